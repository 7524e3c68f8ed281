/*
 * Checks the shop cart, e-mall cart, bundle and add-on operations against a test backend, then the
 * rules for reading cart replies and the text a cart travels as. In the table, each row states the
 * request, the reply and the form text expected in the log, and the rows that change a cart mostly
 * look at the stored lines afterwards. Member and visitor calls differ by the token: null sends no
 * header and, for shop and bundle additions, picks an offline path. Later tests feed a loaded cart
 * back through `cartText`, so reading and sending have to agree.
 */
import { Cart, cartText } from '../../models/cart';
import { CartMixAffectedVariance } from '../../models/cart_mix';
import { packageText } from '../../models/package_array';
import { Product, ProductVariance } from '../../models/product';
import { until } from '../../utils/until_test_support';
import {
  api,
  type OperationCase,
  runOperationCase,
  Wire,
  withSignedInBackend,
} from './operations_test_support';

const ctx = withSignedInBackend();

/**
 * Reads the backend's stored cart of member 1001 directly, so the check does not depend on
 * `loadCart`. Gives [variance id, quantity] pairs in stored order, and an empty list when the
 * member has no cart under that key.
 */
const serverLines = (key: 'carts' | 'ecarts') =>
  (
    (ctx.backend.db[key] as Record<string, { variance_id: number; quantity: number }[]>)['1001'] ??
    []
  ).map((line) => [line.variance_id, line.quantity]);

/** A cart text in the shape the holders send. */
const text = (lines: [product: number, variance: number, quantity: number][]) =>
  JSON.stringify(
    lines.map(([product_id, product_variance, quantity]) => ({
      product_id,
      product_variance,
      quantity,
      mix_status: null,
      package_cart: [],
    })),
  );
/**
 * A split for variance 209, whose `mix_qty_limit` is 6: 2 + 2 + 2 = 6. The key order and the lack
 * of spaces matter, because `packageText` output is compared with this text exactly.
 */
const kSplit =
  '[{"package_id":301,"package_quantity":2},{"package_id":302,"package_quantity":2},{"package_id":303,"package_quantity":2}]';

/**
 * `formLine` is the form text expected in the log, with null where no form may be written. As the
 * calls are arrow functions, `ctx.token` is read when a row runs.
 */
