/*
 * Checks how cart lines held on the device and lines read from the server become one cart, under
 * three sets of rules: the shop merge, the sign-in join and the e-mall union. Table rows give
 * device lines, server lines and the expected cart text, so one string comparison covers order,
 * quantities, mix statuses and package lists. The shop and e-mall tables go through the holders
 * and can therefore count notifications, while the join is called directly. Only the last case
 * looks at what reaches the test backend.
 */
import { withTestBackend } from '../../test-backend/jest_fixture';
import { type Cart, cartText } from '../models/cart';
import { captureLog } from '../utils/log_capture_test_support';
import { setLoggingEnabled } from '../utils/print_wrapped';
import { until } from '../utils/until_test_support';
import { joinVisitorLines } from './cart_merge';
import { deviceLine as d, serverLine as s, shopCartOf } from './cart_test_support';
import { ECartProvider } from './e_cart_provider';
import { postEmallLine } from '../features/cart/data';

/**
 * The last case posts with this token and picks its own requests out by it.
 */
const fixture = withTestBackend((b) => {
  (b.db.sessions as Record<string, number>)['merge-token'] = 1001;
});

// The repeated-variant case switches logging on for itself; this puts it off again before the next
// case.
beforeEach(() => setLoggingEnabled(false));

/** One line of a cart text, keys in the order the backend reads them. */
const t = (p: number, v: number, q: number, mix: string, packages: string) =>
  `{"product_id":${p},"product_variance":${v},"quantity":${q},"mix_status":${mix},"package_cart":${packages}}`;
const text = (...lines: string[]) => `[${lines.join(',')}]`;

describe('shop cart merge', () => {
  // In a package entry of three numbers the last one shows up as "package_quantity"; a server
  // entry of two shows its second. That is how the rows tell whose split survived: device [5, 2,
  // 4] against server [5, 2] must print 4. In the ordering row the server lines sort to 2, 3, 4
  // and only 3 finds a device line, so the result runs 3, 2, 4.
  it.each<[string, Cart[], Cart[], string]>([
    ['an empty server cart empties the cart', [d(1, 10, 2, { packages: [[5, 1]] })], [], '[]'],
    [
      'an empty device cart takes the server lines; a missing or null "package" reads as none',
      [],
      [
        s(3, 30, 1, { packages: null }),
        s(2, 20, 1, { packages: [[7, 3]], mix: 0 }),
        s(1, 10, 2, { packages: 'absent' }),
      ],
      text(
        t(1, 10, 2, 'null', '[]'),
        t(2, 20, 1, '0', '[{"package_id":7,"package_quantity":3}]'),
        t(3, 30, 1, 'null', '[]'),
      ),
    ],
    [
      'a line on both sides takes the server quantity and mix status and keeps the device split',
      [
        d(1, 10, 9, {
          packages: [
            [5, 2, 4],
            [6, 2, 2],
          ],
        }),
      ],
      [
        s(1, 10, 3, {
          packages: [
            [5, 2],
            [6, 2],
          ],
          mix: 1,
        }),
      ],
      text(
        t(
          1,
          10,
          3,
          '1',
          '[{"package_id":5,"package_quantity":4},{"package_id":6,"package_quantity":2}]',
        ),
      ),
    ],
    [
      'a device-only line goes; a server-only line keeps its own split',
      [d(1, 10, 2, { packages: [[5, 1, 1]] })],
      [s(2, 20, 1, { packages: [[7, 3]], mix: 0 })],
      text(t(2, 20, 1, '0', '[{"package_id":7,"package_quantity":3}]')),
    ],
    [
      'paired lines come first, then server-only lines, each by product id',
      [d(3, 30, 1, { packages: [] }), d(5, 50, 1, { packages: [] })],
      [s(4, 40, 1), s(3, 30, 2), s(2, 20, 1, { packages: 'absent' })],
      text(t(3, 30, 2, 'null', '[]'), t(2, 20, 1, 'null', '[]'), t(4, 40, 1, 'null', '[]')),
    ],
    [
      'bundle lines: the server says which lines a bundle takes up',
      [s(1, 10, 2, { mix: 1 }), s(2, 20, 2, { mix: 1 })],
      [s(1, 10, 2, { mix: 1 }), s(2, 20, 1, { mix: 0 })],
      text(t(1, 10, 2, '1', '[]'), t(2, 20, 1, '0', '[]')),
    ],
    [
      'two device lines of one variant: the server line pairs with the first',
      [d(1, 10, 1, { packages: [[5, 1, 2]] }), d(1, 10, 1, { packages: [[5, 1, 3]] })],
      [s(1, 10, 2, { packages: [[5, 1]] })],
      text(t(1, 10, 2, 'null', '[{"package_id":5,"package_quantity":2}]')),
    ],
    [
      'two server lines of one variant each appear once; the unpaired one keeps its own split',
      [d(1, 10, 1, { packages: [[5, 1, 2]] })],
      [s(1, 10, 2, { packages: [[5, 1]] }), s(1, 10, 3, { packages: [[5, 4]] })],
      text(
        t(1, 10, 2, 'null', '[{"package_id":5,"package_quantity":2}]'),
        t(1, 10, 3, 'null', '[{"package_id":5,"package_quantity":4}]'),
      ),
    ],
    [
      'two of one variant on either side pair one to one, in order',
      [d(1, 10, 1, { packages: [[5, 1, 2]] }), d(1, 10, 1, { packages: [[5, 1, 3]] })],
      [s(1, 10, 4, { packages: [[5, 1]] }), s(1, 10, 5, { packages: [[5, 1]] })],
      text(
        t(1, 10, 4, 'null', '[{"package_id":5,"package_quantity":2}]'),
        t(1, 10, 5, 'null', '[{"package_id":5,"package_quantity":3}]'),
      ),
    ],
  ])('%s', (_case, local, server, expected) => {
    const cart = shopCartOf(local);
    const before = cart.carts;
    const notified = jest.fn();
    cart.addListener(notified);
    cart.mergeCartFromDB(server);
    expect(cart.cartText()).toBe(expected);
    // One notification for the whole merge, also when the result is empty, so listeners are not
    // called on a half-merged cart.
    expect(notified).toHaveBeenCalledTimes(1);
    // A list read before the merge still holds the old lines.
    expect(before).toHaveLength(local.length);
  });

  it('writes the debug line for a repeated server variant', () => {
    setLoggingEnabled(true);
    const log = captureLog();
    shopCartOf([]).mergeCartFromDB([s(2, 10, 1), s(1, 10, 1)]);
    // Server lines are walked by product id, so product 1 is remembered as the first holder of
    // variant 10 and product 2 is reported as its repeat, although 2 came first in the input.
    expect(log).toContain('contains: a: 2,b:  1 true');
  });
});

