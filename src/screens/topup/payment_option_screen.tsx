import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '../../utils/translations';
import { ProfilePage } from '../../widgets/profile/profile_page';
import { useTabController } from '../../widgets/tabs';
import { topUpTabEntries, TopUpTabs } from './top_up_tabs';

/**
 * Route "/PaymentOption", the first generation's second page: the two ways
 * to pay the amount it was given, as tabs filling the page.
 */
export function PaymentOptionScreen({ arg: topUpAmount }: { arg: number }) {
  const tr = useTr();
  const [screens] = useState(() => topUpTabEntries(tr, { kind: 'fixed', topUpAmount }));
  const controller = useTabController(screens.length);
  return (
    <ProfilePage title={tr('payment')} showCartButton testID="payment-option-screen">
      <View style={styles.tabs}>
        <TopUpTabs screens={screens} controller={controller} lineAbove={false} />
      </View>
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
});
