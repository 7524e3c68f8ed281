/*
 * Draws one cart line, either editable or read-only, and turns its taps into calls to the owner.
 * The line's data flows in through props and is never changed here; a new quantity appears once
 * the owner passes a new cart. Amounts and package texts come from plain functions that need no
 * component. The editable form adds a stepper whose dialog keeps the number being typed apart from
 * the cart until it is confirmed. That dialog is drawn outside the row, so refs link it to the
 * row's current props and close it when the row goes.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, TextStyle, View } from 'react-native';

import type { Cart } from '../../models/cart';
import { localeName } from '../../models/locale_text';
import { PackageArray } from '../../models/package_array';
import { kProductTypeAddOn, Product, ProductVariance } from '../../models/product';
import { kWhite } from '../../styles';
import { parseAmount } from '../../utils/amounts';
import { formatNumToCurrency } from '../../utils/number_format';
import { printWrapped } from '../../utils/print_wrapped';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { showDialog } from '../../utils/overlays';
import { ProductPhoto } from '../../widgets/product_photo';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { AddReduceCartButton } from './add_reduce_cart_button';
import { QuantityInputDialog } from './quantity_input_dialog';
import type { CartType } from '../../models/cart_type';
import { kAddOnMark } from '../../constants/texts';

/**
 * Used for both width and height, so the picture stays square.
 */
const kPictureSize = 78;

interface CartLineViewProps {
  /**
   * Supplies the names, picture, packages, quantity and bundle status; the row holds no second
   * copy of them, apart from the number being typed in the dialog.
   */
  cart: Cart;
  /** The line's PV and MP totals above its price. */
  showPoints: boolean;
  /** 1: the price in RM; any other value: in MP. */
  cartType: CartType;
}

/** An editable line: remove, "-", the quantity (typed in its dialog) and "+", each handed to the owner. */
interface EditableLineProps extends CartLineViewProps {
  /**
   * The literal true tells the two forms apart: testing props.editable lets TypeScript know that
   * the callbacks exist.
   */
  editable: true;
  onRemove: () => void;
  /**
   * Carries no number; the owner decides what one step means.
   */
  onIncrease: () => void;
  /**
   * Called at any quantity, 1 included. The row sets no lower limit, so the owner must decide what
   * a decrease from 1 does.
   */
  onDecrease: () => void;
  /** The number confirmed in the "Enter quantity" dialog; never 0. */
  onQuantityEntered: (quantity: number) => void;
  /** Ignores every tap while set (an edit of the cart waits for its reply). */
  disabled?: boolean;
}

/** A read-only line: "QTY: n" and no buttons. */
interface ReadOnlyLineProps extends CartLineViewProps {
  /**
   * With the literal false, TypeScript accepts none of the edit callbacks, so a read-only line
   * cannot be wired for edits by mistake.
   */
  editable: false;
}

/**
 * A union rather than optional callbacks: an editable line that lacks one of its four handlers
 * fails to compile.
 */
export type CartProductContainerProps = EditableLineProps | ReadOnlyLineProps;

/** The amounts of one line, as its row shows them. */
export function lineAmountTexts(cart: Cart, cartType: CartType) {
  // The quantity is the line's own, not the package split's; the split appears only in the chips.
  const { variance, quantity } = cart;
  // The unit amount is multiplied first and rounded only by the formatter, so no rounding error
  // per piece is multiplied. A unit price of 12.50 with quantity 3 gives 37.5 before formatting.
  const times = (text: string) => parseAmount(text) * quantity;
  // All three texts are made on each call, whether or not the row shows the points. The price is
  // in RM only for 'shop'; otherwise it is the same text as mp.
  return {
    pv: `PV ${formatNumToCurrency(times(variance.pv_point))}`,
    mp: `MP ${formatNumToCurrency(times(variance.mp_point))}`,
    price:
      cartType === 'shop'
        ? formatNumToCurrency(times(variance.base_price), { decimalPlaces: 2, hasCurrency: true })
        : `MP ${formatNumToCurrency(times(variance.mp_point))}`,
  };
}

/** A package chip: product | variant x quantity, the quantity the line sends (the chosen split when set). */
export function packageChipText(entry: PackageArray): string {
  const product = localeName(entry.product_name_en, entry.product_name_cn);
  const variant = localeName(entry.variance_name_en, entry.variance_name_cn);
  // Read from the entry's JSON form rather than from its fields, so the chip agrees with what is
  // sent.
  const quantity = PackageArray.toJson(entry).package_quantity;
  // The loose comparison leaves the suffix out for both null and undefined, but a quantity of 0
  // still prints. Names "Tea" and "Green" with quantity 2 give "Tea | Green x 2".
  return `${product} | ${variant}${quantity == null ? '' : ` x ${quantity}`}`;
}

