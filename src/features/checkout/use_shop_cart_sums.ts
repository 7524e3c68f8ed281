import { useEffect, useState } from 'react';

import type { CartProvider } from '../../providers/cart_provider';
import { useLoadGeneration } from '../../utils/load_generation';
import { printWrapped } from '../../utils/print_wrapped';
import { kNoShopSums, readShopCart, type ShopCartSums } from '../cart/cart_reads';

/**
 * The shop cart's sums as this view's latest read gave them (the read
 * merges the lines into the holder); nothing is read without a cart. A
 * refusal or a failure keeps the sums as they were, without a word.
 */
export function useShopCartSums(cart: CartProvider | null, token: string | null): ShopCartSums {
  const [sums, setSums] = useState<ShopCartSums>(kNoShopSums);
  const reads = useLoadGeneration();
  useEffect(() => {
    if (cart == null) return;
    if (!token) printWrapped('check cart trigger');
    void readShopCart(cart, token, reads.begin()).then((read) => read && setSums(read));
  }, [cart, reads, token]);
  return sums;
}
