import { ChangeNotifier } from '../utils/change_notifier';
import type { Outcome } from '../utils/outcome';

/** Asks the backend whether a referral code names a member ("user_found"); never rejects. */
export type RefCodeCheck = (code: string) => Promise<Outcome<boolean>>;

/** The referral code of an incoming or scanned referral link, kept once the backend confirms it. */
export class ReferralProvider extends ChangeNotifier {
  refCode: string | null = null;
  /** The latest code set; a check answering for an older code is ignored. */
  private pending: string | null = null;
  /** The latest check, settled once its reply has been handled. */
  checking: Promise<void> = Promise.resolve();

  constructor(private readonly check: RefCodeCheck) {
    super();
  }

  setRefCode(code: string | null): void {
    this.refCode = code;
    this.pending = code;
    this.notifyListeners();
    if (code != null) this.checking = this.checkRefCodeValid(code);
  }

  /** Keeps the code when the backend finds its member; a refusal or a failure forgets it. */
  async checkRefCodeValid(code: string): Promise<void> {
    const outcome = await this.check(code);
    const valid = outcome.kind === 'ok' && outcome.data;
    if (this.pending !== code) return;
    this.refCode = valid ? code : null;
    this.notifyListeners();
  }
}
