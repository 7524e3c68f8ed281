/*
 * Runs the registration cart against the test backend, from edits made on the device to the
 * backend's check and the merge of its answer. Carts are filled through addToCart and reduced to
 * plain tuples, so one comparison covers order, ids, quantities and mix status. The check tests
 * script the backend where they need a delay or a failure, then look at the returned data, the
 * remaining lines and the number of notifications.
 */
import { withTestBackend } from '../../test-backend/jest_fixture';
import type { Cart } from '../models/cart';
import { captureLog } from '../utils/log_capture_test_support';
import { setLoggingEnabled } from '../utils/print_wrapped';
import { deviceLine as d } from './cart_test_support';
import { RegisterMemberCartProvider } from './register_member_cart_provider';
import { checkOfflineCart } from '../features/cart/data';

const fixture = withTestBackend();

beforeEach(() => setLoggingEnabled(false));

/**
 * Fills the cart through addToCart, as a screen would, so the cart holds its own copies of the
 * package entries and its lines start without a mix status.
 */
function cartOf(lines: Cart[]): RegisterMemberCartProvider {
  const cart = new RegisterMemberCartProvider(checkOfflineCart);
  for (const line of lines) {
    cart.addToCart(line.product, line.variance, line.quantity, line.packageArray ?? []);
  }
  return cart;
}

const summary = (cart: RegisterMemberCartProvider) =>
  cart.carts.map((l) => [l.product.id, l.variance.id, l.quantity, l.mix_status ?? null]);

describe('device edits of the registration form', () => {
  it('step, set and remove lines, notifying once per edit and twice when "-" removes a line', () => {
    const cart = cartOf([d(101, 201, 1), d(103, 205, 2)]);
    const seen = jest.fn();
    cart.addListener(seen);
    cart.increaseQuanity(1);
    cart.decreaseQuantity(1);
    expect(seen).toHaveBeenCalledTimes(2);
    cart.updateQuantity(1, 0);
    // Setting a quantity to 0 keeps the line, whereas "-" at quantity 1 removes it, as the next
    // step shows.
    expect(summary(cart)).toEqual([
      [101, 201, 1, null],
      [103, 205, 0, null],
    ]);
    seen.mockClear();
    cart.decreaseQuantity(0);
    expect(seen).toHaveBeenCalledTimes(2);
    expect(summary(cart)).toEqual([[103, 205, 0, null]]);
    // One line is left, so index 4 is out of range and must throw instead of being ignored.
    expect(() => cart.increaseQuanity(4)).toThrow(RangeError);
  });

  it.each<[string, Cart[], number]>([
    ['an empty cart', [], 4],
    ['one line of 2 at 10.00', [d(1, 10, 2, { price: '10.00' })], 5.2],
    ['a grouped price', [d(1, 10, 1, { price: '1,280.00' })], 4 + 1280 * 0.06],
  ])('delivery and tax of %s', (_case, lines, expected) => {
    // Two at 10.00 make 20, the tax is 20 * 0.06 = 1.2, and the fee of 4 brings it to 5.2. An
    // empty cart still pays the fee.
    expect(cartOf(lines).countDeliveryAndTax()).toBeCloseTo(expected, 10);
  });
});

describe('checkCart', () => {
  const checks = () => fixture.backend.requestsTo('/product/checkvalidcartoffline', 'POST');

  it('takes the lines, quantities and mix status the backend answers and keeps the package choices made here', async () => {
    const starter = d(105, 209, 1, {
      packages: [
        [301, 2, 1],
        [302, 2, 4],
        [303, 2, 1],
      ],
    });
    const cart = cartOf([starter, d(103, 205, 1), d(102, 203, 1), d(999, 9999, 3)]);
    // Taken from the cart and not from the starter line, because adding copies the entries and the
    // identity check below needs the cart's own list.
    const ownPackages = cart.carts[0]!.packageArray;
    const seen = jest.fn();
    cart.addListener(seen);

    const data = await cart.checkCart();

    expect(checks()).toHaveLength(1);
    expect(checks()[0]!.headers.authorization).toBeUndefined();
    // Finding 9999 in the sent text shows that the unknown variant did go out, so its absence
    // afterwards comes from the reply.
    expect(checks()[0]!.parts).toEqual([{ name: 'cart', value: expect.stringContaining('9999') }]);
    // The unknown variant is gone; the bundle of 203 and 205 marks both lines.
    expect(summary(cart)).toEqual([
      [102, 203, 1, 1],
      [103, 205, 1, 1],
      [105, 209, 1, 0],
    ]);
    // The starter line moved from index 0 to 2 because the server's order wins, yet it still holds
    // the same list object.
    expect(cart.carts[2]!.packageArray).toBe(ownPackages);
    expect(cart.carts[2]!.product.name_en).toBe('Wellness Starter Package');
    expect(data?.cart_mix.map((mix) => mix.mix_name)).toEqual(['Beauty Duo']);
    expect(data?.total_amount).toBe('830.00');
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('an empty cart is checked as "[]" and stays empty', async () => {
    const cart = new RegisterMemberCartProvider(checkOfflineCart);
    expect((await cart.checkCart())?.total_amount).toBe('0.00');
    expect(checks()[0]!.parts).toEqual([{ name: 'cart', value: '[]' }]);
    expect(cart.carts).toEqual([]);
  });

  it('an answer about a cart edited since the check was sent is dropped', async () => {
    fixture.backend.script('POST', '/product/checkvalidcartoffline', { delayMs: 80, times: 1 });
    const cart = cartOf([d(101, 201, 1)]);
    // The cart text is taken before checkCart first waits, so the line added below is not part of
    // what was sent.
    const check = cart.checkCart();
    // The product page adds a line while the check is on its way.
    const added = d(113, 219, 1);
    cart.addToCart(added.product, added.variance, 1, []);
    expect(await check).toBeNull();
    expect(summary(cart)).toEqual([
      [101, 201, 1, null],
      [113, 219, 1, null],
    ]);
  });

  it.each<[string, () => void, RegExp]>([
    [
      'a refusal',
      () =>
        fixture.backend.script('POST', '/product/checkvalidcartoffline', {
          status: 422,
          body: { success: false, message: 'The cart is not valid.' },
        }),
      /^check cart trigger$/,
    ],
    [
      'a failure without a reply',
      () =>
        fixture.backend.script('POST', '/product/checkvalidcartoffline', {
          status: 502,
          raw: '<html>',
        }),
      /^cart check failed: POST \S*\/product\/checkvalidcartoffline 502/,
    ],
  ])('%s leaves the lines as they were', async (_case, prepare, logged) => {
    prepare();
    const cart = cartOf([d(101, 201, 2)]);
    const seen = jest.fn();
    cart.addListener(seen);
    const log = captureLog();
    expect(await cart.checkCart()).toBeNull();
    expect(summary(cart)).toEqual([[101, 201, 2, null]]);
    // Both failures return before the merge, which is the step that notifies.
    expect(seen).not.toHaveBeenCalled();
    expect(log.some((line) => logged.test(line))).toBe(true);
  });
});
