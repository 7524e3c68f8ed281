import type { CountryCode } from 'libphonenumber-js/max';

import { DateFormatUtils } from '../../utils/date_format_utils';
import { phoneValueOf } from '../../utils/phone_number';
import { useTr } from '../../utils/translations';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { FieldGap } from '../../widgets/layout';
import {
  TextEditingController,
  useTextEditingController,
} from '../../widgets/text_editing_controller';
import { DateFormField } from '../../widgets/auth/date_form_field';
import { pickDate } from '../../widgets/auth/date_picker';
import { InternationalPhoneField } from '../../widgets/auth/international_phone_field';
import {
  kEarliestBirthDate,
  type MemberAccountValues,
  registerValidators,
} from './member_account_form';
import { NewPasswordFields } from './new_password_fields';

/** An example of a 12-digit identity card number, shown in the field's label. */
const kIcExample = '900101145678';

export interface MemberAccountControllers {
  username: TextEditingController;
  fullName: TextEditingController;
  ic: TextEditingController;
  /** The typed number, without the dialling code. */
  phone: TextEditingController;
  email: TextEditingController;
  /** The date of birth as shown. */
  dateText: TextEditingController;
  password: TextEditingController;
  confirmPassword: TextEditingController;
}

/** The text controllers of the account fields, made once for the calling view. */
export function useMemberAccountControllers(): MemberAccountControllers {
  return {
    username: useTextEditingController(),
    fullName: useTextEditingController(),
    ic: useTextEditingController(),
    phone: useTextEditingController(),
    email: useTextEditingController(),
    dateText: useTextEditingController(),
    password: useTextEditingController(),
    confirmPassword: useTextEditingController(),
  };
}

/** The fields' values: texts as typed, the phone in international form. */
export function memberAccountValues(
  fields: MemberAccountControllers,
  phoneCountry: CountryCode,
  dateOfBirth: Date,
): MemberAccountValues {
  return {
    username: fields.username.text,
    fullName: fields.fullName.text,
    ic: fields.ic.text,
    phone: phoneValueOf(fields.phone.text, phoneCountry),
    email: fields.email.text,
    dateOfBirth,
    password: fields.password.text,
    confirmPassword: fields.confirmPassword.text,
  };
}

export interface MemberAccountFieldsProps {
  fields: MemberAccountControllers;
  phoneCountry: CountryCode;
  onPhoneCountryChange: (isoCode: CountryCode) => void;
  /** A refusal's message shown under the phone field while its own check passes. */
  phoneError: string | null;
  /** A refusal's message shown under the e-mail field while its own check passes. */
  emailError: string | null;
  /** Any change of the phone field's text or cursor (a page may drop its message then). */
  onPhoneEdited?: () => void;
  /** Any change of the e-mail field's text. */
  onEmailEdited?: () => void;
  /** A date of birth confirmed in the picker (1920-01-01 to today). */
  onBirthDateConfirmed: (date: Date) => void;
  /** "register" gives "register-username", "register-phone", ... */
  testIDPrefix: string;
}

/**
 * A new member's account fields, drawn inside a `Form`: user name, full
 * name, identity number, mobile number, e-mail, date of birth, password and
 * its confirmation, each with its check.
 */
export function MemberAccountFields({
  fields,
  phoneCountry,
  onPhoneCountryChange,
  phoneError,
  emailError,
  onPhoneEdited,
  onEmailEdited,
  onBirthDateConfirmed,
  testIDPrefix: prefix,
}: MemberAccountFieldsProps) {
  const tr = useTr();
  return (
    <>
      <DefaultTextFormField
        controller={fields.username}
        labelText={tr('username').toUpperCase()}
        validator={registerValidators.username}
        testID={`${prefix}-username`}
      />
      <FieldGap />
      <DefaultTextFormField
        controller={fields.fullName}
        labelText={tr('full_name').toUpperCase()}
        validator={registerValidators.fullName}
        testID={`${prefix}-full-name`}
      />
      <FieldGap />
      <DefaultTextFormField
        controller={fields.ic}
        labelText={`${tr('ic_passport').toUpperCase()} (eg. ${kIcExample})`}
        validator={registerValidators.ic}
        testID={`${prefix}-ic`}
      />
      <FieldGap />
      <InternationalPhoneField
        controller={fields.phone}
        isoCode={phoneCountry}
        onCountryChange={onPhoneCountryChange}
        labelText={tr('mobile_number').toUpperCase()}
        hintText={tr('mobile_number')}
        errorText={phoneError}
        onEdited={onPhoneEdited}
        testID={`${prefix}-phone`}
      />
      <FieldGap />
      <DefaultTextFormField
        controller={fields.email}
        labelText={tr('email').toUpperCase()}
        textInputType="email-address"
        validator={registerValidators.email}
        errorText={emailError ?? undefined}
        onChanged={onEmailEdited}
        testID={`${prefix}-email`}
      />
      <FieldGap />
      <DateFormField
        controller={fields.dateText}
        labelText={tr('date_of_birth')}
        validator={registerValidators.dateOfBirth}
        pick={() => {
          const now = new Date();
          return pickDate({
            initialDate: now,
            minimumDate: kEarliestBirthDate,
            maximumDate: now,
            title: tr('date_of_birth'),
          });
        }}
        onConfirmed={(date) => {
          onBirthDateConfirmed(date);
          return DateFormatUtils.ddMMMyyyFormat1(date);
        }}
        testID={`${prefix}-dob`}
      />
      <FieldGap />
      <NewPasswordFields
        password={fields.password}
        confirmPassword={fields.confirmPassword}
        testIDPrefix={prefix}
      />
    </>
  );
}
