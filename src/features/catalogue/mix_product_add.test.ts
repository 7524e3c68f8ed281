/*
 * Checks how a bundle reply becomes additions to the shop cart. Each sample reply passes through
 * the response schema and then readMixProductDetails, which either throws or gives the view with
 * the units of each item. bundleLines multiplies those units by the number of bundles, and the
 * last test feeds its lines to a real CartProvider to see how they merge with what the cart
 * already holds.
 */
import { mixProductDetailsResponseSchema } from '../../models/response/MixProductDetailsResponse';
import { CartProvider } from '../../providers/cart_provider';
import { InvalidProductError } from '../../utils/product_details';
import { bundleLines, readMixProductDetails } from './mix_product_add';
import { postShopLine } from '../cart/data';

/**
 * The quantity is `unknown` so that a case can send text, a number or null, as a reply might;
 * itemUnits later trims it as text.
 */
const item = (productId: number, varianceId: number, quantity: unknown) => ({
  product: { id: productId, name_en: `P${productId}`, name_cn: `产品${productId}`, variances: [] },
  variance: { id: varianceId, base_price: '10.00', pv_point: 1, mp_point: 2, stock: 9 },
  quantity,
});

/** A bundle reply's data, read by its schema. */
function bundleData(items: unknown[], more: Record<string, unknown> = {}) {
  // `more` lands beside mix_view, not inside it, because share_link and customer_image are read
  // from the data itself.
  const reply = mixProductDetailsResponseSchema.parse({
    success: true,
    data: {
      mix_view: { id: 5, amount: '120.00', pv: 10, mp: 5, name_en: 'Duo', mix_list_items: items },
      ...more,
    },
  });
  return reply.data!;
}

describe('a bundle reply', () => {
  it.each([['1.5'], [1.5], ['0'], [''], ['two'], ['-1'], [null]])(
    'an item quantity of %j makes the bundle invalid before anything is added',
    (quantity) => {
      // The first item is valid, so the error has to come from the second: one bad item refuses
      // the whole bundle.
      const data = bundleData([item(1, 11, 1), item(2, 21, quantity)]);
      expect(() => readMixProductDetails(data)).toThrow(InvalidProductError);
    },
  );

  it('takes the photos with an address and the first picture of each customer entry', () => {
    const view = readMixProductDetails(
      bundleData([item(1, 11, '2')], {
        share_link: 'https://site/mix/5',
        customer_image: [{ photo: [{ url: '/c1.png' }, { url: '/c2.png' }] }, { photo: [] }],
      }),
    );
    expect(view.customerPhotoUrls).toEqual(['/c1.png']);
    expect(view.shareLink).toBe('https://site/mix/5');
    expect(view.unitsPerBundle).toEqual([2]);
  });
});

describe('putting bundles into the shop cart', () => {
  it('adds bundles times each item to the line of the same variant, else a new line without packages', () => {
    const view = readMixProductDetails(bundleData([item(1, 11, 1), item(2, 21, '3')]));
    const cart = new CartProvider(postShopLine);
    const existing = view.mix.mix_list_items[1]!;
    cart.addToCart(existing.product, existing.variance, 4, []);
    for (const line of bundleLines(view, 2)) {
      cart.addToCart(line.product, line.variance, line.quantity, []);
    }
    // Variant 21 held 4 and gains 2 bundles × 3 units, giving 10, and keeps its earlier place;
    // variant 11 is new with 2 × 1.
    expect(cart.carts.map((line) => [line.variance.id, line.quantity])).toEqual([
      [21, 10],
      [11, 2],
    ]);
    expect(JSON.parse(cart.cartText())).toEqual([
      { product_id: 2, product_variance: 21, quantity: 10, mix_status: null, package_cart: [] },
      { product_id: 1, product_variance: 11, quantity: 2, mix_status: null, package_cart: [] },
    ]);
  });
});
