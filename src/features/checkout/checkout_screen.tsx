/*
 * Draws the checkout page from the state and actions that `useCheckout` returns. The shipping
 * methods gate the page: a failure offers a retry, loading shows a spinner, and only then does the
 * body appear. The option block reports to the hook's shared holder, while the sums, the total and
 * the button's text come back from the hook as plain values. A voucher is picked in a bottom sheet
 * and handed to the hook; once held it shows both in its card and under the sums. The smaller
 * components below work from their props and hold no checkout state.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kNoVoucherAddedText } from '../../constants/texts';
import type { CartType } from '../../models/cart_type';
import type { Voucher } from '../../models/response/RedeemVoucherListResponse';
import { kPrimaryColor, kWhite } from '../../styles';
import { parseAmount } from '../../utils/amounts';
import { useRouteArg } from '../../utils/navigation';
import { showBottomSheet } from '../../utils/overlays';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { DefaultButton } from '../../widgets/default_button';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { dismissKeyboardOutsideFields } from '../../widgets/keyboard';
import { DefaultDivider, DefaultPadding } from '../../widgets/layout';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { CustomCircularProgressIndicator, ProgressOverlay } from '../../widgets/progress';
import { CartHorizontalLabelValueLayout } from '../cart/cart_horizontal_label_value_layout';
import { CartMixesWidget } from '../cart/cart_mixes_widget';
import { CartProductContainer } from '../cart/cart_product_container';
import { kSubTotalColor, SubTotalContainer } from '../cart/sub_total_container';
import { SummaryContainer } from '../cart/summary_container';
import { cartTotalText } from '../cart/total_container';
import { CheckoutOptionArea } from './checkout_option_area';
import { useCheckout } from './use_checkout';
import { VoucherDialogContainer, VoucherSummary } from './voucher_dialog_container';

const kRowDivider = 'rgba(255, 255, 255, 0.14)';

/**
 * Route "/Checkout", its argument the cart type. The cart's lines
 * read-only, the delivery option and its block, the remark, a member's shop
 * voucher and the sums, over the action button (`useCheckout` holds the
 * state and the requests).
 */
export function CheckoutScreen() {
  // The cart type decides much of the page: the mixes, the voucher card and the bar's total appear
  // for a shop cart but not for an e-mall one.
  const cartType = useRouteArg('/Checkout');
  const tr = useTr();
  // A null `actionKey` removes the action button altogether, while `actionHeld` leaves it in view
  // but disabled. `ordering` drives the progress overlay around the whole body.
  const c = useCheckout(cartType);

  // Serves both the first pick and a later change, since the card's link opens the same sheet
  // either way.
  const openVoucherSheet = () =>
    void showBottomSheet((close) => (
      <VoucherDialogContainer
        onSelect={(picked) => {
          // The sheet closes without waiting for the selection to finish, so its result can only
          // show on the checkout itself, through `c.voucher`.
          void c.selectVoucher(picked);
          close();
        }}
      />
    ));

  // Only the status and the failure message are used; the loaded methods are not. The body is
  // mounted in the last branch alone, so going back to loading or failed unmounts the option block
  // and its local state. The index in a cart line's key keeps two lines of the same variance
  // apart: variance 7 at positions 0 and 2 gives "7-0" and "7-2". Taps that a child handles still
  // reach it while the keyboard is open. The sums, the voucher row and the bar sit outside the
  // scroll view, so they stay in view under a long cart.
  const methods = c.shippingMethods;
  return (
    <BackgroundPage title={tr('checkout')} testID="checkout-screen">
      {methods.state.status === 'failed' ? (
        <LoadFailedView message={methods.state.message} onRetry={methods.reload} />
      ) : methods.state.status === 'loading' ? (
        <CustomCircularProgressIndicator />
      ) : (
        <ProgressOverlay loading={c.ordering}>
          <Pressable style={styles.fill} onPress={dismissKeyboardOutsideFields} accessible={false}>
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              <DefaultPadding>
                <CheckoutOptionArea
                  holder={c.holder}
                  cartType={cartType}
                  offersCashOnDelivery={c.offersCashOnDelivery}
                  deliveryStart={c.deliveryStart}
                  showsCourierPrice
                  openEdits={c.openEdits}
                />
                <View style={styles.remark}>
                  <DefaultTextFormField
                    controller={c.remark}
                    labelText={tr('remark').toUpperCase()}
                    testID="checkout-remark"
                  />
                </View>
              </DefaultPadding>
              {c.cart.carts.map((line, i) => (
                <View key={`${line.variance.id}-${i}`}>
                  <CartProductContainer
                    cart={line}
                    editable={false}
                    showPoints={false}
                    cartType={cartType}
                  />
                  <DefaultDivider height={1} color={kRowDivider} />
                </View>
              ))}
              {c.shop && <CartMixesWidget cartMixes={c.cartMixes} />}
              {c.shop && c.isMember && (
                <VoucherCard voucher={c.voucher} onOpen={openVoucherSheet} />
              )}
            </ScrollView>
          </Pressable>
          <SubTotalContainer {...c.sums} cartType={cartType} />
          {c.voucher && <VoucherRow voucher={c.voucher} />}
          <CheckoutBar
            cartType={cartType}
            total={c.total}
            buttonText={c.actionKey == null ? null : tr(c.actionKey)}
            disabled={c.actionHeld}
            onPressed={() => void c.act()}
          />
        </ProgressOverlay>
      )}
    </BackgroundPage>
  );
}

