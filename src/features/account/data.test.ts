/*
 * Runs the account data functions against a test backend and checks both ends of each call: the
 * outcome the caller gets and the request the backend received. The backend answers from its own
 * tables unless a test scripts a reply for a route. Outcomes come in three kinds, "ok", "refused"
 * and "failed", and much of the checking is about which one a given reply turns into. Several
 * tests read the first recorded request or expect none, so they count on a request list that
 * starts empty.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import type { ScriptedReply } from '../../../test-backend/server';
import type { FirstTimeLoginValues } from '../../api/operations/account_operations';
import type { AddressFormValues } from '../../api/operations/address_operations';
import { Address } from '../../models/address';
import { setLogSink } from '../../utils/print_wrapped';
import {
  changePassword,
  kBankSupportDesk,
  kCustomerSupportDesk,
  loadAddressBook,
  loadShareLink,
  loadSupportDesk,
  removeAddress,
  saveAddress,
  sendFirstTimeLogin,
  setDefaultAddress,
} from './data';

const kToken = 'account-data-token';
const kNewMemberToken = 'first-login-token';

/**
 * The sessions are replaced, not added to, so these two tokens are the only ones in the table: one
 * for member 1001 and one for the member added here.
 */
const fixture = withTestBackend((backend) => {
  backend.db.members.push({ id: 2002, username: 'newbie', name: 'Nur Iman' });
  backend.db.sessions = { [kToken]: 1001, [kNewMemberToken]: 2002 };
});

/**
 * Collects the printed lines of the whole run and is never cleared, so a check on it also covers
 * the tests that ran before.
 */
const logged: string[] = [];
beforeAll(() => setLogSink((line) => logged.push(line)));

/**
 * The name and value pairs of the first POST to a path, in the order sent. Comparing the whole
 * list also catches a missing, extra or moved field.
 */
const sentFields = (path: string) =>
  fixture.backend.requestsTo(path, 'POST')[0]!.parts.map((p) => [p.name, p.value]);

/**
 * What parts "refused" from "failed" is whether the reply can be read, not its status: a 500 with
 * a proper body is still a refusal, while a 200 holding HTML is a failure.
 */
const kBrokenReplies: [string, ScriptedReply, 'refused' | 'failed'][] = [
  ['a refusal', { status: 200, body: { success: false, message: 'No' } }, 'refused'],
  ['a server error', { status: 500, body: { success: false, message: 'Server error' } }, 'refused'],
  ['a broken reply', { status: 200, raw: '<html>oops</html>' }, 'failed'],
];

describe('loadAddressBook', () => {
  it('gives the first page in its order', async () => {
    const outcome = await loadAddressBook(kToken);
    // The `kind` test narrows the type for `data`; for any other outcome the value is `false`,
    // which fails the comparison.
    expect(outcome.kind === 'ok' && outcome.data.map((a) => a.receiver_name)).toEqual([
      'Aisyah Binti Rahman',
      'Rahman Bin Yusof',
    ]);
    expect(fixture.backend.requestsTo('/address/getaddressbook', 'GET')[0]!.query).toEqual({
      page: '1',
    });
  });

  it.each(kBrokenReplies)('gives no list after %s', async (_name, reply, kind) => {
    fixture.backend.script('GET', '/address/getaddressbook', reply);
    expect((await loadAddressBook(kToken)).kind).toBe(kind);
  });
});

