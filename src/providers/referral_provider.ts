import { ApiProvider } from '../api/api_provider';
import { describeError } from '../utils/errors';
import { printWrapped } from '../utils/print_wrapped';
import { ChangeNotifier } from '../utils/change_notifier';

/** The referral code of an incoming or scanned referral link, kept once the backend confirms it. */
export class ReferralProvider extends ChangeNotifier {
  refCode: string | null = null;
  /** The latest code set; a check answering for an older code is ignored. */
  private pending: string | null = null;
  /** The latest check, settled once its reply has been handled. */
  checking: Promise<void> = Promise.resolve();

  setRefCode(code: string | null): void {
    this.refCode = code;
    this.pending = code;
    this.notifyListeners();
    if (code != null) this.checking = this.checkRefCodeValid(code);
  }

  async checkRefCodeValid(code: string): Promise<void> {
    let valid = false;
    try {
      const reply = await new ApiProvider().checkRefCodeValid(code);
      valid = reply.success && reply.data?.user_found === true;
    } catch (error) {
      printWrapped(`checkRefCodeValid: ${describeError(error)}`);
    }
    if (this.pending !== code) return;
    this.refCode = valid ? code : null;
    this.notifyListeners();
  }
}
