/*
 * Drives the app in a browser page through its news, academy, gallery, support, about and
 * notification routes, checking both what is drawn and which requests the test backend received.
 * Each test enters through openContentRoute, which sets up recording and stubbing before the app
 * loads, and then reads the results back with openedUrls, bodyEffects or the backend's request
 * log. Tests that change backend data or script an answer do so before that call, because a page
 * asks for its content as it opens. The request log is shared evidence: several checks compare
 * exact page numbers or counts, so an extra request fails them even when the screen looks right.
 */
import type { Page } from '@playwright/test';

import {
  callNav,
  captureOpenedUrls,
  kDemoMember,
  openedUrls,
  openRoute,
  routeNames,
  scrollToEndUntil,
  signInBefore,
  stubVideoHosts,
} from './app_routes';
import type { TestBackend } from '../test-backend/server';
import { expect, test } from './fixtures';

/**
 * Each flag stays undefined unless markup from the content manages to run script in the app's own
 * window. The script in kAwkwardBody, for example, would set __bodyScriptRan. They are optional
 * because in a passing run nothing assigns them.
 */
declare global {
  interface Window {
    __bodyScriptRan?: boolean;
    __linkRan?: boolean;
    __imgRan?: boolean;
    __aboutLinkRan?: boolean;
  }
}

/**
 * The name becomes part of the file name, so two shots with the same name overwrite each other.
 * Tests that run at several sizes therefore add the width to it.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/content-${name}.png` });

/**
 * Opens a route as a visitor or a signed-in member, with outside launches
 * recorded and the video services answered from here.
 */
async function openContentRoute(
  { page, backend, openApp }: { page: Page; backend: TestBackend; openApp: () => Promise<void> },
  route: string,
  { member = false } = {},
) {
  // The order matters: recording, stubbing and sign-in are all in place before openApp, so they
  // hold from the app's first load. openRoute comes last because it needs a running app.
  await captureOpenedUrls(page);
  // This list is handed back before any video has been opened and fills up later, which is why the
  // news test polls the same reference instead of reading it once.
  const embeds = await stubVideoHosts(page);
  if (member) await signInBefore(page, backend, kDemoMember);
  await openApp();
  await openRoute(page, route);
  return embeds;
}

/** What the inert parts of a post body could have done. */
function bodyEffects(page: Page) {
  // Runs inside the page. A flag that was never set reads as false, so callers can compare against
  // plain booleans. The path is included because a link that navigated the window, instead of
  // running script, would show up there.
  return page.evaluate(() => ({
    script: window.__bodyScriptRan ?? false,
    link: window.__linkRan ?? false,
    image: window.__imgRan ?? false,
    aboutLink: window.__aboutLinkRan ?? false,
    address: location.pathname,
  }));
}