describe("a visitor's lines joining the member's cart at sign-in", () => {
  // Package ids count up from 5, so pkg(3) is package 5 at quantity 3.
  const pkg = (...quantities: number[]) =>
    `[${quantities.map((q, i) => `{"package_id":${5 + i},"package_quantity":${q}}`).join(',')}]`;

  // The last column lists the variant ids to be told to the server, in the order of the joined
  // lines. A line counts as soon as the device held it, whichever side's quantity won: variant 10
  // at 1 against 4 becomes 4 and is still told. A chosen package quantity of 0 is a choice too, so
  // [5, 3, 0] prints 0 and does not fall back to 3.
  it.each<[string, Cart[], Cart[], string, number[]]>([
    [
      'no visitor lines: the server cart as it is, nothing to tell the server',
      [],
      [s(2, 20, 1, { mix: 0 }), s(1, 10, 2, { packages: [[5, 3]] })],
      text(t(1, 10, 2, 'null', pkg(3)), t(2, 20, 1, '0', '[]')),
      [],
    ],
    [
      'no server lines: every visitor line, each told',
      [d(2, 20, 1, { packages: [] }), d(1, 10, 3, { packages: [[5, 3, 0]] })],
      [],
      text(t(1, 10, 3, 'null', pkg(0)), t(2, 20, 1, 'null', '[]')),
      [10, 20],
    ],
    [
      'a variant on both sides takes the larger quantity, the server mix status and the visitor split',
      [d(1, 10, 1, { packages: [[5, 3, 6]] }), d(2, 20, 5, { packages: [] })],
      [s(1, 10, 4, { packages: [[5, 3]], mix: 1 }), s(2, 20, 2, { mix: 0 })],
      text(t(1, 10, 4, '1', pkg(6)), t(2, 20, 5, '0', '[]')),
      [10, 20],
    ],
    [
      'paired lines, then server-only lines with their own split, then visitor-only lines',
      [d(9, 90, 2, { packages: [] }), d(3, 30, 1, { packages: [] })],
      [s(4, 40, 1, { packages: [[5, 2]] }), s(3, 30, 2)],
      text(t(3, 30, 2, 'null', '[]'), t(4, 40, 1, 'null', pkg(2)), t(9, 90, 2, 'null', '[]')),
      [30, 90],
    ],
  ])('%s', (_case, visitor, server, expected, told) => {
    const { lines, fromDevice } = joinVisitorLines(visitor, server);
    expect(cartText(lines)).toBe(expected);
    expect(fromDevice.map((line) => line.variance.id)).toEqual(told);
    // What is told is the joined line itself, as the cart holds it.
    for (const line of fromDevice) expect(lines).toContain(line);
  });
});

