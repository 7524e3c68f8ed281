/*
 * Drives the forgotten-password controller without a screen, against the test backend and mostly
 * on a fake clock. Each test builds a controller with recording hooks, calls its steps in the
 * order a user would, and then checks the step, the count-down, the toasts and the requests the
 * backend received. Tests that leave a count-down running dispose the controller at the end,
 * because its interval would otherwise stay active.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import { ApiProvider } from '../../api/api_provider';
import { kGenericErrorKey } from '../../utils/errors';
import { captureLog } from '../../utils/log_capture_test_support';
import { phoneValueOf } from '../../utils/phone_number';
import { ForgotPasswordController, ForgotPasswordStep } from './forgot_password_flow';

const fixture = withTestBackend();
const kCode = '123456';
/**
 * Becomes "60123456789" in the requests: the separators and the leading 0 are dropped and the
 * country code 60 is put in front.
 */
const myPhone = phoneValueOf('012-345 6789', 'MY');
let log: string[];

/**
 * The number of closings is handed out as a function, because a plain number would be copied once
 * as 0 and never show a later call. The toast array is shared, so it needs no such wrapper.
 */
function make() {
  const toasts: string[] = [];
  let closed = 0;
  const controller = new ForgotPasswordController({
    toast: (text) => toasts.push(text),
    close: () => (closed += 1),
  });
  return { controller, toasts, closed: () => closed };
}

/**
 * Asks the backend anew on each call, so a count taken after a second request includes that
 * request.
 */
const otpRequests = () => fixture.backend.requestsTo('/sendOTPForgotPassword', 'POST');

