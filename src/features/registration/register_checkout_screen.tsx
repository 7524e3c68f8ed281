import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiProvider } from '../../api/api_provider';
import type { AddressInput } from '../../models/address';
import type { RegisterMemberData } from '../../models/register_member_data';
import { useAppState, useProvider } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { RegisterMemberCartProvider } from '../../providers/register_member_cart_provider';
import { kWhite } from '../../styles';
import { parseAmount } from '../../utils/amounts';
import { describeError } from '../../utils/errors';
import { useLoadGeneration } from '../../utils/load_generation';
import { useLoad } from '../../utils/use_load';
import { pushNamed, useRouteArg } from '../../utils/navigation';
import { useIsActive, useSingleFlight } from '../../utils/page_guards';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { AddressFormFields } from '../account/address_form_fields';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { CartMixesWidget } from '../cart/cart_mixes_widget';
import { ReadOnlyCartLines } from '../cart/cart_lines';
import { SubTotalContainer } from '../cart/sub_total_container';
import { TotalContainer } from '../cart/total_container';
import { CheckoutBlockHeading, DeliveryInputButton } from '../checkout/delivery_input_button';
import { DeliveryOptionContainer } from '../checkout/delivery_option_container';
import {
  kEditsSavedFirstKey,
  useOpenEdits,
  useAttachOpenEdits,
  type OpenEdits,
} from '../checkout/open_edits';
import { SelfPickUpContainer } from '../checkout/self_pick_up_container';
import { DefaultDropdown } from '../../widgets/default_dropdown';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { FieldGap } from '../../widgets/layout';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import {
  buildRegisterCheckOutData,
  memberAddress,
  registerCheckoutTotal,
  type RegisterDeliveryOption,
} from './register_checkout';
import { loadShippingMethods } from '../checkout/data';
import { useRegisterCartCheck } from './register_cart_check';
import { RegisterDeliveryController } from './register_delivery_controller';

const kRecipientMissing = 'Please update your recipient name and phone';

/**
 * Route "/RegisterCheckout": how the starter purchase reaches the new
 * member, self pick-up at a branch or delivery at the quoted fee, with the
 * registration cart as the backend checked it. Goes on to the payment with
 * the order form and the unchanged registration data.
 */
