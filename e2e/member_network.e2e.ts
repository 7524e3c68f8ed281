/*
 * Follows a signed-in member through the pages about other members: the downline list, the member
 * tree and the blacklist. Opening a member pushes another list over the one before, which stays
 * mounted, so screens are picked by visibility and not by test id alone. Names and figures are
 * compared with the test backend's data, and counts of recorded requests show where a page must
 * not ask again.
 */
import type { Locator, Page } from '@playwright/test';
import { resolve } from 'node:path';

import { memberTreeDigest } from '../test-backend/routes/pages';
import { callNav, kDemoMember, openRoute, signInBefore } from './app_routes';
import { expect, test } from './fixtures';

/**
 * Tabs are numbered from zero, so this is the fifth.
 */
const kMemberProfileTab = 4;

/** The page on top of the stack among the mounted screens with this test id. */
function topScreen(page: Page, testId: string): Locator {
  // A locator is looked up again at each use. After a push, the same value finds the new top
  // screen, so locators built from the first list no longer point to it once a deeper list is
  // open.
  return page.getByTestId(testId).filter({ visible: true });
}

/** Opens the profile tab and taps the settings row of a route. */
async function openSettingsRow(page: Page, openApp: () => Promise<void>, route: string) {
  await openApp();
  await page.getByTestId(`home-tab-${kMemberProfileTab}`).click();
  // The test id has no leading slash: "/memberList" becomes "settings-row-memberList".
  await page.getByTestId(`settings-row-${route.replace(/^\//, '')}`).click();
}

async function rowNames(list: Locator): Promise<string[]> {
  // Reads the names present at that moment, without waiting, and gives an empty array for an empty
  // list. Callers first wait for something that shows the list is drawn, such as a header text or
  // a sort mark.
  return list.getByTestId('member-username').allTextContents();
}

test.beforeEach(async ({ page, backend }) => {
  await signInBefore(page, backend, kDemoMember);
});