describe('e-mall cart merge', () => {
  // Both values are null in the e-mall results, even where the server line came with a mix status
  // or packages.
  const line = (p: number, v: number, q: number) => t(p, v, q, 'null', 'null');

  /** An e-mall holder holding `lines`, added on the device. */
  function eCartOf(lines: Cart[]): ECartProvider {
    const eCart = new ECartProvider(postEmallLine);
    // `addToCart` raises a line that is already there, so this helper cannot build two lines of
    // one product and variant.
    for (const l of lines) eCart.addToCart(l.product, l.variance, l.quantity);
    return eCart;
  }

  // The larger quantity wins whichever side has it, and unpaired lines of both sides stay, apart
  // from a device line whose variant is already held.
  it.each<[string, Cart[], Cart[], string]>([
    ['device 3, server 5 gives 5', [d(1, 10, 3)], [s(1, 10, 5)], text(line(1, 10, 5))],
    ['device 5, server 3 gives 5', [d(1, 10, 5)], [s(1, 10, 3, { mix: 1 })], text(line(1, 10, 5))],
    [
      'an empty server cart keeps every device line',
      [d(2, 20, 1), d(1, 10, 2)],
      [],
      text(line(1, 10, 2), line(2, 20, 1)),
    ],
    [
      'an empty device cart takes the server lines, without their packages',
      [],
      [s(1, 10, 2, { packages: [[5, 1]] })],
      text(line(1, 10, 2)),
    ],
    [
      'both sides first, then server-only, then device-only',
      [d(5, 50, 1), d(1, 10, 1)],
      [s(3, 30, 4), s(1, 10, 2)],
      text(line(1, 10, 2), line(3, 30, 4), line(5, 50, 1)),
    ],
    [
      'two server lines of one variant each appear once, the first paired',
      [d(1, 10, 4)],
      [s(1, 10, 2), s(1, 10, 3)],
      text(line(1, 10, 4), line(1, 10, 3)),
    ],
  ])('%s', async (_case, local, server, expected) => {
    const eCart = eCartOf(local);
    const notified = jest.fn();
    eCart.addListener(notified);
    await eCart.mergeCartFromDB(server, null);
    expect(eCart.cartText()).toBe(expected);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a second device line of a variant the cart already holds does not join', async () => {
    // Device duplicates come from an earlier merge of server duplicates.
    const eCart = new ECartProvider(postEmallLine);
    // The device starts empty, so both server lines stay, at 3 and 7.
    await eCart.mergeCartFromDB([s(1, 10, 3), s(1, 10, 7)], null);
    // Server 5 pairs with the 3 and gives 5. The 7 is left over, but its variant is now held, so
    // it is dropped without being compared: the result is 5, not 7.
    await eCart.mergeCartFromDB([s(1, 10, 5)], null);
    expect(eCart.cartText()).toBe(text(line(1, 10, 5)));
    await eCart.mergeCartFromDB([], null);
    expect(eCart.cartText()).toBe(text(line(1, 10, 5)));
  });

  it('posts every merged line with its whole quantity and the token', async () => {
    // Device 4 beats server 2, so 4 is the quantity to post, not the difference of 2. Variant 702
    // comes from the server only and is posted all the same.
    const eCart = eCartOf([d(1, 701, 4)]);
    await eCart.mergeCartFromDB([s(1, 701, 2), s(2, 702, 1)], 'merge-token');
    // Posts of earlier cases (sent without a token) may still arrive; only this member's count.
    const posts = () =>
      fixture.backend
        .requestsTo('/emall/addToCart')
        .filter((r) => r.headers.authorization === 'Bearer merge-token');
    await until(() => posts().length >= 2);
    // Sorted, because the order in which posts of different lines arrive is not part of the check.
    const sent = posts()
      .map((r) => r.parts.map((p) => p.value).join('x'))
      .sort();
    expect(sent).toEqual(['701x4', '702x1']);
  });
});
