import { Keyboard, StyleSheet, View } from 'react-native';

import { MixProduct } from '../../models/mix_product';
import { useWatch } from '../../utils/change_notifier';
import { showBottomSheet } from '../../utils/overlays';
import { rmPriceLine } from '../../utils/product_details';
import { useTr } from '../../utils/translations';
import { DefaultButton } from '../../widgets/default_button';
import { ProductSheetHeader, QuantityStepperRow, SheetFrame } from './add_to_cart_sheet';
import type { MixProductDetailsView } from './mix_product_add';
import type { ProductChoice } from './product_choice';

export interface BundleQuantitySheetOptions {
  /** The page's working quantity, shown again at every opening. */
  choice: ProductChoice;
  photoUrl: string | undefined;
  name: string;
  /** The line under the name for a quantity ("RM 120.00 x 2 = RM 240.00"). */
  priceLine: (qty: number) => string;
}

/**
 * Opens the bundle's quantity sheet: the bundle's picture, name and price
 * line, the stepper and the add button. Resolves with true when the add
 * button closed it, else false; either way the keyboard closes and the
 * quantity is settled (0 or an emptied field).
 */
export async function showBundleQuantitySheet(
  options: BundleQuantitySheetOptions,
): Promise<boolean> {
  const added = await showBottomSheet<boolean>(
    (close) => <BundleQuantitySheet {...options} onAdd={() => close(true)} />,
    { backgroundColor: 'transparent' },
  );
  Keyboard.dismiss();
  options.choice.handleQtyController();
  return added === true;
}

/** The quantity sheet of a bundle page's bundle: its first picture, its name, its RM price line. */
export function showBundleSheetOf(
  view: MixProductDetailsView,
  choice: ProductChoice,
): Promise<boolean> {
  return showBundleQuantitySheet({
    choice,
    photoUrl: view.photoUrls[0],
    name: MixProduct.name(view.mix),
    priceLine: (qty) => rmPriceLine(view.mix.amount, qty),
  });
}

function BundleQuantitySheet({
  choice,
  photoUrl,
  name,
  priceLine,
  onAdd,
}: BundleQuantitySheetOptions & { onAdd: () => void }) {
  const tr = useTr();
  useWatch(choice);
  return (
    <SheetFrame
      onBackgroundTap={() => choice.handleQtyController()}
      footer={
        <DefaultButton
          text={tr('add_to_cart')}
          width="100%"
          onPressed={() => {
            choice.handleQtyController();
            onAdd();
          }}
          testID="sheet-add-to-cart"
        />
      }
      testID="bundle-quantity-sheet"
    >
      <ProductSheetHeader photoUrl={photoUrl} name={name} priceLine={priceLine(choice.qty)} />
      <View style={styles.rule} />
      <QuantityStepperRow
        label={tr('quantity')}
        controller={choice.qtyController}
        onDecrease={() => choice.decrease()}
        onIncrease={() => choice.increase()}
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.25)', marginVertical: 16 },
});
