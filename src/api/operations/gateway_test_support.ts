import { expect } from '@jest/globals';

/**
 * Drives a payment page of the test backend as a payer would: opens the page,
 * follows its "Pay" or "Fail" link and gives the address where it ended.
 */
export async function followPaymentPage(pageUrl: string, outcome: 'pay' | 'fail'): Promise<string> {
  const page = await fetch(pageUrl);
  expect(page.status).toBe(200);
  const html = await page.text();
  const link = new RegExp(`id="${outcome}" href="([^"]+)"`).exec(html)?.[1];
  if (!link) throw new Error(`The payment page has no "${outcome}" link`);
  const end = await fetch(new URL(link, pageUrl));
  expect(end.status).toBe(200);
  return end.url;
}
