/*
 * Checks the pure functions that turn scanned and replied texts into what the member reads. Tables
 * pair an input with its exact display text. A missing or unreadable figure must come out as "-",
 * while a name that does not decode is kept.
 */
import { commissionDataSchema } from '../../models/response/CommissionResponse';
import {
  mpBalanceText,
  payeeName,
  receiptAmountText,
  receiptDateText,
  receiptOrderCodeText,
} from './merchant_payment';

describe('merchant payment texts', () => {
  it.each([
    ['Kedai%20Kopi%20Ah%20Seng', 'Kedai Kopi Ah Seng'],
    ['Kedai%20Runcit%20%26%20Sayur', 'Kedai Runcit & Sayur'],
    ['%E5%92%96%E5%95%A1', '咖啡'],
    ['Plain', 'Plain'],
    // A broken escape is shown as it came.
    ['100%', '100%'],
    ['%E5%92', '%E5%92'],
  ])('the payee %p reads %p', (name, shown) => {
    expect(payeeName(name)).toBe(shown);
  });

  // The balance is neither regrouped nor padded: '2,380.5' keeps its single decimal.
  it('shows the MP balance as received, and "-" until there is one', () => {
    expect(mpBalanceText(null)).toBe('-');
    expect(mpBalanceText(commissionDataSchema.parse({ mp_amount: '2,380.5' }))).toBe('2,380.5');
    expect(mpBalanceText(commissionDataSchema.parse({}))).toBe('-');
  });

  it.each([
    ['2023-05-31 14:05:00', '31 May 2023 | 14:05'],
    ['2024-01-05T09:07:00', '05 Jan 2024 | 09:07'],
    ['yesterday', '-'],
    ['', '-'],
  ])('the payment date %p shows as %p', (date, shown) => {
    expect(receiptDateText(date)).toBe(shown);
  });

  it.each([
    ['VXM1001', 'VXM1001'],
    ['', '-'],
    [' ', '-'],
  ])('the order code %p shows as %p', (code, shown) => {
    expect(receiptOrderCodeText(code)).toBe(shown);
  });

  // Commas are dropped first, then only unsigned decimals pass, so '-5' gives '-'. '1500.00'
  // becomes the integer 1500 and loses its decimals, while '0.5' has a fraction and is padded to
  // two.
  it.each([
    ['1500', 'MP 1,500'],
    ['1500.00', 'MP 1,500'],
    ['12.50', 'MP 12.50'],
    ['0.5', 'MP 0.50'],
    ['1,280', 'MP 1,280'],
    ['n/a', '-'],
    ['', '-'],
    ['-5', '-'],
  ])('the MP paid %p shows as %p', (mp, shown) => {
    expect(receiptAmountText(mp)).toBe(shown);
  });
});
