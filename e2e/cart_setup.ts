import type { Page } from '@playwright/test';

import { cartLinesJson, type ServerLine } from '../test-backend/routes/cart';
import type { TestBackend } from '../test-backend/server';

/** A cart line to put in place: [variance id, quantity]. */
export type LineFixture = [varianceId: number, quantity: number];

export interface CartContents {
  shop?: LineFixture[];
  emall?: LineFixture[];
}

const serverLines = (lines: LineFixture[] = []): ServerLine[] =>
  lines.map(([variance_id, quantity]) => ({ variance_id, quantity, package: [] }));

/**
 * A member's carts as the backend keeps them, replacing what the seed holds
 * (package lines take the seed's default split). Call it before the app
 * loads: the start-up reads them into the holders.
 */
export function fillMemberCarts(backend: TestBackend, memberId: number, carts: CartContents) {
  const key = String(memberId);
  backend.db.carts = { ...(backend.db.carts as object), [key]: serverLines(carts.shop) };
  backend.db.ecarts = { ...(backend.db.ecarts as object), [key]: serverLines(carts.emall) };
}

/** A member's lines of one mall as the backend now holds them: [variance id, quantity]. */
export function memberCartLines(
  backend: TestBackend,
  memberId: number,
  mall: 'shop' | 'emall',
): LineFixture[] {
  const all = (backend.db[mall === 'shop' ? 'carts' : 'ecarts'] ?? {}) as Record<
    string,
    ServerLine[]
  >;
  return (all[String(memberId)] ?? []).map((line) => [line.variance_id, line.quantity]);
}

/**
 * A visitor's carts, which live on the device only: the lines go into the
 * holders as the product pages put them there, once the app has started.
 */
export async function fillGuestCarts(page: Page, backend: TestBackend, carts: CartContents) {
  const shop = cartLinesJson(backend, 'shop', serverLines(carts.shop), backend.url);
  const emall = cartLinesJson(backend, 'emall', serverLines(carts.emall), backend.url);
  await page.getByTestId('home-screen-stack').waitFor();
  await page.evaluate(
    ({ shopLines, emallLines }) => {
      const hooks = window.__carts;
      if (!hooks) throw new Error('No window.__carts: the app was loaded before enableTestHooks');
      shopLines.forEach((line) => hooks.addShopLine(line));
      emallLines.forEach((line) => hooks.addEmallLine(line));
    },
    { shopLines: shop, emallLines: emall },
  );
}

/** The add-on offers of the given shop products, as the add-on read writes them. */
export function addOnOffer(backend: TestBackend, productIds: number[]) {
  const products = (backend.db.products as { id: number; variances: { id: number }[] }[]).filter(
    (product) => productIds.includes(product.id),
  );
  const lines = serverLines(products.map((product) => [product.variances[0]!.id, 1]));
  const offered = cartLinesJson(backend, 'shop', lines, backend.url) as { product: unknown }[];
  return {
    success: true,
    message: '',
    data: { addon_product_list: offered.map(({ product }) => ({ product })) },
  };
}
