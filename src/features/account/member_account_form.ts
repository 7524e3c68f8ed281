import { DateFormatUtils } from '../../utils/date_format_utils';
import { InputValidationsUtils } from '../../utils/input_validations_utils';
import { phoneForBackend, type PhoneNumberValue } from '../../utils/phone_number';
import { newPasswordValidators } from './password_validators';
import type { SignUpValues } from '../../api/operations/account_operations';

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
 * The account data as a sign-up or a downline check sends it: the phone in
 * international form without "+", the date as yyyy-MM-dd, and `code`.
 */
export function signUpValuesOf(values: MemberAccountValues, code: string): SignUpValues {
  return {
    username: values.username,
    fullName: values.fullName,
    ic: values.ic,
    phone: phoneForBackend(values.phone),
    email: values.email,
    dob: DateFormatUtils.yyyyMMddFormat(values.dateOfBirth),
    password: values.password,
    confirmPassword: values.confirmPassword,
    referCode: code,
  };
}
