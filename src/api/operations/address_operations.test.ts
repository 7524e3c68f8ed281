/*
 * Runs the address operations against a test backend and checks the request sent, the reply read
 * and the book left behind. The table rows go through `runOperationCase`; a row that writes reads
 * the book again through the API, because the write itself answers no entries. The later blocks
 * replace single replies with `ctx.backend.script` to fix which field types are accepted, then
 * check the map form an address takes. The rows rely on a starting book with the ids 1 and 2,
 * entry 1 being the default, so a change made by one row must not reach the next.
 */
import { Address } from '../../models/address';
import type { AddressFormValues } from './address_operations';
import {
  withSignedInBackend,
  lastRequest,
  Wire,
  api,
  runOperationCase,
  type OperationCase,
} from './operations_test_support';

const ctx = withSignedInBackend();

/**
 * Reads page 1 again through the API, so what a write changed is seen as a caller would see it.
 * The `!` on `data` makes a refused read throw here instead of passing for an empty book.
 */
const bookOf = async () => (await api().addressBook(ctx.token, '1')).data!.addressbook_list;

/** An address as the address form gives it. */
const kAddressValues: AddressFormValues = {
  receiverName: 'Siti',
  receiverPhone: '60111222333',
  address1: '3 Jalan Tiga',
  address2: 'Taman Baru',
  city: 'Shah Alam',
  postcode: '40000',
  stateId: 12,
  countryId: 1,
};
/** The same address as the form sends it. */
const kAddressForm: [string, string][] = [
  ['address1', '3 Jalan Tiga'],
  ['address2', 'Taman Baru'],
  ['country_id', '1'],
  ['state_id', '12'],
  ['city', 'Shah Alam'],
  ['postcode', '40000'],
  ['receiver_name', 'Siti'],
  ['receiver_phone', '60111222333'],
];

/**
 * `wire` and `reply` are added as required fields because the loop below reads
 * `row.reply.success`. The calls are arrow functions so that `api()` and `ctx.token` are read when
 * a row runs, not when this table is built.
 */
