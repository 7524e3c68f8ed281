/*
 * Exercises the shop and e-mall cart holders through their public operations, first on the device
 * alone and then against a test backend that records requests and can be told to answer late or
 * badly. The two holders are held to opposite orders: a shop edit changes the lines only after the
 * backend accepts it, while an e-mall edit changes them at once and posts afterwards. The backend
 * cases draw on the lines on the device, the form that was posted and what a fresh load returns.
 */
import { withTestBackend } from '../../test-backend/jest_fixture';
import { ApiProvider } from '../api/api_provider';
import { demoToken, formOf } from '../api/operations/operations_test_support';
import type { Cart } from '../models/cart';
import { captureLog } from '../utils/log_capture_test_support';
import { formatNumToCurrency } from '../utils/number_format';
import { setLoggingEnabled } from '../utils/print_wrapped';
import { until } from '../utils/until_test_support';
import type { CartHolder, QuantityChange } from './cart_holder';
import { CartProvider } from './cart_provider';
import { deviceLine as d, shopCartOf } from './cart_test_support';
import { ECartProvider } from './e_cart_provider';
import { postEmallLine, postShopLine } from '../features/cart/data';

const fixture = withTestBackend();
/**
 * Filled before each case, so read it inside a case or a function called there, not while a table
 * is being built.
 */
let token = '';

beforeEach(() => {
  setLoggingEnabled(false);
  token = demoToken(fixture.backend);
});

const notifications = (holder: CartHolder) => {
  const seen = jest.fn();
  holder.addListener(seen);
  return seen;
};

describe('adding lines', () => {
  it('appends a line with its own copies of the package entries and no mix status', () => {
    const cart = new CartProvider(postShopLine);
    const { product, variance, packageArray } = d(1, 10, 1, { packages: [[5, 2, 4]] });
    const seen = notifications(cart);
    cart.addToCart(product, variance, 2, packageArray!);
    // The product page keeps working on its own entries.
    packageArray![0]!.chosenQuantity = 9;
    expect(cart.cartText()).toBe(
      '[{"product_id":1,"product_variance":10,"quantity":2,"mix_status":null,"package_cart":[{"package_id":5,"package_quantity":4}]}]',
    );
    expect(seen).toHaveBeenCalledTimes(1);
  });

  // A line is matched by product id and variant id together. In the first row 2 + 3 gives 5, while
  // the split stays at 2 and the given 1 is dropped; in the second row the product differs, so
  // variant 10 gets a second line.
  it.each<[string, (c: CartProvider) => void, string]>([
    [
      'the same product and variant raises the line and keeps its split',
      (c) =>
        c.addToCart(
          d(1, 10, 1).product,
          d(1, 10, 1).variance,
          3,
          d(1, 10, 1, { packages: [[5, 1, 1]] }).packageArray!,
        ),
      '[{"product_id":1,"product_variance":10,"quantity":5,"mix_status":null,"package_cart":[{"package_id":5,"package_quantity":2}]}]',
    ],
    [
      'the same variant under another product makes a second line',
      (c) => c.addToCart(d(2, 10, 1).product, d(2, 10, 1).variance, 1, []),
      '[{"product_id":1,"product_variance":10,"quantity":2,"mix_status":null,"package_cart":[{"package_id":5,"package_quantity":2}]},{"product_id":2,"product_variance":10,"quantity":1,"mix_status":null,"package_cart":[]}]',
    ],
  ])('%s', (_case, add, expected) => {
    const cart = new CartProvider(postShopLine);
    const first = d(1, 10, 2, { packages: [[5, 1, 2]] });
    cart.addToCart(first.product, first.variance, 2, first.packageArray!);
    add(cart);
    expect(cart.cartText()).toBe(expected);
  });

  it('an e-mall line has neither a mix status nor a package list', () => {
    const eCart = new ECartProvider(postEmallLine);
    const line = d(1, 701, 1);
    eCart.addToCart(line.product, line.variance, 1);
    eCart.addToCart(line.product, line.variance, 2);
    expect(eCart.cartText()).toBe(
      '[{"product_id":1,"product_variance":701,"quantity":3,"mix_status":null,"package_cart":null}]',
    );
  });
});

