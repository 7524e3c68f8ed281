import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';

import { kStartBundleParts } from '../scripts/split_start_bundle';
import { callNav, kDemoMember, signInBefore } from './app_routes';
import { expect, test } from './fixtures';

declare global {
  interface Window {
    __loadingSeen?: boolean;
    __scriptsBeforeHome?: string[];
  }
}

// The sign-in page (what a visitor's wallet tab opens) is in the shop entry.
const kScreensChunk = /\/_expo\/static\/js\/web\/shop-[^/]*\.js$/;
/** A script's name without its content hash ("shop", "html", "index-1"). */
const chunkName = (path: string) =>
  path
    .replace(/^.*\//, '')
    .replace(/-[0-9a-f]{32}(?=[-.])/, '')
    .replace(/\.js$/, '');
const kLazyChunks = /__common|shop|content|network|orders|vouchers|phone_numbers|html|qr_code/;
const shot = (name: string) => resolve(__dirname, 'screenshots', `lazy_screens-${name}.png`);

const tab = (page: Page, label: string) =>
  page.getByTestId('bottom-nav-bar').getByRole('tab', { name: label });

/** The share of a screenshot's pixels that are not white: a blank page has none. */
function inkShare(file: string): number {
  const png = PNG.sync.read(readFileSync(file));
  let ink = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (png.data[i]! < 240 || png.data[i + 1]! < 240 || png.data[i + 2]! < 240) ink += 1;
  }
  return ink / (png.width * png.height);
}

/** Records whether the loading page is ever drawn from now on (a DOM observer, no waiting). */
async function watchLoadingPage(page: Page) {
  await page.evaluate(() => {
    window.__loadingSeen = false;
    const mark = () => {
      if (document.querySelector('[data-testid="lazy-screen-loading"]'))
        window.__loadingSeen = true;
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true });
  });
}

/** Records the scripts the page asks for before the home stack is first in the document. */
async function watchScriptsBeforeHome(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.__scriptsBeforeHome = seen;
    let home = false;
    new MutationObserver((records) => {
      if (home) return;
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLScriptElement && node.src) seen.push(new URL(node.src).pathname);
        }
      }
      home = document.querySelector('[data-testid="home-screen-stack"]') !== null;
    }).observe(document, { childList: true, subtree: true });
  });
}

// The entries of the home stack's other tabs, which it loads once it is up and the page idle.
const kTabEntries = ['network', 'shop'];

/** The entries of the tabs, once the home stack has loaded them. */
async function tabEntriesLoaded(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)),
    )
    .toEqual(
      expect.arrayContaining(
        kTabEntries.map((name) => expect.stringMatching(new RegExp(`/${name}-[0-9a-f]{32}\\.js$`))),
      ),
    );
}

/** Holds the chunks the pattern matches until `release` is called; `requests` lists them. */
async function holdChunk(page: Page, pattern: RegExp) {
  let release!: () => void;
  const held = new Promise<void>((resolveHeld) => (release = resolveHeld));
  const requests: string[] = [];
  await page.route(pattern, async (route) => {
    requests.push(route.request().url());
    await held;
    await route.continue();
  });
  return { requests, release };
}

