/*
 * Renders the forgotten-password page inside a navigation stack and checks what a user sees and
 * can do there, with the API client replaced by mock functions. A shared helper opens the page
 * above a plain sign-in page and brings it to the code step; the tests then move the fake clock,
 * tap controls or press the back key. Because promises settle outside the clock, each action that
 * sends a request is followed by an empty async act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BaseResponse } from '../../models/response/BaseResponse';
import { pushNamed } from '../../utils/navigation';
import {
  navigate,
  renderStack,
  stackRouteNames,
  captureBackKey,
  setUpKit,
  tearDownKit,
} from '../../widgets/kit_test_utils';
import { AppText } from '../../widgets/app_text';
import { ForgotPasswordScreen } from './forgot_password_screen';

/** The backend seam: the page's requests, answered by the test. */
const mockApi = {
  requestResetPasswordOTP: jest.fn<Promise<BaseResponse>, [string]>(),
  verifyOTP: jest.fn<Promise<BaseResponse>, [string, string]>(),
  resetPassword: jest.fn<Promise<BaseResponse>, [string, string, string]>(),
};

// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock". mockApi is read when a client is constructed, not when the factory
// runs, so it is set by then. As the function returns an object, "new ApiProvider()" yields
// mockApi itself.
jest.mock('../../api/api_provider', () => ({ ApiProvider: jest.fn(() => mockApi) }));

function Login() {
  return <AppText>sign-in page</AppText>;
}

const routeNames = stackRouteNames;
let backKey: ReturnType<typeof captureBackKey>;

beforeAll(setUpKit);
beforeEach(() => {
  jest.useFakeTimers();
  backKey = captureBackKey();
  // Drops the calls and answers of the previous test. The default answer has to be set after this
  // loop, or the reset would remove it.
  for (const fn of Object.values(mockApi)) fn.mockReset();
  mockApi.requestResetPasswordOTP.mockResolvedValue({ success: true, message: 'Code sent' });
});
afterEach(() => {
  // The tree is taken down while the fake clock is still installed, so timers started on it are
  // also cleared on it.
  act(tearDownKit);
  backKey.restore();
  jest.useRealTimers();
});

/** The Android back key, as the navigator receives it. */
async function pressSystemBack(): Promise<void> {
  act(() => {
    backKey.press();
  });
  // Lets pending promise callbacks and the renders they cause finish before the test looks at the
  // screen.
  await act(async () => undefined);
}

async function openPageAtCodeStep(): Promise<void> {
  await renderStack({ '/Login': Login, '/ForgotPassword': ForgotPasswordScreen });
  await navigate(() => pushNamed('/ForgotPassword'));
  fireEvent.changeText(screen.getByTestId('forgot-phone'), '012-345 6789');
  const request = screen.getByTestId('forgot-request-otp');
  // Two taps before the first reply: one request.
  fireEvent.press(request);
  fireEvent.press(request);
  await act(async () => undefined);
  expect(mockApi.requestResetPasswordOTP).toHaveBeenCalledTimes(1);
  expect(mockApi.requestResetPasswordOTP).toHaveBeenCalledWith('60123456789');
  expect(screen.getByTestId('forgot-count-down')).toHaveTextContent('60 sec');
}

it('counts down each second and stops its timer when the page closes', async () => {
  // The spies must be in place before the page opens, or the start of the count-down would be
  // missed.
  const started = jest.spyOn(globalThis, 'setInterval');
  const stopped = jest.spyOn(globalThis, 'clearInterval');
  await openPageAtCodeStep();
  // Calls and results share their index, so filtering on a delay of 1000 picks out the
  // count-down's interval, and its value is the handle that clearInterval must receive later.
  const countDownTimers = started.mock.results
    .filter((_, i) => started.mock.calls[i]![1] === 1000)
    .map((result) => result.value);
  expect(countDownTimers).toHaveLength(1);

  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('forgot-count-down')).toHaveTextContent('59 sec');

  // The page's own back control closes the page straight from the code step, unlike the system
  // back action, which goes one step back.
  fireEvent.press(screen.getByTestId('forgot-back'));
  await act(async () => undefined);
  expect(routeNames()).toEqual(['/Login']);
  expect(stopped).toHaveBeenCalledWith(countDownTimers[0]);
  started.mockRestore();
  stopped.mockRestore();
});

it('the system back action goes one step back and never leaves the page', async () => {
  await openPageAtCodeStep();
  await pressSystemBack();
  expect(routeNames()).toEqual(['/Login', '/ForgotPassword']);
  expect(screen.getByTestId('forgot-step-0')).toBeTruthy();
  // The typed number is kept.
  expect(screen.getByTestId('forgot-phone').props.value).toBe('012-345 6789');

  // On step 0 there is no earlier step, yet the key press must not reach the navigator: both
  // routes remain.
  await pressSystemBack();
  expect(routeNames()).toEqual(['/Login', '/ForgotPassword']);
  expect(screen.getByTestId('forgot-step-0')).toBeTruthy();
});

it('a tap on the code step\'s "Request OTP" does nothing while the count-down runs', async () => {
  await openPageAtCodeStep();
  fireEvent.press(screen.getByTestId('forgot-request-again'));
  await act(async () => undefined);
  expect(mockApi.requestResetPasswordOTP).toHaveBeenCalledTimes(1);
  // Sixty ticks in one go bring the value to 0, and the count-down text disappears. The query form
  // returns null for a missing element, where the get form would throw.
  act(() => jest.advanceTimersByTime(60_000));
  expect(screen.queryByTestId('forgot-count-down')).toBeNull();
  fireEvent.press(screen.getByTestId('forgot-request-again'));
  await act(async () => undefined);
  expect(mockApi.requestResetPasswordOTP).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('forgot-count-down')).toHaveTextContent('60 sec');
});
