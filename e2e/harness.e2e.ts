/*
 * Tests the shared fixtures rather than the app. An unexpected console error or uncaught page
 * error must fail a test, while one matched by an allowed pattern must not. The second group
 * checks that a scripted reply reaches the page and that scripts and logged requests do not carry
 * over to the next test.
 */
import { expect, test } from './fixtures';

test.describe('console guard', () => {
  test('a console error fails the test (expected failure)', async ({ page, openApp }) => {
    // Turns the verdict round: the body asserts nothing, so the test passes only if the fixtures
    // report the console error as a failure.
    test.fail();
    await openApp();
    await page.evaluate(() => console.error('unexpected failure'));
  });

  test('an uncaught page error fails the test (expected failure)', async ({ page, openApp }) => {
    test.fail();
    await openApp();
    const thrown = page.waitForEvent('pageerror');
    await page.evaluate(() => {
      // Thrown directly, the error would reject `page.evaluate`; from a timer it is uncaught and
      // arrives as `pageerror`.
      setTimeout(() => {
        throw new Error('thrown outside any handler');
      });
    });
    await thrown;
  });

  test('an allowed console error passes', async ({ page, openApp, allowConsoleError }) => {
    allowConsoleError(/expected failure/);
    await openApp();
    await page.evaluate(() => console.error('an expected failure'));
  });
});

test.describe('backend per test', () => {
  // The second test proves something only after the first has left a script and a logged request
  // behind.
  test.describe.configure({ mode: 'serial' });

  const refCheck = (page: import('@playwright/test').Page) =>
    page.evaluate(async () => {
      const reply = await fetch('/api/v3/checkrefer/TVD1001');
      return { status: reply.status, body: await reply.json() };
    });

  test('the page talks to this worker backend, which can be scripted', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    // Chromium reports every 4xx/5xx reply as a console error.
    allowConsoleError(/status of 500/);
    backend.script('GET', '/checkrefer/:refCode', { status: 500, body: { success: false } });
    await openApp();
    expect(await refCheck(page)).toEqual({ status: 500, body: { success: false } });
    expect(backend.requestsTo('/checkrefer/TVD1001', 'GET')).toHaveLength(1);
  });

  test('the next test starts with no scripts and an empty request log', async ({
    page,
    backend,
    openApp,
  }) => {
    expect(backend.requests).toEqual([]);
    await openApp();
    const { status, body } = await refCheck(page);
    expect(status).toBe(200);
    expect(body.data).toEqual({ user_found: true });
  });
});
