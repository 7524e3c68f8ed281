import { test as base, expect, type Page } from '@playwright/test';
import { existsSync, mkdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { TestBackend } from '../test-backend/server';
import { enableTestHooks } from './app_routes';

const webRoot = process.env.E2E_WEB_ROOT
  ? resolve(process.env.E2E_WEB_ROOT)
  : resolve(__dirname, '..', 'dist');
const screenshotDir = resolve(__dirname, 'screenshots');

interface WorkerFixtures {
  /** One test backend per worker, serving dist/ and the API on a free loopback port. */
  workerBackend: TestBackend;
}

interface TestFixtures {
  /** Console messages a test has declared expected. */
  allowedConsoleErrors: RegExp[];
  /** The worker's backend, with its data, scripts and request log reset for this test. */
  backend: TestBackend;
  /** Lets browser console errors matching `pattern` pass in this test. */
  allowConsoleError: (pattern: RegExp) => void;
  /** Opens the app at `path` with its test hooks and waits until the app root has mounted. */
  openApp: (path?: string) => Promise<void>;
}

/**
 * The document's drawn width against the window's, on the app's own page
 * (none when the page is elsewhere or gone): no screen may be wider than its window.
 */
export async function documentWidth(
  page: Page,
): Promise<{ scrollWidth: number; clientWidth: number } | undefined> {
  if (page.isClosed() || !page.url().startsWith('http')) return undefined;
  return page
    .evaluate(() => {
      const root = document.documentElement;
      return { scrollWidth: root.scrollWidth, clientWidth: root.clientWidth };
    })
    .catch(() => undefined);
}

/** A file name made of the test file and the test's titles. */
function screenshotName(file: string, titles: string[]): string {
  const safe = (text: string) => text.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '');
  const name = `${safe(basename(file).replace(/\.e2e\.ts$/, ''))}-${safe(titles.join(' '))}`;
  return `${name.slice(0, 200)}.png`;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  workerBackend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, provide) => {
      if (!existsSync(join(webRoot, 'index.html'))) {
        throw new Error('dist/ has no web build: run `npm run export:web`.');
      }
      const backend = new TestBackend({ control: true, webRoot });
      await backend.start();
      await provide(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ workerBackend }, provide) => {
    await provide(workerBackend.url);
  },

  backend: async ({ workerBackend }, provide) => {
    workerBackend.reset();
    await provide(workerBackend);
  },

  // eslint-disable-next-line no-empty-pattern
  allowedConsoleErrors: async ({}, provide) => {
    await provide([]);
  },

  allowConsoleError: async ({ allowedConsoleErrors }, provide) => {
    await provide((pattern) => allowedConsoleErrors.push(pattern));
  },

  // Depends on `backend` so that every test starts from fresh backend data.
  page: async ({ page, backend: _backend, allowedConsoleErrors }, provide, testInfo) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // A failed resource names its address only in the location.
      const { url } = message.location();
      errors.push(`console: ${message.text()}${url ? ` (${url})` : ''}`);
    });
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));

    await provide(page);

    const width = await documentWidth(page);
    mkdirSync(screenshotDir, { recursive: true });
    await page
      .screenshot({
        path: join(screenshotDir, screenshotName(testInfo.file, testInfo.titlePath.slice(1))),
      })
      .catch(() => undefined);
    const unexpected = errors.filter(
      (text) => !allowedConsoleErrors.some((pattern) => pattern.test(text)),
    );
    expect(unexpected, 'errors in the browser console').toEqual([]);
    if (width) {
      expect(width.scrollWidth, 'the last screen is wider than its window').toBeLessThanOrEqual(
        width.clientWidth,
      );
    }
  },

  openApp: async ({ page }, provide) => {
    await provide(async (path = '/') => {
      await enableTestHooks(page);
      await page.goto(path);
      // The root component renders nothing until start-up has finished.
      await page.locator('#root > *').first().waitFor({ state: 'attached' });
      if (!(await page.evaluate(() => typeof window.__nav === 'object'))) {
        throw new Error('dist/ was built without the e2e hooks: run `npm run export:web`.');
      }
    });
  },
});

export { expect };
