import { Image } from 'expo-image';
import { ReactNode, useState } from 'react';
import {
  Animated,
  GestureResponderEvent,
  Keyboard,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getScreenHeight } from '../../globals';
import { localeName } from '../../models/locale_text';
import type { PackageArray } from '../../models/package_array';
import { Product, ProductVariance } from '../../models/product';
import { useWatch } from '../../utils/change_notifier';
import { kPrimaryColor, kWhite } from '../../styles';
import { useSingleFlight } from '../../utils/page_guards';
import { printWrapped } from '../../utils/print_wrapped';
import { tr, useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { AddReduceCartButton } from '../cart/add_reduce_cart_button';
import { DefaultButton } from '../../widgets/default_button';
import { DefaultDialogLayout } from '../../widgets/dialog_layouts';
import { isTapOnTextField } from '../../widgets/keyboard';
import { showBottomSheet, showDialog } from '../../utils/overlays';
import { useOverlayClose } from '../../widgets/overlay_host';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { NumberBox } from './number_box';
import type { ProductChoice } from './product_choice';
import { kAddedToCartMessage } from '../../constants/texts';

/** The success dialog's text. */
/** The lighter red of the chosen variant's chip. */
const kChosenChipColor = '#B3261E';
const kRuleColor = 'rgba(255, 255, 255, 0.25)';
/** How far the sheet is dragged down before it closes. */
const kDragCloseDistance = 90;

/** What the sheet's add button hands back once the split check has passed. */
export interface AddToCartChoice {
  variance: ProductVariance;
  /** Never 0. */
  quantity: number;
  /** The line's own copies of the chosen variant's package entries, with the chosen quantities. */
  packages: PackageArray[];
}

export interface AddToCartSheetOptions {
  product: Product;
  /** The page's working values, shown again at every opening. */
  choice: ProductChoice;
  /** The line under the name for the chosen variant and quantity. */
  priceLine: (variance: ProductVariance, qty: number) => string;
  /** The add button's text, as shown (it is upper-cased). */
  addButtonText: string;
  /** Shows "available" with the product's stock when its "display_stock" is "1" (default true). */
  showStock?: boolean;
}

/**
 * Opens the add-to-cart sheet over the page: variant chips, the package
 * split of a package product, the quantity stepper and the add button.
 * Resolves once it closes: with the choice when the add button passed the
 * split check (a refused split shows the "mix_product_invalid" dialog and
 * leaves the sheet open as it was), else undefined. Either way the keyboard
 * closes and the quantity is settled (0 or an emptied field).
 */
export async function showAddToCartSheet(
  options: AddToCartSheetOptions,
): Promise<AddToCartChoice | undefined> {
  const picked = await showBottomSheet<AddToCartChoice>(
    (close) => <AddToCartSheet {...options} onAdded={close} />,
    { backgroundColor: 'transparent' },
  );
  Keyboard.dismiss();
  options.choice.handleQtyController();
  return picked;
}

/** The refused split: "mix_product_invalid" under the "add_to_cart" title, with "Ok". */
export async function showSplitRefusedDialog(): Promise<void> {
  await showDialog((close) => (
    <DefaultDialogLayout title={tr('add_to_cart')} buttonText="Ok" onButtonPressed={() => close()}>
      <AppText style={styles.dialogMessage}>{tr('mix_product_invalid')}</AppText>
    </DefaultDialogLayout>
  ));
}

/**
 * The success dialog of an add: the success picture, `title` and "Your
 * Product is add to cart.". Resolves with true after "Ok", with false when
 * it was closed by a tap outside or the back key.
 */
export async function showAddedToCartDialog(title: string): Promise<boolean> {
  const ok = await showDialog<boolean>((close) => (
    <DefaultDialogLayout
      title={title}
      showSuccessPicture
      buttonText="Ok"
      onButtonPressed={() => close(true)}
    >
      <AppText style={styles.dialogMessage} testID="added-to-cart-message">
        {kAddedToCartMessage}
      </AppText>
    </DefaultDialogLayout>
  ));
  return ok === true;
}

interface AddToCartSheetProps extends AddToCartSheetOptions {
  onAdded: (choice: AddToCartChoice) => void;
}

function AddToCartSheet({
  product,
  choice,
  priceLine,
  addButtonText,
  showStock = true,
  onAdded,
}: AddToCartSheetProps) {
  const t = useTr();
  useWatch(choice);
  const variance = choice.selectedVariance;

  const add = useSingleFlight(async () => {
    Keyboard.dismiss();
    const check = choice.checkSplit(product);
    printWrapped(`split check: ${check.passed}`);
    if (!check.passed) {
      await showSplitRefusedDialog();
      return;
    }
    choice.handleQtyController();
    const chosen = choice.selectedVariance;
    if (chosen) onAdded({ variance: chosen, quantity: choice.qty, packages: check.packages });
  });

  if (!variance) return null;
  const stock = showStock && product.display_stock === '1' ? product.stock : undefined;
  return (
    <SheetFrame
      onBackgroundTap={() => choice.handleQtyController()}
      footer={
        <DefaultButton
          text={addButtonText}
          width="100%"
          onPressed={() => void add()}
          testID="sheet-add-to-cart"
        />
      }
      testID="add-to-cart-sheet"
    >
      <ProductSheetHeader
        photoUrl={product.photo[0]?.url}
        name={Product.name(product)}
        priceLine={priceLine(variance, choice.qty)}
      />
      <View style={styles.rule} />
      <AppText style={styles.heading}>{t('select')}</AppText>
      <View style={styles.chips} role="radiogroup">
        {product.variances.map((v) => (
          <VarianceChip
            key={v.id}
            variance={v}
            chosen={v.id === variance.id}
            onTap={() => {
              Keyboard.dismiss();
              choice.selectVariance(v);
            }}
          />
        ))}
      </View>
      {Product.isPackage(product) && <PackageSplitBox choice={choice} />}
      <View style={styles.rule} />
      <QuantityStepperRow
        label={t('quantity')}
        note={stock !== undefined ? t('available', { stock }) : undefined}
        controller={choice.qtyController}
        onDecrease={() => choice.decrease()}
        onIncrease={() => choice.increase()}
      />
    </SheetFrame>
  );
}

export interface SheetFrameProps {
  children: ReactNode;
  /** Fixed under the scrolling content (the add button). */
  footer: ReactNode;
  /** A tap on the sheet outside its controls; the keyboard closes first. */
  onBackgroundTap?: () => void;
  testID?: string;
}

/**
 * The panel of the add-to-cart sheets, for a sheet opened with a
 * transparent background: rounded top corners, a handle that closes it when
 * dragged down, content that scrolls within 80% of the screen height, and a
 * footer over the bottom inset.
 */
export function SheetFrame({ children, footer, onBackgroundTap, testID }: SheetFrameProps) {
  const close = useOverlayClose();
  const insets = useSafeAreaInsets();
  const [drag] = useState(() => new Animated.Value(0));
  const [handle] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > kDragCloseDistance || gesture.vy > 0.8) {
          close?.();
          return;
        }
        Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );
  const onBackground = (event: GestureResponderEvent) => {
    if (isTapOnTextField(event)) return;
    Keyboard.dismiss();
    onBackgroundTap?.();
  };
  return (
    <Animated.View
      style={[
        styles.sheet,
        { maxHeight: getScreenHeight() * 0.8 + insets.bottom, paddingBottom: insets.bottom + 12 },
        { transform: [{ translateY: drag }] },
      ]}
      testID={testID}
    >
      <View style={styles.handleArea} {...handle.panHandlers} testID="sheet-handle">
        <View style={styles.handle} />
      </View>
      <ScrollView
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        <Pressable onPress={onBackground} accessible={false} style={styles.content}>
          {children}
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>{footer}</View>
    </Animated.View>
  );
}

