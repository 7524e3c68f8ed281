/*
 * Runs the registration check against the test backend and compares both its result and the order
 * of the calls it makes on its hooks. `values` supplies a valid form, `run` records toasts and
 * field errors as text events, and the cases then cover acceptance, refusals and a failed call.
 * The last group tests the guard that decides whether a record may be used as a route argument.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import { isRegisterMemberData } from '../../models/register_member_data';
import { captureLog } from '../../utils/log_capture_test_support';
import { phoneValueOf } from '../../utils/phone_number';
import { kGenericErrorKey } from '../../utils/errors';
import {
  buildRegisterMemberData,
  type RegisterMemberFormValues,
  validateRegistration,
} from './register_member_form';

const fixture = withTestBackend();

/**
 * The inputs are chosen to show conversions. "017-123 4567" in MY becomes "60171234567", and the
 * spaces around the name must survive. Month 0 is January, and 23:30 local time would already be 2
 * January in UTC for a zone well behind it, so the expected "1999-01-01" requires the local day.
 */
const values = (overrides: Partial<RegisterMemberFormValues> = {}): RegisterMemberFormValues => ({
  username: 'nuraina2',
  fullName: ' Nur Aina ',
  ic: '990101105566',
  phone: phoneValueOf('017-123 4567', 'MY'),
  email: 'aina@example.test',
  dateOfBirth: new Date(1999, 0, 1, 23, 30),
  password: 'secret77',
  confirmPassword: 'secret77',
  receiverName: 'Siti Aminah',
  receiverPhone: phoneValueOf('6591234567', 'SG'),
  addressLine1: '3 Jalan Mawar',
  addressLine2: '',
  city: 'Shah Alam',
  postcode: '40000',
  stateId: 12,
  countryId: 1,
  ...overrides,
});

/**
 * Returns the promise without waiting for it; `events` is complete only once `result` has been
 * awaited. No `isActive` is passed, so the check treats its page as still open.
 */
function run(formValues: RegisterMemberFormValues) {
  const events: string[] = [];
  const result = validateRegistration(formValues, 'TVD1001', {
    toast: (text) => events.push(`toast:${text}`),
    setFieldErrors: (e) => events.push(`errors:${e.emailError ?? '-'}|${e.phoneError ?? '-'}`),
  });
  return { events, result };
}

it('an accepted check gives the record of the later steps: texts as typed, phones without "+", ids as decimal text', async () => {
  // Capturing starts before the call, so that whatever the check logs is included.
  const log = captureLog();
  const { events, result } = run(values());
  const data = await result;
  // An accepted check touches neither hook: no toast, and no reset of the field errors.
  expect(events).toEqual([]);
  expect(data).toEqual({
    username: 'nuraina2',
    fullName: ' Nur Aina ',
    ic: '990101105566',
    phone: '60171234567',
    email: 'aina@example.test',
    dob: '1999-01-01',
    password: 'secret77',
    confirmPassword: 'secret77',
    referCode: 'TVD1001',
    receiverName: 'Siti Aminah',
    receiverPhone: '6591234567',
    addressLine1: '3 Jalan Mawar',
    addressLine2: '',
    city: 'Shah Alam',
    postcode: '40000',
    stateId: '12',
    countryId: '1',
  });
  expect(isRegisterMemberData(data)).toBe(true);
  // The sponsor's code is expected as the last part of the request, under the name "ref_code".
  expect(fixture.backend.requestsTo('/registerValidation')[0]!.parts.at(-1)).toEqual({
    name: 'ref_code',
    value: 'TVD1001',
  });
  // The password and birth date are sent to the backend but must not show up in the log.
  expect(log.join('\n')).not.toContain('secret77');
  expect(log.join('\n')).not.toContain('1999-01-01');
});

// Each row holds a name, a preparation of the backend and the expected events in order. A refusal
// sets the field errors before the toast, even when both are null; a failure without a usable
// reply gives only the toast. The first row scripts nothing, so its refusal is the test backend's
// own answer to the address used below.
it.each<[string, () => void, string[]]>([
  [
    'a refusal naming the e-mail',
    () => undefined,
    ['errors:The email has already been taken.|-', 'toast:The email has already been taken.'],
  ],
  [
    'a refusal naming neither field',
    () =>
      fixture.backend.script('POST', '/registerValidation', {
        status: 422,
        body: { success: false, message: 'Invalid referral code.' },
      }),
    ['errors:-|-', 'toast:Invalid referral code.'],
  ],
  [
    'a refusal without a message',
    () =>
      fixture.backend.script('POST', '/registerValidation', {
        body: { success: false, message: null },
      }),
    ['errors:-|-', `toast:${kGenericErrorKey}`],
  ],
  [
    'a failure without a reply',
    () => fixture.backend.script('POST', '/registerValidation', { status: 502, raw: '<html>' }),
    [`toast:${kGenericErrorKey}`],
  ],
])('%s gives no record', async (_case, prepare, expected) => {
  prepare();
  const { events, result } = run(values({ email: 'demo@tavrind.test' }));
  expect(await result).toBeNull();
  expect(events).toEqual(expected);
});

// Each change is spread over a valid record, so it alone can cause the refusal. Spreading
// `undefined` keeps the key but takes away its value.
it.each([
  ['a state not chosen', { stateId: undefined }],
  ['a country id of "null"', { countryId: 'null' }],
  ['a missing field', { postcode: undefined }],
])('a RegisterMemberData with %s is refused as a route argument', (_case, change) => {
  const data = buildRegisterMemberData(values(), 'TVD1001');
  // Confirms the unchanged record passes first; without this, the refusal below could have another
  // cause.
  expect(isRegisterMemberData(data)).toBe(true);
  expect(isRegisterMemberData({ ...data, ...change })).toBe(false);
});
