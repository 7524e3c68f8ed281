/*
 * Draws the checkout step of a registration from the state that `useRegisterCheckout` returns,
 * keeping none of its own. The record from the route goes into that hook, and the cart lines, fee,
 * totals and button state come back out to the widgets. The option area works on the hook's
 * `holder`, the remark field on its text controller, and the checkout button calls `goOn`.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { kWhite } from '../../styles';
import { useRouteArg } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { BackgroundPage } from '../../widgets/background_page';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { FieldGap } from '../../widgets/layout';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { CartMixesWidget } from '../cart/cart_mixes_widget';
import { ReadOnlyCartLines } from '../cart/cart_lines';
import { SubTotalContainer } from '../cart/sub_total_container';
import { TotalContainer } from '../cart/total_container';
import { CheckoutOptionArea } from '../checkout/checkout_option_area';
import { useRegisterCheckout } from './use_register_checkout';

/**
 * Route "/RegisterCheckout": how the starter purchase reaches the new
 * member, self pick-up at a branch or delivery at the quoted fee, with the
 * registration cart as the backend checked it (`useRegisterCheckout` holds
 * the state and the requests). Goes on to the payment with the order form
 * and the unchanged registration data.
 */
export function RegisterCheckoutScreen() {
  // The route argument is the whole registration record, so this page can only be opened with one.
  const memberData = useRouteArg('/RegisterCheckout');
  const tr = useTr();
  // Totals, fee and button visibility are read from here and not worked out in the markup; a
  // change to the amounts belongs in the hook.
  const c = useRegisterCheckout(memberData);
  // The loading of the shipping methods decides the whole body: a failure shows its message with a
  // retry that calls `reload`, loading shows the spinner, and any other status shows the form.
  // Options and totals are therefore not drawn before the methods have arrived.
  const methods = c.shippingMethods;
  return (
    <BackgroundPage title={tr('checkout')} testID="register-checkout-screen">
      {methods.state.status === 'failed' ? (
        <LoadFailedView message={methods.state.message} onRetry={methods.reload} />
      ) : methods.state.status === 'loading' ? (
        <View style={styles.loading}>
          <CustomCircularProgressIndicator color={kWhite} />
        </View>
      ) : (
        <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <View style={styles.panel}>
              <CheckoutOptionArea
                holder={c.holder}
                cartType="shop"
                offersCashOnDelivery={false}
                deliveryStart={c.deliveryStart}
                showsCourierPrice={false}
                openEdits={c.openEdits}
              />
              <FieldGap />
              <DefaultTextFormField
                controller={c.remark}
                labelText={tr('remark').toUpperCase()}
                testID="checkout-remark"
              />
            </View>
            <ReadOnlyCartLines lines={c.cart.carts} cartType="shop" showPoints={false} />
            <CartMixesWidget cartMixes={c.cartMixes} />
          </ScrollView>
          <SubTotalContainer
            subTotal={c.subTotal}
            pv={0}
            mp={0}
            deliveryOrTax={c.shippingFee}
            cartType="shop"
            showPoints={false}
          />
          <TotalContainer
            total={c.total}
            cartType="shop"
            showButton={c.showsButton}
            buttonText={tr(c.buttonKey)}
            onCheckout={() => void c.goOn()}
          />
        </Pressable>
      )}
    </BackgroundPage>
  );
}

/**
 * `body` fills the page so that the scroll area takes the height left over by the subtotal and
 * total bars, which sit below it and stay in view. `loading` fills it too, which is what lets the
 * spinner be centred.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  scroll: { paddingBottom: 20 },
  panel: {
    margin: 15,
    padding: 15,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.18)',
  },
});
