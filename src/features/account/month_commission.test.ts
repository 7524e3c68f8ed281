/*
 * Runs the loading of a month's commission against a test backend and checks the request sent, the
 * outcome returned and the text a member would be told. Signed-in cases rely on the fixture's
 * session for 'tok-1001'; failures are produced by scripting the reply of the commission path
 * before the call.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import { outcomeMessage, type Outcome } from '../../utils/outcome';
import { setLogSink } from '../../utils/print_wrapped';
import { loadMonthCommission } from './data';

const fixture = withTestBackend((backend) => {
  backend.db.sessions = { 'tok-1001': 1001 };
});
let log: string[];
/** What the member is told of an outcome; an ok outcome tells nothing. */
const toldFailure = (outcome: Outcome<unknown>) =>
  outcome.kind === 'ok' ? null : outcomeMessage(outcome);
beforeEach(() => {
  log = [];
  setLogSink((line) => log.push(line));
});

it('asks for the month of the local date and gives the payload', async () => {
  // Date counts months from 0, so 2 is March and the path ends in 3. West of UTC this last minute
  // of March is already April in UTC, so a month taken from UTC would give 2026/4 there.
  const outcome = await loadMonthCommission('tok-1001', new Date(2026, 2, 31, 23, 59));
  expect(fixture.backend.requests.map((r) => r.path)).toEqual([
    '/api/v3/profile/commission/2026/3',
  ]);
  // A failed outcome makes the expression false, which is no string, so the kind is checked too.
  expect(outcome.kind === 'ok' && outcome.data.rating).toEqual(expect.any(String));
});

// A 500 whose JSON carries a message still counts as 'refused', while HTML in place of JSON is a
// 'transport' failure and a success with unfitting data is 'unreadable'.
it.each([
  [
    'a refusal',
    { status: 200, body: { success: false, message: 'No data' } },
    { kind: 'refused', message: 'No data' },
  ],
  [
    'an error status',
    { status: 500, body: { success: false, message: 'Server error' } },
    { kind: 'refused', message: 'Server error' },
  ],
  [
    'a broken reply',
    { status: 200, body: { success: true, message: '', data: { rating: 5 } } },
    { kind: 'failed', reason: 'unreadable' },
  ],
  [
    'a reply that is no JSON',
    { status: 502, raw: '<html>Bad gateway</html>' },
    { kind: 'failed', reason: 'transport' },
  ],
])('%s gives no figures', async (_, reply, outcome) => {
  fixture.backend.script('GET', '/profile/commission/:year/:month', reply);
  await expect(loadMonthCommission('tok-1001')).resolves.toEqual(outcome);
});

// Only a refusal's own message reaches the member; the other cases fall back to the generic key.
it.each([
  ['a refusal', { status: 200, body: { success: false, message: 'No data' } }, 'No data'],
  ['a refusal without a message', { body: { success: false } }, 'something_went_wrong'],
  ['an error status', { status: 500, body: { success: false, message: 'Down' } }, 'Down'],
  [
    'a broken reply',
    { body: { success: true, message: '', data: { rating: 5 } } },
    'something_went_wrong',
  ],
  [
    'a reply that is no JSON',
    { status: 502, raw: '<html>Bad gateway</html>' },
    'something_went_wrong',
  ],
])('%s tells its failure', async (_, reply, failure) => {
  fixture.backend.script('GET', '/profile/commission/:year/:month', reply);
  await expect(loadMonthCommission('tok-1001').then(toldFailure)).resolves.toBe(failure);
});

it('sends nothing without a token', async () => {
  await expect(loadMonthCommission(null)).resolves.toEqual({
    kind: 'failed',
    reason: 'unauthorised',
  });
  await expect(loadMonthCommission(null).then(toldFailure)).resolves.toBe('something_went_wrong');
  // Covers both calls above: the missing token ends them before a request is made.
  expect(fixture.backend.requests).toHaveLength(0);
  expect(log).toContain('commission not loaded: not signed in');
});