beforeEach(() => {
  log = captureLog();
  // The fake clock lets a test move the count-down by hand. The three excluded functions stay real
  // so that awaited requests can still settle while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

describe('ForgotPasswordController', () => {
  it('runs the three steps with the saved number and the new password signs in', async () => {
    const { controller, toasts, closed } = make();
    await controller.requestFromMobileStep(myPhone);
    expect(controller.step).toBe(ForgotPasswordStep.otpCode);
    expect(controller.countDown.value).toBe(60);
    expect(otpRequests()[0]!.parts).toEqual([{ name: 'mobile_number', value: '60123456789' }]);

    await controller.verifyOTP(kCode);
    expect(controller.step).toBe(ForgotPasswordStep.newPassword);
    const [verify] = fixture.backend.requestsTo('/verifyOTP', 'POST');
    expect(verify!.parts.map((p) => [p.name, p.value])).toEqual([
      ['mobile_number', '60123456789'],
      ['otp_code', kCode],
    ]);

    await controller.resetPassword('fresh123', 'fresh123');
    expect(closed()).toBe(1);
    // Only the last toast is checked, as the earlier steps may have shown messages of their own.
    expect(toasts.at(-1)).toMatch(/password/i);
    const [reset] = fixture.backend.requestsTo('/resetPassword', 'POST');
    expect(reset!.parts.map((p) => p.name)).toEqual([
      'mobile_number',
      'password',
      'confirm_password',
    ]);
    const member = fixture.backend.db.members[0];
    expect(member!.password).toBe('fresh123');
    // Signing in through a fresh client proves that the new password works, beyond being stored.
    expect((await new ApiProvider().login('demo', 'fresh123')).success).toBe(true);
    const written = log.join('\n');
    expect(written).toContain('60123456789');
    // The saved number itself contains the code: 60 123456 789. It is therefore removed from the
    // log text before the search, or the check would fail even though the code was never written.
    expect(written.replaceAll('60123456789', '')).not.toContain(kCode);
    expect(written).not.toContain('fresh123');
    controller.dispose();
  });

  it('a refused code request stays on its step and starts no count-down', async () => {
    const { controller, toasts } = make();
    // A number the seeded data does not know, so the backend refuses it. The step changes and the
    // timer starts only on success, and the refusal's message is the single toast.
    await controller.requestFromMobileStep(phoneValueOf('0198765432', 'MY'));
    expect(controller.step).toBe(ForgotPasswordStep.mobileNumber);
    expect(controller.countDown.running).toBe(false);
    expect(toasts).toEqual(['This mobile number is not registered.']);
  });

  it('a refused code check keeps the step and holds the message as the code error', async () => {
    const { controller, toasts } = make();
    await controller.requestFromMobileStep(myPhone);
    // The refusal's message ends up in two places: as codeError, for display at the field, and as
    // a toast.
    await controller.verifyOTP('999');
    expect(controller.step).toBe(ForgotPasswordStep.otpCode);
    expect(controller.codeError).toBe('Invalid OTP code.');
    expect(toasts.at(-1)).toBe('Invalid OTP code.');
    const [verify] = fixture.backend.requestsTo('/verifyOTP', 'POST');
    expect(verify!.parts[1]).toEqual({ name: 'otp_code', value: '999' });
    controller.dispose();
  });

  it('asks again from the code step only once the count-down has run out', async () => {
    const { controller } = make();
    await controller.requestFromMobileStep(myPhone);
    // After 59 of the 60 seconds the value is 1, and requestAgain returns without sending because
    // it needs exactly 0. One more second opens it.
    jest.advanceTimersByTime(59_000);
    expect(controller.countDown.value).toBe(1);
    await controller.requestAgain();
    expect(otpRequests()).toHaveLength(1);

    jest.advanceTimersByTime(1000);
    expect(controller.countDown.value).toBe(0);
    await controller.requestAgain();
    expect(otpRequests()).toHaveLength(2);
    expect(otpRequests()[1]!.parts[0]!.value).toBe('60123456789');
    expect(controller.countDown.value).toBe(60);
    // One pending timer shows that the restart left no earlier interval running beside the new
    // one.
    expect(jest.getTimerCount()).toBe(1);
    controller.dispose();
  });

  it('back from the code step and asking again restarts the count-down with one timer', async () => {
    const { controller } = make();
    await controller.requestFromMobileStep(myPhone);
    // Leaves 40 seconds on the count-down. Step 0's button does not look at the remaining time, so
    // a second request goes out, and its success sets the value back to 60 instead of running on
    // from 40.
    jest.advanceTimersByTime(20_000);
    expect(controller.back()).toBe(true);
    expect(controller.step).toBe(ForgotPasswordStep.mobileNumber);
    await controller.requestFromMobileStep(myPhone);
    expect(otpRequests()).toHaveLength(2);
    expect(controller.countDown.value).toBe(60);
    expect(jest.getTimerCount()).toBe(1);
    controller.dispose();
  });

  it('the back action goes one step back and does nothing on step 0', async () => {
    const { controller } = make();
    // False means that there was no step to go back to. Later, with two steps done, back moves
    // from 2 to 1 and returns true.
    expect(controller.back()).toBe(false);
    expect(controller.step).toBe(ForgotPasswordStep.mobileNumber);
    await controller.requestFromMobileStep(myPhone);
    await controller.verifyOTP(kCode);
    expect(controller.back()).toBe(true);
    expect(controller.step).toBe(ForgotPasswordStep.otpCode);
    controller.dispose();
  });

  it('closing the page stops the count-down and ignores a late reply', async () => {
    const { controller, toasts } = make();
    await controller.requestFromMobileStep(myPhone);
    controller.dispose();
    expect(controller.countDown.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);

    const late = make();
    // The answer is held back for 50 ms, long enough to dispose the controller first. Real timers
    // are needed from here on, as the fake clock would not move by itself while the reply is
    // awaited.
    fixture.backend.script('POST', '/sendOTPForgotPassword', { delayMs: 50, times: 1 });
    jest.useRealTimers();
    const pending = late.controller.requestFromMobileStep(myPhone);
    // Disposed while the request is under way: send then turns the reply into null, so the step,
    // the count-down and the toasts stay untouched.
    late.controller.dispose();
    await pending;
    expect(late.controller.step).toBe(ForgotPasswordStep.mobileNumber);
    expect(late.controller.countDown.running).toBe(false);
    expect(late.toasts).toEqual([]);
    // The first controller's only toast came from its successful code request; disposing it added
    // none.
    expect(toasts).toHaveLength(1);
  });

  it('a double tap sends one request', async () => {
    const { controller } = make();
    // The first call sets loading before it reaches its first await, so the second call, made in
    // the same turn, already sees it and returns.
    await Promise.all([
      controller.requestFromMobileStep(myPhone),
      controller.requestFromMobileStep(myPhone),
    ]);
    expect(otpRequests()).toHaveLength(1);
    controller.dispose();
  });

  it('a failed call clears the overlay, shows a generic message and stays', async () => {
    const { controller, toasts } = make();
    fixture.backend.script('POST', '/sendOTPForgotPassword', { status: 500, raw: 'oops' });
    const seen: boolean[] = [];
    // Records loading at every notification. A failed call notifies exactly twice, at the start
    // and in the finally block, which gives true and then false.
    controller.addListener(() => seen.push(controller.loading));
    await controller.requestFromMobileStep(myPhone);
    expect(seen).toEqual([true, false]);
    expect(toasts).toEqual([kGenericErrorKey]);
    expect(controller.step).toBe(ForgotPasswordStep.mobileNumber);
  });
});
