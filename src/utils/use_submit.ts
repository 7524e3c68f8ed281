import { useCallback, useEffect, useRef, useState } from 'react';

import { outcomeMessage, type Outcome } from './outcome';
import { useIsActive } from './page_guards';
import { singleFlight } from './single_flight';
import { buildToast1 } from './toasts';

export interface SubmitOptions<T> {
  /** Runs after a successful outcome, once the busy state is cleared. */
  onOk?: (data: T) => void;
  /** Runs after a refusal or a failure, once the member has been told. */
  onNotOk?: (outcome: Exclude<Outcome<T>, { kind: 'ok' }>) => void;
  /** Tells a refusal or a failure (default: a toast of `outcomeMessage`). */
  tell?: (text: string) => void;
}

/**
 * A press handler for a write: presses made while one runs are dropped,
 * however fast they come; `busy` is true until its outcome is in (and always
 * cleared then); a refusal tells the server's message, a failure the generic
 * text. Nothing is told or run once the calling view has gone.
 */
export function useSubmit<A extends unknown[], T>(
  send: (...args: A) => Promise<Outcome<T>>,
  options: SubmitOptions<T> = {},
): { submit: (...args: A) => Promise<void>; busy: boolean } {
  const [busy, setBusy] = useState(false);
  const isActive = useIsActive();
  const latest = useRef({ send, options });
  useEffect(() => {
    latest.current = { send, options };
  });
  const guarded = useRef<((...args: A) => Promise<void>) | null>(null);
  const submit = useCallback(
    (...args: A) => {
      guarded.current ??= singleFlight(async (...inner: A) => {
        setBusy(true);
        let outcome: Outcome<T>;
        try {
          outcome = await latest.current.send(...inner);
        } catch {
          outcome = { kind: 'failed', reason: 'unreadable' };
        } finally {
          if (isActive()) setBusy(false);
        }
        if (!isActive()) return;
        const { onOk, onNotOk, tell = buildToast1 } = latest.current.options;
        if (outcome.kind === 'ok') {
          onOk?.(outcome.data);
          return;
        }
        tell(outcomeMessage(outcome));
        onNotOk?.(outcome);
      });
      return guarded.current(...args);
    },
    [isActive],
  );
  return { submit, busy };
}
