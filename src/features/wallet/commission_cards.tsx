/*
 * Turns one month's commission figures into a column of cards. The sales cards come first,
 * filtered by their enable flags and carrying only a figure. The bonus cards follow, chosen by
 * shownBonusCards, and their texts are read from the data through property names built from the
 * card number.
 */
import { StyleSheet, View } from 'react-native';

import type { CommissionData } from '../../models/response/CommissionResponse';
import { useTr } from '../../utils/translations';
import { BonusContainers } from './bonus_containers';
import { type BonusNumber, shownBonusCards } from './bonus_figures';

/**
 * Translation keys, not shown text. The Record type makes the compiler demand an entry for each
 * BonusNumber.
 */
const kBonusTitles: Record<BonusNumber, string> = {
  1: 'bonus_01',
  2: 'bonus_02',
  3: 'bonus_03',
  4: 'super_star',
};

/**
 * The month's sales cards (each only when enabled) and bonus cards, in
 * order, each followed by a space of 10.
 */
export function CommissionCards({ data }: { data: CommissionData }) {
  const tr = useTr();
  const sales = [
    { key: 'personal_sales', enabled: data.personal_sales_enable, value: data.personal_sales },
    { key: 'group_sales', enabled: data.group_sales_enable, value: data.group_sales },
  ] as const;
  // The empty percentage gives a sales card no progress part, and the empty description leaves out
  // its calculation button. For n = 2 the bonus lookups read bonus_2_desc, bonus_2,
  // bonus_2_current and so on, with currency and decimals left at "PV" and 0.
  return (
    <View testID="commission-cards">
      {sales
        .filter((card) => card.enabled)
        .map((card) => (
          <View key={card.key} style={styles.gap}>
            <BonusContainers
              title={tr(card.key).toUpperCase()}
              description=""
              value={card.value}
              current=""
              target=""
              percentage=""
              currency="RM "
              decimal={2}
              testID={`card-${card.key}`}
            />
          </View>
        ))}
      {shownBonusCards(data).map((n) => (
        <View key={n} style={styles.gap}>
          <BonusContainers
            title={tr(kBonusTitles[n]).toUpperCase()}
            description={data[`bonus_${n}_desc`]}
            value={data[`bonus_${n}`]}
            current={data[`bonus_${n}_current`]}
            target={data[`bonus_${n}_target`]}
            percentage={data[`bonus_${n}_percent`]}
            testID={`card-bonus-${n}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 10 },
});
