import { withTestBackend } from '../../test-backend/jest_fixture';
import { Cart } from '../models/cart';
import type { PackageArray } from '../models/package_array';
import type { Product, ProductVariance } from '../models/product';
import { setLoggingEnabled } from '../utils/print_wrapped';
import { CartProvider } from './cart_provider';
import { ECartProvider } from './e_cart_provider';

const fixture = withTestBackend((b) => {
  (b.db.sessions as Record<string, number>)['merge-token'] = 1001;
});

beforeEach(() => setLoggingEnabled(false));

const product = (id: number) => ({ id }) as unknown as Product;
const variance = (id: number) => ({ id }) as unknown as ProductVariance;
const pkg = (id: number) => ({ package_id: id }) as unknown as PackageArray;

/** A line of product p, variant v, quantity q; `packages` are package ids, `mix` the mix status. */
function line(
  p: number,
  v: number,
  q: number,
  options: { packages?: number[]; mix?: number } = {},
) {
  return Cart.create(product(p), variance(v), q, {
    mix_status: options.mix,
    packageArray: options.packages?.map(pkg),
  });
}

const shape = (lines: readonly Cart[]) =>
  lines.map((l) => ({
    p: l.product.id,
    v: l.variance.id,
    q: l.quantity,
    mix: l.mix_status,
    packages: l.packageArray?.map((x) => x.package_id),
  }));

describe('shop cart merge', () => {
  it.each([
    ['an empty server cart empties the cart', [line(1, 10, 2)], [], []],
    [
      'a device-only line is dropped and a server-only line keeps its own packages',
      [line(1, 10, 2, { packages: [5] })],
      [line(2, 20, 1, { packages: [7], mix: 0 })],
      [{ p: 2, v: 20, q: 1, mix: 0, packages: [7] }],
    ],
    [
      'a line on both sides takes the server quantity and mix status and the device packages',
      [line(1, 10, 9, { packages: [5, 6] })],
      [line(1, 10, 3, { packages: [8], mix: 1 })],
      [{ p: 1, v: 10, q: 3, mix: 1, packages: [5, 6] }],
    ],
    [
      'lines come ordered by product id, paired lines first',
      [line(3, 30, 1, { packages: [] })],
      [line(4, 40, 1, { packages: [] }), line(3, 30, 2, { packages: [] }), line(2, 20, 1)],
      [
        { p: 3, v: 30, q: 2, mix: undefined, packages: [] },
        { p: 2, v: 20, q: 1, mix: undefined, packages: undefined },
        { p: 4, v: 40, q: 1, mix: undefined, packages: [] },
      ],
    ],
    [
      'server lines pair one to one with local lines of the same variant',
      [line(1, 10, 1, { packages: [5] }), line(1, 10, 1, { packages: [6] })],
      [line(1, 10, 2, { packages: [8] })],
      [{ p: 1, v: 10, q: 2, mix: undefined, packages: [5] }],
    ],
    [
      'two server lines of one variant each appear once',
      [line(1, 10, 1, { packages: [5] })],
      [line(1, 10, 2, { packages: [8] }), line(1, 10, 3, { packages: [9] })],
      [
        { p: 1, v: 10, q: 2, mix: undefined, packages: [5] },
        { p: 1, v: 10, q: 3, mix: undefined, packages: [9] },
      ],
    ],
  ])('%s', (_case, local, server, expected) => {
    const cart = new CartProvider();
    cart.carts = [...local];
    const notified = jest.fn();
    cart.addListener(notified);
    cart.mergeCartFromDB(server);
    expect(shape(cart.carts)).toEqual(expected);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('counts items and lines for the badge', () => {
    const cart = new CartProvider();
    cart.carts = [line(1, 10, 5), line(2, 20, 5)];
    expect([cart.getProductsCount(), cart.getUniqueProductCount()]).toEqual([10, 2]);
  });
});

describe('e-mall cart merge', () => {
  it.each([
    ['device 3, server 5 gives 5', [line(1, 10, 3)], [line(1, 10, 5)], [[1, 10, 5]]],
    ['device 5, server 3 gives 5', [line(1, 10, 5)], [line(1, 10, 3)], [[1, 10, 5]]],
    [
      'an empty server cart keeps every local line',
      [line(2, 20, 1), line(1, 10, 2)],
      [],
      [
        [1, 10, 2],
        [2, 20, 1],
      ],
    ],
    [
      'both sides first, then server-only, then device-only',
      [line(5, 50, 1), line(1, 10, 1)],
      [line(3, 30, 4), line(1, 10, 2)],
      [
        [1, 10, 2],
        [3, 30, 4],
        [5, 50, 1],
      ],
    ],
  ])('%s', async (_case, local, server, expected) => {
    const eCart = new ECartProvider();
    eCart.carts = [...local];
    await eCart.mergeCartFromDB(server, null);
    expect(eCart.carts.map((l) => [l.product.id, l.variance.id, l.quantity])).toEqual(expected);
    for (const merged of eCart.carts) {
      expect(merged.mix_status).toBeUndefined();
      expect(merged.packageArray).toBeUndefined();
    }
  });

  it('posts every merged line with its whole quantity and the token', async () => {
    const eCart = new ECartProvider();
    eCart.carts = [line(1, 701, 4)];
    await eCart.mergeCartFromDB([line(1, 701, 2), line(2, 702, 1)], 'merge-token');
    // Posts of earlier cases (sent without a token) may still arrive; only this member's count.
    const posts = () =>
      fixture.backend
        .requestsTo('/emall/addToCart')
        .filter((r) => r.headers.authorization === 'Bearer merge-token');
    const end = Date.now() + 3000;
    while (posts().length < 2 && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
    const sent = posts()
      .map((r) => r.parts.map((p) => p.value).join('x'))
      .sort();
    expect(sent).toEqual(['701x4', '702x1']);
  });
});
