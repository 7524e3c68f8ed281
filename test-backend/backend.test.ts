/*
 * Exercises the test backend by sending it real HTTP requests and comparing the replies with its
 * in-memory state. One server runs for all the tests and is reset before each, so a test may
 * change the store, script replies or hold answers without undoing it for the next. `postForm`
 * goes through the API as the app would and `control` through the `/__test/` routes, while direct
 * access to `backend` sets up sessions and checks what a request left behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import { TestBackend } from './server';
import { until } from '../src/utils/until_test_support';
import { checkSeed, freshStore, readSeedFiles, resolveSeedDate } from './store';

/** The test backend's own rules, over real HTTP: its store, control routes and refusals. */

const backend = new TestBackend({ control: true });
/**
 * Empty until `beforeAll` has run, so requests may be built only inside tests and helpers, not
 * while the suites are being declared.
 */
let site = '';

beforeAll(async () => {
  site = await backend.start();
});
afterAll(() => backend.stop());
beforeEach(() => backend.reset());

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

async function answer(response: Response): Promise<Answer> {
  // The body must be JSON: anything else rejects here rather than giving an `Answer` with a status
  // alone.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A multipart POST below the API base, as the app sends its forms. */
async function postForm(path: string, fields: Record<string, string>, token?: string) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // No content type is set, because fetch writes the multipart one itself, including the boundary
  // that separates the fields; setting it by hand would lose that boundary.
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  return answer(await fetch(`${site}/api/v3${path}`, { method: 'POST', body: form, headers }));
}

