/*
 * Shows the sponsor's T-wallet balance beside the starter order and submits the registration paid
 * from that wallet. Three sources meet in the layout: the loaded balance, the registration cart
 * with its fresh check, and the shipping fee for the form. Nothing of the order is drawn until the
 * balance has loaded, though the cart check already starts on mount. Paying goes through
 * registrationSender, so the order fields and the member's data leave in a single request.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CheckOutData } from '../../models/check_out_data';
import type { RegisterMemberData } from '../../models/register_member_data';
import { useProvider } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { AuthProvider } from '../../providers/auth_provider';
import { RegisterMemberCartProvider } from '../../providers/register_member_cart_provider';
import { parseAmount } from '../../utils/amounts';
import { useLoad } from '../../utils/use_load';
import { printWrapped } from '../../utils/print_wrapped';
import { useTr } from '../../utils/translations';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { loadWalletBalance } from '../payment/data';
import { shopOrderTotal } from '../payment/order_payment';
import type { PaymentSubmission } from '../payment/payment_submission';
import { BalanceBox, rmOrDash, TWalletPaymentLayout } from '../payment/t_wallet_payment_layout';
import { useOrderShippingFee, useWalletPayment } from '../payment/use_payment_page';
import { registrationSender } from './register_payment';
import { useRegisterCartCheck } from './register_cart_check';

export interface RegisterPaymentPageProps {
  /** The registration checkout's form, shared by both pages. */
  checkOutData: CheckOutData;
  /**
   * Bound into the sender by registrationSender and passed to registerDownline along with the
   * order fields; neither page changes it.
   */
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
  // Watched, not just read, because the order lines are drawn straight from cart.carts and must
  // follow its changes.
  const cart = useWatch(useProvider(RegisterMemberCartProvider));
  const auth = useProvider(AuthProvider);
  // Fixed on first render, so the balance request and the registration use the same token.
  const [token] = useState(() => auth.token ?? '');
  const balance = useLoad(() => loadWalletBalance(token));
  // The cart text is passed as a function, so it is computed when the hook asks for it rather than
  // on every render.
  const { shownFee } = useOrderShippingFee(checkOutData, 'shop', () => cart.cartText());
  const { checked, check: checkCart } = useRegisterCartCheck();
  // Clearing the cart is handed over as a callback, which leaves its timing to the payment hook;
  // this page does not empty the cart itself.
  const payment = useWalletPayment(
    registrationSender(token, memberData),
    checkOutData,
    submission,
    () => cart.clearCart(),
  );

  // Runs on mount, and again only if checkCart changes identity; a checkCart rebuilt on each
  // render would repeat the check each time.
  useEffect(() => {
    printWrapped('check cart trigger');
    void checkCart();
  }, [checkCart]);

  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on every render.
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
  // Lines come from the local cart, but subtotal and total come from checked.totalAmount, so the
  // sums follow the backend's check. A fee not yet known stays null instead of turning into 0,
  // which would read as free delivery.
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
        deliveryOrTax: shownFee === null ? null : parseAmount(shownFee),
        cartType: 'shop',
        showPoints: false,
      }}
      total={shopOrderTotal(checked.totalAmount, shownFee)}
      loading={payment.paying}
      submitDisabled={payment.submitDisabled}
      heldNote={payment.heldNote}
      onSubmit={() => void payment.submit()}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
