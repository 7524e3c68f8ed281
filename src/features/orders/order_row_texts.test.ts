/*
 * Fixes the label key, amount, date and buttons of an order row as pure functions of a partly
 * filled order, so a change to one of their fallbacks shows up as a changed row here.
 */
import type { OrderKind } from '../../models/order_kind';
import type { OrderHistory } from '../../models/response/OrderListResponse';
import { captureLog } from '../../utils/log_capture_test_support';
import { rowActions, rowAmountText, rowDateText, rowStatusKey } from './order_row_texts';

/**
 * The default MP price is the text 'null', not a null value, because `rowAmountText` compares
 * against that text and shows 0 for it. Fields left out stay undefined behind the cast.
 */
const order = (fields: Partial<OrderHistory>): OrderHistory =>
  ({ mp_point: 'null', ...fields }) as OrderHistory;

describe('order row texts', () => {
  // '05' matches the integer pattern and reads as 5, hence cancelled. '0' and '9' match too but
  // have no table entry, while '' fails the pattern; both ways end at unpaid.
  it.each([
    ['1', 'paid'],
    ['2', 'processing'],
    ['3', 'delivering'],
    ['4', 'completed'],
    ['5', 'cancelled'],
    ['05', 'cancelled'],
    ['0', 'unpaid'],
    ['9', 'unpaid'],
    ['', 'unpaid'],
    [undefined, 'unpaid'],
  ])('status %p is labelled %p', (status, key) => {
    expect(rowStatusKey(status)).toBe(key);
  });

  // The missing total is looked at before the mall type, so an MP price of 790 without a total
  // still gives '0.00'. MP prices are rounded to whole numbers: 1,234.6 becomes 1,235.
  it.each<[string, OrderHistory, OrderKind, string]>([
    ['a shop total with grouping', order({ grand_total: '1,234.5' }), 'mall', 'RM 1,234.50'],
    ['a shop order without a total', order({}), 'mall', '0.00'],
    [
      'an e-mall order in MP',
      order({ grand_total: '8.00', mp_point: '1,234.6' }),
      'emall',
      'MP 1,235',
    ],
    ['an e-mall order without a total', order({ mp_point: '790' }), 'emall', '0.00'],
    ['an e-mall order without its MP', order({ grand_total: '8.00' }), 'emall', 'MP 0'],
  ])('%s shows %p', (_case, row, mallType, text) => {
    captureLog();
    expect(rowAmountText(row, mallType)).toBe(text);
  });

  it.each([
    ['0', 'self pickup', { repay: true, cancel: true }],
    ['0', 'delivery', { repay: true, cancel: true }],
    ['0', 'cash on delivery', { repay: false, cancel: true }],
    ['1', 'delivery', { repay: false, cancel: false }],
    ['9', 'self pickup', { repay: false, cancel: false }],
  ])('status %p by %p offers %j', (status, deliveryType, actions) => {
    expect(rowActions(order({ status, delivery_type: deliveryType }))).toEqual(actions);
  });

  it('writes the date and time as "dd.MM.yyyy | HH:mm:ss", and an unreadable date as it came', () => {
    expect(rowDateText('2021-04-14 10:20:30')).toBe('14.04.2021 | 10:20:30');
    expect(rowDateText('soon')).toBe('soon');
    expect(rowDateText(undefined)).toBe('');
  });
});
