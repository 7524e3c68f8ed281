/*
 * Collects the sign-up form's values and hands them to `submitRegistration`. Each text field has
 * its own controller, while the date of birth is held twice: as a `Date` in a ref, which is sent,
 * and as text in a controller, which the field works with. A tap on the button validates the form,
 * gathers the values and starts one submission. The outcome comes back through hooks that switch
 * the loading flag, mark the phone or e-mail field, show a toast or close the page.
 */
import type { CountryCode } from 'libphonenumber-js/max';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Globals } from '../../globals';
import { useAppState } from '../../providers/app_state';
import { kPrimaryColor, kWhite } from '../../styles';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { pop } from '../../utils/navigation';
import { kInitialPhoneCountry, phoneValueOf } from '../../utils/phone_number';
import { useIsActive, useSingleFlight } from '../../utils/page_guards';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { AuthPage, authStyles, CentredButton } from '../../widgets/auth/auth_page';
import { DateFormField } from '../../widgets/auth/date_form_field';
import { InternationalPhoneField } from '../../widgets/auth/international_phone_field';
import { NewPasswordFields } from '../../widgets/auth/new_password_fields';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { Form, useFormState } from '../../widgets/form';
import { DefaultSizedBox, FieldGap } from '../../widgets/layout';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import {
  kEarliestBirthDate,
  RegistrationValues,
  registerValidators,
  submitRegistration,
} from './register_flow';

/** An example of a 12-digit identity card number, shown in the field's label. */
const kIcExample = '900101145678';