describe('reading and editing lines on the device', () => {
  // Variant 10 is on the first and the third line, under different products, which lets the next
  // case tell the last line from the first.
  const threeLines = () => shopCartOf([d(1, 10, 5), d(2, 20, 5), d(3, 10, 2)]);

  it('counts items and lines, and the quantity of the last line of a variant', () => {
    const cart = threeLines();
    expect([cart.getProductsCount(), cart.getUniqueProductCount()]).toEqual([12, 3]);
    // The search runs from the end, so variant 10 gives 2, not 5 or their sum 7.
    expect([cart.getProdctQtyInCart(10), cart.getProdctQtyInCart(20)]).toEqual([2, 5]);
    expect(cart.getProdctQtyInCart(99)).toBe(0);
    cart.updateQuantity(0, 0);
    cart.updateQuantity(1, 0);
    cart.updateQuantity(2, 0);
    expect([cart.getProductsCount(), cart.getUniqueProductCount()]).toEqual([0, 3]);
  });

  // `splice` alone would accept the last two: -1 counts from the end and 0.5 is cut to 0, so a
  // wrong line would go. The index check has to come before any change.
  it.each<[string, (c: CartProvider) => void]>([
    ['updateQuantity', (c) => c.updateQuantity(3, 1)],
    ['removeItem', (c) => c.removeItem(-1)],
    ['removeItem of a fraction', (c) => c.removeItem(0.5)],
  ])('%s outside the list raises a range error and changes nothing', (_case, edit) => {
    const cart = threeLines();
    const before = cart.cartText();
    const seen = notifications(cart);
    expect(() => edit(cart)).toThrow(RangeError);
    expect(cart.cartText()).toBe(before);
    expect(seen).not.toHaveBeenCalled();
  });

  it('removeItem moves later lines up; clearCart puts a new empty list in place', () => {
    const cart = threeLines();
    const seen = notifications(cart);
    cart.removeItem(0);
    expect(cart.carts.map((l) => l.product.id)).toEqual([2, 3]);
    const before = cart.carts;
    cart.clearCart();
    cart.clearCart();
    expect(cart.carts).toEqual([]);
    // `removeItem` changed the list in place but `clearCart` swapped it, so the list read in
    // between still has its two lines.
    expect(before).toHaveLength(2);
    // One for the removal and one for each clear, including the clear of an already empty cart.
    expect(seen).toHaveBeenCalledTimes(3);
  });

  // From 2 the line goes to 1 with one notification. From 1 it reaches 0 and is removed, which
  // notifies for the removal and once more, hence 2.
  it.each<[number, number[], number]>([
    [1, [], 2],
    [2, [1], 1],
  ])(
    'e-mall decreaseQuantity of a line of %d leaves %j and notifies %d times',
    (start, left, times) => {
      const eCart = new ECartProvider(postEmallLine);
      eCart.addToCart(d(1, 701, 1).product, d(1, 701, 1).variance, start);
      // Held by reference, so that its quantity can still be read after the line has left the
      // cart: code that kept the line sees 0.
      const held = eCart.carts[0]!;
      const seen = notifications(eCart);
      eCart.decreaseQuantity(0);
      expect(eCart.carts.map((l) => l.quantity)).toEqual(left);
      expect(held.quantity).toBe(start - 1);
      expect(seen).toHaveBeenCalledTimes(times);
      expect(() => eCart.increaseQuanity(5)).toThrow(RangeError);
    },
  );
});

describe('sums', () => {
  // The second row worked out: RM 2 x 1280 + 3 x 19.90 = 2619.70, PV 2 x 1000 + 3 x 25.5 = 2076.5,
  // MP 2 x 500 + 3 x 40 = 1120. In the third row the first line adds nothing, and the 1 and 2 come
  // from the PV and MP the helper gives a line when none are named.
  it.each<[string, Cart[], [rm: number, pv: number, mp: number], string]>([
    ['an empty cart', [], [0, 0, 0], 'RM 0.00'],
    [
      'amount texts with grouping and decimals',
      [
        d(1, 10, 2, { price: '1,280.00', pv: '1,000', mp: 500 }),
        d(2, 20, 3, { price: '19.90', pv: 25.5, mp: '40' }),
      ],
      [2619.7, 2076.5, 1120],
      'RM 2,619.70',
    ],
    [
      'an unreadable price counts 0',
      [d(1, 10, 2, { price: 'null', pv: 'null', mp: 'n/a' }), d(2, 20, 1, { price: '.5' })],
      [0.5, 1, 2],
      'RM 0.50',
    ],
  ])('%s', (_case, lines, [rm, pv, mp], shown) => {
    const eCart = new ECartProvider(postEmallLine);
    for (const line of lines) eCart.addToCart(line.product, line.variance, line.quantity);
    expect(eCart.countSubTotal()).toBeCloseTo(rm, 9);
    expect(eCart.countSubTotalPV()).toBeCloseTo(pv, 9);
    expect(eCart.countSubTotalMP()).toBeCloseTo(mp, 9);
    // The e-mall total is the MP sum, not the RM sum.
    expect(eCart.countTotal()).toBe(eCart.countSubTotalMP());
    expect(
      formatNumToCurrency(eCart.countSubTotal(), { decimalPlaces: 2, hasCurrency: true }),
    ).toBe(shown);
  });

  it('logs a text it cannot read', () => {
    const log = captureLog();
    const eCart = new ECartProvider(postEmallLine);
    eCart.addToCart(d(1, 10, 1).product, d(1, 10, 1, { price: 'null' }).variance, 1);
    expect(eCart.countSubTotal()).toBe(0);
    expect(log).toContain('unreadable amount: "null"');
  });
});

