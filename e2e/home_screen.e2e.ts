/*
 * Tests the home tab for visitors and members, and the QR scanner that opens from it. Backend data
 * and scripted replies are set before the step that makes the app ask for them, and results are
 * read from the page, the route stack and the backend's request log. Scans need no camera: a QR
 * code is drawn in memory and handed to the scanner's picture button. Some checks that something
 * is absent come after a wait for something that is present, so that they do not pass on a page
 * still being drawn.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import {
  apiReply,
  callNav,
  expectToast,
  kDemoMember,
  kNewMember,
  routeNames,
  signInBefore,
  stubVideoHosts,
} from './app_routes';
import { expect, test } from './fixtures';

const routes = (page: Page) => callNav(page, 'routes');
const home = (page: Page) => page.getByTestId('home-screen');

/** Scans `text` from the home tab's scan shortcut, fed as a picture of its QR code. */
async function scanPicture(page: Page, text: string) {
  await page.getByTestId('home-shortcut-scan_qr').click();
  // The scanner has to be open before the picture is fed, as its picture button belongs to it.
  await expect(page.getByTestId('scanner-page')).toBeVisible();
  await feedPicture(page, text);
}

/**
 * Draws the text as a 360 pixel wide PNG with a quiet margin of four modules, then passes it to
 * the file chooser from memory. It expects an open scanner, so the test that opens one through the
 * navigation hook can use it too.
 */
async function feedPicture(page: Page, text: string) {
  const png = await QRCode.toBuffer(text, { type: 'png', margin: 4, width: 360 });
  // The wait starts before the click, or the chooser could open with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scan-picture').click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
}

