/*
 * Takes a visitor through sign-up in a browser, from a referral link or the sign-in page to the
 * request the backend gets, and through the refusals on the way. The first two tests set apart a
 * link that reaches the running app, whose code is used, and the link that launched it, whose code
 * is not. The nested group starts each test on an empty sign-up form, which `fillForm` fills with
 * valid values that a test can override one by one. Tests that expect a refusal from the backend
 * must first allow the console error it causes.
 */
import type { Page } from '@playwright/test';

import { fillPhone, formOf, openLoginPage } from './auth_pages';
import { expect, test } from './fixtures';

/**
 * A link reaching the running app: on the web the app reads the page address
 * when the window receives a message, so the address is set first.
 */
async function followIncomingLink(page: Page, link: string) {
  // `replaceState` changes the address without loading a page, so the app keeps running; the
  // browser accepts just addresses of the same origin. The link is passed as an argument because
  // the function runs in the browser and can't see variables of the test.
  await page.evaluate((address) => {
    window.history.replaceState(null, '', address);
    window.postMessage('incoming-link', '*');
  }, link);
}

/**
 * Works from the sign-in page, where the sign-up link is; waiting for the submit button makes sure
 * that the form is there.
 */
async function openRegisterPage(page: Page) {
  await page.getByTestId('login-sign-up').click();
  await expect(page.getByTestId('register-button')).toBeVisible();
}

/**
 * The date must have the form yyyy-mm-dd. The picked date counts once it is confirmed; until then
 * the field keeps its old value.
 */
async function pickBirthDate(page: Page, isoDate: string) {
  await page.getByTestId('register-dob').click();
  await page.getByTestId('date-picker-input').fill(isoDate);
  await page.getByTestId('date-picker-confirm').click();
}

/**
 * An override replaces one default. A key not listed here is accepted by the type but fills
 * nothing, and both password fields get the same value, so a mismatch can't be made through this
 * helper. The date of birth is fixed.
 */
async function fillForm(page: Page, overrides: Record<string, string> = {}) {
  const values = {
    username: 'newbie1',
    fullName: 'New Member',
    ic: '910203145678',
    phone: '012-987 6543',
    email: 'newbie1@tavrind.test',
    password: 'secret12',
    ...overrides,
  };
  await page.getByTestId('register-username').fill(values.username);
  await page.getByTestId('register-full-name').fill(values.fullName);
  await page.getByTestId('register-ic').fill(values.ic);
  await fillPhone(page, 'register-phone', values.phone);
  await page.getByTestId('register-email').fill(values.email);
  await pickBirthDate(page, '1991-02-03');
  await page.getByTestId('register-password').fill(values.password);
  await page.getByTestId('register-confirm-password').fill(values.password);
}

