/*
 * Drives the wallet, commission and point history screens in a browser against a scripted backend,
 * checking both what is shown and which requests were sent. A test opens the app, picks a year and
 * month through the filter helpers, then compares the screen with fixed figures and the backend's
 * request log. The log helpers shorten paths to forms like "2024/5?2", so exact lists show the
 * order of paging, and they count on a log that holds only the current test's requests. Waits for
 * a reply, held replies and scripted refusals have to be set up before the tap or scroll that
 * causes the request.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { createHash } from 'node:crypto';

import type { TestBackend } from '../test-backend/server';
import {
  choose,
  kDemoMember,
  kMonthNames,
  nextFrames,
  openRoute,
  scrollToEndUntil,
  signInBefore,
} from './app_routes';
import { expect, test } from './fixtures';

const kWalletTab = 3;

/**
 * Returns lowercase hex text. The report tests feed that text back in, so a double digest hashes
 * the 32 hex characters of the first one, not its raw bytes.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The year and month (1 to 12) `back` months before this one. */
function monthsBack(back: number): { year: number; month: number } {
  const now = new Date();
  // Day 1 keeps the date from spilling over: counting one month back from 31 March by day would
  // land in March again. A negative month index rolls into the previous year, so two back from
  // January 2024 is index -2, which gives November 2023.
  const at = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return { year: at.getFullYear(), month: at.getMonth() + 1 };
}