/** The demo member's shop cart as the backend has it: 201 x2 and the package line 209 x1. */
async function memberShopCart(): Promise<CartProvider> {
  const reply = await new ApiProvider().loadCart(token);
  const cart = new CartProvider(postShopLine);
  cart.mergeCartFromDB(reply.data!.cart);
  return cart;
}

const kSplit209 =
  '[{"package_id":301,"package_quantity":2},{"package_id":302,"package_quantity":3},{"package_id":303,"package_quantity":1}]';

describe('shop cart edits wait for the backend', () => {
  const shopLines = () => fixture.backend.requestsTo('/product/addtocart', 'POST');

  // The columns after the change are the quantity posted, the package list posted and the lines
  // left. The post carries the resulting quantity, not the step: 201 stands at 2, so a step of 1
  // sends 3. For 209 the package list goes out as the line holds it, whether the quantity becomes
  // 4 or 0.
  it.each<[string, number, QuantityChange, number, string, [number, number][]]>([
    [
      'a step up',
      201,
      { by: 1 },
      3,
      '[]',
      [
        [201, 3],
        [209, 1],
      ],
    ],
    ['a step down to 0 removes the line', 209, { by: -1 }, 0, kSplit209, [[201, 2]]],
    ['remove', 201, { to: 0 }, 0, '[]', [[209, 1]]],
    [
      'a typed quantity sends the line split',
      209,
      { to: 4 },
      4,
      kSplit209,
      [
        [201, 2],
        [209, 4],
      ],
    ],
  ])('%s', async (_case, variance, change, sent, packages, after) => {
    const cart = await memberShopCart();
    const textBefore = cart.cartText();
    const line = cart.carts.find((l) => l.variance.id === variance)!;
    fixture.backend.script('POST', '/product/addtocart', { delayMs: 60, times: 1 });
    const edit = cart.changeQuantity(token, line, change);
    await until(() => shopLines().length === 1);
    expect(cart.cartText()).toBe(textBefore);
    expect(cart.editing).toBe(true);
    expect((await edit).success).toBe(true);
    expect(cart.editing).toBe(false);
    // The "cart" field is the text from before the edit; the new quantity travels only in
    // "quantity".
    expect(formOf(shopLines()[0]!)).toEqual([
      ['product_variance_id', String(variance)],
      ['quantity', String(sent)],
      ['cart', textBefore],
      ['package_cart', packages],
    ]);
    expect(cart.carts.map((l) => [l.variance.id, l.quantity])).toEqual(after);
    // The backend holds what the device now shows.
    const reloaded = (await new ApiProvider().loadCart(token)).data!.cart;
    expect(reloaded.map((l) => [l.variance.id, l.quantity])).toEqual(after);
  });

  it('an add-on not in the cart joins it at 1, without packages, once accepted', async () => {
    const cart = await memberShopCart();
    const addOn = (await new ApiProvider().loadAddOnProducts(cart.cartText())).data!
      .addon_product_list[0]!.product;
    // This target is not in the cart, so the step counts from 0 and gives 1.
    const reply = await cart.changeQuantity(
      token,
      { product: addOn, variance: addOn.variances[0]! },
      { by: 1 },
    );
    expect(reply.success).toBe(true);
    expect(formOf(shopLines()[0]!).slice(0, 2)).toEqual([
      ['product_variance_id', String(addOn.variances[0]!.id)],
      ['quantity', '1'],
    ]);
    // Anchored at the end: the new line has to be the last one.
    expect(cart.cartText()).toMatch(
      new RegExp(
        `\\{"product_id":${addOn.id},"product_variance":${addOn.variances[0]!.id},"quantity":1,"mix_status":null,"package_cart":\\[\\]\\}\\]$`,
      ),
    );
  });

  it('a visitor edit goes to the offline path with the cart text', async () => {
    const cart = await memberShopCart();
    const textBefore = cart.cartText();
    const reply = await cart.changeQuantity(null, cart.carts[0]!, { by: 1 });
    expect(reply.success).toBe(true);
    const [request] = fixture.backend.requestsTo('/product/addtocartoffline', 'POST');
    expect(request!.headers.authorization).toBeUndefined();
    expect(formOf(request!)).toContainEqual(['cart', textBefore]);
    expect(cart.getProdctQtyInCart(201)).toBe(3);
  });

  // The refusal needs no preparation, since 999 is more than the stock and the backend answers
  // with success false, which resolves. The 502 with an HTML body rejects instead. A caller has to
  // handle both ways.
  it.each<[string, () => void, boolean]>([
    ['a refusal', () => undefined, false],
    [
      'a failure without a reply',
      () =>
        fixture.backend.script('POST', '/product/addtocart', {
          status: 502,
          raw: '<html>',
          times: 1,
        }),
      true,
    ],
  ])('%s leaves the cart as it was', async (_case, prepare, rejects) => {
    const cart = await memberShopCart();
    const before = cart.cartText();
    prepare();
    // More than the seed's stock of variance 201.
    const edit = cart.changeQuantity(token, cart.carts[0]!, { to: 999 });
    if (rejects) await expect(edit).rejects.toThrow();
    else await expect(edit).resolves.toEqual({ success: false, message: 'Only 80 left in stock.' });
    expect(cart.cartText()).toBe(before);
    // The count of waiting edits drops on failure as well; otherwise the cart would stay busy for
    // good.
    expect(cart.editing).toBe(false);
  });

  it('edits run one at a time, each from the line as it is when its turn comes', async () => {
    const cart = await memberShopCart();
    fixture.backend.script('POST', '/product/addtocart', { delayMs: 60, times: 1 });
    // Both edits are given this same object, which the reload below takes out of the cart. The
    // second edit must then find its line by variant.
    const line = cart.carts.find((l) => l.variance.id === 201)!;
    const first = cart.changeQuantity(token, line, { by: 1 });
    const second = cart.changeQuantity(token, line, { by: 1 });
    await until(() => shopLines().length === 1);
    // A reload replaces every line while the first edit is on its way.
    cart.mergeCartFromDB((await new ApiProvider().loadCart(token)).data!.cart);
    await Promise.all([first, second]);
    // The second quantity is worked out only after the first edit is applied: 2 + 1 = 3, then 3 +
    // 1 = 4. Worked out at the call, both would post 3.
    expect(shopLines().map((r) => formOf(r)[1])).toEqual([
      ['quantity', '3'],
      ['quantity', '4'],
    ]);
    expect(cart.getProdctQtyInCart(201)).toBe(4);
    expect(cart.getUniqueProductCount()).toBe(2);
  });
});

