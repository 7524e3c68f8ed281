import { useCallback, useEffect, useRef, useState } from 'react';

import { kGenericErrorKey } from './errors';
import type { LoadOutcome } from './load_outcome';
import { useLoadGeneration } from './load_generation';

/** Where a screen's read stands: on its way, read, or failed with the text to tell (a translation key or the server's message). */
export type LoadState<T> =
  { status: 'loading' } | { status: 'ok'; data: T } | { status: 'failed'; message: string };

function stateOf<T>(outcome: LoadOutcome<T>): LoadState<T> {
  if (outcome.kind === 'ok') return { status: 'ok', data: outcome.data };
  if (outcome.kind === 'refused')
    return { status: 'failed', message: outcome.message || kGenericErrorKey };
  return { status: 'failed', message: kGenericErrorKey };
}

/**
 * Runs a read when the calling view starts, and again at `reload` ("Try
 * again"). Every run is a new generation: the answer of a run since replaced,
 * or one that comes after the view has gone, is dropped. A refusal or a
 * failure ends the wait with the text to tell the member.
 */
export function useLoad<T>(load: () => Promise<LoadOutcome<T>>): {
  state: LoadState<T>;
  reload: () => void;
} {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const runs = useLoadGeneration();
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const run = useCallback(async () => {
    const isLatest = runs.begin();
    let outcome: LoadOutcome<T>;
    try {
      outcome = await latest.current();
    } catch {
      outcome = { kind: 'failed', reason: 'unreadable' };
    }
    if (isLatest()) setState(stateOf(outcome));
  }, [runs]);
  useEffect(() => {
    void run();
  }, [run]);
  const reload = useCallback(() => {
    setState({ status: 'loading' });
    void run();
  }, [run]);
  return { state, reload };
}
