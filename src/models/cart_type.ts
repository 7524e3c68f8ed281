/** Which cart a line, a checkout or an order belongs to: the shop (RM, PV and MP) or the e-mall (MP). */
export type CartType = 'shop' | 'emall';

export const kCartTypes: readonly CartType[] = ['shop', 'emall'];

/** "mall_type" of the checkout and shipping-price forms: "0" shop, "1" e-mall. */
export function mallTypeOf(cartType: CartType): '0' | '1' {
  return cartType === 'shop' ? '0' : '1';
}
