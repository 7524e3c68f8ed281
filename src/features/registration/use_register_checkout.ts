import { useEffect } from 'react';

import type { RegisterMemberData } from '../../models/register_member_data';
import { useAppState, useProvider } from '../../providers/app_state';
import { RegisterMemberCartProvider } from '../../providers/register_member_cart_provider';
import { parseAmount } from '../../utils/amounts';
import { useWatch } from '../../utils/change_notifier';
import { pushNamed } from '../../utils/navigation';
import { useSingleFlight } from '../../utils/page_guards';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';
import { useLoad } from '../../utils/use_load';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { shippingQuote, useCheckoutChoice } from '../checkout/checkout_choice';
import { buildCheckOutData, checkoutTotal, kDelivery, readiness } from '../checkout/checkout_form';
import { loadShippingMethods } from '../checkout/data';
import type { DeliveryStart } from '../checkout/delivery_controller';
import { kEditsSavedFirstKey, useOpenEdits } from '../checkout/open_edits';
import { memberAddress, registrationChoiceStart } from './register_checkout';
import { useRegisterCartCheck } from './register_cart_check';

/**
 * The state and the requests of a registration's checkout: the shipping
 * methods it waits for, the registration cart as the backend checks it, the
 * choice of its option block (starting from the registration's receiver and
 * address), and the way on to the payment with the order form and the
 * unchanged registration data.
 */
export function useRegisterCheckout(memberData: RegisterMemberData) {
  const app = useAppState();
  const cart = useWatch(useProvider(RegisterMemberCartProvider));
  const remark = useTextEditingController('');
  const shippingMethods = useLoad(loadShippingMethods);
  const { checked, check: checkCart } = useRegisterCartCheck();
  const holder = useCheckoutChoice(
    shippingQuote('shop', () => cart.cartText()),
    registrationChoiceStart(memberData),
  );
  const openEdits = useOpenEdits();

  useEffect(() => {
    printWrapped('check cart trigger');
    void checkCart();
  }, [checkCart]);

  // Held while the payment step is open: one tap opens one page.
  const goOn = useSingleFlight(async () => {
    const choice = holder.choice;
    if (choice.deliveryOption === 0) return;
    // What the block shows and has not saved is saved first, and looked at again by the member.
    if (openEdits.saveOpen()) {
      buildToast1(kEditsSavedFirstKey);
      return;
    }
    const ready = readiness(choice, { blanksAreEmpty: false });
    if (!ready.ready) {
      if (ready.toast) buildToast1(ready.toast);
      return;
    }
    const data = buildCheckOutData({
      cartType: 'shop',
      choice,
      cartText: cart.cartText(),
      voucherCode: '',
      remark: remark.text,
      uplineCode: app.user.userData?.ref_code ?? '',
    });
    if (choice.deliveryOption === kDelivery) {
      printWrapped(`Check Out Data: ${JSON.stringify([...data.mapData.keys()])}`);
    }
    await pushNamed('/RegisterPaymentOptionScreen', [data, memberData]);
  });

  const { deliveryOption, shippingFee } = holder.choice;
  const total = checkoutTotal(checked.totalAmount, shippingFee);
  const registrationStart: DeliveryStart = {
    from: 'registration',
    address: memberAddress(memberData),
  };
  return {
    cart,
    remark,
    shippingMethods,
    holder,
    openEdits,
    deliveryStart: () => registrationStart,
    cartMixes: checked.cartMixes,
    subTotal: parseAmount(checked.totalAmount),
    shippingFee: shippingFee == null ? null : parseAmount(shippingFee),
    total,
    /** The button shows once a fee is known; at the chooser (a fee of no option) only for a total. */
    showsButton: shippingFee != null && (deliveryOption !== 0 || total !== 0),
    buttonKey: deliveryOption === 0 ? 'checkout' : 'payment',
    goOn,
  };
}
