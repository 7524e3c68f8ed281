/*
 * Takes a signed-in member through a list of screens at three window sizes, saves a screenshot of
 * each screen and checks that it fits its window. The stop list supplies a name and an opener per
 * screen, and a test visits up to six of them in one load of the app. Before each stop the open
 * overlays are closed and the navigation goes back to the home stack, so that a stop does not
 * depend on where the one before it ended. A page that scrolls is photographed and checked a
 * second time at its end.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { TestBackend } from '../test-backend/server';
import { callNav, choose, kDemoMember, signInBefore, stubVideoHosts } from './app_routes';
import { documentWidth, expect, test } from './fixtures';

/** A screen of the tour: how to reach it from a member's home stack, on its home tab. */
interface Stop {
  /**
   * Goes into the test title and the screenshot's file name, so it must be unique: a second stop
   * of the same name would overwrite the first one's pictures.
   */
  name: string;
  open: (page: Page, backend: TestBackend) => Promise<void>;
  /** Shows the loading layer on purpose. */
  busy?: true;
}

/**
 * Returns an opener that takes the page alone; TypeScript accepts it as `Stop.open`, whose second
 * argument it simply ignores.
 */
const tab = (index: number) => async (page: Page) => {
  await page.getByTestId(`home-tab-${index}`).click();
};
const route =
  (name: string, arg?: unknown) =>
  async (page: Page): Promise<void> => {
    await callNav(page, 'pushNamed', name, arg);
  };

/** Opens a page, then picks September, the longest month name, in its month drop-down. */
const inSeptember =
  (name: string, arg?: unknown) =>
  async (page: Page): Promise<void> => {
    // The first call builds the opener and the second runs it; the drop-down exists only once that
    // page is open.
    await route(name, arg)(page);
    await choose(page, 'month-dropdown', 'SEPTEMBER');
  };

/**
 * Tests take these in order, six at a time: the 56 stops make ten tests per size, the last with
 * two stops. A stop inserted early shifts the later ones into other tests and changes their
 * titles.
 */
