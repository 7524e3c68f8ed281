/*
 * Shows the sign-up form and connects it to submitRegistration. The shared member fields keep
 * their text in controllers, while the phone country, the birth date and the errors sent back by
 * the server are held here and passed down. A press validates the form, gathers the values and
 * starts the call, whose hooks then drive the overlay, the field errors, the toast and the closing
 * of the page. The referral code is fixed at mount, shown above the form when there is one, and
 * sent along.
 */
import type { CountryCode } from 'libphonenumber-js/max';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Globals } from '../../globals';
import { useAppState } from '../../providers/app_state';
import { kPrimaryColor, kWhite } from '../../styles';
import { pop } from '../../utils/navigation';
import { kInitialPhoneCountry } from '../../utils/phone_number';
import { useIsActive, useSingleFlight } from '../../utils/page_guards';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { AuthPage, authStyles, CentredButton } from './auth_page';
import {
  MemberAccountFields,
  memberAccountValues,
  useMemberAccountControllers,
} from './member_account_fields';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { Form, useFormState } from '../../widgets/form';
import { DefaultSizedBox } from '../../widgets/layout';
import { RegistrationValues, submitRegistration } from './register_flow';

/** Route "/Register": a visitor signs up, with the referral code of an incoming link. */
export function RegisterScreen() {
  const tr = useTr();
  const state = useAppState();
  const form = useFormState();
  const { height: windowHeight } = useWindowDimensions();
  // Read once: later changes of the holder do not reach the page.
  const [refCode] = useState(() => state.referral.refCode);
  const [loading, setLoading] = useState(false);
  // Used for both the field and the submitted values, so the number is read under the country the
  // member sees.
  const [phoneCountry, setPhoneCountry] = useState<CountryCode>(kInitialPhoneCountry);
  // The two errors come from the server's reply, apart from the form's own validation. Editing a
  // field clears its error, so an old refusal does not stay beside a new value.
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  // A ref, since this component draws nothing from the date and need not redraw when it changes.
  // It holds the time of mounting until a date is confirmed in the field.
  const dateOfBirth = useRef(new Date());
  const fields = useMemberAccountControllers();
  const isActive = useIsActive();

  // Adapts the page to the flow's hooks. The flow asks isActive after the reply and, if the page
  // is gone, stops before it touches errors, toast or navigation.
  const register = useSingleFlight((values: RegistrationValues) =>
    submitRegistration(values, {
      // Guarded here as well, because the flow's first setLoading(true) comes before its own
      // check.
      setLoading: (value) => isActive() && setLoading(value),
      toast: (text) => buildToast1(text),
      // Both are set on each refusal, so a field the reply does not name loses its earlier mark.
      setFieldErrors: (errors) => {
        setEmailError(errors.emailError);
        setPhoneError(errors.phoneError);
      },
      close: () => pop(),
      isActive,
    }),
  );

  // An invalid form stops here and nothing is sent. The controllers and the date ref are read at
  // the moment of the press, so the call gets the latest input.
  const onRegisterPressed = () => {
    if (!form.validate()) return;
    void register({
      ...memberAccountValues(fields, phoneCountry, dateOfBirth.current),
      refCode,
    });
  };

  // The shared height is used when it is set, otherwise the current window height. It sizes the
  // gap above the button: a height of 800 gives 800 * 0.15 = 120.
  const screenHeight = Globals.shared().screenHeight ?? windowHeight;

  // The loading flag both drives the AuthPage overlay and disables the button. Taps are set to be
  // handled while the keyboard is open, so the first press on the button counts instead of just
  // closing the keyboard.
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
            <MemberAccountFields
              fields={fields}
              phoneCountry={phoneCountry}
              onPhoneCountryChange={setPhoneCountry}
              phoneError={phoneError}
              emailError={emailError}
              onPhoneEdited={() => setPhoneError(null)}
              onEmailEdited={() => setEmailError(null)}
              onBirthDateConfirmed={(date) => {
                dateOfBirth.current = date;
              }}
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
