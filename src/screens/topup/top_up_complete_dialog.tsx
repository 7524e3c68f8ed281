import { StyleSheet, View } from 'react-native';

import { kWhite } from '../../styles';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { buildInfoDialog } from '../../widgets/dialogs';
import { tr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';

/**
 * The result dialog of a completed top-up: its transaction id and the time
 * now; its one button returns to the home tab, closing the top-up pages.
 */
export function showTopUpCompleteDialog(tid: string): Promise<void> {
  return buildInfoDialog(
    <View style={styles.content} testID="top-up-complete">
      <AppText style={styles.lead}>{tr('top_up_successful')}</AppText>
      <View style={styles.gap} />
      <AppText style={styles.line}>{`TID: ${tid}`}</AppText>
      <AppText style={styles.line}>{DateFormatUtils.ddMMMyyyFormat2(new Date())}</AppText>
      <View style={styles.smallGap} />
    </View>,
    tr('top_up_complete'),
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  lead: { color: kWhite, fontSize: 15, textAlign: 'center' },
  gap: { height: 16 },
  smallGap: { height: 8 },
  line: { color: kWhite, fontSize: 14, textAlign: 'center', marginTop: 4 },
});
