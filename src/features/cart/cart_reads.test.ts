/*
 * Exercises the cart reads and edits against a test backend whose replies a case can script, delay
 * or hold back. A case fills a cart holder, runs a read or an edit, and then compares both the
 * outcome and the holder's lines, because a refused, failed or outdated call must leave those
 * lines alone. Reads also take a latest-check from a LoadGeneration, and beginning another load is
 * how a case makes an earlier read outdated. The backend's request log shows what was really sent.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import { ApiProvider } from '../../api/api_provider';
import { demoToken, formOf } from '../../api/operations/operations_test_support';
import { CartProvider } from '../../providers/cart_provider';
import { deviceLine } from '../../providers/cart_test_support';
import { ECartProvider } from '../../providers/e_cart_provider';
import { LoadGeneration } from '../../utils/load_generation';
import { captureLog } from '../../utils/log_capture_test_support';
import { setLoggingEnabled } from '../../utils/print_wrapped';
import { until } from '../../utils/until_test_support';
import { kGenericErrorKey } from '../../utils/errors';
import { outcomeMessage } from '../../utils/outcome';
import { editShopLine, readEmallCart, readShopCart, readShopCartSums } from './cart_reads';
import { loadAddOnProducts, postEmallLine, postShopLine } from './data';

const fixture = withTestBackend();
/**
 * Set anew before each case, so it has to be read inside a case's body; the tables of it.each are
 * built earlier, when it still holds its initial value.
 */
let token = '';

beforeEach(() => {
  setLoggingEnabled(false);
  token = demoToken(fixture.backend);
});

/**
 * Gives variance and quantity pairs in holder order, so comparing them checks the order of the
 * lines too. The structural parameter type lets the shop and the e-mall holder both fit.
 */
const quantities = (cart: { carts: readonly { variance: { id: number }; quantity: number }[] }) =>
  cart.carts.map((line) => [line.variance.id, line.quantity]);

/** A visitor's holder with lines of the seeded shop products, as the product page adds them. */
async function guestCart(lines: [variance: number, quantity: number][]): Promise<CartProvider> {
  const text = JSON.stringify(
    lines.map(([variance, quantity]) => ({ product_variance: variance, quantity })),
  );
  // The check turns bare ids and quantities into the product and variance objects that addToCart
  // needs. If it gives no data, reading the cart throws and the case ends here.
  const priced = (await new ApiProvider().checkCartOffline(text)).data!.cart;
  const cart = new CartProvider(postShopLine);
  for (const line of priced) {
    cart.addToCart(line.product, line.variance, line.quantity, line.packageArray ?? []);
  }
  // Only what the test itself sends is looked at.
  fixture.backend.requests.length = 0;
  return cart;
}

describe('reading the shop cart', () => {
  it('a member: the server lines replace the device lines, with the mixes and the totals', async () => {
    const cart = new CartProvider(postShopLine);
    // Variance 9999 is held by the device only, so its absence afterwards shows that the merge
    // replaces lines and does not add to them.
    const local = deviceLine(999, 9999, 4);
    cart.addToCart(local.product, local.variance, 4, []);
    const sums = await readShopCart(cart, token, new LoadGeneration().begin());
    expect(quantities(cart)).toEqual([
      [201, 2],
      [209, 1],
    ]);
    expect(sums).toEqual({
      cartMixes: [],
      totalAmount: '856.00',
      totalPv: expect.any(String),
      totalMp: expect.any(String),
    });
    expect(fixture.backend.requestsTo('/product/cart', 'GET')).toHaveLength(1);
  });

  it('a visitor: the device lines are priced by the offline check and merged back', async () => {
    const cart = await guestCart([[201, 3]]);
    // Taken before the read, because the merge that follows may change the lines and with them the
    // text.
    const sent = cart.cartText();
    const sums = await readShopCart(cart, null, new LoadGeneration().begin());
    const [check] = fixture.backend.requestsTo('/product/checkvalidcartoffline', 'POST');
    expect(check!.headers.authorization).toBeUndefined();
    expect(formOf(check!)).toEqual([['cart', sent]]);
    // Three of one variant make a bundle: the server marks the line.
    expect(sums!.cartMixes.map((mix) => mix.mix_name)).toEqual(['Enzyme Trio']);
    expect(cart.carts[0]!.mix_status).toBe(1);
    expect(sums!.totalAmount).toBe('350.00');
  });

  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () =>
        fixture.backend.script('GET', '/product/cart', {
          body: { success: false, message: 'Cart locked.' },
        }),
      'Cart locked.',
    ],
    [
      'a refusal without a message',
      () => fixture.backend.script('GET', '/product/cart', { body: { success: false } }),
      kGenericErrorKey,
    ],
    [
      'a failure without a reply',
      () => fixture.backend.script('GET', '/product/cart', { status: 502, raw: '<html>' }),
      kGenericErrorKey,
    ],
  ])('%s changes nothing and tells what to show', async (_case, prepare, shown) => {
    prepare();
    const cart = new CartProvider(postShopLine);
    const local = deviceLine(1, 10, 2);
    cart.addToCart(local.product, local.variance, 2, []);
    // The scripted reply has no times limit and answers both reads of this case: the first shows
    // the message, the second that readShopCart turns the same failure into null.
    const outcome = await readShopCartSums(cart, token, new LoadGeneration().begin());
    // An unexpected success becomes the word 'read', which equals none of the expected texts.
    expect(outcome.kind === 'ok' ? 'read' : outcomeMessage(outcome)).toBe(shown);
    expect(await readShopCart(cart, token, new LoadGeneration().begin())).toBeNull();
    expect(quantities(cart)).toEqual([[10, 2]]);
  });

  it('a read replaced by a later one is dropped, whatever order the replies come in', async () => {
    const generation = new LoadGeneration();
    const cart = new CartProvider(postShopLine);
    // The first read is answered last, with a cart the later read no longer has.
    fixture.backend.script('GET', '/product/cart', {
      delayMs: 150,
      times: 1,
      body: {
        success: true,
        data: { cart: [], cart_mix: [], total_amount: 0, total_pv: 0, total_mp: 0 },
      },
    });
    // Both begin calls run before either reply arrives, so the first check is already outdated
    // when its answer comes. The delay applies once, which leaves the second read the seeded cart;
    // merging the late, empty one would wipe its two lines.
    const first = readShopCart(cart, token, generation.begin());
    const second = readShopCart(cart, token, generation.begin());
    const [late, latest] = await Promise.all([first, second]);
    expect(late).toBeNull();
    expect(latest!.totalAmount).toBe('856.00');
    expect(quantities(cart)).toEqual([
      [201, 2],
      [209, 1],
    ]);
  });

  it('a successful read that a later one replaced merges nothing', async () => {
    const generation = new LoadGeneration();
    const cart = new CartProvider(postShopLine);
    const release = fixture.backend.hold('GET', '/product/cart');
    const replaced = readShopCartSums(cart, token, generation.begin());
    // The request must have reached the backend before the next load begins, so that the read is
    // outdated while in flight.
    await until(() => fixture.backend.requestsTo('/product/cart', 'GET').length === 1);
    generation.begin();
    release();
    // readShopCartSums reports success even for an outdated read, as only its merge depends on the
    // check; readShopCart is the one that gives null then.
    expect(await replaced).toMatchObject({ kind: 'ok' });
    expect(cart.carts).toHaveLength(0);
  });
});