const cases: (OperationCase & { wire: Wire; reply: Record<string, unknown> })[] = [
  {
    name: "loadCart prices the member's server cart",
    // The totals are texts, not numbers. The package line's components 2 + 3 + 1 add up to its
    // variance's limit of 6, and `cart_mix` is an empty list when no bundle applies.
    call: () => api().loadCart(ctx.token),
    wire: { method: 'GET', path: '/product/cart', member: true },
    reply: {
      success: true,
      data: {
        cart: [
          expect.objectContaining({ quantity: 2, mix_status: 0, packageArray: [] }),
          expect.objectContaining({
            quantity: 1,
            variance: expect.objectContaining({ id: 209, mix_qty_limit: 6 }),
            packageArray: [
              expect.objectContaining({ package_id: 301, package_quantity: 2 }),
              expect.objectContaining({ package_id: 302, package_quantity: 3 }),
              expect.objectContaining({ package_id: 303, package_quantity: 1 }),
            ],
          }),
        ],
        cart_mix: [],
        total_amount: '856.00',
        total_pv: '680',
        total_mp: '340',
      },
    },
    formLine: null,
    hookLog: true,
  },
  {
    name: 'loadCart with a stale token is read from the 401 body',
    // An expired sign-in does not reject: the caller gets `success` false and no cart data.
    call: () => api().loadCart('stale'),
    wire: { method: 'GET', path: '/product/cart', member: true },
    reply: { success: false, message: 'Unauthenticated.' },
    formLine: null,
    hookLog: true,
  },
  {
    name: 'loadEmallCart gives the e-mall lines, without mix status',
    // E-mall lines come under `ecart`, not `cart`. They have no mix status, but they still get an
    // empty `packageArray`.
    call: () => api().loadEmallCart(ctx.token),
    wire: { method: 'GET', path: '/emall/cart', member: true },
    reply: {
      success: true,
      data: {
        ecart: [
          expect.objectContaining({
            product: expect.objectContaining({ id: 601 }),
            variance: expect.objectContaining({ id: 701, mp_point: '350' }),
            quantity: 1,
            mix_status: undefined,
            packageArray: [],
          }),
        ],
      },
    },
    formLine: null,
    hookLog: false,
  },
  {
    name: 'addtoCart for a member posts to the member cart, which gains the line',
    // The product variance and quantity describe the one change, while "cart" carries a whole cart
    // text beside it.
    call: () => api().addtoCart(ctx.token, 205, 1, text([[103, 205, 1]]), '[]'),
    wire: {
      method: 'POST',
      path: '/product/addtocart',
      form: [
        ['product_variance_id', '205'],
        ['quantity', '1'],
        ['cart', text([[103, 205, 1]])],
        ['package_cart', '[]'],
      ],
      member: true,
    },
    reply: { success: true, message: 'Cart updated.' },
    formLine: `{product_variance_id: 205, quantity: 1, cart: ${text([[103, 205, 1]])}, package_cart: []}`,
    hookLog: false,
    // The posted cart text held only variance 205, yet 201 and 209 are still stored. This
    // operation adds or changes one line and does not replace the cart by the text, unlike the
    // bundle operation further down.
    after: () =>
      expect(serverLines('carts')).toEqual([
        [201, 2],
        [209, 1],
        [205, 1],
      ]),
  },
  {
    name: 'addtoCart for a visitor goes to the offline path without headers',
    // The null token alone makes the difference: same arguments and same form fields, but another
    // path and no header.
    call: () => api().addtoCart(null, 205, 2, text([[103, 205, 2]]), '[]'),
    wire: { method: 'POST', path: '/product/addtocartoffline', member: false },
    reply: { success: true, message: 'Cart updated.' },
    formLine: `{product_variance_id: 205, quantity: 2, cart: ${text([[103, 205, 2]])}, package_cart: []}`,
    hookLog: false,
    // The member's stored cart keeps its two starting lines, so a visitor's addition does not leak
    // into it.
    after: () =>
      expect(serverLines('carts')).toEqual([
        [201, 2],
        [209, 1],
      ]),
  },
  {
    name: 'addtoCart of a package line with its split changes the line',
    call: () => api().addtoCart(ctx.token, 209, 2, '[]', kSplit),
    wire: { method: 'POST', path: '/product/addtocart', member: true },
    reply: { success: true },
    formLine: `{product_variance_id: 209, quantity: 2, cart: [], package_cart: ${kSplit}}`,
    hookLog: false,
    // Index 1 works because the changed line keeps its second place. Reading it back and turning
    // it into text again has to give the very text that was posted.
    after: async () => {
      const { data } = await api().loadCart(ctx.token);
      expect(packageText(data!.cart[1]!.packageArray)).toBe(kSplit);
    },
  },
  {
    name: 'addtoCart of a split that does not add up is refused',
    // A single component of 5 falls short of the 6 the package needs. The form is logged even
    // though the answer is a refusal.
    call: () =>
      api().addtoCart(ctx.token, 209, 1, '[]', '[{"package_id":301,"package_quantity":5}]'),
    wire: { method: 'POST', path: '/product/addtocart', member: true },
    reply: { success: false, message: 'The package items must add up to 6.' },
    formLine:
      '{product_variance_id: 209, quantity: 1, cart: [], package_cart: [{"package_id":301,"package_quantity":5}]}',
    hookLog: false,
  },
  {
    name: 'addtoCart with quantity 0 removes the line',
    // The quantity is the new value of the line and not an amount to add: 0 removes the line of
    // variance 201, which held 2.
    call: () => api().addtoCart(ctx.token, 201, 0, '[]', '[]'),
    wire: { method: 'POST', path: '/product/addtocart', member: true },
    reply: { success: true },
    formLine: '{product_variance_id: 201, quantity: 0, cart: [], package_cart: []}',
    hookLog: false,
    after: () => expect(serverLines('carts')).toEqual([[209, 1]]),
  },
  {
    name: 'addtoCart beyond the stock is refused',
    // With 6 in stock, 7 is refused outright and not cut down to 6.
    call: () => api().addtoCart(ctx.token, 208, 7, '[]', '[]'),
    wire: { method: 'POST', path: '/product/addtocart', member: true },
    reply: { success: false, message: 'Only 6 left in stock.' },
    formLine: '{product_variance_id: 208, quantity: 7, cart: [], package_cart: []}',
    hookLog: false,
  },
  {
    name: 'addtoCartEmall sets the e-mall line and writes its form once answered',
    // The e-mall form has only the variance and the quantity; no cart text travels with it.
    call: () => api().addtoCartEmall(ctx.token, 713, 2),
    wire: {
      method: 'POST',
      path: '/emall/addToCart',
      form: [
        ['product_variance_id', '713'],
        ['quantity', '2'],
      ],
      member: true,
    },
    reply: { success: true, message: 'Cart updated.' },
    formLine: '{product_variance_id: 713, quantity: 2}',
    hookLog: false,
    // The existing line of variance 701 stays in front of the new one.
    after: () =>
      expect(serverLines('ecarts')).toEqual([
        [701, 1],
        [713, 2],
      ]),
  },
  {
    name: 'addtoCartEmall for a visitor sends no header; the refusal writes no form',
    // The e-mall has no offline path. A visitor's request goes to the member path without a header
    // and is refused, and since the form is written only after a successful answer, `formLine` is
    // null.
    call: () => api().addtoCartEmall(null, 713, 1),
    wire: { method: 'POST', path: '/emall/addToCart', member: false },
    reply: { success: false, message: 'Unauthenticated.' },
    formLine: null,
    hookLog: false,
  },
  {
    name: 'addtoCartMixProduct for a member keeps the posted cart with the bundle in it',
    // The posted text is the cart the bundle is added to, so the caller has to send its complete
    // current cart.
    call: () => api().addtoCartMixProduct(ctx.token, 501, 1, text([[102, 203, 1]])),
    wire: {
      method: 'POST',
      path: '/mixproduct/addtocartmix',
      form: [
        ['mix_id', '501'],
        ['quantity', '1'],
        ['cart', text([[102, 203, 1]])],
      ],
      member: true,
    },
    reply: { success: true, message: 'Mix product added to cart.' },
    formLine: `{mix_id: 501, quantity: 1, cart: ${text([[102, 203, 1]])}}`,
    hookLog: true,
    after: () =>
      expect(serverLines('carts')).toEqual([
        [203, 1],
        [205, 1],
      ]),
  },
  {
    name: 'addtoCartMixProduct for a visitor goes to the offline path',
    call: () => api().addtoCartMixProduct(null, 501, 2, '[]'),
    wire: { method: 'POST', path: '/mixproduct/addtocartmixoffline', member: false },
    reply: { success: true },
    formLine: '{mix_id: 501, quantity: 2, cart: []}',
    hookLog: true,
  },
  {
    name: 'addtoCartMixProduct of an unknown bundle is refused',
    // A refused bundle still has its form in the log, which is where this operation differs from
    // `addtoCartEmall`.
    call: () => api().addtoCartMixProduct(null, 999, 1, '[]'),
    wire: { method: 'POST', path: '/mixproduct/addtocartmixoffline', member: false },
    reply: { success: false, message: 'The selected mix product is not available.' },
    formLine: '{mix_id: 999, quantity: 1, cart: []}',
    hookLog: true,
  },
  {
    name: "checkCartOffline finds the bundle in a visitor's cart and prices it",
    // The bundle takes one of 203 and one of the two of 205. Its 230.00 plus 103.00 for the other
    // 205 and the 219 gives the total of 333.00; likewise pv is 170 + 60 = 230 and mp 85 + 30 =
    // 115. The whole line of 205 has mix status 1 although only one piece belongs to the bundle,
    // so `minus_qty` is what tells how many pieces it covers.
    call: () =>
      api().checkCartOffline(
        text([
          [102, 203, 1],
          [103, 205, 2],
          [113, 219, 1],
        ]),
      ),
    wire: {
      method: 'POST',
      path: '/product/checkvalidcartoffline',
      form: [
        [
          'cart',
          text([
            [102, 203, 1],
            [103, 205, 2],
            [113, 219, 1],
          ]),
        ],
      ],
      member: false,
    },
    reply: {
      success: true,
      data: {
        cart: [
          expect.objectContaining({ quantity: 1, mix_status: 1 }),
          expect.objectContaining({ quantity: 2, mix_status: 1 }),
          expect.objectContaining({ quantity: 1, mix_status: 0 }),
        ],
        cart_mix: [
          {
            mix_name: 'Beauty Duo',
            amount: '230.00',
            pv: '170',
            mp: '85',
            affected_variances: [
              {
                minus_qty: 1,
                name_en: 'Collagen Beauty Powder Box of 15 sachets',
                name_cn: '胶原美颜粉 15包装',
              },
              {
                minus_qty: 1,
                name_en: 'Organic Black Garlic 250g jar',
                name_cn: '有机黑蒜 250克罐装',
              },
            ],
          },
        ],
        total_amount: '333.00',
        total_pv: '230',
        total_mp: '115',
      },
    },
    formLine: `{cart: ${text([
      [102, 203, 1],
      [103, 205, 2],
      [113, 219, 1],
    ])}}`,
    hookLog: true,
  },
  {
    name: 'checkCartOffline of a broken cart text is read from the 422 body',
    // The text breaks off in the middle of the JSON and is sent as it is: the client does not
    // parse it, and the backend's 422 message is what the caller sees.
    call: () => api().checkCartOffline('[{"product_variance":'),
    wire: { method: 'POST', path: '/product/checkvalidcartoffline', member: false },
    reply: { success: false, message: 'The cart is not valid.' },
    formLine: '{cart: [{"product_variance":}',
    hookLog: true,
  },
  {
    name: 'loadAddOnProducts offers the add-ons not yet in the cart',
    // The cart already holds product 114, so only 113 is offered.
    call: () =>
      api().loadAddOnProducts(
        text([
          [101, 201, 1],
          [114, 220, 1],
        ]),
      ),
    wire: { method: 'POST', path: '/checkout/showAddOnProduct', member: false },
    reply: {
      success: true,
      data: { addon_product_list: [{ product: expect.objectContaining({ id: 113, type: 1 }) }] },
    },
    formLine: `{cart: ${text([
      [101, 201, 1],
      [114, 220, 1],
    ])}}`,
    hookLog: true,
  },
  {
    name: 'loadAddOnProducts of an empty cart offers nothing',
    // Nothing is offered although neither add-on is in the cart, so an empty list here does not
    // mean that they are sold out or already chosen.
    call: () => api().loadAddOnProducts('[]'),
    wire: { method: 'POST', path: '/checkout/showAddOnProduct', member: false },
    reply: { success: true, data: { addon_product_list: [] } },
    formLine: '{cart: []}',
    hookLog: true,
  },
];

