import { StyleSheet, View } from 'react-native';

import { kWhite } from '../../styles';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { AppText } from '../../widgets/app_text';
import { buildInfoDialog } from '../../widgets/dialogs';

export interface PaymentResultDialogTexts {
  /** Translated; the dialog upper-cases it. */
  title: string;
  /** Translated. */
  lead: string;
  /** The payment's id line ("TID: …", "Order ID: …"); left out when null. */
  idLine: string | null;
  testID: string;
  /** A second button beside "back_to_home" (translated text). */
  button?: { text: string; onPressed: () => void };
}

/**
 * The result dialog of a finished payment: the lead, the id line and the
 * time now, centred; its button returns to the home tab (a second one may
 * lead elsewhere).
 */
export function showPaymentResultDialog({
  title,
  lead,
  idLine,
  testID,
  button,
}: PaymentResultDialogTexts): Promise<void> {
  return buildInfoDialog(
    <View style={styles.content} testID={testID}>
      <AppText style={styles.lead}>{lead}</AppText>
      <View style={styles.gap} />
      {idLine != null && <AppText style={styles.line}>{idLine}</AppText>}
      <AppText style={styles.line}>{DateFormatUtils.ddMMMyyyFormat2(new Date())}</AppText>
      <View style={styles.smallGap} />
    </View>,
    title,
    button ? { buttonText: button.text, buttonOnPressed: button.onPressed } : {},
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  lead: { color: kWhite, fontSize: 15, textAlign: 'center' },
  gap: { height: 16 },
  smallGap: { height: 8 },
  line: { color: kWhite, fontSize: 14, textAlign: 'center', marginTop: 4 },
});
