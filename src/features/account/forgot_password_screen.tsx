/*
 * Walks a member through resetting a password on a single page, with one step's view mounted at a
 * time according to the controller's `step`. The typed phone number, country, code and passwords
 * live in the screen itself, above the step views, so they outlast a step's unmounting. Step,
 * countdown, code error and loading flag are read from one ForgotPasswordController, which the
 * screen watches. Button presses pass plain values to that controller, after form validation in
 * the steps that have a form.
 */
import type { CountryCode } from 'libphonenumber-js/max';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kEnterOtp, kRequestOtp, kSecondsSuffix } from '../../constants/texts';
import { useWatch } from '../../utils/change_notifier';
import { kWhite } from '../../styles';
import { pop, usePageTitle, usePreventBack } from '../../utils/navigation';
import { kInitialPhoneCountry, phoneValueOf } from '../../utils/phone_number';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { AuthLogo, AuthPage, authStyles, CentredButton, CornerControl } from './auth_page';
import { InternationalPhoneField } from '../../widgets/auth/international_phone_field';
import { NewPasswordFields } from './new_password_fields';
import { OtpCodeField } from '../../widgets/auth/otp_code_field';
import { Form, useFormState } from '../../widgets/form';
import { KitIcons } from '../../widgets/icons';
import { DefaultPadding, FieldGap, TextBetweenLines } from '../../widgets/layout';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { ForgotPasswordController, ForgotPasswordStep } from './forgot_password_flow';

/**
 * Worn by the request-again button, with the text colour below, while the countdown is above zero.
 */
const kGreyButton = '#9E9E9E';
const kBlueGreyText = '#607D8B';

/**
 * Route "/ForgotPassword": mobile number, one-time code, new password, in
 * three steps on one page. The system back action goes one step back; only
 * the back control closes the page.
 */
export function ForgotPasswordScreen() {
  const tr = useTr();
  usePageTitle(tr('reset_password'));
  // Used twice: as the scroll view's top padding and, plus 10, as the back control's position.
  // With a top inset of 47 the control sits at 57.
  const insets = useSafeAreaInsets();
  // The initialiser function makes the controller once and keeps it across renders; one built
  // directly in the body would be replaced on each render and lose its step and countdown. Toast
  // and close come in as callbacks, so the flow itself needs no navigation or toast imports.
  const [controller] = useState(
    () => new ForgotPasswordController({ toast: (text) => buildToast1(text), close: () => pop() }),
  );
  // The controller is one mutable object whose reference stays the same, so React does not notice
  // its changes by itself; this watch is what brings a new step, countdown value or error to the
  // screen.
  useWatch(controller);
  // Two separate forms, since each is validated by its own step's button: checking the phone
  // number must not depend on the passwords, or the reverse.
  const phoneForm = useFormState();
  const passwordForm = useFormState();
  const [phoneCountry, setPhoneCountry] = useState<CountryCode>(kInitialPhoneCountry);
  const phone = useTextEditingController();
  const [code, setCode] = useState('');
  const password = useTextEditingController();
  const confirmPassword = useTextEditingController();

  // The effect does nothing on mount and only returns the cleanup, which disposes of the
  // controller when the screen goes away. As the controller never changes, renders in between do
  // not trigger it.
  useEffect(() => () => controller.dispose(), [controller]);

  usePreventBack(() => controller.back());

  const { step, countDown } = controller;
  // Decides only the look of the request-again button and whether the seconds are shown: at 1 the
  // button is grey with the count below, at 0 both are gone. A press still reaches
  // `controller.requestAgain` in either case.
  const waiting = countDown.value > 0;

  // Validation comes first, so a number the form rejects sends no request. The typed text is
  // joined with the chosen country only at the press, so a country changed after typing still
  // counts.
  const requestFromMobileStep = () => {
    if (!phoneForm.validate()) return;
    void controller.requestFromMobileStep(phoneValueOf(phone.text, phoneCountry));
  };

  // Both texts go to the controller, read at the moment of the press. The call is not awaited:
  // progress comes back through the watched controller.
  const resetPassword = () => {
    if (!passwordForm.validate()) return;
    void controller.resetPassword(password.text, confirmPassword.text);
  };

  return (
    <AuthPage
      loading={controller.loading}
      controls={
        <CornerControl
          icon={KitIcons.back}
          onPress={() => controller.close()}
          side="left"
          top={insets.top + 10}
          label="Back"
          testID="forgot-back"
        />
      }
    >
      <ScrollView
        style={[styles.scroll, { paddingTop: insets.top }]}
        contentContainerStyle={[authStyles.column, styles.column]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={authStyles.centred}>
          <AuthLogo />
        </View>
        <FieldGap height={30} />
        <TextBetweenLines text={tr('reset_password').toUpperCase()} />
        <FieldGap height={30} />

        {step === ForgotPasswordStep.mobileNumber && (
          <View testID="forgot-step-0">
            <Form form={phoneForm}>
              <InternationalPhoneField
                controller={phone}
                isoCode={phoneCountry}
                onCountryChange={setPhoneCountry}
                hintText={tr('mobile_number')}
                testID="forgot-phone"
              />
            </Form>
            <FieldGap height={40} />
            <CentredButton
              text={kRequestOtp}
              onPressed={requestFromMobileStep}
              isOutlined
              buttonColor="transparent"
              width={200}
              disabled={controller.loading}
              testID="forgot-request-otp"
            />
          </View>
        )}

        {step === ForgotPasswordStep.otpCode && (
          <View testID="forgot-step-1">
            <DefaultPadding left={20} right={20}>
              <OtpCodeField
                value={code}
                onChange={setCode}
                errorText={controller.codeError}
                testID="forgot-otp"
              />
            </DefaultPadding>
            <FieldGap height={40} />
            <CentredButton
              text={kEnterOtp}
              onPressed={() => void controller.verifyOTP(code)}
              isOutlined
              buttonColor="transparent"
              width={200}
              disabled={controller.loading}
              testID="forgot-enter-otp"
            />
            <FieldGap height={15} />
            <CentredButton
              text={kRequestOtp}
              onPressed={() => void controller.requestAgain()}
              isOutlined
              buttonColor={waiting ? kGreyButton : 'transparent'}
              buttonTextColor={waiting ? kBlueGreyText : kWhite}
              width={200}
              testID="forgot-request-again"
            />
            {waiting && (
              <>
                <FieldGap height={15} />
                <AppText style={styles.countDown} testID="forgot-count-down">
                  {`${countDown.value}${kSecondsSuffix}`}
                </AppText>
              </>
            )}
          </View>
        )}

        {step === ForgotPasswordStep.newPassword && (
          <View testID="forgot-step-2">
            <Form form={passwordForm}>
              <NewPasswordFields
                password={password}
                confirmPassword={confirmPassword}
                testIDPrefix="forgot"
              />
            </Form>
            <FieldGap height={40} />
            <CentredButton
              text={tr('reset_password')}
              onPressed={resetPassword}
              isOutlined
              buttonColor="transparent"
              width={220}
              disabled={controller.loading}
              testID="forgot-reset-password"
            />
          </View>
        )}
      </ScrollView>
    </AuthPage>
  );
}

/**
 * `column` stands after `authStyles.column` in the style array, so its top padding wins over one
 * set there.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { paddingTop: 40 },
  countDown: { color: kWhite, fontSize: 14, textAlign: 'center' },
});
