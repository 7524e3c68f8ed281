/** The real timer, kept before any test fakes the clock. */
const realSetTimeout = globalThis.setTimeout;

/**
 * Waits until `condition` holds, looking again after each short turn of the
 * real event loop (replies over loopback HTTP, work started without being
 * awaited); fails after `timeoutMs`.
 */
export async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('until: the condition did not hold in time');
    await new Promise((done) => realSetTimeout(done, 5));
  }
}

/** Whether a promise has settled yet, and with what: read it at any time. */
export function watch<T>(promise: Promise<T>): { done: boolean; value?: T } {
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

/** Lets every callback already due on the real event loop run (microtasks and the next turn). */
export function settle(): Promise<void> {
  return new Promise((done) => realSetTimeout(done, 0));
}
