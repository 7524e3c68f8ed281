import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiProvider } from '../../api/api_provider';
import type { Address } from '../../models/address';
import type { CheckOutData } from '../../models/check_out_data';
import type { Voucher } from '../../models/response/RedeemVoucherListResponse';
import { useAppState } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { kPrimaryColor, kWhite } from '../../styles';
import { parseAmount } from '../../utils/amounts';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { describeError, kGenericErrorKey } from '../../utils/errors';
import { useLoadGeneration } from '../../utils/load_generation';
import { useLoad } from '../../utils/use_load';
import { pushNamed, pushNamedAndRemoveUntilHome, useRouteArg } from '../../utils/navigation';
import { closeAllOverlays, showBottomSheet, showDialog } from '../../utils/overlays';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { CartHorizontalLabelValueLayout } from '../cart/cart_horizontal_label_value_layout';
import { CartMixesWidget } from '../cart/cart_mixes_widget';
import { CartProductContainer } from '../cart/cart_product_container';
import { kSubTotalColor, SubTotalContainer } from '../cart/sub_total_container';
import { SummaryContainer } from '../cart/summary_container';
import { cartTotalText } from '../cart/total_container';
import { DeliveryContainer } from './delivery_container';
import { DeliveryOptionContainer } from './delivery_option_container';
import { kEditsSavedFirstKey, useOpenEdits } from './open_edits';
import { SelfPickUpContainer, type PickUpBranch } from './self_pick_up_container';
import { VoucherDialogContainer, VoucherSummary } from './voucher_dialog_container';
import { DefaultButton } from '../../widgets/default_button';
import { DefaultSelectDialogLayout } from '../../widgets/dialog_layouts';
import { buildInfoDialog } from '../../widgets/dialogs';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { dismissKeyboardOutsideFields } from '../../widgets/keyboard';
import { DefaultDivider, DefaultPadding } from '../../widgets/layout';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { CustomCircularProgressIndicator, ProgressOverlay } from '../../widgets/progress';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { kNoShopSums, readShopCart, type ShopCartSums } from '../cart/cart_reads';
import {
  buildCheckOutData,
  formRoute,
  kCashOnDelivery,
  kDelivery,
  kSelfPickUp,
  orderOutcome,
  readiness,
} from './checkout_form';
import { CheckoutChoiceHolder } from './checkout_choice';
import { loadShippingMethods } from './data';
import { mallTypeOf, type CartType } from '../../models/cart_type';

const kRowDivider = 'rgba(255, 255, 255, 0.14)';

/**
 * Route "/Checkout", its argument the cart type (1 shop, 2 e-mall). The cart's
 * lines read-only, the delivery option and its block, the remark, a member's
 * shop voucher and the sums; the action builds the order form and either
 * hands it to the payment options or places the order itself (cash on
 * delivery, an e-mall pick-up paid with MP).
 */
