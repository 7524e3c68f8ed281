/*
 * Exercises the sign-in page: its three ways to name a member, its field checks, refusals, a
 * failed connection and slow replies. The tests start on the opened page and judge the outcome
 * from the page itself, from the requests the backend has recorded and from LOGIN_TOKEN in local
 * storage. Tests about timing hold the reply to /login, act while it is pending, then release it.
 */
import { apiReply, nextFrames, openedRequests } from './app_routes';
import { fillPhone, formOf, openLoginPage } from './auth_pages';
import { expect, test } from './fixtures';

test.describe('sign-in', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openLoginPage(page, openApp);
  });

  // Each row gives the words for the test title, the number of the mode button, the step that
  // fills the field and the value the backend must receive. In all three modes that value travels
  // in the form field `email`. The phone row loses its separators and leading zero and gains the
  // dialling code: 012-345 6789 becomes 60 followed by 123456789.
  const identifiers: [
    string,
    number,
    (page: import('@playwright/test').Page) => Promise<void>,
    string,
  ][] = [
    ['user name', 0, (page) => page.getByTestId('login-username').fill('demo'), 'demo'],
    [
      'mobile number with the trunk zero',
      1,
      (page) => fillPhone(page, 'login-phone', '012-345 6789'),
      '60123456789',
    ],
    [
      'e-mail address',
      2,
      (page) => page.getByTestId('login-email').fill('demo@tavrind.test'),
      'demo@tavrind.test',
    ],
  ];

  // Declares one test per row, so a failure names the identifier at fault and each one starts from
  // a fresh page.
  for (const [kind, mode, fill, sent] of identifiers) {
    test(`with the ${kind} lands on the member home stack with the token stored`, async ({
      page,
      backend,
    }) => {
      await page.getByTestId(`login-mode-${mode}`).click();
      await fill(page);
      await page.getByTestId('login-password').fill('demo1234');
      await page.getByTestId('login-button').click();

      await expect(page.getByTestId('home-screen-stack')).toBeVisible();
      await expect(page.getByTestId('login-button')).toHaveCount(0);
      // The member layout has five tabs, the e-mall among them.
      await expect(page.getByTestId('home-tab-4')).toBeVisible();
      const [login] = backend.requestsTo('/login', 'POST');
      // The pairs are compared as a list, so the order of the form fields counts as well as their
      // values.
      expect(formOf(login!)).toEqual([
        ['email', sent],
        ['password', 'demo1234'],
      ]);
      const stored = await page.evaluate(() => localStorage.getItem('LOGIN_TOKEN'));
      const sessions = backend.db.sessions as Record<string, number>;
      expect(stored).not.toBeNull();
      // The stored token is not compared with a fixed text. It must be a key in the backend's own
      // sessions and lead to member 1001, which ties the browser's token to the one the backend
      // knows.
      expect(sessions[stored!]).toBe(1001);
      // The first profile request must already carry the token, so it has to be in use before the
      // member pages start loading.
      expect(backend.requestsTo('/profile/index')[0]!.headers.authorization).toBe(
        `Bearer ${stored}`,
      );
      // The web has no push token: nothing is uploaded.
      expect(backend.requestsTo('/profile/updatefcm')).toHaveLength(0);
    });
  }

  test('a refused sign-in shows the message as it came and keeps the fields', async ({
    page,
    backend,
  }) => {
    // The script answers once. The second press below therefore gets the backend's ordinary
    // refusal, and its different text proves that a new request was made.
    backend.script('POST', '/login', {
      body: { success: false, message: 'login' },
      times: 1,
    });
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill('wrong-pass');
    await page.getByTestId('login-button').click();
    // "login" is a translation key too; the sign-in page shows it untranslated.
    await expect(page.getByTestId('toast')).toHaveText('login');
    await expect(page.getByTestId('progress-indicator')).toHaveCount(0);
    await expect(page.getByTestId('login-username')).toHaveValue('demo');

    await page.getByTestId('login-password').fill('wrong-pass');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('toast')).toHaveText('Invalid username or password.');
    expect(await page.evaluate(() => localStorage.getItem('LOGIN_TOKEN'))).toBeNull();
  });

  test('validates only the shown field and keeps each text across modes', async ({
    page,
    backend,
  }) => {
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-mode-1').click();
    await page.getByTestId('login-button').click();
    await expect(page.getByText('Invalid phone number')).toBeVisible();
    // A locator that matches two elements fails this check, so exactly one such message may be
    // there. It belongs to the empty password; the e-mail field of the other mode is empty too but
    // must add none.
    await expect(page.getByText('This field is required.')).toBeVisible();
    await fillPhone(page, 'login-phone', '12345');
    await expect(page.getByText('Invalid phone number')).toBeVisible();

    await page.getByTestId('login-mode-2').click();
    await page.getByTestId('login-email').fill('demo@');
    await page.getByTestId('login-button').click();
    await expect(page.getByText('Invalid email format')).toBeVisible();

    await page.getByTestId('login-mode-0').click();
    await expect(page.getByTestId('login-username')).toHaveValue('demo');
    await page.getByTestId('login-mode-1').click();
    // The rejected number is still there after two changes of mode, so each mode keeps its own
    // text.
    await expect(page.getByTestId('login-phone')).toHaveValue('12345');
    // Both presses of the button failed the field checks, so nothing may have reached the backend.
    expect(backend.requestsTo('/login')).toHaveLength(0);
  });

  test('a number valid in the chosen country is sent with its dialling code', async ({
    page,
    backend,
  }) => {
    await page.getByTestId('login-mode-1').click();
    // Escape closes the list without a choice.
    await page.getByTestId('login-phone-country').click();
    await page.getByTestId('country-search').fill('Singa');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('country-picker')).toHaveCount(0);
    // The search text typed before Escape must not have changed the country.
    await expect(page.getByTestId('login-phone-country')).toContainText('+60');
    // The third argument picks the country first. 9123 4567 is then sent as 65 followed by
    // 91234567, without the space.
    await fillPhone(page, 'login-phone', '9123 4567', 'Singapore');
    await expect(page.getByTestId('login-phone-country')).toContainText('+65');
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-button').click();
    // The refusal is expected, as the test is about the number sent. Waiting for the toast also
    // makes sure the request is on record before it is read.
    await expect(page.getByTestId('toast')).toHaveText('Invalid username or password.');
    expect(formOf(backend.requestsTo('/login')[0]!)[0]).toEqual(['email', '6591234567']);
  });

  test('a double tap sends one sign-in', async ({ page, backend }) => {
    // No reply is given here, so after the release the backend answers as it ordinarily would and
    // the sign-in succeeds.
    const release = backend.hold('POST', '/login');
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-button').dblclick();
    // Both taps are in while the first sign-in waits for its answer.
    await expect(page.getByTestId('progress-indicator')).toBeVisible();
    // Polled, because the overlay can show before the request has reached the backend.
    await expect.poll(() => backend.requestsTo('/login', 'POST').length).toBe(1);
    release();
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();
    await expect(page.getByTestId('home-tab-4')).toBeVisible();
    // Counted again after the sign-in is complete, to catch a second request that was queued
    // behind the first.
    expect(backend.requestsTo('/login', 'POST')).toHaveLength(1);
  });

  test('no connection: the overlay goes away and the page stays usable', async ({
    page,
    backend,
    allowConsoleError,
  }) => {
    // The browser logs a console error for a 503 reply, so this one is declared as expected before
    // it can occur.
    allowConsoleError(/status of 503/);
    // The body is plain text and not JSON, so the page must cope with a reply it cannot parse. It
    // is given once, which lets the second press succeed with the fields as they were left.
    backend.script('POST', '/login', { status: 503, raw: 'down', times: 1 });
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('toast')).toHaveText('Something went wrong. Please try again.');
    await expect(page.getByTestId('progress-indicator')).toHaveCount(0);
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('home-tab-4')).toBeVisible();
  });

  test('a tap in a field keeps its focus for typing; a tap outside removes it', async ({
    page,
  }) => {
    await page.getByTestId('login-username').click();
    // Typed through the keyboard because fill() would focus the field itself. Keys go to whatever
    // has the focus, so a field that lost it after the click would stay empty.
    await page.keyboard.type('demo');
    await expect(page.getByTestId('login-username')).toHaveValue('demo');
    await expect(page.getByTestId('login-username')).toBeFocused();
    // The point has to lie outside the input fields. A layout change that moves one there would
    // break this check.
    await page.mouse.click(200, 700);
    await expect(page.getByTestId('login-username')).not.toBeFocused();
  });

  test('a sign-in that never answers traps no one, and its late reply changes nothing', async ({
    page,
    backend,
  }) => {
    const release = backend.hold('POST', '/login');
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('progress-indicator')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/login-waiting-with-close-control.png' });
    // The close control lies above the loading layer.
    await page.getByTestId('login-close').click();
    await expect(page.getByTestId('login-button')).toHaveCount(0);
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();

    // The reply is let go only now, with the sign-in page already closed. The frames that follow
    // give the app time to act on it, without which the checks for absence would pass too early.
    await apiReply(page, '/login', async () => release());
    await nextFrames(page);
    // The name and password are valid, so the late reply is a successful one. An empty store shows
    // that the app dropped it.
    expect(await page.evaluate(() => localStorage.getItem('LOGIN_TOKEN'))).toBeNull();
    expect(await openedRequests(page, '/profile/index')).toEqual([]);
    await expect(page.getByTestId('home-tab-4')).toHaveCount(0);
  });

  test('a pressed button shows its pressed state until it is let go', async ({ page }) => {
    const button = page.getByTestId('login-button');
    // The computed style gives opacity as text, hence the conversion. It is a function so that it
    // can be read once or polled.
    const opacity = () => button.evaluate((element) => Number(getComputedStyle(element).opacity));
    // mouse.down() presses wherever the pointer is, so the pointer is placed on the button first.
    // The next line shows that hovering alone does not dim it.
    await button.hover();
    expect(await opacity()).toBe(1);
    await page.mouse.down();
    // Polled, since the opacity may change gradually and a single reading could come too soon.
    await expect.poll(opacity).toBeLessThan(1);
    await page.mouse.up();
    // Let go, the press is made (the empty fields are marked) and the face is whole again.
    await expect(page.getByText('This field is required.').first()).toBeVisible();
    await expect.poll(opacity).toBe(1);
  });

  test('the close control returns to the page below', async ({ page }) => {
    await page.getByTestId('login-close').click();
    await expect(page.getByTestId('login-button')).toHaveCount(0);
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();
  });
});
