/*
 * Checks what the form's send function puts on the wire and how it reports the answer, by running
 * it against the test backend. The fixture seeds one member and a session for the token; each test
 * then sends the same values and inspects the recorded request, the stored member or the returned
 * reply.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import { setLogSink } from '../../utils/print_wrapped';
import type { FirstTimeLoginValues } from '../../api/operations/account_operations';
import { sendFirstTimeLogin } from './first_time_login_form';

const kToken = 'first-login-token';

const fixture = withTestBackend((backend) => {
  backend.db.members = [{ id: 2002, username: 'newbie', name: 'Nur Iman' }];
  backend.db.sessions = { [kToken]: 2002 };
});

/**
 * The stray spaces show that nothing is trimmed on the way, the empty second address line that an
 * empty field is still sent, and the two numeric ids that numbers go out as text.
 */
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

const logged: string[] = [];
beforeAll(() => setLogSink((line) => logged.push(line)));

describe('sendFirstTimeLogin', () => {
  it('sends the form in its order, the bank name upper-cased and every other text as typed', async () => {
    const reply = await sendFirstTimeLogin(kToken, values);
    expect(reply.success).toBe(true);
    const [request] = fixture.backend.requestsTo('/profile/firstTimeLogin', 'POST');
    expect(request!.headers.authorization).toBe(`Bearer ${kToken}`);
    // Comparing the whole list of pairs fixes the order, the names and the absence of extra
    // fields. "Public bank " arrives as "PUBLIC BANK ", with its last space kept.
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
    const member = fixture.backend.db.members[0];
    expect(member!.bank_account).toBe('0012 3456');
  });

  it('reads a refusal as a refusal with its message', async () => {
    // The scripted 422 answer must come back as a resolved reply with success false, not as a
    // thrown error, so that the caller can show the backend's message.
    fixture.backend.script('POST', '/profile/firstTimeLogin', {
      status: 422,
      body: { success: false, message: 'The bank account field is required.' },
    });
    const reply = await sendFirstTimeLogin(kToken, values);
    expect(reply).toEqual({ success: false, message: 'The bank account field is required.' });
  });
});