test.describe('news', () => {
  test('a visitor pages through the news and reads one with its video', async ({
    page,
    backend,
    openApp,
  }) => {
    const embeds = await openContentRoute({ page, backend, openApp }, '/NewsList');

    const list = page.getByTestId('news');
    const first = page.getByTestId('news-card-0');
    await expect(first.getByTestId('card-title')).toHaveText('Thank You for 10,000 Members');
    await expect(first.getByTestId('post-author')).toHaveText('WELLNESS DESK');
    // Checks the shape of the date and not a particular day: two digits, a capitalised
    // three-letter month and four digits, so "05 Jan 2024" passes and "5 Jan 2024" does not.
    await expect(first.getByTestId('post-date')).toHaveText(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
    await expect(first).toContainText('Thank You for 10,000 Members – tap to read more.');
    // An item without a banner shows "No image" on its card.
    await expect(page.getByTestId('news-card-2').getByTestId('card-no-image')).toHaveText(
      'No image',
    );
    // Comparing the whole list, not just its first entry, also fails if the first page was asked
    // for twice or the second was fetched before any scrolling.
    expect(backend.requestsTo('/home/news').map((r) => r.query.page)).toEqual(['1']);
    expect(backend.requestsTo('/home/news')[0]!.headers.authorization).toBeUndefined();
    await shot(page, 'news-list');

    // Scrolled to its end, the list asks for the next page and appends it.
    const pagesAsked = () => backend.requestsTo('/home/news').map((r) => r.query.page);
    // The first number is both the page asked for and the total of requests by then; the second is
    // the index of the last card. Indexes start at 0, so card 19 means 20 items after page 2, and
    // card 22 means 23 items after page 3, which adds just three.
    for (const [next, lastCard] of [
      [2, 19],
      [3, 22],
    ]) {
      await expect(page.getByTestId('list-loading-more')).toHaveText('Loading ... ');
      // The condition looks at the backend's log and not at the screen, so it holds as soon as the
      // request is in. The next line then waits for that page's cards to be drawn.
      await scrollToEndUntil(list, () => pagesAsked().length === next);
      await expect(page.getByTestId(`news-card-${lastCard}`)).toBeAttached();
    }
    // With a condition that is true at once, this is just one more scroll to the end. It gives the
    // list a chance to ask for a fourth page, which the checks below show it does not do.
    await scrollToEndUntil(list, () => true);
    await expect(page.getByTestId('news-card-22').getByTestId('card-title')).toHaveText(
      'New Year Promotion: Double PV',
    );
    await expect(page.getByTestId('list-loading-more')).toHaveCount(0);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    await shot(page, 'news-list-end');

    // Back at the top, the fourth item opens with its body.
    await list.evaluate((node) => {
      node.scrollTop = 0;
    });
    await page.getByTestId('news-card-3').getByTestId('card-view-all').click();
    const details = page.getByTestId('news-details-screen');
    await expect(details.getByTestId('post-title')).toHaveText('Scheduled Maintenance Notice');
    await expect(details.getByTestId('post-banner')).toBeVisible();
    await expect(details.getByTestId('post-body')).toContainText('unavailable on Sunday');
    await expect(details.getByTestId('post-documents')).toHaveCount(0);
    const tile = details.getByTestId('video-tile-aqz-KE-bpKQ');
    await tile.scrollIntoViewIfNeeded();
    await expect(tile).toBeVisible();
    await shot(page, 'news-details');

    // Its script never runs and its javascript: link opens nothing.
    await details.getByText('Open the status page').click();
    await tile.click();
    const dialog = page.getByTestId('video-dialog');
    await expect(dialog.locator('iframe')).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/aqz-KE-bpKQ',
    );
    // This covers both clicks above: the link in the text and the video tile, whose player sits in
    // the dialog's iframe and does not leave the app.
    expect(await openedUrls(page)).toEqual([]);
    expect(await bodyEffects(page)).toEqual({
      script: false,
      link: false,
      image: false,
      aboutLink: false,
      address: '/NewsDetails',
    });
    // Polled because the iframe gets its src before the request for it has necessarily been
    // recorded.
    await expect.poll(() => embeds).toEqual(['https://www.youtube.com/embed/aqz-KE-bpKQ']);
    await shot(page, 'news-video');

    // A tap beside the player closes it; nothing else closes with it.
    await dialog.click({ position: { x: 20, y: 120 } });
    await expect(dialog).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/NewsList', '/NewsDetails']);
  });
});