test.describe('home tab', () => {
  test('a visitor: the sign-in button, one shortcut row, banners and products without points', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp();
    await expect(home(page).getByTestId('home-login')).toBeVisible();
    await expect(page.getByTestId('home-first-row').getByRole('button')).toHaveCount(4);
    await expect(page.getByTestId('home-second-row')).toHaveCount(0);
    await expect(page.getByTestId('home-figures')).toHaveCount(0);
    const tile = page.getByTestId('home-product-101');
    await expect(tile).toBeVisible();
    await expect(tile).not.toContainText('PV');
    await expect(page.getByTestId('home-banner-carousel-current').locator('img')).toHaveAttribute(
      'src',
      /\/storage\/home\/banner-1\.png$/,
    );
    // The figures belong to members, so a visitor's start must not ask for them at all.
    expect(backend.requestsTo(/\/profile\/commission\//)).toEqual([]);

    await page.getByTestId('home-login').click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack', '/Login']);
  });

  test('a member: PV and MP with their grouping, both shortcut rows and points on the tiles', async ({
    page,
    backend,
    openApp,
  }) => {
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    await expect(page.getByTestId('home-pv-value')).toHaveText('2,450');
    await expect(page.getByTestId('home-mp-value')).toHaveText('2,380');
    await expect(page.getByTestId('home-second-row').getByRole('button')).toHaveCount(5);
    const tile = page.getByTestId('home-product-101');
    await expect(tile).toContainText('PV');
    await expect(tile).toContainText('MP');
    // Matches prices such as "RM 1,250.00": digits with optional commas, then a point and two
    // decimals.
    await expect(tile).toContainText(/RM \d[\d,]*\.\d\d/);
    expect(await routeNames(page)).toEqual(['/HomeScreenStack']);
    await page.screenshot({ path: 'e2e/screenshots/home_screen-member.png' });

    await page.getByTestId('home-performance').click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack', '/Commission']);
  });

  // Declares one test per kind of user, since the start request differs between them by its
  // authorization header.
  for (const who of ['visitor', 'member'] as const) {
    test(`a ${who}'s start asks for the home page once, as the tab asks for it itself`, async ({
      page,
      backend,
      openApp,
    }) => {
      if (who === 'member') await signInBefore(page, backend, kDemoMember);
      await openApp();
      // Six pictures mean the home reply has been drawn, so a second request sent on the way would
      // already be in the log counted below.
      await expect(page.getByTestId('home-products').locator('img')).toHaveCount(6);
      await expect(page.getByTestId('home-product-101').locator('img')).toHaveJSProperty(
        'complete',
        true,
      );
      expect(backend.requestsTo('/home')).toHaveLength(1);

      // The tab made again sends its own: the same request, field by field (but the browser's
      // referrer, the page address of the moment: "/" at start).
      const tabs = page.getByTestId('bottom-nav-bar');
      await tabs.getByRole('tab', { name: 'PRODUCTS' }).click();
      await apiReply(page, '/home', () => tabs.getByRole('tab', { name: 'HOME' }).click());
      // The log is in order of arrival: first the request of the start, then the one from the tab
      // made again. `connection` and `referer` are taken out because they may differ between the
      // two; all other headers have to match.
      const [early, own] = backend.requestsTo('/home').map((r) => {
        const { connection: _c, referer: _r, ...headers } = r.headers;
        return { method: r.method, path: r.path, query: r.query, parts: r.parts, headers };
      });
      expect(early).toEqual(own);
      // Equality alone would also hold if both requests lacked the header. A visitor's must lack
      // it (true and true), a member's must carry it (false and false).
      expect(early!.headers.authorization === undefined).toBe(who === 'visitor');
    });
  }

  test('each shortcut opens its page, "view all" the products tab and a tile its product', async ({
    page,
    backend,
    openApp,
  }) => {
    // The news and academy lists show video thumbnails.
    await stubVideoHosts(page);
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    // Each pair is the end of a shortcut's test id and the route it opens. The scan shortcut is
    // left to the scanner tests below.
    const shortcuts: [string, string][] = [
      ['about_tavrin', '/About'],
      ['support', '/Support'],
      ['news', '/NewsList'],
      ['blacklist', '/Blacklist'],
      ['gallery', '/Gallery'],
      ['academy', '/AcedamyList'],
      ['leaderboard', '/LeaderboardList'],
      ['pool', '/Pool'],
    ];
    for (const [label, route] of shortcuts) {
      await page.getByTestId(`home-shortcut-${label}`).click();
      // The label is the assertion's message, so a failure names the shortcut in the loop.
      await expect.poll(() => routeNames(page), label).toEqual(['/HomeScreenStack', route]);
      await callNav(page, 'pop');
      // The next shortcut can be tapped only once the page above the home tab has gone.
      await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack']);
    }

    await page.getByTestId('home-product-104').click();
    // Only the top route matters, and the id reaches it as a string.
    await expect
      .poll(async () => (await routes(page)).at(-1))
      .toEqual({ name: '/product/show', arg: { id: '104', screen: 'Product' } });
    await callNav(page, 'pop');

    await page.getByTestId('home-view-all').click();
    await expect(
      page.getByTestId('bottom-nav-bar').getByRole('tab', { name: 'PRODUCTS' }),
    ).toHaveAttribute('aria-selected', 'true');
  });

  test('a member without bank details is sent to the first sign-in each time the tab is made', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    allowConsoleError(/status of 500 .*\/profile\/commission\//);
    // The backend gets a copy, so a change to its record cannot reach the shared constant.
    backend.db.members.push({ ...kNewMember });
    await signInBefore(page, backend, kNewMember.id);
    await openApp();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack', '/FirstTimeLogin']);
    // Going back uncovers the same tab and does not make it anew. Switching to PRODUCTS and back
    // does, and that is what sends the member to the first sign-in again.
    await callNav(page, 'pop');
    await page.getByTestId('bottom-nav-bar').getByRole('tab', { name: 'PRODUCTS' }).click();
    await page.getByTestId('bottom-nav-bar').getByRole('tab', { name: 'HOME' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack', '/FirstTimeLogin']);
    await callNav(page, 'pop');

    // A refused commission reply sends nobody anywhere.
    backend.script('GET', '/profile/commission/:year/:month', {
      status: 500,
      body: { success: false, message: 'down' },
    });
    await page.getByTestId('bottom-nav-bar').getByRole('tab', { name: 'PRODUCTS' }).click();
    // `getMonth()` counts from 0, so January gives 0 + 1 = 1, and the path has no leading zero.
    // The date comes from the test's clock, so page and test must agree on the month.
    await apiReply(
      page,
      `/profile/commission/${new Date().getFullYear()}/${new Date().getMonth() + 1}`,
      () => page.getByTestId('bottom-nav-bar').getByRole('tab', { name: 'HOME' }).click(),
    );
    await expect(page.getByTestId('home-pv-value')).toHaveText('0');
    expect(await routeNames(page)).toEqual(['/HomeScreenStack']);
  });

  test('the pop-up picture opens over the tab and its close mark closes it', async ({
    page,
    backend,
    openApp,
  }) => {
    // Set before the app opens, because the home page is requested right at the start.
    backend.db.home.pop_up_image = '/storage/home/popup.png';
    await openApp();
    const popUp = page.getByTestId('home-pop-up');
    // Matches only the end of the address, as the origin in front of it depends on the backend.
    await expect(popUp.locator('img')).toHaveAttribute('src', /\/storage\/home\/popup\.png$/);
    await page.screenshot({ path: 'e2e/screenshots/home_screen-pop-up.png' });
    await page.getByTestId('home-pop-up-close').click();
    await expect(popUp).toHaveCount(0);
  });

  test('an empty home reply: no banners and "no records" in the strip', async ({
    page,
    backend,
    openApp,
  }) => {
    backend.db.home.banners = [];
    backend.db.home.featured = [];
    await openApp();
    await expect(home(page).getByText('No records found')).toBeVisible();
    // The text above has already shown that the empty reply was drawn, so the missing carousel is
    // not just one still to come.
    await expect(page.getByTestId('home-banner-carousel-current')).toHaveCount(0);
  });
});

test.describe('scanned codes', () => {
  test('a scanned product code, fed as a picture, opens its product', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp();
    await scanPicture(page, `${backend.url}/product/101`);
    await expect
      .poll(async () => (await routes(page)).at(-1))
      .toEqual({ name: '/product/show', arg: { id: '101', screen: 'Product' } });
    // The product page takes the scanner's place; going back from it must not lead to a camera.
    await expect(page.getByTestId('scanner-page')).toHaveCount(0);
  });

  test("a visitor's referral code: checked, then sign-up opens with it", async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp();
    await scanPicture(page, `${backend.url}/register?r=TVD1001`);
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack', '/Register']);
    // A lower bound only: what counts is that the code taken from `r` was checked at least once.
    expect(backend.requestsTo('/checkrefer/TVD1001').length).toBeGreaterThan(0);
  });

  test("a member's merchant code opens its payment with the name escaped; a refused one shows why", async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    allowConsoleError(/status of 422 .*\/qrcode\/validateQrCode/);
    const code = 'tvpay://pay?merchant_id=M20001&merchant_name=Kedai Kopi Ah Seng&auth=9f2c41d7';
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    await scanPicture(page, code);
    // The spaces of the scanned name become "%20" in the route's argument, and the page has to
    // turn them back: "Kedai%20Kopi" is shown as "Kedai Kopi".
    await expect
      .poll(async () => (await routes(page)).at(-1))
      .toEqual({
        name: '/qr-scan-merchant-payment',
        arg: { merchantId: 'M20001', merchantName: 'Kedai%20Kopi%20Ah%20Seng', auth: '9f2c41d7' },
      });
    await expect(page.getByTestId('merchant-payment-payee')).toHaveText('Kedai Kopi Ah Seng');

    await callNav(page, 'pop');
    // The same code with another `auth` value: the backend answers 422, and its reason appears as
    // a toast while the stack stays at home.
    await scanPicture(page, code.replace('9f2c41d7', 'nope'));
    await expectToast(page, 'Invalid merchant QR code.');
    expect(await routeNames(page)).toEqual(['/HomeScreenStack']);
  });

  test('a picture without a code, and a cancelled scan, lead nowhere', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.getByTestId('home-shortcut-scan_qr').click();
    await expect(page.getByTestId('scanner-cut-out')).toBeVisible();
    const blank = new PNG({ width: 64, height: 64 });
    // Each pixel has four bytes, so filling all 64 × 64 × 4 = 16,384 with 255 gives opaque white:
    // a valid picture with nothing to read in it.
    blank.data.fill(255);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('scan-picture').click();
    await (
      await chooser
    ).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: PNG.sync.write(blank) });
    await expectToast(page, 'No QR code found in the picture');
    // A failed picture keeps the scanner open for another try; only the cancel button below leaves
    // it.
    await expect(page.getByTestId('scanner-page')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/home_screen-scanner-page.png' });
    await page.getByTestId('scanner-cancel').click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack']);
  });
});

