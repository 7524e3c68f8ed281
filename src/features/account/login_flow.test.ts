/*
 * Runs the sign-in sequence against a test backend and checks what the member sees, what is kept
 * and which requests go out. The helper `hooks` writes overlay changes, toasts and the opening of
 * home into one list, so a single comparison proves both their presence and their order. Scripted
 * replies make one request fail at a time, which shows at which stage the sequence stops and what
 * it undoes.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import { ApiProvider } from '../../api/api_provider';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { setPlatformSecureStore } from '../../platform/secure_store';
import { AppState } from '../../providers/app_state';
import { deviceLine } from '../../providers/cart_test_support';
import { kGenericErrorKey } from '../../utils/errors';
import { captureLog } from '../../utils/log_capture_test_support';
import { phoneValueOf } from '../../utils/phone_number';
import { SecureStorage } from '../../utils/secure_storage';
import { settle, until } from '../../utils/until_test_support';
import { loginIdentifier, LoginMode, loginValidators, signIn, SignInHooks } from './login_flow';

const fixture = withTestBackend();
let store: MemoryKeyValueStore;
let log: string[];

// Each test starts with an empty store, so a LOGIN_TOKEN found later was written by that test.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  setPlatformSecureStore(store);
  SecureStorage.reset();
  log = captureLog();
});

/**
 * Builds recording hooks around a new AppState. Toasts are logged as `toast:text:tr` or
 * `toast:text:raw`, by whether translation was asked for. The overrides are spread last, so a test
 * can replace a single hook and keep the others.
 */
function hooks(overrides: Partial<SignInHooks> = {}) {
  const events: string[] = [];
  const state = new AppState();
  const all: SignInHooks = {
    state,
    setLoading: (loading) => events.push(loading ? 'loading' : 'idle'),
    toast: (text, translate) => events.push(`toast:${text}:${translate ? 'tr' : 'raw'}`),
    openHome: () => events.push('home'),
    pushToken: async () => null,
    // Months count from 0 in a Date, so 4 is May; signIn adds 1, which gives the path
    // /profile/commission/2024/5.
    now: () => new Date(2024, 4, 15),
    ...overrides,
  };
  return { events, state, hooks: all };
}

describe('loginIdentifier', () => {
  const texts = { username: '  demo  ', email: 'demo@tavrind.test' };
  const phone = phoneValueOf('012-345 6789', 'MY');

  // The user name is sent as typed, spaces included. The phone number is normalised: for MY,
  // "012-345 6789" loses its dash, space and leading 0 and gains 60, giving 60123456789.
  it.each([
    [LoginMode.username, '  demo  '],
    [LoginMode.mobileNumber, '60123456789'],
    [LoginMode.email, 'demo@tavrind.test'],
  ])('mode %s sends %j', (mode, sent) => {
    expect(loginIdentifier(mode, texts, phone)).toBe(sent);
  });
});

describe('sign-in form validators', () => {
  // An undefined result means the text is valid. Three blanks count as empty, while " demo "
  // passes with its spaces.
  it.each([
    ['username', '', 'empty_input_error'],
    ['username', '   ', 'empty_input_error'],
    ['username', ' demo ', undefined],
    ['password', '', 'empty_input_error'],
    ['password', 'x', undefined],
    ['email', '', 'empty_input_error'],
    ['email', 'demo@', 'invalid_email_format'],
    ['email', 'demo@tavrind.test', undefined],
  ] as const)('%s %j gives %s', (field, text, message) => {
    expect(loginValidators[field](text)).toBe(message);
  });
});

