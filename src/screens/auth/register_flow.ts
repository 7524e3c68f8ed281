import { ApiProvider } from '../../api/api_provider';
import { describeError } from '../../api/custom_interceptor';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { InputValidationsUtils } from '../../utils/input_validations_utils';
import { phoneForBackend, type PhoneNumberValue } from '../../utils/phone_number';
import { printWrapped } from '../../utils/print_wrapped';
import { kGenericErrorKey } from '../../utils/submit_write';
import { newPasswordValidators } from '../../widgets/auth/password_validators';

/** The earliest date of birth the picker offers. */
export const kEarliestBirthDate = new Date(1920, 0, 1);

/** The validators of the sign-up form's fields (the phone field checks itself). */
export const registerValidators = {
  username: InputValidationsUtils.validateUsername,
  fullName: InputValidationsUtils.validateFullName,
  ic: InputValidationsUtils.validateEmptyString,
  email: InputValidationsUtils.validateEmail,
  dateOfBirth: InputValidationsUtils.validateEmptyString,
  password: newPasswordValidators.password,
  confirmPassword: newPasswordValidators.confirmation,
};

/** A refusal's message marks the e-mail field when it names "email", else the phone field when it names "phone". */
export function registerFieldErrors(message: string): {
  emailError: string | null;
  phoneError: string | null;
} {
  if (message.includes('email')) return { emailError: message, phoneError: null };
  if (message.includes('phone')) return { emailError: null, phoneError: message };
  return { emailError: null, phoneError: null };
}

export interface RegistrationValues {
  username: string;
  fullName: string;
  ic: string;
  phone: PhoneNumberValue;
  email: string;
  dateOfBirth: Date;
  password: string;
  confirmPassword: string;
  /** The referral code read when the page opened; null when none. */
  refCode: string | null;
}

/** The values of the sign-up form in the order the operation takes them. */
export function registrationArguments(
  values: RegistrationValues,
): Parameters<ApiProvider['register']> {
  return [
    values.username,
    values.fullName,
    values.ic,
    phoneForBackend(values.phone),
    values.email,
    DateFormatUtils.yyyyMMddFormat(values.dateOfBirth),
    values.password,
    values.confirmPassword,
    values.refCode ?? '',
  ];
}

export interface RegisterHooks {
  setLoading: (loading: boolean) => void;
  /** Shows a toast of a text looked up as a translation key. */
  toast: (text: string) => void;
  setFieldErrors: (errors: { emailError: string | null; phoneError: string | null }) => void;
  /** Closes the page after a successful sign-up. */
  close: () => void;
  isActive?: () => boolean;
  api?: () => Pick<ApiProvider, 'register'>;
}

/** Sends the sign-up; a success closes the page, a refusal may mark the e-mail or phone field. */
export async function submitRegistration(
  values: RegistrationValues,
  hooks: RegisterHooks,
): Promise<void> {
  const active = hooks.isActive ?? (() => true);
  hooks.setLoading(true);
  try {
    const api = hooks.api?.() ?? new ApiProvider();
    const reply = await api.register(...registrationArguments(values));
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
