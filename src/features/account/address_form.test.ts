/*
 * Checks what `saveAddress` sends and returns, using the test backend's record of requests. Adding
 * and updating must send the same address fields, the update with the id in front. A refusal from
 * the backend comes back as an ordinary reply, while an edited address without an id rejects
 * before any request is made.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import { Address } from '../../models/address';
import { setLogSink } from '../../utils/print_wrapped';
import type { AddressFormValues } from '../../api/operations/address_operations';
import { saveAddress } from './address_form';

const kToken = 'address-form-token';

const fixture = withTestBackend((backend) => {
  backend.db.sessions = { [kToken]: 1001 };
});

beforeAll(() => setLogSink(() => undefined));

/**
 * The blanks around the name are deliberate: they show that texts are sent untrimmed. The phone is
 * empty so that the refusal test can use these values unchanged, and the saving tests fill it in.
 */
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

/**
 * Reads the first POST to the path as name and value pairs in the order sent, so a changed field
 * order fails the comparison too.
 */
const sentFields = (path: string) =>
  fixture.backend.requestsTo(path, 'POST')[0]!.parts.map((p) => [p.name, p.value]);

/**
 * Form values arrive as text, so the numeric ids 1 and 8 are expected as '1' and '8'. An empty
 * second line is still sent.
 */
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

describe('saveAddress', () => {
  it('adds a new address with the texts as typed', async () => {
    const reply = await saveAddress(kToken, null, { ...values, receiverPhone: '60155556666' });
    expect(reply.success).toBe(true);
    expect(sentFields('/address/addaddressbook')).toEqual(addressFields);
  });

  it('updates the edited address by its id', async () => {
    const edited = Address.fromJson({ id: 2, state_id: '1' });
    const reply = await saveAddress(kToken, edited, { ...values, receiverPhone: '60155556666' });
    expect(reply.success).toBe(true);
    expect(sentFields('/address/updateAddress')).toEqual([['id', '2'], ...addressFields]);
  });

  it("gives the backend's refusal with its message", async () => {
    const reply = await saveAddress(kToken, null, values);
    // The promise resolves here; callers must look at `success` rather than rely on a rejection.
    expect(reply).toEqual({ success: false, message: 'The receiver phone field is required.' });
  });

  it('sends nothing for an edited address without an id', async () => {
    const edited = Address.fromJson({ state_id: '1' });
    await expect(saveAddress(kToken, edited, values)).rejects.toThrow('no id');
    // The rejection alone would not prove this: the empty record shows that the id is checked
    // before anything is sent.
    expect(fixture.backend.requests).toEqual([]);
  });
});
