/*
 * Shows the member's own vouchers under a button that leads to the offers. Loading goes through
 * `useVoucherList`, and returning from the offers triggers its `reload`, so a voucher just
 * redeemed can appear.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { pushNamed } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { DefaultButton } from '../../widgets/default_button';
import { VoucherCard } from './voucher_card';
import { loadOwnedVouchers } from './data';
import { useVoucherList } from './use_voucher_list';
import { VoucherListLayout } from './voucher_list_layout';

/**
 * Route "/VoucherList": the vouchers the member holds, and the way to the
 * vouchers on offer; the list is read again whenever that page closes.
 */
export function VoucherListScreen() {
  const tr = useTr();
  const auth = useProvider(AuthProvider);
  // Taken once at the first render, with an empty string standing in for a missing token.
  const [token] = useState(() => auth.token ?? '');
  const { items: vouchers, reload } = useVoucherList(() => loadOwnedVouchers(token));

  // The wait must come before the reload: reading right after the push would fetch the list before
  // anything could be redeemed.
  const openRedeemList = async () => {
    await pushNamed('/RedeemVoucherList');
    reload();
  };

  // Each held entry wraps its voucher, so the card gets `held.voucher`; with no `redeem` given, it
  // has no panel.
  return (
    <VoucherListLayout
      title={tr('voucher')}
      testID="voucher-list-screen"
      header={
        <View style={styles.header}>
          <DefaultButton
            text={tr('redeem_voucher')}
            width="100%"
            onPressed={() => void openRedeemList()}
            testID="open-redeem-voucher"
          />
        </View>
      }
      items={vouchers}
      renderItem={(held) => <VoucherCard voucher={held.voucher} />}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 15, paddingTop: 20 },
});