/** A control route with a JSON body. */
async function control(path: string, body: unknown) {
  return answer(
    await fetch(`${site}/__test/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

/**
 * A complete sign-up that the refusal tests spread and then override, so that the changed field is
 * the one under test.
 */
const kSignUp = {
  username: 'newbie01',
  full_name: 'New Bie',
  ic: '950505-10-1234',
  phone: '60171112222',
  email: 'newbie@example.test',
  dob: '1995-05-05',
  password: 'secret99',
  confirm_password: 'secret99',
  refer_code: 'TVD1001',
};

/**
 * State 12 fits country 1; tests put in 15 to get a state of another country. The empty `address2`
 * is deliberate input too: it must not be reported as a missing field.
 */
const kAddress = {
  address1: '3 Jalan Tiga',
  address2: '',
  country_id: '1',
  state_id: '12',
  city: 'Shah Alam',
  postcode: '40000',
  receiver_name: 'Siti',
  receiver_phone: '60111222333',
};

describe('the store', () => {
  it('starts every reset from the seed, whatever the last test changed', () => {
    // One seeded value is changed and one key added, so the reset has to both restore and remove.
    const first = backend.db.members[0]!;
    const name = first.name;
    first.name = 'Changed';
    backend.db.sessions.extra = 1;
    backend.reset();
    expect(backend.db.members[0]?.name).toBe(name);
    expect(backend.db.sessions).toEqual({});
    // `not.toBe` compares identity. Two stores sharing the object or its members array would let a
    // change in one reach the other, and with it the next test.
    expect(freshStore()).not.toBe(freshStore());
    expect(freshStore().members).not.toBe(freshStore().members);
  });

  /** Sets the value at a path of seed keys and indexes; undefined deletes the key. */
  function spoil(seed: Record<string, unknown>, path: (string | number)[], value: unknown) {
    // Walks every key but the last to find the parent: `['carts', '1001', 0, 'quantity']` stops at
    // the first line of cart 1001, where `quantity` is then set. A path of one key, such as
    // `['coupons']`, leaves nothing to walk, so the seed itself is the parent.
    const parent = path
      .slice(0, -1)
      .reduce((at, key) => (at as Record<string | number, unknown>)[key], seed as unknown);
    const record = parent as Record<string | number, unknown>;
    const last = path[path.length - 1]!;
    if (value === undefined) delete record[last];
    else record[last] = value;
  }

  it.each([
    {
      drift: 'a quantity written as text',
      path: ['carts', '1001', 0, 'quantity'],
      value: '2',
      named: 'carts.json: 1001.0.quantity: Invalid input: expected number, received string',
    },
    {
      drift: 'a required key left out',
      path: ['products', 0, 'variances', 0, 'base_price'],
      value: undefined,
      named: 'products.json: 0.variances.0.base_price: Invalid input: expected string',
    },
    {
      drift: 'a key the store does not know',
      path: ['addresses', 0, 'adress_line_1'],
      value: '1 Jalan Satu',
      named: 'addresses.json: 0: Unrecognized key: "adress_line_1"',
    },
    {
      drift: 'a seed file the store does not know',
      path: ['coupons'],
      value: [],
      named: 'seed: Unrecognized key: "coupons"',
    },
  ])('refuses a seed with $drift, naming the file and the place', ({ path, value, named }) => {
    // Read anew for each case, since `spoil` changes the object in place. The unspoiled seed must
    // pass first, so that the later error can be put down to the spoiled place.
    const seed = readSeedFiles();
    expect(() => checkSeed(seed)).not.toThrow();
    spoil(seed, path, value);
    // A string given to `toThrow` needs to be only part of the message, so `named` may stop short
    // of the full text.
    expect(() => checkSeed(seed)).toThrow(named);
  });

  it('holds no relative seed date: every one is resolved', () => {
    // The leading quote in the pattern ties it to the start of a JSON string, where a relative
    // date has its mark.
    expect(JSON.stringify(freshStore())).not.toMatch(/"@M[+-]\d/);
  });

  it.each([
    ['@M-2/14 10:20:30', '2024-03-14 10:20:30'],
    ['@M+0/31 08:00:00', '2024-05-20 08:00:00'],
    ['@M+1/31', '2024-06-30'],
    ['@M-3/29', '2024-02-29'],
    ['2024-01-02', '2024-01-02'],
  ])('resolves "%s" relative to 20 May 2024 as "%s"', (text, resolved) => {
    // Date counts months from 0, so 4 is May.
    expect(resolveSeedDate(text, new Date(2024, 4, 20, 12))).toBe(resolved);
  });
});

describe('control routes', () => {
  it('script a reply from a JSON body and log the request', async () => {
    // With `times: 1` the scripted reply serves the first matching request only; the second gets
    // the backend's own answer.
    const scripted = await control('script', {
      method: 'GET',
      path: '/checkrefer/:refCode',
      reply: { status: 503, body: { success: false, message: 'Down' }, times: 1 },
    });
    expect(scripted).toEqual({ status: 200, body: { ok: true } });
    const first = await answer(await fetch(`${site}/api/v3/checkrefer/TVD1001`));
    expect(first).toEqual({ status: 503, body: { success: false, message: 'Down' } });
    const second = await answer(await fetch(`${site}/api/v3/checkrefer/TVD1001`));
    expect(second.status).toBe(200);
    const log = (await (await fetch(`${site}/__test/requests`)).json()) as { path: string }[];
    // An exact match, so it also shows that the control requests themselves stay out of the log.
    expect(log.map((r) => r.path)).toEqual([
      '/api/v3/checkrefer/TVD1001',
      '/api/v3/checkrefer/TVD1001',
    ]);
  });

  it('refuse a body that is not what they take, and change nothing', async () => {
    // The required `path` is left out, and the refusal has to mention it.
    const refused = await control('script', { method: 'GET', reply: {} });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(/path/);
    expect((await control('latency', { latencyMs: -5 })).status).toBe(400);
    expect(backend.latencyMs).toBe(0);
    // A valid value goes through the same route, showing that the refusal above was about the
    // negative number.
    expect((await control('latency', { latencyMs: 25 })).body).toEqual({ ok: true });
    expect(backend.latencyMs).toBe(25);
    // Leaves no delay behind for the tests that follow.
    backend.latencyMs = 0;
  });

  it('reset the data and the request log', async () => {
    // Written straight into the store, so the reset has a session to clear as well as a logged
    // request.
    backend.db.sessions.t = 1001;
    await fetch(`${site}/api/v3/checkrefer/TVD1001`);
    const reset = await answer(await fetch(`${site}/__test/reset`, { method: 'POST' }));
    expect(reset.body).toEqual({ ok: true });
    expect(backend.db.sessions).toEqual({});
    expect(backend.requests).toEqual([]);
  });
});

describe('held answers', () => {
  it("answer only once released, with the backend's own reply", async () => {
    const release = backend.hold('GET', '/checkrefer/:refCode');
    let answered = false;
    // Not awaited here: the answer cannot come before `release`, so waiting now would hang the
    // test.
    const reply = fetch(`${site}/api/v3/checkrefer/TVD1001`).then(async (r) => {
      answered = true;
      return answer(r);
    });
    // The hold takes the first request to arrive. Without this wait the second could overtake it
    // and be held instead.
    await until(() => backend.requests.length === 1);
    // A second request is not held.
    expect((await answer(await fetch(`${site}/api/v3/checkrefer/TVD1001`))).status).toBe(200);
    // The second request has made its full round trip by now, giving the first time to answer had
    // it not been held.
    expect(answered).toBe(false);
    release();
    expect(await reply).toMatchObject({ status: 200, body: { success: true } });
  });

  it('answer with the reply they were given, once released', async () => {
    const release = backend.hold('GET', '/checkrefer/:refCode', {
      status: 500,
      body: { success: false, message: 'Down' },
    });
    const reply = fetch(`${site}/api/v3/checkrefer/TVD1001`).then(answer);
    await until(() => backend.requests.length === 1);
    release();
    expect(await reply).toMatchObject({ status: 500, body: { success: false, message: 'Down' } });
    // The given reply went with the held request; the next one is answered normally.
    expect((await answer(await fetch(`${site}/api/v3/checkrefer/TVD1001`))).status).toBe(200);
  });

  it('are let go by a reset', async () => {
    backend.hold('GET', '/checkrefer/:refCode');
    const reply = fetch(`${site}/api/v3/checkrefer/TVD1001`).then(answer);
    // The request must already be waiting when the reset comes, or the test would not show that a
    // held answer is let go.
    await until(() => backend.requests.length === 1);
    backend.reset();
    expect((await reply).status).toBe(200);
  });
});

describe('dropped connections', () => {
  it('break the answer off halfway, once; the request is still recorded', async () => {
    backend.script('GET', '/checkrefer/:refCode', { drop: true, times: 1 });
    // Reads the body as well, since the status and headers may arrive before the connection breaks
    // and fetch alone could then succeed.
    await expect(
      fetch(`${site}/api/v3/checkrefer/TVD1001`).then((r) => r.text()),
    ).rejects.toThrow();
    expect(backend.requests).toHaveLength(1);
    expect((await answer(await fetch(`${site}/api/v3/checkrefer/TVD1001`))).status).toBe(200);
  });
});

describe('refusals', () => {
  it('answers 401 to an unknown token and 422 naming the first missing field', async () => {
    // The form is complete and the reset left no sessions, so only the token can be the cause of
    // the refusal.
    expect(await postForm('/address/addaddressbook', kAddress, 'stale')).toEqual({
      status: 401,
      body: { success: false, message: 'Unauthenticated.' },
    });
    // Makes `t` a valid token for member 1001 without going through a login.
    backend.db.sessions.t = 1001;
    // A city of one space counts as missing.
    const missing = await postForm('/address/addaddressbook', { ...kAddress, city: ' ' }, 't');
    expect(missing).toEqual({
      status: 422,
      body: {
        success: false,
        message: 'The city field is required.',
        error: 'city is required',
      },
    });
  });

  it.each([
    [
      'a user name under six characters',
      { username: 'demo' },
      'The username must be at least 6 characters.',
    ],
    ['a phone number already taken', { phone: '60123456789' }, 'The phone has already been taken.'],
    ['an unknown referral code', { refer_code: 'NOPE' }, 'Invalid referral code.'],
  ])('refuses a sign-up with %s', async (_name, change, message) => {
    // The later spread wins, so `change` replaces the valid value: `demo`, for example, has four
    // characters where six are needed.
    const refused = await postForm('/register', { ...kSignUp, ...change });
    expect(refused).toMatchObject({ status: 422, body: { success: false, message } });
    // Compared with a fresh store rather than a fixed number, so the check still holds when
    // members are added to the seed.
    expect(backend.db.members).toHaveLength(freshStore().members.length);
  });

  it('refuses the downline check of an unknown upline code, and an address whose state is of another country', async () => {
    // Takes `refer_code` out of the form, because this route is sent the code as `ref_code`.
    const { refer_code: _code, ...member } = kSignUp;
    const check = await postForm('/registerValidation', { ...member, ref_code: 'NOPE' });
    expect(check).toMatchObject({ status: 422, body: { message: 'Invalid referral code.' } });
    backend.db.sessions.t = 1001;
    const address = await postForm('/address/addaddressbook', { ...kAddress, state_id: '15' }, 't');
    expect(address).toMatchObject({
      status: 422,
      body: { message: 'The selected state is invalid.' },
    });
    // The first-login form carries bank and address fields together and is held to the same state
    // rule. `state_id` has to follow the spread, or the valid 12 would overwrite 15.
    const first = await postForm(
      '/profile/firstTimeLogin',
      {
        bank_name: 'CIMB',
        bank_holder: 'A',
        bank_account: '1',
        country: 'MY',
        ...kAddress,
        state_id: '15',
      },
      't',
    );
    expect(first).toMatchObject({
      status: 422,
      body: { message: 'The selected state is invalid.' },
    });
  });

  it('refuses to put a variant without a stock count into the e-mall cart, as having none', async () => {
    backend.db.sessions.t = 1001;
    // A single piece is already too many: a missing stock count is treated as 0, as the message
    // shows.
    const refused = await postForm(
      '/emall/addToCart',
      { product_variance_id: '716', quantity: '1' },
      't',
    );
    expect(refused).toEqual({
      status: 422,
      body: { success: false, message: 'Only 0 left in stock.' },
    });
    // The cart keeps just its seeded line, variant 701.
    expect(backend.db.ecarts['1001']?.map((line) => line.variance_id)).toEqual([701]);
  });

  it('refuses a downline registration whose user name is taken in the network, creating nobody', async () => {
    backend.db.sessions.t = 1001;
    // The address goes under `address_book_` names here, unlike in `kAddress`, and the user name
    // is the one field meant to be refused.
    const registration = {
      ...kSignUp,
      username: 'TanMeiLing',
      address_book_receiver_name: 'Siti',
      address_book_receiver_phone: '60111222333',
      address_book_address_line_1: '3 Jalan Tiga',
      address_book_address_line_2: '',
      address_book_country_id: '1',
      address_book_state_id: '12',
      address_book_city: 'Shah Alam',
      address_book_postcode: '40000',
    };
    const refused = await postForm('/registerForDownline', registration, 't');
    expect(refused).toMatchObject({
      status: 422,
      body: { message: 'The username has already been taken.' },
    });
    expect(backend.db.members).toHaveLength(freshStore().members.length);
  });
});
