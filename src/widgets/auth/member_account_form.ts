import { DateFormatUtils } from '../../utils/date_format_utils';
import { InputValidationsUtils } from '../../utils/input_validations_utils';
import { phoneForBackend, type PhoneNumberValue } from '../../utils/phone_number';
import { newPasswordValidators } from './password_validators';

/** The earliest date of birth the picker offers. */
export const kEarliestBirthDate = new Date(1920, 0, 1);

/** The validators of a new member's account fields (the phone field checks itself). */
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

/** A new member's account data as the fields hold them: texts as typed. */
export interface MemberAccountValues {
  username: string;
  fullName: string;
  ic: string;
  phone: PhoneNumberValue;
  email: string;
  dateOfBirth: Date;
  password: string;
  confirmPassword: string;
}

/**
 * The account data in the order of a sign-up or a downline check, the phone
 * in international form without "+", the date as yyyy-MM-dd, then `code`.
 */
export function memberAccountArguments(values: MemberAccountValues, code: string) {
  return [
    values.username,
    values.fullName,
    values.ic,
    phoneForBackend(values.phone),
    values.email,
    DateFormatUtils.yyyyMMddFormat(values.dateOfBirth),
    values.password,
    values.confirmPassword,
    code,
  ] as const;
}
