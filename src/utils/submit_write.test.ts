/*
 * Checks the order in which a write drives its page hooks, and what it logs when the call fails. A
 * recorder turns each hook call into a text in one list, so a single comparison covers both which
 * hooks ran and their sequence. The log goes to an array of its own.
 */
import type { BaseResponse } from '../models/response/BaseResponse';
import { kGenericErrorKey } from './errors';
import { setLogSink } from './print_wrapped';
import { submitWrite } from './submit_write';

/**
 * Each call gives a new list, so cases cannot see one another's events.
 */
function recorder() {
  const events: string[] = [];
  return {
    events,
    hooks: {
      setBusy: (busy: boolean) => events.push(busy ? 'busy' : 'idle'),
      toast: (text: string) => events.push(`toast:${text}`),
      onSuccess: () => events.push('success'),
    },
  };
}

describe('submitWrite', () => {
  const logged: string[] = [];
  // Replaces the console for the whole suite, since the failing case in the table logs too.
  beforeAll(() => setLogSink((line) => logged.push(line)));

  // Each row holds a title, the send function, the expected events and the returned boolean.
  // "idle" comes before any toast or success, so the page is usable again when they run.
  it.each<[string, () => Promise<BaseResponse>, string[], boolean]>([
    [
      'a success clears the busy state, shows the message and then succeeds',
      async () => ({ success: true, message: 'Address added' }),
      ['busy', 'idle', 'toast:Address added', 'success'],
      true,
    ],
    [
      'a success without a message shows no empty toast',
      async () => ({ success: true, message: '' }),
      ['busy', 'idle', 'success'],
      true,
    ],
    [
      'a refusal shows its message and does not succeed',
      async () => ({ success: false, message: 'The city field is required.' }),
      ['busy', 'idle', 'toast:The city field is required.'],
      false,
    ],
    [
      'a refusal without a message shows the generic text',
      async () => ({ success: false, message: '' }),
      ['busy', 'idle', `toast:${kGenericErrorKey}`],
      false,
    ],
    [
      'a failed call still clears the busy state and shows the generic text',
      () => Promise.reject(new Error('Network Error')),
      ['busy', 'idle', `toast:${kGenericErrorKey}`],
      false,
    ],
  ])('%s', async (_name, send, expected, result) => {
    const { events, hooks } = recorder();
    // Even the rejected send must resolve, to false: submitWrite catches the error and does not
    // pass it on.
    await expect(submitWrite(send, hooks)).resolves.toBe(result);
    expect(events).toEqual(expected);
  });

  it('keeps quiet after a success when asked to', async () => {
    const { events, hooks } = recorder();
    await submitWrite(async () => ({ success: true, message: 'Saved' }), {
      ...hooks,
      toastOnSuccess: false,
    });
    // The reply has a message, yet no toast event appears; onSuccess still runs.
    expect(events).toEqual(['busy', 'idle', 'success']);
  });

  it('logs a failure by its message only', async () => {
    // Emptied in place because the sink closes over this same array, which may hold lines from
    // earlier cases.
    logged.length = 0;
    // Gives the error a request config with an authorization header, as HTTP client errors carry,
    // to prove that describeError leaves it out of the log.
    const error = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { Authorization: 'Bearer secret-token' } },
    });
    await submitWrite(() => Promise.reject(error), recorder().hooks);
    expect(logged.join('\n')).toContain('Request failed with status code 500');
    expect(logged.join('\n')).not.toContain('secret-token');
  });
});
