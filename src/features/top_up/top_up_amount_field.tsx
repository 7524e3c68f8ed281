/*
 * Draws the heading and entry field for a top-up amount. The typed text lives in the controller
 * the caller passes in, so the page that owns it can read the text at the moment of payment;
 * nothing here checks the amount.
 */
import { StyleSheet, View } from 'react-native';

import { kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { AmountTextField } from '../../widgets/amount_text_field';
import { AppText } from '../../widgets/app_text';
import type { TextEditingController } from '../../widgets/text_editing_controller';

/** A centred section heading of the top-up pages, upper-cased. */
export function TopUpHeading({ text }: { text: string }) {
  return <AppText style={styles.heading}>{text.toUpperCase()}</AppText>;
}

/** The top-up amount entry: its heading over the amount field. */
export function TopUpAmountField({ controller }: { controller: TextEditingController }) {
  const tr = useTr();
  return (
    <View style={styles.block}>
      <TopUpHeading text={tr('top_up_amount')} />
      <AmountTextField
        controller={controller}
        labelText={tr('key_in_top_up_amount')}
        testID="top-up-amount"
      />
    </View>
  );
}

/**
 * The heading brings its own gap of 14 below, so what follows it adds none.
 */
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
