/*
 * Collects a new member's account data, address and starter products, and lets the registration go
 * on only when every check passes. Typed texts live in controllers, while the products live in the
 * app-wide registration cart, which the product list and this screen share. A tap on register goes
 * through form validation, the address, the cart and then the backend, stopping at the first that
 * fails; the accepted record travels to the cart page as its route argument.
 */
import type { CountryCode } from 'libphonenumber-js/max';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Globals } from '../../globals';
import type { CartMix } from '../../models/cart_mix';
import { useAppState } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import type { RegisterMemberCartProvider } from '../../providers/register_member_cart_provider';
import { kDividerOnDarkColor, kPrimaryColor, kWhite } from '../../styles';
import { pushNamed, useOnGoingBack } from '../../utils/navigation';
import { useIsActive, useSingleFlight } from '../../utils/page_guards';
import { kInitialPhoneCountry, phoneValueOf } from '../../utils/phone_number';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import {
  AddressFormFields,
  addressFormValues,
  useAddressFieldControllers,
} from '../account/address_form_fields';
import { useCountryStateController } from '../account/country_state_picker';
import { AppText } from '../../widgets/app_text';
import { AuthPage, CentredButton } from '../account/auth_page';
import { InternationalPhoneField } from '../../widgets/auth/international_phone_field';
import {
  MemberAccountFields,
  memberAccountValues,
  useMemberAccountControllers,
} from '../account/member_account_fields';
import { CartMixesWidget } from '../cart/cart_mixes_widget';
import { CartProductContainer } from '../cart/cart_product_container';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { Form, useFormState } from '../../widgets/form';
import { DefaultDivider, FieldGap, SectionTitle } from '../../widgets/layout';
import { validateRegistration, type RegisterMemberFormValues } from './register_member_form';

/**
 * A whole sentence used as a translation key; it is handed to the toast as it is, without `tr`.
 */
const kNoCartKey = 'At least add one product to register a downline';

/**
 * Route "/RegisterMember": the first step of registering a downline member.
 * The sponsor types the new member's account data and first address and
 * picks the starter products; once the backend accepts the account data the
 * registration goes on to its cart. Going back empties the registration cart.
 */
