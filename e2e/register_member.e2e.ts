import type { Page } from '@playwright/test';

import { kDemoMember, signInBefore } from './app_routes';
import { expect, test } from './fixtures';

const kMemberProfileTab = 4;

async function openRegistrationForm(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await page.getByTestId(`home-tab-${kMemberProfileTab}`).click();
  await page.getByTestId('settings-row-RegisterMember').click();
  await expect(page.getByTestId('register-member-screen')).toBeVisible();
}

test.beforeEach(async ({ page, backend }) => {
  await signInBefore(page, backend, kDemoMember);
});

test('smoke', async ({ page, openApp }) => {
  await openRegistrationForm(page, openApp);
  await page.screenshot({ path: 'e2e/screenshots/rm-top.png' });
  await page.getByTestId('register-member-button').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/rm-bottom.png' });
});
