import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { namedPicture } from '../test-backend/routes/pages';
import type { TestBackend } from '../test-backend/server';

/** The month drop-down's entries, January first. */
export const kMonthNames = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
];

/** The seeded demo member (user name "demo"). */
export const kDemoMember = 1001;

/** A member who has just signed up: no bank details, no address. */
export const kNewMember = {
  id: 2002,
  name: 'Nur Iman Binti Zainal',
  username: 'nuriman',
  email: 'nuriman@tavrind.test',
  contact: '60175550123',
  password: 'nuriman1',
  ref_code: 'TVD2002',
  currency: 'RM',
  status: 1,
  upline_id: 1001,
  password_changed: 0.0,
  is_admin: false,
};

const hooked = new WeakSet<Page>();

/**
 * Asks the app for its test hooks (`window.__nav`, `window.__pushOpened`, ...)
 * at every load of the page; must be called before the app loads.
 */
export async function enableTestHooks(page: Page) {
  if (hooked.has(page)) return;
  hooked.add(page);
  await page.addInitScript(() => {
    window.__E2E__ = true;
    // Every request the page opens, in order, as "METHOD address" (see `openedRequests`).
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (
      this: XMLHttpRequest,
      method: string,
      url: string | URL,
      ...rest: unknown[]
    ) {
      opened.push(`${method.toUpperCase()} ${String(url)}`);
      return (open as (...a: unknown[]) => void).call(this, method, url, ...rest);
    } as typeof XMLHttpRequest.prototype.open;
  });
}

/**
 * The requests to the API the page has opened so far, as "METHOD /path":
 * read in the page itself, so a request the last input started is among them
 * even before it reaches the backend.
 */
export async function openedRequests(page: Page, path?: string): Promise<string[]> {
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  return opened
    .map((line) => {
      const [method, url] = line.split(' ');
      return `${method} ${new URL(url!, 'http://page').pathname.replace(/^\/api\/v3/, '')}`;
    })
    .filter((line) => path === undefined || line.endsWith(` ${path}`));
}

type TestNavigation = NonNullable<Window['__nav']>;

/** Calls the app's test hook on the root stack (`window.__nav`) in the page. */
export async function callNav<K extends keyof TestNavigation>(
  page: Page,
  method: K,
  ...args: Parameters<TestNavigation[K]>
): Promise<Awaited<ReturnType<TestNavigation[K]>>> {
  return page.evaluate(
    ({ name, values }) => {
      const nav = window.__nav;
      if (!nav) throw new Error('No window.__nav: the app was loaded before enableTestHooks');
      return (nav[name] as (...a: unknown[]) => unknown)(...values);
    },
    { name: method, values: args as unknown[] },
  ) as Promise<Awaited<ReturnType<TestNavigation[K]>>>;
}

/** The names of the routes on the app's stack, bottom first. */
export async function routeNames(page: Page): Promise<string[]> {
  return (await callNav(page, 'routes')).map((route) => route.name);
}

/** Waits for the toast to show this text. */
export async function expectToast(page: Page, text: string) {
  await expect(page.getByTestId('toast')).toHaveText(text);
}

/** Signs a seeded member in before the app loads: a session on the backend and the stored token. */
export async function signInBefore(page: Page, backend: TestBackend, memberId: number) {
  const token = `e2e-token-${memberId}-${Date.now()}`;
  backend.db.sessions = { ...(backend.db.sessions as Record<string, number>), [token]: memberId };
  await enableTestHooks(page);
  await page.addInitScript((value) => localStorage.setItem('LOGIN_TOKEN', value), token);
  return token;
}

/** Pushes a named route onto the app's stack, as a screen of the app would, once `fromTestId` shows. */
export async function openRoute(page: Page, name: string, fromTestId = 'home-screen-stack') {
  await page.getByTestId(fromTestId).waitFor();
  await callNav(page, 'pushNamed', name);
}

/**
 * Lets the page draw two more frames: handlers of the last input, their
 * state updates and the effects of those have run by then.
 */
export async function nextFrames(page: Page) {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Waits for the reply to a request whose path below the API base is `path`, body included. */
export async function apiReply(page: Page, path: string, action: () => Promise<unknown>) {
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/v3${path}`);
  await action();
  const response = await reply;
  await response.finished();
  return response;
}

/** Taps as fast as a finger can, without waiting for the app between taps. */
export async function fastTaps(page: Page, target: Locator, times: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  for (let i = 0; i < times; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/** The tab of a tab bar with this label. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** The page shown in the in-app browser (an iframe on the web). */
export const browserFrame = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="web-page-frame"]');

/** Opens a drop-down by its test id and taps the menu entry with this text. */
export async function choose(page: Page, dropdownTestId: string, entry: string) {
  await page.getByTestId(dropdownTestId).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

export interface AddressEntry {
  receiverName: string;
  receiverPhone: string;
  line1: string;
  /** Picked when given; otherwise the form's own choice stays. */
  country?: string;
  state?: string;
  city: string;
  postcode: string;
}

/** Fills the address fields shared by the address form and the first sign-in page. */
export async function fillAddress(page: Page, scope: Locator, entry: AddressEntry) {
  await scope.getByTestId('receiver-name').fill(entry.receiverName);
  await scope.getByTestId('receiver-phone').fill(entry.receiverPhone);
  await scope.getByTestId('address-line-1').fill(entry.line1);
  if (entry.country) await choose(page, 'country-dropdown', entry.country);
  if (entry.state) await choose(page, 'state-dropdown', entry.state);
  await scope.getByTestId('city').fill(entry.city);
  await scope.getByTestId('postcode').fill(entry.postcode);
}

declare global {
  interface Window {
    /** Addresses the app asked the browser to open outside it (see `captureOpenedUrls`). */
    __openedUrls?: string[];
  }
}

/** Records, instead of opening, every address the app hands to `window.open` (the outside launcher). */
export async function captureOpenedUrls(page: Page) {
  await page.addInitScript(() => {
    window.__openedUrls = [];
    window.open = ((url?: string | URL) => {
      window.__openedUrls!.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__openedUrls ?? []);
}

/**
 * Answers the video services' addresses from here (the machines have no
 * outside network): still pictures drawn from their address, and a plain page
 * for the embedded player. Returns the embed addresses asked for.
 */
export async function stubVideoHosts(page: Page): Promise<string[]> {
  const embeds: string[] = [];
  await page.route(/^https:\/\/(img\.youtube\.com|vumbnail\.com)\//, (route) =>
    route.fulfill({
      contentType: 'image/png',
      body: namedPicture(new URL(route.request().url()).pathname, 480, 270),
    }),
  );
  await page.route(/^https:\/\/www\.youtube\.com\/embed\//, (route) => {
    embeds.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      body:
        '<html><body style="margin:0;height:100vh;display:flex;align-items:center;' +
        'justify-content:center;background:#181818;color:#fff;font:15px sans-serif">' +
        'Video player</body></html>',
    });
  });
  return embeds;
}

/**
 * Scrolls a list to its very end, again and again as its rows mount, until
 * `done` holds. (The list's node has its own `scrollTo`, so the offset is set.)
 */
export async function scrollToEndUntil(list: Locator, done: () => boolean) {
  await expect
    .poll(async () => {
      await list.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      return done();
    })
    .toBe(true);
}
