/*
 * Shows one form that either adds an address or edits the one it was given. The route argument is
 * captured on the first render and fills the text controllers and the country and state picker.
 * Submitting validates the form, gathers the current texts and the chosen ids, and hands the save
 * to submitWrite, which reports back through callbacks for the busy state, the toast and success.
 * A ref records whether the screen is still mounted, so a late reply cannot act on a screen that
 * has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getScreenWidth } from '../../globals';
import type { Address } from '../../models/address';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import type { RouteProps } from '../../routes';
import { kPrimaryColor } from '../../styles';
import { InputValidationsUtils } from '../../utils/input_validations_utils';
import { pop } from '../../utils/navigation';
import { submitWrite } from '../../utils/submit_write';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import {
  CountryStatePicker,
  useCountryStateController,
} from '../../widgets/address/country_state_picker';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DefaultButton } from '../../widgets/default_button';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { Form, useFormState } from '../../widgets/form';
import { DefaultPadding } from '../../widgets/layout';
import { ProgressOverlay } from '../../widgets/progress';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { saveAddress } from './address_form';

function Gap({ height = 20 }: { height?: number }) {
  return <View style={{ height }} />;
}

/** Route "/AddAddress": adds an address (no argument) or edits the given one. */
export function AddEditAddressScreen({ arg }: RouteProps<Address | null | undefined>) {
  const tr = useTr();
  const auth = useProvider(AuthProvider);
  // Read once on the first render, so the save uses the token held when the screen opened, even if
  // the provider's changes later.
  const [token] = useState(() => auth.token ?? '');
  // Fixed for the life of the screen, so a new argument cannot swap the record under a half-edited
  // form. A missing argument becomes null, which means adding.
  const [address] = useState(() => arg ?? null);
  const [loading, setLoading] = useState(false);
  const active = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development; without this the ref would stay false.
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);

  const form = useFormState();
  // An edited address starts the picker from its stored ids; a new one asks for the first entry.
  const location = useCountryStateController(
    address
      ? { kind: 'ids', countryId: address.country_id, stateId: address.state_id }
      : { kind: 'first' },
  );
  const receiverName = useTextEditingController(address?.receiver_name ?? '');
  const receiverPhone = useTextEditingController(address?.receiver_phone ?? '');
  const address1 = useTextEditingController(address?.address_line_1 ?? '');
  const address2 = useTextEditingController(address?.address_line_2 ?? '');
  const city = useTextEditingController(address?.city ?? '');
  const postcode = useTextEditingController(address?.postcode ?? '');

  const submit = () => {
    // The loading test comes first, so a second tap during a save neither validates again nor
    // sends a second write.
    if (loading || !form.validate()) return;
    const { country, state } = location;
    // The save needs both ids, so nothing is sent while the picker has no country or no state.
    if (country == null || state == null) return;
    void submitWrite(
      () =>
        saveAddress(token, address, {
          receiverName: receiverName.text,
          receiverPhone: receiverPhone.text,
          address1: address1.text,
          address2: address2.text,
          city: city.text,
          postcode: postcode.text,
          stateId: state.id,
          countryId: country.id,
        }),
      {
        // Skipped after the screen has gone, since there is no overlay left to update.
        setBusy: (busy) => active.current && setLoading(busy),
        // Not tied to the mounted flag, so a message is still shown to a user who has already left
        // the screen.
        toast: (text) => buildToast1(text),
        // Without the flag, a save finishing after the user went back would pop whichever screen
        // is on top by then.
        onSuccess: () => active.current && pop(),
      },
    );
  };

  const label = (key: string) => tr(key).toUpperCase();

  // Tapping outside the fields dismisses the keyboard, and "handled" lets the submit button react
  // to the first tap while the keyboard is open. The Pressable is not accessible itself, so that
  // screen readers reach the fields inside it one by one. The receiver's phone and the second
  // address line have no validator here, so this form does not insist on them.
  return (
    <View style={styles.page} testID="add-edit-address-screen">
      <CustomAppBar title={tr('add_address')} showBackButton />
      <ProgressOverlay loading={loading}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.cursor}>
            <DefaultPadding left={25} right={25} top={25} bottom={40}>
              <Form form={form}>
                <DefaultTextFormField
                  controller={receiverName}
                  labelText={label('receiver_name')}
                  validator={InputValidationsUtils.validateFullName}
                  testID="receiver-name"
                />
                <Gap />
                <DefaultTextFormField
                  controller={receiverPhone}
                  labelText={label('receiver_phone')}
                  textInputType="phone-pad"
                  testID="receiver-phone"
                />
                <Gap />
                <DefaultTextFormField
                  controller={address1}
                  labelText={`${label('address')} 1`}
                  validator={InputValidationsUtils.validateEmptyString}
                  testID="address-line-1"
                />
                <Gap />
                <DefaultTextFormField
                  controller={address2}
                  labelText={`${label('address')} 2`}
                  testID="address-line-2"
                />
                <Gap />
                <CountryStatePicker controller={location} />
                <Gap />
                <View style={styles.row}>
                  <View style={styles.half}>
                    <DefaultTextFormField
                      controller={city}
                      labelText={label('city')}
                      validator={InputValidationsUtils.validateEmptyString}
                      testID="city"
                    />
                  </View>
                  <View style={styles.rowGap} />
                  <View style={styles.half}>
                    <DefaultTextFormField
                      controller={postcode}
                      labelText={label('postcode')}
                      validator={InputValidationsUtils.validateEmptyString}
                      testID="postcode"
                    />
                  </View>
                </View>
              </Form>
              <Gap height={40} />
              <View style={styles.centred}>
                <DefaultButton
                  text={tr('submit')}
                  isOutlined
                  width={getScreenWidth() / 2}
                  onPressed={submit}
                  disabled={loading}
                  testID="submit-address"
                />
              </View>
            </DefaultPadding>
          </Pressable>
        </ScrollView>
      </ProgressOverlay>
    </View>
  );
}

/**
 * The two halves share the row equally, and minWidth 0 lets them shrink below the width of their
 * content. Aligning to the top keeps city and postcode level when one of them grows taller than
 * the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPrimaryColor },
  scroll: { flexGrow: 1 },
  cursor: { cursor: 'auto' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
  rowGap: { width: 10 },
  centred: { alignItems: 'center' },
});
