/*
 * Drives the page where a member without bank details enters them together with an address,
 * against the test backend. Each test seeds such a member through `openFirstTimeLogin`, works on
 * the screen it returns, then compares what the app shows with the backend's request log and
 * stored rows. `sentForm` and `newMember` read that state afresh at each call, so they belong
 * after the step they check.
 */
import type { Page } from '@playwright/test';

import type { TestBackend } from '../test-backend/server';
import { apiReply, choose, fillAddress, kNewMember, nextFrames, signInBefore } from './app_routes';
import { formOf } from './auth_pages';
import { expect, test } from './fixtures';

/** The address both tests give, in Malaysia. */
const kAddress = {
  receiverName: 'Nur Iman',
  receiverPhone: '60175550123',
  line1: '7, Jalan Tun Razak',
  country: 'Malaysia',
};

type SeedMember = Record<string, unknown>;

/**
 * Looks the row up in the backend's data at each call. The `!` holds only once
 * `openFirstTimeLogin` has added the member.
 */
function newMember(backend: TestBackend): SeedMember {
  return backend.db.members.find((m) => m.id === kNewMember.id)!;
}

async function openFirstTimeLogin(page: Page, backend: TestBackend, openApp: () => Promise<void>) {
  // A copy is added, so setting a field on the stored row, such as bank_account, cannot change the
  // constant other tests share.
  backend.db.members.push({ ...kNewMember });
  await signInBefore(page, backend, kNewMember.id);
  // The home tab sends a member without bank details here.
  await openApp();
  const screen = page.getByTestId('first-time-login-screen');
  await expect(screen).toBeVisible();
  return screen;
}

function sentForm(backend: TestBackend) {
  return backend.requestsTo('/profile/firstTimeLogin', 'POST').map(formOf);
}

