import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultDivider } from '../../widgets/layout';
import { DefaultTab, DefaultTabBar, TabBarView, type TabController } from '../../widgets/tabs';
import { OnlineBankingScreen } from './online_banking_screen';
import type { TopUpAmountSource } from './top_up_amount';
import { UploadReceiptScreen } from './upload_receipt_screen';

/** One tab of a tabbed page: its translated title and its page. */
export interface TabEntry {
  tabTitle: string;
  tabScreen: () => ReactNode;
}

/** The two ways to pay a top-up, in tab order: the transfer receipt, then the gateway. */
export function topUpTabEntries(
  tr: (key: string) => string,
  amount: TopUpAmountSource,
): TabEntry[] {
  return [
    { tabTitle: tr('upload_receipt'), tabScreen: () => <UploadReceiptScreen amount={amount} /> },
    {
      tabTitle: tr('fpx_online_banking'),
      tabScreen: () => <OnlineBankingScreen amount={amount} />,
    },
  ];
}

const kLineColor = 'rgba(255, 255, 255, 0.5)';

/**
 * The tab bar, between thin lines, over the tab pages; bar and pages are
 * built from the one list of entries. A page switched out of view starts
 * afresh when it is shown again.
 */
export function TopUpTabs({
  screens,
  controller,
  lineAbove = true,
}: {
  screens: readonly TabEntry[];
  controller: TabController;
  lineAbove?: boolean;
}) {
  return (
    <View style={styles.block}>
      {lineAbove && <DefaultDivider height={1} color={kLineColor} />}
      <DefaultTabBar
        controller={controller}
        backgroundColor="transparent"
        tabs={screens.map((entry) => (
          <DefaultTab key={entry.tabTitle} label={entry.tabTitle.toUpperCase()} />
        ))}
      />
      <DefaultDivider height={1} color={kLineColor} />
      <TabBarView controller={controller} pages={screens.map((entry) => entry.tabScreen)} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1 },
});
