import type { OrderKind } from '../../models/order_kind';
import { OrderTracking, type OrderDetail } from '../../models/response/OrderDetailsResponse';
import { parseAmount } from '../../utils/amounts';
import { formatNumToCurrency } from '../../utils/number_format';
import { webNavigationRule } from '../../utils/web_page_addresses';
import type { OrderStatusIconAndLabelProps } from './order_status_icon_and_label';

/** The price rows of an order's header: a shop order in RM, an e-mall order in MP plus its shipping fee. */
export function priceRows(
  order: OrderDetail,
  orderType: OrderKind,
): { labelKey: string; value: string }[] {
  if (orderType === 'emall') {
    return [
      { labelKey: 'price', value: `MP ${order.mp_point}` },
      { labelKey: 'shipping_fee', value: `RM ${order.shipping_fee}` },
    ];
  }
  return [{ labelKey: 'price', value: `RM ${order.grand_total}` }];
}

/** A PV or MP figure with grouping and no decimals; an empty or unreadable text shows 0. */
export function earnedText(prefix: 'PV' | 'MP', value: string): string {
  return `${prefix} ${formatNumToCurrency(value === '' ? 0 : parseAmount(value))}`;
}

/** A shop line's unit price, "RM " with two decimals; none when the line has no price. */
export function unitPriceText(singleAmount: string): string | null {
  if (singleAmount === '' || singleAmount === 'null') return null;
  return formatNumToCurrency(parseAmount(singleAmount), { decimalPlaces: 2, hasCurrency: true });
}

/** A self pick-up order ("self" in its delivery type) shows its branch instead of an address. */
export function isSelfPickup(deliveryType: string): boolean {
  return deliveryType.toLowerCase().includes('self');
}

/** The courier line: the courier, a space and the tracking number, or " - " without one. */
export function courierLine(order: OrderDetail): string {
  return `${order.shipping_company} ${order.tracking_number === '' ? ' - ' : order.tracking_number}`;
}

/** A link the in-app browser may open: a web page address; none otherwise. */
export function webLink(link: string | null | undefined): string | null {
  if (!link || webNavigationRule(link) !== 'follow') return null;
  return link.trim();
}

/** The courier's tracking page, offered only with a tracking number. */
export function trackingLink(order: OrderDetail): string | null {
  return order.tracking_number === '' ? null : webLink(order.tracking_full_link);
}

/** What one log entry shows: date from the first ten characters of "created_at", time after the blank. */
export function trackingStep(entry: OrderTracking): OrderStatusIconAndLabelProps {
  const createdAt = entry.created_at ?? '';
  return {
    icon: OrderTracking.getOrderIcon(entry),
    typeName: entry.type_name ?? '',
    date: createdAt.slice(0, 10),
    time: createdAt.slice(11),
    description: entry.description ?? '',
  };
}
