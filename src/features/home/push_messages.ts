import type { OrderDetailsData } from '../../models/order_details_data';
import { firebaseServices, type PushData } from '../../platform/firebase';
import { pushNamed, type RouteArgList, type RouteName } from '../../utils/navigation';
import { printWrapped } from '../../utils/print_wrapped';
import { loadNewsItem } from './data';

/** The text of a push data value; values are usually texts already. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function has(data: PushData, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(data, key) && textOf(data[key]).trim() !== '';
}

/** The order a tapped message names: "order_id" as text, "mall" when "order_type" is "1", else "emall". */
export function orderDetailsDataOf(data: PushData): OrderDetailsData | null {
  if (!has(data, 'order_id')) return null;
  return {
    orderId: textOf(data.order_id),
    orderType: textOf(data.order_type) === '1' ? 'mall' : 'emall',
  };
}

export interface PushNavigation {
  push: <N extends RouteName>(name: N, ...arg: RouteArgList<N>) => void;
  /** False once the subscription that received the message has ended. */
  isLive: () => boolean;
}

/**
 * A notification tapped while the app ran in the background: opens the order
 * it names, then the news item it names above it.
 */
export async function handleMessageOpened(data: PushData, nav: PushNavigation): Promise<void> {
  printWrapped(`onMessageOpenedApp data: ${JSON.stringify(data)}`);
  const order = orderDetailsDataOf(data);
  if (order) nav.push('/OrderDetails', order);
  else if (has(data, 'news_id')) printWrapped('news_id');
  if (!has(data, 'news_id')) return;
  const news = await loadNewsItem(textOf(data.news_id));
  if (news.kind === 'ok' && nav.isLive()) nav.push('/NewsDetails', news.data);
}

/**
 * Subscribes the home stack to push messages: the launching message is
 * ignored, foreground messages are logged, tapped ones open their pages.
 * Returns the unsubscribe function.
 */
export function subscribePushMessages(): () => void {
  let live = true;
  const services = firebaseServices();
  services.initialMessage?.().catch((error) => printWrapped(`getInitialMessage: ${String(error)}`));
  const nav: PushNavigation = {
    push: (name, ...arg) => {
      void pushNamed(name, ...arg);
    },
    isLive: () => live,
  };
  const stopForeground = services.onMessage?.((data) =>
    printWrapped(`onMessage data: ${JSON.stringify(data)}`),
  );
  const stopOpened = services.onMessageOpened((data) =>
    live ? handleMessageOpened(data, nav) : undefined,
  );
  return () => {
    live = false;
    stopForeground?.();
    stopOpened();
  };
}