/** A post body with what editors and pasted pages put in one. */
const kAwkwardBody =
  '<h1>A heading long enough to wrap over two lines on a phone</h1>' +
  '<p>Plain text <span style="font-size: 24px">with a twenty-four pixel span that wraps onto more lines</span> and more.</p>' +
  '<div><section><p>Deep <style>.x{color:red}</style><noscript>no script shown</noscript>' +
  '<form><input value="typed value"><button>Send form</button><select><option>Option text</option></select></form>' +
  '<textarea>area text</textarea><template>template text</template>' +
  'text <script>window.__bodyScriptRan = true; track()</script>stays.</p></section></div>' +
  '<div style="width: 900px; min-width: 700px; background-color: #5a0a0a">A block that asks for 900 px</div>' +
  '<p><img src="{site}/media/news-23-body.png" style="width: 800px; height: 600px" width="800" height="600"></p>' +
  '<table style="width: 640px"><tr><th>Product</th><th>Description</th></tr>' +
  '<tr><td>Supercalifragilistic</td><td>Antidisestablishmentarianism wellness</td></tr></table>' +
  '<table><tr><th>Ingredient</th><th>Amount</th><th>Note</th></tr>' +
  '<tr><td>Pneumonoultramicroscopic</td><td>12 g</td><td>Counterrevolutionaries</td></tr></table>';

/** Words that only dropped elements hold. */
const kDroppedTexts = [
  'track()',
  '.x{color',
  'no script shown',
  'typed value',
  'Send form',
  'Option text',
  'area text',
  'template text',
];

/**
 * How a drawn post body sits in its column: elements reaching past the
 * column's edges, text whose lines overlap, words split over two lines in
 * table cells.
 */
function bodyLayout(page: Page, screenId: string) {
  return page
    .getByTestId(screenId)
    .getByTestId('post-body')
    .evaluate((body) => {
      // This rectangle and those of the nodes below are all relative to the viewport and taken in
      // one evaluate call, so their edges compare directly however far the page is scrolled.
      const column = body.getBoundingClientRect();
      // What a sideways scroller holds may be wider: the scroller itself may not.
      const inScroller = (node: Element) => {
        // Starts at the parent, so a scroller does not excuse itself and is still measured. The
        // walk stops at the body, so a scrolling container around the whole post excuses nothing
        // inside it.
        for (let up = node.parentElement; up && up !== body; up = up.parentElement) {
          if (/auto|scroll/.test(getComputedStyle(up).overflowX)) return true;
        }
        return false;
      };
      // The half pixel absorbs fractional layout: with a column ending at 374, a right edge of
      // 374.4 passes and 374.6 is reported. Elements of zero width are skipped since they draw
      // nothing across the edge. Each offender is listed with its tag and width, such as "TABLE
      // 640", so a failure names it.
      const wider = [...body.querySelectorAll('*')]
        .filter((node) => !inScroller(node))
        .map((node) => ({ node, rect: node.getBoundingClientRect() }))
        .filter(({ rect }) => rect.width > 0)
        .filter(({ rect }) => rect.left < column.left - 0.5 || rect.right > column.right + 0.5)
        .map(({ node, rect }) => `${node.tagName} ${Math.round(rect.width)}`);
      const overlapping: string[] = [];
      const splitWords: string[] = [];
      // Each text node is judged on its own, so the lines compared below belong to the same run of
      // text; lines of neighbouring nodes are not held against each other.
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(text);
        // One box per line: the parts of a line share its top.
        const lines = new Map<number, DOMRect>();
        // Tops are rounded before they serve as keys, so fractions of a pixel do not turn one line
        // into two. The first box found for a line stands for it.
        for (const r of range.getClientRects()) {
          if (r.width > 0 && !lines.has(Math.round(r.top))) lines.set(Math.round(r.top), r);
        }
        const boxes = [...lines.values()].sort((a, b) => a.top - b.top);
        for (let i = 1; i < boxes.length; i += 1) {
          // One pixel of overlap is tolerated: if a line ends at 40, the next may start at 39, but
          // 38 counts as overlapping. This catches large text, like the 24 px span, set in lines
          // spaced for a smaller size.
          if (boxes[i]!.top < boxes[i - 1]!.bottom - 1) overlapping.push(text.textContent ?? '');
        }
        // The g flag makes each exec continue after the previous match, so the same call in the
        // loop header steps through the words and ends on null. The expression is created per text
        // node, so each node starts from index 0.
        const words = /\S+/g;
        for (
          let match = words.exec(text.textContent ?? '');
          match;
          match = words.exec(text.textContent ?? '')
        ) {
          // The range takes character offsets within this one text node, which are what
          // match.index and the match length give.
          const word = document.createRange();
          word.setStart(text, match.index);
          word.setEnd(text, match.index + match[0].length);
          // A word kept on one line has a single top, while a broken one has two or more. Words
          // are whatever stands between spaces, so "twenty-four" broken at its hyphen would count
          // as split too. The check runs over the whole body, not just table cells.
          const tops = new Set([...word.getClientRects()].map((r) => Math.round(r.top)));
          if (tops.size > 1) splitWords.push(match[0]);
        }
      }
      // The lists carry the offending text instead of a count, so a failed comparison shows what
      // to look for. Overlaps are reduced to distinct texts because one node is pushed once for
      // each pair of lines that collide. The extra pixel on scrollWidth allows for both widths
      // being rounded to whole numbers.
      return {
        wider,
        overlapping: [...new Set(overlapping)],
        splitWords,
        scrollsSideways: body.scrollWidth > body.clientWidth + 1,
      };
    });
}

