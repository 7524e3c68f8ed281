import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { kPrimaryColor, kWhite } from '../../styles';
import { pushNamed } from '../../utils/navigation';
import { formatNumToCurrency } from '../../utils/number_format';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { DefaultButton } from '../../widgets/default_button';
import { showGuestCheckoutDialog } from './guest_checkout_dialog';
import { SummaryContainer } from './summary_container';
import type { CartType } from '../../models/cart_type';

/** The total as the bar shows it: RM with 2 decimals for the shop cart, MP for the e-mall cart. */
export function cartTotalText(total: number, cartType: CartType): string {
  if (cartType === 'shop')
    return formatNumToCurrency(total, { decimalPlaces: 2, hasCurrency: true });
  return `MP ${formatNumToCurrency(total)}`;
}

export interface TotalContainerProps {
  total: number;
  /** 1 the shop cart, 2 the e-mall cart. */
  cartType: CartType;
  /**
   * What the checkout button does. Unless given: a member goes to
   * "/Checkout" with the cart type; a visitor is asked to sign in, register
   * or go on as a guest.
   */
  onCheckout?: () => void;
  /** The button's text (translated); "checkout" unless given. */
  buttonText?: string;
  /** Whether the button shows; while the total is not 0 unless told. */
  showButton?: boolean;
}

/** The total bar at the foot of a cart: the checkout button (while the total is not 0) and the total. */
export function TotalContainer({
  total,
  cartType,
  onCheckout,
  buttonText,
  showButton,
}: TotalContainerProps) {
  const tr = useTr();
  const auth = useProvider(AuthProvider);
  const insets = useSafeAreaInsets();
  const checkout = () => {
    if (onCheckout) onCheckout();
    else if (auth.token) void pushNamed('/Checkout', cartType);
    else void showGuestCheckoutDialog(cartType);
  };
  return (
    <View testID="total-container">
      <SummaryContainer color={kPrimaryColor}>
        <View style={[styles.row, { paddingBottom: insets.bottom }]}>
          <View style={styles.start}>
            {(showButton ?? total !== 0) && (
              <DefaultButton
                text={buttonText ?? tr('checkout')}
                onPressed={checkout}
                testID="cart-checkout"
              />
            )}
          </View>
          <View style={styles.end}>
            <AppText style={styles.label}>{tr('total').toUpperCase()}</AppText>
            <AppText
              style={styles.total}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
              testID="cart-total"
            >
              {cartTotalText(total, cartType)}
            </AppText>
          </View>
        </View>
      </SummaryContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  start: { flexShrink: 0, marginRight: 12 },
  end: { flex: 1, alignItems: 'flex-end' },
  label: { color: kWhite, opacity: 0.7, fontSize: 12, letterSpacing: 1.5 },
  total: { color: kWhite, fontSize: 20, fontWeight: 'bold', textAlign: 'right' },
});
