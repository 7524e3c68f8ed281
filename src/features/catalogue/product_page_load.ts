import { useEffect, useState } from 'react';

import { describeError } from '../../utils/errors';
import { popPage, usePageId } from '../../utils/navigation';
import { useIsActive } from '../../utils/page_guards';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';

export const kInvalidProduct = 'Invalid product';

export interface ProductPageLoad<D, V> {
  /** The page's one details request. */
  load: () => Promise<{ success: boolean; message?: string | null; data?: D | null }>;
  /** What the page shows of a successful reply; throws for a reply it cannot show. */
  read: (data: D) => V;
  /** The toast of a refusal: the server's message, or "" (false) / "Invalid product" (true) without one. */
  invalidWhenSilent: boolean;
  /** Whether the toast text is looked up as a translation key. */
  translate: boolean;
}

/**
 * Loads a product or bundle page once. A refusal closes the page with the
 * server's message; a failure, or a reply the page cannot show, closes it
 * with "Invalid product". `isLoading` is set until the page is shown or closed.
 */
export function useProductPageLoad<D, V>(options: ProductPageLoad<D, V>) {
  const pageId = usePageId();
  const isActive = useIsActive();
  const [first] = useState(() => options);
  const [view, setView] = useState<V | null>(null);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    const close = (message: string) => {
      if (!isActive()) return;
      setLoading(false);
      popPage(pageId);
      buildToast1(message, { shouldTranslate: first.translate });
    };
    const getProductDetails = async () => {
      try {
        const reply = await first.load();
        if (!reply.success || !reply.data) {
          close(reply.message || (first.invalidWhenSilent ? kInvalidProduct : ''));
          return;
        }
        const details = first.read(reply.data);
        if (!isActive()) return;
        setView(details);
        setLoading(false);
      } catch (error) {
        printWrapped(`product page failed: ${describeError(error)}`);
        close(kInvalidProduct);
      }
    };
    void getProductDetails();
  }, [first, isActive, pageId]);

  return { view, isLoading, setLoading };
}