/** The sheet's top row: the product's first photo, its name and the price line. */
export function ProductSheetHeader({
  photoUrl,
  name,
  priceLine,
}: {
  photoUrl: string | undefined;
  name: string;
  priceLine: string;
}) {
  return (
    <View style={styles.header}>
      {photoUrl !== undefined && (
        <Image
          source={{ uri: photoUrl }}
          style={styles.photo}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      <View style={styles.headerTexts}>
        <AppText style={styles.name} numberOfLines={3}>
          {name}
        </AppText>
        <AppText style={styles.priceLine} testID="sheet-price-line">
          {priceLine}
        </AppText>
      </View>
    </View>
  );
}

/** The quantity row: the label, an optional note, then "-", the field and "+". */
export function QuantityStepperRow({
  label,
  note,
  controller,
  onDecrease,
  onIncrease,
}: {
  label: string;
  note?: string;
  controller: TextEditingController;
  onDecrease: () => void;
  onIncrease: () => void;
}) {
  return (
    <View style={styles.quantityRow}>
      <AppText style={styles.heading}>{label}</AppText>
      <View style={styles.quantityEnd}>
        {note !== undefined && (
          <AppText style={styles.note} testID="sheet-available">
            {note}
          </AppText>
        )}
        <AddReduceCartButton
          text="-"
          horizontalPadding={10}
          accessibilityLabel="Decrease quantity"
          onTap={() => {
            Keyboard.dismiss();
            onDecrease();
          }}
          testID="sheet-decrease"
        />
        <NumberBox
          controller={controller}
          width={60}
          height={30}
          accessibilityLabel={label}
          testID="sheet-quantity"
        />
        <AddReduceCartButton
          text="+"
          horizontalPadding={9}
          accessibilityLabel="Increase quantity"
          onTap={() => {
            Keyboard.dismiss();
            onIncrease();
          }}
          testID="sheet-increase"
        />
      </View>
    </View>
  );
}

function VarianceChip({
  variance,
  chosen,
  onTap,
}: {
  variance: ProductVariance;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      onPress={onTap}
      style={({ pressed }) => [styles.chip, chosen && styles.chipChosen, pressed && styles.pressed]}
      testID={`variance-chip-${variance.id}`}
    >
      <AppText style={[styles.chipText, chosen && styles.chipTextChosen]}>
        {ProductVariance.name(variance)}
      </AppText>
    </Pressable>
  );
}

/** The chosen variant's package entries, each with its quantity field. */
function PackageSplitBox({ choice }: { choice: ProductChoice }) {
  const entries = choice.selectedPackages();
  if (entries.length === 0) return null;
  return (
    <View style={styles.packageBox} testID="package-box">
      {entries.map((entry, i) => {
        const productName = localeName(entry.product_name_en, entry.product_name_cn);
        return (
          <View
            key={`${entry.parent_variance_id}:${entry.package_id}:${i}`}
            style={[styles.packageRow, i > 0 && styles.packageRowRule]}
          >
            <View style={styles.packageTexts}>
              <AppText style={styles.packageName}>{productName}</AppText>
              <AppText style={styles.packageVariance}>
                {localeName(entry.variance_name_en, entry.variance_name_cn)}
              </AppText>
            </View>
            <NumberBox
              controller={choice.packageField(entry)}
              width={52}
              accessibilityLabel={productName}
              testID={`package-field-${entry.package_id}`}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: kPrimaryColor,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.3)',
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 18, paddingTop: 6, paddingBottom: 14, cursor: 'auto' },
  footer: { paddingHorizontal: 18, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 100, height: 100, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.1)' },
  headerTexts: { flex: 1, marginLeft: 14 },
  name: { color: kWhite, fontSize: 16, fontWeight: 'bold', lineHeight: 21 },
  priceLine: { color: kWhite, fontSize: 15, marginTop: 8, opacity: 0.95 },
  rule: { height: 1, backgroundColor: kRuleColor, marginVertical: 16 },
  heading: { color: kWhite, fontSize: 14, fontWeight: 'bold', letterSpacing: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  chip: {
    borderWidth: 1,
    borderColor: kWhite,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 7,
    backgroundColor: kPrimaryColor,
  },
  chipChosen: { backgroundColor: kChosenChipColor },
  chipText: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 13 },
  chipTextChosen: { color: kWhite, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
  packageBox: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  packageRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  packageRowRule: { borderTopWidth: 1, borderTopColor: kRuleColor },
  packageTexts: { flex: 1, marginRight: 12 },
  packageName: { color: kWhite, fontSize: 14, fontWeight: 'bold' },
  packageVariance: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 12, marginTop: 2 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quantityEnd: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  note: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 12, marginRight: 4 },
  dialogMessage: { color: kWhite, fontSize: 14, textAlign: 'center' },
});