describe('reading the e-mall cart', () => {
  const posts = () => fixture.backend.requestsTo('/emall/addToCart', 'POST');

  it('merges the union and posts every line back; a replaced read is dropped', async () => {
    const eCart = new ECartProvider(postEmallLine);
    const generation = new LoadGeneration();
    // The second begin outdates this check before the read even starts.
    const isLatest = generation.begin();
    generation.begin();
    await readEmallCart(eCart, token, isLatest);
    expect(eCart.carts).toHaveLength(0);

    await readEmallCart(eCart, token, generation.begin());
    expect(quantities(eCart)).toEqual([[701, 1]]);
    // readEmallCart does not wait for the merge, so the post may come after it has returned and
    // has to be polled for.
    await until(() => posts().length === 1);
  });
});

describe('add-on offers', () => {
  it('are read for the cart text; a failed read gives none', async () => {
    const cart = await guestCart([[201, 1]]);
    const offers = await loadAddOnProducts(cart.cartText());
    expect(offers.kind === 'ok' && offers.data.map((offer) => offer.product.id)).toEqual([
      113, 114,
    ]);

    fixture.backend.script('POST', '/checkout/showAddOnProduct', { status: 502, raw: '<html>' });
    expect(await loadAddOnProducts(cart.cartText())).toEqual({
      kind: 'failed',
      reason: 'transport',
    });
  });
});

describe('shop edits', () => {
  // The last column tells whether the edit is logged: a refusal is an answer and is not, a missing
  // reply is. The first row scripts nothing, as asking for 999 is refused by the backend itself.
  it.each<[string, () => void, string, boolean]>([
    ['a refusal shows the server message', () => undefined, 'Only 80 left in stock.', false],
    [
      'a refusal without a message shows the generic text',
      () =>
        fixture.backend.script('POST', '/product/addtocart', {
          status: 422,
          body: { success: false },
        }),
      'something_went_wrong',
      false,
    ],
    [
      'a failure without a reply shows the generic text',
      () => fixture.backend.script('POST', '/product/addtocart', { status: 502, raw: '<html>' }),
      'something_went_wrong',
      true,
    ],
  ])('%s and leaves the line as it was', async (_case, prepare, message, logged) => {
    const log = captureLog();
    const cart = new CartProvider(postShopLine);
    cart.mergeCartFromDB((await new ApiProvider().loadCart(token)).data!.cart);
    prepare();
    const outcome = await editShopLine(cart, token, cart.carts[0]!, { to: 999 });
    expect(outcome.kind === 'ok' ? 'accepted' : outcomeMessage(outcome)).toBe(message);
    expect(quantities(cart)).toEqual([
      [201, 2],
      [209, 1],
    ]);
    expect(cart.editing).toBe(false);
    expect(log.some((text) => text.startsWith('addtoCart failed: '))).toBe(logged);
  });

  it('an add-on already in the cart asks for its quantity plus one', async () => {
    const cart = await guestCart([[219, 2]]);
    const shaker = cart.carts[0]!;
    const outcome = await editShopLine(
      cart,
      null,
      { product: shaker.product, variance: shaker.variance },
      { by: 1 },
    );
    expect(outcome).toMatchObject({ kind: 'ok' });
    const [add] = fixture.backend.requestsTo('/product/addtocartoffline', 'POST');
    // The request carries the resulting quantity, not the step: 2 in the cart and a change of 1
    // send 3.
    expect(formOf(add!).slice(0, 2)).toEqual([
      ['product_variance_id', '219'],
      ['quantity', '3'],
    ]);
    expect(quantities(cart)).toEqual([[219, 3]]);
  });
});
