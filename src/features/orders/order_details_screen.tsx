/*
 * Shows one order on its own page. The screen asks for the order with the session token, the order
 * id and the order kind, then switches between a spinner, the order's body and a failure text. The
 * body turns the loaded record into header lines, ordered lines, delivery, tracking and buttons,
 * leaving wording and link checks to the helpers in order_details_texts. The order kind comes from
 * the route argument, not from the reply, and decides both what is requested and which prices
 * appear. Links and the order log open as further routes.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kMpEarned, kPvEarned } from '../../constants/texts';
import type { OrderDetailsData } from '../../models/order_details_data';
import type { OrderKind } from '../../models/order_kind';
import { OrderDetail, type OrderCart } from '../../models/response/OrderDetailsResponse';
import { platformClipboard } from '../../platform/clipboard';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { getScreenWidth } from '../../globals';
import { kWhite } from '../../styles';
import { describeError } from '../../utils/errors';
import { pushNamed, useRouteArg } from '../../utils/navigation';
import type { Outcome } from '../../utils/outcome';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { DefaultButton } from '../../widgets/default_button';
import { KitIcons } from '../../widgets/icons';
import { ProductPhoto } from '../../widgets/product_photo';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import {
  courierLine,
  earnedText,
  isSelfPickup,
  priceRows,
  trackingLink,
  unitPriceText,
  webLink,
} from './order_details_texts';
import { loadOrderDetails, type LoadedOrder } from './data';

/**
 * Shaped like a refusal from the backend, so a guest ends up in the same failure branch as a
 * refused order. The message is a translation key: the screen passes it through tr before showing
 * it.
 */
const kNoOrderForAGuest: Outcome<LoadedOrder> = { kind: 'refused', message: 'no_records_found' };

/**
 * One label and value pair of the header. The label gets a quarter and the value half of the
 * usable width, so columns line up between rows that know nothing of each other. On a screen 390
 * wide the usable width is 360, the label 90 and the value 180; the last quarter stays blank.
 */
function HeaderLine({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Its presence alone makes the value a button: without it the Pressable is disabled, has no
   * button role and shows no copy icon. The order code is the one line that passes it.
   */
  onPress?: () => void;
  testID?: string;
}) {
  // The 30 is the horizontal padding of styles.padded, 15 on each side. Change the two together,
  // or the columns no longer match the space they sit in.
  const width = getScreenWidth() - 30;
  return (
    <View style={styles.headerLine}>
      <AppText style={[styles.headerLabel, { width: width * 0.25 }]}>{label.toUpperCase()}</AppText>
      <Pressable
        style={[styles.headerValue, { width: width * 0.5 }]}
        onPress={onPress}
        disabled={!onPress}
        role={onPress ? 'button' : undefined}
        testID={testID}
      >
        <AppText style={styles.text}>{value}</AppText>
        {onPress && <Image source={KitIcons.copy} style={styles.copyIcon} />}
      </Pressable>
    </View>
  );
}

