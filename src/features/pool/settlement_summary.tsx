/*
 * Renders the date, amount and description of a settlement for both the settlements list and the
 * page of its contributions, so a change here shows in both. It draws no panel or outer margin;
 * the caller supplies them.
 */
import { StyleSheet, View } from 'react-native';

import { kSettlementAmount, kSettlementDate, kSettlementDescription } from '../../constants/texts';
import type { PoolSettlement } from '../../models/response/PoolDetailsResponse';
import { kWhite } from '../../styles';
import { AppText } from '../../widgets/app_text';
import { poolPvText } from './pool_texts';
import { PoolSummaryRow } from './pool_views';

/** A settlement's date, amount and description. */
export function SettlementSummary({ settlement }: { settlement: PoolSettlement }) {
  // The date is shown as received, while the amount gets the "PV" prefix and two decimals. The
  // description stands below its label at full width, so it can run over several lines.
  return (
    <View testID="settlement-summary">
      <PoolSummaryRow
        label={kSettlementDate}
        value={settlement.settlement_datetime}
        testID="settlement-date"
      />
      <PoolSummaryRow
        label={kSettlementAmount}
        value={poolPvText(settlement.amount)}
        testID="settlement-amount"
      />
      <AppText style={[styles.text, styles.label]}>{kSettlementDescription}</AppText>
      <AppText style={[styles.text, styles.description]} testID="settlement-description">
        {settlement.description}
      </AppText>
    </View>
  );
}

/**
 * label and description come after text in the style arrays, so the description's softer white
 * replaces the full white.
 */
const styles = StyleSheet.create({
  text: { color: kWhite, fontSize: 14 },
  label: { fontWeight: 'bold', marginTop: 4 },
  description: { marginTop: 2, color: 'rgba(255, 255, 255, 0.85)', lineHeight: 20 },
});