test.describe('post bodies', () => {
  // Registers one test per viewport size. The narrower one leaves the tables and long words less
  // room, so a layout that passes at 390 can still fail at 320.
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const) {
    test(`at ${width}x${height}: no dropped element shows at any depth, lines keep apart, blocks stay in the column, table cells keep their words`, async ({
      page,
      backend,
      openApp,
    }) => {
      await page.setViewportSize({ width, height });
      const summary = '<p>Summary <script>track()</script> text</p>';
      // Both items are changed in place before the app opens, keeping their other fields. They
      // carry the same summary and body, so one checkBody serves the news and academy screens
      // alike.
      Object.assign(backend.db.content.news[0]!, { short_desc: summary, detail: kAwkwardBody });
      Object.assign(backend.db.content.academy[0]!, { short_desc: summary, detail: kAwkwardBody });

      const checkBody = async (screenId: string, name: string) => {
        const body = page.getByTestId(screenId).getByTestId('post-body');
        // These two waits come first on purpose. The words surround the dropped elements, so once
        // they are there the body has been drawn; without them the negative checks below would
        // pass on a body that is still empty.
        await expect(body).toContainText('Deep');
        await expect(body).toContainText('stays.');
        for (const dropped of kDroppedTexts) await expect(body).not.toContainText(dropped);
        // Text checks alone cannot prove this: the value of an input is not part of the text
        // content, so a drawn field holding "typed value" would slip past the loop above.
        await expect(body.locator('input, textarea, select, button, form')).toHaveCount(0);
        expect(await bodyEffects(page)).toMatchObject({ script: false });
        // bodyLayout measures once and does not retry, so the table, which comes near the end of
        // the body, has to be visible before the measurement.
        const cell = body.getByText('Supercalifragilistic');
        await expect(cell).toBeVisible();
        expect(await bodyLayout(page, screenId)).toEqual({
          wider: [],
          overlapping: [],
          splitWords: [],
          scrollsSideways: false,
        });
        await shot(page, `${name}-${width}`);
        await cell.scrollIntoViewIfNeeded();
        await shot(page, `${name}-table-${width}`);
      };

      // Signed in because the second half reads the academy list, which stays empty for a visitor.
      await openContentRoute({ page, backend, openApp }, '/NewsList', { member: true });
      const card = page.getByTestId('news-card-0');
      await expect(card).toContainText('Summary text');
      await expect(card).not.toContainText('track()');
      await card.getByTestId('card-view-all').click();
      await checkBody('news-details-screen', 'post-body-news');

      // The first pop leaves the details and the second the news list, so the academy list is
      // pushed from the home screen.
      await callNav(page, 'pop');
      await callNav(page, 'pop');
      await callNav(page, 'pushNamed', '/AcedamyList');
      const lesson = page.getByTestId('academy-0').getByTestId('academy-0-card-0');
      await expect(lesson).toContainText('Summary text');
      await expect(lesson).not.toContainText('track()');
      await lesson.getByTestId('card-view-all').click();
      await checkBody('academy-post-details-screen', 'post-body-academy');
    });
  }
});

