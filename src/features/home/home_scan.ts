import { getSecondSiteRoot, getSiteRoot } from '../../constants/config';
import type { ProductDetailsArguments } from '../../models/product_details_arguments';
import type { QrScanMerchantPaymentArgs } from '../../models/qr_scan_merchant_payment_args';
import type { ReferralProvider } from '../../providers/referral_provider';
import { pushNamed } from '../../utils/navigation';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';
import { checkMerchantCode, checkRefCode as askRefCode } from './data';
import { decideScannedText } from './scanned_code';
import { kInvalidQrCode } from '../../constants/texts';

/** What a scan needs of the home screen that started it. */
export interface HomeScanHost {
  /** The token read when the home screen was made; none for a visitor. */
  token: string | null;
  /** Whether a visitor is signed out now (only a visitor's scan takes a referral code). */
  isGuest: () => boolean;
  referral: ReferralProvider;
  /** False once the home screen is gone: a check that ends later navigates nowhere. */
  isMounted: () => boolean;
  /** The screen's shared loading flag. */
  setLoading: (loading: boolean) => void;
}

/** Where a scan leads; the app's navigation unless a test gives its own. */
export interface ScanTargets {
  product: (args: ProductDetailsArguments) => void;
  register: () => void;
  merchantPayment: (args: QrScanMerchantPaymentArgs) => void;
}

export const kAppScanTargets: ScanTargets = {
  product: (args) => void pushNamed('/product/show', args),
  register: () => void pushNamed('/Register'),
  merchantPayment: (args) => void pushNamed('/qr-scan-merchant-payment', args),
};

/**
 * Asks the backend whether a referral code names a member: a found member's
 * code goes to `ReferralProvider`, an unknown code clears it, and a refused
 * or failed check leaves it as it was.
 */
export async function checkRefCode(code: string, referral: ReferralProvider): Promise<boolean> {
  const outcome = await askRefCode(code);
  if (outcome.kind !== 'ok') return false;
  referral.setRefCode(outcome.data ? code : null);
  return outcome.data;
}

/** Asks the backend whether a merchant code is valid; a refusal shows the backend's message. */
export async function checkMerchantValidity(
  host: HomeScanHost,
  args: QrScanMerchantPaymentArgs,
): Promise<boolean> {
  host.setLoading(true);
  const outcome = await checkMerchantCode(host.token ?? '', args);
  host.setLoading(false);
  // The backend's message as it comes, "" included; a failed call shows nothing.
  if (outcome.kind === 'refused') buildToast1(outcome.message);
  return outcome.kind === 'ok';
}

/** Acts on a scanned text: opens its product, sign-up or merchant payment, or does nothing. */
export async function actOnScannedText(
  text: string,
  host: HomeScanHost,
  targets: ScanTargets = kAppScanTargets,
): Promise<void> {
  const decision = decideScannedText(text, {
    siteRoots: [getSiteRoot(), getSecondSiteRoot()],
    isGuest: host.isGuest(),
    log: printWrapped,
  });
  switch (decision.kind) {
    case 'nothing':
      return;
    case 'product':
      if (decision.refCode !== '') await checkRefCode(decision.refCode, host.referral);
      if (host.isMounted()) targets.product(decision.product);
      return;
    case 'register':
      await checkRefCode(decision.refCode, host.referral);
      if (host.isMounted()) targets.register();
      return;
    case 'invalidMerchant':
      buildToast1(kInvalidQrCode);
      return;
    case 'merchant':
      if (!(await checkMerchantValidity(host, decision.args)) || !host.isMounted()) return;
      printWrapped('valid QR Code');
      targets.merchantPayment(decision.args);
  }
}
