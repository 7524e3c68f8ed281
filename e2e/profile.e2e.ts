/*
 * Drives the profile area in a browser against a test backend, checking both what the screens show
 * and what the backend received. Member tests put the sign-in in place, start the app and then
 * click the profile tab, in that order; the small helpers bundle these steps. The `backend`
 * fixture is the shared state: tests change its seed or script a reply before the app asks for the
 * data, and read its request log afterwards. Reads of that log are mostly plain and not retried,
 * so a test first waits for something visible, such as a toast, that follows the request.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import zhTexts from '../assets/translations/zh.json';
import type { SeedMember } from '../test-backend/routes/account';
import type { TestBackend } from '../test-backend/server';
import {
  callNav,
  captureOpenedUrls,
  kDemoMember,
  openedUrls,
  routeNames,
  signInBefore,
} from './app_routes';
import { kVisitorProfileTab, openLoginPage } from './auth_pages';
import { expect, test } from './fixtures';

/**
 * Widened from the JSON's fixed keys to a string map, because the language test looks texts up
 * with keys held in a `string` variable.
 */
const zh: Record<string, string> = zhTexts;
/**
 * Tab indexes count from 0. A member's bar has five tabs, which puts the profile at 4; a visitor's
 * bar has four, so the visitor's profile tab needs its own index, `kVisitorProfileTab`.
 */
const kMemberProfileTab = 4;

/** A 64 by 64 PNG of one colour. */
function solidPng(rgb: [number, number, number]): Buffer {
  // The pixel data is RGBA, four bytes a pixel: 64 × 64 × 4 = 16384 bytes. The loop steps by 4 and
  // writes 255 as the fourth byte, so each pixel is opaque.
  const png = new PNG({ width: 64, height: 64 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
  return PNG.sync.write(png);
}

/**
 * `find` hands back the element of the seed list itself, so a test that assigns to the result
 * changes what the backend knows about the member. Do that before the app starts, or it may have
 * read the old values.
 */
function demoMember(backend: TestBackend): SeedMember {
  const member = backend.db.members.find((m) => m.id === kDemoMember);
  if (!member) throw new Error('The seed has no demo member');
  return member;
}

/**
 * Needs a signed-in member, since a visitor's bar has no tab 4. The click waits for that tab to
 * appear, so this can also be called straight after a sign-in or a reload.
 */
async function openProfileTab(page: Page) {
  await page.getByTestId(`home-tab-${kMemberProfileTab}`).click();
  await expect(page.getByTestId('profile-header')).toBeVisible();
}

/** Starts the app with the demo member signed in and opens the profile tab. */
async function openProfileAsMember(page: Page, backend: TestBackend, openApp: () => Promise<void>) {
  await signInBefore(page, backend, kDemoMember);
  await openApp();
  await openProfileTab(page);
}

/** The avatar picture inside the view with this test id, once loaded: its address and width. */
async function shownAvatar(page: Page, scopeTestId: string) {
  // `first()` keeps the locator to one element; `evaluate` would fail if several images matched.
  const picture = page
    .getByTestId(scopeTestId)
    .getByTestId('profile-avatar-picture')
    .locator('img')
    .first();
  // `naturalWidth` stays 0 while an image loads and also when it can't be decoded, so a width
  // above 0 proves that the address serves a real picture. The width is just this proof; what the
  // caller gets is the `src` property, which the browser gives as an absolute address.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  return picture.evaluate((img: HTMLImageElement) => img.src);
}

test.describe('profile tab', () => {
  test('a member sees the header, stars, order shortcuts and settings', async ({
    page,
    backend,
    openApp,
  }) => {
    await openProfileAsMember(page, backend, openApp);

    const header = page.getByTestId('profile-header');
    await expect(header.getByTestId('profile-username')).toHaveText('DEMO');
    await expect(header.getByTestId('profile-ref-code')).toHaveText('ID: TVD1001');
    // This month's rating of the demo member is 4: four bright stars and two dim ones.
    await expect(header.getByTestId('star-bright')).toHaveCount(4);
    await expect(header.getByTestId('star-dim')).toHaveCount(2);
    expect(await shownAvatar(page, 'profile-header')).toBe(
      `${backend.url}/storage/avatars/demo.png`,
    );
    await expect(page.getByRole('heading', { name: 'PROFILE' })).toBeVisible();
    const screen = page.getByTestId('profile-screen');
    // `exact` is needed because text matching otherwise ignores case and accepts parts of longer
    // texts: "All" would also match any text containing those letters, and more than one match
    // fails the check.
    for (const label of ['My orders', 'Paid', 'Delivering', 'Completed', 'All']) {
      await expect(screen.getByText(label, { exact: true })).toBeVisible();
    }
    // Given a list, `toHaveText` checks the number and the order of the rows too. A row added,
    // removed or moved in the app must be changed here as well.
    const rows = screen.getByTestId(/^settings-row-/);
    await expect(rows).toHaveText([
      'Account',
      'Bank settings',
      'Address book',
      'Voucher',
      'Member list',
      'Member tree',
      'Register member',
      'Change language',
      'Change password',
    ]);
    // Year and month are matched as digits, so the check holds whatever the date of the run.
    expect(backend.requestsTo(/\/profile\/commission\/\d+\/\d+$/)).not.toHaveLength(0);

    // An order shortcut opens the order history; the last row is reachable above the bar.
    await screen.getByTestId('settings-row-ChangePassword').scrollIntoViewIfNeeded();
    await expect(screen.getByTestId('profile-logout')).toBeInViewport();
    await screen.getByText('Delivering', { exact: true }).click();
    await expect(
      page.getByTestId('order-histories-screen').getByRole('tab', { name: 'DELIVERING' }),
    ).toHaveAttribute('aria-selected', 'true');
  });

  test('the body is built when the commission call fails', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    // The browser logs a console error for a reply with status 500, so the test declares that
    // message as expected.
    allowConsoleError(/status of 500/);
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    // The failing reply serves one call (`times: 1`). Waiting for the tab bar before scripting it
    // keeps a call made during the start from using it up before the tab is opened.
    await expect(page.getByTestId(`home-tab-${kMemberProfileTab}`)).toBeVisible();
    backend.script('GET', '/profile/commission/:year/:month', {
      status: 500,
      raw: 'down',
      times: 1,
    });
    await openProfileTab(page);
    await expect(page.getByTestId('settings-row-BankSettings')).toBeVisible();
    await expect(page.getByTestId('profile-logout')).toBeAttached();
  });

  test("a visitor's profile tab opens the sign-in page and keeps the tab", async ({
    page,
    openApp,
  }) => {
    await openLoginPage(page, openApp);
    await page.getByTestId('login-close').click();
    // Home being selected after the close shows that the tap on the profile tab opened a page over
    // the tabs and did not switch to it.
    await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
  });

  test('sign-out opens the home stack for a visitor and keeps the cart', async ({
    page,
    backend,
    openApp,
  }) => {
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    // Read before the sign-out as well, so that the 2 seen afterwards is shown to be the same cart
    // count, kept.
    await expect(page.getByTestId('main-cart-badge')).toHaveText('2');
    await openProfileTab(page);
    await page.getByTestId('profile-logout').click();

    await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('bottom-nav-bar').getByRole('tab')).toHaveText([
      'HOME',
      'PRODUCTS',
      'T-WALLET',
      'PROFILE',
    ]);
    await expect(page.getByTestId('main-cart-badge')).toHaveText('2');
    // `getItem` gives null for a key that isn't there, so this proves that the token was removed,
    // not just emptied. It's read once, after the visitor's tab bar has shown that the sign-out
    // went through.
    expect(await page.evaluate(() => localStorage.getItem('LOGIN_TOKEN'))).toBeNull();
  });
});

