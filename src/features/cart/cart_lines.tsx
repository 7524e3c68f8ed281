import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { Cart } from '../../models/cart';
import type { QuantityChange } from '../../providers/cart_holder';
import { DefaultDivider } from '../../widgets/layout';
import { CartProductContainer } from './cart_product_container';
import type { CartType } from '../../models/cart_type';

/** Row keys that stay with their line when lines before it go: the variant, and its repeat count. */
function lineKeys(lines: readonly Cart[]): string[] {
  const seen = new Map<number, number>();
  return lines.map((line) => {
    const count = seen.get(line.variance.id) ?? 0;
    seen.set(line.variance.id, count + 1);
    return `${line.variance.id}-${count}`;
  });
}

/** How long a row that has just taken another row's place ignores taps: a double tap's second tap comes within it. */
export const kRowSettleMs = 500;

const kNoRows: ReadonlySet<string> = new Set();

/**
 * The rows that have just taken another row's place, by key: a row that
 * moves up when a line above it goes, or any row drawn where another was
 * drawn before. Such a row ignores taps for `kRowSettleMs`, so that the
 * second tap of a double tap on a row that went never reaches the row now
 * under the finger. Worked out while drawing, so that no tap finds the new
 * place taking taps before it is known.
 */
function useRowsJustPlaced(keys: readonly string[]): ReadonlySet<string> {
  const [drawn, setDrawn] = useState({ keys, placed: kNoRows });
  const changed = keys.length !== drawn.keys.length || keys.some((key, i) => drawn.keys[i] !== key);
  let current = drawn;
  if (changed) {
    const placed = keys.filter((key, i) => drawn.keys[i] !== key);
    current = { keys, placed: new Set([...drawn.placed, ...placed]) };
    setDrawn(current);
  }
  useEffect(() => {
    if (drawn.placed.size === 0) return;
    const timer = setTimeout(
      () => setDrawn((now) => ({ keys: now.keys, placed: kNoRows })),
      kRowSettleMs,
    );
    return () => clearTimeout(timer);
  }, [drawn]);
  return current.placed;
}

export interface EditableCartLinesProps {
  lines: readonly Cart[];
  /** As `CartProductContainer` takes it: 1 for RM prices, any other value for MP. */
  cartType: CartType;
  /** Every row ignores taps while set. */
  disabled: boolean;
  /**
   * A row's edit: remove is `{to: 0}`, "+" `{by: 1}`, "-" `{by: -1}`, a
   * typed quantity `{to: n}`.
   */
  onChange: (line: Cart, change: QuantityChange) => void;
}

/**
 * The editable rows of a cart, a divider after each. A row that has just
 * taken another's place settles before it takes taps (see `useRowsJustPlaced`).
 */
export function EditableCartLines({ lines, cartType, disabled, onChange }: EditableCartLinesProps) {
  const keys = lineKeys(lines);
  const justPlaced = useRowsJustPlaced(keys);
  return lines.map((line, i) => (
    <View key={keys[i]}>
      <CartProductContainer
        cart={line}
        editable
        showPoints={false}
        cartType={cartType}
        disabled={disabled || justPlaced.has(keys[i]!)}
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
  cartType: CartType;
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