test.describe('sign-up', () => {
  test('with a referral code from an incoming link, then the new member signs in', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp('/');
    await page.getByTestId('home-screen-stack').waitFor();
    await followIncomingLink(page, '/register?r=TVD1001');
    // The running app checks the code with the backend. The form is opened after that request has
    // been seen, exactly once.
    await expect.poll(() => backend.requestsTo('/checkrefer/TVD1001').length).toBe(1);

    await page.getByTestId('home-tab-3').click();
    await openRegisterPage(page);
    await expect(page.getByTestId('register-ref-code')).toHaveText('Referral code: TVD1001');
    await fillForm(page);
    // The same date has two forms: 03 Feb 1991 on the screen, 1991-02-03 in the request.
    await expect(page.getByTestId('register-dob')).toHaveText('03 Feb 1991');
    await page.getByTestId('register-button').click();

    await expect(page.getByTestId('toast')).toHaveText('Registration successful. Please sign in.');
    await expect(page.getByTestId('register-button')).toHaveCount(0);
    await expect(page.getByTestId('login-button')).toBeVisible();
    const [request] = backend.requestsTo('/register', 'POST');
    // Compared as an ordered list, so a new or moved field fails here. The phone typed as "012-987
    // 6543" must arrive as 60129876543: no separators, and the country code 60 in place of the
    // leading 0.
    expect(formOf(request!)).toEqual([
      ['username', 'newbie1'],
      ['full_name', 'New Member'],
      ['ic', '910203145678'],
      ['phone', '60129876543'],
      ['email', 'newbie1@tavrind.test'],
      ['dob', '1991-02-03'],
      ['password', 'secret12'],
      ['confirm_password', 'secret12'],
      ['refer_code', 'TVD1001'],
    ]);
    // The code must also have had its effect: the new member hangs below member 1001.
    const members = backend.db.members as { username: string; upline_id: number }[];
    expect(members.find((m) => m.username === 'newbie1')?.upline_id).toBe(1001);

    await page.getByTestId('login-username').fill('newbie1');
    await page.getByTestId('login-password').fill('secret12');
    await page.getByTestId('login-button').click();
    // A new member has no bank details yet: the member's home opens and asks for them at once.
    await expect(page.getByTestId('first-time-login-screen')).toBeVisible();
    // Tab 4 exists for members only. Its presence is counted rather than its visibility, since the
    // first sign-in page has opened over the home stack.
    await expect(page.getByTestId('home-tab-4')).toHaveCount(1);
  });

  test('the link that launched the app sets no referral code', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp('/?r=TVD1001');
    await page.getByTestId('home-screen-stack').waitFor();
    // A message with no new address set, unlike in `followIncomingLink`: it must not make the app
    // pick up the code it was launched with.
    await page.evaluate(() => window.postMessage('unrelated-message', '*'));
    await page.getByTestId('home-tab-3').click();
    await openRegisterPage(page);
    await expect(page.getByTestId('register-ref-code')).toHaveCount(0);
    expect(backend.requestsTo('/checkrefer/TVD1001')).toHaveLength(0);
  });

  test.describe('as a visitor without a referral code', () => {
    test.beforeEach(async ({ page, openApp }) => {
      await openLoginPage(page, openApp);
      await openRegisterPage(page);
    });

    test('shows no referral line and sends an empty code', async ({ page, backend }) => {
      await expect(page.getByTestId('register-ref-code')).toHaveCount(0);
      await fillForm(page);
      await page.getByTestId('register-button').click();
      await expect(page.getByTestId('login-button')).toBeVisible();
      // The field must be sent even without a code: a missing `refer_code` would read as undefined
      // and fail against the empty string.
      const form = Object.fromEntries(formOf(backend.requestsTo('/register', 'POST')[0]!));
      expect(form.refer_code).toBe('');
    });

    test('validates every field before sending', async ({ page, backend }) => {
      // Each value breaks one rule: a blank in the user name, five characters where six are the
      // least, and a confirmation that differs. The other fields stay empty.
      await page.getByTestId('register-username').fill('new bie');
      await page.getByTestId('register-password').fill('12345');
      await page.getByTestId('register-confirm-password').fill('123456');
      await page.getByTestId('register-button').click();
      await expect(page.getByText('This field is required. No spaces are allowed.')).toBeVisible();
      await expect(page.getByText('At least 6 characters')).toBeVisible();
      await expect(page.getByText('Passwords do not match')).toBeVisible();
      await expect(page.getByText('Invalid phone number')).toBeVisible();
      // Full name, identity number, e-mail and the date of birth are empty.
      await expect(page.getByText('This field is required.', { exact: true })).toHaveCount(4);
      expect(backend.requestsTo('/register')).toHaveLength(0);
    });

    test('the date picker starts at today and a cancelled pick changes nothing', async ({
      page,
    }) => {
      await pickBirthDate(page, '1991-02-03');
      await page.getByTestId('register-dob').click();
      // Worked out in the browser, so that the date follows the same clock and time zone as the
      // app. `getMonth` counts from 0: 5 March gives month 2, then 2 + 1, padded to "03", and day
      // "05".
      const today = await page.evaluate(() => {
        const d = new Date();
        const pad = (n: number) => String(n).padStart(2, '0');
        return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
      });
      // The picker opens at today even though 1991-02-03 was picked before.
      await expect(page.getByTestId('date-picker-input')).toHaveValue(today);
      await expect(page.getByTestId('date-picker-input')).toHaveAttribute('min', '1920-01-01');
      await expect(page.getByTestId('date-picker-input')).toHaveAttribute('max', today);
      await page.getByTestId('date-picker-input').fill('1985-07-09');
      await page.getByRole('button', { name: 'CANCEL' }).click();
      await expect(page.getByTestId('register-dob')).toHaveText('03 Feb 1991');
    });

    test('a refusal naming the e-mail marks that field until it is edited', async ({
      page,
      allowConsoleError,
    }) => {
      allowConsoleError(/status of 422/);
      await fillForm(page, { email: 'demo@tavrind.test' });
      await page.getByTestId('register-button').click();
      await expect(page.getByTestId('toast')).toHaveText('The email has already been taken.');
      // The text stands in two places, the toast and the line at the field. A locator is looked up
      // anew at each check, so `line` may mean the toast first and the field's line later; that's
      // why the toast has to be gone before the line is checked.
      const line = page.getByText('The email has already been taken.').first();
      await expect(page.getByText('The email has already been taken.')).toHaveCount(2);
      await page.getByTestId('register-email').fill('other@tavrind.test');
      await expect(page.getByTestId('toast')).toBeHidden({ timeout: 5000 });
      await expect(line).toBeHidden();
      await expect(page.getByTestId('register-username')).toHaveValue('newbie1');
    });

    test('a refusal naming the phone marks that field until it is edited', async ({
      page,
      allowConsoleError,
    }) => {
      allowConsoleError(/status of 422/);
      await fillForm(page, { phone: '0123456789' });
      await page.getByTestId('register-button').click();
      await expect(page.getByTestId('toast')).toHaveText('The phone has already been taken.');
      await expect(page.getByText('The phone has already been taken.')).toHaveCount(2);
      // Removing the last digit is enough of an edit to clear the mark; the number needn't be
      // valid afterwards.
      await page.getByTestId('register-phone').press('End');
      await page.getByTestId('register-phone').press('Backspace');
      await expect(page.getByTestId('toast')).toBeHidden({ timeout: 5000 });
      await expect(page.getByText('The phone has already been taken.')).toHaveCount(0);
    });

    test('a double tap sends one sign-up', async ({ page, backend }) => {
      // Holding the answer keeps the first sign-up open while the second tap lands. Without it a
      // quick answer could close the form between the taps, and the test would prove nothing.
      const release = backend.hold('POST', '/register');
      await fillForm(page);
      await page.getByTestId('register-button').dblclick();
      // Both taps are in while the first sign-up waits for its answer.
      await expect(page.getByTestId('progress-indicator')).toBeVisible();
      await expect.poll(() => backend.requestsTo('/register', 'POST').length).toBe(1);
      release();
      await expect(page.getByTestId('login-button')).toBeVisible();
      // Counted again after the answer, in case the second tap was merely delayed.
      expect(backend.requestsTo('/register', 'POST')).toHaveLength(1);
    });
  });
});