test.describe('profile picture', () => {
  test('a picture chosen from a file is uploaded and then shows', async ({
    page,
    backend,
    openApp,
  }) => {
    await openProfileAsMember(page, backend, openApp);
    // The profile tab's own header cannot be edited.
    await expect(page.getByTestId('profile-header').getByTestId('profile-avatar-edit')).toHaveCount(
      0,
    );
    await page.getByTestId('settings-row-AccountSettings').click();
    const account = page.getByTestId('account-settings-screen');
    await expect(account.getByTestId('contact-details')).toContainText('Aisyah Binti Rahman');

    await account.getByTestId('profile-avatar-edit').click();
    const dialog = page.getByTestId('select-image-dialog');
    await expect(dialog).toContainText('UPLOAD PROFILE IMAGE');
    // The wait starts before the click and isn't awaited yet. Awaiting it here would block for
    // ever, as nothing has opened the chooser; starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'GALLERY' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: solidPng([20, 160, 90]),
    });

    // The toast comes first because the request log is read below without retrying.
    await expect(page.getByTestId('toast')).toHaveText('Upload Profile Image Successful');
    await expect(dialog).toHaveCount(0);
    const [upload] = backend.requestsTo('/profile/changepic/media', 'POST');
    // The part goes out as a plain byte stream although the chosen file was declared as
    // `image/png`.
    expect(upload!.parts[0]).toMatchObject({
      name: 'file',
      contentType: 'application/octet-stream',
    });
    // The chosen name, me.png, isn't used: the upload is named 1001, then PROFILEIMG, then 13
    // digits, with no extension.
    expect(upload!.parts[0]!.filename).toMatch(/^1001PROFILEIMG\d{13}$/);
    // The change takes two calls: the first uploads the bytes, the second sends a stored name. The
    // expected address is built from that second name, so the picture shown must be the one the
    // profile was switched to.
    const [change] = backend.requestsTo('/profile/changeProfilePicture', 'POST');
    const stored = change!.parts[0]!.value!;
    const address = `${backend.url}/storage/uploads/${stored}`;
    expect(await shownAvatar(page, 'account-settings-screen')).toBe(address);

    // Every header showing the profile has the new picture.
    await page.getByTestId('app-bar-back').click();
    expect(await shownAvatar(page, 'profile-screen')).toBe(address);
  });

  test('cancelling the picker leaves the dialog open and sends nothing', async ({
    page,
    backend,
    openApp,
  }) => {
    await openProfileAsMember(page, backend, openApp);
    await page.getByTestId('settings-row-AccountSettings').click();
    await page.getByTestId('account-settings-screen').getByTestId('profile-avatar-edit').click();
    const dialog = page.getByTestId('select-image-dialog');
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'TAKE PHOTO' }).click();
    // An empty file list stands for a user who leaves the chooser without picking anything.
    await (await chooser).setFiles([]);
    await expect(dialog).toBeVisible();
    expect(backend.requestsTo('/profile/changepic/media')).toHaveLength(0);
    await dialog.getByTestId('dialog-close').click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('account and bank settings', () => {
  test('bank details, and a support chat opened with an encoded link', async ({
    page,
    backend,
    openApp,
  }) => {
    await captureOpenedUrls(page);
    // Only entry 2 is replaced; the spread keeps the others. The message holds `&`, `=`, `#` and
    // `?`, characters with a meaning of their own in an address: unencoded, the `&` would end the
    // text after "Hi ".
    backend.db.support = {
      ...(backend.db.support as object),
      2: {
        template_message: 'Hi & hello = update #1?',
        contact_list: [{ name: 'Finance Department', contact: '6012 345 0099' }],
      },
    };
    await openProfileAsMember(page, backend, openApp);
    await page.getByTestId('settings-row-BankSettings').click();
    const details = page.getByTestId('bank-details');
    await expect(details).toContainText('Maybank');
    await expect(details).toContainText('512345678901');
    await expect(details).toContainText('Malaysia');
    await expect.poll(() => backend.requestsTo('/home/support/2')).toHaveLength(1);

    await page.getByTestId('request-update').click();
    const sheet = page.getByTestId('support-sheet');
    await expect(sheet).toContainText('Select your customer support');
    await sheet.getByTestId('support-contact-0').click();
    await expect.poll(() => openedUrls(page)).toHaveLength(1);
    const [opened] = await openedUrls(page);
    const url = new URL(opened!);
    // The blanks are taken out of the number: "6012 345 0099" becomes 60123450099.
    expect(url.searchParams.get('phone')).toBe('60123450099');
    expect(url.searchParams.get('text')).toBe('Hi & hello = update #1?');
    // Reading the parameter back would accept a blank sent as `%20` too. This line fixes the exact
    // form: a blank as `+`, `&` as `%26`, `=` as `%3D`, `#` as `%23`, `?` as `%3F`.
    expect(opened).toContain('text=Hi+%26+hello+%3D+update+%231%3F');
  });

  test('a member without bank details sees " - " under every label', async ({
    page,
    backend,
    openApp,
  }) => {
    Object.assign(demoMember(backend), {
      bank_name: null,
      bank_account: null,
      bank_holder: null,
      country: null,
    });
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    // The home tab sends a member without bank details to the first sign-in page first.
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack', '/FirstTimeLogin']);
    // Takes the first sign-in page off the stack, so that the tab bar of the home stack beneath it
    // can be clicked.
    await callNav(page, 'pop');
    await openProfileTab(page);
    await page.getByTestId('settings-row-BankSettings').click();
    const details = page.getByTestId('bank-details');
    // Four matches, one for each field set to null above. Matching trims blanks around the text,
    // so " - " counts as "-".
    await expect(details.getByText('-', { exact: true })).toHaveCount(4);
  });
});

