import { expect, type Page } from '@playwright/test';

/** The visitor's profile tab (visitor layout: home, products, T-wallet, profile). */
export const kVisitorProfileTab = 3;

/** Opens the app as a visitor and taps a tab that needs a member, which opens the sign-in page. */
export async function openLoginPage(page: Page, openApp: (path?: string) => Promise<void>) {
  await openApp('/');
  await page.getByTestId('home-screen-stack').waitFor();
  await page.getByTestId(`home-tab-${kVisitorProfileTab}`).click();
  await expect(page.getByTestId('login-button')).toBeVisible();
}

/** Types a number into a phone field, after choosing its country when one is given. */
export async function fillPhone(page: Page, testId: string, number: string, country?: string) {
  if (country) {
    await page.getByTestId(`${testId}-country`).click();
    await page.getByTestId('country-search').fill(country);
    await page
      .getByRole('button', { name: new RegExp(`^${country}`) })
      .first()
      .click();
  }
  await page.getByTestId(testId).fill(number);
}

/** The text fields of one multipart request, in order. */
export function formOf(request: { parts: { name: string; value?: string }[] }) {
  return request.parts.map((part) => [part.name, part.value]);
}
