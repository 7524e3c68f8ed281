/** Order forms as a checkout fills them, for tests of the payment pages. */

/** The cart text of lines, as a checkout puts it in the form: [product id, variance id, quantity]. */
export function cartText(
  lines: [productId: number, varianceId: number, quantity: number][],
): string {
  return JSON.stringify(
    lines.map(([product_id, product_variance, quantity]) => ({
      product_id,
      product_variance,
      quantity,
      mix_status: null,
      package_cart: null,
    })),
  );
}

/** A delivery address in Johor (state 1 of country 1), without a second line. */
export const kJohorAddress = {
  receiver_name: 'Aina Rahman',
  receiver_phone: '60123456789',
  address_line_1: '12 Jalan Bukit',
  address_line_2: undefined,
  city: 'Johor Bahru',
  country_id: 1,
  state_id: 1,
  postcode: '80000',
};