test.describe('password and language', () => {
  test('a changed password signs in again', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    allowConsoleError(/status of 422 .*\/profile\/changePassword/);
    await openProfileAsMember(page, backend, openApp);
    await page.getByTestId('settings-row-ChangePassword').click();
    const screen = page.getByTestId('change-password-screen');
    await screen.getByTestId('current-password-field').fill(' demo1234');
    await screen.getByTestId('new-password-field').fill('fresh5678');
    await screen.getByTestId('confirm-new-password-field').fill('fresh5678 ');
    // The confirmation ends in a blank, so it differs from the new password. The mismatch is found
    // on the device, which is why no request may have been sent.
    await screen.getByTestId('change-password-submit').click();
    await expect(screen.getByText('Passwords do not match')).toBeVisible();
    expect(backend.requestsTo('/profile/changePassword')).toHaveLength(0);

    // The texts go as typed: the blank before the current password makes it wrong.
    await screen.getByTestId('confirm-new-password-field').fill('fresh5678');
    await screen.getByTestId('change-password-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('The current password is incorrect.');
    await expect(screen).toBeVisible();
    const [refused] = backend.requestsTo('/profile/changePassword', 'POST');
    // The parts are compared with their order and with the leading blank of the current password,
    // proving that nothing is trimmed on the way.
    expect(refused!.parts).toEqual([
      { name: 'current_password', value: ' demo1234' },
      { name: 'new_password', value: 'fresh5678' },
      { name: 'confirm_password', value: 'fresh5678' },
    ]);

    await screen.getByTestId('current-password-field').fill('demo1234');
    await screen.getByTestId('change-password-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('Your password has been changed.');
    await expect(page.getByTestId('change-password-screen')).toHaveCount(0);

    await page.getByTestId('profile-logout').click();
    await page.getByTestId(`home-tab-${kVisitorProfileTab}`).click();
    // The old password is tried first and must be refused. Without that step, a change that merely
    // added the new password would pass.
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('toast')).toHaveText('Invalid username or password.');
    await page.getByTestId('login-password').fill('fresh5678');
    await page.getByTestId('login-button').click();
    await openProfileTab(page);
    await expect(page.getByTestId('profile-username')).toHaveText('DEMO');
  });

  test('Chinese chosen on the language page is used at once and kept at the next start', async ({
    page,
    backend,
    openApp,
  }) => {
    await openProfileAsMember(page, backend, openApp);
    await page.getByTestId('settings-row-ChangeLanguage').click();
    const screen = page.getByTestId('change-language-screen');
    await expect(screen.getByTestId('language-en')).toHaveAttribute('aria-checked', 'true');
    await screen.getByTestId('language-zh').click();
    await expect(screen.getByTestId('language-zh')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('heading', { name: '更改语言' })).toBeVisible();
    await page.getByTestId('app-bar-back').click();

    // Back on the tab: its rows, tab labels and title are in Chinese.
    await expect(page.getByTestId('settings-row-AccountSettings')).toHaveText('账户');
    // The expected labels come from the translation file and are upper-cased as the bar shows
    // them. Upper-casing leaves Chinese characters alone and matters just for Latin letters within
    // a label.
    await expect(page.getByTestId('bottom-nav-bar').getByRole('tab')).toHaveText(
      ['home', 'products', 'e_mall', 't-wallet', 'profile'].map((key) => zh[key]!.toUpperCase()),
    );
    await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('zh');

    // A reload drops the running app but keeps local storage, so the Chinese texts that follow
    // come from the stored `locale`.
    await page.reload();
    await expect(page.getByTestId('home-tab-0')).toHaveText('首页');
    await openProfileTab(page);
    await expect(page.getByTestId('settings-row-ChangeLanguage')).toHaveText('更改语言');
  });
});