/** Route "/Register": a visitor signs up, with the referral code of an incoming link. */
export function RegisterScreen() {
  const tr = useTr();
  const state = useAppState();
  const form = useFormState();
  const { height: windowHeight } = useWindowDimensions();
  // Read once: later changes of the holder do not reach the page.
  const [refCode] = useState(() => state.referral.refCode);
  // Drives both the page's loading state and the button's `disabled`, so the form cannot be sent
  // again from the button during a request.
  const [loading, setLoading] = useState(false);
  // Kept apart from the typed digits; the two are joined by `phoneValueOf` only when the form is
  // sent.
  const [phoneCountry, setPhoneCountry] = useState<CountryCode>(kInitialPhoneCountry);
  // Holds a refusal's message, not a validator's result, and is cleared on the next edit. At most
  // one of this and `emailError` is set by a reply: a message with both "email" and "phone" in it
  // marks the e-mail alone.
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  // Starts as today, which does not mean a date was chosen; the field's text is what gets
  // validated, so validation must come before this is read. A ref is enough because nothing drawn
  // depends on it.
  const dateOfBirth = useRef(new Date());
  const username = useTextEditingController();
  const fullName = useTextEditingController();
  const ic = useTextEditingController();
  const phone = useTextEditingController();
  const email = useTextEditingController();
  const dateText = useTextEditingController();
  const password = useTextEditingController();
  const confirmPassword = useTextEditingController();
  const isActive = useIsActive();

  // The single flight covers the moment between a tap and the render that disables the button.
  const register = useSingleFlight((values: RegistrationValues) =>
    submitRegistration(values, {
      // `submitRegistration` turns loading on without asking whether the page is active, so the
      // check sits here. The other hooks are called only after it has checked `isActive` itself.
      setLoading: (value) => isActive() && setLoading(value),
      toast: (text) => buildToast1(text),
      // Both are set on each refusal, so a message that names neither field also removes an older
      // mark.
      setFieldErrors: (errors) => {
        setEmailError(errors.emailError);
        setPhoneError(errors.phoneError);
      },
      // Runs before the toast of a successful sign-up, so that toast has to work with this page
      // already popped.
      close: () => pop(),
      isActive,
    }),
  );

  const onRegisterPressed = () => {
    // A failed validation ends here, before any value is read or sent.
    if (!form.validate()) return;
    // The texts are read at the tap, so later typing does not alter a request under way. The
    // promise can be left unawaited because `submitRegistration` catches a failed call and turns
    // it into a toast.
    void register({
      username: username.text,
      fullName: fullName.text,
      ic: ic.text,
      phone: phoneValueOf(phone.text, phoneCountry),
      email: email.text,
      dateOfBirth: dateOfBirth.current,
      password: password.text,
      confirmPassword: confirmPassword.text,
      refCode,
    });
  };

  // The window's height stands in while the shared one is unset. The gap above the button is 15%
  // of the result: a height of 800 gives 120.
  const screenHeight = Globals.shared().screenHeight ?? windowHeight;

  return (
    <View style={styles.page}>
      <CustomAppBar title={tr('register')} showBackButton />
      <AuthPage loading={loading}>
        <ScrollView
          contentContainerStyle={[authStyles.column, styles.column]}
          keyboardShouldPersistTaps="handled"
        >
          {refCode != null && (
            <AppText style={styles.refLine} testID="register-ref-code">
              {`${tr('ref_code')}: ${refCode}`}
            </AppText>
          )}
          <Form form={form}>
            <DefaultTextFormField
              controller={username}
              labelText={tr('username').toUpperCase()}
              validator={registerValidators.username}
              testID="register-username"
            />
            <FieldGap />
            <DefaultTextFormField
              controller={fullName}
              labelText={tr('full_name').toUpperCase()}
              validator={registerValidators.fullName}
              testID="register-full-name"
            />
            <FieldGap />
            <DefaultTextFormField
              controller={ic}
              labelText={`${tr('ic_passport')} (eg. ${kIcExample})`.toUpperCase()}
              validator={registerValidators.ic}
              testID="register-ic"
            />
            <FieldGap />
            <InternationalPhoneField
              controller={phone}
              isoCode={phoneCountry}
              onCountryChange={setPhoneCountry}
              hintText={tr('mobile_number')}
              errorText={phoneError}
              onEdited={() => setPhoneError(null)}
              testID="register-phone"
            />
            <FieldGap />
            <DefaultTextFormField
              controller={email}
              labelText={tr('email').toUpperCase()}
              textInputType="email-address"
              validator={registerValidators.email}
              errorText={emailError ?? undefined}
              onChanged={() => setEmailError(null)}
              testID="register-email"
            />
            <FieldGap />
            <DateFormField
              controller={dateText}
              labelText={tr('date_of_birth')}
              validator={registerValidators.dateOfBirth}
              pickerOptions={() => {
                // Made when the options are asked for, not at render, so a page left open past
                // midnight offers the new day. One value serves as start and upper limit, so the
                // start cannot lie beyond the limit.
                const now = new Date();
                return { initialDate: now, minimumDate: kEarliestBirthDate, maximumDate: now };
              }}
              onConfirmed={(date) => {
                // Keeps the date for the request and returns the text to show. Both must come from
                // the same `date`, as the shown text is never parsed back.
                dateOfBirth.current = date;
                return DateFormatUtils.ddMMMyyyFormat1(date);
              }}
              testID="register-dob"
            />
            <FieldGap />
            <NewPasswordFields
              password={password}
              confirmPassword={confirmPassword}
              testIDPrefix="register"
            />
          </Form>
          <DefaultSizedBox height={screenHeight * 0.15} direction="vertical" />
          <CentredButton
            text={tr('register')}
            onPressed={onRegisterPressed}
            isOutlined
            buttonColor="transparent"
            width={150}
            disabled={loading}
            testID="register-button"
          />
        </ScrollView>
      </AuthPage>
    </View>
  );
}

/**
 * `column` is listed after `authStyles.column` in the style array, so its paddings win where both
 * set them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPrimaryColor },
  column: { paddingTop: 20, paddingBottom: 40 },
  refLine: {
    color: kWhite,
    fontSize: 15,
    textAlign: 'left',
    alignSelf: 'stretch',
    marginBottom: 20,
  },
});
