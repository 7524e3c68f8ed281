import type { Locator, Page } from '@playwright/test';

import type { TestBackend } from '../test-backend/server';

/** Signs a seeded member in before the app loads: a session on the backend and the stored token. */
export async function signInBefore(page: Page, backend: TestBackend, memberId: number) {
  const token = `e2e-token-${memberId}-${Date.now()}`;
  backend.db.sessions = { ...(backend.db.sessions as Record<string, number>), [token]: memberId };
  await page.addInitScript((value) => localStorage.setItem('LOGIN_TOKEN', value), token);
  return token;
}

/**
 * Pushes a named route onto the app's stack, as a screen of the app would:
 * the stack's own `navigation` is found from the view of the screen on top.
 */
export async function openRoute(page: Page, name: string, fromTestId = 'home-screen-stack') {
  await page.getByTestId(fromTestId).waitFor();
  await page.evaluate(
    ({ routeName, testId }) => {
      const node = document.querySelector(`[data-testid="${testId}"]`) as unknown as Record<
        string,
        unknown
      > | null;
      if (!node) throw new Error(`No view ${testId}`);
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { navigation?: { push?: Function } }; return?: Fiber };
      let fiber = (key ? node[key] : undefined) as Fiber | undefined;
      while (fiber && typeof fiber.memoizedProps?.navigation?.push !== 'function') {
        fiber = fiber.return;
      }
      if (!fiber) throw new Error('No navigator above the view');
      fiber.memoizedProps!.navigation!.push!(routeName, { pageId: `e2e-${Date.now()}` });
    },
    { routeName: name, testId: fromTestId },
  );
}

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
