/*
 * Collects bank details and a delivery address in one form and sends them as a single request.
 * Text controllers and one location controller hold the input; submit reads them only after the
 * form validates, joins them into one set of values and passes it to the submit hook. The location
 * controller is shared: it supplies the bank country list as well as the address fields. The page
 * is left through a successful submission, a logout or the app bar's back button.
 */
import { useState } from 'react';
import { ImageBackground, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { FirstTimeLoginValues } from '../../api/operations/account_operations';
import { getScreenWidth } from '../../globals';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { kFillPicture } from '../../styles';
import { RouteProvider } from '../../providers/route_provider';
import { InputValidationsUtils } from '../../utils/input_validations_utils';
import { kHomeRoute, resetTo, usePreventBack } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { useSubmit } from '../../utils/use_submit';
import {
  AddressFormFields,
  addressFormValues,
  useAddressFieldControllers,
} from './address_form_fields';
import { locationItems, useCountryStateController } from './country_state_picker';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DefaultButton } from '../../widgets/default_button';
import { DefaultDropdown } from '../../widgets/default_dropdown';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { Form, useFormState } from '../../widgets/form';
import { DefaultPadding, FieldGap, SectionTitle } from '../../widgets/layout';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { sendFirstTimeLogin } from './data';

const kBackground = require('../../../assets/images/background_flower.png');

/**
 * Route "/FirstTimeLogin": a signed-in member without a bank account gives
 * bank details and a first delivery address; a successful submission
 * restarts the app at "/".
 */
export function FirstTimeLoginScreen() {
  const tr = useTr();
  const auth = useProvider(AuthProvider);
  const routes = useProvider(RouteProvider);
  // The initialiser runs on the first render only, so the request uses the token the page was
  // opened with, even if the auth state changes later.
  const [token] = useState(() => auth.token);
  const form = useFormState();
  const location = useCountryStateController({ kind: 'none' });
  // Kept apart from the address's country: both choices draw on the same list, but the bank may be
  // in another country than the delivery address.
  const [bankCountryId, setBankCountryId] = useState<string | null>(null);
  // The page may be left by its back arrow only: the system back action does nothing.
  usePreventBack(() => undefined);

  // These controllers hold the text as typed. It is read at submit time and not trimmed on this
  // page.
  const bankName = useTextEditingController();
  const bankHolder = useTextEditingController();
  const bankAccount = useTextEditingController();
  const fields = useAddressFieldControllers();

  // The dropdown works with text ids, so the numeric id is turned into text before comparing: the
  // choice "1" finds the country with id 1, and its name, not its id, goes into the request.
  // Without a match the name is an empty text.
  const bankCountry = location.countries.find((c) => String(c.id) === bankCountryId)?.name ?? '';

  // A refusal tells its message; a success restarts the app.
  const { submit: send, busy: submitting } = useSubmit(
    (values: FirstTimeLoginValues) => sendFirstTimeLogin(token ?? '', values),
    { onOk: () => resetTo('/') },
  );

  // The busy check comes first, so a second tap during a running request neither validates nor
  // sends again. Validation comes next and covers the fields inside the Form.
  const submit = () => {
    if (submitting || !form.validate()) return;
    const address = addressFormValues(fields, location);
    // Null means that no complete address could be built from the fields and the chosen location;
    // nothing is sent then.
    if (address == null) return;
    // The address part is spread first and the bank fields follow, so a bank field would win if
    // both had the same key. The bank name is passed as typed, since sendFirstTimeLogin does the
    // upper-casing.
    void send({
      ...address,
      bankName: bankName.text,
      bankHolder: bankHolder.text,
      bankAccount: bankAccount.text,
      bankCountry,
    });
  };

  // The order matters: the sign-out is awaited before the route index goes back to 0 and the stack
  // is reset, so the home page does not open while the logout is still running. If the logout
  // throws, neither later step runs and the page stays.
  const logout = async () => {
    await auth.logout();
    routes.updateRoute(0);
    resetTo(kHomeRoute);
  };

  // Upper-cases the translated text, not the key, which must reach the lookup unchanged. Only the
  // bank field labels go through it; titles and buttons show the plain translation.
  const label = (key: string) => tr(key).toUpperCase();
  // Worked out again on each render and shared by both buttons: a screen 400 wide gives buttons of
  // 200.
  const halfWidth = getScreenWidth() / 2;

  // With "handled", a tap on a button works at once while the keyboard is open, and a tap on an
  // empty spot reaches the Pressable, which closes the keyboard. That Pressable is marked not
  // accessible so that screen readers still find the fields inside it one by one. The buttons sit
  // outside the Form but inside the scrolled area; only the submit button is disabled during a
  // request.
  return (
    <View style={styles.page} testID="first-time-login-screen">
      <CustomAppBar title={tr('first_time_login')} showBackButton />
      <ImageBackground
        source={kBackground}
        resizeMode="stretch"
        imageStyle={kFillPicture}
        style={styles.page}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.cursor}>
            <DefaultPadding left={25} right={25} top={40} bottom={40}>
              <Form form={form}>
                <SectionTitle text={tr('bank_details')} />
                <FieldGap />
                <DefaultTextFormField
                  controller={bankName}
                  labelText={label('bank_name')}
                  validator={InputValidationsUtils.validateEmptyString}
                  testID="bank-name"
                />
                <FieldGap />
                <DefaultTextFormField
                  controller={bankHolder}
                  labelText={label('bank_account_name')}
                  validator={InputValidationsUtils.validateEmptyString}
                  testID="bank-holder"
                />
                <FieldGap />
                <DefaultTextFormField
                  controller={bankAccount}
                  labelText={label('bank_account_number')}
                  textInputType="number-pad"
                  validator={InputValidationsUtils.validateEmptyString}
                  testID="bank-account"
                />
                <FieldGap />
                <DefaultDropdown
                  items={locationItems(location.countries)}
                  value={bankCountryId}
                  onChanged={setBankCountryId}
                  hintText={tr('country')}
                  testID="bank-country-dropdown"
                />
                <FieldGap height={50} />
                <SectionTitle text={`${tr('address')}*`} />
                <FieldGap />
                <AddressFormFields fields={fields} location={location} />
              </Form>
              <FieldGap height={40} />
              <View style={styles.buttons}>
                <DefaultButton
                  text={tr('submit')}
                  isOutlined
                  buttonColor="transparent"
                  width={halfWidth}
                  onPressed={submit}
                  disabled={submitting}
                  testID="submit-first-time-login"
                />
                <FieldGap />
                <DefaultButton
                  text={tr('logout')}
                  isOutlined
                  buttonColor="transparent"
                  width={halfWidth}
                  onPressed={() => void logout()}
                  testID="logout-first-time-login"
                />
              </View>
            </DefaultPadding>
          </Pressable>
        </ScrollView>
      </ImageBackground>
    </View>
  );
}

/**
 * The growing content container lets the tap area's parent fill the screen even when the form is
 * short. The "auto" cursor keeps the page-wide Pressable from showing a hand pointer on the web.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  scroll: { flexGrow: 1 },
  cursor: { cursor: 'auto' },
  buttons: { alignItems: 'center' },
});
