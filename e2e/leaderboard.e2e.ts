/*
 * Drives the leaderboard pages in a real browser and compares what they draw with the replies of a
 * test backend. The tests start signed in, and each wait for a reply is set up before the step
 * that causes the request, because a wait begun later could miss it. Where the backend's ordinary
 * data serves, expected names are taken from the reply itself; where order or emptiness matters,
 * the reply is scripted or held before the month is picked.
 */
import type { Page } from '@playwright/test';

import {
  callNav,
  choose,
  kDemoMember,
  kMonthNames,
  nextFrames,
  openRoute,
  signInBefore,
} from './app_routes';
import { expect, test } from './fixtures';

interface Ranked {
  name: string;
}

/**
 * The month is one-based and has no leading zero. Matching on the end of the URL keeps months
 * apart: a request ending in "/11" does not end in "/1". Call this before the step that sends the
 * request.
 */
function leaderboardReply(page: Page, year: number, month: number) {
  return page.waitForResponse((r) => r.url().endsWith(`/home/leaderboard/${year}/${month}`));
}

test.describe('leaderboard', () => {
  test.beforeEach(async ({ page, backend }) => {
    await signInBefore(page, backend, kDemoMember);
  });

  test('shows this month, then only the month picked last however late the other reply comes', async ({
    page,
    backend,
    openApp,
  }) => {
    const now = new Date();
    const year = now.getFullYear();
    // getMonth counts from zero. January is 0, is asked for as 1, and is looked up in kMonthNames
    // at 1 - 1 = 0.
    const month = now.getMonth() + 1;
    await openApp();
    const first = leaderboardReply(page, year, month);
    await openRoute(page, '/LeaderboardList');
    const rankings = (await (await first).json()).data as Record<string, Ranked[]>;

    const screen = page.getByTestId('leaderboard-screen');
    await expect(screen.getByRole('heading', { name: 'LEADERBOARD' })).toBeVisible();
    await expect(screen.getByTestId('year-dropdown')).toHaveText(String(year));
    await expect(screen.getByTestId('month-dropdown')).toHaveText(kMonthNames[month - 1]!);
    // This month's "bonus_4" is not "0", so the super-star ranking shows too.
    await expect(screen.getByTestId('ranking-title')).toHaveText([
      'BONUS 01',
      'BONUS 02',
      'BONUS 03',
      'SUPER STAR',
    ]);
    const bonusOne = screen.getByTestId('ranking-section').first();
    for (const rank of [1, 2, 3]) {
      // Ranks count from one and the reply's array from zero, so medal 1 holds item 0 and medal 3
      // holds item 2.
      await expect(bonusOne.getByTestId(`ranking-medal-${rank}`)).toHaveText(
        rankings.bonus_one_rank![rank - 1]!.name.toUpperCase(),
      );
    }
    const tiles = bonusOne.getByTestId('ranking-tile');
    // The first three entries are medals, so the tiles begin at the fourth. With five entries,
    // slice(3) leaves two and the positions are "4" and "5".
    await expect(tiles.getByTestId('ranking-position')).toHaveText(
      rankings.bonus_one_rank!.slice(3).map((_, i) => String(i + 4)),
    );
    await expect(tiles.first()).toContainText(rankings.bonus_one_rank![3]!.name.toUpperCase());
    await page.screenshot({ path: `${__dirname}/screenshots/leaderboard-this-month.png` });

    // A year pick alone asks nothing; the next month pick asks for that year.
    const asked = backend.requestsTo(/\/home\/leaderboard\//).length;
    await choose(page, 'year-dropdown', String(year - 1));
    await expect(screen.getByTestId('year-dropdown')).toHaveText(String(year - 1));
    // All four rankings still stand, so picking a year does not clear the list.
    await expect(screen.getByTestId('ranking-title')).toHaveCount(4);

    // March's reply is held back until after April's has been shown.
    const releaseMarch = backend.hold('GET', `/home/leaderboard/${year - 1}/3`, {
      body: { success: true, data: { bonus_one_rank: [{ name: 'March leader', pv: 900 }] } },
    });
    // April fills a different ranking from March. The title alone then tells whose reply is on
    // screen: "BONUS 02" for April, "BONUS 01" for March.
    backend.script('GET', `/home/leaderboard/${year - 1}/4`, {
      body: {
        success: true,
        data: {
          bonus_two_rank: [
            { name: 'April leader', pv: 800 },
            { name: 'April runner-up', pv: 700 },
          ],
        },
      },
    });
    const march = leaderboardReply(page, year - 1, 3);
    const april = leaderboardReply(page, year - 1, 4);
    await choose(page, 'month-dropdown', 'MARCH');
    // Seen while March is held, this shows that the first request is still open when April is
    // picked.
    await expect(screen.getByTestId('progress-indicator')).toBeVisible();
    await choose(page, 'month-dropdown', 'APRIL');
    await april;
    await expect(screen.getByTestId('ranking-title')).toHaveText(['BONUS 02']);
    releaseMarch();
    // Waits for the whole body of the March reply, then lets the page draw a few frames. Without
    // both, the checks below could pass before the page had handled the reply.
    await (await march).finished();
    await nextFrames(page);
    // One request for March and one for April; the year pick added none.
    expect(backend.requestsTo(/\/home\/leaderboard\//)).toHaveLength(asked + 2);
    // The late March reply changed nothing: April's ranking, two medals and no tiles.
    await expect(screen.getByTestId('progress-indicator')).toHaveCount(0);
    await expect(screen.getByTestId('ranking-title')).toHaveText(['BONUS 02']);
    await expect(screen.getByTestId('ranking-name')).toHaveText([
      'APRIL LEADER',
      'APRIL RUNNER-UP',
    ]);
    await expect(screen.getByTestId('ranking-tile')).toHaveCount(0);
    await expect(screen.getByTestId('month-dropdown')).toHaveText('APRIL');
    await expect(screen.getByText('MARCH LEADER')).toHaveCount(0);
  });

  test('the full list shows the fifth ranking from January, and no records for an empty month', async ({
    page,
    backend,
    openApp,
  }) => {
    const year = new Date().getFullYear();
    await openApp();
    await page.getByTestId('home-screen-stack').waitFor();
    const january = leaderboardReply(page, year, 1);
    await callNav(page, 'pushNamed', '/LeaderboardFullList', { bonusTypeNum: 5 });
    const rankings = (await (await january).json()).data as Record<string, Ranked[]>;

    const screen = page.getByTestId('leaderboard-full-list-screen');
    await expect(screen.getByTestId('bonus-type-title')).toHaveText('BONUS 5');
    await expect(screen.getByTestId('month-dropdown')).toHaveText('JANUARY');
    const names = rankings.bonus_five_rank!.map((r) => r.name.toUpperCase());
    // With three names or fewer there would be no positions to compare, and the check on them
    // would prove nothing.
    expect(names.length).toBeGreaterThan(3);
    await expect(screen.getByTestId('ranking-name')).toHaveText(names);
    await expect(screen.getByTestId('ranking-medal-3')).toBeVisible();
    await expect(screen.getByTestId('ranking-position')).toHaveText(
      names.slice(3).map((_, i) => String(i + 4)),
    );
    await expect(screen.getByTestId('ranking-title')).toHaveCount(0);
    await page.screenshot({ path: `${__dirname}/screenshots/leaderboard-full-list.png` });

    // February does have a ranking, but for another bonus type. The page is open on type 5, so it
    // must treat the month as empty.
    backend.script('GET', `/home/leaderboard/${year}/2`, {
      body: { success: true, data: { bonus_one_rank: [{ name: 'Someone else' }] } },
    });
    const february = leaderboardReply(page, year, 2);
    await choose(page, 'month-dropdown', 'FEBRUARY');
    await february;
    await expect(screen.getByTestId('leaderboard-note')).toHaveText('No Leaderboard records');
  });
});