const kStops: Stop[] = [
  { name: 'home', open: tab(0) },
  { name: 'products', open: tab(1) },
  { name: 'emall', open: tab(2) },
  { name: 'wallet', open: tab(3) },
  { name: 'profile', open: tab(4) },
  { name: 'product', open: route('/product/show', { id: '101', screen: 'Product' }) },
  { name: 'mix-product', open: route('/mixproduct/show', { id: '501', screen: 'MixProduct' }) },
  { name: 'emall-products', open: route('/EMall/products', { type: 1, id: 1 }) },
  { name: 'carts', open: route('/Carts', 0) },
  { name: 'ecart', open: route('/Carts', 1) },
  { name: 'checkout', open: route('/Checkout', 'shop') },
  { name: 'orders', open: route('/OrdersHistories', { index: 0 }) },
  { name: 'order-details', open: route('/OrderDetails', { orderId: '5014', orderType: 'mall' }) },
  { name: 'commission', open: route('/Commission') },
  { name: 'commission-september', open: inSeptember('/Commission') },
  {
    name: 'month-menu',
    open: async (page) => {
      await route('/Commission')(page);
      await page.getByTestId('month-dropdown').click();
      // The click returns before the menu has to be there, so without this wait the screenshot
      // could miss it.
      await page.getByRole('menu').waitFor();
    },
  },
  { name: 'commission-history', open: route('/CommissionHistory') },
  { name: 'orders-september', open: inSeptember('/OrdersHistories', { index: 0 }) },
  { name: 'point-history-september', open: inSeptember('/PointHistory') },
  { name: 'leaderboard-september', open: inSeptember('/LeaderboardList') },
  { name: 'point-history', open: route('/PointHistory') },
  { name: 'top-up', open: route('/TopUp2') },
  { name: 'payment-option', open: route('/PaymentOption', 50) },
  { name: 'vouchers', open: route('/VoucherList') },
  { name: 'redeem-vouchers', open: route('/RedeemVoucherList') },
  { name: 'pool', open: route('/Pool') },
  { name: 'pool-details', open: route('/PoolDetails', 1) },
  { name: 'leaderboard', open: route('/LeaderboardList') },
  { name: 'leaderboard-full', open: route('/LeaderboardFullList', { bonusTypeNum: 5 }) },
  { name: 'member-list', open: route('/memberList') },
  { name: 'member-tree', open: route('/MemberTree') },
  { name: 'blacklist', open: route('/Blacklist') },
  { name: 'register-member', open: route('/RegisterMember') },
  { name: 'register-products', open: route('/RegisterProductList') },
  { name: 'register-product', open: route('/RegisterProductDetails', '102') },
  { name: 'news', open: route('/NewsList') },
  { name: 'academy', open: route('/AcedamyList') },
  { name: 'gallery', open: route('/Gallery') },
  { name: 'notifications', open: route('/Notification') },
  { name: 'support', open: route('/Support') },
  { name: 'about', open: route('/About') },
  { name: 'account-settings', open: route('/AccountSettings') },
  { name: 'bank-settings', open: route('/BankSettings') },
  { name: 'addressbook', open: route('/Addressbook') },
  { name: 'add-address', open: route('/AddAddress') },
  { name: 'change-password', open: route('/ChangePassword') },
  { name: 'change-language', open: route('/ChangeLanguage') },
  { name: 'profile-qr', open: route('/ProfileQR') },
  { name: 'first-time-login', open: route('/FirstTimeLogin') },
  {
    name: 'merchant-payment',
    open: route('/qr-scan-merchant-payment', {
      merchantId: 'M20001',
      merchantName: 'Kedai%20Kopi%20Ah%20Seng',
      auth: '9f2c41d7',
    }),
  },
  { name: 'login', open: route('/Login') },
  {
    name: 'login-refused',
    open: async (page) => {
      await route('/Login')(page);
      await page.getByTestId('login-username').fill('demo');
      await page.getByTestId('login-password').fill('wrong-password');
      await page.getByTestId('login-button').click();
      await page.getByTestId('toast').waitFor();
    },
  },
  {
    name: 'busy',
    busy: true,
    open: async (page, backend) => {
      // Holds back the login reply so that the loading layer stays up for the picture. The hold
      // must be in place before the button is clicked, and this stop does not release it.
      backend.hold('POST', '/login');
      await route('/Login')(page);
      await page.getByTestId('login-username').fill('demo');
      await page.getByTestId('login-password').fill('demo1234');
      await page.getByTestId('login-button').click();
      await page.getByTestId('progress-indicator').waitFor();
    },
  },
  {
    name: 'add-to-cart-sheet',
    open: async (page) => {
      await route('/product/show', { id: '101', screen: 'Product' })(page);
      await page.getByTestId('add-to-cart').click();
      await page.getByTestId('add-to-cart-sheet').waitFor();
    },
  },
  { name: 'register', open: route('/Register') },
  { name: 'forgot-password', open: route('/ForgotPassword') },
];

/**
 * The two narrow sizes fill the window with the app's column; at 1440 the column stops at 480 and
 * has to sit in the middle.
 */
const kSizes = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
  { width: 1440, height: 900 },
];
/** Screens visited by one test, in one load of the app. */
const kStopsPerTest = 6;

/**
 * Built from this folder, so the pictures land in the same place whatever directory the run starts
 * in.
 */
const tourDir = resolve(__dirname, 'screenshots', 'sizes');

/** Waits until no loading layer shows and the network has been quiet a moment. */
async function settle(page: Page) {
  await expect(page.getByTestId('lazy-screen-loading')).toHaveCount(0);
  await expect(page.getByTestId('progress-indicator')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  // Text drawn in a fallback font has other widths, which would alter both the picture and the
  // search for cut labels.
  await page.evaluate(() => document.fonts.ready);
  // The pictures in view have loaded; the screenshot waits out their fade-in (150 ms) too.
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((image) => {
        const box = image.getBoundingClientRect();
        const inView =
          box.width > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          box.right > 0 &&
          box.left < innerWidth;
        // Pictures out of view may be loaded lazily and not finish until scrolled to, so they do
        // not count. `complete` is also true for a picture that failed, so a broken one does not
        // hold up the wait.
        return !inView || image.complete;
      }),
    undefined,
    { timeout: 5_000 },
  );
  await page.waitForTimeout(200);
}