/**
 * One cart line: the picture, names, package split, quantity and price (RM
 * for the shop cart, MP otherwise), struck through while a bundle takes the
 * line up. It changes no cart: every edit goes to the owner's callbacks, and
 * the row shows the line the owner gives it.
 */
export function CartProductContainer(props: CartProductContainerProps) {
  // The edit callbacks are left on props on purpose: the checks of props.editable below narrow the
  // whole object, which is what allows it to be spread into the stepper.
  const { cart, showPoints, cartType } = props;
  const tr = useTr();
  const { product, variance } = cart;
  // Only the number 1 strikes the line; a missing status or any other value leaves it plain.
  const struck = cart.mix_status === 1;
  const amounts = lineAmountTexts(cart, cartType);
  // A line without packages becomes an empty list, which hides the chip block altogether.
  const packages = cart.packageArray ?? [];
  // Runs at every draw, so one line on screen can log its status many times.
  printWrapped(`cartmix status: ${cart.mix_status ?? 'null'}`);

  // Applied to the points and the price but not to the names or the quantity, which stay readable.
  // The amounts themselves are not set to zero.
  const strike: TextStyle | undefined = struck ? styles.struck : undefined;
  return (
    <View style={styles.row} testID={`cart-line-${variance.id}`}>
      <ProductPhoto
        address={product.photo[0]?.url}
        style={styles.picture}
        noImageStyle={styles.noImage}
        testID="cart-line-picture"
      />
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <View style={styles.names}>
            <AppText style={styles.productName}>{Product.name(product)}</AppText>
            <AppText style={styles.variantName}>{ProductVariance.name(variance)}</AppText>
            {product.type === kProductTypeAddOn && (
              <View style={styles.addOn}>
                <AppText style={styles.addOnText}>{kAddOnMark}</AppText>
              </View>
            )}
          </View>
          {props.editable && (
            <Pressable
              role="button"
              hitSlop={8}
              disabled={props.disabled}
              aria-disabled={props.disabled}
              onPress={props.onRemove}
              style={[styles.remove, props.disabled && styles.disabled]}
              testID="cart-line-remove"
            >
              <AppText style={styles.removeText}>{tr('remove').toUpperCase()}</AppText>
            </Pressable>
          )}
        </View>
        {packages.length > 0 && (
          <View style={styles.chips} testID="cart-line-packages">
            {packages.map((entry, i) => (
              <View key={`${entry.package_id}-${i}`} style={styles.chip}>
                <AppText style={styles.chipText}>{packageChipText(entry)}</AppText>
              </View>
            ))}
          </View>
        )}
        <View style={styles.quantityRow}>
          {props.editable ? (
            <QuantityStepper {...props} />
          ) : (
            <AppText style={styles.quantityLabel}>
              {`${tr('qty').toUpperCase()}: ${cart.quantity}`}
            </AppText>
          )}
          <View style={styles.amounts}>
            {showPoints && (
              <>
                <AppText style={[styles.points, strike]} numberOfLines={1} adjustsFontSizeToFit>
                  {amounts.pv}
                </AppText>
                <AppText style={[styles.points, strike]} numberOfLines={1} adjustsFontSizeToFit>
                  {amounts.mp}
                </AppText>
              </>
            )}
            <AppText
              style={[styles.price, strike]}
              numberOfLines={1}
              adjustsFontSizeToFit
              testID="cart-line-price"
            >
              {amounts.price}
            </AppText>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * "-", the quantity and "+". A tap on the quantity opens the "Enter quantity"
 * dialog on the line's current quantity; "Update" hands the typed number to
 * the owner (an empty or 0 entry gives 1, the last number typed stands for an
 * emptied field).
 */
function QuantityStepper(props: EditableLineProps) {
  const { cart, onDecrease, onIncrease, disabled = false } = props;
  // Holds the dialog's text. It lives in the stepper, not in the dialog, so that the text can be
  // set before the dialog opens and read when it is confirmed.
  const controller = useTextEditingController(String(cart.quantity));
  // The number behind the text, in a ref because typing must not redraw the row.
  const qty = useRef(cart.quantity);
  // The dialog outlives a redraw of the row: it reports to the latest callbacks.
  const latest = useRef(props);
  // No dependency list: the ref is renewed after every draw. Without this, "Update" would call the
  // callback from the draw in which the dialog was opened.
  useEffect(() => {
    latest.current = props;
  });
  // Set only while a dialog is open; null means there is nothing to close.
  const closeDialog = useRef<(() => void) | null>(null);

  useEffect(() => {
    // An empty field is skipped, so the last number stands: typing 12 and then clearing the field
    // keeps the 1 left after the first deletion, while clearing it in one go keeps 12.
    const follow = () => {
      if (controller.text !== '') qty.current = Number.parseInt(controller.text, 10);
    };
    // The cleanup must remove this same function, hence the named constant.
    controller.addListener(follow);
    return () => {
      controller.removeListener(follow);
      // When the row goes while its dialog is open, the dialog goes too; otherwise a number could
      // still be confirmed for a line no longer shown.
      closeDialog.current?.();
    };
  }, [controller]);

  const handleQtyController = () => {
    // A typed 0 becomes 1, so this path never removes a line; removal has its own button.
    if (qty.current === 0) qty.current = 1;
    // Brings the field in step with the number used, for example "1" after a typed 0.
    controller.setText(String(qty.current));
    // Reported even when the number equals the current quantity.
    latest.current.onQuantityEntered(qty.current);
  };

  const openDialog = () => {
    // Starts again from the cart's quantity, so a number typed earlier and abandoned does not come
    // back. The ref is set along with the text, so confirming an untouched dialog hands over the
    // current quantity.
    qty.current = latest.current.cart.quantity;
    controller.setText(String(qty.current));
    void showDialog((close) => {
      // Kept so that the cleanup above can close the dialog from outside.
      closeDialog.current = () => close();
      return (
        <QuantityInputDialog
          controller={controller}
          onUpdate={() => {
            // The number is handed over before the dialog closes. Closing without "Update" skips
            // this handler, so the cart stays as it was.
            Keyboard.dismiss();
            handleQtyController();
            close();
          }}
        />
      );
    }).finally(() => {
      // Runs however the dialog ends, so the cleanup does not call the close function of a
      // finished dialog.
      closeDialog.current = null;
    });
  };

  // The quantity shown is the cart's, not the typed one, so it changes only when the owner passes
  // a new cart. The paddings of 7 and 6 differ by key.
  return (
    <View style={styles.stepper}>
      <AddReduceCartButton
        text="-"
        horizontalPadding={7}
        onTap={onDecrease}
        disabled={disabled}
        accessibilityLabel="Decrease quantity"
        testID="cart-line-decrease"
      />
      <Pressable
        role="button"
        accessibilityLabel="Enter quantity"
        hitSlop={6}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={openDialog}
        style={[styles.quantity, disabled && styles.disabled]}
        testID="cart-line-quantity"
      >
        <AppText style={styles.quantityText}>{cart.quantity}</AppText>
      </Pressable>
      <AddReduceCartButton
        text="+"
        horizontalPadding={6}
        onTap={onIncrease}
        disabled={disabled}
        accessibilityLabel="Increase quantity"
        testID="cart-line-increase"
      />
    </View>
  );
}

/**
 * Shared by the secondary texts: variant name, quantity label, points and the no-picture text.
 */
const kDim = 'rgba(255, 255, 255, 0.7)';

/**
 * The names and the amounts may give way on narrow screens: the names take the width left beside
 * the remove button, and the amounts shrink so that the stepper keeps its size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12, paddingHorizontal: 15 },
  picture: {
    width: kPictureSize,
    height: kPictureSize,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  noImage: { color: kDim, fontSize: 11 },
  body: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  names: { flex: 1 },
  productName: { color: kWhite, fontSize: 15, fontWeight: 'bold' },
  variantName: { color: kDim, fontSize: 13, marginTop: 2 },
  addOn: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: kWhite,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginTop: 5,
  },
  addOnText: { color: kWhite, fontSize: 10, letterSpacing: 0.5 },
  remove: {
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginLeft: 8,
  },
  removeText: { color: kWhite, fontSize: 10, fontWeight: 'bold', letterSpacing: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, gap: 6 },
  chip: {
    maxWidth: '100%',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    borderRadius: 12,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  chipText: { color: kWhite, fontSize: 11 },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  quantity: { minWidth: 40, alignItems: 'center', paddingHorizontal: 6, paddingVertical: 2 },
  quantityText: {
    color: kWhite,
    fontSize: 16,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  quantityLabel: { color: kDim, fontSize: 13, letterSpacing: 0.5 },
  amounts: { flexShrink: 1, alignItems: 'flex-end', marginLeft: 12 },
  points: { color: kDim, fontSize: 12 },
  price: { color: kWhite, fontSize: 16, fontWeight: 'bold' },
  struck: { textDecorationLine: 'line-through', opacity: 0.6 },
  disabled: { opacity: 0.5 },
});
