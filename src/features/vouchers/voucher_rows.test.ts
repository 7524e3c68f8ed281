/*
 * Checks the card rows from raw JSON onwards: each case is parsed by the voucher schema and then
 * turned into rows, so the schema's handling of absent and numeric fields is covered together with
 * the formatting.
 */
import { voucherSchema } from '../../models/response/RedeemVoucherListResponse';
import { setLogSink } from '../../utils/print_wrapped';
import { voucherRows } from './voucher_rows';

// Discards log output for the whole run.
beforeAll(() => setLogSink(() => undefined));

/**
 * Folds the rows into a label-to-value object, which keeps the cases readable but leaves the order
 * of the rows unchecked.
 */
const rowsOf = (json: Record<string, unknown>) =>
  Object.fromEntries(voucherRows(voucherSchema.parse(json)).map((r) => [r.label, r.value]));

describe('voucher card rows', () => {
  // The "1,280.5" case shows the grouping commas surviving and the decimals padded to "1,280.50".
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'a fixed amount in RM with 2 decimals',
      {
        type: 0,
        amount: '10',
        expired_date: '2024-06-30',
        expired_time: '23:59:59',
        limit_per_user: 2,
      },
      {
        'Valid Until': '2024-06-30 23:59:59',
        Type: 'Fixed Amount',
        Value: 'RM 10.00',
        'Limit Redeem': '2',
      },
    ],
    [
      'a percentage with no prefix and no sign; any type but 0 is one',
      { type: 1, amount: '15', expired_date: '2024-06-30', limit_per_user: 1 },
      { 'Valid Until': '2024-06-30', Type: 'Percentage', Value: '15.00', 'Limit Redeem': '1' },
    ],
    [
      'grouping in the amount is read, type 7 is a percentage too',
      { type: 7, amount: '1,280.5', expired_time: '18:00:00', limit_per_user: 3.0 },
      { 'Valid Until': '18:00:00', Type: 'Percentage', Value: '1,280.50', 'Limit Redeem': '3' },
    ],
    [
      'missing values show a dash',
      {},
      { 'Valid Until': '-', Type: '-', Value: '-', 'Limit Redeem': '-' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(rowsOf(json)).toEqual(expected);
  });
});