test.describe('first sign-in completion', () => {
  test('a completed first sign-in restarts the app and does not come back', async ({
    page,
    backend,
    openApp,
  }) => {
    const screen = await openFirstTimeLogin(page, backend, openApp);
    await expect(screen.getByTestId('country-dropdown')).toBeVisible();
    await expect.poll(() => backend.requestsTo('/address/getcountry').length).toBe(1);
    // No state list is asked for while no address country is chosen.
    expect(backend.requestsTo(/\/address\/getstate\//)).toHaveLength(0);

    await screen.getByTestId('bank-name').fill('maybank Berhad');
    await screen.getByTestId('bank-holder').fill('Nur Iman Binti Zainal');
    await screen.getByTestId('bank-account').fill('512300004567');
    // The bank's country is separate from the address's: this one is sent by name as `country`,
    // the other as `country_id` 1.
    await choose(page, 'bank-country-dropdown', 'Malaysia');
    await fillAddress(page, screen, {
      ...kAddress,
      state: 'Selangor',
      city: 'Shah Alam',
      postcode: '40000',
    });
    // A single entry, although a bank country was chosen too: only the address country loads a
    // state list.
    expect(backend.requestsTo(/\/address\/getstate\//).map((r) => r.path)).toEqual([
      '/api/v3/address/getstate/1',
    ]);
    const profileLoads = backend.requestsTo('/profile/index').length;

    await screen.getByTestId('submit-first-time-login').click();

    // The whole stack restarts at the splash, which loads the profile again and opens home.
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();
    await expect(page.getByTestId('first-time-login-screen')).toHaveCount(0);
    expect(backend.requestsTo('/profile/index').length).toBeGreaterThan(profileLoads);
    // Whole arrays are compared, so field order and the single submission are checked too. The
    // bank name arrives in capitals, the holder as typed, and the unfilled second address line as
    // an empty string.
    expect(sentForm(backend)).toEqual([
      [
        ['bank_name', 'MAYBANK BERHAD'],
        ['bank_holder', 'Nur Iman Binti Zainal'],
        ['bank_account', '512300004567'],
        ['country', 'Malaysia'],
        ['address1', '7, Jalan Tun Razak'],
        ['address2', ''],
        ['country_id', '1'],
        ['state_id', '12'],
        ['city', 'Shah Alam'],
        ['postcode', '40000'],
        ['receiver_name', 'Nur Iman'],
        ['receiver_phone', '60175550123'],
      ],
    ]);
    expect(newMember(backend).bank_account).toBe('512300004567');
    const addresses = backend.db.addresses.filter((a) => a.member_id === 2002);
    // `toMatchObject` requires arrays of equal length, so exactly one address was stored; its
    // other fields are ignored.
    expect(addresses).toMatchObject([{ city: 'Shah Alam', state_id: '12', default_address: 1 }]);

    // The restore has ended at the home stack; nothing brings the page back, and no page
    // lies under the home stack.
    await nextFrames(page);
    await expect(page.getByTestId('first-time-login-screen')).toHaveCount(0);
    await expect(page.getByTestId('home-screen-stack').getByTestId('app-bar-back')).toHaveCount(0);
  });

  test('the bank details and the whole address are required', async ({
    page,
    backend,
    openApp,
  }) => {
    const screen = await openFirstTimeLogin(page, backend, openApp);
    await expect(screen.getByTestId('country-dropdown')).toBeVisible();
    // The bank country is not among the nine; the refusal test below submits without choosing one.
    await screen.getByTestId('submit-first-time-login').click();
    // Three bank fields, receiver name, address line 1, country, state, city and postcode.
    await expect(screen.getByText('This field is required.')).toHaveCount(9);
    expect(sentForm(backend)).toEqual([]);
  });

  test("a refused submission shows the backend's message and keeps the page", async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    // The browser logs a 422 reply as a console error, and the `page` fixture fails the test on
    // any error no pattern allows.
    allowConsoleError(/status of 422/);
    // The refusal is kept back until `release()` is called, which leaves time to examine the
    // button while the request is pending.
    const release = backend.hold('POST', '/profile/firstTimeLogin', {
      status: 422,
      body: { success: false, message: 'The bank account is already in use.' },
    });
    const screen = await openFirstTimeLogin(page, backend, openApp);
    await screen.getByTestId('bank-name').fill('CIMB');
    await screen.getByTestId('bank-holder').fill('Nur Iman');
    await screen.getByTestId('bank-account').fill('7000111122');
    await fillAddress(page, screen, {
      ...kAddress,
      state: 'Johor',
      city: 'Johor Bahru',
      postcode: '80000',
    });

    const submit = screen.getByTestId('submit-first-time-login');
    await submit.click();
    // One tap, one request: the button waits for the reply.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's wait for an enabled button, so the second tap comes while the
    // first request is still held.
    await submit.click({ force: true });
    await expect.poll(() => sentForm(backend).length).toBe(1);
    release();
    await expect(page.getByTestId('toast')).toHaveText('The bank account is already in use.');
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    // Counted again after the reply, since the poll above stops at the first request even if a
    // second one were to follow.
    expect(sentForm(backend)).toHaveLength(1);
    await expect(screen.getByTestId('bank-account')).toHaveValue('7000111122');
    expect(newMember(backend).bank_account).toBeUndefined();
  });

  test('a late state list of a former country is dropped', async ({ page, backend, openApp }) => {
    // Only the list of country 1, Malaysia, is held. Singapore's is free to answer, so the replies
    // arrive in the opposite order to the requests.
    const release = backend.hold('GET', '/address/getstate/1');
    const screen = await openFirstTimeLogin(page, backend, openApp);
    await choose(page, 'country-dropdown', 'Malaysia');
    await choose(page, 'country-dropdown', 'Singapore');
    await expect.poll(() => backend.requestsTo(/\/address\/getstate\//).length).toBe(2);
    // The former country's list arrives last.
    await apiReply(page, '/address/getstate/1', async () => release());
    // Gives the app time to draw the late list if it wrongly accepted it; otherwise the checks
    // below could pass too early.
    await nextFrames(page);
    await screen.getByTestId('state-dropdown').click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem', { name: 'Central Region' })).toBeVisible();
    // Johor is in Malaysia's list. Singapore's entry is checked first, because a count of 0 would
    // also pass on a menu not yet open.
    await expect(menu.getByRole('menuitem', { name: 'Johor' })).toHaveCount(0);
  });

  test('sign-out returns to the home stack as a visitor', async ({ page, backend, openApp }) => {
    const screen = await openFirstTimeLogin(page, backend, openApp);
    await screen.getByTestId('logout-first-time-login').click();
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();
    await expect(page.getByTestId('first-time-login-screen')).toHaveCount(0);
    // `getItem` gives null once the key is gone; polling allows the removal to finish after the
    // screen has changed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('LOGIN_TOKEN'))).toBeNull();
  });

  test('the back arrow closes the page', async ({ page, backend, openApp }) => {
    const screen = await openFirstTimeLogin(page, backend, openApp);
    await screen.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('first-time-login-screen')).toHaveCount(0);
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();
  });
});