describe("a visitor's cart joining the member's at sign-in", () => {
  it('posts each visitor line at its joined quantity with the joined cart; a refused one stays on the device', async () => {
    // The visitor's lines, as the product pages put them in: fewer enzyme drinks than the
    // member holds, more of the 1 litre than the backend has in stock, and a bottle.
    const visitor = new CartProvider(postShopLine);
    const lines = JSON.stringify(
      [
        [201, 1],
        [219, 3],
        [202, 99],
      ].map(([variance, quantity]) => ({ product_variance: variance, quantity })),
    );
    for (const line of (await new ApiProvider().checkCartOffline(lines)).data!.cart) {
      visitor.addToCart(line.product, line.variance, line.quantity, line.packageArray ?? []);
    }
    const server = (await new ApiProvider().loadCart(token)).data!.cart;
    fixture.backend.requests.length = 0;

    const results = await visitor.joinCartFromDB(server, token);
    // 201 is on both sides and takes the larger of 1 and 2; 209 is the member's alone; 202 and 219
    // are the visitor's alone. The join applies no stock limit, so 202 stays at 99.
    const joined = [
      [201, 2],
      [209, 1],
      [202, 99],
      [219, 3],
    ];
    expect(visitor.carts.map((l) => [l.variance.id, l.quantity])).toEqual(joined);
    const posts = fixture.backend.requestsTo('/product/addtocart', 'POST');
    // 209 is not posted, as it was not among the visitor's lines. The "cart" field is the same
    // finished cart in each post, not one that grows line by line.
    expect(posts.map(formOf)).toEqual(
      [
        ['201', '2', '[]'],
        ['202', '99', '[]'],
        ['219', '3', '[]'],
      ].map(([variance, quantity, packages]) => [
        ['product_variance_id', variance],
        ['quantity', quantity],
        ['cart', visitor.cartText()],
        ['package_cart', packages],
      ]),
    );
    expect(posts.every((post) => post.headers.authorization === `Bearer ${token}`)).toBe(true);
    // A refusal is a fulfilled result with its own message, and the refused line does not stop the
    // one after it. Results are in the order of the posts.
    expect(results.map((result) => result.status === 'fulfilled' && result.value.message)).toEqual([
      'Cart updated.',
      'Only 40 left in stock.',
      'Cart updated.',
    ]);
    const reloaded = (await new ApiProvider().loadCart(token)).data!.cart;
    // Here the two sides differ: the backend has no 202, while the device still shows it at 99.
    expect(reloaded.map((l) => [l.variance.id, l.quantity])).toEqual([
      [201, 2],
      [209, 1],
      [219, 3],
    ]);
  });
});

