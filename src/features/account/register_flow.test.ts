/*
 * Runs submitRegistration against the test backend and checks both sides of it: the request that
 * arrives and the order of the page callbacks. The recorder turns each callback into a line of one
 * list, so a single comparison covers the order across all of them. Success, refusal and a failed
 * call each leave their own sequence.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import { phoneValueOf } from '../../utils/phone_number';
import { captureLog } from '../../utils/log_capture_test_support';
import { kGenericErrorKey } from '../../utils/errors';
import { RegistrationValues, submitRegistration } from './register_flow';

const fixture = withTestBackend();
/**
 * Refilled for each test, so that the password check sees only the lines of its own run.
 */
let log: string[];

beforeEach(() => {
  log = captureLog();
});

/**
 * A form the backend accepts; tests override one field to provoke a refusal. Months count from 0
 * in Date, so (1991, 1, 3) is sent as 1991-02-03 and the time of day is dropped. The phone number
 * goes out as 60129876543.
 */
const values = (overrides: Partial<RegistrationValues> = {}): RegistrationValues => ({
  username: 'newbie1',
  fullName: 'New Member',
  ic: '900101145678',
  phone: phoneValueOf('012-987 6543', 'MY'),
  email: 'newbie1@tavrind.test',
  dateOfBirth: new Date(1991, 1, 3, 15, 30),
  password: 'secret12',
  confirmPassword: 'secret12',
  refCode: 'TVD1001',
  ...overrides,
});

/**
 * No isActive is supplied, so the flow treats the page as still open throughout.
 */
function recorder() {
  const events: string[] = [];
  return {
    events,
    hooks: {
      setLoading: (loading: boolean) => events.push(loading ? 'loading' : 'idle'),
      toast: (text: string) => events.push(`toast:${text}`),
      // Written as e-mail error, then phone error, with "-" for null: "errors:-|-" means both
      // marks were cleared.
      setFieldErrors: (e: { emailError: string | null; phoneError: string | null }) =>
        events.push(`errors:${e.emailError ?? '-'}|${e.phoneError ?? '-'}`),
      close: () => events.push('close'),
    },
  };
}

describe('submitRegistration', () => {
  it('sends the form in order, closes the page and shows the message', async () => {
    const { events, hooks } = recorder();
    await submitRegistration(values(), hooks);
    expect(events).toEqual([
      'loading',
      'idle',
      'close',
      'toast:Registration successful. Please sign in.',
    ]);
    const [request] = fixture.backend.requestsTo('/register', 'POST');
    // Compares an array of pairs, so the order of the form parts is checked as well as their
    // values.
    expect(request!.parts.map((p) => [p.name, p.value])).toEqual([
      ['username', 'newbie1'],
      ['full_name', 'New Member'],
      ['ic', '900101145678'],
      ['phone', '60129876543'],
      ['email', 'newbie1@tavrind.test'],
      ['dob', '1991-02-03'],
      ['password', 'secret12'],
      ['confirm_password', 'secret12'],
      ['refer_code', 'TVD1001'],
    ]);
    // Sign-up happens without a session, so no authorization header may be sent.
    expect(request!.headers.authorization).toBeUndefined();
    expect(log.join('\n')).not.toContain('secret12');
  });

  it('sends "" as the referral code when none is held', async () => {
    const { hooks } = recorder();
    await submitRegistration(values({ refCode: null }), hooks);
    const [request] = fixture.backend.requestsTo('/register', 'POST');
    expect(request!.parts.find((p) => p.name === 'refer_code')?.value).toBe('');
  });

  // Each row breaks one field. An unknown referral code belongs to neither marked field, so both
  // stay clear and only the toast tells of it.
  it.each([
    ['email', { email: 'demo@tavrind.test' }, 'errors:The email has already been taken.|-'],
    [
      'phone',
      { phone: phoneValueOf('0123456789', 'MY') },
      'errors:-|The phone has already been taken.',
    ],
    ['neither', { refCode: 'NOPE' }, 'errors:-|-'],
  ])('a refusal naming %s marks that field and stays', async (_, overrides, marked) => {
    const { events, hooks } = recorder();
    await submitRegistration(values(overrides), hooks);
    expect(events.slice(0, 3)).toEqual(['loading', 'idle', marked]);
    // Exactly loading, idle, errors and toast; the wording of the toast is left open.
    expect(events).toHaveLength(4);
    expect(events[3]).toMatch(/^toast:.+/);
    expect(events).not.toContain('close');
  });

  it('a failed call clears the overlay and shows a generic message', async () => {
    const { events, hooks } = recorder();
    // The body is not JSON. The flow ends in its catch branch, which leaves the field errors
    // alone, so no "errors:" line is expected.
    fixture.backend.script('POST', '/register', { status: 502, raw: 'bad gateway' });
    await submitRegistration(values(), hooks);
    expect(events).toEqual(['loading', 'idle', `toast:${kGenericErrorKey}`]);
  });
});