const cases: (OperationCase & { wire: Wire; reply: Record<string, unknown> })[] = [
  {
    name: 'addressBook reads the book of page 1, "state_id" text as a number',
    call: () => api().addressBook(ctx.token, '1'),
    wire: { method: 'GET', path: '/address/getaddressbook?page=1', member: true },
    reply: {
      success: true,
      data: {
        addressbook_list: [
          {
            id: 1,
            receiver_name: 'Aisyah Binti Rahman',
            receiver_phone: '60123456789',
            address_line_1: '12, Jalan Bukit Bintang',
            address_line_2: 'Taman Seri',
            city: 'Kuala Lumpur',
            postcode: '55100',
            country: 'Malaysia',
            state: 'Wilayah Persekutuan Kuala Lumpur',
            country_id: 1,
            state_id: 14,
            default_address: 1,
          },
          expect.objectContaining({ id: 2, address_line_2: undefined, state_id: 1 }),
        ],
      },
    },
  },
  {
    name: 'addAddress sends its fields in form order and the book gains the entry',
    // The form numbers are expected as text: `stateId` 12 and `countryId` 1 arrive as "12" and
    // "1".
    call: () => api().addAddress(ctx.token, kAddressValues),
    wire: { method: 'POST', path: '/address/addaddressbook', form: kAddressForm, member: true },
    reply: { success: true },
    // The new entry comes last in the book. Its state name "Selangor" was never sent, only state
    // id 12, so the backend fills it in. `default_address` 0 shows that adding an address does not
    // take the default away from entry 1.
    after: async () => {
      expect((await bookOf()).at(-1)).toMatchObject({
        receiver_name: 'Siti',
        state: 'Selangor',
        state_id: 12,
        default_address: 0,
      });
    },
  },
  {
    name: 'updateAddress sends "id" first and changes the entry',
    // The expected form is a list of pairs and not an object, so it can state that "id" comes
    // before the address fields.
    call: () => api().updateAddress(ctx.token, 2, kAddressValues),
    wire: {
      method: 'POST',
      path: '/address/updateAddress',
      form: [['id', '2'], ...kAddressForm],
      member: true,
    },
    reply: { success: true },
    // Looking at index 1 also checks that the entry keeps its place. Its city was "Johor Bahru"
    // and its state id 1 before the update.
    after: async () => {
      expect((await bookOf())[1]).toMatchObject({ id: 2, city: 'Shah Alam', state_id: 12 });
    },
  },
  {
    name: "updateAddress of an address that is not the member's is refused",
    // Id 99 is not in the starting book. The refusal arrives as a reply with `success` false, so
    // callers have to test that flag and not wait for an exception.
    call: () => api().updateAddress(ctx.token, 99, kAddressValues),
    wire: { method: 'POST', path: '/address/updateAddress', member: true },
    reply: { success: false, message: 'Address not found.' },
  },
  {
    name: 'removeAddress sends "id"',
    call: () => api().removeAddress(ctx.token, 2),
    wire: { method: 'POST', path: '/address/deleteAddress', form: [['id', '2']], member: true },
    reply: { success: true },
    // Only id 1 remains, which also shows that the entry added by the earlier addAddress row is
    // not here: this row starts from the two original entries.
    after: async () => expect((await bookOf()).map((a) => a.id)).toEqual([1]),
  },
  {
    name: 'setDefaultShippingAddress sends "address_id" and moves the default',
    // The key is "address_id" here, while update and remove use "id" for the same number.
    call: () => api().setDefaultShippingAddress(ctx.token, 2),
    wire: {
      method: 'POST',
      path: '/address/setdefaultshipping',
      form: [['address_id', '2']],
      member: true,
    },
    reply: { success: true },
    // Both flags are compared because the old default has to be cleared: entry 1 goes from 1 to 0
    // as entry 2 goes to 1.
    after: async () => {
      expect((await bookOf()).map((a) => [a.id, a.default_address])).toEqual([
        [1, 0],
        [2, 1],
      ]);
    },
  },
  {
    name: 'addAddress refused with 422 reads the message as a refusal',
    // Only the city is emptied and the other values stay valid, so the message can only be about
    // the city.
    call: () => api().addAddress(ctx.token, { ...kAddressValues, city: '' }),
    wire: { method: 'POST', path: '/address/addaddressbook', member: true },
    reply: { success: false, message: 'The city field is required.' },
  },
  {
    name: 'addressBook with an unknown token is a 401 refusal',
    // `member` stays true, since the client sends the token it is given; it is the backend that
    // turns it down.
    call: () => api().addressBook('stale', '1'),
    wire: { method: 'GET', path: '/address/getaddressbook?page=1', member: true },
    reply: { success: false, message: 'Unauthenticated.' },
  },
  {
    name: 'getCountries sends no header and reads Malaysia and Singapore',
    call: () => api().getCountries(),
    wire: { method: 'GET', path: '/address/getcountry', member: false },
    reply: {
      success: true,
      data: {
        country_list: [
          { id: 1, name: 'Malaysia' },
          { id: 2, name: 'Singapore' },
        ],
      },
    },
  },
  {
    name: 'getStates of Malaysia gives its 14 states, without a header',
    // `arrayContaining` names just two of the states, so this reply alone would accept a shorter
    // or longer list. The count in `after` closes that gap with a second request.
    call: () => api().getStates('1'),
    wire: { method: 'GET', path: '/address/getstate/1', member: false },
    reply: {
      success: true,
      data: {
        state_list: expect.arrayContaining([
          { id: 1, name: 'Johor' },
          { id: 14, name: 'Wilayah Persekutuan Kuala Lumpur' },
        ]),
      },
    },
    after: async () => expect((await api().getStates('1')).data!.state_list).toHaveLength(14),
  },
  {
    name: 'getStates of an unknown country is read from the 404 body',
    // `getStates` asks for errors to be read, so the 404 body comes back as a normal refusal and
    // the call does not reject.
    call: () => api().getStates('77'),
    wire: { method: 'GET', path: '/address/getstate/77', member: false },
    reply: { success: false, message: 'Country not found.' },
  },
];

describe('address operations over HTTP', () => {
  // A refusal is the bare envelope; no form of these operations is written to the log.
  it.each(cases)('$name', (row) =>
    runOperationCase(ctx, {
      ...row,
      exact: row.reply.success === false,
      logged: { hides: ['PARAMETERS', 'receiver_name'] },
    }),
  );

  // Without encoding, "1/../2" would resolve to the states of country 2. With each slash sent as
  // %2F the whole value stays one segment that matches no other route.
  it('a country id for the path is one encoded segment', async () => {
    await api().getStates('1/../2');
    expect(lastRequest(ctx.backend).path).toBe('/api/v3/address/getstate/1%2F..%2F2');
    // Encoding cannot help with "..", because dots are left as they are and URL resolution would
    // drop the segment before it. The value is therefore refused with an error, which reaches the
    // caller as a rejection.
    await expect(api().getStates('..')).rejects.toThrow('Refused path value');
  });
});