test.describe('academy', () => {
  test('a protected post opens only with its exact password', async ({
    page,
    backend,
    openApp,
  }) => {
    await openContentRoute({ page, backend, openApp }, '/AcedamyList', { member: true });

    const videos = page.getByTestId('academy-0');
    await expect(videos.getByTestId('academy-0-card-0').getByTestId('card-title')).toHaveText(
      'Video Lesson 1: Sales Basics',
    );
    expect(backend.requestsTo('/academy/0').map((r) => r.query.page)).toEqual(['1']);
    await shot(page, 'academy-videos');

    // Lesson 5 asks for its password: a wrong one (case counts) shows a toast and stays on the list.
    const protectedPost = videos.getByTestId('academy-0-card-4').getByTestId('card-view-all');
    // Card indexes start at 0, so lesson 5 is card 4.
    await protectedPost.click();
    // A locator is looked up again at each use, so this one constant serves all three openings of
    // the dialog below.
    const field = page.getByTestId('academy-password');
    await expect(field).toHaveAttribute('type', 'password');
    await field.fill('TV2024');
    await shot(page, 'academy-password');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Wrong password');
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/AcedamyList']);

    // Cancelling opens nothing; the field is empty again at the next opening.
    await protectedPost.click();
    await expect(field).toHaveValue('');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    // Waiting for the dialog to be gone keeps the next click from landing while it is still
    // closing, and makes sure the field filled afterwards belongs to the new dialog.
    await expect(field).toHaveCount(0);

    await protectedPost.click();
    await field.fill('tv2024');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const details = page.getByTestId('academy-post-details-screen');
    await expect(details.getByTestId('post-title')).toHaveText('Video Lesson 5: Sales Basics');
    await expect(details.getByTestId('video-tile-YE7VzlLtp-4')).toBeVisible();
    expect(await routeNames(page)).toEqual([
      '/HomeScreenStack',
      '/AcedamyList',
      '/AcademyPostDetails',
    ]);

    // The document tab loads afresh; a post's documents open outside the app.
    await callNav(page, 'pop');
    await page.getByRole('tab', { name: 'DOCUMENT' }).click();
    const documents = page.getByTestId('academy-1');
    await expect(documents.getByTestId('academy-1-card-0').getByTestId('card-title')).toHaveText(
      'Guide 1: Sales Basics',
    );
    // The number at the end of the path matches the one in the list's test id: 0 for the video
    // tab, 1 for documents. Each tab starts from its own page 1.
    expect(backend.requestsTo('/academy/1').map((r) => r.query.page)).toEqual(['1']);
    await shot(page, 'academy-documents');
    await documents.getByTestId('academy-1-card-0').getByTestId('card-view-all').click();
    await expect(page.getByTestId('post-documents')).toContainText('Documents : ');
    await page.getByTestId('post-document-1').click();
    await expect.poll(() => openedUrls(page)).toEqual([`${backend.url}/media/catalogue.pdf`]);
    await shot(page, 'academy-post');
  });

  test('a visitor sees no posts and no albums, and nothing is asked', async ({
    page,
    backend,
    openApp,
  }) => {
    await openContentRoute({ page, backend, openApp }, '/AcedamyList');
    await expect(page.getByTestId('academy-0').getByTestId('no-records')).toHaveText(
      'No records found',
    );
    await callNav(page, 'pushNamed', '/Gallery');
    // For a visitor the loading text is the resting state, since no request goes out and so no
    // answer replaces it. A refused request ends in "Coming soon" instead.
    await expect(page.getByTestId('gallery-status')).toHaveText('Loading…');
    await callNav(page, 'pushNamed', '/Notification');
    await expect(page.getByTestId('no-notification')).toHaveText('No notification found');
    // The about page asks even for a visitor: once its request is in, any earlier one would be.
    await callNav(page, 'pushNamed', '/About');
    await expect.poll(() => backend.requestsTo('/home/about').length).toBe(1);
    expect(backend.requestsTo(/\/(academy|home\/gallery|notifications)/)).toEqual([]);
  });
});

