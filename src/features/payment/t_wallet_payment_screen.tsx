import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CartMix } from '../../models/cart_mix';
import type { CommissionData } from '../../models/response/CommissionResponse';
import { useAppState } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { parseAmount } from '../../utils/amounts';
import { useLoadGeneration } from '../../utils/load_generation';
import { useLoad } from '../../utils/use_load';
import { formatNumToCurrency } from '../../utils/number_format';
import { useIsActive, useLoadingCount, useSingleFlight } from '../../utils/page_guards';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { BalanceBox, rmOrDash, TWalletPaymentLayout } from './t_wallet_payment_layout';
import { kNoShopSums, readShopCart, type ShopCartSums } from '../cart/cart_reads';
import { loadWalletBalance } from './data';
import type { OrderPaymentPageProps } from './online_banking_product_redeem_screen';
import { orderIdLine, showOrderPaidDialog } from './order_paid_dialog';
import {
  checkOutWithToken,
  kPickUpShippingFee,
  kSelfPickUp,
  mpBalanceOf,
  payFromTWallet,
  readCommission,
  readShippingFee,
  shopOrderTotal,
} from './order_payment';
import { heldNoteOf } from './payment_submission';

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
  const isActive = useIsActive();
  const isShop = cartType === 'shop';
  const holder = useWatch(isShop ? app.cart : app.eCart);
  const [token] = useState(() => app.auth.token ?? '');
  const { loading, during } = useLoadingCount();
  const balance = useLoad(() => loadWalletBalance(token));
  const [commission, setCommission] = useState<CommissionData | null>(null);
  const [sums, setSums] = useState<ShopCartSums>(kNoShopSums);
  const [shippingFee, setShippingFee] = useState<string | null>(() =>
    checkOutData.deliveryMethod === kSelfPickUp ? kPickUpShippingFee : null,
  );
  useWatch(submission);
  const cartReads = useLoadGeneration();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const whenActive =
      <T,>(set: (value: T) => void) =>
      (value: T | null) =>
        isActive() && value !== null && set(value);
    if (isShop) {
      void readShopCart(app.cart, token, cartReads.begin()).then(whenActive(setSums));
    } else {
      void during(() => readCommission(token)).then(whenActive(setCommission));
    }
    if (checkOutData.deliveryMethod !== kSelfPickUp) {
      const lines = (isShop ? app.cart : app.eCart).cartText();
      void readShippingFee(checkOutData, cartType, lines).then(whenActive(setShippingFee));
    }
  }, [app, cartReads, cartType, checkOutData, during, isActive, isShop, token]);

  const doPayment = useSingleFlight(async () => {
    const outcome = await during(() =>
      payFromTWallet(checkOutWithToken(token), checkOutData, submission, {
        setBusy: () => undefined,
        toast: (text) => buildToast1(text),
        clearCart: () => holder.clearCart(),
      }),
    );
    if (outcome?.kind === 'paid') void showOrderPaidDialog(orderIdLine(outcome.orderCode));
  });

  if (balance.state.status === 'failed') {
    return <LoadFailedView message={balance.state.message} onRetry={balance.reload} />;
  }
  const walletBalance = balance.state.status === 'ok' ? balance.state.data : null;
  if (walletBalance === null && commission === null) {
    return (
      <View style={styles.fill} testID="t-wallet-payment-loading">
        <CustomCircularProgressIndicator />
      </View>
    );
  }

  const fee = shippingFee === null ? null : parseAmount(shippingFee);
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
              value={`MP ${formatNumToCurrency(mpBalanceOf(commission))}`}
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
      total={isShop ? shopOrderTotal(sums.totalAmount, shippingFee) : undefined}
      loading={loading || balance.state.status === 'loading'}
      submitDisabled={submission.isSent}
      heldNote={heldNoteOf(submission)}
      onSubmit={() => void doPayment()}
    />
  );
}

const kNoMixes: readonly CartMix[] = [];

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