describe('cart operations over HTTP', () => {
  // The row is spread first and the shared settings follow. Only refusals ask for an exact match,
  // since several rows with success name just part of the reply, such as `success` without its
  // message.
  it.each(cases)('$name', (row) =>
    runOperationCase(ctx, {
      ...row,
      logged: { hides: ['PARAMETERS: {'] },
      exact: row.reply.success === false,
    }),
  );

  it('addtoCartEmall writes its form after the reply and nothing when the transport fails', async () => {
    // The delay leaves time to look at the log while the request is still open, and `times: 1`
    // limits the slow answer to the first call.
    ctx.backend.script('POST', '/emall/addToCart', { delayMs: 150, times: 1 });
    // Not awaited on purpose: the next steps have to run before the answer arrives.
    const call = api().addtoCartEmall(ctx.token, 701, 3);
    // The request is with the backend, which answers later: nothing is written yet.
    await until(() => ctx.backend.requestsTo('/emall/addToCart').length === 1);
    // Waiting for the backend to have seen the request comes first; otherwise an empty log could
    // simply mean that nothing had been sent yet.
    expect(ctx.log).toEqual([]);
    await call;
    expect(ctx.log).toEqual(['{product_variance_id: 701, quantity: 3}']);

    // Empties the array in place, so `ctx.log` stays the same array and the first call's line
    // cannot disturb the check below.
    ctx.log.length = 0;
    ctx.backend.script('POST', '/emall/addToCart', {
      status: 500,
      body: { success: false, message: 'down' },
    });
    // A 500 whose body can be read comes back as a refusal, so the call does not reject.
    expect(await api().addtoCartEmall(ctx.token, 701, 4)).toEqual({
      success: false,
      message: 'down',
    });
    // Looks only for the form text, so other lines about the failed request may be in the log.
    expect(ctx.log.join('\n')).not.toContain('{product_variance_id');
  });

  // Follows one cart through the whole round: load, change on the device, post as text with a
  // bundle, load again and turn into text once more.
  it('the cart text of a server cart with a package line and a bundle line', async () => {
    const loaded = (await api().loadCart(ctx.token)).data!.cart;
    // The device adds three more of the enzyme drink, which the bundle takes.
    loaded[0]!.quantity += 3;
    await api().addtoCartMixProduct(ctx.token, 502, 1, cartText(loaded));

    const { data } = await api().loadCart(ctx.token);
    // The bundle covers three of the five pieces, so two remain at the normal price.
    expect(data!.cart_mix).toEqual([
      {
        mix_name: 'Enzyme Trio',
        amount: '350.00',
        pv: '280',
        mp: '140',
        affected_variances: [
          { minus_qty: 3, name_en: 'Tavrind Enzyme Drink 500ml', name_cn: '塔芙酵素饮 500毫升' },
        ],
      },
    ]);
    // The bundle is added to the earlier totals of 856.00, 680 and 340: 856.00 + 350.00 =
    // 1,206.00, 680 + 280 = 960 and 340 + 140 = 480. The amount is text with a thousands comma,
    // which `Number` would turn into NaN.
    expect([data!.total_amount, data!.total_pv, data!.total_mp]).toEqual([
      '1,206.00',
      '960',
      '480',
    ]);
    // The line still says 5 and not 2: a bundle lowers what is charged singly through `minus_qty`
    // and leaves the line's quantity alone. The loaded mix status and the package split also have
    // to survive the trip back into text.
    expect(cartText(data!.cart)).toBe(
      '[{"product_id":101,"product_variance":201,"quantity":5,"mix_status":1,"package_cart":[]},' +
        '{"product_id":105,"product_variance":209,"quantity":1,"mix_status":0,"package_cart":' +
        '[{"package_id":301,"package_quantity":2},{"package_id":302,"package_quantity":3},{"package_id":303,"package_quantity":1}]}]',
    );
  });

  it("a visitor's cart text checks to the same priced cart", async () => {
    const { data: product } = await api().productDetails(null, '105', '0');
    const variance = product!.product_view.variances[0];
    // `package_array` is filtered by parent variance because only this variance's components
    // belong in the line. The chosen quantities are given by position, 1 + 1 + 4 = 6, which counts
    // on three components being found.
    const components = product!.package_array
      .filter((entry) => entry.parent_variance_id === variance!.id)
      .map((entry, i) => ({ ...entry, chosenQuantity: [1, 1, 4][i] }));
    const line = Cart.create(product!.product_view, variance!, 2, { packageArray: components });
    const checked = await api().checkCartOffline(cartText([line]));
    // The split comes back unchanged on a line of quantity 2, so it is per package and is not
    // multiplied. The total of 1,200.00 below is therefore two packages at 600.00.
    expect(checked.data!.cart[0]!.packageArray!.map((p) => p.package_quantity)).toEqual([1, 1, 4]);
    expect(checked.data!.total_amount).toBe('1,200.00');
  });
});