describe('saveAddress', () => {
  // The phone is left empty so that these values are refused as they stand; the tests that expect
  // success fill it in. The blanks around the name show that nothing is trimmed.
  const values: AddressFormValues = {
    receiverName: ' Siti ',
    receiverPhone: '',
    address1: '3, Jalan Ipoh',
    address2: '',
    city: 'Ipoh',
    postcode: '30000',
    stateId: 8,
    countryId: 1,
  };

  // The ids travel as text (8 becomes "8"), and the empty second address line is sent rather than
  // left out.
  const addressFields = [
    ['address1', '3, Jalan Ipoh'],
    ['address2', ''],
    ['country_id', '1'],
    ['state_id', '8'],
    ['city', 'Ipoh'],
    ['postcode', '30000'],
    ['receiver_name', ' Siti '],
    ['receiver_phone', '60155556666'],
  ];

  it('adds a new address with the texts as typed', async () => {
    const outcome = await saveAddress(kToken, null, { ...values, receiverPhone: '60155556666' });
    expect(outcome).toEqual({ kind: 'ok', data: { success: true, message: 'Address added.' } });
    expect(sentFields('/address/addaddressbook')).toEqual(addressFields);
  });

  it('updates the edited address by its id', async () => {
    // The edited record only supplies the id: its own state 1 is not sent, the form's 8 is.
    const edited = Address.fromJson({ id: 2, state_id: '1' });
    const outcome = await saveAddress(kToken, edited, { ...values, receiverPhone: '60155556666' });
    expect(outcome.kind).toBe('ok');
    expect(sentFields('/address/updateAddress')).toEqual([['id', '2'], ...addressFields]);
  });

  it("gives the backend's refusal with its message", async () => {
    const outcome = await saveAddress(kToken, null, values);
    expect(outcome).toEqual({
      kind: 'refused',
      message: 'The receiver phone field is required.',
    });
  });

  // The rejection raised inside the write comes back as a "failed" outcome instead of being
  // thrown, so callers need no catch of their own.
  it('sends nothing for an edited address without an id', async () => {
    const edited = Address.fromJson({ state_id: '1' });
    const outcome = await saveAddress(kToken, edited, values);
    expect(outcome.kind).toBe('failed');
    expect(fixture.backend.requests).toEqual([]);
  });
});

describe('the address card writes', () => {
  it('makes an address the default and removes one, each by its id', async () => {
    await expect(setDefaultAddress(kToken, 2)).resolves.toEqual({
      kind: 'ok',
      data: { success: true, message: 'Default shipping address updated.' },
    });
    // The two writes name the id differently: `address_id` here, plain `id` for the removal.
    expect(sentFields('/address/setdefaultshipping')).toEqual([['address_id', '2']]);
    await expect(removeAddress(kToken, 2)).resolves.toEqual({
      kind: 'ok',
      data: { success: true, message: 'Address removed.' },
    });
    expect(sentFields('/address/deleteAddress')).toEqual([['id', '2']]);
    // Reading the book again shows that the removal took effect in the backend's data, beyond the
    // success message.
    const book = await loadAddressBook(kToken);
    expect(book.kind === 'ok' && book.data.map((a) => a.id)).toEqual([1]);
  });

  it('gives the refusal of an address that is not the member’s', async () => {
    const outcome = await removeAddress(kToken, 999);
    expect(outcome.kind).toBe('refused');
  });
});

describe('sendFirstTimeLogin', () => {
  // The stray blanks and the leading zeros are deliberate input: "Public bank " must become
  // "PUBLIC BANK " with its last blank kept, and the account number must stay text.
  const values: FirstTimeLoginValues = {
    bankName: 'Public bank ',
    bankHolder: ' Nur Iman',
    bankAccount: '0012 3456',
    bankCountry: 'Malaysia',
    receiverName: 'Nur Iman',
    receiverPhone: '60112223333',
    address1: ' 7, Jalan Tun Razak',
    address2: '',
    city: 'Kuala Lumpur',
    postcode: '50400',
    stateId: 14,
    countryId: 1,
  };

  it('sends the form in its order, the bank name upper-cased and every other text as typed', async () => {
    const outcome = await sendFirstTimeLogin(kNewMemberToken, values);
    expect(outcome.kind).toBe('ok');
    const [request] = fixture.backend.requestsTo('/profile/firstTimeLogin', 'POST');
    expect(request!.headers.authorization).toBe(`Bearer ${kNewMemberToken}`);
    expect(request!.parts.map((p) => [p.name, p.value])).toEqual([
      ['bank_name', 'PUBLIC BANK '],
      ['bank_holder', ' Nur Iman'],
      ['bank_account', '0012 3456'],
      ['country', 'Malaysia'],
      ['address1', ' 7, Jalan Tun Razak'],
      ['address2', ''],
      ['country_id', '1'],
      ['state_id', '14'],
      ['city', 'Kuala Lumpur'],
      ['postcode', '50400'],
      ['receiver_name', 'Nur Iman'],
      ['receiver_phone', '60112223333'],
    ]);
    // Looks into the backend's own record to see that the account number was stored with its zeros
    // and inner blank.
    const member = fixture.backend.db.members.find((m) => m.id === 2002);
    expect(member!.bank_account).toBe('0012 3456');
  });

  it('reads a refusal as a refusal with its message', async () => {
    fixture.backend.script('POST', '/profile/firstTimeLogin', {
      status: 422,
      body: { success: false, message: 'The bank account field is required.' },
    });
    const outcome = await sendFirstTimeLogin(kNewMemberToken, values);
    expect(outcome).toEqual({ kind: 'refused', message: 'The bank account field is required.' });
  });
});

