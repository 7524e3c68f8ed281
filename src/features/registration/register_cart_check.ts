import { useCallback, useState } from 'react';

import type { CartMix } from '../../models/cart_mix';
import { useProvider } from '../../providers/app_state';
import { RegisterMemberCartProvider } from '../../providers/register_member_cart_provider';
import { useIsActive } from '../../utils/page_guards';

/** What the last successful check answered: the bundles and the totals as texts. */
export interface CheckedTotals {
  cartMixes: readonly CartMix[];
  totalAmount: string;
  totalPv: string;
  totalMp: string;
}

const kUnchecked: CheckedTotals = { cartMixes: [], totalAmount: '0', totalPv: '0', totalMp: '0' };

/**
 * The registration cart as the backend last checked it for this page;
 * `check` has it checked again (the holder merges the lines it answers).
 */
export function useRegisterCartCheck(): { checked: CheckedTotals; check: () => Promise<void> } {
  const cart = useProvider(RegisterMemberCartProvider);
  const isActive = useIsActive();
  const [checked, setChecked] = useState<CheckedTotals>(kUnchecked);
  const check = useCallback(
    () =>
      cart.checkCart().then((data) => {
        if (!data || !isActive()) return;
        setChecked({
          cartMixes: data.cart_mix,
          totalAmount: data.total_amount,
          totalPv: data.total_pv,
          totalMp: data.total_mp,
        });
      }),
    [cart, isActive],
  );
  return { checked, check };
}