/** Opens a drop-down of `scope` and taps the menu entry with this text. */
async function chooseIn(page: Page, scope: Locator, dropdownTestId: string, entry: string) {
  await scope.getByTestId(dropdownTestId).click();
  // The entry is looked up on the whole page, not inside the scope, so it is found wherever the
  // menu is drawn. The exact match keeps a name from matching a longer entry that contains it.
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** Picks a year and then a month on the filter of `scope`. */
async function pickMonth(
  page: Page,
  scope: Locator,
  { year, month }: { year: number; month: number },
) {
  // The year goes first because the month pick is what sends the request; the year pick alone
  // sends none, as the tests below check. In the reverse order the screen would load the new month
  // with the old year.
  await scope.getByTestId('year-dropdown').click();
  await page.getByRole('menuitem', { name: String(year), exact: true }).click();
  await scope.getByTestId('month-dropdown').click();
  // Months run from 1 to 12 while the names are indexed from 0, so month 5 reads index 4.
  await page.getByRole('menuitem', { name: kMonthNames[month - 1]!, exact: true }).click();
}

/**
 * Keeps only the visible elements with this test id. A screen that stays in the page while hidden
 * would otherwise make the locator match twice, and Playwright's strict mode fails an action on
 * two matches.
 */
function topScreen(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * Returns once the balance element is visible, which is not proof of a successful load: after a
 * refused reply it is there too, reading "RM -". Scripts for the first request must be in place
 * before this call.
 */
async function openWalletTab(page: Page, openApp: () => Promise<void>): Promise<Locator> {
  await openApp();
  await page.getByTestId(`home-tab-${kWalletTab}`).click();
  const screen = page.getByTestId('wallet-screen');
  await expect(screen.getByTestId('wallet-balance')).toBeVisible();
  return screen;
}

/**
 * Gives the "year/month" part of the commission requests in the order logged. The closing slash in
 * the pattern keeps out the commissionHistory requests, whose path starts with the same letters.
 */
function commissionPaths(backend: TestBackend): string[] {
  return backend
    .requestsTo(/\/profile\/commission\//, 'GET')
    .map((r) => r.path.replace(/^.*\/commission\//, ''));
}

/**
 * Gives entries such as "2024/5?2" for page 2 of May 2024. A request without a page parameter ends
 * in a bare "?", so it stays distinct from an explicit page 1.
 */
function pagesAsked(backend: TestBackend, path: RegExp): string[] {
  return backend
    .requestsTo(path, 'GET')
    .map((r) => `${r.path.replace(/^.*history\//, '')}?${r.query.page ?? ''}`);
}

/** The reply to one page of the wallet history of a month. */
function walletReply(page: Page, when: { year: number; month: number }, pageNumber: string) {
  // Only sees replies that arrive after the call, so take the promise before the scroll that asks
  // for the page and await it afterwards. The page number is compared as text because that is how
  // search parameters are read.
  return page.waitForResponse((r) => {
    const url = new URL(r.url());
    return (
      url.pathname.endsWith(`/wallet/twallet/history/${when.year}/${when.month}`) &&
      url.searchParams.get('page') === pageNumber
    );
  });
}

/**
 * Reads the id from the reply itself, so the expected value is not tied to fixed data. The page
 * must hold at least one entry; an empty one throws here.
 */
async function lastTransaction(reply: Response): Promise<string> {
  const items = (await reply.json()).data.wallet_list.data as { transaction: string }[];
  return items.at(-1)!.transaction;
}

/** The transaction id of the last entry, once the list is scrolled to its end. */
async function lastShown(list: Locator, entries: Locator): Promise<string> {
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await expect(entries.last()).toBeVisible();
  // Reads the first value of the entry, which holds the transaction id. The id is read once,
  // without retrying, so the final page should already be drawn by then.
  return (await entries.last().getByTestId('entry-value').first().textContent()) ?? '';
}

// Prepares the signed-in member before the test body runs; the tests open the app themselves,
// which leaves them room to script replies first.
test.beforeEach(async ({ page, backend }) => {
  await signInBefore(page, backend, kDemoMember);
});

test.describe('wallet tab', () => {
  test('shows this month, then only the month picked last however late the other reply comes', async ({
    page,
    backend,
    openApp,
  }) => {
    const now = monthsBack(0);
    const screen = await openWalletTab(page, openApp);
    await expect(screen.getByTestId('wallet-balance')).toHaveText('RM 1,850.50');
    await expect(screen.getByTestId('year-dropdown')).toHaveText(String(now.year));
    await expect(screen.getByTestId('month-dropdown')).toHaveText(kMonthNames[now.month - 1]!);
    // An array makes this check the number and the order of the titles as well as their text, so
    // an extra or missing card fails it.
    await expect(screen.getByTestId('bonus-title')).toHaveText([
      'PERSONAL SALES',
      'GROUP SALES',
      'BONUS 01',
      'BONUS 02',
      'BONUS 03',
      'SUPER STAR',
    ]);
    // A plain string is compared with runs of whitespace collapsed, so the two spaces here also
    // match a single one.
    await expect(screen.getByTestId('card-personal_sales').getByTestId('bonus-figure')).toHaveText(
      'RM  2,980.00',
    );
    await expect(screen.getByTestId('card-bonus-1').getByTestId('bonus-figure')).toHaveText(
      'PV 320',
    );
    // Matches the button only while the card is closed, so the tap can open the card but never
    // close one that is already open.
    await screen.getByTestId('card-bonus-1').getByRole('button', { expanded: false }).click();
    await expect(screen.getByTestId('card-bonus-1').getByTestId('bonus-current')).toHaveText(
      'Current 2,450',
    );
    await page.screenshot({ path: `${__dirname}/screenshots/wallet-this-month.png` });
    expect(commissionPaths(backend)).toContain(`${now.year}/${now.month}`);

    // Two months back is held; last month is picked while it is on its way.
    const twoBack = monthsBack(2);
    const lastMonth = monthsBack(1);
    // The hold must exist before the pick, or the reply could arrive at once and there would be no
    // late reply to test.
    const release = backend.hold('GET', `/profile/commission/${twoBack.year}/${twoBack.month}`);
    await pickMonth(page, screen, twoBack);
    // Seeing the indicator shows that the held request is still pending when the next month is
    // picked.
    await expect(screen.getByTestId('progress-indicator')).toBeVisible();
    await pickMonth(page, screen, lastMonth);
    // The indicator must go once last month has loaded, even though the held request is still
    // unanswered.
    await expect(screen.getByTestId('progress-indicator')).toHaveCount(0);
    await expect(screen.getByTestId('card-personal_sales').getByTestId('bonus-figure')).toHaveText(
      'RM  2,210.00',
    );
    // The wait starts before the release so that the reply cannot slip past it; finished() then
    // waits for the whole body to arrive.
    const late = page.waitForResponse((r) =>
      r.url().endsWith(`/profile/commission/${twoBack.year}/${twoBack.month}`),
    );
    release();
    await (await late).finished();
    // The late reply of two months back changed nothing.
    await expect(screen.getByTestId('card-personal_sales').getByTestId('bonus-figure')).toHaveText(
      'RM  2,210.00',
    );
    await expect(screen.getByTestId('card-bonus-1').getByTestId('bonus-figure')).toHaveText(
      'PV 260',
    );
    // Last month's super star current is "0": no card.
    await expect(screen.getByTestId('card-bonus-4')).toHaveCount(0);
    await expect(screen.getByTestId('month-dropdown')).toHaveText(
      kMonthNames[lastMonth.month - 1]!,
    );
    await expect(screen.getByTestId('progress-indicator')).toHaveCount(0);
    await page.screenshot({ path: `${__dirname}/screenshots/wallet-last-month.png` });
  });

  test('a year pick alone asks nothing; the report opens on the site page with the digest it checks', async ({
    page,
    backend,
    openApp,
  }) => {
    const now = monthsBack(0);
    const screen = await openWalletTab(page, openApp);
    await expect(screen.getByTestId('bonus-title').first()).toBeVisible();
    // Taken after the cards are drawn, so the first load is already counted and only a request
    // caused by the year pick could raise the number.
    const asked = commissionPaths(backend).length;
    await choose(page, 'year-dropdown', String(now.year - 1));
    await expect(screen.getByTestId('year-dropdown')).toHaveText(String(now.year - 1));
    await expect(screen.getByTestId('card-bonus-4')).toBeVisible();
    expect(commissionPaths(backend)).toHaveLength(asked);

    // The report takes the picked year at once.
    const auth = md5(md5(`${kDemoMember}${now.year - 1}${now.month}`));
    const report = page.waitForResponse((r) => r.url().includes('/bonusReport'));
    await screen.getByTestId('bonus-report').click();
    const reply = await report;
    // The year is the picked one while the month is still the current one. The digest covers
    // member, year and month joined with no separator and no leading zero, so May 2024 ends in
    // "20245".
    expect(reply.url()).toBe(
      `${backend.url}/bonusReport?u=${kDemoMember}&y=${now.year - 1}&m=${now.month}&auth=${auth}`,
    );
    expect(reply.status()).toBe(200);
    const frame = page.frameLocator('[data-testid="web-page-frame"]');
    await expect(
      frame.getByText(`Aisyah Binti Rahman · ${now.month}/${now.year - 1}`),
    ).toBeVisible();
    await page.screenshot({ path: `${__dirname}/screenshots/wallet-bonus-report.png` });
  });

  test('the site refuses a report address whose digest is wrong', async ({ page, backend }) => {
    const now = monthsBack(0);
    const base = `${backend.url}/bonusReport?u=${kDemoMember}&y=${now.year}&m=${now.month}`;
    // One round of md5 over the right text is refused with 403; the same text hashed twice is
    // accepted below. The two requests differ in nothing else, so the status depends on the digest
    // alone.
    const wrong = await page.request.get(
      `${base}&auth=${md5(`${kDemoMember}${now.year}${now.month}`)}`,
    );
    expect(wrong.status()).toBe(403);
    const right = await page.request.get(
      `${base}&auth=${md5(md5(`${kDemoMember}${now.year}${now.month}`))}`,
    );
    expect(right.status()).toBe(200);
  });

  test('a refused first reply shows the balance unknown and no cards, and a month pick loads again', async ({
    page,
    backend,
    openApp,
  }) => {
    const now = monthsBack(0);
    // The refusal is tied to this month's path, so the later pick of last month is answered
    // normally.
    backend.script('GET', `/profile/commission/${now.year}/${now.month}`, {
      body: { success: false, message: 'Not available' },
    });
    const screen = await openWalletTab(page, openApp);
    await expect(screen.getByTestId('wallet-balance')).toHaveText('RM -');
    await expect(screen.getByTestId('bonus-title')).toHaveCount(0);
    // The refusal's message must not reach the screen.
    await expect(page.getByText('Not available')).toHaveCount(0);
    await pickMonth(page, screen, monthsBack(1));
    await expect(screen.getByTestId('wallet-balance')).toHaveText('RM 1,850.50');
    await expect(screen.getByTestId('bonus-title').first()).toHaveText('PERSONAL SALES');
  });
});

test.describe('commission', () => {
  test('the commission screen shows the PV and cards, its plain report and its history', async ({
    page,
    backend,
    openApp,
  }) => {
    const now = monthsBack(0);
    await openApp();
    await openRoute(page, '/Commission');
    const screen = topScreen(page, 'commission-screen');
    await expect(screen.getByRole('heading', { name: 'COMMISSION' })).toBeVisible();
    await expect(screen.getByTestId('commission-pv')).toHaveText('2,450');
    await expect(screen.getByTestId('profile-username')).toHaveText('DEMO');
    await expect(screen.getByTestId('bonus-title')).toHaveCount(6);
    await expect(screen.getByTestId('view-commission')).toHaveCount(0);
    await page.screenshot({ path: `${__dirname}/screenshots/wallet-commission.png` });

    const report = page.waitForResponse((r) => r.url().includes('/bonusReport'));
    await screen.getByTestId('bonus-report').click();
    // Unlike the report opened from the wallet tab, this address carries no digest.
    expect((await report).url()).toBe(
      `${backend.url}/bonusReport?u=${kDemoMember}&y=${now.year}&m=${now.month}`,
    );
    const browser = topScreen(page, 'in-app-webview');
    await expect(
      page.frameLocator('[data-testid="web-page-frame"]').getByText('Bonus Report'),
    ).toBeVisible();
    await browser.getByTestId('app-bar-back').click();
    await expect(topScreen(page, 'commission-screen')).toBeVisible();

    // The history opens on this month, whatever month the commission screen shows.
    const lastMonth = monthsBack(1);
    await pickMonth(page, screen, lastMonth);
    await expect(screen.getByTestId('commission-pv')).toHaveText('1,980');
    await screen.getByTestId('view-commission-history').click();
    const history = topScreen(page, 'commission-history-screen');
    await expect(history.getByRole('heading', { name: 'COMMISSION HISTORY' })).toBeVisible();
    await expect(history.getByTestId('month-dropdown')).toHaveText(kMonthNames[now.month - 1]!);
    const cards = history.getByTestId('commission-history-card');
    await expect(cards).toHaveCount(14);
    // Read after the cards have appeared, so the first request is in the log. It must be the only
    // one, and it has no page parameter.
    const first = backend.requestsTo(/\/profile\/commissionHistory\//, 'GET');
    expect(first.map((r) => [r.path.replace(/^.*commissionHistory\//, ''), r.query.page])).toEqual([
      [`${now.year}/${now.month}`, undefined],
    ]);
    await expect(cards.first()).toContainText('PV');
    await expect(cards.first()).toContainText('Username');
    await page.screenshot({ path: `${__dirname}/screenshots/wallet-commission-history.png` });

    await pickMonth(page, history, lastMonth);
    await expect(cards).toHaveCount(8);
    await pickMonth(page, history, monthsBack(4));
    // The filter has to stay when a month has no entries, or the user could not pick another one.
    await expect(history.getByTestId('year-month-filter')).toBeVisible();
    await expect(cards).toHaveCount(0);
  });
});

test.describe('bonus cards', () => {
  /** Scrolls the card's list so that the card's bottom edge sits at the list's bottom edge, or as far as the list goes. */
  async function atListBottom(card: Locator) {
    await card.evaluate((node) => {
      // Climbs to the nearest ancestor whose vertical overflow scrolls. Finding none throws, since
      // a card left unmoved would make the test prove nothing.
      let list = node.parentElement;
      while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) {
        list = list.parentElement;
      }
      if (!list) throw new Error('the card is in no scrolling list');
      // With the card's bottom at 700 and the list's at 560, the list scrolls on by 140. A
      // negative difference scrolls back, and the browser clamps the result to the list's range.
      list.scrollTop += node.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom;
    });
  }

  for (const [width, height] of [
    [360, 640],
    [320, 568],
  ] as const) {
    for (const where of ['wallet tab', 'commission screen'] as const) {
      test(`an opened card is scrolled into view on the ${where} at ${width}x${height}`, async ({
        page,
        openApp,
      }) => {
        await page.setViewportSize({ width, height });
        await openApp();
        let screen: Locator;
        if (where === 'wallet tab') {
          await page.getByTestId(`home-tab-${kWalletTab}`).click();
          screen = page.getByTestId('wallet-screen');
        } else {
          await openRoute(page, '/Commission');
          screen = topScreen(page, 'commission-screen');
        }
        const card = screen.getByTestId('card-bonus-4');
        await expect(card.getByTestId('bonus-figure')).toBeVisible();
        // With the card at the bottom edge, the part that opens would fall below the list's
        // visible area unless the app scrolls it up.
        await atListBottom(card);
        await card.getByRole('button', { expanded: false }).click();
        await expect(card.getByTestId('bonus-progress')).toBeVisible();
        // The whole card, its progress part included, comes into sight (layouts are measured in
        // whole points, so a fraction of a point may stay out).
        await expect(card).toBeInViewport({ ratio: 0.99 });
        await expect(card.getByTestId('bonus-target')).toBeInViewport({ ratio: 0.99 });
        await page.screenshot({
          path: `${__dirname}/screenshots/wallet-opened-card-${where.replace(' ', '-')}-${width}.png`,
        });
      });
    }
  }
});

test.describe('point history', () => {
  test('the wallet history pages on within page 1 month, a month pick starts again, a refusal stops paging', async ({
    page,
    backend,
    openApp,
  }) => {
    const now = monthsBack(0);
    const lastMonth = monthsBack(1);
    const wallet = await openWalletTab(page, openApp);
    await wallet.getByTestId('wallet-history-link').click();
    const screen = topScreen(page, 'point-history-screen');
    await expect(screen.getByRole('heading', { name: 'HISTORY' })).toBeVisible();
    await expect(screen.getByRole('tab')).toHaveText(['WALLET HISTORY', 'TOP-UP HISTORY']);
    const list = screen.getByTestId('wallet-history-list');
    const entries = screen.getByTestId('wallet-history-entry');
    await expect(entries).toHaveCount(10);
    await expect(entries.first()).toContainText('TID');
    await expect(entries.first().getByTestId('entry-value').nth(2)).toHaveText(/^PV -?\d+\.\d\d$/);
    // Attached is enough, as the row may lie below the visible part of the list. Its presence
    // means that more pages are expected.
    await expect(screen.getByTestId('list-loading-more')).toBeAttached();
    await page.screenshot({ path: `${__dirname}/screenshots/wallet-wallet-history.png` });

    // A year pick alone asks nothing: page 2 stays on page 1's month.
    const walletPath = /\/wallet\/twallet\/history\//;
    await chooseIn(page, screen, 'year-dropdown', String(now.year - 1));
    // Set up before any scrolling because page 3 may be asked for as soon as page 2 is in.
    const third = walletReply(page, now, '3');
    await scrollToEndUntil(list, () => pagesAsked(backend, walletPath).length >= 2);
    await expect(screen.getByTestId('list-loading-more')).toBeAttached();
    await scrollToEndUntil(list, () => pagesAsked(backend, walletPath).length >= 3);
    const end = await lastTransaction(await third);
    await expect(screen.getByTestId('list-loading-more')).toHaveCount(0);
    await expect(lastShown(list, entries)).resolves.toBe(end);
    expect(pagesAsked(backend, walletPath)).toEqual([
      `${now.year}/${now.month}?1`,
      `${now.year}/${now.month}?2`,
      `${now.year}/${now.month}?3`,
    ]);

    // Last month, two pages; page 2 is refused: page 1 stays and the end asks nothing more.
    const lastPath = `/wallet/twallet/history/${lastMonth.year}/${lastMonth.month}`;
    // Each script serves one request: page 1 takes the first, which carries no refusal, and page 2
    // takes the second. Both are then used up, so picking the month again below loads both pages.
    backend.script('GET', lastPath, { times: 1 });
    backend.script('GET', lastPath, { body: { success: false, message: 'Try later' }, times: 1 });
    await pickMonth(page, screen, lastMonth);
    await expect(entries).toHaveCount(10);
    const asked = pagesAsked(backend, walletPath).length;
    expect(pagesAsked(backend, walletPath).at(-1)).toBe(`${lastMonth.year}/${lastMonth.month}?1`);
    await scrollToEndUntil(list, () => pagesAsked(backend, walletPath).length > asked);
    await expect(entries).toHaveCount(10);
    await expect(page.getByText('Try later')).toHaveCount(0);
    // Leaving the end and coming back gives the list a fresh chance to ask again. The count must
    // still be one above the earlier value, so the refused page is not retried.
    await list.evaluate((node) => {
      node.scrollTop = 0;
    });
    await nextFrames(page);
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await nextFrames(page);
    expect(pagesAsked(backend, walletPath)).toHaveLength(asked + 1);
    // A month pick starts again from page 1, and page 2 follows.
    await chooseIn(page, screen, 'month-dropdown', kMonthNames[lastMonth.month - 1]!);
    await expect.poll(() => pagesAsked(backend, walletPath).length).toBe(asked + 2);
    const again = walletReply(page, lastMonth, '2');
    await scrollToEndUntil(list, () => pagesAsked(backend, walletPath).length > asked + 2);
    await expect(lastShown(list, entries)).resolves.toBe(await lastTransaction(await again));
    await expect(screen.getByTestId('list-loading-more')).toHaveCount(0);
    // By now asked is 4: three pages of this month and page 1 of last month. Slicing from index 3
    // keeps last month's four requests, pages 1 and 2 before and after the second pick.
    expect(pagesAsked(backend, walletPath).slice(asked - 1)).toEqual(
      ['1', '2', '1', '2'].map((n) => `${lastMonth.year}/${lastMonth.month}?${n}`),
    );
  });

  test('the top-up history shows each request with its status, and nothing found for an empty month', async ({
    page,
    backend,
    openApp,
  }) => {
    const now = monthsBack(0);
    await openApp();
    await openRoute(page, '/PointHistory');
    const screen = topScreen(page, 'point-history-screen');
    await screen.getByRole('tab', { name: 'TOP-UP HISTORY' }).click();
    const entries = screen.getByTestId('top-up-history-entry');
    await expect(entries).toHaveCount(10);
    const first = entries.first();
    await expect(first).toContainText('Remark');
    await expect(first.getByTestId('entry-status')).toHaveText(/^(Pending|Approved|Rejected)$/);
    await expect(first.getByTestId('entry-value').nth(1)).toHaveText(
      /^\d{4}-\d\d-\d\d \| \d\d:\d\d:\d\d$/,
    );
    await expect(first.getByTestId('entry-value').nth(2)).toHaveText(/^RM \d+\.\d\d$/);
    await page.screenshot({ path: `${__dirname}/screenshots/wallet-top-up-history.png` });
    const list = screen.getByTestId('top-up-history-list');
    const topUpPath = /\/wallet\/topup\/history\//;
    await scrollToEndUntil(list, () => pagesAsked(backend, topUpPath).length >= 2);
    // Page 1 brought ten entries and page 2 adds three, after which the loading row must be gone.
    await expect(entries).toHaveCount(13);
    await expect(screen.getByTestId('list-loading-more')).toHaveCount(0);

    await pickMonth(page, screen, monthsBack(5));
    await expect(screen.getByTestId('no-history')).toHaveText('No History Found');
    // An empty month is still asked for, starting from page 1; the notice comes after a request,
    // not in place of one.
    expect(pagesAsked(backend, topUpPath).at(-1)).toBe(
      `${monthsBack(5).year}/${monthsBack(5).month}?1`,
    );
    expect(pagesAsked(backend, topUpPath)[0]).toBe(`${now.year}/${now.month}?1`);
  });
});
