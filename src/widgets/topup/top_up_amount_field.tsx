import { StyleSheet, View } from 'react-native';

import { kWhite } from '../../styles';
import { amountInputFormatter } from '../../utils/decimal_text_input_formatter';
import { useTr } from '../../utils/translations';
import { AppText } from '../app_text';
import { DefaultTextFormField } from '../default_text_form_field';
import type { TextEditingController } from '../text_editing_controller';

const kAmountFormatters = [amountInputFormatter];

/** A centred section heading of the top-up pages, upper-cased. */
export function TopUpHeading({ text }: { text: string }) {
  return <AppText style={styles.heading}>{text.toUpperCase()}</AppText>;
}

/**
 * The top-up amount entry: its heading, a centred field on the number pad
 * that keeps only amounts of up to 6 whole digits and 2 decimals.
 */
export function TopUpAmountField({ controller }: { controller: TextEditingController }) {
  const tr = useTr();
  return (
    <View style={styles.block}>
      <TopUpHeading text={tr('top_up_amount')} />
      <DefaultTextFormField
        controller={controller}
        labelText={tr('key_in_top_up_amount')}
        textInputType="decimal-pad"
        textAlign="center"
        fontSize={22}
        inputFormatters={kAmountFormatters}
        testID="top-up-amount"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  heading: {
    color: kWhite,
    fontSize: 16,
    fontWeight: 'bold',
    letterSpacing: 1.5,
    textAlign: 'center',
    marginBottom: 14,
  },
});
