/*
 * Exercises the submit hook with writes the test settles by hand, which holds a write open while a
 * second press is made. Outcomes then flow back through the hook to the busy flag and the
 * callbacks. The cases cover success, refusal, failure and a write that throws, and check that the
 * hook is free again afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Outcome } from './outcome';
import { useSubmit } from './use_submit';

/** Writes that answer when the test says. */
function writes() {
  const pending: ((outcome: Outcome<string>) => void)[] = [];
  // A mock, so the tests can count how many presses actually reached the write.
  const send = jest.fn(() => new Promise<Outcome<string>>((done) => pending.push(done)));
  return { pending, send };
}

describe('useSubmit', () => {
  it('sends once for presses made while a write runs, busy until its outcome, which is handed on', async () => {
    const { pending, send } = writes();
    const onOk = jest.fn();
    const tell = jest.fn();
    const { result } = renderHook(() => useSubmit(send, { onOk, tell }));
    let first!: Promise<void>;
    // Both presses happen before any re-render, so `busy` cannot yet have stopped the second; the
    // hook's single-flight guard has to drop it.
    act(() => {
      first = result.current.submit();
      void result.current.submit();
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      pending[0]!({ kind: 'ok', data: 'ORD1' });
      // Waiting for the first press inside `act` lets the busy reset and the callbacks finish
      // before they are checked.
      await first;
    });
    expect(result.current.busy).toBe(false);
    expect(onOk).toHaveBeenCalledWith('ORD1');
    expect(tell).not.toHaveBeenCalled();
  });

  it.each([
    [{ kind: 'refused', message: 'Balance too low.' }, 'Balance too low.'],
    [{ kind: 'refused', message: '' }, 'something_went_wrong'],
    [{ kind: 'failed', reason: 'transport' }, 'something_went_wrong'],
  ] as const)('tells %j as "%s", clears busy and takes the next press', async (outcome, told) => {
    const { pending, send } = writes();
    const tell = jest.fn();
    const onNotOk = jest.fn();
    const { result } = renderHook(() => useSubmit(send, { tell, onNotOk }));
    await act(async () => {
      const done = result.current.submit();
      // The resolver exists already because `submit` calls the write before its first await.
      pending[0]!(outcome);
      await done;
    });
    expect(tell).toHaveBeenCalledWith(told);
    expect(onNotOk).toHaveBeenCalledWith(outcome);
    expect(result.current.busy).toBe(false);
    // This second write is left unanswered: a call count of 2 is enough to show the guard let go
    // after the unsuccessful outcome.
    act(() => void result.current.submit());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a write that throws ends as a failure, not a press that never clears', async () => {
    const tell = jest.fn();
    const { result } = renderHook(() =>
      useSubmit(() => Promise.reject(new Error('broken')), { tell }),
    );
    // `submit` resolves even though the write rejects, because the hook turns the error into a
    // failed outcome; a rejection passed on would fail the test here.
    await act(() => result.current.submit());
    expect(result.current.busy).toBe(false);
    expect(tell).toHaveBeenCalledWith('something_went_wrong');
  });
});