test.describe('member list', () => {
  test('walks the downline two levels deep and sorts each list by name and by PV', async ({
    page,
    backend,
    openApp,
  }) => {
    await openSettingsRow(page, openApp, '/memberList');

    const own = topScreen(page, 'member-list-screen');
    await expect(own.getByRole('heading', { name: 'MEMBER LIST' })).toBeVisible();
    const header = own.getByTestId('member-list-header');
    await expect(header).toContainText('DEMO');
    await expect(header).toContainText('60123456789');
    // The total is this month's PV as the commission reply has it.
    await expect(own.getByTestId('member-list-total')).toHaveText('2,450');
    await expect(header.getByTestId('profile-avatar-picture')).toBeVisible();
    // Before a sort is picked, the order follows neither name nor PV, so each sort below has to
    // move rows.
    expect(await rowNames(own)).toEqual([
      'tanmeiling',
      'muthu88',
      'farahz',
      'limkh',
      'siti_n',
      'daniel.w',
    ]);
    const tanRow = own.getByTestId('member-row').filter({ hasText: 'tanmeiling' });
    await expect(tanRow.getByTestId('member-downline-count')).toHaveText('3');
    await expect(tanRow.getByTestId('member-pv')).toHaveText('PV 1500.5');

    // PV sorts as a number: 20 before 95 before 120 before 1500.5.
    const byPv = ['limkh', 'daniel.w', 'farahz', 'muthu88', 'tanmeiling', 'siti_n'];
    // The first press sorts upwards and shows ↓; the second reverses the order and shows ↑. The
    // other heading shows a dash while it is not in use.
    await own.getByTestId('sort-pv').click();
    await expect(own.getByTestId('sort-pv')).toHaveText('PV  ↓ ');
    await expect(own.getByTestId('sort-name')).toHaveText('Name  - ');
    expect(await rowNames(own)).toEqual(byPv);
    await own.getByTestId('sort-pv').click();
    await expect(own.getByTestId('sort-pv')).toHaveText('PV  ↑ ');
    expect(await rowNames(own)).toEqual([...byPv].reverse());

    // Name order ignores letter case and resets the PV mark.
    await own.getByTestId('sort-name').click();
    await expect(own.getByTestId('sort-name')).toHaveText('Name  ↓ ');
    await expect(own.getByTestId('sort-pv')).toHaveText('PV  - ');
    const byName = ['daniel.w', 'farahz', 'limkh', 'muthu88', 'siti_n', 'tanmeiling'];
    expect(await rowNames(own)).toEqual(byName);
    await own.getByTestId('sort-name').click();
    expect(await rowNames(own)).toEqual([...byName].reverse());
    // A third press goes back to the first direction, not to the unsorted order.
    await own.getByTestId('sort-name').click();
    expect(await rowNames(own)).toEqual(byName);

    // A member with nobody under them opens nothing.
    await own.getByTestId('member-row').filter({ hasText: 'limkh' }).click();
    await expect(page.getByTestId('toast')).toHaveText('No more members under this member');
    // The toast must come without a request, so the page has to know from what it already holds
    // that there is nobody below.
    expect(backend.requestsTo('/profile/downline/1005')).toHaveLength(0);

    // One level down: the member's own figures in the header, no commission asked.
    const commissionCalls = backend.requestsTo(/\/profile\/commission\//).length;
    // Set up before the tap, and awaited before the next list is read, because rowNames does not
    // wait by itself.
    const deeperReply = page.waitForResponse((r) => r.url().endsWith('/profile/downline/1002'));
    await tanRow.click();
    await deeperReply;
    const level2 = topScreen(page, 'member-list-screen');
    await expect(level2.getByTestId('member-list-header')).toContainText('TANMEILING');
    await expect(level2.getByTestId('member-list-total')).toHaveText('1500.5');
    await expect(
      level2.getByTestId('member-list-header').getByTestId('profile-avatar-default'),
    ).toBeVisible();
    expect(await rowNames(level2)).toEqual(['chongwj', 'nuraina', 'kumars']);
    await level2.getByTestId('sort-pv').click();
    // These three arrive already in rising PV order, so the first press changes nothing to see.
    // The reversal after the second press is what proves that sorting works on this level.
    expect(await rowNames(level2)).toEqual(['chongwj', 'nuraina', 'kumars']);
    await level2.getByTestId('sort-pv').click();
    expect(await rowNames(level2)).toEqual(['kumars', 'nuraina', 'chongwj']);

    // Two levels down.
    await level2.getByTestId('member-row').filter({ hasText: 'chongwj' }).click();
    const level3 = topScreen(page, 'member-list-screen');
    await expect(level3.getByTestId('member-list-header')).toContainText('CHONGWJ');
    await expect(level3.getByTestId('member-list-total')).toHaveText('88');
    expect(await rowNames(level3)).toEqual(['hafizo']);
    // The count was taken on the first list, so this covers both deeper levels: their totals,
    // 1500.5 and 88, came without a commission request.
    expect(backend.requestsTo(/\/profile\/commission\//)).toHaveLength(commissionCalls);

    // Back up: the upper list is as it was left, order included.
    await level3.getByTestId('app-bar-back').click();
    await expect(topScreen(page, 'member-list-screen').getByTestId('sort-pv')).toHaveText('PV  ↑ ');
    expect(await rowNames(topScreen(page, 'member-list-screen'))).toEqual([
      'kumars',
      'nuraina',
      'chongwj',
    ]);
  });

  test('a refused downline shows no member and no total', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    // The pattern names both the status and the path, so a 500 from another address is not
    // excused.
    allowConsoleError(/status of 500 .*\/profile\/downline\//);
    // The placeholder stands for whichever member id is asked for, so the test need not name one.
    backend.script('GET', '/profile/downline/:userId', {
      status: 500,
      body: { success: false, message: 'Server busy' },
    });
    await openApp();
    // The home tab's own reading of this month's figures has arrived once its PV shows.
    await expect(page.getByTestId('home-pv-value')).toHaveText('2,450');
    const commissionCalls = backend.requestsTo(/\/profile\/commission\//).length;
    const reply = page.waitForResponse((r) => r.url().includes('/profile/downline/'));
    await openRoute(page, '/memberList');
    await reply;
    const screen = topScreen(page, 'member-list-screen');
    await expect(screen.getByTestId('no-member-found')).toHaveText('No member found');
    await expect(screen.getByTestId('member-list-total')).toHaveText('');
    // With the downline refused, the page must not go on to ask for the commission figures, which
    // is why the total stays blank.
    expect(backend.requestsTo(/\/profile\/commission\//)).toHaveLength(commissionCalls);
  });
});

test.describe('member tree', () => {
  test('opens the tree page with the digest the site checks, filling the screen under the bar', async ({
    page,
    backend,
    openApp,
  }) => {
    const treePage = page.waitForResponse((r) => r.url().includes('/membertree/'));
    await openSettingsRow(page, openApp, '/MemberTree');
    const reply = await treePage;
    // The expected digest comes from the backend's own function, given the member id as text. The
    // app must arrive at the same value for the same id.
    expect(reply.url()).toBe(`${backend.url}/membertree/1001/${memberTreeDigest('1001')}`);
    expect(reply.status()).toBe(200);

    const screen = topScreen(page, 'member-tree-screen');
    await expect(screen.getByRole('heading', { name: 'MEMBER TREE' })).toBeVisible();
    // The tree is a page inside an iframe, which ordinary page locators do not search, so its
    // texts are looked up through the frame.
    const tree = page.frameLocator('[data-testid="web-page-frame"]');
    await expect(tree.getByText('Tan Mei Ling (tanmeiling)')).toBeVisible();
    // Three levels down.
    await expect(tree.getByText('Hafiz Osman (hafizo)')).toBeVisible();
    await expect(screen.getByTestId('linear-progress')).toHaveCount(0);
    const bar = await screen.getByRole('banner').boundingBox();
    const frame = await screen.getByTestId('web-page-frame').boundingBox();
    // The frame must start where the bar ends and reach the bottom of a 390 by 844 screen. With a
    // bar 56 high at the top, it would start at 56 and be 788 high.
    expect(frame).toMatchObject({ x: 0, y: bar!.y + bar!.height, width: 390 });
    expect(frame!.y + frame!.height).toBe(844);
    await page.screenshot({
      path: resolve(__dirname, 'screenshots/member_network-member-tree.png'),
    });

    await screen.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    // Going back must remove the tree screen altogether; one that was merely hidden would still be
    // counted.
    await expect(page.getByTestId('member-tree-screen')).toHaveCount(0);
  });
});

test.describe('blacklist', () => {
  test('shows each blacklisted member with the tag, and no record once the list is empty', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp();
    await openRoute(page, '/Blacklist');
    const screen = topScreen(page, 'blacklist-screen');
    await expect(screen.getByRole('heading', { name: 'BLACKLIST' })).toBeVisible();
    const cards = screen.getByTestId('blacklist-card');
    // Given a list, toHaveText checks the number of elements and their order as well as the texts.
    await expect(cards.getByTestId('blacklist-name')).toHaveText([
      'Ahmad Faizal',
      'Wong Kar Mun',
      'Ravi Chandran',
      'Jessica Lau',
      'Nurul Izzah',
    ]);
    await expect(cards.filter({ hasText: 'BLACKLISTED' })).toHaveCount(5);
    // The member without a picture gets the default avatar; the others their own.
    await expect(cards.last().getByTestId('profile-avatar-default')).toBeVisible();
    await expect(cards.first().getByTestId('profile-avatar-picture')).toBeVisible();
    await page.screenshot({
      path: resolve(__dirname, 'screenshots/member_network-blacklist-list.png'),
    });

    // The first screen is closed so that opening the route again builds a new one, which asks for
    // the list anew.
    await screen.getByTestId('app-bar-back').click();
    // The reply succeeds but has no list in it at all, not even an empty one, and the page must
    // treat that as no records.
    backend.script('GET', '/home/blacklist', { body: { success: true, data: {} }, times: 1 });
    const reply = page.waitForResponse((r) => r.url().endsWith('/home/blacklist'));
    await callNav(page, 'pushNamed', '/Blacklist');
    await reply;
    await expect(topScreen(page, 'blacklist-screen').getByTestId('blacklist-empty')).toHaveText(
      'No records found',
    );
  });
});