test.describe('QR code scanner screen', () => {
  test('the picture button stays where it is when the camera turns out unusable', async ({
    page,
    openApp,
  }) => {
    // A camera that answers only when told to.
    await page.addInitScript(() => {
      const camera = window as unknown as { refuseCamera?: () => void; cameraAsked?: boolean };
      // The promise stays pending until the test calls `refuseCamera`. This holds the scanner in
      // the state between asking for the camera and learning that there is none.
      navigator.mediaDevices.getUserMedia = () =>
        new Promise((_, reject) => {
          camera.cameraAsked = true;
          camera.refuseCamera = () => reject(new DOMException('no camera', 'NotFoundError'));
        });
    });
    await openApp();
    await page.getByTestId('home-shortcut-scan_qr').click();
    const button = page.getByTestId('scan-picture');
    await expect(button).toBeVisible();
    // `refuseCamera` exists only once the app has asked for the camera, so calling it earlier
    // would throw.
    await page.waitForFunction(() => (window as unknown as { cameraAsked?: boolean }).cameraAsked);
    // A camera that has not answered yet does not count as unavailable.
    await expect(page.getByTestId('scanner-unavailable')).toHaveCount(0);
    const before = await button.boundingBox();
    await page.evaluate(() => (window as unknown as { refuseCamera: () => void }).refuseCamera());
    await expect(page.getByTestId('scanner-unavailable')).toBeVisible();
    // Compares position and size exactly, so a notice that pushes the button down by even one
    // pixel fails the test. A button that moves at that moment would slip away from under a
    // finger.
    expect(await button.boundingBox()).toEqual(before);
  });

  test('shows its cut-out and closes with the text of the code read', async ({ page, openApp }) => {
    await openApp();
    await page.getByTestId('home-screen').waitFor();
    // Deliberately not awaited here: the promise settles only when the scanner closes, and the
    // code that closes it is fed further down.
    const result = page.evaluate(() => window.__nav!.pushForResult('/QRCodeScanner'));
    const screen = page.getByTestId('qr-code-scanner-screen');
    await expect(screen.getByTestId('scanner-cut-out')).toBeVisible();
    const box = await screen.getByTestId('scanner-cut-out').boundingBox();
    expect(box?.width).toBe(200);
    await page.screenshot({ path: 'e2e/screenshots/qr_scanner-cut-out.png' });
    await feedPicture(page, 'HELLO-42');
    // The scanner hands back the text as read. "HELLO-42" is no link the app knows, so this also
    // shows that the screen itself does not judge the content.
    expect(await result).toBe('HELLO-42');
    expect(await routeNames(page)).toEqual(['/HomeScreenStack']);
  });
});
