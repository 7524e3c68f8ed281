/*
 * Feeds raw records through the response schemas and checks the value columns built from them, so
 * schema defaults and entry formatting are tested together.
 */
import { topUpHistorySchema } from '../../models/response/TopUpHistoryResponse';
import { walletHistorySchema } from '../../models/response/WalletHistoryResponse';
import { topUpEntryValues, walletEntryValues } from './history_entries';

describe('history entries', () => {
  // Amounts are neither regrouped nor rounded: the number 50 and the text "-1,200.50" both come
  // out as they went in.
  it.each([
    [{ transaction: 'TW1', created_at: '2026-12-01 08:00:00', amount: 50 }, 'PV 50'],
    [
      { transaction: 'TW2', created_at: '2026-12-01 08:00:00', amount: '-1,200.50' },
      'PV -1,200.50',
    ],
    [{ transaction: 'TW3', created_at: '2026-12-01 08:00:00' }, 'PV null'],
  ])('a wallet movement %o shows its amount as received: %s', (record, price) => {
    const values = walletEntryValues(walletHistorySchema.parse(record));
    expect(values).toEqual([record.transaction, '2026-12-01 08:00:00', price]);
  });

  // The remark's placeholder has blanks around its dash, unlike the bare "-" of the other fields.
  it.each([
    [{ remark: 'Monthly' }, 'Monthly'],
    [{ remark: null }, ' - '],
    [{ remark: '' }, ' - '],
    [{}, ' - '],
  ])('a top-up with %o shows the remark %j', (extra, remark) => {
    const row = topUpHistorySchema.parse({
      transaction: 'VQP1',
      date: '2026-12-01',
      time: '09:00:00',
      status: 1,
      amount: '50',
      ...extra,
    });
    expect(topUpEntryValues(row)).toEqual(['VQP1', '2026-12-01 | 09:00:00', 'RM 50', remark]);
  });

  // Date and time each get their own dash and the prefix stays, giving "- | -" and "RM -". The
  // slices leave out the remark and the wallet amount.
  it('shows a dash for the values a record lacks', () => {
    const row = topUpHistorySchema.parse({ status: 0 });
    expect(topUpEntryValues(row).slice(0, 3)).toEqual(['-', '- | -', 'RM -']);
    expect(walletEntryValues(walletHistorySchema.parse({ amount: 5 })).slice(0, 2)).toEqual([
      '-',
      '-',
    ]);
  });
});
