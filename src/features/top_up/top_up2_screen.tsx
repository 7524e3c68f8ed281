import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kTopUpMinimumMessage } from '../../constants/texts';
import { getScreenHeight } from '../../globals';
import { printWrapped } from '../../utils/print_wrapped';
import { useTr } from '../../utils/translations';
import { ProfilePage } from '../account/profile_page';
import { TabEntriesView, useTabController } from '../../widgets/tabs';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { TopUpAmountField, TopUpHeading } from './top_up_amount_field';
import { buildToast1 } from '../../utils/toasts';
import { topUpAmountOf } from './top_up_amount';
import { kTopUpTabLineColor, topUpTabEntries } from './top_up_tabs';
import { TopUpWritesProvider } from './top_up_writes';

/**
 * The amount check the page hands to its tab pages: the amount typed at this
 * moment, or 0 after telling the member why it was refused.
 */
function checkTopUpAmount(text: string): number {
  const amount = topUpAmountOf(text);
  if (amount === 0) {
    buildToast1(kTopUpMinimumMessage);
    printWrapped('aa');
  }
  return amount;
}

/**
 * Route "/TopUp2": the member types the amount once, then pays it by a
 * transfer receipt or through the payment gateway, each a tab below the
 * amount. The tabs ask for the amount, checked, each time the member pays.
 */
export function TopUp2Screen() {
  const tr = useTr();
  const amountText = useTextEditingController();
  const [screens] = useState(() =>
    topUpTabEntries(tr, { kind: 'checked', getAmount: () => checkTopUpAmount(amountText.text) }),
  );
  const controller = useTabController(screens.length);

  useEffect(() => printWrapped('topup2'), []);

  return (
    <ProfilePage title={tr('t-wallet')} showCartButton testID="top-up2-screen">
      <View style={styles.amount}>
        <TopUpAmountField controller={amountText} />
      </View>
      <View style={styles.heading}>
        <TopUpHeading text={tr('payment')} />
      </View>
      <View style={{ height: getScreenHeight() / 1.5 }}>
        <TopUpWritesProvider>
          <TabEntriesView
            entries={screens}
            controller={controller}
            lineAbove
            lineColor={kTopUpTabLineColor}
          />
        </TopUpWritesProvider>
      </View>
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  amount: { paddingHorizontal: 25, paddingTop: 28 },
  heading: { marginTop: 28 },
});