function OrderedLine({ line, orderType }: { line: OrderCart; orderType: OrderKind }) {
  const tr = useTr();
  // Null covers two cases that look alike on screen: an order that is not of the mall kind, and a
  // mall line without a price. For a mall order "950" becomes "RM 950.00", while "" or the text
  // "null" gives null and the price is left out beside the quantity.
  const price = orderType === 'mall' ? unitPriceText(line.single_amount) : null;
  return (
    <View style={styles.orderedLine} testID="ordered-line">
      <ProductPhoto
        address={line.image}
        style={styles.picture}
        noImageStyle={styles.noImage}
        label={line.product_name}
      />
      <View style={styles.lineBody}>
        <View>
          <AppText style={[styles.text, styles.bold]} numberOfLines={2}>
            {line.product_name}
          </AppText>
          {line.details.map((detail, index) => (
            <AppText key={index} style={styles.detail} numberOfLines={1}>
              {detail}
            </AppText>
          ))}
        </View>
        <View style={styles.qtyRow}>
          <AppText style={styles.text} testID="ordered-line-qty">
            {`${tr('qty').toUpperCase()}: ${line.quantity}`}
          </AppText>
          {price !== null && (
            <AppText style={[styles.text, styles.bold]} testID="ordered-line-price">
              {price}
            </AppText>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Upper-cases after translation, so callers pass the finished text and not a translation key.
 */
function SectionTitle({ text }: { text: string }) {
  return <AppText style={styles.sectionTitle}>{text.toUpperCase()}</AppText>;
}

/**
 * Draws an order that has already loaded, so it handles no loading or failure of its own. Mall
 * orders get one price row and the PV and MP figures; e-mall orders get an MP price and a shipping
 * fee row instead. Ordered lines are keyed by position, which suits a list that is drawn once from
 * the reply and not rearranged here.
 */
function OrderBody({ order, orderType }: { order: LoadedOrder; orderType: OrderKind }) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const detail = order.orderDetail;
  // Null when there is no tracking number or the link is not a web page address. The track button
  // is then left out, while the courier line is still shown.
  const tracking = trackingLink(detail);
  // Null for a missing link or one that is not a web page address. Unlike the track button, the
  // invoice button stays visible in that case, but disabled and without a press handler.
  const invoice = webLink(order.invoiceLink);

  // Handles its own failure because the press handler discards the promise with void; an error
  // that escaped here would become an unhandled rejection.
  const copyCode = async () => {
    try {
      await platformClipboard().setString(detail.order_code);
    } catch (error) {
      printWrapped(`copy failed: ${describeError(error)}`);
      // Leaves before the toast, so "copied" appears only after the clipboard call has succeeded.
      // A failed copy leaves just the log line.
      return;
    }
    buildToast1('copied');
  };

  // The bottom padding adds the device's safe area to a fixed 30, so the last button can scroll
  // clear of a system bar: an inset of 34 gives 64. The delivery section shows either the pick-up
  // branch and its location or the shipping address, never both, depending on whether the delivery
  // type contains "self".
  return (
    <ScrollView
      contentContainerStyle={[styles.body, { paddingBottom: 30 + insets.bottom }]}
      testID="order-details-body"
    >
      <View style={styles.padded}>
        <HeaderLine
          label={tr('order_id')}
          value={detail.order_code}
          onPress={() => void copyCode()}
          testID="order-code"
        />
        <HeaderLine label={tr('date')} value={detail.payment_date} testID="order-date" />
        {priceRows(detail, orderType).map((row) => (
          <HeaderLine
            key={row.labelKey}
            label={tr(row.labelKey)}
            value={row.value}
            testID={`order-${row.labelKey}`}
          />
        ))}
        <HeaderLine
          label={tr('status')}
          value={OrderDetail.getStatusName(detail)}
          testID="order-status"
        />
        {orderType === 'mall' && (
          <View style={styles.earned} testID="order-earned">
            <AppText style={[styles.earnedCell, styles.bold]}>{kPvEarned}</AppText>
            <AppText style={styles.earnedCell}>{earnedText('PV', detail.pv_point)}</AppText>
            <AppText style={[styles.earnedCell, styles.bold]}>{kMpEarned}</AppText>
            <AppText style={styles.earnedCell}>{earnedText('MP', detail.mp_point)}</AppText>
          </View>
        )}
      </View>
      <View style={styles.rule} />
      <View style={styles.padded}>
        <SectionTitle text={tr('order_list')} />
        {order.orderCarts.map((line, index) => (
          <OrderedLine key={index} line={line} orderType={orderType} />
        ))}
      </View>
      <View style={[styles.padded, styles.shaded]} testID="order-delivery">
        <SectionTitle text={tr('delivery_option')} />
        <AppText style={styles.faded}>{detail.shipping_name}</AppText>
        <AppText style={styles.faded}>{detail.shipping_contact}</AppText>
        <AppText style={[styles.text, styles.spaced]}>
          {`${tr('delivery_option').toUpperCase()}: ${detail.delivery_type.toUpperCase()}`}
        </AppText>
        {isSelfPickup(detail.delivery_type) ? (
          <>
            <AppText style={styles.text}>{detail.pickup_branch}</AppText>
            <AppText style={styles.faded}>{detail.pickup_location}</AppText>
          </>
        ) : (
          <AppText style={styles.faded}>{detail.shipping_address}</AppText>
        )}
      </View>
      <View style={styles.padded} testID="order-tracking">
        <SectionTitle text={tr('track_order')} />
        <View style={styles.courierRow}>
          <AppText style={[styles.text, styles.courier]} testID="order-courier">
            {courierLine(detail)}
          </AppText>
          {tracking !== null && (
            <DefaultButton
              text={tr('track_order')}
              isOutlined
              fontSize={11}
              letterSpacing={1}
              horizontalPadding={10}
              verticalPadding={6}
              onPressed={() => void pushNamed('/InAppWebView', tracking)}
              testID="order-track-button"
            />
          )}
        </View>
      </View>
      <View style={styles.buttons}>
        <DefaultButton
          text={tr('order_log')}
          width={getScreenWidth() * 0.5}
          onPressed={() => void pushNamed('/OrderTrackingScreen', order.orderTrackings)}
          testID="order-log-button"
        />
        <DefaultButton
          text={tr('invoice')}
          isOutlined
          width={getScreenWidth() * 0.5}
          disabled={invoice === null}
          onPressed={invoice === null ? null : () => void pushNamed('/InAppWebView', invoice)}
          testID="order-invoice-button"
        />
      </View>
    </ScrollView>
  );
}

/** One order of the member with its lines, delivery, tracking, log and invoice. */
export function OrderDetailsScreen({ data }: { data: OrderDetailsData }) {
  const tr = useTr();
  const auth = useProvider(AuthProvider);
  // The initializer runs on the first render only, so the screen keeps the token it opened with
  // even if the provider's token changes later. An empty token counts as a guest, just like a
  // missing one.
  const [token] = useState(() => auth.token);
  // A guest (opened from a push message) asks for nothing.
  const { state } = useLoad(() =>
    token
      ? loadOrderDetails(token, data.orderId, data.orderType)
      : Promise.resolve(kNoOrderForAGuest),
  );

  // Whatever is neither loading nor ok falls through to the failure view, so a guest, a refusal
  // and an error share one layout. Each brings a message that tr receives as a key, for example
  // "no_records_found" for a guest.
  return (
    <BackgroundPage title={tr('order_details')} testID="order-details-screen">
      {state.status === 'loading' ? (
        <CustomCircularProgressIndicator />
      ) : state.status === 'ok' ? (
        <OrderBody order={state.data} orderType={data.orderType} />
      ) : (
        <View style={styles.failure} testID="order-details-failure">
          <AppText style={styles.failureText}>{tr(state.message)}</AppText>
        </View>
      )}
    </BackgroundPage>
  );
}

/** Route "/OrderDetails". */
export function OrderDetailsRoute() {
  // Keeps the route lookup out of the screen, which takes its data as a plain prop. The order
  // history opens this route with an orderId, already turned into a string, and an orderType.
  return <OrderDetailsScreen data={useRouteArg('/OrderDetails')} />;
}

/**
 * Some sizes depend on each other. lineBody is fixed at 95, taller than the 78 picture, so that
 * space-between can pin the quantity row to the bottom. The four earnedCell texts share their row
 * equally through flex 1, and courier may shrink so that a long courier name wraps instead of
 * pushing the track button out.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 20 },
  padded: { paddingHorizontal: 15, paddingVertical: 12 },
  headerLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  headerLabel: { color: kWhite, fontSize: 13, fontWeight: '600', paddingRight: 8 },
  headerValue: { flexDirection: 'row', alignItems: 'center' },
  copyIcon: { width: 18, height: 18, marginLeft: 8 },
  text: { color: kWhite, fontSize: 14 },
  bold: { fontWeight: 'bold' },
  earned: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  earnedCell: { flex: 1, color: kWhite, fontSize: 12 },
  rule: { height: 1, backgroundColor: kWhite, marginVertical: 6 },
  sectionTitle: {
    color: kWhite,
    fontSize: 16,
    fontWeight: 'bold',
    letterSpacing: 1,
    marginBottom: 10,
  },
  orderedLine: { flexDirection: 'row', marginBottom: 15 },
  picture: {
    width: 78,
    height: 78,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    backgroundColor: kWhite,
  },
  noImage: { color: '#9E9E9E', fontSize: 11 },
  lineBody: { flex: 1, height: 95, marginLeft: 12, justifyContent: 'space-between' },
  detail: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 12, marginTop: 2 },
  qtyRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shaded: { backgroundColor: 'rgba(255, 255, 255, 0.08)', marginVertical: 6 },
  faded: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, marginTop: 2 },
  spaced: { marginVertical: 6 },
  courierRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  courier: { flexShrink: 1, marginRight: 10 },
  buttons: { alignItems: 'center', gap: 12, marginTop: 16 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  failureText: { color: kWhite, fontSize: 15, textAlign: 'center' },
});
