import { useCallback, useEffect, useRef } from 'react';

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
