import { useCallback, useEffect, useRef, useState } from 'react';

import { useLoadGeneration } from './load_generation';
import { outcomeMessage, type Outcome } from './outcome';

/** Where a screen's read stands: on its way, read, or failed with the text to tell (a translation key or the server's message). */
export type LoadState<T> =
  { status: 'loading' } | { status: 'ok'; data: T } | { status: 'failed'; message: string };

function stateOf<T>(outcome: Outcome<T>): LoadState<T> {
  if (outcome.kind === 'ok') return { status: 'ok', data: outcome.data };
  return { status: 'failed', message: outcomeMessage(outcome) };
}

/**
 * Runs a read when the calling view starts, again at `reload` ("Try again",
 * which shows the wait afresh) and at `refresh` (a pull, which keeps what is
 * shown until the answer comes). Every run is a new generation: the answer of
 * a run since replaced, or one that comes after the view has gone, is dropped.
 * `load` is given its run's `isLatest`, for a read that applies its answer
 * elsewhere too (a holder's merge). A refusal or a failure ends the wait with
 * the text to tell the member.
 */
export function useLoad<T>(
  load: (isLatest: () => boolean) => Promise<Outcome<T>>,
  /** The answer when it is already in as the view is made: shown at once, and the first run skipped. */
  ready?: Outcome<T>,
): {
  state: LoadState<T>;
  reload: () => void;
  refresh: () => Promise<void>;
} {
  const [state, setState] = useState<LoadState<T>>(() =>
    ready ? stateOf(ready) : { status: 'loading' },
  );
  const [startsRead] = useState(ready !== undefined);
  const runs = useLoadGeneration();
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const run = useCallback(async () => {
    const isLatest = runs.begin();
    let outcome: Outcome<T>;
    try {
      outcome = await latest.current(isLatest);
    } catch {
      outcome = { kind: 'failed', reason: 'unreadable' };
    }
    if (isLatest()) setState(stateOf(outcome));
  }, [runs]);
  useEffect(() => {
    if (!startsRead) void run();
  }, [run, startsRead]);
  const reload = useCallback(() => {
    setState({ status: 'loading' });
    void run();
  }, [run]);
  return { state, reload, refresh: run };
}
