/** One line of a cart; the full record is defined with the cart operations. */
export interface Cart {
  [key: string]: unknown;
}
