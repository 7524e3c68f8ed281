/*
 * Shows one form for both adding and editing an address, told apart by whether the route brought
 * an address. The token and the address are taken once, on the first render, and the field and
 * location controllers start from that address. Pressing submit validates the form, gathers the
 * controllers' contents into one set of values and passes them to `saveAddress`. The reply's
 * message is shown as a toast and the screen closes.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AddressFormValues } from '../../api/operations/address_operations';
import { getScreenWidth } from '../../globals';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { kPrimaryColor } from '../../styles';
import { pop, useRouteArg } from '../../utils/navigation';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { useSubmit } from '../../utils/use_submit';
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
import { saveAddress } from './data';

/** Route "/AddAddress": adds an address (no argument) or edits the given one. */
export function AddEditAddressScreen() {
  const tr = useTr();
  const auth = useProvider(AuthProvider);
  // The state initialiser runs on the first render only, so a later change of `auth.token` does
  // not reach a form that is already open. A missing token becomes an empty string.
  const [token] = useState(() => auth.token ?? '');
  const arg = useRouteArg('/AddAddress');
  // Kept in state so that the form goes on editing the same address for as long as it is mounted;
  // null means a new one.
  const [address] = useState(() => arg ?? null);

  const form = useFormState();
  // An edited address selects its country and state by their ids; a new one asks for the `first`
  // kind of start instead.
  const location = useCountryStateController(
    address
      ? { kind: 'ids', countryId: address.country_id, stateId: address.state_id }
      : { kind: 'first' },
  );
  const fields = useAddressFieldControllers(address);

  const { submit: save, busy: loading } = useSubmit(
    (values: AddressFormValues) => saveAddress(token, address, values),
    {
      onOk: (reply) => {
        // An empty message shows no toast, but the screen closes either way.
        if (reply.message) buildToast1(reply.message);
        pop();
      },
    },
  );

  const submit = () => {
    // The busy check comes first, so a second press during a save neither validates again nor
    // sends a second request.
    if (loading || !form.validate()) return;
    const values = addressFormValues(fields, location);
    // The values are null while no country or state is chosen, even if every text field passed
    // validation; nothing is sent then.
    if (values != null) void save(values);
  };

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPrimaryColor },
  scroll: { flexGrow: 1 },
  cursor: { cursor: 'auto' },
  buttonGap: { height: 40 },
  centred: { alignItems: 'center' },
});
