import type { ApiProvider } from '../../api/api_provider';
import { describeError, kGenericErrorKey } from '../../utils/errors';
import { printWrapped } from '../../utils/print_wrapped';
import { signUpCalls } from './data';
import {
  signUpValuesOf,
  registerFieldErrors,
  type MemberAccountValues,
} from './member_account_form';

export interface RegistrationValues extends MemberAccountValues {
  /** The referral code read when the page opened; null when none. */
  refCode: string | null;
}

/** The sign-up call. */
export type SignUpApi = Pick<ApiProvider, 'register'>;

export interface RegisterHooks {
  setLoading: (loading: boolean) => void;
  /** Shows a toast of a text looked up as a translation key. */
  toast: (text: string) => void;
  setFieldErrors: (errors: { emailError: string | null; phoneError: string | null }) => void;
  /** Closes the page after a successful sign-up. */
  close: () => void;
  isActive?: () => boolean;
  api?: () => SignUpApi;
}

/** Sends the sign-up; a success closes the page, a refusal may mark the e-mail or phone field. */
export async function submitRegistration(
  values: RegistrationValues,
  hooks: RegisterHooks,
): Promise<void> {
  const active = hooks.isActive ?? (() => true);
  hooks.setLoading(true);
  try {
    const api = (hooks.api ?? signUpCalls)();
    const reply = await api.register(signUpValuesOf(values, values.refCode ?? ''));
    if (!active()) return;
    hooks.setLoading(false);
    if (reply.success) {
      hooks.close();
      if (reply.message) hooks.toast(reply.message);
      return;
    }
    hooks.setFieldErrors(registerFieldErrors(reply.message));
    hooks.toast(reply.message || kGenericErrorKey);
  } catch (error) {
    printWrapped(`register: ${describeError(error)}`);
    if (!active()) return;
    hooks.setLoading(false);
    hooks.toast(kGenericErrorKey);
  }
}