describe('address records', () => {
  // A valid raw entry that the rows below spread and break in one field. Its `state_id` is text
  // while its `country_id` is a number, and both are needed in exactly that form.
  const entry = {
    id: 5,
    address_line_1: 'L1',
    city: 'Ipoh',
    postcode: '30000',
    receiver_name: 'R',
    receiver_phone: '601',
    country_id: 1,
    state_id: '7',
  };

  // Strict in both directions: `state_id` has to be text holding a whole number, so 7 fails where
  // "7" reads, and "7a" fails although `parseInt` would give 7. `country_id` is the reverse, a
  // number that may not be text.
  it.each([
    ['"state_id" as a number', { ...entry, state_id: 7 }],
    ['"state_id" null', { ...entry, state_id: null }],
    ['"state_id" missing', { ...entry, state_id: undefined }],
    ['"state_id" not a whole number', { ...entry, state_id: '7a' }],
    ['"default_billing" as text', { ...entry, default_billing: '1' }],
    ['"country_id" as text', { ...entry, country_id: '1' }],
  ])('an address book with %s fails the call', async (_name, address) => {
    // The valid entry goes first, so the test shows that one bad address fails the whole book; it
    // is not skipped to save the others.
    ctx.backend.script('GET', '/address/getaddressbook', {
      body: { success: true, data: { addressbook_list: [entry, address] } },
    });
    await expect(api().addressBook(ctx.token, '1')).rejects.toThrow();
  });

  it.each([
    ['null', null],
    ['missing', undefined],
  ])('an address book whose list is %s is empty', async (_name, list) => {
    ctx.backend.script('GET', '/address/getaddressbook', {
      body: { success: true, data: { addressbook_list: list } },
    });
    // A null or missing list becomes an empty array, so callers can loop over it without a check
    // of their own.
    expect((await api().addressBook(ctx.token, '1')).data).toEqual({ addressbook_list: [] });
  });

  it.each([
    ['a number "shortcode"', 'getcountry', { country_list: [{ id: 1, shortcode: 60 }] }],
    ['a text "shippingarea_id"', 'getstate/1', { state_list: [{ id: 1, shippingarea_id: '1' }] }],
  ])('a location list with %s fails the call', async (_name, where, data) => {
    ctx.backend.script('GET', `/address/${where}`, { body: { success: true, data } });
    // `where` chooses both the scripted path and the call. A new row with another path would fall
    // through to `getStates('1')` and not test what it says.
    const call = where === 'getcountry' ? api().getCountries() : api().getStates('1');
    await expect(call).rejects.toThrow();
  });

  it('a country without "shortcode" or with it null reads', async () => {
    ctx.backend.script('GET', '/address/getcountry', {
      body: {
        success: true,
        data: {
          country_list: [
            { id: 1, name: 'A' },
            { id: 2, shortcode: null },
          ],
        },
      },
    });
    // `toEqual` treats an undefined property as absent but not a null one, so this also shows that
    // the null "shortcode" does not survive as null in the record read.
    expect((await api().getCountries()).data!.country_list).toEqual([
      { id: 1, name: 'A' },
      { id: 2, name: undefined },
    ]);
  });

  it('the map form uses "address1"/"address2" and null for a missing second line', async () => {
    const [, second] = await bookOf();
    // The record read from the server says `address_line_1`, but this map says `address1`. The
    // missing second line turns into an explicit null, so the key is still there.
    expect(Address.toJson(second!)).toEqual({
      receiver_name: 'Rahman Bin Yusof',
      receiver_phone: '60198765432',
      address1: '88, Lorong Mawar 3',
      address2: null,
      city: 'Johor Bahru',
      postcode: '80100',
      country_id: 1,
      state_id: 1,
    });
    // `toEqual` ignores key order, hence this separate check. The order differs from that of
    // `addressForm`, where the country and state ids come before the city and the receiver comes
    // last.
    expect(Object.keys(Address.toJson(second!))).toEqual([
      'receiver_name',
      'receiver_phone',
      'address1',
      'address2',
      'city',
      'postcode',
      'country_id',
      'state_id',
    ]);
  });

  it('an address made on the device holds only its form values', () => {
    const made = Address.create({
      receiver_name: 'R',
      receiver_phone: '601',
      address_line_1: 'L1',
      city: 'C',
      postcode: 'P',
      country_id: 1,
      state_id: 3,
    });
    expect(Address.toJson(made)).toMatchObject({ address2: null, state_id: 3, country_id: 1 });
    // An address built on the device has no id; code that updates or removes by id needs an entry
    // read from the book.
    expect(made.id).toBeUndefined();
  });
});
