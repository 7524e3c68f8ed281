import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CheckOutData } from '../../models/check_out_data';
import type { RegisterMemberData } from '../../models/register_member_data';
import { useProvider } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { AuthProvider } from '../../providers/auth_provider';
import { RegisterMemberCartProvider } from '../../providers/register_member_cart_provider';
import { parseAmount } from '../../utils/amounts';
import { useIsActive, useLoadingCount, useSingleFlight } from '../../utils/page_guards';
import { useLoad } from '../../utils/use_load';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { BalanceBox, rmOrDash, TWalletPaymentLayout } from '../payment/t_wallet_payment_layout';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { orderIdLine, showOrderPaidDialog } from '../payment/order_paid_dialog';
import {
  kPickUpShippingFee,
  kSelfPickUp,
  payFromTWallet,
  readShippingFee,
  shopOrderTotal,
} from '../payment/order_payment';
import { heldNoteOf, type PaymentSubmission } from '../payment/payment_submission';
import { loadWalletBalance } from '../payment/data';
import { registerDownline } from './register_payment';
import { useRegisterCartCheck } from './register_cart_check';

export interface RegisterPaymentPageProps {
  /** The registration checkout's form, shared by both pages. */
  checkOutData: CheckOutData;
  memberData: RegisterMemberData;
  /** The registration's payment, held by the payment options screen. */
  submission: PaymentSubmission;
}

/**
 * The T-wallet page of a registration: the sponsor's balance, the starter
 * order as the backend checks it again, its fee and total, and "submit",
 * which registers the new member paid from the sponsor's T-wallet.
 */
export function RegisterTWalletPayment({
  checkOutData,
  memberData,
  submission,
}: RegisterPaymentPageProps) {
  const tr = useTr();
  const isActive = useIsActive();
  const cart = useWatch(useProvider(RegisterMemberCartProvider));
  const auth = useProvider(AuthProvider);
  const [token] = useState(() => auth.token ?? '');
  const balance = useLoad(() => loadWalletBalance(token));
  const [shippingFee, setShippingFee] = useState<string | null>(() =>
    checkOutData.deliveryMethod === kSelfPickUp ? kPickUpShippingFee : null,
  );
  const { checked, check: checkCart } = useRegisterCartCheck();
  const { loading, during } = useLoadingCount();
  useWatch(submission);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (checkOutData.deliveryMethod !== kSelfPickUp) {
      void readShippingFee(checkOutData, 'shop', cart.cartText()).then(
        (fee) => isActive() && fee !== null && setShippingFee(fee),
      );
    }
    printWrapped('check cart trigger');
    void checkCart();
  }, [cart, checkCart, checkOutData, during, isActive, token]);

  const doPayment = useSingleFlight(async () => {
    const outcome = await during(() =>
      payFromTWallet(registerDownline(token, memberData), checkOutData, submission, {
        setBusy: () => undefined,
        toast: (text) => buildToast1(text),
        clearCart: () => cart.clearCart(),
      }),
    );
    if (outcome?.kind === 'paid') void showOrderPaidDialog(orderIdLine(outcome.orderCode));
  });

  if (balance.state.status === 'failed') {
    return <LoadFailedView message={balance.state.message} onRetry={balance.reload} />;
  }
  if (balance.state.status === 'loading') {
    return (
      <View style={styles.fill} testID="t-wallet-payment-loading">
        <CustomCircularProgressIndicator />
      </View>
    );
  }
  return (
    <TWalletPaymentLayout
      balances={
        <BalanceBox
          label={tr('t-wallet_balance')}
          value={rmOrDash(balance.state.data)}
          testID="t-wallet-balance"
        />
      }
      lines={cart.carts}
      cartType="shop"
      showPoints={false}
      cartMixes={checked.cartMixes}
      sums={{
        subTotal: parseAmount(checked.totalAmount),
        pv: 0,
        mp: 0,
        deliveryOrTax: shippingFee === null ? null : parseAmount(shippingFee),
        cartType: 'shop',
        showPoints: false,
      }}
      total={shopOrderTotal(checked.totalAmount, shippingFee)}
      loading={loading}
      submitDisabled={submission.isSent}
      heldNote={heldNoteOf(submission)}
      onSubmit={() => void doPayment()}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