export function CheckoutScreen() {
  const cartType = useRouteArg('/Checkout');
  const tr = useTr();
  const app = useAppState();
  const [token] = useState(() => app.auth.token);
  const cartHolder = cartType === 'shop' ? app.cart : app.eCart;
  useWatch(cartHolder);
  const remark = useTextEditingController();
  const shippingMethods = useLoad(loadShippingMethods);
  const [sums, setSums] = useState<ShopCartSums>(kNoShopSums);
  const [voucher, setVoucher] = useState<Voucher | null>(null);
  const [ordering, setOrdering] = useState(false);
  const orderRunning = useRef(false);
  const paymentOpen = useRef(false);
  const [choiceHolder] = useState(() => new CheckoutChoiceHolder());
  const openEdits = useOpenEdits();
  const choices = useWatch(choiceHolder);
  useEffect(() => () => choiceHolder.dispose(), [choiceHolder]);
  const [blockedVersion, setBlockedVersion] = useState<number | null>(null);
  const cartLoads = useLoadGeneration();

  useEffect(() => {
    if (cartType !== 'shop') return;
    if (!token) printWrapped('check cart trigger');
    void readShopCart(app.cart, token, cartLoads.begin()).then((read) => read && setSums(read));
  }, [app.cart, cartLoads, cartType, token]);

  useEffect(() => {
    const touch = () => choiceHolder.touch();
    remark.addListener(touch);
    return () => remark.removeListener(touch);
  }, [choiceHolder, remark]);

  const quote = async (stateId: number, courierId: number): Promise<string | null> => {
    const cartText = cartHolder.cartText();
    printWrapped(cartText);
    try {
      const reply = await new ApiProvider().calculateShipping(
        String(stateId),
        cartText,
        String(courierId),
        mallTypeOf(cartType),
      );
      return reply.success ? (reply.data?.price ?? null) : null;
    } catch (error) {
      printWrapped(`calculateShipping: ${describeError(error)}`);
      return null;
    }
  };

  const resetData = () => choiceHolder.reset();
  const onAddressChanged = (address: Address | null) => choiceHolder.addressChanged(address);
  const onCourierSelected = (id: number) => void choiceHolder.courierSelected(id, quote);
  const onBranchSelected = (branch: PickUpBranch, name: string, phone: string) =>
    choiceHolder.update({ branch: branch.name, receiverName: name, receiverPhone: phone });

  const onVoucherSelect = async (picked: Voucher) => {
    if (!token) return;
    try {
      const reply = await new ApiProvider().checkVoucherCodeValid(token, picked.code ?? '');
      if (reply.success) {
        setVoucher(picked);
        choiceHolder.touch();
      }
    } catch (error) {
      printWrapped(`checkVoucherCodeValid: ${describeError(error)}`);
    }
  };

  const openVoucherSheet = () =>
    void showBottomSheet((close) => (
      <VoucherDialogContainer
        onSelect={(picked) => {
          void onVoucherSelect(picked);
          close();
        }}
      />
    ));

  const doPayment = async (form: CheckOutData) => {
    if (orderRunning.current) return;
    orderRunning.current = true;
    setOrdering(true);
    const version = choiceHolder.formVersion;
    printWrapped(JSON.stringify(Object.fromEntries(form.mapData)));
    try {
      const api = new ApiProvider();
      const reply = token
        ? await api.checkOutWithLogin(token, form.mapData)
        : await api.checkOutWithoutLogin(form.mapData);
      const outcome = orderOutcome(reply);
      if (outcome.kind === 'refused') {
        buildToast1(outcome.message || kGenericErrorKey);
      } else if (outcome.kind === 'unexpected') {
        printWrapped(`checkout: unexpected reply ${JSON.stringify(reply.data ?? null)}`);
        setBlockedVersion(version);
        buildToast1(outcome.message || kGenericErrorKey);
      } else {
        cartHolder.clearCart();
        if (outcome.orderCode == null) printWrapped('checkout: order placed without an order code');
        void showSuccessDialog(outcome.orderCode);
      }
    } catch (error) {
      printWrapped(`checkout: ${describeError(error)}`);
      buildToast1(kGenericErrorKey);
    } finally {
      orderRunning.current = false;
      setOrdering(false);
    }
  };

  const showSuccessDialog = (orderCode: string | null) =>
    buildInfoDialog(
      <View style={styles.dialogContent} testID="order-success">
        <AppText style={styles.dialogText}>{tr('payment_successful')}</AppText>
        <View style={styles.dialogGap} />
        {orderCode != null && (
          <AppText style={styles.dialogText}>{`${tr('order_id')}: ${orderCode}`}</AppText>
        )}
        <AppText style={styles.dialogText}>{DateFormatUtils.ddMMMyyyFormat2(new Date())}</AppText>
      </View>,
      tr('payment_successful'),
      token
        ? {
            buttonText: tr('track_order'),
            buttonOnPressed: () => {
              closeAllOverlays();
              void pushNamedAndRemoveUntilHome('/OrdersHistories');
            },
          }
        : {},
    );

  const confirmMpOrder = (form: CheckOutData) =>
    void showDialog<boolean>(
      (close) => (
        <DefaultSelectDialogLayout
          title={tr('confirm')}
          message={tr('confirm_to_pay_with_mp')}
          leftButtonText={tr('confirm')}
          rightButtonText={tr('cancel')}
          onLeftPressed={() => close(true)}
          onRightPressed={() => close(false)}
        />
      ),
      { dismissible: false },
    ).then((confirmed) => {
      if (confirmed) void doPayment(form);
    });

  const checkOutToPaymentDelivery = () => {
    // What the block shows and has not saved is saved first, and looked at again by the member.
    if (openEdits.saveOpen()) {
      buildToast1(kEditsSavedFirstKey);
      return;
    }
    const current = choiceHolder.choice;
    const ready = readiness(current);
    if (!ready.ready) {
      if (ready.toast) buildToast1(ready.toast);
      return;
    }
    const form = buildCheckOutData({
      cartType,
      choice: current,
      cartText: cartHolder.cartText(),
      voucherCode: voucher?.code,
      remark: remark.text,
    });
    const route = formRoute(cartType, current.deliveryOption);
    const fields = JSON.stringify(Object.fromEntries(form.mapData));
    if (route === 'confirmOrder') {
      printWrapped(`Emall Self PickUp: ${fields}`);
      confirmMpOrder(form);
    } else if (route === 'order') {
      printWrapped(`Check Out Data: ${fields}`);
      void doPayment(form);
    } else {
      if (current.deliveryOption !== kSelfPickUp) printWrapped(`Check Out Data: ${fields}`);
      // A second tap while the payment page opens would open it twice.
      if (paymentOpen.current) return;
      paymentOpen.current = true;
      void pushNamed('/PaymentOptionRedeemProduct', [form, cartType]).finally(() => {
        paymentOpen.current = false;
      });
    }
  };

  const { deliveryOption, shippingFee } = choices.choice;
  const fee = shippingFee == null ? null : parseAmount(shippingFee);
  const shop = cartType === 'shop';
  const subTotal = shop ? parseAmount(sums.totalAmount) : app.eCart.countSubTotal();
  const pv = shop && token ? parseAmount(sums.totalPv) : 0;
  const mp = shop ? (token ? parseAmount(sums.totalMp) : 0) : app.eCart.countSubTotalMP();
  const total = fee == null ? 0 : parseAmount(sums.totalAmount) + fee;
  const blocked = blockedVersion === choices.formVersion;

  const optionArea = () => {
    switch (deliveryOption) {
      case kSelfPickUp:
        return (
          <SelfPickUpContainer
            receiverName=""
            receiverPhone=""
            onChangeOption={resetData}
            onBranchSelected={onBranchSelected}
            openEdits={openEdits}
          />
        );
      case kDelivery:
      case kCashOnDelivery:
        return (
          <DeliveryContainer
            key={deliveryOption}
            title={tr(deliveryOption === kDelivery ? 'delivery' : 'cash_on_delivery').toUpperCase()}
            deliveryType={deliveryOption === kDelivery ? '1' : '2'}
            shippingFee={shippingFee}
            onChangeOption={resetData}
            onAddressChanged={onAddressChanged}
            onCourierSelected={onCourierSelected}
            openEdits={openEdits}
          />
        );
      default:
        return (
          <DeliveryOptionContainer
            cartType={cartType}
            onSelfPickUp={() =>
              choiceHolder.update({ deliveryOption: kSelfPickUp, shippingFee: '0.0' })
            }
            onDelivery={() => choiceHolder.update({ deliveryOption: kDelivery })}
            onCashOnDelivery={
              token ? () => choiceHolder.update({ deliveryOption: kCashOnDelivery }) : undefined
            }
          />
        );
    }
  };

  return (
    <BackgroundPage title={tr('checkout')} testID="checkout-screen">
      {shippingMethods.state.status === 'failed' ? (
        <LoadFailedView message={shippingMethods.state.message} onRetry={shippingMethods.reload} />
      ) : shippingMethods.state.status === 'loading' ? (
        <CustomCircularProgressIndicator />
      ) : (
        <ProgressOverlay loading={ordering}>
          <Pressable style={styles.fill} onPress={dismissKeyboardOutsideFields} accessible={false}>
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              <DefaultPadding>
                {optionArea()}
                <View style={styles.remark}>
                  <DefaultTextFormField
                    controller={remark}
                    labelText={tr('remark').toUpperCase()}
                    testID="checkout-remark"
                  />
                </View>
              </DefaultPadding>
              {cartHolder.carts.map((line, i) => (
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
              {shop && <CartMixesWidget cartMixes={sums.cartMixes} />}
              {shop && token != null && <VoucherCard voucher={voucher} onOpen={openVoucherSheet} />}
            </ScrollView>
          </Pressable>
          <SubTotalContainer
            subTotal={subTotal}
            pv={pv}
            mp={mp}
            deliveryOrTax={fee}
            cartType={cartType}
          />
          {voucher && <VoucherRow voucher={voucher} />}
          <CheckoutBar
            cartType={cartType}
            total={total}
            buttonText={
              fee == null || deliveryOption === 0
                ? null
                : tr(deliveryOption === kCashOnDelivery ? 'confirm' : 'payment')
            }
            disabled={ordering || blocked}
            onPressed={checkOutToPaymentDelivery}
          />
        </ProgressOverlay>
      )}
    </BackgroundPage>
  );
}

/** The voucher card of a member's shop checkout. */
function VoucherCard({ voucher, onOpen }: { voucher: Voucher | null; onOpen: () => void }) {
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
          <AppText style={styles.noVoucher}>No voucher added</AppText>
        )}
      </View>
    </DefaultPadding>
  );
}

/** The held voucher under the sums; an amount voucher shows what it takes off, a percentage its rate. */
function VoucherRow({ voucher }: { voucher: Voucher }) {
  const tr = useTr();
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
  cartType: CartType;
  total: number;
  buttonText: string | null;
  disabled: boolean;
  onPressed: () => void;
}) {
  const tr = useTr();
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  remark: { marginTop: 12, marginBottom: 12 },
  dialogContent: { alignItems: 'center' },
  dialogText: { color: kWhite, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  dialogGap: { height: 10 },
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