/** The voucher card of a member's shop checkout. */
function VoucherCard({ voucher, onOpen }: { voucher: Voucher | null; onOpen: () => void }) {
  // The same null check picks both the link's word and the content, so "add" goes with the empty
  // text and "change" with a summary.
  const tr = useTr();
  return (
    <DefaultPadding top={16} bottom={8}>
      <View style={styles.voucherCard} testID="voucher-card">
        <View style={styles.voucherHeader}>
          <AppText style={styles.voucherTitle}>{tr('voucher').toUpperCase()}</AppText>
          <Pressable role="button" onPress={onOpen} hitSlop={8} testID="voucher-open">
            <AppText style={styles.voucherLink}>
              {tr(voucher ? 'change' : 'add').toUpperCase()}
            </AppText>
          </Pressable>
        </View>
        {voucher ? (
          <VoucherSummary voucher={voucher} />
        ) : (
          <AppText style={styles.noVoucher}>{kNoVoucherAddedText}</AppText>
        )}
      </View>
    </DefaultPadding>
  );
}

/** The held voucher under the sums; an amount voucher shows what it takes off, a percentage its rate. */
function VoucherRow({ voucher }: { voucher: Voucher }) {
  // Display only: the row takes nothing off a sum itself, and the bar's total reaches the screen
  // as a separate value.
  const tr = useTr();
  // Used for type 0 alone, where an amount of "10.00" is passed on as -10 with two decimals and
  // the unit RM. Any other type prints the amount's own text instead, so "10" reads "-10%".
  const amount = parseAmount(voucher.amount);
  return (
    <View style={[styles.voucherRow, { backgroundColor: kSubTotalColor }]} testID="voucher-row">
      <DefaultPadding>
        {voucher.type === 0 ? (
          <CartHorizontalLabelValueLayout
            label={tr('voucher').toUpperCase()}
            value={-amount}
            decimals={2}
            unit="RM"
          />
        ) : (
          <View style={styles.percentRow}>
            <AppText style={styles.percentLabel}>{tr('voucher').toUpperCase()}</AppText>
            <AppText style={styles.percentValue}>{`-${voucher.amount ?? ''}%`}</AppText>
          </View>
        )}
      </DefaultPadding>
    </View>
  );
}

/** The bottom bar: the action button once it may act, and the shop total. */
function CheckoutBar({
  cartType,
  total,
  buttonText,
  disabled,
  onPressed,
}: {
  /**
   * Decides whether the total is drawn; an e-mall bar holds just the button.
   */
  cartType: CartType;
  total: number;
  /**
   * Already translated. Null leaves the button out but keeps its container, so the bar does not
   * lose its start side.
   */
  buttonText: string | null;
  disabled: boolean;
  onPressed: () => void;
}) {
  const tr = useTr();
  // The bottom inset becomes padding inside the coloured container, so the colour runs to the
  // screen's edge while the button and total stay clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <SummaryContainer color={kPrimaryColor}>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="checkout-bar">
        <View style={styles.barStart}>
          {buttonText != null && (
            <DefaultButton
              text={buttonText}
              onPressed={onPressed}
              disabled={disabled}
              testID="checkout-action"
            />
          )}
        </View>
        {cartType === 'shop' && (
          <View style={styles.barEnd}>
            <AppText style={styles.totalLabel}>{tr('total').toUpperCase()}</AppText>
            <AppText style={styles.total} numberOfLines={1} testID="checkout-total">
              {cartTotalText(total, 'shop')}
            </AppText>
          </View>
        )}
      </View>
    </SummaryContainer>
  );
}

/**
 * `fill` is needed on both the pressable and the scroll view: without it on the outer one, the
 * inner one has no bounded height to scroll within. In the bar, `barStart` does not shrink and
 * `barEnd` takes the remaining width, so a long total is cut to its one line rather than squeezing
 * the button. `percentLabel` takes the free width in the same way and pushes the rate to the right
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  remark: { marginTop: 12, marginBottom: 12 },
  voucherCard: {
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.35)',
    borderRadius: 6,
    padding: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
  },
  voucherHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  voucherTitle: { color: kWhite, fontSize: 14, fontWeight: 'bold', letterSpacing: 1 },
  voucherLink: { color: kWhite, fontSize: 13, textDecorationLine: 'underline', letterSpacing: 1 },
  noVoucher: { color: kWhite, opacity: 0.7, fontSize: 14 },
  voucherRow: { paddingBottom: 6 },
  percentRow: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  percentLabel: { flex: 1, color: kWhite, opacity: 0.5, fontSize: 13, letterSpacing: 1 },
  percentValue: { color: kWhite, fontSize: 14, fontWeight: 'bold' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  barStart: { flexShrink: 0, marginRight: 12 },
  barEnd: { flex: 1, alignItems: 'flex-end' },
  totalLabel: { color: kWhite, opacity: 0.7, fontSize: 12, letterSpacing: 1.5 },
  total: { color: kWhite, fontSize: 20, fontWeight: 'bold', textAlign: 'right' },
});