test.describe('gallery', () => {
  test('albums open their pictures in the viewer and their videos outside the app', async ({
    page,
    backend,
    openApp,
  }) => {
    await openContentRoute({ page, backend, openApp }, '/Gallery', { member: true });

    const album = page.getByTestId('gallery-album-1');
    await expect(album).toContainText('Leadership Camp');
    await expect(album).toContainText('Moments from the event.');
    await expect(page.getByTestId('gallery-album-0').locator('img')).toBeVisible();
    await shot(page, 'gallery');

    await album.click();
    await expect(page.getByTestId('gallery-file-screen')).toBeVisible();
    // The thumbnail address is built around the same video id that the watch address below
    // carries, so the entry and what it opens are seen to belong together.
    await expect(page.getByTestId('gallery-entry-2').locator('img')).toHaveAttribute(
      'src',
      'https://img.youtube.com/vi/YE7VzlLtp-4/mqdefault.jpg',
    );
    await expect(page.getByTestId('gallery-entry-0').locator('img')).toBeVisible();
    await shot(page, 'gallery-files');

    // A video entry opens its address outside the app.
    await page.getByTestId('gallery-entry-2').click();
    await expect
      .poll(() => openedUrls(page))
      .toEqual(['https://www.youtube.com/watch?v=YE7VzlLtp-4']);

    // A picture entry opens the viewer at its own place, counting videos too.
    await page.getByTestId('gallery-entry-3').click();
    await expect(page.getByTestId('gallery-photo-view')).toBeVisible();
    // Entry 3 is captioned 4 because captions count from 1 and the video at entry 2 keeps its
    // place. If videos were left out of the count, this would read "Image 3".
    await expect(page.getByTestId('gallery-caption')).toHaveText('Image 4');
    const picture = page.getByTestId('gallery-page-3').locator('img');
    await expect(picture).toBeInViewport();
    // Being in the viewport needs just a sliver of the picture. The height shows that it is really
    // drawn large, and not collapsed or left at thumbnail size.
    expect((await picture.boundingBox())!.height).toBeGreaterThan(300);
    await shot(page, 'gallery-viewer');
  });

  test('a refused album list says "coming soon"', async ({ page, backend, openApp }) => {
    // The refusal is carried by the success flag in the body. Its message "Closed" is not what the
    // page shows; the fixed text checked below is.
    backend.script('GET', '/home/gallery', { body: { success: false, message: 'Closed' } });
    await openContentRoute({ page, backend, openApp }, '/Gallery', { member: true });
    await expect(page.getByTestId('gallery-status')).toHaveText('Coming soon');
  });
});