describe('changePassword', () => {
  it('sends the three texts as typed, blanks included', async () => {
    const outcome = await changePassword(kToken, 'demo1234', ' fresh12 ', ' fresh12 ');
    expect(outcome).toEqual({
      kind: 'ok',
      data: { success: true, message: 'Your password has been changed.' },
    });
    expect(sentFields('/profile/changePassword')).toEqual([
      ['current_password', 'demo1234'],
      ['new_password', ' fresh12 '],
      ['confirm_password', ' fresh12 '],
    ]);
    // Searches for the password without its outer blanks, so a trimmed copy in the log would be
    // found too.
    expect(logged.join('\n')).not.toContain('fresh12');
  });

  it("gives the backend's refusal with its message", async () => {
    const outcome = await changePassword(kToken, 'wrong', 'fresh123', 'fresh123');
    expect(outcome).toEqual({ kind: 'refused', message: 'The current password is incorrect.' });
  });
});

describe('loadShareLink', () => {
  it("gives the member's link", async () => {
    const outcome = await loadShareLink(kToken);
    expect(outcome.kind === 'ok' && outcome.data).toMatch(/\/register\?r=/);
  });

  // The first row reports success but has no link; the empty result is read as null, which makes
  // it "failed" rather than "ok" with an empty text.
  it.each<[string, ScriptedReply, string]>([
    ['a reply without a link', { body: { success: true, message: '', data: {} } }, 'failed'],
    ...kBrokenReplies,
  ])('gives no link for %s', async (_name, reply, kind) => {
    fixture.backend.script('GET', '/profile/generateqr', reply);
    expect((await loadShareLink(kToken)).kind).toBe(kind);
  });

  // The missing token is caught before a client is made, hence the empty request list.
  it('asks nothing without a token', async () => {
    expect(await loadShareLink(null)).toEqual({ kind: 'failed', reason: 'unauthorised' });
    expect(fixture.backend.requests).toEqual([]);
  });
});

describe('loadSupportDesk', () => {
  // A null token does not stop this call, unlike the share link: the visitor's request must reach
  // the backend as well.
  it.each([
    ['the customer-support desk, for a visitor', null, kCustomerSupportDesk],
    ['the bank desk, for a member', kToken, kBankSupportDesk],
  ])('gives %s with its template', async (_name, token, type) => {
    const outcome = await loadSupportDesk(token, type);
    expect(outcome.kind).toBe('ok');
    // Only narrows the type; another kind has already failed the line above, so this return cannot
    // hide it.
    if (outcome.kind !== 'ok') return;
    expect(outcome.data.contacts.length).toBeGreaterThan(0);
    expect(outcome.data.templateMessage).toEqual(expect.any(String));
    expect(fixture.backend.requestsTo(`/home/support/${type}`, 'GET')).toHaveLength(1);
  });

  it('gives a desk without a template as none', async () => {
    // The script names the route by its pattern, so it answers for whichever desk number is asked.
    fixture.backend.script('GET', '/home/support/:type', {
      body: { success: true, message: '', data: { contact_list: [] } },
    });
    // An empty contact list still counts as "ok", and the absent template must come out as null,
    // since `toEqual` does not take undefined for null.
    expect(await loadSupportDesk(kToken, kBankSupportDesk)).toEqual({
      kind: 'ok',
      data: { contacts: [], templateMessage: null },
    });
  });

  // The desk number is not checked before sending; 9 goes out like 1 or 2 and the refusal is the
  // backend's.
  it('gives the refusal of an unknown desk', async () => {
    expect((await loadSupportDesk(kToken, 9)).kind).toBe('refused');
  });
});