// The fixtures here are the smallest raw objects the rows start from, and each row breaks one
// rule. The server's key is "product_variance", which the read line offers as `variance`.
describe('cart replies that break a reading rule fail the call', () => {
  const product = { id: 1, name_en: 'A', name_cn: '甲' };
  const variance = { id: 2, base_price: '1.00' };
  const line = { product, product_variance: variance, quantity: 1 };
  const mix = { mix_id: 1, mix_name: 'M', quantity: 1, affected_variances: [] };

  // Quantities and mix status have to be numbers, and a quantity has to be whole, so "1" and 1.5
  // both fail. A bundle's `affected_variances` may be an empty list but not null or missing, which
  // is stricter than the rule for `cart_mix` itself further down.
  it.each([
    ['a line without "product"', { cart: [{ product_variance: variance, quantity: 1 }] }],
    ['a line without "product_variance"', { cart: [{ product, quantity: 1 }] }],
    ['a line whose quantity is text', { cart: [{ ...line, quantity: '1' }] }],
    ['a line whose quantity has a fraction', { cart: [{ ...line, quantity: 1.5 }] }],
    ['a line whose "mix_status" is text', { cart: [{ ...line, mix_status: '1' }] }],
    [
      'a bundle without "affected_variances"',
      { cart_mix: [{ ...mix, affected_variances: undefined }] },
    ],
    [
      'a bundle whose "affected_variances" is null',
      { cart_mix: [{ ...mix, affected_variances: null }] },
    ],
    ['a bundle without "mix_name"', { cart_mix: [{ ...mix, mix_name: undefined }] }],
    [
      'an affected variance whose "minus_qty" is text',
      {
        cart_mix: [
          { ...mix, affected_variances: [{ minus_qty: '1', name_en: 'a', name_cn: 'b' }] },
        ],
      },
    ],
  ])('%s', async (_name, data) => {
    ctx.backend.script('GET', '/product/cart', { body: { success: true, data } });
    // One bad line or bundle rejects the whole call; the caller does not get a cart with the bad
    // part left out.
    await expect(api().loadCart(ctx.token)).rejects.toThrow();
  });

  // Missing and null lists both read as empty. A missing total becomes the text "null", so a null
  // check on a total does not find it.
  it.each([
    ['without "cart_mix"', {}],
    ['with "cart_mix" null', { cart_mix: null, cart: null }],
  ])('a cart %s has no bundles and "null" totals', async (_name, data) => {
    ctx.backend.script('GET', '/product/cart', { body: { success: true, data } });
    expect((await api().loadCart(ctx.token)).data).toEqual({
      cart: [],
      cart_mix: [],
      total_amount: 'null',
      total_pv: 'null',
      total_mp: 'null',
    });
  });

  // `data` may be missing, null or a list of objects, but an object fails even when it is empty,
  // and so does a list of texts. The last value of a row tells whether the reply reads.
  it.each([
    ['without "data"', { success: true, message: 'ok' }, true],
    ['with "data" null', { success: true, message: 'ok', data: null }, true],
    [
      'with "data" a list of lines',
      { success: true, message: 'ok', data: [{ product_id: 1, quantity: 2 }] },
      true,
    ],
    ['with "data" an object', { success: true, message: 'ok', data: {} }, false],
    ['with "data" a list of texts', { success: true, message: 'ok', data: ['x'] }, false],
  ])('an add-to-cart reply %s', async (_name, body, reads) => {
    ctx.backend.script('POST', '/product/addtocartoffline', { body });
    const call = api().addtoCart(null, 1, 1, '[]', '[]');
    // A list that was accepted does not reach the caller: the result holds only `success` and
    // `message`.
    if (reads) expect(await call).toEqual({ success: true, message: 'ok' });
    else await expect(call).rejects.toThrow();
  });

  // The empty object has no `product`, and that single entry is enough to fail the whole offer
  // list.
  it('an add-on without a product fails the call', async () => {
    ctx.backend.script('POST', '/checkout/showAddOnProduct', {
      body: { success: true, data: { addon_product_list: [{}] } },
    });
    await expect(api().loadAddOnProducts('[]')).rejects.toThrow();
  });
});