/** Scrolls the page's tallest scroller to its end; false when nothing scrolls. */
async function scrollToEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // More than 20 px must be hidden: content of 820 px in an 800 px box does not count as
    // scrolling, 821 px does.
    const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
      const style = getComputedStyle(el);
      return (
        /(auto|scroll)/.test(style.overflowY) &&
        el.scrollHeight > el.clientHeight + 20 &&
        el.getBoundingClientRect().width > 0
      );
    });
    // Tallest means the visible height, not the length of the content: a 700 px list with 900 px
    // of rows wins over a 300 px box with 5000 px.
    const tallest = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (!tallest) return false;
    // The browser limits the value to the largest possible offset, so the full height is enough to
    // reach the end.
    tallest.scrollTop = tallest.scrollHeight;
    return true;
  });
}

/** Tab labels and page titles cut short with an ellipsis. */
function cutLabels(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="tab"] *, [role="heading"]'))
      .filter((el) => {
        const style = getComputedStyle(el);
        // The one pixel of slack absorbs rounding of fractional sizes; the height comparison finds
        // text cut after several lines.
        const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
        return style.textOverflow === 'ellipsis' && style.overflow === 'hidden' && cut;
      })
      .map((el) => el.textContent ?? ''),
  );
}

/** What every screen of the tour holds to, at every size. */
async function checkLayout(page: Page, size: { width: number }) {
  const width = await documentWidth(page);
  expect(width!.scrollWidth, 'wider than the window').toBeLessThanOrEqual(width!.clientWidth);
  const column = (await page.getByTestId('app-column').boundingBox())!;
  expect(column.width).toBeLessThanOrEqual(480);
  expect(column.width).toBe(Math.min(size.width, 480));
  // Equal margins on both sides: at 1440 the column starts at 480, and 480 * 2 + 480 - 1440 gives
  // 0. At 390 it starts at 0 and fills the width.
  expect(Math.abs(column.x * 2 + column.width - size.width)).toBeLessThanOrEqual(1);
  // Compares the texts instead of a count, so a failure shows which labels were cut.
  expect(await cutLabels(page), 'labels cut short').toEqual([]);
}

for (const size of kSizes) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size, isMobile: size.width < 500, hasTouch: size.width < 500 });

    for (let first = 0; first < kStops.length; first += kStopsPerTest) {
      const stops = kStops.slice(first, first + kStopsPerTest);
      test(stops.map((stop) => stop.name).join(', '), async ({ page, backend, openApp }) => {
        // Six stops with their waits and up to two pictures each share this limit.
        test.setTimeout(60_000);
        await stubVideoHosts(page);
        await signInBefore(page, backend, kDemoMember);
        await openApp('/');
        // With `recursive` an existing folder is no error, so each test can call this.
        mkdirSync(tourDir, { recursive: true });
        for (const stop of stops) {
          await test.step(stop.name, async () => {
            // Must come before the click on the tab, which a dialog still open could catch.
            await closeOverlays(page);
            await callNav(page, 'resetTo', '/HomeScreenStack');
            await page.getByTestId('home-tab-0').click();
            await stop.open(page, backend);
            // A page that does not settle in time is photographed and checked anyway; the layout
            // decides the result, not the wait. Busy stops skip it because their loading layer
            // would not go away.
            if (!stop.busy) await settle(page).catch(() => undefined);
            const shot = (suffix = '') =>
              page.screenshot({ path: join(tourDir, `${size.width}-${stop.name}${suffix}.png`) });
            // Taken before the check, so a screen that fails it still leaves its picture, such as
            // `390-home.png`. The failure ends the test, and its remaining stops are not visited.
            await shot();
            await checkLayout(page, size);
            // The order matters: a busy stop is not scrolled at all, and a page where nothing
            // scrolls gets no `-end` picture.
            if (!stop.busy && (await scrollToEnd(page))) {
              await settle(page).catch(() => undefined);
              await shot('-end');
              await checkLayout(page, size);
            }
          });
        }
      });
    }
  });
}

/** Closes the dialogs and sheets a stop left open, as the back key does. */
async function closeOverlays(page: Page) {
  // Counts the layers again before each key press and gives up after three, so an overlay that
  // ignores Escape cannot keep the loop going.
  for (let i = 0; i < 3 && (await page.getByTestId('overlay-layer').count()) > 0; i += 1) {
    await page.keyboard.press('Escape');
  }
}
