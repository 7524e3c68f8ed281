import { View } from 'react-native';

import type { Cart } from '../../models/cart';
import type { QuantityChange } from '../../providers/cart_holder';
import { DefaultDivider } from '../layout';
import { CartProductContainer } from './cart_product_container';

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
