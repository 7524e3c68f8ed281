/**
 * The browser's addresses of the app's pages (web): each named route's
 * address is its name; the pages whose argument is an id carry it in the
 * query, so that a reload or a shared address opens them again.
 */

import { type ProductDetailsArguments, Screen } from '../models/product_details_arguments';
import type { OrderDetailsData } from '../models/order_details_data';
import { isOrderKind } from '../models/order_kind';
import type { RouteArgs, RouteName } from './route_arguments';

/** A page an address names: its route and its argument. */
export interface AddressedPage {
  name: RouteName;
  arg: unknown;
  /** Only a signed-in member can see it. */
  memberOnly: boolean;
}

interface IdPage<A> {
  query(arg: A): Record<string, string>;
  /** The argument the query names; none when it names none. */
  read(query: URLSearchParams): A | undefined;
  memberOnly(arg: A): boolean;
}

const kDigits = /^\d+$/;

function screenOf(text: string | null): Screen | undefined {
  return Object.values(Screen).find((screen) => screen === text);
}

const productPage: IdPage<ProductDetailsArguments> = {
  query: (arg) => ({ id: arg.id, screen: arg.screen }),
  read(query) {
    const id = query.get('id') ?? '';
    const screen = screenOf(query.get('screen'));
    return kDigits.test(id) && screen ? { id, screen } : undefined;
  },
  // E-mall products are for members only, as the e-mall is.
  memberOnly: (arg) => arg.screen === Screen.EMall,
};

const orderPage: IdPage<OrderDetailsData> = {
  query: (arg) => ({ id: arg.orderId, mall: arg.orderType }),
  read(query) {
    const orderId = query.get('id') ?? '';
    const orderType = query.get('mall') ?? '';
    return kDigits.test(orderId) && isOrderKind(orderType) ? { orderId, orderType } : undefined;
  },
  memberOnly: () => true,
};

const poolPage: IdPage<number> = {
  query: (id) => ({ id: String(id) }),
  read(query) {
    const id = query.get('id') ?? '';
    return kDigits.test(id) ? Number(id) : undefined;
  },
  memberOnly: () => true,
};

type IdPages = { [N in RouteName]?: IdPage<RouteArgs[N]> };

/** The pages that open again from their address. */
const kIdPages: IdPages = {
  '/product/show': productPage,
  '/mixproduct/show': productPage,
  '/OrderDetails': orderPage,
  '/PoolDetails': poolPage,
};

function idPageOf(name: string): IdPage<unknown> | undefined {
  return (kIdPages as Record<string, IdPage<unknown> | undefined>)[name];
}

/** The address of a named route's page with its argument: the name, and an id page's id. */
export function addressOf(name: string, arg: unknown): string {
  const idPage = idPageOf(name);
  if (!idPage || arg === undefined) return name;
  let query: Record<string, string>;
  try {
    query = idPage.query(arg);
  } catch {
    return name;
  }
  return `${name}?${new URLSearchParams(query).toString()}`;
}

/** The page that opens again from an address ("/product/show?id=101&screen=Product"); none for any other. */
export function pageOfAddress(address: string): AddressedPage | undefined {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return undefined;
  }
  const name = decodeURIComponent(url.pathname);
  const idPage = idPageOf(name);
  const arg = idPage?.read(url.searchParams);
  if (!idPage || arg === undefined) return undefined;
  return { name: name as RouteName, arg, memberOnly: idPage.memberOnly(arg) };
}

/**
 * Routes whose page going back or forward in the browser never brings back
 * once it has closed: payment pages (a payment sent once), the scanner, and
 * pages that report the end of a payment.
 */
export const kNoReturnRoutes: ReadonlySet<string> = new Set<RouteName>([
  '/InAppWebView',
  '/InAppWebViewWithNavigator',
  '/PaymentOption',
  '/PaymentOptionRedeemProduct',
  '/RegisterPaymentOptionScreen',
  '/qr-scan-merchant-payment',
  '/qr-scan-merchant-payment-successful-screen',
  '/PaymentSuccessful',
  '/QRCodeScanner',
]);

/**
 * Whether an address is one of the app's own page addresses (as `addressOf`
 * writes them), which the app's navigation puts in the address bar: on the
 * web such an address is no incoming link.
 */
export function isAppAddress(address: string, isRouteName: (name: string) => boolean): boolean {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return false;
  }
  const name = decodeURIComponent(url.pathname);
  if (!isRouteName(name)) return false;
  const own = addressOf(name, pageOfAddress(`${url.pathname}${url.search}`)?.arg);
  return own === `${url.pathname}${url.search}`;
}
