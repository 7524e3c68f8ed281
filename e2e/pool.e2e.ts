/*
 * Walks through the prize pool screens in a browser: list, details, settlements and the paged
 * contributions. The backend's request log is the main witness, since it shows which pages each
 * list asked for and in what order. Waits for answers are created before the action that triggers
 * them and awaited afterwards, so no quick reply is missed. Held and refused answers then show how
 * the screens behave when a page comes late or not at all.
 */
import type { Locator, Page } from '@playwright/test';

import type { TestBackend } from '../test-backend/server';
import { kDemoMember, openRoute, scrollToEndUntil, signInBefore } from './app_routes';
import { expect, test } from './fixtures';

/**
 * Id of the seeded pool used in most steps; both contribution paths are built from it.
 */
const kGroupPool = 3;
const kPersonalPath = `/home/showPoolTransactionPersonal/${kGroupPool}`;
const kGroupPath = `/home/showPoolTransactionGroup/${kGroupPool}`;

/** The group pool's seed record, its relative dates resolved by the backend. */
function groupPool(backend: TestBackend) {
  // Throws when the seed lacks the pool, so a changed seed fails with a clear message. The cast
  // adds the shape of `details` for the type checker and verifies nothing at run time.
  const pool = backend.db.pools.find((p) => p.id === kGroupPool);
  if (!pool) throw new Error('The seed has no group pool');
  return pool as typeof pool & {
    details: {
      prize_pool: { settlement_datetime: string };
      settlement_list: { settlement_datetime: string }[];
    };
  };
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/screenshots/pool-${name}.png` });
}

/** The pages asked of one contributions list, in order. */
function pagesAsked(backend: TestBackend, path: string): string[] {
  // A request without a page number appears as '', so it still shows up in the comparison.
  return backend.requestsTo(path, 'GET').map((r) => r.query.page ?? '');
}

/** Scrolls a list to its very end, as a member's finger would, until its next page is asked. */
async function scrollToEnd(list: Locator, backend: TestBackend, path: string) {
  // The count is taken before scrolling, and the scroll repeats until it grows. The function
  // returns when the request is made, not when it is answered, so callers that need the new rows
  // also wait for the reply.
  const asked = pagesAsked(backend, path).length;
  await scrollToEndUntil(list, () => pagesAsked(backend, path).length > asked);
}

/** A finger swiping across the middle of the screen, to the left (-1) or to the right (1). */
async function swipe(page: Page, direction: -1 | 1) {
  // Touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }],
    });
  // Past half the page width, so that the pages settle on the next one.
  const from = direction < 0 ? 360 : 30;
  await touch('touchStart', from);
  for (let step = 1; step <= 15; step++) await touch('touchMove', from + direction * step * 22);
  await touch('touchEnd', from + direction * 330);
  await cdp.detach();
}

/**
 * Returns the pending wait, so a caller can create it first, act, and await it later. The "?"
 * after the path keeps pool 3 from matching pool 30, and the page is compared whole, so '1' does
 * not match '10'.
 */
function contributionReply(page: Page, path: string, pageNumber: string) {
  return page.waitForResponse(
    (r) =>
      r.url().includes(`/api/v3${path}?`) &&
      new URL(r.url()).searchParams.get('page') === pageNumber,
  );
}

async function openPoolList(page: Page, backend: TestBackend, openApp: () => Promise<void>) {
  await signInBefore(page, backend, kDemoMember);
  await openApp();
  await openRoute(page, '/Pool');
  // Tiles appear only after the pool list was answered, so this helper does not suit a test in
  // which that request is refused.
  await expect(page.getByTestId('pool-tile-1')).toBeVisible();
}

test.describe('prize pool', () => {
  test('the pool list, a group pool with its progress and settings, a settlement and its contributions', async ({
    page,
    backend,
    openApp,
  }) => {
    await openPoolList(page, backend, openApp);
    const list = page.getByTestId('pool-screen');
    await expect(list.getByRole('heading', { name: 'POOL' })).toBeVisible();
    await expect(list.getByTestId(/^pool-tile-/)).toHaveCount(4);
    const tile = list.getByTestId(`pool-tile-${kGroupPool}`);
    await expect(tile.getByTestId('pool-type')).toHaveText('Group');
    await expect(tile.getByTestId('pool-name')).toHaveText('Group Challenge Pool');
    // "134,511.50" from the backend: the grouping is read, not cut at the comma.
    await expect(tile.getByTestId('pool-amount')).toHaveText('PV 134,511.50');
    await expect(tile.getByText('Total Value')).toBeVisible();
    await expect(list.getByTestId('pool-tile-1').getByTestId('pool-amount')).toHaveText(
      'PV 28,170.50',
    );
    // "On Going", "ON-GOING" and "ongoing" run on green; "Settled" is grey.
    await expect(list.getByTestId('pool-state-going')).toHaveCount(3);
    const settled = list.getByTestId('pool-tile-4').getByTestId('pool-state-other');
    await expect(settled).toHaveText('Settled');
    await expect(settled).toHaveCSS('background-color', 'rgb(158, 158, 158)');
    await expect(tile.getByTestId('pool-state-going')).toHaveCSS(
      'background-color',
      'rgb(76, 175, 80)',
    );
    await shot(page, 'list');

    await tile.click();
    const details = page.getByTestId('pool-details-screen');
    const header = details.getByTestId('pool-header');
    await expect(header.getByTestId('pool-amount')).toHaveText('PV 134,511.50');
    await expect(header.getByTestId('pool-name')).toHaveText('Group Challenge Pool');
    await expect(header.getByText('Group', { exact: true })).toBeVisible();
    // Read from the backend because the seed's dates are relative to the day of the run; a fixed
    // text would soon be out of date.
    const endsAt = groupPool(backend).details.prize_pool.settlement_datetime;
    await expect(header.getByTestId('pool-ends')).toHaveText(`THIS POOL ENDS IN:${endsAt}`);
    // Opening the details costs exactly one request.
    expect(backend.requestsTo(`/home/showpool/${kGroupPool}`, 'GET')).toHaveLength(1);

    // Progress cards start open: the figure without prefix or decimals, the bar, current and target.
    const personal = details.getByTestId('pool-progress-0');
    const group = details.getByTestId('pool-progress-1');
    await expect(personal.getByTestId('bonus-title')).toHaveText('PERSONAL TICKETS');
    await expect(personal.getByTestId('bonus-figure')).toHaveText(' 6');
    await expect(personal.getByTestId('bonus-current')).toHaveText('Current 1450');
    await expect(personal.getByTestId('bonus-bar')).toHaveAttribute('aria-valuenow', '48');
    await expect(personal.getByTestId('bonus-taken-lines')).toHaveCount(0);
    await expect(personal.getByTestId('bonus-calculation-info')).toHaveCount(0);
    await expect(group.getByTestId('bonus-target')).toHaveText('Target 20,000');
    // The bar's value is not rounded to a whole number here.
    await expect(group.getByTestId('bonus-bar')).toHaveAttribute('aria-valuenow', '37.5');
    // Two downlines with two lines each. The element's text has no separators between lines, so
    // the expected string runs them together. The ticket counts, 2 and 1, return in the dialog
    // below.
    await expect(group.getByTestId('bonus-taken-lines')).toHaveText(
      '* Taken Downline PV: 1200* Taken Downline Ticket: 2' +
        '* Taken Downline PV: 650.5* Taken Downline Ticket: 1',
    );
    // An array checks number and order of the settings as well as their texts. Label and value run
    // together: "Ticket per PV" and "100 PV" are two parts of one row.
    await expect(details.getByTestId('pool-setting')).toHaveText([
      'Minimum PV300',
      'Ticket per PV100 PV',
      'Share of sales2.5',
      'Maximum tickets10',
    ]);
    await expect(details.getByTestId('pool-contributes')).toHaveText('Contributions');
    await expect(details.getByTestId('pool-settlements')).toHaveText('Settlements');
    await shot(page, 'details');

    // The downline table behind the information icon.
    await group.getByTestId('bonus-downline-info').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('DOWNLINE TAKEN')).toBeVisible();
    // The heading row counts as a row, so two downlines make three entries.
    await expect(dialog.getByRole('row')).toHaveText([
      'UsernameNameTaken Ticket',
      'tanmeilingTan Mei Ling2',
      'muthu88Muthu a/l Rajan1',
    ]);
    await shot(page, 'downline-dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Waits until the dialog has gone, as it would otherwise be in the way of the tap on the card.
    await expect(dialog).toHaveCount(0);

    // A tap on a card's header closes it, another opens it again.
    await personal.getByTestId('bonus-title').click();
    // A closed card removes its content from the page instead of merely hiding it.
    await expect(personal.getByTestId('bonus-progress')).toHaveCount(0);
    await personal.getByTestId('bonus-title').click();
    await expect(personal.getByTestId('bonus-bar')).toBeVisible();

    await details.getByTestId('pool-settlements').click();
    const settlements = page.getByTestId('pool-settlements-list-screen');
    const rows = settlements.getByTestId('settlement-row');
    await expect(rows).toHaveCount(3);
    const first = rows.first();
    // The first row must be the first entry of the backend's list, so the screen keeps the order
    // it was given.
    const settledAt = groupPool(backend).details.settlement_list[0]!.settlement_datetime;
    await expect(first.getByTestId('settlement-date')).toHaveText(settledAt);
    await expect(first.getByTestId('settlement-amount')).toHaveText('PV 12,000.00');
    await expect(first.getByTestId('settlement-description')).toHaveText('Group settlement #1');
    await shot(page, 'settlements');

    await first.getByTestId('settlement-history').click();
    const history = page.getByTestId('pool-history-contribute-list-screen');
    await expect(history.getByRole('heading', { name: 'CONTRIBUTIONS' })).toBeVisible();
    await expect(history.getByTestId('settlement-amount')).toHaveText('PV 12,000.00');
    await expect(history.getByText('Transactions')).toBeVisible();
    const cards = history.getByTestId('settled-contribution-card');
    await expect(cards).toHaveCount(4);
    // Price and PV stand as the backend sent them, not reformatted.
    await expect(cards.nth(3)).toContainText('Moringa Capsules x 1');
    await expect(cards.nth(3).getByTestId('price')).toHaveText('RM 1500');
    await expect(cards.nth(3).getByTestId('pv')).toHaveText('12.6');
    await shot(page, 'settlement-history');
  });

  test('contributions page by page in both tabs; a page of a tab left while it was on its way is dropped', async ({
    page,
    backend,
    openApp,
  }) => {
    await openPoolList(page, backend, openApp);
    await page.getByTestId(`pool-tile-${kGroupPool}`).click();
    await page.getByTestId('pool-contributes').click();

    const screen = page.getByTestId('pool-contribute-list-screen');
    const tabs = screen.getByRole('tab');
    await expect(tabs).toHaveText(['PERSONAL', 'GROUP']);
    const personal = screen.getByTestId('personal-contributions');
    const cards = personal.getByTestId('contribution-card');
    // Waits for the first card before looking at the request log, which would otherwise be read
    // too early.
    await expect(cards.first().getByTestId('order-code')).toHaveText('ORD10005001');
    // Both lists were asked at once when the screen opened.
    expect(pagesAsked(backend, kPersonalPath)).toEqual(['1']);
    // The group list was loaded as well, although its tab has not been shown yet.
    expect(pagesAsked(backend, kGroupPath)).toEqual(['1']);

    await expect(cards.first().getByTestId('order-code')).toHaveText('ORD10005001');
    await expect(cards.first().getByTestId('pv')).toHaveText('120');
    await expect(cards.nth(1).getByTestId('price')).toHaveText('RM 1,456.00');
    await expect(cards.nth(1).getByTestId('pv')).toHaveText('1,120');
    await expect(cards.nth(3).getByTestId('pv')).toHaveText('13');
    await expect(cards.first()).toContainText('Collagen Beauty Powder - Box of 30 sachets');
    await expect(screen.getByTestId('list-loading-more')).toBeVisible();
    await shot(page, 'contributions-personal');

    // Pages 2 and 3 at the end of the list; after the last page the footer goes.
    let reply = contributionReply(page, kPersonalPath, '2');
    await scrollToEnd(personal, backend, kPersonalPath);
    await reply;
    // The eleventh order opens page 2 and the twenty-first page 3, as a page holds ten. Only its
    // presence is checked, since the row may lie outside the visible part of the list.
    await expect(personal.getByText('ORD10005011', { exact: true })).toBeAttached();
    reply = contributionReply(page, kPersonalPath, '3');
    await scrollToEnd(personal, backend, kPersonalPath);
    await reply;
    await expect(personal.getByText('ORD10005021', { exact: true })).toBeAttached();
    // Page 3 is the last, so the footer must go and no page 4 may be asked.
    await expect(screen.getByTestId('list-loading-more')).toHaveCount(0);
    expect(pagesAsked(backend, kPersonalPath)).toEqual(['1', '2', '3']);

    // A swipe to the left shows the group tab, with what was loaded when the screen opened.
    await swipe(page, -1);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    const group = screen.getByTestId('group-contributions');
    await expect(group.getByTestId('order-code').first()).toHaveText('ORD10005001');
    await expect(group.getByTestId('contribution-card').nth(1)).toContainText('RM 1,280.00');
    // Still only page 1: showing this tab for the first time uses what was already loaded and
    // sends nothing.
    expect(pagesAsked(backend, kGroupPath)).toEqual(['1']);
    await shot(page, 'contributions-group');
    reply = contributionReply(page, kGroupPath, '2');
    await scrollToEnd(group, backend, kGroupPath);
    await reply;
    await expect(group.getByText('ORD10005011', { exact: true })).toBeAttached();
    // Unlike the personal list after its third page, this one has more to come.
    await expect(screen.getByTestId('list-loading-more')).toBeVisible();
    expect(pagesAsked(backend, kGroupPath)).toEqual(['1', '2']);

    // Shown again, the personal page starts afresh from page 1.
    reply = contributionReply(page, kPersonalPath, '1');
    await tabs.nth(0).click();
    await reply;
    await expect(cards.first().getByTestId('order-code')).toHaveText('ORD10005001');

    // Page 2 is held back; the tab is left and shown again (page 1 afresh) before it arrives.
    const release = backend.hold('GET', '/home/showPoolTransactionPersonal/:poolId');
    // Set up long before the release and awaited only after it; meanwhile the fresh page 1 has its
    // own wait, told apart by page number.
    const late = contributionReply(page, kPersonalPath, '2');
    await scrollToEnd(personal, backend, kPersonalPath);
    // The first three are the full scroll, the next '1' is the return to the tab, and the last '2'
    // is the held request.
    expect(pagesAsked(backend, kPersonalPath)).toEqual(['1', '2', '3', '1', '2']);
    await tabs.nth(1).click();
    // The group page, shown again, starts afresh too.
    await expect.poll(() => pagesAsked(backend, kGroupPath)).toEqual(['1', '2', '1']);
    await expect(group.getByTestId('order-code').first()).toHaveText('ORD10005001');
    const fresh = contributionReply(page, kPersonalPath, '1');
    await tabs.nth(0).click();
    // The fresh page must have arrived before the release. Only then is the held page truly late,
    // meeting a list that has already started again.
    await fresh;
    await expect(cards.first().getByTestId('order-code')).toHaveText('ORD10005001');
    release();
    await late;
    await expect(cards.first().getByTestId('order-code')).toHaveText('ORD10005001');
    await expect(cards.first().getByTestId('order-code')).toHaveText('ORD10005001');
    // The footer remains, so the list still counts on a next page after the late one came in.
    await expect(screen.getByTestId('list-loading-more')).toBeVisible();
    // The late page changed nothing: the next page asked is 2 again.
    await scrollToEnd(personal, backend, kPersonalPath);
    // Had the late page been counted, the list would have asked for page 3 here. Its last request
    // is page 2, and this time the eleventh order is added.
    expect(pagesAsked(backend, kPersonalPath)).toEqual(['1', '2', '3', '1', '2', '1', '2']);
    await expect(personal.getByText('ORD10005011', { exact: true })).toBeAttached();
  });

  test('refusals show what each screen says; a pool of another type has the personal tab only', async ({
    page,
    backend,
    openApp,
  }) => {
    // Shared by three routes. Each refuses one request and then answers normally, which the later
    // steps of this test depend on.
    const refused = { body: { success: false, message: 'Not now' }, times: 1 };
    backend.script('GET', '/home/pool', refused);
    backend.script('GET', '/home/showpool/:poolId', refused);
    backend.script('GET', '/home/showPoolTransactionPersonal/:poolId', refused);
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    await page.getByTestId('home-screen-stack').waitFor();
    // Pushes the route directly inside the page. Only one argument can be handed to the page
    // function, so name and value travel as a pair.
    const push = (name: string, arg?: unknown) =>
      page.evaluate(
        ([route, value]) => window.__nav!.pushNamed(route as string, value),
        [name, arg],
      );

    let reply = page.waitForResponse((r) => r.url().endsWith('/api/v3/home/pool'));
    await push('/Pool');
    await reply;
    await expect(page.getByTestId('no-pool-found')).toHaveText('No pool found');
    await shot(page, 'list-refused');

    reply = page.waitForResponse((r) => r.url().endsWith('/api/v3/home/showpool/1'));
    await push('/PoolDetails', 1);
    await reply;
    // A refused details request leaves the loading text standing; no error message replaces it.
    await expect(page.getByTestId('pool-details-loading')).toHaveText('Loading..');

    // The loading mark is shared: the group's success clears it, so the refused personal page is "no records".
    const personalReply = contributionReply(page, kPersonalPath, '1');
    // Both waits are created before the push, because the screen asks for both lists as soon as it
    // opens.
    const groupReply = contributionReply(page, kGroupPath, '1');
    await push('/pool-contribute-list', { id: kGroupPool, type: '4' });
    // Both answers are needed before judging the text, as either of them can change the shared
    // loading mark.
    await Promise.all([personalReply, groupReply]);
    const screen = page.getByTestId('pool-contribute-list-screen');
    await expect(screen.getByTestId('personal-contributions')).toHaveText('No records found');
    await shot(page, 'contributions-refused');
    await screen.getByRole('tab').nth(1).click();
    // The refusal of the personal list does not affect the group list, which was loaded alongside
    // it.
    await expect(screen.getByTestId('order-code').first()).toHaveText('ORD10005001');

    // Type '1' gives the personal tab alone, while '4' above gave two. The personal route matches
    // any pool id, but its single refusal was used up by the group pool, so this list loads.
    await push('/pool-contribute-list', { id: 1, type: '1' });
    // The earlier contributions screen may still lie underneath, so the last match is the new one.
    const single = page.getByTestId('pool-contribute-list-screen').last();
    await expect(single.getByRole('tab')).toHaveText(['PERSONAL']);
    await expect(single.getByTestId('contribution-card').first()).toContainText(
      'Tavrind Enzyme Drink',
    );
    // Checked after a card is shown, when the screen has finished its first load. The pattern ends
    // at pool 1, so the group pool's own request does not count.
    expect(backend.requestsTo(/showPoolTransactionGroup\/1$/)).toHaveLength(0);
  });
});
