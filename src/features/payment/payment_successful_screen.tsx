/*
 * Renders a payment confirmation from two sources: constants supply the order id, date, price and
 * delivery details, while the product lines come from the app's shop cart. Nothing is read from a
 * route argument or fetched, so the figures at the top do not follow from the products listed
 * below them. The cart lines are shown read-only and without points. From here the user either
 * goes back to the home page or moves on to the order history.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { kSamplePayment } from '../../constants/texts';
import { getScreenWidth } from '../../globals';
import { useAppState } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { kWhite } from '../../styles';
import { formatNumToCurrency } from '../../utils/number_format';
import { popUntilHome, pushNamed, pop } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { CartProductContainer } from '../cart/cart_product_container';
import { kSubTotalColor } from '../cart/sub_total_container';
import { CheckoutBlockRow, DeliveryInputButton } from '../checkout/delivery_input_button';
import { DefaultButton } from '../../widgets/default_button';
import { KitIcons } from '../../widgets/icons';
import { dismissKeyboardOutsideFields } from '../../widgets/keyboard';
import { DefaultDivider, DefaultPadding } from '../../widgets/layout';

/**
 * Shared by the line between the two delivery blocks and the one under each cart product, so both
 * look alike.
 */
const kRowDivider = 'rgba(255, 255, 255, 0.14)';

/**
 * One line of the order summary, laid out as three columns. Rows are separate views, yet their
 * columns line up because each uses the same flex shares of 2, 3 and 2: in a row 350 wide that
 * gives 100, 150 and 100.
 */
function OrderRow({
  cells,
  heading = false,
}: {
  /**
   * Left, middle and right text. Pass an empty string for an unused cell, as the date row does, so
   * that the column keeps its share of the width.
   */
  cells: [string, string, string];
  heading?: boolean;
}) {
  // The column style comes after this one in each cell's array and wins where both set a property,
  // which is why the right cell is bold in plain rows too.
  const text = heading ? styles.headingCell : styles.cell;
  return (
    <View style={styles.orderRow}>
      <AppText style={[text, styles.first]}>{cells[0]}</AppText>
      <AppText style={[text, styles.middle]}>{cells[1]}</AppText>
      <AppText style={[text, styles.last]}>{cells[2]}</AppText>
    </View>
  );
}

/** Route "/PaymentSuccessful": a fixed sample of a finished payment over the shop cart's lines. */
export function PaymentSuccessfulScreen() {
  const tr = useTr();
  const app = useAppState();
  // An empty cart simply gives no product lines; the summary, delivery panel and buttons are still
  // drawn.
  const cart = useWatch(app.cart);
  // Upper-cases the translated text, not the key, so the lookup still gets the key as written.
  const upper = (key: string) => tr(key).toUpperCase();
  // Fixed amounts, 240 as currency with two decimals and 1200 after "PV". The line break stacks
  // them inside the one middle cell.
  const price = `${formatNumToCurrency(240, { decimalPlaces: 2, hasCurrency: true })}\nPV ${formatNumToCurrency(1200)}`;
  // Width of each bottom button. The row has padding of 15 on both sides: at a width of 400 the
  // buttons take 180 each, 360 of the 370 left, and the spare 10 falls between them.
  const half = getScreenWidth() / 2 - 20;
  // The outer Pressable lets a tap outside a field dismiss the keyboard. It is marked as not
  // accessible so that screen readers reach the buttons inside it rather than one large element.
  return (
    <BackgroundPage title={tr('payment')} showCartButton testID="payment-successful-screen">
      <Pressable style={styles.fill} onPress={dismissKeyboardOutsideFields} accessible={false}>
        <ScrollView contentContainerStyle={styles.content}>
          <Image source={KitIcons.successWhite} style={styles.picture} />
          <AppText style={styles.title}>{upper('payment_successful')}</AppText>
          <DefaultPadding top={16} bottom={16}>
            <OrderRow
              heading
              cells={[upper('order_id'), kSamplePayment.orderId, upper('processing')]}
            />
            <OrderRow cells={[upper('date'), kSamplePayment.date, '']} />
            <OrderRow cells={[upper('price'), price, upper('paid')]} />
          </DefaultPadding>
          <View style={[styles.panel, { backgroundColor: kSubTotalColor }]}>
            <DefaultPadding top={12} bottom={12}>
              <CheckoutBlockRow title={upper('delivery_option')}>
                <DeliveryInputButton text={upper('change')} />
              </CheckoutBlockRow>
              <AppText style={styles.receiver}>{kSamplePayment.receiver}</AppText>
              <AppText style={styles.cell}>{kSamplePayment.address}</AppText>
              <DefaultDivider color={kRowDivider} />
              <CheckoutBlockRow title={upper('standard_delivery')}>
                <DeliveryInputButton text={upper('change')} />
              </CheckoutBlockRow>
              <AppText style={styles.cell}>{kSamplePayment.deliveryTime}</AppText>
            </DefaultPadding>
          </View>
          {cart.carts.map((line, i) => (
            <View key={`${line.variance.id}-${i}`}>
              <CartProductContainer
                cart={line}
                editable={false}
                showPoints={false}
                cartType="shop"
              />
              <DefaultDivider height={1} color={kRowDivider} />
            </View>
          ))}
          <View style={styles.buttons}>
            <DefaultButton
              text={tr('back_to_home')}
              isOutlined
              buttonColor="transparent"
              width={half}
              horizontalPadding={8}
              onPressed={() => {
                // Two separate steps: the app's route index is set to 0, then the pages above home
                // are closed.
                app.route.updateRoute(0);
                popUntilHome();
              }}
              testID="payment-back-to-home"
            />
            <DefaultButton
              text={tr('track_order')}
              width={half}
              horizontalPadding={8}
              onPressed={() => {
                // This screen is closed before the order history opens, so going back from there
                // does not return to the confirmation.
                pop();
                void pushNamed('/OrdersHistories');
              }}
              testID="payment-track-order"
            />
          </View>
        </ScrollView>
      </Pressable>
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 24, paddingBottom: 24 },
  picture: { width: 90, height: 90, alignSelf: 'center', tintColor: kWhite },
  title: {
    color: kWhite,
    fontSize: 18,
    fontWeight: 'bold',
    letterSpacing: 3,
    textAlign: 'center',
    marginTop: 12,
  },
  orderRow: { flexDirection: 'row', paddingVertical: 6 },
  first: { flex: 2 },
  middle: { flex: 3 },
  last: { flex: 2, textAlign: 'right', fontWeight: 'bold' },
  headingCell: { color: kWhite, fontSize: 14, fontWeight: 'bold', letterSpacing: 1 },
  cell: { color: kWhite, fontSize: 13, lineHeight: 19 },
  panel: { marginBottom: 8 },
  receiver: { color: kWhite, fontSize: 14, fontWeight: 'bold', marginBottom: 2 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginTop: 24,
  },
});
