import { useEffect, useState } from 'react';

import type { ApiReply } from '../../models/response/BaseResponse';
import { describeError } from '../../utils/errors';
import { popPage, usePageId } from '../../utils/navigation';
import { ask } from '../../utils/outcome';
import { useIsActive } from '../../utils/page_guards';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';
import { kInvalidProduct } from '../../constants/texts';
import type { ProductDetailsData } from '../../models/response/ProductDetailsResponse';
import { readProductDetails, type ProductDetailsView } from '../../utils/product_details';
import type { ProductChoice } from './product_choice';

export interface ProductPageLoad<D, V> {
  /** The page's one details request (a call of its feature's data module). */
  load: () => Promise<ApiReply<D>>;
  /** What the page shows of a successful reply; throws for a reply it cannot show. */
  read: (data: D) => V;
  /** The toast of a refusal: the server's message, or "" (false) / "Invalid product" (true) without one. */
  invalidWhenSilent: boolean;
  /** Whether the toast text is looked up as a translation key. */
  translate: boolean;
}

/** `read`, with a reply that the page cannot show logged and answered as unreadable. */
function readOrNull<D, V>(read: (data: D) => V): (data: D) => V | null {
  return (data) => {
    try {
      return read(data);
    } catch (error) {
      printWrapped(`product page failed: ${describeError(error)}`);
      return null;
    }
  };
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
    const getProductDetails = async () => {
      const outcome = await ask('product page', first.load, readOrNull(first.read));
      if (!isActive()) return;
      if (outcome.kind === 'ok') {
        setView(outcome.data);
        setLoading(false);
        return;
      }
      const message =
        outcome.kind === 'refused'
          ? outcome.message || (first.invalidWhenSilent ? kInvalidProduct : '')
          : kInvalidProduct;
      setLoading(false);
      popPage(pageId);
      buildToast1(message, { shouldTranslate: first.translate });
    };
    void getProductDetails();
  }, [first, isActive, pageId]);

  return { view, isLoading, setLoading };
}

/** Reads a product page's reply and starts `choice` at its first variant with its package entries. */
export function readProductInto(
  choice: ProductChoice,
): (data: ProductDetailsData) => ProductDetailsView {
  return (data) => {
    const details = readProductDetails(data);
    choice.load(details.firstVariance, details.packageList);
    return details;
  };
}