export function RegisterCheckoutScreen() {
  const memberData = useRouteArg('/RegisterCheckout');
  const tr = useTr();
  const app = useAppState();
  const cart = useWatch(useProvider(RegisterMemberCartProvider));
  const isActive = useIsActive();
  const fees = useLoadGeneration();
  const openEdits = useOpenEdits();
  const remark = useTextEditingController('');
  const shippingMethods = useLoad(loadShippingMethods);
  const { checked, check: checkCart } = useRegisterCartCheck();
  const [deliveryOption, setDeliveryOption] = useState<RegisterDeliveryOption>(0);
  const [receiver, setReceiver] = useState({
    name: memberData.receiverName,
    phone: memberData.receiverPhone,
  });
  const [branchName, setBranchName] = useState<string | null>(null);
  const [deliveryAddress, setDeliveryAddress] = useState<AddressInput | null>(() =>
    memberAddress(memberData),
  );
  const [deliveryCompanyId, setDeliveryCompanyId] = useState<number | null>(null);
  const [shippingFee, setShippingFee] = useState<string | null>(null);

  useEffect(() => {
    printWrapped('check cart trigger');
    void checkCart();
  }, [checkCart]);

  const backToChooser = () => {
    fees.retire();
    setDeliveryOption(0);
    setShippingFee(null);
    setDeliveryCompanyId(null);
    setBranchName(null);
    setReceiver({ name: memberData.receiverName, phone: memberData.receiverPhone });
    setDeliveryAddress(memberAddress(memberData));
  };

  const onAddressChanged = (address: AddressInput) => {
    printWrapped(JSON.stringify(address));
    fees.retire();
    setDeliveryAddress(address);
    setDeliveryCompanyId(null);
    setShippingFee(null);
  };

  const calculateShippingFee = async (companyId: number, address: AddressInput) => {
    const isLatest = fees.begin();
    const cartText = cart.cartText();
    printWrapped(cartText);
    try {
      const reply = await new ApiProvider().calculateShipping(
        address.state_id.toFixed(0),
        cartText,
        companyId.toFixed(0),
        '0',
      );
      if (!reply.success || !isLatest() || !isActive()) return;
      const price = reply.data?.price;
      if (price == null) printWrapped('shipping fee reply without price');
      else setShippingFee(price);
    } catch (error) {
      printWrapped(`shipping fee failed: ${describeError(error)}`);
    }
  };

  const onDeliveryCompanyChanged = (companyId: number) => {
    setDeliveryCompanyId(companyId);
    if (deliveryAddress) void calculateShippingFee(companyId, deliveryAddress);
  };

  // Held while the payment step is open: one tap opens one page.
  const goOn = useSingleFlight(async () => {
    if (deliveryOption === 0) return;
    // What the block shows and has not saved is saved first, and looked at again by the member.
    if (openEdits.saveOpen()) {
      buildToast1(kEditsSavedFirstKey);
      return;
    }
    if (deliveryOption === 1 && branchName == null) {
      buildToast1('select_branch');
      return;
    }
    if (deliveryOption === 1 && (receiver.name === '' || receiver.phone === '')) {
      buildToast1(kRecipientMissing, { shouldTranslate: false });
      return;
    }
    const data = buildRegisterCheckOutData({
      option: deliveryOption,
      cart: cart.cartText(),
      uplineCode: app.user.userData?.ref_code ?? '',
      remark: remark.text,
      branchName: branchName ?? undefined,
      receiverName: receiver.name,
      receiverPhone: receiver.phone,
      deliveryAddress: deliveryAddress ?? undefined,
      deliveryCompanyId: deliveryCompanyId ?? undefined,
    });
    if (deliveryOption === 2) {
      printWrapped(`Check Out Data: ${JSON.stringify([...data.mapData.keys()])}`);
    }
    await pushNamed('/RegisterPaymentOptionScreen', [data, memberData]);
  });

  const subTotal = parseAmount(checked.totalAmount);
  const total = registerCheckoutTotal(checked.totalAmount, shippingFee);
  return (
    <BackgroundPage title={tr('checkout')} testID="register-checkout-screen">
      {shippingMethods.state.status === 'failed' ? (
        <LoadFailedView message={shippingMethods.state.message} onRetry={shippingMethods.reload} />
      ) : shippingMethods.state.status === 'loading' ? (
        <View style={styles.loading}>
          <CustomCircularProgressIndicator color={kWhite} />
        </View>
      ) : (
        <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <View style={styles.panel}>
              {deliveryOption === 0 && (
                <DeliveryOptionContainer
                  cartType="shop"
                  onSelfPickUp={() => {
                    setDeliveryOption(1);
                    setShippingFee('0.0');
                  }}
                  onDelivery={() => setDeliveryOption(2)}
                />
              )}
              {deliveryOption === 1 && (
                <SelfPickUpContainer
                  receiverName={receiver.name}
                  receiverPhone={receiver.phone}
                  onChangeOption={backToChooser}
                  onBranchSelected={(branch, name, phone) => {
                    setBranchName(branch.name);
                    setReceiver({ name, phone });
                  }}
                  openEdits={openEdits}
                />
              )}
              {deliveryOption === 2 && (
                <DeliveryContainer
                  title={tr('delivery').toUpperCase()}
                  memberData={memberData}
                  onChangeOption={backToChooser}
                  onAddressChanged={onAddressChanged}
                  onDeliveryCompanyChanged={onDeliveryCompanyChanged}
                  openEdits={openEdits}
                />
              )}
              <FieldGap />
              <DefaultTextFormField
                controller={remark}
                labelText={tr('remark').toUpperCase()}
                testID="checkout-remark"
              />
            </View>
            <ReadOnlyCartLines lines={cart.carts} cartType="shop" showPoints={false} />
            <CartMixesWidget cartMixes={checked.cartMixes} />
          </ScrollView>
          <SubTotalContainer
            subTotal={subTotal}
            pv={0}
            mp={0}
            deliveryOrTax={shippingFee == null ? null : parseAmount(shippingFee)}
            cartType="shop"
            showPoints={false}
          />
          <TotalContainer
            total={total}
            cartType="shop"
            showButton={shippingFee != null && (deliveryOption !== 0 || total !== 0)}
            buttonText={tr(deliveryOption === 0 ? 'checkout' : 'payment')}
            onCheckout={() => void goOn()}
          />
        </Pressable>
      )}
    </BackgroundPage>
  );
}