describe('signIn', () => {
  it.each([
    ['user name', 'demo'],
    ['mobile number', '60123456789'],
    ['e-mail address', 'demo@tavrind.test'],
  ])('with the %s keeps the token, loads the member and opens home', async (_, identifier) => {
    const { events, state, hooks: h } = hooks();
    // A pending referral code is set so that the test can see it cleared once the profile has
    // loaded.
    state.referral.refCode = 'TVD1001';
    await signIn(identifier, 'demo1234', h);

    // "idle" comes before "home" because signIn takes the overlay away after the profile, then
    // still reads the rating and carts before opening home.
    expect(events).toEqual(['loading', 'idle', 'home']);
    expect(state.auth.token).toMatch(/^[0-9a-f]{48}$/);
    await until(() => store.values.has('LOGIN_TOKEN'));
    expect(store.values.get('LOGIN_TOKEN')).toBe(state.auth.token);
    expect(state.user.userData?.username).toBe('demo');
    expect(state.referral.refCode).toBeNull();

    const [login] = fixture.backend.requestsTo('/login', 'POST');
    // Whatever its kind, the identifier travels in the form field "email"; the full comparison
    // also rules out extra fields.
    expect(login!.parts.map((p) => [p.name, p.value])).toEqual([
      ['email', identifier],
      ['password', 'demo1234'],
    ]);
    const [commission] = fixture.backend.requestsTo('/profile/commission/2024/5', 'GET');
    expect(commission!.headers.authorization).toBe(`Bearer ${state.auth.token}`);
    // The password must not show up in the log.
    expect(log.join('\n')).not.toContain('demo1234');
  });

  it('shows a refusal untranslated and keeps the member signed out', async () => {
    const { events, state, hooks: h } = hooks();
    fixture.backend.script('POST', '/login', {
      body: { success: false, message: 'wrong_password' },
    });
    await signIn('demo', 'nope', h);
    // "raw" shows that the server's own words are not looked up as a translation key. signIn
    // returns before it keeps a token, so the profile is not requested either.
    expect(events).toEqual(['loading', 'idle', 'toast:wrong_password:raw']);
    expect(state.auth.token).toBeNull();
    expect(fixture.backend.requestsTo('/profile/index')).toHaveLength(0);
  });

  // A success without data throws inside signIn's own try block, so it ends like a failed request:
  // overlay away, generic key, translated.
  it.each([
    ['no connection', { raw: 'gateway down', status: 502 }],
    ['a success without its token', { body: { success: true, message: 'ok' } }],
    ['a reply that is no JSON object', { raw: '<html>', status: 200 }],
  ])('%s: the overlay goes away with a generic message', async (_, scripted) => {
    const { events, state, hooks: h } = hooks();
    fixture.backend.script('POST', '/login', scripted);
    await signIn('demo', 'demo1234', h);
    expect(events).toEqual(['loading', 'idle', `toast:${kGenericErrorKey}:tr`]);
    expect(state.auth.token).toBeNull();
  });

  // The token is already kept when the profile is requested, so a refusal has to undo that, both
  // in memory and in the store.
  it('signs out again when the profile is refused, showing its message', async () => {
    const { events, state, hooks: h } = hooks();
    fixture.backend.script('GET', '/profile/index', {
      status: 403,
      body: { success: false, message: 'Account suspended.' },
    });
    await signIn('demo', 'demo1234', h);
    expect(events).toEqual(['loading', 'idle', 'toast:Account suspended.:raw']);
    expect(state.auth.token).toBeNull();
    await until(() => !store.values.has('LOGIN_TOKEN'));
    expect(state.user.userData).toBeNull();
  });

  it("keeps this month's rating", async () => {
    const { state, hooks: h } = hooks();
    fixture.backend.script('GET', '/profile/commission/2024/5', {
      body: { success: true, message: '', data: { rating: '4' } },
    });
    await signIn('demo', 'demo1234', h);
    expect(state.user.ranking).toBe('4');
  });

  // Unlike the profile, the rating is optional: its failure raises no toast and leaves the member
  // signed in.
  it('goes home without a rating when the commission is refused', async () => {
    const { events, state, hooks: h } = hooks();
    fixture.backend.script('GET', '/profile/commission/:year/:month', {
      status: 500,
      body: { success: false, message: 'Server error' },
    });
    await signIn('demo', 'demo1234', h);
    expect(events).toEqual(['loading', 'idle', 'home']);
    expect(state.user.ranking).toBeNull();
    expect(state.auth.token).not.toBeNull();
  });

  it('uploads the push token after opening home, without waiting for it', async () => {
    // Receives the promise's resolver as soon as signIn asks for the push token. Until `give` is
    // called the token stays pending, so signIn finishing at all proves that it does not wait for
    // the upload.
    let give: (token: string) => void = () => undefined;
    const {
      events,
      state,
      hooks: h,
    } = hooks({
      pushToken: () => new Promise((resolve) => (give = resolve)),
    });
    await signIn('demo', 'demo1234', h);
    expect(events.at(-1)).toBe('home');
    expect(fixture.backend.requestsTo('/profile/updatefcm')).toHaveLength(0);
    give('device-token-1');
    await until(() => fixture.backend.requestsTo('/profile/updatefcm').length === 1);
    const [upload] = fixture.backend.requestsTo('/profile/updatefcm');
    expect(upload!.headers.authorization).toBe(`Bearer ${state.auth.token}`);
    expect(upload!.parts).toEqual([{ name: 'fcm_token', value: 'device-token-1' }]);
  });

  it('sends nothing when the device has no push token', async () => {
    let answer!: (token: string | null) => void;
    const pushToken = jest.fn(() => new Promise<string | null>((done) => (answer = done)));
    const { hooks: h } = hooks({ pushToken });
    await signIn('demo', 'demo1234', h);
    // Shows that the token was asked for, so the missing upload below comes from the null answer
    // and not from a skipped step.
    expect(pushToken).toHaveBeenCalledTimes(1);
    answer(null);
    await settle();
    expect(fixture.backend.requestsTo('/profile/updatefcm')).toHaveLength(0);
  });

  it("reads the member's carts after the rating, before home opens", async () => {
    const { events, state, hooks: h } = hooks();
    await signIn('demo', 'demo1234', h);
    expect(events).toEqual(['loading', 'idle', 'home']);
    // The e-mall merge's posts (of this test or an earlier one) go on their own.
    const requests = fixture.backend.requests.filter((r) => !r.path.endsWith('/emall/addToCart'));
    // The order matters: both carts are read after the rating and before home opens, so no cart
    // write starts from a cart the device has not read.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v3/login',
      'GET /api/v3/profile/index',
      'GET /api/v3/profile/commission/2024/5',
      'GET /api/v3/product/cart',
      'GET /api/v3/emall/cart',
    ]);
    expect(state.cart.carts.map((l) => [l.variance.id, l.quantity])).toEqual([
      [201, 2],
      [209, 1],
    ]);
    expect(state.eCart.carts.map((l) => [l.variance.id, l.quantity])).toEqual([[701, 1]]);
    // Nothing on the device to join: the shop cart is not written.
    expect(fixture.backend.requestsTo('/product/addtocart')).toHaveLength(0);
  });

  // By this stage the overlay is already gone, so "idle" precedes the toast. signIn asks for
  // translation of cart messages even when they come from the backend, hence "tr" here, where a
  // refused profile gives "raw". The visitor's line, variance 219, has to survive the logout.
  it.each([
    [
      'the shop cart is refused',
      'GET',
      '/product/cart',
      { body: { success: false, message: 'Cart unavailable.' } },
      'Cart unavailable.',
    ],
    [
      'the e-mall cart fails',
      'GET',
      '/emall/cart',
      { status: 502, raw: '<html>' },
      kGenericErrorKey,
    ],
  ])('signs out again when %s, keeping the device lines', async (_, method, path, reply, shown) => {
    const { events, state, hooks: h } = hooks();
    const visitorLine = deviceLine(113, 219, 3);
    state.cart.addToCart(visitorLine.product, visitorLine.variance, 3, []);
    fixture.backend.script(method, path, reply);
    await signIn('demo', 'demo1234', h);
    expect(events).toEqual(['loading', 'idle', `toast:${shown}:tr`]);
    expect(state.auth.token).toBeNull();
    await until(() => !store.values.has('LOGIN_TOKEN'));
    expect(state.cart.carts.map((l) => l.variance.id)).toContain(219);
  });

  it('tells, after home opens, of a visitor line the backend refused; the line stays on the device', async () => {
    const { events, state, hooks: h } = hooks();
    // Asks the backend for the product and variance objects, so the visitor's line is built from
    // real data. Its quantity of 99 is above the 40 in stock, which makes the later post fail.
    const priced = await new ApiProvider().checkCartOffline(
      '[{"product_variance":202,"quantity":99}]',
    );
    const [line] = priced.data!.cart;
    state.cart.addToCart(line!.product, line!.variance, 99, []);
    await signIn('demo', 'demo1234', h);
    // signIn holds the refusal text back until home is open. The refused line keeps its 99 and
    // follows the member's own two lines.
    expect(events).toEqual(['loading', 'idle', 'home', 'toast:Only 40 left in stock.:tr']);
    expect(state.cart.carts.map((l) => [l.variance.id, l.quantity])).toEqual([
      [201, 2],
      [209, 1],
      [202, 99],
    ]);
  });

  it('does not open home when the page closed meanwhile', async () => {
    let active = true;
    const { events, hooks: h } = hooks({ isActive: () => active });
    fixture.backend.script('POST', '/login', { delayMs: 100, times: 1 });
    const running = signIn('demo', 'demo1234', h);
    // Runs while the delayed login reply is still pending. signIn then stops at its first check of
    // `isActive`, before keeping the token and without touching the overlay again, so "loading"
    // stays the only event.
    active = false;
    await running;
    expect(events).toEqual(['loading']);
  });
});