test.describe('screens off the start path', () => {
  test("the start loads none of them; the home stack then loads its tabs' entries; a screen opened before its entry is in shows a drawn loading page, later ones draw at once", async ({
    page,
    openApp,
  }) => {
    const { requests: chunkRequests, release } = await holdChunk(page, kScreensChunk);
    await watchScriptsBeforeHome(page);

    await openApp();
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();
    // Until the home stack is in, the start bundle alone: no chunk of the screens, none shared
    // among them. It comes in parts, fetched side by side and run in order.
    const beforeHome = await page.evaluate(() => window.__scriptsBeforeHome ?? []);
    expect(beforeHome.map(chunkName).filter((name) => kLazyChunks.test(name))).toEqual([]);
    expect(beforeHome.map((path) => path.replace(/index-[0-9a-f]+/, 'index'))).toEqual(
      Array.from({ length: kStartBundleParts }, (_, k) => `/_expo/static/js/web/index-${k + 1}.js`),
    );
    // Then the stack asks for its tabs' entries, the shop's first (held here).
    await expect.poll(() => chunkRequests.length).toBe(1);

    await tab(page, 'T-WALLET').click();
    const loading = page.getByTestId('lazy-screen-loading');
    await expect(loading).toBeVisible();
    await expect(loading.getByTestId('app-bar-back')).toBeVisible();
    await expect(loading.getByRole('progressbar')).toBeVisible();
    await page.screenshot({ path: shot('loading') });
    // The app bar and the spinner are drawn: the frame is not an empty page.
    expect(inkShare(shot('loading'))).toBeGreaterThan(0.05);
    expect(chunkRequests).toHaveLength(1);

    release();
    await expect(page.getByTestId('login-close')).toBeVisible();
    await expect(loading).toHaveCount(0);
    await page.screenshot({ path: shot('first-open') });

    await watchLoadingPage(page);
    await callNav(page, 'pop');
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();
    await tab(page, 'PROFILE').click();
    await expect(page.getByTestId('login-close')).toBeVisible();
    await callNav(page, 'pushNamed', '/ForgotPassword');
    await expect
      .poll(async () => (await callNav(page, 'routes')).map((r) => r.name))
      .toEqual(['/HomeScreenStack', '/Login', '/ForgotPassword']);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await page.evaluate(() => window.__loadingSeen)).toBe(false);
    expect(chunkRequests).toHaveLength(1);
  });

  test('a chunk that cannot be fetched offers to try again, and the retry opens the screen', async ({
    page,
    openApp,
    allowConsoleError,
  }) => {
    allowConsoleError(/shop-|Failed to load|ERR_FAILED|Loading module/i);
    // No network for the chunk, also when the home stack asks for it ahead.
    let offline = true;
    let asked = 0;
    await page.route(kScreensChunk, async (route) => {
      asked += 1;
      if (offline) await route.abort('failed');
      else await route.continue();
    });

    await openApp();
    await expect.poll(() => asked).toBe(1);
    await tab(page, 'T-WALLET').click();
    await expect(page.getByTestId('lazy-screen-failed')).toBeVisible();
    await expect(
      page.getByText('This page could not be loaded. Check your connection and try again.'),
    ).toBeVisible();
    await page.screenshot({ path: shot('failed') });

    offline = false;
    await page.getByTestId('lazy-screen-retry').click();
    await expect(page.getByTestId('login-close')).toBeVisible();
  });

  test('a first open fetches its entry and the libraries it uses, side by side, and nothing else', async ({
    page,
    backend,
    openApp,
  }) => {
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();
    await tabEntriesLoaded(page);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(chunkName(request.url()));
    });
    // The news list draws HTML: the content entry and the HTML library, no other.
    await callNav(page, 'pushNamed', '/NewsList');
    await expect(page.getByTestId('news-list-screen')).toBeVisible();
    expect([...scripts].sort()).toEqual(['content', 'html']);

    // The orders list uses no library: its entry alone; what is in already is not fetched again.
    scripts.length = 0;
    await callNav(page, 'pushNamed', '/OrdersList');
    await expect(page.getByTestId('orders-list-screen')).toBeVisible();
    expect(scripts).toEqual(['orders']);
    await page.screenshot({ path: shot('entries') });
  });

  test('a screen fetches only the libraries it draws with; another screen of its entry waits on the loading page for its own', async ({
    page,
    openApp,
  }) => {
    const { release } = await holdChunk(page, /\/phone_numbers-[^/]*\.js$/);
    await openApp();
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();
    await tabEntriesLoaded(page);
    await watchLoadingPage(page);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(chunkName(request.url()));
    });

    // The product page has no phone field and draws its vector pictures itself: its entry,
    // loaded ahead by the home stack, is all it needs, so it draws at once.
    await callNav(page, 'pushNamed', '/product/show', { id: '101', screen: 'Product' });
    await expect(page.getByTestId('product-details-screen')).toBeVisible();
    expect(scripts).toEqual([]);
    expect(await page.evaluate(() => window.__loadingSeen)).toBe(false);
    await page.screenshot({ path: shot('product') });

    // The sign-up page of the same entry has a phone field: its library alone is fetched, and
    // the loading page stands until it is in.
    scripts.length = 0;
    await callNav(page, 'pushNamed', '/Register');
    const loading = page.getByTestId('lazy-screen-loading');
    await expect(loading).toBeVisible();
    await expect(loading.getByTestId('app-bar-back')).toBeVisible();
    await expect.poll(() => scripts).toEqual(['phone_numbers']);
    await expect(page.getByTestId('register-button')).toHaveCount(0);
    release();
    await expect(page.getByTestId('register-button')).toBeVisible();
    await expect(loading).toHaveCount(0);
    await page.screenshot({ path: shot('sign-up') });
  });
});
