/*
 * Runs the API client over real HTTP against a local test backend and checks both ends: what
 * arrived there, and what the call returned or failed with. A test usually scripts an answer with
 * `backend.script`, sends through the small helpers or ApiProvider, then looks at the result, the
 * last request or the captured log. The helpers hold default options that a test overrides through
 * `extra`. Backend, site root and log are set again before each test, so a test must not read them
 * while its describe block is still being built.
 */
import { createServer } from 'node:net';
import { z } from 'zod';

import { withTestBackend } from '../../test-backend/jest_fixture';
import type { ScriptedReply, TestBackend } from '../../test-backend/server';
import { setSiteRoot } from '../constants/config';
import {
  intSchema,
  pageOf,
  replyWith,
  type ApiReply,
  type BaseResponse,
} from '../models/response/BaseResponse';
import { captureLog } from '../utils/log_capture_test_support';
import { failureReason } from '../utils/outcome';
import { ApiClient, Operation, setReadTimeout, TransportErrorMode } from './api_client';
import { ApiProvider } from './api_provider';
import { FormEntries, float, path, queryString } from './request_parts';

/**
 * The route pattern, used to script answers; the calls themselves send a filled-in path such as
 * /checkrefer/TVD1001.
 */
const refPath = '/checkrefer/:refCode';
const refReply = replyWith(z.object({ user_found: z.boolean() }));
const kHeaders = ['authorization', 'x-localization', 'content-type', 'accept'];

/**
 * With this member present, a check of TVD1001 gets a real answer, so tests about headers need not
 * script one.
 */
const fixture = withTestBackend((b) => {
  b.db.members = [{ id: 1001, ref_code: 'TVD1001' }];
});
let backend: TestBackend;
let siteRoot: string;
let log: string[];

beforeEach(() => {
  // The outer parentheses make this an assignment to the variables above; a line starting with a
  // bare `{` would be read as a block.
  ({ backend, siteRoot } = fixture);
  log = captureLog();
});

/**
 * `extra` is spread last and so wins over the defaults. S follows the reply schema a test passes
 * in.
 */
function getRef<S extends z.ZodType = typeof refReply>(
  extra: Partial<Operation<S>> = {},
): Promise<z.output<S> | BaseResponse> {
  return new ApiClient().send({
    method: 'GET',
    path: '/checkrefer/TVD1001',
    // The cast is true only while S is the default, so a caller that wants another S must pass its
    // own `reply`.
    reply: () => refReply as unknown as S,
    log: false,
    onError: 'error',
    ...extra,
  });
}

const emptyReply = replyWith(z.object({}));

function post(form: FormEntries, extra: Partial<Operation<typeof emptyReply>> = {}) {
  // Scripts one success answer for each call, so a test using this helper sees only the request
  // side vary.
  backend.script('POST', '/register', {
    body: { success: true, message: 'ok', data: {} },
    times: 1,
  });
  return new ApiClient().send({
    method: 'POST',
    path: '/register',
    form,
    reply: () => emptyReply,
    log: false,
    onError: 'error',
    ...extra,
  });
}

function lastRequest() {
  const request = backend.requests.at(-1);
  if (!request) throw new Error('no request reached the backend');
  return request;
}

/**
 * Listening on port 0 lets the system pick a free port. The server is closed before the address is
 * returned, so a connection there is refused: a network failure without leaving the machine.
 */
async function closedPortRoot(): Promise<string> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return `http://127.0.0.1:${port}`;
}

