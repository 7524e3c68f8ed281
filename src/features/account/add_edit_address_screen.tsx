import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getScreenWidth } from '../../globals';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { kPrimaryColor } from '../../styles';
import { pop, useRouteArg } from '../../utils/navigation';
import { useIsActive, useSingleFlight } from '../../utils/page_guards';
import { submitWrite } from '../../utils/submit_write';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import {
  AddressFormFields,
  addressFormValues,
  useAddressFieldControllers,
} from './address_form_fields';
import { useCountryStateController } from './country_state_picker';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DefaultButton } from '../../widgets/default_button';
import { Form, useFormState } from '../../widgets/form';
import { DefaultPadding } from '../../widgets/layout';
import { ProgressOverlay } from '../../widgets/progress';
import { saveAddress } from './address_form';

/** Route "/AddAddress": adds an address (no argument) or edits the given one. */
export function AddEditAddressScreen() {
  const tr = useTr();
  const auth = useProvider(AuthProvider);
  const [token] = useState(() => auth.token ?? '');
  const arg = useRouteArg('/AddAddress');
  const [address] = useState(() => arg ?? null);
  const [loading, setLoading] = useState(false);
  const isActive = useIsActive();

  const form = useFormState();
  const location = useCountryStateController(
    address
      ? { kind: 'ids', countryId: address.country_id, stateId: address.state_id }
      : { kind: 'first' },
  );
  const fields = useAddressFieldControllers(address);

  const submit = useSingleFlight(async () => {
    if (!form.validate()) return;
    const values = addressFormValues(fields, location);
    if (values == null) return;
    await submitWrite(() => saveAddress(token, address, values), {
      setBusy: (busy) => isActive() && setLoading(busy),
      toast: (text) => buildToast1(text),
      onSuccess: () => isActive() && pop(),
    });
  });

  return (
    <View style={styles.page} testID="add-edit-address-screen">
      <CustomAppBar title={tr('add_address')} showBackButton />
      <ProgressOverlay loading={loading}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.cursor}>
            <DefaultPadding left={25} right={25} top={25} bottom={40}>
              <Form form={form}>
                <AddressFormFields fields={fields} location={location} />
              </Form>
              <View style={styles.buttonGap} />
              <View style={styles.centred}>
                <DefaultButton
                  text={tr('submit')}
                  isOutlined
                  width={getScreenWidth() / 2}
                  onPressed={() => void submit()}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPrimaryColor },
  scroll: { flexGrow: 1 },
  cursor: { cursor: 'auto' },
  buttonGap: { height: 40 },
  centred: { alignItems: 'center' },
});
