import { pushNamed } from '../../utils/navigation';
import type { Outcome } from '../../utils/outcome';
import { useSubmit } from '../../utils/use_submit';
import { showAddedToCartDialog } from './add_to_cart_sheet';

/**
 * The end of a product page's add: `post` sends it under the page's overlay
 * (single flight, its refusal or failure told), and once it is in, or at
 * once through `showAdded` when nothing is sent, the added dialog opens;
 * after "buy now" its confirmation opens the carts at `cartsTab`.
 */
export function useCartAdd(dialogTitle: string, cartsTab: number) {
  const showAdded = async (isBuyNow: boolean) => {
    const ok = await showAddedToCartDialog(dialogTitle);
    if (ok && isBuyNow) void pushNamed('/Carts', cartsTab);
  };
  const { submit: post, busy } = useSubmit(
    async (send: () => Promise<Outcome<unknown>>, isBuyNow: boolean) => {
      const outcome = await send();
      return outcome.kind === 'ok' ? { kind: 'ok' as const, data: isBuyNow } : outcome;
    },
    { onOk: (isBuyNow) => void showAdded(isBuyNow) },
  );
  return { post, showAdded, busy };
}