describe('headers', () => {
  it.each([
    ['GET', '', 'no token'],
    ['GET', null, 'null token'],
    ['POST', '', 'no token'],
  ] as const)('%s with %j sends none of the member headers (%s)', async (method, token, _name) => {
    if (method === 'GET') await getRef({ token });
    else await post([['a', 'b']], { token });
    const { headers } = lastRequest();
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-localization']).toBeUndefined();
    expect(headers.accept).toBeUndefined();
    // A GET has no body and so no content type. The multipart type of a POST comes from its form,
    // not from the token, and stays when the member headers are absent.
    if (method === 'GET') expect(headers['content-type']).toBeUndefined();
    else expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
  });

  it('an operation without a token sends none of the four headers', async () => {
    // Goes through ApiProvider rather than getRef, so the options tested are the operation's own
    // and not this file's defaults.
    await new ApiProvider().checkRefCodeValid('TVD1001');
    for (const name of kHeaders) expect(lastRequest().headers[name]).toBeUndefined();
  });

  it('a GET with a token carries bearer, language, JSON content type and accept, and no body', async () => {
    await getRef({ token: 'tok-123' });
    const { headers } = lastRequest();
    expect(headers).toMatchObject({
      authorization: 'Bearer tok-123',
      'x-localization': 'en',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    // No body may show as an absent length or as "0", and both pass. A transfer-encoding header
    // would mean a body sent in chunks.
    expect(headers['content-length'] ?? '0').toBe('0');
    expect(headers['transfer-encoding']).toBeUndefined();
  });

  it('a POST with a token carries the multipart content type with its boundary', async () => {
    await post([['username', 'ali']], { token: 'tok-123' });
    const { headers, parts } = lastRequest();
    expect(headers).toMatchObject({
      authorization: 'Bearer tok-123',
      'x-localization': 'en',
      accept: 'application/json',
    });
    // The token brings `application/json` on a GET, but here it must not replace the multipart
    // type: without the boundary the server could not split the parts.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(parts).toEqual([{ name: 'username', value: 'ali' }]);
  });
});

describe('multipart body', () => {
  it('sends the parts in order, integers in decimal, floats with a decimal, absent values left out', async () => {
    // Ten entries go in and seven parts come out: null, undefined and float(null) are dropped,
    // while the empty string is sent as an empty part. float(10) becomes "10.0", where the plain
    // 14 stays "14".
    await post([
      ['username', 'ali'],
      ['skipped', null],
      ['state_id', 14],
      ['amount', float(10)],
      ['gone', undefined],
      ['rate', float(2.5)],
      ['no_float', float(null)],
      ['negative', -3],
      ['note', 'Selamat 你好 & "quoted"'],
      ['empty', ''],
    ]);
    expect(lastRequest().parts).toEqual([
      { name: 'username', value: 'ali' },
      { name: 'state_id', value: '14' },
      { name: 'amount', value: '10.0' },
      { name: 'rate', value: '2.5' },
      { name: 'negative', value: '-3' },
      { name: 'note', value: 'Selamat 你好 & "quoted"' },
      { name: 'empty', value: '' },
    ]);
  });

  it('uploads one file part "file" as octet-stream under the caller\'s name', async () => {
    backend.script('POST', '/profile/changepic/media', { body: { name: 'stored-1.png' } });
    // Holds a zero byte and values that are not valid UTF-8, so passing the file through text on
    // the way would change its size of 9.
    const bytes = new Uint8Array([137, 80, 78, 71, 0, 1, 2, 3, 255]);
    const reply = await new ApiClient().uploadMedia(
      '/profile/changepic/media',
      'tok-1',
      new Blob([bytes], { type: 'image/png' }),
      '1001PROFILEIMG1700000000000.png',
    );
    expect(reply).toEqual({ name: 'stored-1.png' });
    const request = lastRequest();
    expect(request.headers.authorization).toBe('Bearer tok-1');
    // The Blob calls itself image/png, yet the part goes out as application/octet-stream under the
    // name given to uploadMedia.
    expect(request.parts).toEqual([
      {
        name: 'file',
        filename: '1001PROFILEIMG1700000000000.png',
        contentType: 'application/octet-stream',
        size: bytes.length,
      },
    ]);
  });

  it.each([
    [422, { success: false, message: 'Too big' }],
    [500, { message: 'Server Error' }],
  ])(
    'an upload answered %i with a JSON object gives a reply without name',
    async (status, body) => {
      backend.script('POST', '/profile/changepic/media', { status, body });
      const reply = await new ApiClient().uploadMedia(
        '/profile/changepic/media',
        't',
        new Blob(['x']),
        'a.png',
      );
      // The status does not fail an upload whose body is a JSON object; only `name` is taken from
      // it, so the message is dropped. toEqual also accepts a `name` key that is undefined.
      expect(reply).toEqual({});
    },
  );

  it('a file that cannot be read fails the upload before anything is sent', async () => {
    // Only the picture's address is dead; the site root still points at the running backend. The
    // empty request list below therefore shows that the file is read before the upload is sent.
    const missing = { uri: `${await closedPortRoot()}/picture.png` };
    await expect(
      new ApiClient().uploadMedia('/profile/changepic/media', 't', missing, 'a.png'),
    ).rejects.toThrow();
    expect(backend.requests).toHaveLength(0);
  });

  it('an upload answered with an HTML error page fails', async () => {
    backend.script('POST', '/profile/changepic/media', {
      status: 502,
      raw: '<html>Bad gateway</html>',
    });
    // The body is not JSON, so there is no object to take a name from, unlike the 500 with a JSON
    // body above.
    await expect(
      new ApiClient().uploadMedia('/profile/changepic/media', 't', new Blob(['x']), 'a.png'),
    ).rejects.toThrow();
  });
});

describe('transport errors', () => {
  const modes: TransportErrorMode[] = ['error', 'read', 'empty'];
  const kMediaPath = '/profile/changepic/media';

  /** The answer of a call in one mode: a read in "error" and "read" mode, an upload in "empty" mode. */
  function callIn(mode: TransportErrorMode, answer: ScriptedReply, token?: string) {
    // uploadMedia takes no mode argument, so "empty" is tested through an upload, and the other
    // two are passed to getRef as `onError`.
    if (mode === 'empty') {
      backend.script('POST', kMediaPath, answer);
      return new ApiClient().uploadMedia(kMediaPath, token ?? null, new Blob(['x']), 'a.png');
    }
    backend.script('GET', refPath, answer);
    return getRef({ onError: mode, token });
  }
  const refused = { success: false, message: 'The code field is required.' };

  // After the body come the outcomes in "error", "read" and "empty" mode. Null in the "read"
  // column means the same as "error", and a missing last column means a reply without a name. So
  // the row with an "error" object fails in "error" mode, gives the refusal in "read" mode and {
  // name: undefined } for the upload.
  it.each([
    ['422 with an "error" text', { ...refused, error: 'code is required' }, refused, refused],
    ['422 with "error" null', { ...refused, error: null }, refused, refused],
    ['422 with an "error" object', { ...refused, error: { code: ['x'] } }, 'fails', refused],
    ['422 without a message', { success: false }, { success: false, message: '' }, null],
    ['422 with data', { ...refused, data: { user_found: true } }, refused, refused],
    ['422 without "success"', { message: 'x' }, 'fails', 'fails'],
    ['422 with "success" as text', { success: 'false', message: 'x' }, 'fails', 'fails'],
    ['422 whose body is an array', [refused], 'fails', 'fails', 'fails'],
  ])('%s', async (_name, body, asError, asRead, asEmpty: unknown = { name: undefined }) => {
    const expected = { error: asError, read: asRead ?? asError, empty: asEmpty };
    for (const mode of modes) {
      // The answer is scripted anew for each mode because it serves one request. A rejection is
      // turned into the text 'fails', so replies and failures compare the same way.
      const outcome = await callIn(mode, { status: 422, body, times: 1 }).catch(() => 'fails');
      // The mode stands on both sides so that a failed comparison shows which mode it came from.
      expect([mode, outcome]).toEqual([mode, expected[mode]]);
    }
  });

  it.each(modes)('a 500 with an HTML page fails in %s mode', async (mode) => {
    await expect(
      callIn(mode, { status: 500, raw: '<html><body>Oops</body></html>' }, 't'),
    ).rejects.toThrow();
  });

  it.each(modes)('no network fails in %s mode', async (mode) => {
    // callIn still scripts an answer, but the request goes to the closed port and never collects
    // it.
    setSiteRoot(await closedPortRoot());
    await expect(callIn(mode, {}, 't')).rejects.toThrow();
  });

  it('a 401 is an ordinary transport error read into the record', async () => {
    backend.script('GET', refPath, {
      status: 401,
      body: { success: false, message: 'Unauthenticated.' },
    });
    // The JSON body has `success` and `message`, so the call resolves although getRef uses "error"
    // mode. A 401 whose body cannot be read rejects instead, as a later test shows.
    await expect(getRef({ token: 'expired' })).resolves.toEqual({
      success: false,
      message: 'Unauthenticated.',
    });
  });
});

describe('waiting for an answer', () => {
  // The timeout outlives a single client, so the 150 set below would otherwise apply to later
  // tests too.
  afterEach(() => setReadTimeout(30_000));

  /** A bare POST of an empty form, answered by whatever the backend holds for it. */
  const postEmpty = (read?: boolean) =>
    new ApiClient().send({
      method: 'POST',
      path: '/register',
      form: [],
      reply: () => emptyReply,
      log: false,
      onError: 'read',
      read,
    });

  it('a read gives up as a timeout; a POST that only asks too; a write keeps waiting', async () => {
    setReadTimeout(150);
    // The hold is placed before the request is sent; the other way round, the backend might answer
    // first.
    const releaseWrite = backend.hold('POST', '/register');
    let settled = false;
    // `finally` runs on success and on failure alike, so `settled` staying false shows that the
    // write has neither finished nor been given up.
    const write = postEmpty().finally(() => (settled = true));

    const releaseAsk = backend.hold('POST', '/register');
    // `catch(failureReason)` turns the error into its reason. Had the call succeeded, the reply
    // object would come through and not equal 'timeout'.
    await expect(postEmpty(true).catch(failureReason)).resolves.toBe('timeout');
    const releaseRead = backend.hold('GET', refPath);
    await expect(getRef().catch(failureReason)).resolves.toBe('timeout');
    // Sent before both, the write is still waiting for its answer.
    expect(settled).toBe(false);
    // Once released, the write still gets its reply, so the short timeout did not cancel it.
    releaseWrite();
    await expect(write).resolves.toHaveProperty('success');
    // Both callers have already given up; this lets the backend finish the requests it still
    // holds.
    releaseAsk();
    releaseRead();
  });

  // The reason follows the status before the body: the same HTML is 'transport' with a 500 and
  // 'unreadable' with a 200.
  it.each([
    ['a 401 without a readable body', { status: 401, raw: 'Unauthorized' }, 'unauthorised'],
    ['a 500 page', { status: 500, raw: '<html>Oops</html>' }, 'transport'],
    ['a 200 that is not JSON', { status: 200, raw: '<html>Oops</html>' }, 'unreadable'],
  ] as const)('%s fails as %s', async (_name, answer, reason) => {
    backend.script('GET', refPath, answer);
    await expect(getRef({ token: 't' }).catch(failureReason)).resolves.toBe(reason);
  });
});

describe('successful replies', () => {
  // `success` must be a real boolean: 'true' and 1 are not converted. When it is true, `data` must
  // be there and fit the schema, or the whole call fails.
  it.each([
    ['no "success"', { message: 'x', data: { user_found: true } }],
    ['"success" null', { success: null, data: { user_found: true } }],
    ['"success" as text', { success: 'true', data: { user_found: true } }],
    ['"success" as number', { success: 1, data: { user_found: true } }],
    ['"message" as number', { success: true, message: 5, data: { user_found: true } }],
    ['success true without data', { success: true, message: 'ok' }],
    ['success true with data null', { success: true, data: null }],
    ['a payload of the wrong type', { success: true, data: { user_found: 'yes' } }],
    ['a JSON array', [{ success: true }]],
    ['JSON null', null],
  ])('%s fails the call', async (_name, body) => {
    backend.script('GET', refPath, { body });
    await expect(getRef()).rejects.toThrow();
  });

  it('an HTML page with status 200 fails the call', async () => {
    backend.script('GET', refPath, { raw: '<html>maintenance</html>' });
    await expect(getRef()).rejects.toThrow();
  });

  // Only a missing or null message becomes "". A message of another type, such as the 5 above,
  // fails the call.
  it.each([
    ['absent', {}],
    ['null', { message: null }],
  ])('a message that is %s reads as ""', async (_name, extra) => {
    backend.script('GET', refPath, {
      body: { success: true, data: { user_found: true }, ...extra },
    });
    await expect(getRef()).resolves.toEqual({
      success: true,
      message: '',
      data: { user_found: true },
    });
  });

  // With `success` false, a payload that does not fit is dropped instead of failing the call:
  // `data: []` is no { user_found } object, so the reply has no data. The same payload with
  // `success` true would reject.
  it.each([
    ['no data', {}],
    ['data null', { data: null }],
    ['data of another shape', { data: [] }],
  ])('a refusal with %s completes without data', async (_name, extra) => {
    backend.script('GET', refPath, { body: { success: false, message: 'Invalid code', ...extra } });
    const reply: ApiReply<unknown> = await getRef();
    expect(reply).toEqual({ success: false, message: 'Invalid code' });
    expect(reply.data).toBeUndefined();
  });

  it('a refusal keeps a payload that reads', async () => {
    const body = { success: false, message: 'Invalid referral code', data: { user_found: false } };
    backend.script('GET', refPath, { body });
    // This payload fits the schema, so it stays in the reply even though `success` is false.
    await expect(new ApiProvider().checkRefCodeValid('NOPE')).resolves.toEqual(body);
  });

  it('optional data may be missing on success but not null', async () => {
    // `optionalData` lets the key be missing; null counts as a value and is still checked against
    // the schema.
    const reply = replyWith(z.object({ token: z.string() }), { optionalData: true });
    backend.script('GET', refPath, { body: { success: true }, times: 1 });
    await expect(getRef({ reply: () => reply })).resolves.toEqual({ success: true, message: '' });
    backend.script('GET', refPath, { body: { success: true, data: null }, times: 1 });
    await expect(getRef({ reply: () => reply })).rejects.toThrow();
  });
});

describe('paged payloads', () => {
  const pageReply = replyWith(pageOf(z.object({ id: intSchema })));
  // The counters without `data`, so that each row adds its own list or spoils one field.
  const page = { current_page: 1, last_page: 3, total: 25 };

  // Counters and ids must be whole numbers: '1', null and 2.5 all fail. One bad item fails the
  // entire page and is not skipped.
  it.each([
    ['current_page as text', { ...page, current_page: '1', data: [] }],
    ['last_page absent', { current_page: 1, total: 25, data: [] }],
    ['total null', { ...page, total: null, data: [] }],
    ['a fraction', { ...page, total: 2.5, data: [] }],
    ['data not a list', { ...page, data: {} }],
    ['an item that is not an object', { ...page, data: [1] }],
    ['an item id as text', { ...page, data: [{ id: '1' }] }],
  ])('%s fails the call', async (_name, data) => {
    backend.script('GET', refPath, { body: { success: true, data } });
    await expect(getRef({ reply: () => pageReply })).rejects.toThrow();
  });

  it.each([
    ['data null', { ...page, data: null }, []],
    ['data absent', page, []],
    ['integers written as 5.0', { ...page, current_page: 1.0, data: [{ id: 7.0 }] }, [{ id: 7 }]],
  ])('%s reads', async (_name, data, items) => {
    backend.script('GET', refPath, { body: { success: true, data } });
    const reply: ApiReply<unknown> = await getRef({ reply: () => pageReply });
    // A null or missing list reads as [], so a caller can loop over `data` unchecked; the counters
    // 1, 3 and 25 come through unchanged.
    expect(reply.data).toEqual({ ...page, data: items });
  });
});

describe('addresses', () => {
  it.each(['a/b', 'a?b=1', 'x#y', 'two words', 'kod-ü', '推荐', '100%', '+60', '...', '.a'])(
    'the path value %j travels as one segment',
    async (code) => {
      // The member's code is the raw text, so user_found is true only if the backend decodes the
      // path back to exactly that text.
      backend.db.members = [{ id: 1, ref_code: code }];
      await expect(new ApiProvider().checkRefCodeValid(code)).resolves.toMatchObject({
        success: true,
        data: { user_found: true },
      });
      // For 'a/b' the path ends in a%2Fb: the slash is encoded and cannot start a new segment.
      // '...' and '.a' are ordinary names and pass as they are.
      expect(lastRequest().path).toBe(`/api/v3/checkrefer/${encodeURIComponent(code)}`);
    },
  );

  // Encoding leaves dots as they are, and URL parsing resolves '.' and '..' away, so
  // /checkrefer/.. would address the parent path. An empty value would leave no segment at all.
  it.each(['.', '..', ''])('the path value %j is refused before anything is sent', async (code) => {
    await expect(new ApiProvider().checkRefCodeValid(code)).rejects.toThrow(/path value/);
    // The provider reports the error as a rejected promise, but the `path` tag throws at once,
    // hence the wrapping function.
    expect(() => path`/checkrefer/${code}`).toThrow();
    expect(backend.requests).toHaveLength(0);
  });

  it('query values are encoded as query values', async () => {
    // Null and undefined entries are left out, and a space becomes %20, not "+". When nothing is
    // left the result is "" without a lone "?", so it can be appended to any path.
    const query = queryString({ page: 2, code: 'a&b=c d#e', none: null, gone: undefined });
    expect(query).toBe('?page=2&code=a%26b%3Dc%20d%23e');
    expect(queryString({ none: null })).toBe('');
    backend.script('GET', '/news', { body: { success: true, data: {} } });
    await getRef({ path: `/news${query}`, reply: () => replyWith(z.object({})) });
    expect(lastRequest()).toMatchObject({
      path: '/api/v3/news',
      query: { page: '2', code: 'a&b=c d#e' },
    });
  });
});

describe('logging', () => {
  // A function, because `siteRoot` is assigned in beforeEach, after this describe body has run.
  const full = () => `${siteRoot}/api/v3/checkrefer/TVD1001`;

  it('writes the request, header, response and the indented reply', async () => {
    const body = { success: true, message: 'Found', data: { user_found: true } };
    backend.script('GET', refPath, { body });
    await getRef({ log: true });
    // On success the indented JSON is logged one line per entry, so the expected text is split at
    // its line breaks to match.
    expect(log).toEqual([
      `REQUEST[GET] => PATH: ${full()}, PARAMETERS: null`,
      'HEADER[application/json; charset=utf-8]',
      `RESPONSE[200] => PATH: ${full()}`,
      ...`RETURNS: ${JSON.stringify(body, null, 2)}`.split('\n'),
    ]);
  });

  it('names a POST body without listing its fields', async () => {
    await post([['username', 'ali-in-form']], { log: true });
    // The trailing \S requires some text to stand for the form, where a GET logs null.
    expect(log[0]).toMatch(/^REQUEST\[POST\] => PATH: .*\/api\/v3\/register, PARAMETERS: \S/);
    expect(log[0]).not.toContain('ali-in-form');
  });

  it('writes a transport error: description, ERROR line and the body in one line', async () => {
    const body = { success: false, message: 'Bad', error: 'x' };
    backend.script('GET', refPath, { status: 422, body });
    await getRef({ log: true });
    // Found by pattern, since only the method, path and status of the description matter here; its
    // full wording is left open.
    const description = log.find((line) => /GET \/api\/v3\/checkrefer\/TVD1001 422\b/.test(line));
    expect(description).toBeDefined();
    const errorAt = log.indexOf(`ERROR[422] => PATH: ${full()}`);
    expect(errorAt).toBeGreaterThan(log.indexOf(description!));
    // Unlike the success case, the indented body is one log entry with its line breaks inside.
    expect(log[errorAt + 1]).toBe(`RETURNS: ${JSON.stringify(body, null, 2)}`);
    // the operation writes the description once more after the hook
    expect(log.filter((line) => line === description)).toHaveLength(2);
  });

  it('with no network writes only the description, once by the hook and once by the operation', async () => {
    setSiteRoot(await closedPortRoot());
    await expect(getRef({ log: true })).rejects.toThrow();
    // Without a response there is no status and no body, so besides the request line only the two
    // equal descriptions remain.
    const rest = log.filter((line) => !line.startsWith('REQUEST['));
    expect(rest).toHaveLength(2);
    expect(rest[0]).toBe(rest[1]);
    expect(rest[0]).not.toMatch(/^(ERROR|RETURNS)/);
  });

  it("with the log switch off writes only the operation's description of a failure", async () => {
    backend.script('GET', refPath, { status: 500, raw: '<html></html>' });
    // getRef switches the log off by default. The rejection is swallowed because only the log is
    // tested: one description is left, the operation's, without the hook's copy.
    await getRef().catch(() => undefined);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/GET \/api\/v3\/checkrefer\/TVD1001 500/);
  });

  it('never holds the token, passwords, one-time codes, identity numbers or dates of birth', async () => {
    const form: FormEntries = [
      ['username', 'ali'],
      ['ic', '900101-14-5678'],
      ['dob', '1990-01-01'],
      ['password', 'pw-Secret-1'],
      ['confirm_password', 'pw-Secret-1'],
      ['current_password', 'pw-Old-2'],
      ['otp_code', '654321'],
      ['email', 'ali@example.test'],
      ['shipping_fee', float(5)],
    ];
    const secrets = [
      'tok-Secret-9',
      '900101-14-5678',
      '1990-01-01',
      'pw-Secret-1',
      'pw-Old-2',
      '654321',
    ];
    // The replies carry secrets too, partly under other keys than the form (`ic_no`, `token`) and
    // one level down, so hiding form fields alone would not pass.
    const leaked = { token: 'tok-Secret-9', user: { ic_no: '900101-14-5678', dob: '1990-01-01' } };
    const sendForm = (formLog: 'logged' | 'bare') =>
      new ApiClient().send({
        method: 'POST',
        path: '/register',
        form,
        formLog,
        reply: () => replyWith(z.object({})),
        token: 'tok-Secret-9',
        log: true,
        onError: 'error',
      });
    for (const formLog of ['logged', 'bare'] as const) {
      // Emptying the array keeps the one the capture writes into; assigning a new array would lose
      // the later lines.
      log.length = 0;
      backend.script('POST', '/register', { body: { success: true, data: leaked }, times: 1 });
      await sendForm(formLog);
      backend.script('POST', '/register', {
        status: 422,
        body: { success: false, message: 'no', ...leaked },
        times: 1,
      });
      // The second send takes the 422 path, since error bodies are logged by a different route
      // from successful ones.
      await sendForm(formLog);
      const text = log.join('\n');
      // Proves that reply bodies were logged at all; without it, an empty log would pass the
      // search for secrets.
      expect(text).toContain('RETURNS: ');
      for (const secret of secrets)
        expect([formLog, text.includes(secret)]).toEqual([formLog, false]);
      // Of the nine fields three remain; the identity number, the birth date, the three passwords
      // and the one-time code are left out with their keys. The fee is shown as it is sent, "5.0".
      const map = '{username: ali, email: ali@example.test, shipping_fee: 5.0}';
      expect(log[0]).toBe(formLog === 'logged' ? `PARAMETERS: ${map}` : map);
    }
    // the request itself still carries every field
    expect(lastRequest().parts.map((p) => p.name)).toEqual(form.map(([key]) => key));
  });
});
