/*
 * Feeds scanned texts to `actOnScannedText` and checks where each one leads. Each test goes
 * through `scan`, which builds a host for a visitor or a member, gives it targets that record
 * instead of navigating, and hands back the records with the referral holder. What the backend was
 * asked is read afterwards through `ctx.backend`, and what the user was shown through `toast`. The
 * toast lives outside the tests, so it is hidden between them.
 */
import { afterEach, describe, expect, it } from '@jest/globals';

import { setSecondSiteRoot } from '../../constants/config';
import { Screen } from '../../models/product_details_arguments';
import { ReferralProvider } from '../../providers/referral_provider';
import { overlaySnapshot, hideToast } from '../../utils/overlays';
import { captureLog } from '../../utils/log_capture_test_support';
import { until } from '../../utils/until_test_support';
import { withTestBackend } from '../../../test-backend/jest_fixture';
import { actOnScannedText, type HomeScanHost, type ScanTargets } from './home_scan';
import { checkRefCode } from './data';

const ctx = withTestBackend((backend) => {
  captureLog();
  // Adds to the sessions already there instead of replacing them. `scan` gives its member host
  // this same token, and the merchant test expects it back as `Bearer scan-token`.
  backend.db.sessions = { ...(backend.db.sessions as Record<string, number>), 'scan-token': 1001 };
  setSecondSiteRoot('https://second.example.my');
  hideToast();
});

afterEach(() => hideToast());

interface Run {
  /**
   * One entry for each target called, its name first: `['product', args]`, or just `['register']`,
   * which takes no arguments.
   */
  went: unknown[];
  /**
   * The values in the order they were set, so `[true, false]` means set once and cleared once.
   */
  loading: boolean[];
  referral: ReferralProvider;
}

/** Scans `text` from a home screen of a visitor or a member; records where it led. */
async function scan(
  text: string,
  who: 'guest' | 'member',
  {
    referral = new ReferralProvider(checkRefCode),
    mounted = (): boolean => true,
  }: { referral?: ReferralProvider; mounted?: () => boolean } = {},
): Promise<Run> {
  const went: unknown[] = [];
  const loading: boolean[] = [];
  const host: HomeScanHost = {
    token: who === 'member' ? 'scan-token' : null,
    isGuest: () => who === 'guest',
    referral,
    isMounted: mounted,
    setLoading: (value) => loading.push(value),
  };
  const targets: ScanTargets = {
    product: (args) => went.push(['product', args]),
    register: () => went.push(['register']),
    merchantPayment: (args) => went.push(['merchant', args]),
  };
  await actOnScannedText(text, host, targets);
  // `actOnScannedText` does not wait for the check that the holder may run itself on a code it was
  // given. Without this wait a test could read `refCode` before that check has ended.
  await referral.checking;
  return { went, loading, referral };
}

const site = (path: string) => `${ctx.siteRoot}${path}`;
/**
 * Holds the scan's own check first; one made by the holder can follow it, which is why the tests
 * read `checks()[0]` and not the count.
 */