describe('e-mall edits change the cart first', () => {
  const posts = () => fixture.backend.requestsTo('/emall/addToCart', 'POST');

  it.each<[string, QuantityChange, number, number[]]>([
    ['a step up', { by: 1 }, 3, [3]],
    ['a step down', { by: -1 }, 1, [1]],
    ['remove', { to: 0 }, 0, []],
    ['a typed quantity', { to: 7 }, 7, [7]],
  ])('%s', async (_case, change, sent, left) => {
    const served = (await new ApiProvider().loadEmallCart(token)).data!.ecart[0]!;
    const eCart = new ECartProvider(postEmallLine);
    eCart.addToCart(served.product, served.variance, 2);
    expect(eCart.changeQuantity(token, eCart.carts[0]!, change)).toBe(sent);
    expect(eCart.carts.map((l) => l.quantity)).toEqual(left);
    // There is no await since the change, so a post cannot have arrived yet; this shows that the
    // device changed first.
    expect(posts()).toHaveLength(0);
    await until(() => posts().length === 1);
    // Unlike the shop post, this one carries neither a cart text nor a package list.
    expect(formOf(posts()[0]!)).toEqual([
      ['product_variance_id', '701'],
      ['quantity', String(sent)],
    ]);
  });

  it('posts of one line go in the order made, so the server ends where the device is', async () => {
    const served = (await new ApiProvider().loadEmallCart(token)).data!.ecart[0]!;
    const eCart = new ECartProvider(postEmallLine);
    eCart.addToCart(served.product, served.variance, 2);
    const seen = notifications(eCart);
    // The first post is slow; had the second overtaken it, the server would keep 3.
    fixture.backend.script('POST', '/emall/addToCart', { delayMs: 80, times: 1 });
    eCart.changeQuantity(token, eCart.carts[0]!, { by: 1 });
    expect(eCart.editing).toBe(true);
    // Counted from the 3 already on the device, without waiting for the first reply.
    eCart.changeQuantity(token, eCart.carts[0]!, { by: 1 });
    expect(eCart.getProdctQtyInCart(701)).toBe(4);
    // Stays true until both posts are answered: the count of waiting edits goes 1, 2, 1, 0, and
    // only the changes from and to 0 notify.
    await until(() => !eCart.editing);
    expect(posts().map((r) => formOf(r)[1])).toEqual([
      ['quantity', '3'],
      ['quantity', '4'],
    ]);
    const held = (await new ApiProvider().loadEmallCart(token)).data!.ecart;
    expect(held.map((l) => l.quantity)).toEqual([4]);
    // Two quantity changes, and the busy state going on and off.
    expect(seen).toHaveBeenCalledTimes(4);
  });

  it('a failed post leaves the change on the device and is logged', async () => {
    const log = captureLog();
    fixture.backend.script('POST', '/emall/addToCart', { status: 502, raw: '<html>', times: 1 });
    const eCart = new ECartProvider(postEmallLine);
    eCart.addToCart(d(1, 701, 1).product, d(1, 701, 1).variance, 2);
    eCart.changeQuantity(token, eCart.carts[0]!, { by: 1 });
    // The call has already returned, so the log is watched to learn that the post has failed.
    await until(() => log.some((l) => l.startsWith('addtoCartEmall failed: ')));
    expect(eCart.getProdctQtyInCart(701)).toBe(3);
    // A step up on a line the cart does not hold gives null here, where the shop cart would add
    // the line at 1.
    expect(eCart.changeQuantity(token, d(9, 999, 1), { by: 1 })).toBeNull();
  });
});