test.describe('support, about and notifications', () => {
  test('a support contact opens a chat whose number and template are encoded', async ({
    page,
    backend,
    openApp,
  }) => {
    // The spread keeps the other support entries and replaces entry 1, the one served at
    // /home/support/1. The template is full of characters with a meaning in a query string, and
    // the first number has a plus, a space and a hyphen.
    backend.db.support = {
      ...(backend.db.support as object),
      1: {
        template_message: 'Hi & hello = order #57?',
        contact_list: [
          { name: 'Customer Service (Mandarin)', contact: '+6012 345-0001' },
          { name: 'Customer Service (Malay/English)', contact: '6012 345 0002' },
        ],
      },
    };
    await openContentRoute({ page, backend, openApp }, '/Support');
    const screen = page.getByTestId('support-screen');
    await expect(screen).toContainText('Select your customer support');
    await expect(screen.getByTestId('support-contact-1')).toContainText('6012 345 0002');
    expect(backend.requestsTo('/home/support/1')).toHaveLength(1);
    await shot(page, 'support');

    await screen.getByTestId('support-contact-0').click();
    await expect.poll(() => openedUrls(page)).toHaveLength(1);
    const [opened] = await openedUrls(page);
    const url = new URL(opened!);
    expect(`${url.origin}${url.pathname}`).toBe('https://api.whatsapp.com/send');
    // From "+6012 345-0001" the space is dropped while the plus and the hyphen stay. The plus has
    // to travel as %2B, because a bare one in a query is read back as a space.
    expect(url.searchParams.get('phone')).toBe('+6012345-0001');
    expect(url.searchParams.get('text')).toBe('Hi & hello = order #57?');
    // The parsed values above would also match other spellings, such as %20 for a space, so this
    // pins the raw form. Left unencoded, the & would end the text after "Hi " and the # would cut
    // off the rest as a fragment.
    expect(url.search).toBe('?phone=%2B6012345-0001&text=Hi+%26+hello+%3D+order+%2357%3F');
  });

  test('the about page shows its banner and text; only its web link leaves the app', async ({
    page,
    backend,
    openApp,
  }) => {
    await openContentRoute({ page, backend, openApp }, '/About');
    const content = page.getByTestId('about-content');
    await expect(content).toContainText('Tavrind is a Malaysian membership shopping scheme');
    await expect(page.getByTestId('about-banner')).toBeVisible();
    await expect(page.getByTestId('video-tile-YE7VzlLtp-4')).toBeAttached();
    await shot(page, 'about');

    // Both links are clicked before the check, so a single recorded address shows that the
    // handbook link opened nothing. The flag read at the end shows that it ran no script either.
    await content.getByText('the member handbook').click();
    await content.getByText('terms of membership').click();
    await expect.poll(() => openedUrls(page)).toEqual(['https://tavrind.test/terms?lang=en']);
    expect((await bodyEffects(page)).aboutLink).toBe(false);
  });

  test('each opening of the about page asks for it once', async ({ page, backend, openApp }) => {
    const asked = () => backend.requestsTo('/home/about').length;
    await openContentRoute({ page, backend, openApp }, '/About');
    await expect(page.getByTestId('about-content')).toBeVisible();
    await callNav(page, 'pop');
    // The first page must be gone before the second is pushed; otherwise the wait for
    // about-content could be met by the old page.
    await expect(page.getByTestId('about-screen')).toHaveCount(0);
    await callNav(page, 'pushNamed', '/About');
    await expect(page.getByTestId('about-content')).toBeVisible();
    // Both pages were drawn from their answer: every request they made is in.
    await expect.poll(asked).toBe(2);
    // One more request to the backend, answered: none of the about page's own is still on its way.
    await callNav(page, 'pushNamed', '/Support');
    await expect(page.getByTestId('support-contact-0')).toBeVisible();
    // A plain check instead of a poll: a poll could succeed at 2 just before a third request
    // arrived, whereas here the later support page has already been answered.
    expect(asked()).toBe(2);
  });

  test('the notification page asks once and shows no entry', async ({ page, backend, openApp }) => {
    await openContentRoute({ page, backend, openApp }, '/Notification', { member: true });
    await expect(page.getByTestId('no-notification')).toHaveText('No notification found');
    // The text above proves no request, since a visitor sees the same words with nothing asked.
    // The log is therefore polled separately until the one request is in.
    await expect.poll(() => backend.requestsTo('/notifications').length).toBe(1);
    await expect(page.getByRole('heading', { name: 'NOTIFICATIONS' })).toBeVisible();
  });
});
