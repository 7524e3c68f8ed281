/*
 * Runs the loader against the test backend and records each list it shows, so the tests can check
 * the order of the calls as well as the final contents. Scripted replies stand in for refusals,
 * broken bodies and slow answers. The last two tests cover the generation number, which makes a
 * reply count only while its load is still the current one.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import { ApiProvider } from '../../api/api_provider';
import type { Address } from '../../models/address';
import { setLogSink } from '../../utils/print_wrapped';
import { until } from '../../utils/until_test_support';
import { AddressBookLoader } from './address_book_loader';

const kToken = 'address-book-token';

/**
 * The token must be a key of the backend's sessions for the address book calls made with it to
 * belong to member 1001.
 */
const fixture = withTestBackend((backend) => {
  backend.db.sessions = { [kToken]: 1001 };
});

beforeAll(() => setLogSink(() => undefined));

/**
 * Each call of the show callback adds one array of receiver names, so `[[], ['A']]` means the list
 * was emptied and then filled once.
 */
function loaderWithLog() {
  const shown: string[][] = [];
  const loader = new AddressBookLoader(
    () => new ApiProvider().addressBook(kToken, '1'),
    (list: Address[]) => shown.push(list.map((a) => a.receiver_name ?? '?')),
  );
  return { loader, shown };
}

const oldBook = {
  success: true,
  message: '',
  data: {
    addressbook_list: [{ id: 9, receiver_name: 'Stale', state_id: '1', default_address: 1 }],
  },
};

describe('AddressBookLoader', () => {
  it('empties the list, then shows the first page in its order', async () => {
    const { loader, shown } = loaderWithLog();
    await loader.load();
    // The leading empty array is the clearing that `load` does before it fetches.
    expect(shown).toEqual([[], ['Aisyah Binti Rahman', 'Rahman Bin Yusof']]);
    expect(fixture.backend.requestsTo('/address/getaddressbook', 'GET')[0]!.query).toEqual({
      page: '1',
    });
  });

  it.each([
    ['a refusal', { status: 200, body: { success: false, message: 'No' } }],
    ['a server error', { status: 500, body: { success: false, message: 'Server error' } }],
    ['a broken reply', { status: 200, raw: '<html>oops</html>' }],
  ])('leaves the list empty after %s', async (_name, reply) => {
    fixture.backend.script('GET', '/address/getaddressbook', reply);
    const { loader, shown } = loaderWithLog();
    await loader.load();
    // Exactly one call, the clearing: neither a thrown error nor an unsuccessful reply reaches the
    // second show.
    expect(shown).toEqual([[]]);
  });

  it('drops the late reply of a load that a pull to refresh replaced', async () => {
    // `times: 1` limits the slow reply to one request, so the second load gets the backend's
    // ordinary data.
    fixture.backend.script('GET', '/address/getaddressbook', {
      delayMs: 300,
      body: oldBook,
      times: 1,
    });
    const { loader, shown } = loaderWithLog();
    const first = loader.load();
    // Waiting until the first request has arrived makes sure that it, and not the second, takes
    // the delayed reply.
    await until(() => fixture.backend.requestsTo('/address/getaddressbook').length === 1);
    await loader.load();
    // The stale reply has to come in before the checks, or they would pass without having tested
    // it.
    await first;
    expect(shown.at(-1)).toEqual(['Aisyah Binti Rahman', 'Rahman Bin Yusof']);
    expect(shown.flat()).not.toContain('Stale');
  });

  it('shows nothing that arrives after dispose', async () => {
    fixture.backend.script('GET', '/address/getaddressbook', { delayMs: 100, body: oldBook });
    const { loader, shown } = loaderWithLog();
    const load = loader.load();
    // Disposing raises the generation from 1 to 2 while the reply is on its way, so the loader's
    // comparison fails and only the clearing is recorded.
    loader.dispose();
    await load;
    expect(shown).toEqual([[]]);
  });
});
