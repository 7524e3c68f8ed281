import { useEffect, useState } from 'react';

import type { CheckOutData } from '../../models/check_out_data';
import type { CartType } from '../../models/cart_type';
import type { PaymentResponse } from '../../models/response/PaymentResponse';
import type { Voucher } from '../../models/response/RedeemVoucherListResponse';
import { useAppState } from '../../providers/app_state';
import { parseAmount } from '../../utils/amounts';
import { useWatch } from '../../utils/change_notifier';
import { kGenericErrorKey } from '../../utils/errors';
import { pushNamed } from '../../utils/navigation';
import { useIsActive, useSingleFlight } from '../../utils/page_guards';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';
import { useLoad } from '../../utils/use_load';
import { useSubmit } from '../../utils/use_submit';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { confirmPayWithMp, showOrderPlacedDialog } from './checkout_dialogs';
import { shippingQuote, useCheckoutChoice } from './checkout_choice';
import {
  buildCheckOutData,
  checkoutTotal,
  formRoute,
  kCashOnDelivery,
  kSelfPickUp,
  orderOutcome,
  readiness,
} from './checkout_form';
import { loadShippingMethods, placeOrder, verifyVoucher } from './data';
import { checkoutDeliveryStart, type DeliveryType } from './delivery_controller';
import { kEditsSavedFirstKey, useOpenEdits } from './open_edits';
import { useShopCartSums } from './use_shop_cart_sums';

/**
 * The state and the requests of the checkout of a cart: the shipping
 * methods it waits for, the shop cart's sums, the choice of its option
 * block, a member's voucher, and the action, which builds the order form
 * and hands it to the payment options or places the order itself (cash on
 * delivery, an e-mall pick-up paid with MP, once confirmed).
 */
export function useCheckout(cartType: CartType) {
  const app = useAppState();
  const isActive = useIsActive();
  const [token] = useState(() => app.auth.token);
  const shop = cartType === 'shop';
  const cart = useWatch(shop ? app.cart : app.eCart);
  const remark = useTextEditingController();
  const shippingMethods = useLoad(loadShippingMethods);
  const sums = useShopCartSums(shop ? app.cart : null, token);
  const holder = useCheckoutChoice(shippingQuote(cartType, () => cart.cartText()));
  const openEdits = useOpenEdits();
  const [voucher, setVoucher] = useState<Voucher | null>(null);
  // An order the backend took in another way than as placed is not sent again unchanged.
  const [blockedVersion, setBlockedVersion] = useState<number | null>(null);

  useEffect(() => {
    const touch = () => holder.touch();
    remark.addListener(touch);
    return () => remark.removeListener(touch);
  }, [holder, remark]);

  /** A voucher picked or typed in the sheet is held once the backend accepts it; else nothing. */
  const selectVoucher = async (picked: Voucher) => {
    if (!token) return;
    const check = await verifyVoucher(token, picked.code ?? '');
    if (check.kind !== 'ok' || !isActive()) return;
    setVoucher(picked);
    holder.touch();
  };

  /** A reply to a direct order; it counts also once the member has left the checkout. */
  const orderAnswered = (reply: PaymentResponse, version: number) => {
    const outcome = orderOutcome(reply);
    if (outcome.kind === 'placed') {
      cart.clearCart();
      if (outcome.orderCode == null) printWrapped('checkout: order placed without an order code');
      void showOrderPlacedDialog(outcome.orderCode, token != null);
      return;
    }
    printWrapped(`checkout: unexpected reply ${JSON.stringify(reply.data ?? null)}`);
    setBlockedVersion(version);
    buildToast1(outcome.message || kGenericErrorKey);
  };

  // A write: it waits as long as the backend takes, under the overlay, with the back control free.
  const order = useSubmit(async (form: CheckOutData) => {
    const version = holder.formVersion;
    printWrapped(JSON.stringify(Object.fromEntries(form.mapData)));
    const sent = await placeOrder(token, form.mapData);
    if (sent.kind === 'ok') orderAnswered(sent.data, version);
    return sent;
  });

  /** The action button: what the block shows and has not saved is saved first, and looked at again. */
  const act = useSingleFlight(async () => {
    if (openEdits.saveOpen()) {
      buildToast1(kEditsSavedFirstKey);
      return;
    }
    const current = holder.choice;
    const ready = readiness(current);
    if (!ready.ready) {
      if (ready.toast) buildToast1(ready.toast);
      return;
    }
    const form = buildCheckOutData({
      cartType,
      choice: current,
      cartText: cart.cartText(),
      voucherCode: voucher?.code,
      remark: remark.text,
    });
    const fields = JSON.stringify(Object.fromEntries(form.mapData));
    switch (formRoute(cartType, current.deliveryOption)) {
      case 'confirmOrder':
        printWrapped(`Emall Self PickUp: ${fields}`);
        if (await confirmPayWithMp()) await order.submit(form);
        return;
      case 'order':
        printWrapped(`Check Out Data: ${fields}`);
        await order.submit(form);
        return;
      case 'payment':
        if (current.deliveryOption !== kSelfPickUp) printWrapped(`Check Out Data: ${fields}`);
        // Held until the payment options close: one tap opens one page.
        await pushNamed('/PaymentOptionRedeemProduct', [form, cartType]);
    }
  });

  const { deliveryOption, shippingFee } = holder.choice;
  const fee = shippingFee == null ? null : parseAmount(shippingFee);
  const isMember = token != null;
  return {
    cart,
    isMember,
    shop,
    remark,
    shippingMethods,
    holder,
    openEdits,
    deliveryStart: (deliveryType: DeliveryType) => checkoutDeliveryStart(token, deliveryType),
    offersCashOnDelivery: isMember,
    cartMixes: sums.cartMixes,
    /** What the sums panel shows: a guest's shop cart has no points; the e-mall's are the device's. */
    sums: {
      subTotal: shop ? parseAmount(sums.totalAmount) : app.eCart.countSubTotal(),
      pv: shop && isMember ? parseAmount(sums.totalPv) : 0,
      mp: shop ? (isMember ? parseAmount(sums.totalMp) : 0) : app.eCart.countSubTotalMP(),
      deliveryOrTax: fee,
    },
    total: checkoutTotal(sums.totalAmount, shippingFee),
    voucher,
    selectVoucher,
    /** The action's label key once it may act (an option and its fee known); none before. */
    actionKey:
      fee == null || deliveryOption === 0
        ? null
        : deliveryOption === kCashOnDelivery
          ? 'confirm'
          : 'payment',
    ordering: order.busy,
    actionHeld: order.busy || blockedVersion === holder.formVersion,
    act,
  };
}
