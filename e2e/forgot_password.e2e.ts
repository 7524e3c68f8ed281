/*
 * Walks through the password reset: mobile number, one-time code, new password, each step
 * recognised by its `forgot-step-` test id. Before each test the page's clock is replaced and the
 * reset page is opened from the login page, so a test starts at step 0 and can move the count-down
 * itself. Tests send the number through `requestCode`, then check the screen and the forms the
 * backend logged.
 */
import type { Page } from '@playwright/test';

import { apiReply, nextFrames } from './app_routes';
import { fillPhone, formOf, openLoginPage } from './auth_pages';
import { expect, test } from './fixtures';

/** The fixed code of the test backend (test-backend/seed/otp.json). */
const kCode = '123456';
const kSent = 'An OTP code has been sent to your mobile number.';

/**
 * Returns after the tap without waiting for a reply, so callers can also use it for a refused
 * number or a held request.
 */
async function requestCode(page: Page, number = '012-345 6789') {
  await fillPhone(page, 'forgot-phone', number);
  await page.getByTestId('forgot-request-otp').click();
}

test.describe('forgotten password', () => {
  test.beforeEach(async ({ page, openApp }) => {
    // Installed before the app loads, so the count-down's timers run on the clock that `runFor`
    // moves forward.
    await page.clock.install();
    await openLoginPage(page, openApp);
    await page.getByTestId('login-forgot-password').click();
    await expect(page.getByTestId('forgot-step-0')).toBeVisible();
  });

  test('mobile number, pasted code and new password, which then signs in', async ({
    page,
    context,
    backend,
    allowConsoleError,
  }) => {
    allowConsoleError(/status of 422/);
    await requestCode(page);
    await expect(page.getByTestId('toast')).toHaveText(kSent);
    await expect(page.getByTestId('forgot-step-1')).toBeVisible();
    await expect(page.getByTestId('forgot-count-down')).toHaveText('60 sec');
    // The typed 012-345 6789 is sent without dash or blank and with a leading 6: 60123456789.
    expect(formOf(backend.requestsTo('/sendOTPForgotPassword')[0]!)).toEqual([
      ['mobile_number', '60123456789'],
    ]);

    // A wrong code is refused and shown under the boxes.
    await page.getByTestId('forgot-otp').fill('111111');
    await page.getByTestId('forgot-enter-otp').click();
    await expect(page.getByTestId('toast')).toHaveText('Invalid OTP code.');
    await expect(page.getByTestId('forgot-step-1')).toContainText('Invalid OTP code.');

    // The right code pasted whole, with a blank in it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('123 456'));
    // Removes the refused code first, so the field ends up with the pasted text alone: 123 456
    // loses its blank and becomes 123456.
    await page.getByTestId('forgot-otp').fill('');
    await page.getByTestId('forgot-otp').focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(page.getByTestId('forgot-otp')).toHaveValue(kCode);
    // The boxes show the digits one by one.
    await expect(page.getByTestId('forgot-step-1')).toContainText(kCode);
    await page.getByTestId('forgot-enter-otp').click();
    await expect(page.getByTestId('forgot-step-2')).toBeVisible();
    // The last request is taken because the refused code was sent to the same path earlier.
    const verify = backend.requestsTo('/verifyOTP', 'POST').at(-1)!;
    expect(formOf(verify)).toEqual([
      ['mobile_number', '60123456789'],
      ['otp_code', kCode],
    ]);

    await page.getByTestId('forgot-password').fill('fresh123');
    await page.getByTestId('forgot-confirm-password').fill('fresh123');
    await page.getByTestId('forgot-reset-password').click();
    await expect(page.getByTestId('forgot-step-2')).toHaveCount(0);
    // Neither earlier toast, the one for the sent code or the one for the invalid code, contains
    // "password", so a leftover toast cannot satisfy this.
    await expect(page.getByTestId('toast')).toContainText(/password/i);
    expect(formOf(backend.requestsTo('/resetPassword', 'POST')[0]!)).toEqual([
      ['mobile_number', '60123456789'],
      ['password', 'fresh123'],
      ['confirm_password', 'fresh123'],
    ]);

    // Signing in with the new password proves that the backend stored it. This needs `demo` to be
    // the member with the number used above.
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill('fresh123');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('home-tab-4')).toBeVisible();
  });

  test('the code step asks again only when the count-down has run out', async ({
    page,
    backend,
  }) => {
    await requestCode(page);
    await expect(page.getByTestId('forgot-count-down')).toHaveText('60 sec');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('forgot-count-down')).toHaveText('59 sec');
    await page.getByTestId('forgot-request-again').click();
    // 60 - 1 - 58 leaves 1 second. Had the early tap restarted the count-down at 60, it would read
    // 2 sec here.
    await page.clock.runFor(58_000);
    await expect(page.getByTestId('forgot-count-down')).toHaveText('1 sec');
    expect(backend.requestsTo('/sendOTPForgotPassword')).toHaveLength(1);

    // The last second removes the count-down instead of showing 0, and from then on the same
    // button sends a request.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('forgot-count-down')).toHaveCount(0);
    await page.getByTestId('forgot-request-again').click();
    await expect(page.getByTestId('forgot-count-down')).toHaveText('60 sec');
    const requests = backend.requestsTo('/sendOTPForgotPassword');
    expect(requests).toHaveLength(2);
    expect(formOf(requests[1]!)).toEqual([['mobile_number', '60123456789']]);
  });

  test('an invalid or unknown number does not leave the first step', async ({
    page,
    backend,
    allowConsoleError,
  }) => {
    allowConsoleError(/status of 422/);
    // Too short a number is refused in the app itself, so nothing reaches the backend.
    await requestCode(page, '012');
    await expect(page.getByText('Invalid phone number')).toBeVisible();
    expect(backend.requestsTo('/sendOTPForgotPassword')).toHaveLength(0);

    // This number is well formed, so it is sent, and the backend refuses it with the 422 allowed
    // above.
    await page.getByTestId('forgot-phone').fill('019-876 5432');
    await page.getByTestId('forgot-request-otp').click();
    await expect(page.getByTestId('toast')).toHaveText('This mobile number is not registered.');
    await expect(page.getByTestId('forgot-step-0')).toBeVisible();
  });

  test('the new password and its confirmation are checked before sending', async ({
    page,
    backend,
  }) => {
    await requestCode(page);
    await page.getByTestId('forgot-otp').fill(kCode);
    await page.getByTestId('forgot-enter-otp').click();
    await expect(page.getByTestId('forgot-step-2')).toBeVisible();
    await page.getByTestId('forgot-password').fill('fresh123');
    await page.getByTestId('forgot-confirm-password').fill('fresh12');
    await expect(page.getByText('Passwords do not match')).toBeVisible();
    await page.getByTestId('forgot-reset-password').click();
    expect(backend.requestsTo('/resetPassword')).toHaveLength(0);
    await expect(page.getByTestId('forgot-step-2')).toBeVisible();
  });

  test('a request that never answers traps no one, and its late reply changes nothing', async ({
    page,
    backend,
  }) => {
    // The request stays pending until `release()` is called, so the page can be left while it
    // still waits.
    const release = backend.hold('POST', '/sendOTPForgotPassword');
    await requestCode(page);
    await expect(page.getByTestId('progress-indicator')).toBeVisible();
    await page.screenshot({
      path: 'e2e/screenshots/forgot-password-waiting-with-back-control.png',
    });
    // The back control lies above the loading layer.
    await page.getByTestId('forgot-back').click();
    await expect(page.getByTestId('forgot-step-0')).toHaveCount(0);
    await expect(page.getByTestId('login-button')).toBeVisible();

    await apiReply(page, '/sendOTPForgotPassword', async () => release());
    // A count of 0 passes at the first look, so the app first gets time to react to the late
    // reply. Without this wait, a toast or code step that appeared a moment later would go
    // unnoticed.
    await nextFrames(page);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(page.getByTestId('login-button')).toBeVisible();
    await expect(page.getByTestId('forgot-step-1')).toHaveCount(0);
  });

  test('the back control closes the page from any step', async ({ page }) => {
    // Leaves from the code step; the test above leaves from the first step while its request is
    // pending.
    await requestCode(page);
    await expect(page.getByTestId('forgot-step-1')).toBeVisible();
    await page.getByTestId('forgot-back').click();
    await expect(page.getByTestId('forgot-step-1')).toHaveCount(0);
    await expect(page.getByTestId('login-button')).toBeVisible();
  });
});