export interface DeliveryContainerProps {
  title: string;
  /** Where the first receiver and address come from. */
  memberData: RegisterMemberData;
  onChangeOption: () => void;
  /** A complete address (receiver, phone, line 1, city, postcode, country and state). */
  onAddressChanged: (address: AddressInput) => void;
  /** The saved courier's id. */
  onDeliveryCompanyChanged: (companyId: number) => void;
  /** Where the block's unsaved edits are saved from when the screen is about to go on. */
  openEdits?: OpenEdits;
}

/**
 * The registration's delivery block: the receiver and address typed on the
 * registration form, editable, then the couriers of the address's state.
 * Every complete address it settles on is reported, and so is a saved
 * courier.
 */
export function DeliveryContainer({
  title,
  memberData,
  onChangeOption,
  onAddressChanged,
  onDeliveryCompanyChanged,
  openEdits,
}: DeliveryContainerProps) {
  const tr = useTr();
  const [block] = useState(() => new RegisterDeliveryController(memberData));
  useWatch(block);
  useWatch(block.location);
  useEffect(() => {
    block.setReports({ onAddressChanged, onDeliveryCompanyChanged });
  });
  useEffect(() => {
    void block.start();
    return () => block.dispose();
  }, [block]);
  useAttachOpenEdits(openEdits, () => block.saveOpenEdits());

  const { fields, isEditing, company } = block;
  const editButton = (testID: string) => (
    <DeliveryInputButton
      text={isEditing ? tr('save') : tr('edit')}
      onPressed={() => block.toggleEditing()}
      testID={testID}
    />
  );
  const { country, state } = block.location;
  const line = [fields.address1.text, fields.address2.text].filter((t) => t !== '').join(', ');
  const place = [fields.city.text, fields.postcode.text, state?.name, country?.name]
    .filter((t) => t != null && t !== '')
    .join(', ');
  return (
    <View testID="register-delivery">
      <CheckoutBlockHeading title={title} changeText={tr('change')} onChange={onChangeOption} />
      <View style={styles.headingRow}>
        <AppText style={styles.subHeading}>{tr('shipping_address').toUpperCase()}</AppText>
        {editButton('delivery-edit')}
      </View>
      {isEditing ? (
        <View testID="delivery-form">
          <AddressFormFields fields={fields} location={block.location} />
          <View style={styles.formEnd}>{editButton('delivery-form-save')}</View>
        </View>
      ) : block.isAddressComplete ? (
        <View testID="delivery-address">
          <AppText style={styles.receiver}>{fields.receiverName.text}</AppText>
          <AppText style={styles.text}>{fields.receiverPhone.text}</AppText>
          <AppText style={styles.text}>{line}</AppText>
          <AppText style={styles.text}>{place}</AppText>
        </View>
      ) : (
        <AppText style={styles.text} testID="delivery-address-missing">
          Please enter address
        </AppText>
      )}
      {block.isAddressComplete && !isEditing && (
        <View style={styles.courier} testID="delivery-courier">
          <AppText style={styles.subHeading}>{tr('delivery_company').toUpperCase()}</AppText>
          {block.isSelectingCompany ? (
            <View style={styles.courierRow}>
              <View style={styles.courierChoice}>
                <DefaultDropdown
                  items={block.companies.map((c) => ({ value: String(c.id), label: c.name }))}
                  value={company ? String(company.id) : null}
                  hintText={tr('delivery')}
                  onChanged={(value) => block.pickCompany(Number(value))}
                  testID="courier-dropdown"
                />
              </View>
              <DeliveryInputButton
                text={tr('save')}
                onPressed={() => block.saveCompany()}
                testID="courier-save"
              />
            </View>
          ) : (
            <View style={styles.courierRow}>
              <AppText style={[styles.text, styles.courierChoice]} testID="courier-name">
                {company?.name ?? ''}
              </AppText>
              <DeliveryInputButton
                text={tr('select')}
                onPressed={() => block.selectCompany()}
                testID="courier-select"
              />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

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
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    marginVertical: 4,
  },
  subHeading: { color: kWhite, fontSize: 13, fontWeight: '600', letterSpacing: 1, opacity: 0.85 },
  receiver: { color: kWhite, fontSize: 14, fontWeight: '600', marginBottom: 2 },
  text: { color: kWhite, fontSize: 13, lineHeight: 19, opacity: 0.9 },
  formEnd: { alignItems: 'flex-end', marginTop: 12 },
  courier: { marginTop: 14 },
  courierRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  courierChoice: { flex: 1 },
});
