/*
 * Checks that overlapping calls are dropped and that the guard opens again after success and after
 * failure, using promises the tests settle by hand.
 */
import { singleFlight } from './single_flight';

/**
 * The Promise executor runs synchronously, so resolve and reject are set before the return; the
 * "!" tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('singleFlight', () => {
  it('drops calls made while the first is running', async () => {
    const gate = deferred();
    const action = jest.fn(() => gate.promise);
    const guarded = singleFlight(action);
    const first = guarded();
    void guarded();
    void guarded();
    expect(action).toHaveBeenCalledTimes(1);
    gate.resolve();
    await first;
    // By now the finally block of the first call has run, so this call reaches the action as its
    // second.
    await guarded();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('frees itself after a failure and passes the failure on', async () => {
    const gate = deferred();
    const action = jest.fn((n: number) => (n === 1 ? gate.promise : Promise.resolve()));
    const guarded = singleFlight(action);
    const first = guarded(1);
    gate.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await guarded(2);
    expect(action).toHaveBeenLastCalledWith(2);
  });
});
