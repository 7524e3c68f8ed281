import type { TopUpHistory } from '../../models/response/TopUpHistoryResponse';
import type { WalletHistory } from '../../models/response/WalletHistoryResponse';

/** What a history entry shows for a value the record lacks. */
export function shownValue(value: string | null | undefined): string {
  return value == null || value === '' ? '-' : value;
}

/** The values column of a T-wallet movement: its id, its time as received, "PV " and the amount as received. */
export function walletEntryValues(row: WalletHistory): string[] {
  return [shownValue(row.transaction), shownValue(row.created_at), `PV ${row.amount}`];
}

/** The values column of a top-up: its id, "date | time", "RM " and the amount as received, the remark or " - ". */
export function topUpEntryValues(row: TopUpHistory): string[] {
  return [
    shownValue(row.transaction),
    `${shownValue(row.date)} | ${shownValue(row.time)}`,
    `RM ${shownValue(row.amount)}`,
    row.remark == null || row.remark === '' ? ' - ' : row.remark,
  ];
}
