import type { Cart } from '../models/cart';
import type { CartsResponse } from '../models/response/CartsResponse';
import type { EmallCartsResponse } from '../models/response/EmallCartsResponse';
import { kGenericErrorKey } from '../utils/errors';
import { ask, outcomeMessage, type Outcome } from '../utils/outcome';
import type { AppState } from './app_state';

/** The two cart reads of a signed-in member. */
export interface MemberCartsApi {
  loadCart(token: string): Promise<CartsResponse>;
  loadEmallCart(token: string): Promise<EmallCartsResponse>;
}

/** How reading a member's carts ended: both read and merged, or stopped with the text to show. */
export type MemberCartsRead = { read: true } | { read: false; message: string };

export interface MemberCartsReadOptions {
  /** A fresh client for each call. */
  api: () => MemberCartsApi;
  /** True once the caller has given up: no reply after it merges a cart. */
  isCancelled?: () => boolean;
  /**
   * Puts the server's shop lines into the shop holder, awaited before the
   * e-mall cart is read: the server-first merge unless given.
   */
  mergeShop?: (lines: Cart[]) => unknown;
}

/**
 * Reads a signed-in member's carts into the holders before anything writes
 * to them (the splash restore, a sign-in): the shop cart, merged by
 * `mergeShop`, then the e-mall cart, merged as a union that is written back
 * without being waited for. Stops at the first refusal (its message) or
 * failure (logged; the generic text), and once cancelled, changing nothing
 * more.
 */
export async function readMemberCarts(
  state: AppState,
  token: string,
  options: MemberCartsReadOptions,
): Promise<MemberCartsRead> {
  const { api } = options;
  const cancelled = options.isCancelled ?? (() => false);
  const mergeShop = options.mergeShop ?? ((lines: Cart[]) => state.cart.mergeCartFromDB(lines));

  const shop = await ask(
    'loadCart',
    () => api().loadCart(token),
    (data) => data,
  );
  if (shop.kind !== 'ok') return stopped(shop);
  if (cancelled()) return kCancelled;
  await mergeShop(shop.data.cart);
  if (cancelled()) return kCancelled;

  const emall = await ask(
    'loadECart',
    () => api().loadEmallCart(token),
    (data) => data,
  );
  if (emall.kind !== 'ok') return stopped(emall);
  if (cancelled()) return kCancelled;
  void state.eCart.mergeCartFromDB(emall.data.ecart, state.auth.token);
  return { read: true };
}

const kCancelled: MemberCartsRead = { read: false, message: kGenericErrorKey };

function stopped(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>): MemberCartsRead {
  return { read: false, message: outcomeMessage(outcome) };
}
