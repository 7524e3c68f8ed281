/*
 * Drives the loading hook through reads whose answers the test releases by hand, so answers can
 * arrive late or out of order. Each run started by mounting or reloading adds one entry to a list,
 * and the tests use its index to pick which run to answer. The cases cover the text shown on
 * failure, the dropping of replaced answers, and the latest-run check handed to the read.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Outcome } from './outcome';
import { useLoad } from './use_load';

/** Reads that answer when the test says, in any order. */
function reads() {
  // Resolvers sit in the order the reads began: index 0 belongs to the mount, index 1 to the first
  // reload.
  const pending: ((outcome: Outcome<string>) => void)[] = [];
  const load = () => new Promise<Outcome<string>>((done) => pending.push(done));
  return { pending, load };
}

describe('useLoad', () => {
  it('tells a refusal by its message and a failure by the generic text; a reload reads again', async () => {
    const { pending, load } = reads();
    const { result } = renderHook(() => useLoad(load));
    expect(result.current.state).toEqual({ status: 'loading' });
    // The async `act` lets the hook continue past its awaited read and set its state before the
    // next expectation.
    await act(async () => pending[0]!({ kind: 'refused', message: 'Closed today.' }));
    expect(result.current.state).toEqual({ status: 'failed', message: 'Closed today.' });

    act(() => result.current.reload());
    expect(result.current.state).toEqual({ status: 'loading' });
    await act(async () => pending[1]!({ kind: 'failed', reason: 'transport' }));
    expect(result.current.state).toEqual({ status: 'failed', message: 'something_went_wrong' });

    act(() => result.current.reload());
    // A refusal with an empty message has nothing to tell, so the generic key is expected, as for
    // a failure.
    await act(async () => pending[2]!({ kind: 'refused', message: '' }));
    expect(result.current.state).toEqual({ status: 'failed', message: 'something_went_wrong' });
  });

  it('drops the answer of a read that a reload replaced, however late it comes', async () => {
    const { pending, load } = reads();
    const { result } = renderHook(() => useLoad(load));
    act(() => result.current.reload());
    await act(async () => pending[1]!({ kind: 'ok', data: 'second' }));
    // Run 0 answers after run 1 has already been shown; without the hook's latest-run check this
    // refusal would overwrite 'second'.
    await act(async () => pending[0]!({ kind: 'refused', message: 'first' }));
    expect(result.current.state).toEqual({ status: 'ok', data: 'second' });
  });

  it('tells each run whether it is still the latest: false once replaced or once the view has gone', async () => {
    const runs: (() => boolean)[] = [];
    const { result, unmount } = renderHook(() =>
      useLoad((isLatest) => {
        runs.push(isLatest);
        // This read never settles, so the checks can change only through the reload and the
        // unmount.
        return new Promise<Outcome<string>>(() => undefined);
      }),
    );
    expect(runs.map((isLatest) => isLatest())).toEqual([true]);
    act(() => result.current.reload());
    expect(runs.map((isLatest) => isLatest())).toEqual([false, true]);
    unmount();
    // Run 0 was already false after the reload, so only run 1 can show the effect of unmounting.
    expect(runs[1]!()).toBe(false);
  });
});
