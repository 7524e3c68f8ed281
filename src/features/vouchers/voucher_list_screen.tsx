import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiProvider } from '../../api/api_provider';
import type { UserVoucher } from '../../models/response/VoucherListResponse';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { useLoadGeneration } from '../../utils/load_generation';
import { loadReply } from '../../utils/load_reply';
import { pushNamed } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { DefaultButton } from '../../widgets/default_button';
import { VoucherCard } from './voucher_card';
import { VoucherListLayout } from './voucher_list_layout';

/**
 * Route "/VoucherList": the vouchers the member holds, and the way to the
 * vouchers on offer; the list is read again whenever that page closes.
 */
export function VoucherListScreen() {
  const tr = useTr();
  const auth = useProvider(AuthProvider);
  const [token] = useState(() => auth.token ?? '');
  const [vouchers, setVouchers] = useState<UserVoucher[]>([]);
  const generation = useLoadGeneration();

  const getVouchers = useCallback(
    () =>
      loadReply(
        'voucher inventory',
        () => new ApiProvider().getMyVoucher(token),
        (data) => setVouchers(data.user_voucher),
        generation.begin(),
      ),
    [token, generation],
  );

  useEffect(() => {
    void getVouchers();
  }, [getVouchers]);

  const openRedeemList = async () => {
    await pushNamed('/RedeemVoucherList');
    void getVouchers();
  };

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