describe('cart lines', () => {
  const product = Product.fromJson({ id: 12, name_en: 'A', name_cn: '甲' });
  const variance = ProductVariance.fromJson({ id: 34, name_en: 'B', name_cn: '乙' });

  // Leaving out `packageArray` gives `package_cart` null, while an empty array gives []. That is
  // the difference between an e-mall line and a shop line in the text. An unset mix status is
  // written as null and not dropped.
  it.each([
    [
      'a shop line without components',
      { packageArray: [] },
      '[{"product_id":12,"product_variance":34,"quantity":2,"mix_status":null,"package_cart":[]}]',
    ],
    [
      'an e-mall line',
      {},
      '[{"product_id":12,"product_variance":34,"quantity":2,"mix_status":null,"package_cart":null}]',
    ],
    [
      'a line with a mix status',
      { mix_status: 1, packageArray: [] },
      '[{"product_id":12,"product_variance":34,"quantity":2,"mix_status":1,"package_cart":[]}]',
    ],
  ])('%s travels as %s', (_name, options, expected) => {
    // Compared as exact text, so key order counts too; the `text` helper and the expected log
    // lines above use the same shape.
    expect(cartText([Cart.create(product, variance, 2, options)])).toBe(expected);
  });

  it('an empty cart travels as "[]"', () => {
    expect(cartText([])).toBe('[]');
  });

  // The Chinese name is not reserved for Chinese locales: "ms" gets `name_cn` too, and "en_US"
  // gets the English one.
  it('an affected variance is named by the locale', () => {
    const affected = { minus_qty: 1, name_en: 'Drink', name_cn: '饮料' };
    expect(CartMixAffectedVariance.name(affected, 'en_US')).toBe('Drink');
    expect(CartMixAffectedVariance.name(affected, 'ms')).toBe('饮料');
  });
});
