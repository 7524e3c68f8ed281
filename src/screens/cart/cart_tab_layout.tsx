import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Cart } from '../../models/cart';
import type { QuantityChange } from '../../providers/cart_holder';
import { CartProductContainer } from '../../widgets/cart/cart_product_container';
import { EmptyCartPicture } from '../../widgets/cart/empty_cart_picture';
import { SubTotalContainer } from '../../widgets/cart/sub_total_container';
import { TotalContainer } from '../../widgets/cart/total_container';
import { DefaultDivider } from '../../widgets/layout';

/** Row keys that stay with their line when lines before it go: the variant, and its repeat count. */
function lineKeys(lines: readonly Cart[]): string[] {
  const seen = new Map<number, number>();
  return lines.map((line) => {
    const count = seen.get(line.variance.id) ?? 0;
    seen.set(line.variance.id, count + 1);
    return `${line.variance.id}-${count}`;
  });
}

export interface EditableCartLinesProps {
  lines: readonly Cart[];
  /** As `CartProductContainer` takes it: 1 for RM prices, any other value for MP. */
  cartType: number;
  /** Every row ignores taps while set. */
  disabled: boolean;
  /**
   * A row's edit: remove is `{to: 0}`, "+" `{by: 1}`, "-" `{by: -1}`, a
   * typed quantity `{to: n}`.
   */
  onChange: (line: Cart, change: QuantityChange) => void;
}

/** The editable rows of a cart, a divider after each. */
export function EditableCartLines({ lines, cartType, disabled, onChange }: EditableCartLinesProps) {
  const keys = lineKeys(lines);
  return lines.map((line, i) => (
    <View key={keys[i]}>
      <CartProductContainer
        cart={line}
        editable
        showPoints={false}
        cartType={cartType}
        disabled={disabled}
        onRemove={() => onChange(line, { to: 0 })}
        onIncrease={() => onChange(line, { by: 1 })}
        onDecrease={() => onChange(line, { by: -1 })}
        onQuantityEntered={(quantity) => onChange(line, { to: quantity })}
      />
      <DefaultDivider height={1} color={kRowDivider} />
    </View>
  ));
}

/** The rows of a cart to look at (an order being paid), a divider after each. */
export function ReadOnlyCartLines({
  lines,
  cartType,
  showPoints,
}: {
  lines: readonly Cart[];
  cartType: number;
  showPoints: boolean;
}) {
  const keys = lineKeys(lines);
  return lines.map((line, i) => (
    <View key={keys[i]}>
      <CartProductContainer
        cart={line}
        editable={false}
        showPoints={showPoints}
        cartType={cartType}
      />
      <DefaultDivider height={1} color={kRowDivider} />
    </View>
  ));
}

const kRowDivider = 'rgba(255, 255, 255, 0.14)';

/** The figures at the foot of a cart tab. */
export interface CartTabSums {
  /** RM, PV and MP of the sums panel. */
  subTotal: number;
  pv: number;
  mp: number;
  /** The total bar's figure. */
  total: number;
  /** 1 the shop cart, 2 the e-mall cart. */
  cartType: number;
}

/**
 * A cart tab: its rows and whatever follows them scroll; the sums panel
 * (with a delivery or tax amount of 0) and the total bar stay at the foot. A
 * cart without lines shows a faint cart in their place.
 */
export function CartTabLayout({
  empty,
  sums,
  children,
  testID,
}: {
  empty: boolean;
  sums: CartTabSums;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.tab} testID={testID}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {empty && <EmptyCartPicture />}
        {children}
      </ScrollView>
      <SubTotalContainer
        subTotal={sums.subTotal}
        pv={sums.pv}
        mp={sums.mp}
        deliveryOrTax={0}
        cartType={sums.cartType}
      />
      <TotalContainer total={sums.total} cartType={sums.cartType} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 12 },
});
