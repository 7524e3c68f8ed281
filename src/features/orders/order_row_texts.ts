import type { OrderKind } from '../../models/order_kind';
import type { OrderHistory } from '../../models/response/OrderListResponse';
import { parseDateTime } from '../../models/order';
import { formatAmountText } from '../../utils/amounts';
import { DateFormatUtils } from '../../utils/date_format_utils';

/** Translation keys of an order row's status, by the status read as a decimal integer. */
const kRowStatusKeys: Record<number, string> = {
  1: 'paid',
  2: 'processing',
  3: 'delivering',
  4: 'completed',
  5: 'cancelled',
};

/** The status label key of a row: 1 to 5 by the table, any other value "unpaid". */
export function rowStatusKey(status: string | number | null | undefined): string {
  const text = typeof status === 'number' ? String(status) : (status ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 'unpaid';
  return kRowStatusKeys[Number(text)] ?? 'unpaid';
}

/** "14.04.2021 | 10:20:30"; a text that is no date and time is shown as it came. */
export function rowDateText(createdAt: string | null | undefined): string {
  if (!createdAt) return '';
  const date = parseDateTime(createdAt);
  if (!date) return createdAt;
  return `${DateFormatUtils.ddMMyyyyFormat1(date)} | ${DateFormatUtils.hmsFormat(date)}`;
}

/**
 * The amount of a row: a shop order's grand total in RM with 2 decimals, an
 * e-mall order's MP price with none; "0.00" for an order without a grand
 * total, and "MP 0" for an e-mall order whose MP price is missing.
 */
export function rowAmountText(order: OrderHistory, mallType: OrderKind): string {
  if (order.grand_total == null) return '0.00';
  if (mallType === 'mall') {
    return formatAmountText(order.grand_total, { decimalPlaces: 2, hasCurrency: true });
  }
  const mp = order.mp_point === 'null' ? '0' : order.mp_point;
  return `MP ${formatAmountText(mp)}`;
}

/** Delivery types of an unpaid order that may be paid again. */
const kRepayableDeliveryTypes = ['self pickup', 'delivery'];

/** The buttons an order row offers: only an unpaid ("0") order has any. */
export function rowActions(order: OrderHistory): { repay: boolean; cancel: boolean } {
  if (order.status !== '0') return { repay: false, cancel: false };
  return {
    repay: kRepayableDeliveryTypes.includes(order.delivery_type ?? ''),
    cancel: true,
  };
}
