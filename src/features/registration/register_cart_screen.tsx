import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CartMix } from '../../models/cart_mix';
import type { Product, ProductVariance } from '../../models/product';
import type { RegisterMemberData } from '../../models/register_member_data';
import type { AddOnProduct } from '../../models/response/AddOnProductsResponse';
import { useProvider } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { RegisterMemberCartProvider } from '../../providers/register_member_cart_provider';
import { loadAddOnProducts } from './data';
import { useRegisterCartCheck } from './register_cart_check';
import { kDividerOnDarkColor, kWhite } from '../../styles';
import { parseAmount } from '../../utils/amounts';
import { useLoadGeneration } from '../../utils/load_generation';
import { pushNamed, useRouteArg } from '../../utils/navigation';
import { useSingleFlight } from '../../utils/page_guards';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { AddOnProductsRow } from '../cart/add_on_products_row';
import { CartMixesWidget } from '../cart/cart_mixes_widget';
import { CartProductContainer } from '../cart/cart_product_container';
import { SubTotalContainer } from '../cart/sub_total_container';
import { TotalContainer } from '../cart/total_container';
import { DefaultDivider } from '../../widgets/layout';

/** An add-on card's index: the product joins the cart instead of changing a line. */
const kAddOnIndex = -99;

/**
 * Route "/RegisterCartScreen": the registration cart as the backend prices
 * it, with the new member's `RegisterMemberData` handed on to the checkout.
 * The screen runs the check; its cart view shows and edits the lines.
 */
export function RegisterCartScreen() {
  const memberData = useRouteArg('/RegisterCartScreen');
  const tr = useTr();
  const { checked, check: checkCart } = useRegisterCartCheck();

  useEffect(() => {
    void checkCart();
  }, [checkCart]);

  return (
    <BackgroundPage title={tr('cart')} testID="register-cart-screen">
      <PurchaseCartScreen
        refresh={checkCart}
        memberData={memberData}
        cartMixes={checked.cartMixes}
        totalAmount={checked.totalAmount}
      />
    </BackgroundPage>
  );
}

interface PurchaseCartScreenProps {
  /** Checks the cart again. */
  refresh: () => Promise<void>;
  memberData: RegisterMemberData;
  cartMixes: readonly CartMix[];
  /** RM, as the last check answered it. */
  totalAmount: string;
}

/**
 * The registration cart's lines, bundles and add-on offers, with the sums
 * at the foot. Every edit changes the cart at once; the check that follows
 * has the backend's answer replace the lines.
 */
function PurchaseCartScreen({
  refresh,
  memberData,
  cartMixes,
  totalAmount,
}: PurchaseCartScreenProps) {
  const tr = useTr();
  const cart = useWatch(useProvider(RegisterMemberCartProvider));
  const [addOns, setAddOns] = useState<readonly AddOnProduct[]>([]);
  const addOnLoads = useLoadGeneration();

  const getAddOnProduct = useCallback(() => {
    const isLatest = addOnLoads.begin();
    // A refusal or a failure keeps the offers shown.
    return loadAddOnProducts(cart.cartText()).then((offers) => {
      if (isLatest() && offers.kind === 'ok') setAddOns(offers.data);
    });
  }, [addOnLoads, cart]);

  useEffect(() => {
    void getAddOnProduct();
  }, [getAddOnProduct]);

  /** The one way this view changes the cart: set a line's quantity (0 removes it) or add an add-on. */
  const updateQuantity = (
    index: number,
    product: Product,
    variance: ProductVariance,
    quantity: number,
  ) => {
    if (index === kAddOnIndex) cart.addToCart(product, variance, quantity, []);
    else if (quantity === 0) cart.removeItem(index);
    else cart.updateQuantity(index, quantity);
    void refresh();
    void getAddOnProduct();
  };

  // Held until the checkout page is closed again: one tap opens one page.
  const checkout = useSingleFlight(async () => {
    await pushNamed('/RegisterCheckout', memberData);
  });

  const total = parseAmount(totalAmount);
  return (
    <View style={styles.body}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {cart.carts.length === 0 ? (
          <AppText style={styles.empty} testID="register-cart-empty">
            {tr('no_product_added')}
          </AppText>
        ) : (
          cart.carts.map((line, index) => {
            const { product, variance, quantity } = line;
            const set = (next: number) => updateQuantity(index, product, variance, next);
            return (
              <View key={`${product.id}-${variance.id}-${index}`}>
                <CartProductContainer
                  cart={line}
                  editable
                  showPoints={false}
                  cartType="shop"
                  onRemove={() => set(0)}
                  onIncrease={() => set(quantity + 1)}
                  onDecrease={() => set(Math.max(0, quantity - 1))}
                  onQuantityEntered={set}
                />
                <DefaultDivider height={1} color={kDividerOnDarkColor} />
              </View>
            );
          })
        )}
        <CartMixesWidget cartMixes={cartMixes} />
        <AddOnProductsRow
          addOns={addOns}
          onAdd={(product, variance) => updateQuantity(kAddOnIndex, product, variance, 1)}
        />
      </ScrollView>
      <SubTotalContainer subTotal={total} pv={0} mp={0} cartType="shop" showPoints={false} />
      <TotalContainer total={total} cartType="shop" onCheckout={() => void checkout()} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { paddingTop: 6, paddingBottom: 20 },
  empty: { color: kWhite, opacity: 0.75, fontSize: 15, textAlign: 'center', padding: 40 },
});