test.describe('share code', () => {
  test('the QR code reads back as the share link, which can be copied', async ({
    page,
    context,
    backend,
    openApp,
  }) => {
    // Without these permissions the page could not read the clipboard back at the end of the test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openProfileAsMember(page, backend, openApp);
    await page.getByTestId('profile-qr-button').click();
    const screen = page.getByTestId('profile-qr-screen');
    const link = `${backend.url}/register?r=TVD1001`;
    await expect(screen.getByText(link)).toBeVisible();
    await expect(screen.getByTestId('profile-header').getByTestId('view-commission')).toHaveCount(
      0,
    );

    const code = screen.getByTestId('profile-qr-code');
    const box = await code.boundingBox();
    // `boundingBox` gives null for an element that isn't visible; `box &&` passes the null on, so
    // the comparison fails with a clear message. Rounding absorbs fractions of a pixel from the
    // layout.
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([141, 141]);
    const shot = PNG.sync.read(await code.screenshot());
    // The picture on the screen is decoded, not the data behind it, so size, contrast and margin
    // must be good enough to scan. The width and height come from the screenshot, which can have
    // more pixels than the 141 of the layout. `jsQR` returns null when it finds no code, and the
    // check below then fails on undefined.
    const read = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
    expect(read?.data).toBe(link);

    await screen.getByTestId('copy-button').click();
    await expect(page.getByTestId('toast')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  });
});
