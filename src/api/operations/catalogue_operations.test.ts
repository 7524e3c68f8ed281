/*
 * Drives the catalogue calls of the API client over HTTP and checks both the request that goes out
 * and the model that comes back. A table of cases goes through one shared runner, and single tests
 * follow for kept keys, package components and served pictures. The next block scripts replies
 * into the backend to show which bodies fail a call and how loose values are read, and the last
 * one tests the models alone, without a request. The HTTP tests share `ctx`, whose token, backend
 * and site root are read inside callbacks, when a test runs and not when the table is built.
 */
import { get } from 'node:http';

import { localeDescription, localeName, prefersEnglish } from '../../models/locale_text';
import { MixProduct } from '../../models/mix_product';
import { PackageArray, packageText } from '../../models/package_array';
import { Product, ProductVariance } from '../../models/product';
import {
  api,
  type OperationCase,
  runOperationCase,
  Wire,
  withSignedInBackend,
} from './operations_test_support';

const ctx = withSignedInBackend();

/**
 * The path goes into the pattern unescaped, so a question mark in it has to be written as `\\?`.
 * The port may be any number, and the anchors turn down a relative path or any text after the
 * path.
 */
const absolute = (path: string) =>
  expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:\\d+${path}$`));
/**
 * `total` counts the items of all pages, `items` those on this page alone: `page(3, 3, 14, 2)` is
 * the last of three pages, holding 2 of 14. It uses `arrayOfSize`, declared further down, so it
 * may be called only once that constant is set.
 */
const page = (current: number, last: number, total: number, items: number) => ({
  current_page: current,
  last_page: last,
  total,
  data: arrayOfSize(items),
});

// Has to run before `cases` is built, since the rows call the matcher while the table is being
// evaluated. Registering it also puts it on `expect` itself, which lets it stand inside an
// expected object.
expect.extend({
  toBeArrayOfSize(received: unknown, size: number) {
    // The array check comes first, so null or an object counts as a mismatch and does not throw on
    // `length`.
    const pass = Array.isArray(received) && received.length === size;
    return { pass, message: () => `expected an array of ${size}, got ${JSON.stringify(received)}` };
  },
});
/** An asymmetric matcher: any array of `size` items. */
const arrayOfSize = (size: number): unknown =>
  (expect as unknown as { toBeArrayOfSize(size: number): unknown }).toBeArrayOfSize(size);

/**
 * Narrows the row type so that `wire` and `reply` must be given. `wire.member` follows the token
 * sent, not its validity: the stale token still expects true, while null and an empty text expect
 * false. `call` is a function, so nothing is requested until the row runs.
 */
const cases: (OperationCase & { wire: Wire; reply: Record<string, unknown> })[] = [
  {
    name: 'home for a visitor: banners, featured products and the pop-up picture',
    call: () => {
      // Set inside `call`, so the picture is in the backend's data before the request leaves. The
      // stored path is relative, and the reply is expected to carry it as an absolute address.
      ctx.backend.db.home.pop_up_image = '/storage/home/popup.png';
      return api().home(null);
    },
    wire: { method: 'GET', path: '/home', member: false },
    reply: {
      success: true,
      data: {
        banner_url: [
          { photo: [{ url: absolute('/storage/home/banner-1.png') }] },
          expect.anything(),
          expect.anything(),
        ],
        products: arrayOfSize(6),
        pop_up_image: absolute('/storage/home/popup.png'),
        home_title: 'Welcome to Tavrind',
        home_content: expect.stringContaining('<p>'),
      },
    },
    hookLog: false,
  },
  {
    name: 'home for a member sends the headers',
    call: () => api().home(ctx.token),
    wire: { method: 'GET', path: '/home', member: true },
    reply: { success: true },
    hookLog: false,
  },
  {
    name: 'home with a stale token is read from the 401 body',
    // The refusal resolves as an ordinary reply with `success` false; the call does not reject on
    // a 401.
    call: () => api().home('stale'),
    wire: { method: 'GET', path: '/home', member: true },
    reply: { success: false, message: 'Unauthenticated.' },
    hookLog: false,
  },
  {
    name: 'products page 1 of 3',
    // 14 products at 6 a page make three pages of 6, 6 and 2.
    call: () => api().products(null, '1'),
    wire: { method: 'GET', path: '/product/index?page=1', member: false },
    reply: { success: true, data: { product_list: page(1, 3, 14, 6) } },
    hookLog: true,
  },
  {
    name: 'products page 3 holds the rest',
    call: () => api().products(ctx.token, '3'),
    wire: { method: 'GET', path: '/product/index?page=3', member: true },
    reply: { success: true, data: { product_list: page(3, 3, 14, 2) } },
    hookLog: true,
  },
  {
    name: 'products with a page that is no number is read from the 422 body',
    // The page is a text that goes into the query as given, so the refusal comes from the
    // backend's answer and not from a check before sending.
    call: () => api().products(null, 'x'),
    wire: { method: 'GET', path: '/product/index?page=x', member: false },
    reply: { success: false, message: 'The page must be a whole number.' },
    hookLog: true,
  },
  {
    name: 'productDetails for a visitor asks member 0 without headers',
    // The member id is part of the path even for a visitor, who passes '0'. Because `absolute`
    // anchors the end, the share link must stop at the product id, with no referral code after it.
    call: () => api().productDetails(null, '105', '0'),
    wire: { method: 'GET', path: '/product/show/105/0', member: false },
    reply: {
      success: true,
      data: {
        product_view: expect.objectContaining({ id: 105, type: 3 }),
        share_link: absolute('/product/105'),
        customer_image: [{ photo: [{ url: absolute('/storage/reviews/105-1.png') }] }],
        package_array: arrayOfSize(6),
      },
    },
    hookLog: true,
  },
  {
    name: 'productDetails for the member asks their id and shares their referral code',
    // The escaped question mark matters: left bare, it would make the last digit of 101 optional,
    // and the real link would no longer match.
    call: () => api().productDetails(ctx.token, '101', '1001'),
    wire: { method: 'GET', path: '/product/show/101/1001', member: true },
    reply: {
      success: true,
      data: expect.objectContaining({ share_link: absolute('/product/101\\?r=TVD1001') }),
    },
    hookLog: true,
  },
  {
    name: "productDetails with another member's id is refused",
    // A valid token is not enough here: the id in the path has to be the token owner's, and 42 is
    // not the 1001 of the row above.
    call: () => api().productDetails(ctx.token, '101', '42'),
    wire: { method: 'GET', path: '/product/show/101/42', member: true },
    reply: { success: false, message: 'This member id does not belong to the signed-in member.' },
    hookLog: true,
  },
  {
    name: 'productDetails of an unknown product is read from the 404 body',
    call: () => api().productDetails(null, '999', '0'),
    wire: { method: 'GET', path: '/product/show/999/0', member: false },
    reply: { success: false, message: 'Product not found.' },
    hookLog: true,
  },
  {
    name: 'mixProducts page 3 of 3, not logged',
    call: () => api().mixProducts(null, '3'),
    wire: { method: 'GET', path: '/mixproduct/index?page=3', member: false },
    reply: { success: true, data: { mix_list: page(3, 3, 5, 1) } },
    hookLog: false,
  },
  {
    name: 'mixProductDetails gives the bundle with its items resolved',
    // The items are compared by position, so the order 212, 217, 215 is part of the expectation.
    // Amount, points and item quantities are texts, while the ids stay numbers.
    call: () => api().mixProductDetails(null, '503', '0'),
    wire: { method: 'GET', path: '/mixproduct/show/503/0', member: false },
    reply: {
      success: true,
      data: {
        mix_view: expect.objectContaining({
          id: 503,
          amount: '350.00',
          pv: '250',
          mp: '125',
          mix_list_items: [
            expect.objectContaining({
              quantity: '2',
              variance: expect.objectContaining({ id: 212 }),
            }),
            expect.objectContaining({
              quantity: '1',
              variance: expect.objectContaining({ id: 217 }),
            }),
            expect.objectContaining({
              quantity: '1',
              variance: expect.objectContaining({ id: 215 }),
            }),
          ],
          media: [{ url: absolute('/storage/mix/503.png') }],
        }),
        share_link: absolute('/mixproduct/503'),
        customer_image: arrayOfSize(1),
      },
    },
    hookLog: true,
  },
  {
    name: 'eMallCategory lists the categories with their pictures',
    call: () => api().eMallCategory(ctx.token),
    wire: { method: 'GET', path: '/emall/category', member: true },
    reply: {
      success: true,
      data: {
        ecategory_list: [
          {
            id: 1,
            name: 'Food & Beverages',
            category_image: { url: absolute('/storage/emall/category-1.png') },
          },
          expect.anything(),
          expect.anything(),
          expect.anything(),
        ],
      },
    },
    hookLog: false,
  },
  {
    name: 'eMallCategory without a token is refused',
    // An empty text counts as no token: the request goes out without the member headers and the
    // refusal is read from the body.
    call: () => api().eMallCategory(''),
    wire: { method: 'GET', path: '/emall/category', member: false },
    reply: { success: false, message: 'Unauthenticated.' },
    hookLog: false,
  },
  {
    name: 'eMallProducts of a category, page 2 of 2',
    call: () => api().eMallProducts(ctx.token, 1, '2'),
    wire: { method: 'GET', path: '/emall/index/1?page=2', member: true },
    reply: { success: true, data: { eproduct_list: page(2, 2, 6, 2) } },
    hookLog: false,
  },
  {
    name: 'eMallMerchant: a merchant without a banner has none',
    // The third merchant shows that a missing banner is accepted and read as undefined, unlike a
    // category, whose picture is required.
    call: () => api().eMallMerchant(ctx.token),
    wire: { method: 'GET', path: '/emall/merchant', member: true },
    reply: {
      success: true,
      data: {
        merchant_list: [
          {
            id: 1,
            name: 'Kedai Runcit Aman',
            banner_photo: { url: absolute('/storage/emall/merchant-1.png') },
          },
          expect.anything(),
          { id: 3, name: 'TechMart KL', banner_photo: undefined },
        ],
      },
    },
    hookLog: false,
  },
  {
    name: 'eMallMerchantProducts of one merchant',
    call: () => api().eMallMerchantProducts(ctx.token, 3, '1'),
    wire: { method: 'GET', path: '/emall/merchantEproducts/3?page=1', member: true },
    reply: { success: true, data: { eproduct_list: page(1, 1, 2, 2) } },
    hookLog: false,
  },
  {
    name: 'eproductDetails for a visitor is not logged',
    call: () => api().eproductDetails(null, '604'),
    wire: { method: 'GET', path: '/emall/show/604', member: false },
    reply: {
      success: true,
      data: expect.objectContaining({
        product_view: expect.objectContaining({ id: 604, variances: arrayOfSize(2) }),
        share_link: absolute('/eproduct/604'),
      }),
    },
    hookLog: false,
  },
  {
    name: 'eproductDetails for a member is logged',
    // Same path as the row above; the token alone changes the expected `hookLog` from false to
    // true.
    call: () => api().eproductDetails(ctx.token, '604'),
    wire: { method: 'GET', path: '/emall/show/604', member: true },
    reply: { success: true },
    hookLog: true,
  },
];

describe('catalogue operations over HTTP', () => {
  // `exact` is worked out from the row: a refusal is given in full and sets it to true, while a
  // success lists only the fields of interest and sets it to false. It is spread in last, so it
  // would override a value set in a row.
  it.each(cases)('$name', (row) =>
    runOperationCase(ctx, { ...row, exact: row.reply.success === false }),
  );

  it('a product keeps its kept keys only and its texts as texts', async () => {
    const { data } = await api().productDetails(null, '104', '0');
    const product = data!.product_view;
    // `Object.keys` also returns keys whose value is undefined, which is why `type` is listed
    // although the next check finds it undefined. Both sides are sorted, so key order plays no
    // part.
    expect(Object.keys(product).sort()).toEqual(
      [
        'id',
        'type',
        'name_en',
        'name_cn',
        'description_en',
        'description_cn',
        'display_stock',
        'stock',
        'photo',
        'variances',
      ].sort(),
    );
    expect(product).toMatchObject({ display_stock: '1', stock: '54', type: undefined });
    // The thousands comma in '1,280.00' has to survive, which it would not if the price passed
    // through a number. The variance stocks 30, 18 and 6 add up to the product's 54.
    expect(
      product.variances.map((v) => [v.id, v.base_price, v.pv_point, v.mp_point, v.stock]),
    ).toEqual([
      [206, '388.00', '300', '150', '30'],
      [207, '728.00', '560', '280', '18'],
      [208, '1,280.00', '1000', '500', '6'],
    ]);
    expect(Object.keys(product.variances[0]!).sort()).toEqual(
      [
        'id',
        'name_en',
        'name_cn',
        'base_price',
        'mp_point',
        'pv_point',
        'stock',
        'mix_qty_limit',
      ].sort(),
    );
  });

  it('the components of a package product belong to their variances', async () => {
    const { data } = await api().productDetails(null, '105', '0');
    // The components of all variances arrive in one flat list, so they are picked out by parent
    // id, keeping the order of the reply.
    const ofVariance = (id: number) =>
      data!.package_array
        .filter((entry) => entry.parent_variance_id === id)
        .map((entry) => entry.package_quantity);
    expect(ofVariance(209)).toEqual([2, 2, 2]);
    expect(ofVariance(210)).toEqual([4, 3, 3]);
    // Each limit equals the sum of the default quantities above: 2 + 2 + 2 = 6 for variance 209
    // and 4 + 3 + 3 = 10 for 210.
    expect(data!.product_view.variances.map((v) => v.mix_qty_limit)).toEqual([6, 10]);
    expect(data!.package_array[0]).toEqual({
      parent_variance_id: 209,
      package_id: 301,
      package_quantity: 2,
      product_name_en: 'Tavrind Enzyme Drink',
      product_name_cn: '塔芙酵素饮',
      variance_name_en: '500ml',
      variance_name_cn: '500毫升',
      chosenQuantity: undefined,
    });
  });

  it('the product pictures are served as PNG files', async () => {
    const { data } = await api().products(null, '1');
    // The address is fetched just as the reply gives it, which works only because it is absolute.
    const address = data!.product_list.data[0]!.photo[0]!.url!;
    const response = await fetch(address);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters PNG. The end of `subarray`
    // is exclusive, so 1 to 4 takes exactly those three letters.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  });

  it.each([
    '/storage/..%2Fseed%2Fmembers.json',
    '/storage/%2e%2e/%2e%2e/package.json',
    '/storage/nothing.png',
  ])('no file outside the pictures is served: %s', async (url) => {
    // Sent as written: fetch would normalise the dots away.
    const { status, body } = await new Promise<{ status: number; body: string }>((done, fail) => {
      // Host and port are taken from the site root, but the path is handed over separately, so its
      // encoded dots and slashes reach the server untouched.
      const { hostname, port } = new URL(ctx.siteRoot);
      get({ hostname, port, path: url }, (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        // Resolves only at the end of the response, when every chunk has been added to `text`. A
        // missing status becomes 0, which cannot pass for the expected 404.
        response.on('end', () => done({ status: response.statusCode ?? 0, body: text }));
      }).on('error', fail);
    });
    expect(status).toBe(404);
    expect(body).not.toContain('password');
  });
});

describe('catalogue replies that break a reading rule fail the call', () => {
  // The smallest product that reads without error. The rows build on it, on `variance` and on
  // `pageWith`, so each fails for the one rule it names and not for some other gap.
  const product = { id: 1, name_en: 'A', name_cn: '甲' };
  const variance = { id: 2, base_price: '1.00' };
  const pageWith = (items: unknown[]) => ({ current_page: 1, last_page: 1, total: 1, data: items });

  // `status` and `created_at` are not among the keys a product or variance keeps, yet a wrong type
  // in them still fails the call: the check covers more than what is kept.
  it.each([
    ['a product without "id"', '/home', { products: [{ name_en: 'A' }] }],
    ['a product whose "status" is a number', '/home', { products: [{ ...product, status: 1 }] }],
    ['a product whose "type" is text', '/home', { products: [{ ...product, type: '3' }] }],
    [
      'a variance whose "created_at" is a number',
      '/home',
      { products: [{ ...product, variances: [{ ...variance, created_at: 5 }] }] },
    ],
    ['"variances" as an object', '/home', { products: [{ ...product, variances: {} }] }],
    ['a photo list holding a text', '/home', { banner_url: [{ photo: ['a.png'] }] }],
    [
      'a page whose "current_page" is text',
      '/product/index',
      { product_list: { ...pageWith([]), current_page: '1' } },
    ],
    [
      'a page without "total"',
      '/product/index',
      { product_list: { current_page: 1, last_page: 1 } },
    ],
    ['a product list that is missing', '/product/index', {}],
    [
      'a bundle item without "variance"',
      '/mixproduct/index',
      { mix_list: pageWith([{ id: 9, mix_list_items: [{ product }] }]) },
    ],
    [
      'a category without "category_image"',
      '/emall/category',
      { ecategory_list: [{ id: 1, name: 'A' }] },
    ],
    [
      'a merchant whose "name" is null',
      '/emall/merchant',
      { merchant_list: [{ id: 1, name: null }] },
    ],
    ['details without "product_view"', '/product/show/:productId/:memberId', { share_link: 'x' }],
    [
      'a component whose "package_quantity" is text',
      '/product/show/:productId/:memberId',
      { product_view: product, package_array: [{ package_id: 1, package_quantity: '2' }] },
    ],
  ])('%s', async (_name, path, data) => {
    // The reply is scripted under the route pattern, placeholders included, while the call
    // requests a filled-in path such as `/product/show/1/0`. The same pattern picks the call from
    // the map below, so a new path in the table needs an entry there.
    ctx.backend.script('GET', path, { body: { success: true, data } });
    const calls: Record<string, () => Promise<unknown>> = {
      '/home': () => api().home(null),
      '/product/index': () => api().products(null, '1'),
      '/mixproduct/index': () => api().mixProducts(null, '1'),
      '/emall/category': () => api().eMallCategory(ctx.token),
      '/emall/merchant': () => api().eMallMerchant(ctx.token),
      '/product/show/:productId/:memberId': () => api().productDetails(null, '1', '0'),
    };
    // A body that claims success but has the wrong shape rejects, whereas a refusal resolves with
    // `success` false.
    await expect(calls[path]!()).rejects.toThrow();
  });

  it('texts, optional keys and empty lists read by their rules', async () => {
    // Mixes numbers, nulls, a boolean and absent keys in places where texts are usual. `weight`
    // holds an object to show that an unkept key may have this shape and is simply dropped.
    ctx.backend.script('GET', '/product/show/:productId/:memberId', {
      body: {
        success: true,
        data: {
          product_view: {
            ...product,
            display_stock: 1,
            stock: null,
            variances: [
              {
                id: 2,
                base_price: 12.5,
                pv_point: '1,000',
                weight: { kg: 1 },
                stock: null,
                mix_qty_limit: 6.0,
              },
              { id: 3, base_price: 10.0, mp_point: true, product_id: null },
            ],
          },
          package_array: [{ package_quantity: 3 }],
        },
      },
    });
    const { data } = await api().productDetails(null, '1', '0');
    // Null is read differently by level: the product's `stock` becomes undefined, but a variance's
    // `stock` and points become the text 'null', also when the key is absent. Numbers turn into
    // their shortest text, so 10.0 gives '10'. Absent lists become empty, and absent component ids
    // become 0.
    expect(data).toEqual({
      product_view: {
        ...product,
        type: undefined,
        description_en: undefined,
        description_cn: undefined,
        display_stock: '1',
        stock: undefined,
        photo: [],
        variances: [
          {
            id: 2,
            name_en: undefined,
            name_cn: undefined,
            base_price: '12.5',
            mp_point: 'null',
            pv_point: '1,000',
            stock: 'null',
            mix_qty_limit: 6,
          },
          {
            id: 3,
            name_en: undefined,
            name_cn: undefined,
            base_price: '10',
            mp_point: 'true',
            pv_point: 'null',
            stock: 'null',
            mix_qty_limit: undefined,
          },
        ],
      },
      share_link: undefined,
      customer_image: [],
      package_array: [
        {
          parent_variance_id: 0,
          package_id: 0,
          package_quantity: 3,
          product_name_en: undefined,
          product_name_cn: undefined,
          variance_name_en: undefined,
          variance_name_cn: undefined,
          chosenQuantity: undefined,
        },
      ],
    });
  });

  // Absent and null lists must both come out as empty arrays, so callers can loop over them
  // without a check.
  it.each([
    [{}, { banner_url: [], products: [] }],
    [
      { banner_url: null, products: null, pop_up_image: null },
      { banner_url: [], products: [] },
    ],
  ])('a home reply with %j has empty lists', async (data, lists) => {
    ctx.backend.script('GET', '/home', { body: { success: true, data } });
    expect((await api().home(null)).data).toMatchObject(lists);
  });

  it('a page whose "data" is null has no items', async () => {
    ctx.backend.script('GET', '/emall/index/:categoryId', {
      body: {
        success: true,
        data: { eproduct_list: { current_page: 2, last_page: 2, total: 6, data: null } },
      },
    });
    expect((await api().eMallProducts(ctx.token, 1, '2')).data!.eproduct_list.data).toEqual([]);
  });
});

describe('catalogue models', () => {
  // The Chinese description is null on purpose, so the locale test can tell an empty result from a
  // fallback to 'Daily'.
  const product = Product.fromJson({
    id: 1,
    name_en: 'Enzyme',
    name_cn: '酵素',
    description_en: 'Daily',
    description_cn: null,
  });

  // Only the language part counts, in either letter case, so 'EN_gb' is English. Every other
  // locale listed, Malay included, gets the Chinese text.
  it.each([
    ['en', true],
    ['en_US', true],
    ['EN_gb', true],
    ['zh', false],
    ['zh_CN', false],
    ['ms', false],
    ['ms_MY', false],
  ])('the locale %s picks English: %s', (locale, english) => {
    expect(prefersEnglish(locale)).toBe(english);
    expect(Product.name(product, locale)).toBe(english ? 'Enzyme' : '酵素');
    expect(Product.description(product, locale)).toBe(english ? 'Daily' : '');
  });

  it('names fall back to the other language; descriptions do not', () => {
    // With no English name the Chinese one is used, and with neither the result is an empty text,
    // not undefined. A description in the same position stays empty even though 'x' is available.
    expect(localeName(undefined, '酵素', 'en')).toBe('酵素');
    expect(localeName(undefined, undefined, 'zh')).toBe('');
    expect(localeDescription(undefined, 'x', 'en')).toBe('');
    const variance = ProductVariance.fromJson({ id: 2, name_en: '500ml', name_cn: '500毫升' });
    expect(ProductVariance.name(variance, 'zh_CN')).toBe('500毫升');
    const mix = MixProduct.fromJson({ id: 3, name_en: 'Duo', name_cn: '双宝' });
    expect(MixProduct.name(mix, 'en_US')).toBe('Duo');
  });

  // The chosen quantity wins over the package's own, and 0 counts as chosen: a truthiness test
  // would send 3 in the second row. With neither, the key is still written, as null.
  it.each([
    [
      'a chosen quantity',
      { package_id: 7, package_quantity: 3 },
      2,
      { package_id: 7, package_quantity: 2 },
    ],
    [
      'a chosen quantity of 0',
      { package_id: 7, package_quantity: 3 },
      0,
      { package_id: 7, package_quantity: 0 },
    ],
    [
      'no chosen quantity',
      { package_id: 7, package_quantity: 3 },
      undefined,
      { package_id: 7, package_quantity: 3 },
    ],
    ['neither quantity', { package_id: 7 }, undefined, { package_id: 7, package_quantity: null }],
  ])('a component with %s encodes as %j', (_name, json, chosen, encoded) => {
    // `chosenQuantity` is laid over the parsed entry because it is the buyer's choice and is not
    // read from the JSON here.
    const entry = { ...PackageArray.fromJson(json), chosenQuantity: chosen };
    expect(PackageArray.toJson(entry)).toEqual(encoded);
  });

  it('the package text is compact JSON, "[]" for none', () => {
    const entries = [
      { ...PackageArray.fromJson({ package_id: 1, package_quantity: 2 }), chosenQuantity: 4 },
      PackageArray.fromJson({ package_id: 2, package_quantity: 2 }),
    ];
    // Compared as a string, so key order and the lack of spaces count as well. The first entry
    // sends its chosen 4 in place of 2; the second has no choice and keeps its 2.
    expect(packageText(entries)).toBe(
      '[{"package_id":1,"package_quantity":4},{"package_id":2,"package_quantity":2}]',
    );
    expect(packageText([])).toBe('[]');
    // An undefined list encodes like an empty one, so the form field holds valid JSON in both
    // cases.
    expect(packageText(undefined)).toBe('[]');
  });
});
