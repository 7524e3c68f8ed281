import { useState } from 'react';

import type { Outcome } from '../../utils/outcome';
import { useLoad, type LoadState } from '../../utils/use_load';

/**
 * A voucher list, read when the screen opens and again at `reload`. A read
 * that is refused or fails keeps the list as it was and tells nothing; the
 * answer of a read since replaced is dropped.
 */
export function useVoucherList<T>(load: () => Promise<Outcome<T[]>>): {
  items: readonly T[];
  reload: () => void;
} {
  const { state, refresh } = useLoad(load);
  // The items of the latest read that succeeded, taken as its state arrives.
  const [kept, setKept] = useState<{ from: LoadState<T[]>; items: readonly T[] }>({
    from: state,
    items: [],
  });
  let items = kept.items;
  if (kept.from !== state) {
    if (state.status === 'ok') items = state.data;
    setKept({ from: state, items });
  }
  return { items, reload: () => void refresh() };
}