export function RegisterMemberScreen() {
  const tr = useTr();
  const app = useAppState();
  // The cart belongs to the app state and outlives this screen, which is why it is cleared
  // explicitly on going back.
  const cart = app.registerMemberCart;
  const { height: windowHeight } = useWindowDimensions();
  // Read once, when the page opens.
  const [sponsor] = useState(() => app.user.userData);
  // The same code is shown at the top, sent with the check and kept in the record.
  const referCode = sponsor?.ref_code ?? '';
  const form = useFormState();
  const account = useMemberAccountControllers();
  const address = useAddressFieldControllers();
  // A new member has no country or state yet, so the controller starts without ids, unlike the
  // later delivery block, which starts from the registration's.
  const location = useCountryStateController({ kind: 'none' });
  const [phoneCountry, setPhoneCountry] = useState<CountryCode>(kInitialPhoneCountry);
  // The receiver's number has its own country because it may differ from the member's, such as a
  // Singapore receiver for a Malaysian member.
  const [receiverCountry, setReceiverCountry] = useState<CountryCode>(kInitialPhoneCountry);
  // A ref, since this screen draws nothing from it: confirming a date causes no render here, and
  // `register` reads the latest value at the tap. Until then it holds the time of the first
  // render.
  const dateOfBirth = useRef(new Date());
  // A refusal sets both errors together, so one that names only the e-mail also clears an older
  // phone message. A call that fails without a reply leaves both as they were.
  const [emailError, setEmailError] = useState<string | null>(null);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  // Replaced only by `checkCart` after the product list closes; quantity edits further down do not
  // touch it.
  const [cartMixes, setCartMixes] = useState<readonly CartMix[]>([]);
  const [validating, setValidating] = useState(false);
  const isActive = useIsActive();

  useOnGoingBack(() => cart.clearCart());

  const checkCart = async () => {
    // No data leaves the mixes shown before in place. The page may have closed during the request,
    // so `isActive` is asked before the state is set.
    const data = await cart.checkCart();
    if (data && isActive()) setCartMixes(data.cart_mix);
  };

  // The product list closes when it hands over to a product's page, or on back.
  const addProduct = useSingleFlight(async () => {
    // Resolves when the product list has closed. The check has to come after it, or it would run
    // on the cart as it was before the new products.
    await pushNamed('/RegisterProductList');
    await checkCart();
  });

  // Held from the tap until the cart page the check opens is closed again.
  const register = useSingleFlight(async () => {
    if (!form.validate()) return;
    // Null means the address cannot be put together, and the tap ends before any request.
    const place = addressFormValues(address, location);
    if (place == null) return;
    // An empty cart is caught on the device, so the backend is not asked about a registration that
    // has no products.
    if (cart.getUniqueProductCount() === 0) {
      buildToast1(kNoCartKey);
      return;
    }
    // The receiver's phone is built from the raw text and its own country; the other address
    // values come from `place`.
    const values: RegisterMemberFormValues = {
      ...memberAccountValues(account, phoneCountry, dateOfBirth.current),
      receiverName: place.receiverName,
      receiverPhone: phoneValueOf(address.receiverPhone.text, receiverCountry),
      addressLine1: place.address1,
      addressLine2: place.address2,
      city: place.city,
      postcode: place.postcode,
      stateId: place.stateId,
      countryId: place.countryId,
    };
    // Set only after the local checks, so a tap they stop never shows the loading state. While
    // true it also disables the register button.
    setValidating(true);
    // With `isActive` passed on, a reply that arrives after the page is gone gives null and calls
    // neither the toast nor the field errors.
    const accepted = await validateRegistration(values, referCode, {
      toast: (text) => buildToast1(text),
      setFieldErrors: (errors) => {
        setEmailError(errors.emailError);
        setPhoneError(errors.phoneError);
      },
      isActive,
    });
    // Null alone does not tell a refusal from a closed page, so the page is asked again before its
    // state is changed.
    if (!isActive()) return;
    // Must come before the push, which is awaited until the cart page closes; otherwise this page
    // would stay in its loading state all that time.
    setValidating(false);
    // A null result stays on this page with the typed values kept, ready for another try.
    if (accepted) await pushNamed('/RegisterCartScreen', accepted);
  });

  // The window height stands in while no shared height is set. The spacer above the register
  // button takes 15% of it, so 800 gives 120.
  const screenHeight = Globals.shared().screenHeight ?? windowHeight;

  return (
    <View style={styles.page} testID="register-member-screen">
      <CustomAppBar title={tr('register')} showBackButton />
      <AuthPage loading={validating}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {sponsor && (
            <AppText style={styles.sponsor} testID="register-member-sponsor">
              {`${tr('ref_code')}: ${sponsor.name ?? ''} (${referCode})`}
            </AppText>
          )}
          <SectionTitle text={tr('register_member')} />
          <FieldGap />
          <Form form={form}>
            <MemberAccountFields
              fields={account}
              phoneCountry={phoneCountry}
              onPhoneCountryChange={setPhoneCountry}
              phoneError={phoneError}
              emailError={emailError}
              onBirthDateConfirmed={(date) => {
                dateOfBirth.current = date;
              }}
              testIDPrefix="register-member"
            />
            <FieldGap height={40} />
            <SectionTitle text={tr('address')} />
            <FieldGap />
            <AddressFormFields
              fields={address}
              location={location}
              receiverPhoneField={
                <InternationalPhoneField
                  controller={address.receiverPhone}
                  isoCode={receiverCountry}
                  onCountryChange={setReceiverCountry}
                  labelText={tr('receiver_phone').toUpperCase()}
                  hintText={tr('receiver_phone')}
                  testID="receiver-phone"
                />
              }
            />
          </Form>
          <FieldGap height={40} />
          <SectionTitle text={tr('products')} />
          <FieldGap />
          <StarterProducts cart={cart} />
          <CartMixesWidget cartMixes={cartMixes} />
          <FieldGap />
          <CentredButton
            text={tr('add_product')}
            onPressed={() => void addProduct()}
            isOutlined
            buttonColor="transparent"
            testID="register-member-add-product"
          />
          <View style={{ height: screenHeight * 0.15 }} />
          <CentredButton
            text={tr('register')}
            onPressed={() => void register()}
            isOutlined
            buttonColor="transparent"
            width={150}
            disabled={validating}
            testID="register-member-button"
          />
        </ScrollView>
      </AuthPage>
    </View>
  );
}

/** The starter products picked so far, edited on the device only. */
function StarterProducts({ cart }: { cart: RegisterMemberCartProvider }) {
  const tr = useTr();
  // The cart is changed in place and stays the same object, so its notifications are what redraw
  // the list. Lines are edited by their index, which is also part of the key and keeps keys
  // distinct when two lines hold the same product and variance.
  useWatch(cart);
  return (
    <View style={styles.products} testID="register-member-products">
      {cart.carts.length === 0 ? (
        <AppText style={styles.noProduct}>{tr('no_product_added')}</AppText>
      ) : (
        cart.carts.map((line, index) => (
          <View key={`${line.product.id}-${line.variance.id}-${index}`}>
            {index > 0 && <DefaultDivider height={1} color={kDividerOnDarkColor} />}
            <CartProductContainer
              cart={line}
              editable
              showPoints={false}
              cartType="shop"
              onRemove={() => cart.removeItem(index)}
              onIncrease={() => cart.increaseQuanity(index)}
              onDecrease={() => cart.decreaseQuantity(index)}
              onQuantityEntered={(quantity) => cart.updateQuantity(index, quantity)}
            />
          </View>
        ))
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `products` clips the rows to the rounded corners of the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPrimaryColor },
  column: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 40 },
  sponsor: { color: kWhite, fontSize: 15, marginBottom: 24 },
  products: {
    backgroundColor: 'rgba(0, 0, 0, 0.18)',
    borderRadius: 8,
    overflow: 'hidden',
  },
  noProduct: { color: kWhite, opacity: 0.75, fontSize: 14, textAlign: 'center', padding: 20 },
});
