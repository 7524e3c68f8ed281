/*
 * Gathers what the T-wallet payment of one order needs and feeds it to the shared layout. The
 * wallet balance, the MP balance, the cart sums and the shipping fee load side by side, each with
 * its own state, and the page appears as soon as one of the two balances is there. The cart type
 * picks the cart once near the top, and the lines, the fee request and the emptying after payment
 * all go through that same cart.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CartMix } from '../../models/cart_mix';
import type { CommissionData } from '../../models/response/CommissionResponse';
import { useAppState } from '../../providers/app_state';
import { parseAmount } from '../../utils/amounts';
import { useWatch } from '../../utils/change_notifier';
import { formatNumToCurrency } from '../../utils/number_format';
import type { Outcome } from '../../utils/outcome';
import { useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { useShopCartSums } from '../checkout/use_shop_cart_sums';
import { loadMonthCommission, loadWalletBalance } from './data';
import type { OrderPaymentPageProps } from './online_banking_product_redeem_screen';
import { mpBalanceOf, orderSender, shopOrderTotal } from './order_payment';
import { BalanceBox, rmOrDash, TWalletPaymentLayout } from './t_wallet_payment_layout';
import { useOrderShippingFee, useWalletPayment } from './use_payment_page';

/**
 * A ready answer for a shop order, which has no MP balance to show. It passes through the same
 * `useLoad` call as a real reply, so the hooks run in the same order for both cart types.
 */
const kNoCommission: Outcome<CommissionData | null> = { kind: 'ok', data: null };
/**
 * One shared empty list, so an e-mall order hands down the same array at each render instead of a
 * new one.
 */
const kNoMixes: readonly CartMix[] = [];

/**
 * The T-wallet page of an order: the balances, the order's lines and sums,
 * and "submit", which places the order paid from the T-wallet. The shop cart
 * is read again when the page opens; an e-mall order shows the lines the
 * device holds, and the member's MP balance. Whether the balances cover the
 * order is the backend's decision.
 */
export function TWalletPaymentScreen({
  checkOutData,
  cartType,
  submission,
}: OrderPaymentPageProps) {
  const tr = useTr();
  const app = useAppState();
  const isShop = cartType === 'shop';
  const holder = useWatch(isShop ? app.cart : app.eCart);
  // Read once, when the page is made: the loads and the order sender keep this token even if the
  // signed-in state changes while the page is open.
  const [token] = useState(() => app.auth.token ?? '');
  const balance = useLoad(() => loadWalletBalance(token));
  // The MP balance of an e-mall order; a refusal or a failure leaves it at 0.
  const commission = useLoad(() =>
    isShop ? Promise.resolve(kNoCommission) : loadMonthCommission(token),
  );
  // An e-mall order passes null here, and each use of `sums` below is behind `isShop`, so its
  // figures never come from this hook.
  const sums = useShopCartSums(isShop ? app.cart : null, token);
  // The cart text is passed as a function because it is read only when the fee is really asked; a
  // self pick-up never calls it.
  const { shownFee } = useOrderShippingFee(checkOutData, cartType, () => holder.cartText());
  const payment = useWalletPayment(orderSender(token), checkOutData, submission, () =>
    holder.clearCart(),
  );

  // Only a failed wallet balance replaces the page, and the retry reloads that balance alone. This
  // return must stay below the hooks above, since React needs them all to run at each render.
  if (balance.state.status === 'failed') {
    return <LoadFailedView message={balance.state.message} onRetry={balance.reload} />;
  }
  const walletBalance = balance.state.status === 'ok' ? balance.state.data : null;
  const commissionData = commission.state.status === 'ok' ? commission.state.data : null;
  // For a shop order `commissionData` is always null, so this waits for the wallet balance. For an
  // e-mall order the MP data may come first: the page then shows with "-" as the wallet balance,
  // under the loading layer.
  if (walletBalance === null && commissionData === null) {
    return (
      <View style={styles.fill} testID="t-wallet-payment-loading">
        <CustomCircularProgressIndicator />
      </View>
    );
  }

  // An unknown fee stays null instead of becoming 0, which keeps it apart from the "0.0" of a
  // pick-up.
  const fee = shownFee === null ? null : parseAmount(shownFee);
  // A shop order takes its figures from the loaded sums, which are texts and need parsing. An
  // e-mall order has 0 as subtotal and PV, counts its MP from the cart on the device, and passes
  // undefined as total, which removes that row. The shop total is given the fee as text, not the
  // parsed `fee`.
  return (
    <TWalletPaymentLayout
      balances={
        <>
          <BalanceBox
            label={tr('t-wallet_balance')}
            value={rmOrDash(walletBalance)}
            testID="t-wallet-balance"
          />
          {!isShop && (
            <BalanceBox
              label={tr('mp_balance')}
              value={`MP ${formatNumToCurrency(mpBalanceOf(commissionData))}`}
              testID="mp-balance"
            />
          )}
        </>
      }
      lines={holder.carts}
      cartType={cartType}
      showPoints={isShop}
      cartMixes={isShop ? sums.cartMixes : kNoMixes}
      sums={{
        subTotal: isShop ? parseAmount(sums.totalAmount) : 0,
        pv: isShop ? parseAmount(sums.totalPv) : 0,
        mp: isShop ? parseAmount(sums.totalMp) : holder.countSubTotalMP(),
        deliveryOrTax: fee,
        cartType,
      }}
      total={isShop ? shopOrderTotal(sums.totalAmount, shownFee) : undefined}
      loading={
        payment.paying ||
        balance.state.status === 'loading' ||
        commission.state.status === 'loading'
      }
      submitDisabled={payment.submitDisabled}
      heldNote={payment.heldNote}
      onSubmit={() => void payment.submit()}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