const checks = () => ctx.backend.requestsTo(/^\/api\/v3\/checkrefer\//);
const toast = () => overlaySnapshot().toast?.text;

describe('a scanned product link', () => {
  it("a visitor's link with a known code: the code is checked and kept, then the product opens", async () => {
    const run = await scan(site('/product/12?r=TVD1001'), 'guest');
    expect(run.went).toEqual([['product', { id: '12', screen: Screen.Product }]]);
    expect(run.referral.refCode).toBe('TVD1001');
    expect(checks()[0]?.path).toBe('/api/v3/checkrefer/TVD1001');
  });

  it("a visitor's link with an unknown code, or a refused check: the product opens all the same", async () => {
    const unknown = await scan(site('/product/12?r=NOPE'), 'guest');
    expect(unknown.went).toEqual([['product', { id: '12', screen: Screen.Product }]]);
    expect(unknown.referral.refCode).toBeNull();

    // A 500 is not an `ok` outcome, so `checkRefCode` returns before it touches the holder and
    // `EARLIER` stays. With `NOPE` above, the backend does answer, and the answer sets the code to
    // null.
    ctx.backend.script('GET', '/checkrefer/:refCode', { status: 500, raw: 'down' });
    const referral = new ReferralProvider(checkRefCode);
    referral.refCode = 'EARLIER';
    const failed = await scan(site('/eproduct/7?r=TVD1001'), 'guest', { referral });
    expect(failed.went).toEqual([['product', { id: '7', screen: Screen.EMall }]]);
    expect(failed.referral.refCode).toBe('EARLIER');
  });

  it("a member's link opens the product at once and takes no code", async () => {
    const run = await scan(site('/product/12?r=TVD1001'), 'member');
    expect(run.went).toEqual([['product', { id: '12', screen: Screen.Product }]]);
    expect(run.referral.refCode).toBeNull();
    expect(checks()).toEqual([]);
  });

  it("a link of the second site counts as the site's own", async () => {
    // The link is `http` though the second root was set with `https`: the scheme must not decide
    // whether the link is the site's own.
    const run = await scan('http://second.example.my/eproduct/7', 'member');
    expect(run.went).toEqual([['product', { id: '7', screen: Screen.EMall }]]);
  });

  it('a check that ends after the home screen has gone navigates nowhere', async () => {
    const release = ctx.backend.hold('GET', '/checkrefer/:refCode');
    let mounted = true;
    // Not awaited here, so that the screen can go while the check is still held at the backend.
    const running = scan(site('/product/12?r=TVD1001'), 'guest', { mounted: () => mounted });
    // Waits until the request has arrived; otherwise `mounted` could turn false before the check
    // had begun, which is another case.
    await until(() => checks().length === 1);
    mounted = false;
    release();
    expect((await running).went).toEqual([]);
  });
});

describe('a scanned referral link', () => {
  // Each row has the backend's reply and the code held afterwards, starting from `EARLIER`.
  // Sign-up opens in all three, as the result of the check does not decide the navigation.
  it.each([
    ['a found code is kept', { success: true, data: { user_found: true } }, 'ABC'],
    ['an unknown code is cleared', { success: true, data: { user_found: false } }, null],
    ['a refused check keeps the earlier code', { success: false, message: 'x' }, 'EARLIER'],
  ])('sends a visitor to sign-up: %s', async (_name, body, kept) => {
    // The scripted reply serves one request, the scan's own; a later check by the holder gets the
    // backend's normal answer.
    ctx.backend.script('GET', '/checkrefer/:refCode', { body, times: 1 });
    const referral = new ReferralProvider(checkRefCode);
    referral.refCode = 'EARLIER';
    // The holder's own check of a kept code finds it on the backend too.
    ctx.backend.db.members[0]!.ref_code = 'ABC';
    const run = await scan(site('/register?r=ABC'), 'guest', { referral });
    expect(run.went).toEqual([['register']]);
    expect(checks()[0]?.path).toBe('/api/v3/checkrefer/ABC');
    expect(run.referral.refCode).toBe(kept);
  });

  it('does nothing for a member', async () => {
    const run = await scan(site('/register?r=TVD1001'), 'member');
    expect(run.went).toEqual([]);
    expect(checks()).toEqual([]);
  });
});

describe('a scanned merchant code', () => {
  const code = 'pay?merchant_id=M20001&merchant_name=Kedai Kopi Ah Seng&auth=9f2c41d7';

  it("a member's valid code: the backend gets the name escaped, then the payment page opens", async () => {
    const run = await scan(code, 'member');
    const args = {
      merchantId: 'M20001',
      merchantName: 'Kedai%20Kopi%20Ah%20Seng',
      auth: '9f2c41d7',
    };
    expect(run.went).toEqual([['merchant', args]]);
    expect(run.loading).toEqual([true, false]);
    // The parts are compared in order, and the name must arrive with `%20` in its value, the same
    // text that the payment page is given.
    const sent = ctx.backend.requestsTo('/qrcode/validateQrCode', 'POST')[0]!;
    expect(sent.parts.map((p) => [p.name, p.value])).toEqual([
      ['merchant_id', 'M20001'],
      ['merchant_name', 'Kedai%20Kopi%20Ah%20Seng'],
      ['auth', '9f2c41d7'],
    ]);
    expect(sent.headers.authorization).toBe('Bearer scan-token');
  });

  it("a refused code shows the backend's message and opens nothing", async () => {
    const run = await scan(code.replace('9f2c41d7', 'wrong'), 'member');
    expect(run.went).toEqual([]);
    expect(run.loading).toEqual([true, false]);
    expect(toast()).toBe('Invalid merchant QR code.');
  });

  it('a failed check clears the loading mark and shows nothing', async () => {
    // A reply that is no proper answer counts as failed, not refused, so there is no message to
    // show; the loading mark must be cleared all the same.
    ctx.backend.script('POST', '/qrcode/validateQrCode', { raw: '<html>', status: 502 });
    const run = await scan(code, 'member');
    expect(run.went).toEqual([]);
    expect(run.loading).toEqual([true, false]);
    expect(toast()).toBeUndefined();
  });

  // The first row is the valid code, turned down because a visitor scans it; the second is a
  // member's, turned down for its missing part. Both are settled before any request is sent.
  it.each<[string, string, 'guest' | 'member']>([
    ['a visitor', code, 'guest'],
    ['a code without "auth"', 'pay?merchant_id=M20001&merchant_name=K', 'member'],
  ])('%s gets "Invalid QR Code"', async (_name, text, who) => {
    const run = await scan(text, who);
    expect(run.went).toEqual([]);
    expect(toast()).toBe('Invalid QR Code');
    expect(ctx.backend.requestsTo('/qrcode/validateQrCode')).toEqual([]);
  });
});
