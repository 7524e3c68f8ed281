import { Image } from 'expo-image';

import { ApiProvider } from '../../api/api_provider';
import { kAppVersion, kDeviceOs } from '../../constants/app_constants';
import type { QrScanMerchantPaymentArgs } from '../../models/qr_scan_merchant_payment_args';
import type { AppVersionData } from '../../models/response/AppVersionResponse';
import type { BaseResponse } from '../../models/response/BaseResponse';
import type { CommissionData, CommissionResponse } from '../../models/response/CommissionResponse';
import type { HomeData } from '../../models/response/HomeResponse';
import type { NewsDetailsResponse } from '../../models/response/NewsDetailsResponse';
import type { ProfileResponse } from '../../models/response/ProfileResponse';
import type { MemberCartsApi } from '../../providers/member_carts';
import { EarlyReply } from '../../utils/early_reply';
import { describeError } from '../../utils/errors';
import { ask, askWrite, type Outcome } from '../../utils/outcome';
import { printWrapped } from '../../utils/print_wrapped';
import { fetchEmallCart, fetchShopCart } from '../cart/data';

/** The calls of the sign-in restore, replies as they come (its steps read each one). */
export interface RestoreCalls extends MemberCartsApi {
  profile(token: string): Promise<ProfileResponse>;
  commission(token: string, year: number, month: number): Promise<CommissionResponse>;
}

/** The restore's calls, each on a fresh client; the profile may be the one the web page sent. */
export const restoreCalls: RestoreCalls = {
  profile: (token) => new ApiProvider().takingPageRequest().profile(token),
  commission: (token, year, month) => new ApiProvider().commission(token, year, month),
  loadCart: fetchShopCart,
  loadEmallCart: fetchEmallCart,
};

/** The home page; the start's own read may be the one the web page sent. */
function askHome(token: string | null, atStart = false): Promise<Outcome<HomeData>> {
  const client = () => (atStart ? new ApiProvider().takingPageRequest() : new ApiProvider());
  return ask(
    'loadHomeInfo',
    () => client().home(token),
    (data) => data,
  );
}

/** Starts loading the pictures of a home page into the picture cache, for the tab to draw at once. */
function prefetchHomePictures(outcome: Outcome<HomeData>): Outcome<HomeData> {
  if (outcome.kind !== 'ok') return outcome;
  const { products, banner_url: banners } = outcome.data;
  const addresses = [...products, ...banners].flatMap((item) => item.photo[0]?.url ?? []);
  try {
    if (addresses.length > 0) Image.prefetch(addresses).catch(() => undefined);
  } catch {
    // The tab loads them itself.
  }
  return outcome;
}

/** The member's commission figures of a month (1 to 12): balance, PV, MP, sales and bonuses. */
export function loadMonthFigures(
  token: string,
  year: number,
  month: number,
): Promise<Outcome<CommissionData>> {
  return ask(
    'commission',
    () => restoreCalls.commission(token, year, month),
    (data) => data,
  );
}

const askCommission = (token: string, now: Date) =>
  loadMonthFigures(token, now.getFullYear(), now.getMonth() + 1);

/** What each request carries: the token (none and "" send no header alike), and the month. */
const homeKey = (token: string | null) => token ?? '';
const commissionKey = (token: string, now: Date) =>
  `${token} ${now.getFullYear()}/${now.getMonth() + 1}`;

const earlyHome = new EarlyReply<Outcome<HomeData>>();
const earlyCommission = new EarlyReply<Outcome<CommissionData>>();

/**
 * Sends the home tab's reads at start, once the stored token is read: its
 * page (a visitor's without a token) and a member's figures of the month of
 * `now`, these once the restore's own figures request is on its way
 * (`figuresAfter` true; false: none). A browser holds the second of two
 * same reads until the first is answered, so the restore's goes first. The
 * first home tab takes them when it asks with the same token.
 */
export function sendEarlyHomeRequests(
  token: Promise<string | null>,
  now: Date,
  figuresAfter: Promise<boolean>,
): void {
  earlyHome.send(
    token.then((stored) => ({
      key: homeKey(stored),
      send: () => askHome(stored, true).then(prefetchHomePictures),
    })),
  );
  earlyCommission.send(
    token.then(async (stored) =>
      stored && (await figuresAfter)
        ? { key: commissionKey(stored, now), send: () => askCommission(stored, now) }
        : undefined,
    ),
  );
}

/** The early outcome asked with `key` unless it failed; else a request of its own. */
async function earlyOr<T>(
  early: EarlyReply<Outcome<T>>,
  key: string,
  request: () => Promise<Outcome<T>>,
): Promise<Outcome<T>> {
  const reply = await early.take(key);
  const outcome = reply ? await reply : undefined;
  return outcome && outcome.kind !== 'failed' ? outcome : request();
}

/** The early outcome asked with `key` if it is in and did not fail; taken. */
function earlyIfIn<T>(early: EarlyReply<Outcome<T>>, key: string): Outcome<T> | undefined {
  const outcome = early.takeIfIn(key);
  return outcome && outcome.kind !== 'failed' ? outcome : undefined;
}

/** The home tab's page as sent at start, when it is in by the time the tab is made. */
export function homeInfoIfIn(token: string | null): Outcome<HomeData> | undefined {
  return earlyIfIn(earlyHome, homeKey(token));
}

/** A member's figures as sent at start, when they are in by the time the tab is made. */
export function commissionIfIn(token: string, now: Date): Outcome<CommissionData> | undefined {
  return earlyIfIn(earlyCommission, commissionKey(token, now));
}

/** The home tab's banners, products and pop-up picture (a visitor's without a token). */
export function loadHomeInfo(token: string | null): Promise<Outcome<HomeData>> {
  return earlyOr(earlyHome, homeKey(token), () => askHome(token));
}

/** The member's commission of the month of `now` (the device's local date). */
export function loadCommission(token: string, now: Date): Promise<Outcome<CommissionData>> {
  return earlyOr(earlyCommission, commissionKey(token, now), () => askCommission(token, now));
}

/**
 * The update the backend asks for before the installed version may be used
 * again; none when it may, and none when the check failed or was refused
 * without saying what to update to (both logged).
 */
export async function loadRequiredUpdate(): Promise<AppVersionData | null> {
  let reply;
  try {
    reply = await new ApiProvider().appVersion(kAppVersion, kDeviceOs);
  } catch (error) {
    printWrapped(`appVersion: ${describeError(error)}`);
    return null;
  }
  if (reply.success) return null;
  if (!reply.data) {
    printWrapped('appVersion: refused without its data');
    return null;
  }
  return reply.data;
}

/** The news item a tapped push message names. */
export function loadNewsItem(
  newsId: string,
): Promise<Outcome<NonNullable<NewsDetailsResponse['data']>['news_detail']>> {
  return ask(
    'newsDetails',
    () => new ApiProvider().newsDetails(newsId),
    (data) => data.news_detail,
  );
}

/** Whether the backend knows the member a referral code names ("user_found"); asked without a token. */
export function checkRefCode(code: string): Promise<Outcome<boolean>> {
  return ask(
    'checkRefCodeValid',
    () => new ApiProvider().checkRefCodeValid(code),
    (data) => data.user_found === true,
  );
}

/** Whether the backend accepts a scanned merchant code; its values go as they were read. */
export function checkMerchantCode(
  token: string,
  args: QrScanMerchantPaymentArgs,
): Promise<Outcome<BaseResponse>> {
  return askWrite('checkMerchantValidity', () =>
    new ApiProvider().checkMerchantValidity(token, args.merchantId, args.merchantName, args.auth),
  );
}
