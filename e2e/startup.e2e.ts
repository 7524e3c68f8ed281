import { expect, test } from './fixtures';

declare global {
  interface Window {
    __splashMounted?: boolean;
  }
}

test('start-up mounts the splash screen at "/" without console errors', async ({
  page,
  openApp,
}) => {
  // The splash opens the home stack as soon as it has restored the sign-in, so
  // by the time we look it may be gone. A DOM observer installed before the app
  // loads records that it was mounted at all, which stays true whatever "/"
  // leads on to.
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[data-testid="splash-screen"]') !== null;
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      window.__splashMounted = true;
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });

  await openApp('/');

  await expect.poll(() => page.evaluate(() => window.__splashMounted === true)).toBe(true);
  await page.getByTestId('home-screen-stack').waitFor();
  await expect(page).toHaveTitle("Home - Tavrin'D");
  // Let start-up run a little further so late errors reach the console check.
  await page.waitForLoadState('networkidle');
});
