import type { ApiProvider } from '../../api/api_provider';
import type { BaseResponse } from '../../models/response/BaseResponse';
import { ChangeNotifier } from '../../utils/change_notifier';
import { CountDown } from '../../utils/count_down';
import { describeError, kGenericErrorKey } from '../../utils/errors';
import { emptyPhoneValue, phoneForBackend, PhoneNumberValue } from '../../utils/phone_number';
import { printWrapped } from '../../utils/print_wrapped';
import { passwordResetCalls } from './data';

export const kOtpWaitSeconds = 60;

export enum ForgotPasswordStep {
  mobileNumber = 0,
  otpCode = 1,
  newPassword = 2,
}

/** The three calls of a forgotten password. */
export type PasswordResetApi = Pick<
  ApiProvider,
  'requestResetPasswordOTP' | 'verifyOTP' | 'resetPassword'
>;

export interface ForgotPasswordHooks {
  /** Shows a toast of a text looked up as a translation key. */
  toast: (text: string) => void;
  /** Closes the page after a successful reset. */
  close: () => void;
  /** Makes the API client of one call. */
  api?: () => PasswordResetApi;
}

/**
 * The state of the forgotten-password page: the step, the loading overlay,
 * the count-down before a new code may be asked for, and the three requests.
 * The mobile number of every request is the one saved at step 0.
 */
export class ForgotPasswordController extends ChangeNotifier {
  step = ForgotPasswordStep.mobileNumber;
  loading = false;
  codeError: string | null = null;
  savedPhone: PhoneNumberValue = emptyPhoneValue();
  readonly countDown = new CountDown(kOtpWaitSeconds, () => this.notifyListeners());
  private disposed = false;

  constructor(private readonly hooks: ForgotPasswordHooks) {
    super();
  }

  get mobileNumber(): string {
    return phoneForBackend(this.savedPhone);
  }

  /** The code step's "Request OTP" works only once the count-down has run out. */
  get canRequestAgain(): boolean {
    return this.countDown.value === 0;
  }

  /** Step 0's button: saves the (validated) number and asks for a code. */
  async requestFromMobileStep(phone: PhoneNumberValue): Promise<void> {
    if (this.loading) return;
    this.savedPhone = phone;
    await this.requestResetPasswordOTP();
  }

  /** The code step's "Request OTP": does nothing while the count-down runs. */
  async requestAgain(): Promise<void> {
    if (!this.canRequestAgain) return;
    await this.requestResetPasswordOTP();
  }

  async requestResetPasswordOTP(): Promise<void> {
    const reply = await this.send((api) => api.requestResetPasswordOTP(this.mobileNumber));
    if (!reply) return;
    if (reply.success) {
      this.step = ForgotPasswordStep.otpCode;
      this.startTimer();
    }
    this.showMessage(reply);
  }

  async verifyOTP(code: string): Promise<void> {
    const reply = await this.send((api) => api.verifyOTP(this.mobileNumber, code));
    if (!reply) return;
    if (reply.success) {
      this.codeError = null;
      this.step = ForgotPasswordStep.newPassword;
      this.notifyListeners();
    } else {
      this.codeError = reply.message || null;
      this.showMessage(reply);
      this.notifyListeners();
    }
  }

  async resetPassword(password: string, confirmation: string): Promise<void> {
    const reply = await this.send((api) =>
      api.resetPassword(this.mobileNumber, password, confirmation),
    );
    if (!reply) return;
    if (reply.success) this.close();
    this.showMessage(reply);
  }

  /** Closes the page: the back control, or after a successful reset. */
  close(): void {
    this.hooks.close();
  }

  /** Sets the count-down to 60 and starts its one timer. */
  startTimer(): void {
    if (this.disposed) return;
    this.countDown.start(kOtpWaitSeconds);
  }

  /** The system back action: one step back; false on step 0, where the page stays. */
  back(): boolean {
    if (this.loading) return true;
    if (this.step === ForgotPasswordStep.mobileNumber) return false;
    this.step -= 1;
    this.notifyListeners();
    return true;
  }

  /** The page has closed: the count-down stops and late replies change nothing. */
  dispose(): void {
    this.disposed = true;
    this.countDown.stop();
  }

  private async send(call: (api: PasswordResetApi) => Promise<BaseResponse>) {
    if (this.loading || this.disposed) return null;
    this.setLoading(true);
    try {
      const api = (this.hooks.api ?? passwordResetCalls)();
      const reply = await call(api);
      return this.disposed ? null : reply;
    } catch (error) {
      printWrapped(`forgot password: ${describeError(error)}`);
      if (!this.disposed) this.hooks.toast(kGenericErrorKey);
      return null;
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.loading = value;
    if (!this.disposed) this.notifyListeners();
  }

  private showMessage(reply: BaseResponse): void {
    if (reply.message) this.hooks.toast(reply.message);
    else if (!reply.success) this.hooks.toast(kGenericErrorKey);
  }
}
