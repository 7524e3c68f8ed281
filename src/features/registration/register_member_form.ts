import type { RegisterMemberData } from '../../models/register_member_data';
import { outcomeMessage } from '../../utils/outcome';
import { phoneForBackend, type PhoneNumberValue } from '../../utils/phone_number';
import {
  signUpValuesOf,
  registerFieldErrors,
  type MemberAccountValues,
} from '../account/member_account_form';
import { checkRegistration } from './data';

/** The registration form as typed: the account data and the first delivery address. */
export interface RegisterMemberFormValues extends MemberAccountValues {
  receiverName: string;
  receiverPhone: PhoneNumberValue;
  addressLine1: string;
  addressLine2: string;
  city: string;
  postcode: string;
  stateId: number;
  countryId: number;
}

/** The record handed to the later registration steps; texts as typed, phones without "+". */
export function buildRegisterMemberData(
  values: RegisterMemberFormValues,
  referCode: string,
): RegisterMemberData {
  return {
    ...signUpValuesOf(values, referCode),
    receiverName: values.receiverName,
    receiverPhone: phoneForBackend(values.receiverPhone),
    addressLine1: values.addressLine1,
    addressLine2: values.addressLine2,
    city: values.city,
    postcode: values.postcode,
    stateId: values.stateId.toFixed(0),
    countryId: values.countryId.toFixed(0),
  };
}

export interface RegisterValidationHooks {
  /** Shows a toast of a text looked up as a translation key. */
  toast: (text: string) => void;
  /** A refusal decides which of the e-mail and phone fields shows its message. */
  setFieldErrors: (errors: { emailError: string | null; phoneError: string | null }) => void;
  isActive?: () => boolean;
}

/**
 * Has the backend check the new member's account data (`registerValidation`,
 * no token, the sponsor's code as "ref_code"). Accepted: resolves with the
 * form as a `RegisterMemberData`. Refused: the message is shown as a toast
 * and, when it names "email" or "phone", under that field. A call that fails
 * without a reply shows the generic failure text. Null unless accepted.
 */
export async function validateRegistration(
  values: RegisterMemberFormValues,
  referCode: string,
  hooks: RegisterValidationHooks,
): Promise<RegisterMemberData | null> {
  const active = hooks.isActive ?? (() => true);
  const check = await checkRegistration(signUpValuesOf(values, referCode));
  if (!active()) return null;
  if (check.kind === 'ok') return buildRegisterMemberData(values, referCode);
  if (check.kind === 'refused') hooks.setFieldErrors(registerFieldErrors(check.message));
  hooks.toast(outcomeMessage(check));
  return null;
}
