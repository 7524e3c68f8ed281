import { useCallback, useEffect, useRef, useState } from 'react';

import { singleFlight } from './single_flight';

/** A stable function telling whether the calling view is still mounted. */
export function useIsActive(): () => boolean {
  const active = useRef(true);
  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);
  return useCallback(() => active.current, []);
}

/**
 * A press handler that runs `action` and drops presses made while it runs,
 * however fast they come (two taps in one frame send one request).
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const guarded = useRef<((...args: A) => Promise<void>) | null>(null);
  return useCallback((...args: A) => {
    guarded.current ??= singleFlight((...inner: A) => latest.current(...inner));
    return guarded.current(...args);
  }, []);
}

/** Counts the requests that show the loading layer; it stays while any of them runs. */
export function useLoadingCount() {
  const [count, setCount] = useState(0);
  const isActive = useIsActive();
  const change = (by: number) => isActive() && setCount((now) => now + by);
  return {
    loading: count > 0,
    /** Runs `load` under the loading layer. */
    during: async <T>(load: () => Promise<T>): Promise<T> => {
      change(1);
      try {
        return await load();
      } finally {
        change(-1);
      }
    },
  };
}
