import type { Cart } from '../models/cart';

/** Orders cart lines by product id, ascending (stable for lines of one product). */
export function byProductId(a: Cart, b: Cart): number {
  return a.product.id - b.product.id;
}
