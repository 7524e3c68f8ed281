import type { CountryCode } from 'libphonenumber-js/max';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kHintColor, kNoWebFocusRing, kWhite, Styles } from '../../styles';
import { dialCodeOf, validatePhone } from '../../utils/phone_number';
import { AppText, AppTextInput } from '../app_text';
import { useFieldValidation } from '../form';
import { TextEditingController, useControllerText } from '../text_editing_controller';
import { CountryFlag } from './country_flag';
import { pickCountry } from './country_picker_dialog';

interface InternationalPhoneFieldProps {
  /** The typed number, without the dialling code. */
  controller: TextEditingController;
  isoCode: CountryCode;
  onCountryChange: (isoCode: CountryCode) => void;
  /** Shown above the input (already translated and cased). */
  labelText?: string;
  /** Shown inside the empty input. */
  hintText?: string;
  /** A message held by the screen (a refused sign-up), shown while the field's own check passes. */
  errorText?: string | null;
  /** Any change of the text or the cursor. */
  onEdited?: () => void;
  testID?: string;
}

/**
 * A phone-number field with a country button that opens the country list.
 * Inside a `Form` it is invalid, with "Invalid phone number", until the
 * phone library judges the typed number valid for the chosen country.
 */
export function InternationalPhoneField({
  controller,
  isoCode,
  onCountryChange,
  labelText,
  hintText,
  errorText,
  onEdited,
  testID,
}: InternationalPhoneFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const { message, onUserChange } = useFieldValidation(
    (value: { text: string; isoCode: CountryCode }) =>
      validatePhone(value.text, value.isoCode) ?? undefined,
    () => ({ text: controller.text, isoCode }),
  );
  const shown = message || errorText;

  const chooseCountry = async () => {
    const chosen = await pickCountry(isoCode);
    if (!chosen || chosen.isoCode === isoCode) return;
    onCountryChange(chosen.isoCode);
    // The number is judged again for the new country once the member has typed one.
    if (controller.text !== '' || message) {
      onUserChange({ text: controller.text, isoCode: chosen.isoCode });
    }
  };

  return (
    <View style={styles.wrapper}>
      {labelText ? <AppText style={styles.label}>{labelText}</AppText> : null}
      <View style={[styles.row, { borderBottomColor: focused ? kWhite : kHintColor }]}>
        <Pressable
          onPress={() => void chooseCountry()}
          style={styles.country}
          role="button"
          accessibilityLabel={`Country ${isoCode} ${dialCodeOf(isoCode)}`}
          testID={testID ? `${testID}-country` : undefined}
        >
          <View style={styles.flag}>
            <CountryFlag isoCode={isoCode} />
          </View>
          <AppText style={styles.dial}>{dialCodeOf(isoCode)}</AppText>
          <AppText style={styles.caret}>▾</AppText>
        </Pressable>
        <AppTextInput
          value={text}
          onChangeText={(next) => {
            controller.setText(next);
            onUserChange({ text: next, isoCode });
            onEdited?.();
          }}
          onSelectionChange={() => onEdited?.()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hintText}
          placeholderTextColor={kHintColor}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          accessibilityLabel={labelText || hintText || 'phone number'}
          selectionColor={kWhite}
          cursorColor={kWhite}
          style={styles.input}
          testID={testID}
        />
      </View>
      {shown ? <AppText style={styles.error}>{shown}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%' },
  label: { color: kWhite, fontSize: 12, marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  country: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 10 },
  flag: { marginRight: 6 },
  dial: { color: kWhite, fontSize: 16 },
  caret: { color: kWhite, fontSize: 12, marginLeft: 4 },
  input: {
    flex: 1,
    color: kWhite,
    fontSize: 16,
    paddingVertical: 8,
    paddingHorizontal: 0,
    ...kNoWebFocusRing,
  },
  error: { ...Styles.fieldErrorTextStyle, marginTop: 4 },
});
