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

declare global {
  interface Window {
    __bodyScriptRan?: boolean;
    __linkRan?: boolean;
    __imgRan?: boolean;
    __aboutLinkRan?: boolean;
  }
}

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
  await captureOpenedUrls(page);
  const embeds = await stubVideoHosts(page);
  if (member) await signInBefore(page, backend, kDemoMember);
  await openApp();
  await openRoute(page, route);
  return embeds;
}

/** What the inert parts of a post body could have done. */
function bodyEffects(page: Page) {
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
    await expect(first.getByTestId('post-date')).toHaveText(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
    await expect(first).toContainText('Thank You for 10,000 Members – tap to read more.');
    // An item without a banner shows "No image" on its card.
    await expect(page.getByTestId('news-card-2').getByTestId('card-no-image')).toHaveText(
      'No image',
    );
    expect(backend.requestsTo('/home/news').map((r) => r.query.page)).toEqual(['1']);
    expect(backend.requestsTo('/home/news')[0]!.headers.authorization).toBeUndefined();
    await shot(page, 'news-list');

    // Scrolled to its end, the list asks for the next page and appends it.
    const pagesAsked = () => backend.requestsTo('/home/news').map((r) => r.query.page);
    for (const [next, lastCard] of [
      [2, 19],
      [3, 22],
    ]) {
      await expect(page.getByTestId('list-loading-more')).toHaveText('Loading ... ');
      await scrollToEndUntil(list, () => pagesAsked().length === next);
      await expect(page.getByTestId(`news-card-${lastCard}`)).toBeAttached();
    }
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
    expect(await openedUrls(page)).toEqual([]);
    expect(await bodyEffects(page)).toEqual({
      script: false,
      link: false,
      image: false,
      aboutLink: false,
      address: '/NewsDetails',
    });
    await expect.poll(() => embeds).toEqual(['https://www.youtube.com/embed/aqz-KE-bpKQ']);
    await shot(page, 'news-video');

    // A tap beside the player closes it; nothing else closes with it.
    await dialog.click({ position: { x: 20, y: 120 } });
    await expect(dialog).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/NewsList', '/NewsDetails']);
  });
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
    await protectedPost.click();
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
    await expect(page.getByTestId('gallery-caption')).toHaveText('Image 4');
    const picture = page.getByTestId('gallery-page-3').locator('img');
    await expect(picture).toBeInViewport();
    expect((await picture.boundingBox())!.height).toBeGreaterThan(300);
    await shot(page, 'gallery-viewer');
  });

  test('a refused album list says "coming soon"', async ({ page, backend, openApp }) => {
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
    expect(url.searchParams.get('phone')).toBe('+6012345-0001');
    expect(url.searchParams.get('text')).toBe('Hi & hello = order #57?');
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

    await content.getByText('the member handbook').click();
    await content.getByText('terms of membership').click();
    await expect.poll(() => openedUrls(page)).toEqual(['https://tavrind.test/terms?lang=en']);
    expect((await bodyEffects(page)).aboutLink).toBe(false);
  });

  test('the notification page asks once and shows no entry', async ({ page, backend, openApp }) => {
    await openContentRoute({ page, backend, openApp }, '/Notification', { member: true });
    await expect(page.getByTestId('no-notification')).toHaveText('No notification found');
    await expect.poll(() => backend.requestsTo('/notifications').length).toBe(1);
    await expect(page.getByRole('heading', { name: 'NOTIFICATIONS' })).toBeVisible();
  });
});
