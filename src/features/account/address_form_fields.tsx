/*
 * Holds the parts of an address form that a screen puts together: text controllers, the fields
 * drawn from them, and the step that turns their contents into values to send. The screen creates
 * the controllers and the location controller, passes the same ones to the drawn fields and, on
 * submit, to `addressFormValues`. What the user types therefore lives in the controllers and not
 * in the component. Checking the texts is left to the surrounding `Form`; a missing country or
 * state shows up as null values.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Address } from '../../models/address';
import { InputValidationsUtils } from '../../utils/input_validations_utils';
import { useTr } from '../../utils/translations';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { FieldGap } from '../../widgets/layout';
import {
  TextEditingController,
  useTextEditingController,
} from '../../widgets/text_editing_controller';
import type { AddressFormValues } from '../../api/operations/address_operations';
import type { CountryStateController } from './country_state_controller';
import { CountryStatePicker } from './country_state_picker';

export interface AddressFieldControllers {
  receiverName: TextEditingController;
  receiverPhone: TextEditingController;
  address1: TextEditingController;
  address2: TextEditingController;
  city: TextEditingController;
  postcode: TextEditingController;
}

/** The text controllers of an address form, filled from `address` when one is edited. */
export function useAddressFieldControllers(address?: Address | null): AddressFieldControllers {
  // Each property is a hook call, so all of them must run on every render in the same order; none
  // may be made conditional. With no address, or a null field in it, the controller is given an
  // empty string.
  return {
    receiverName: useTextEditingController(address?.receiver_name ?? ''),
    receiverPhone: useTextEditingController(address?.receiver_phone ?? ''),
    address1: useTextEditingController(address?.address_line_1 ?? ''),
    address2: useTextEditingController(address?.address_line_2 ?? ''),
    city: useTextEditingController(address?.city ?? ''),
    postcode: useTextEditingController(address?.postcode ?? ''),
  };
}

/** The form's values; none while the country or the state is not chosen. */
export function addressFormValues(
  fields: AddressFieldControllers,
  location: CountryStateController,
): AddressFormValues | null {
  const { country, state } = location;
  // Both ids are needed for the values, so a half-made choice gives null and the caller must not
  // send. The text validators do not cover this case.
  if (country == null || state == null) return null;
  // Texts are copied as typed, without trimming, and the country and state are reduced to their
  // ids. For example, a state with id 9 gives `stateId: 9`.
  return {
    receiverName: fields.receiverName.text,
    receiverPhone: fields.receiverPhone.text,
    address1: fields.address1.text,
    address2: fields.address2.text,
    city: fields.city.text,
    postcode: fields.postcode.text,
    stateId: state.id,
    countryId: country.id,
  };
}

/**
 * Receiver, phone, two address lines, country and state, city and postcode;
 * drawn inside a `Form`, which checks them when it validates.
 */
export function AddressFormFields({
  fields,
  location,
  receiverPhoneField,
}: {
  fields: AddressFieldControllers;
  /**
   * This must be the controller later given to `addressFormValues`, or the choice made in the
   * picker would not be the one sent.
   */
  location: CountryStateController;
  /** Drawn in place of the plain receiver phone field (a phone field with a country). */
  receiverPhoneField?: ReactElement;
}) {
  const tr = useTr();
  // Translation comes before upper-casing, because the lookup needs the key as written. The two
  // address lines share one key and get their number afterwards: "Address" becomes "ADDRESS 1" and
  // "ADDRESS 2".
  const label = (key: string) => tr(key).toUpperCase();
  // Neither the plain phone field nor the second address line is given a validator, so leaving
  // them empty does not stop the form from validating.
  return (
    <View>
      <DefaultTextFormField
        controller={fields.receiverName}
        labelText={label('receiver_name')}
        validator={InputValidationsUtils.validateFullName}
        testID="receiver-name"
      />
      <FieldGap />
      {receiverPhoneField ?? (
        <DefaultTextFormField
          controller={fields.receiverPhone}
          labelText={label('receiver_phone')}
          textInputType="phone-pad"
          testID="receiver-phone"
        />
      )}
      <FieldGap />
      <DefaultTextFormField
        controller={fields.address1}
        labelText={`${label('address')} 1`}
        validator={InputValidationsUtils.validateEmptyString}
        testID="address-line-1"
      />
      <FieldGap />
      <DefaultTextFormField
        controller={fields.address2}
        labelText={`${label('address')} 2`}
        testID="address-line-2"
      />
      <FieldGap />
      <CountryStatePicker controller={location} />
      <FieldGap />
      <View style={styles.row}>
        <View style={styles.half}>
          <DefaultTextFormField
            controller={fields.city}
            labelText={label('city')}
            validator={InputValidationsUtils.validateEmptyString}
            testID="city"
          />
        </View>
        <View style={styles.rowGap} />
        <View style={styles.half}>
          <DefaultTextFormField
            controller={fields.postcode}
            labelText={label('postcode')}
            validator={InputValidationsUtils.validateEmptyString}
            testID="postcode"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The two halves share what the gap leaves: a row 310 wide gives city and postcode 150 each.
 * `minWidth: 0` lets a half shrink below its content's width, so a long text cannot push the other
 * aside, and `flex-start` keeps the tops level when one field grows taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
  rowGap: { width: 10 },
});
