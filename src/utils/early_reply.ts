/**
 * A read sent at start, before the screen that shows its reply exists. The
 * request goes once its key (what it carries: a token, a month) is known; the
 * first reader takes the reply when it asks with the same key, and nobody
 * after it: a reader with another key, and every later one, asks itself.
 */
export class EarlyReply<T> {
  private pending: Promise<{ key: string; reply: Promise<T> } | null> | undefined;
  /** The reply once it is in, while nobody has taken it. */
  private settled: { key: string; value: T } | undefined;

  /** Sends the request once it is known; nothing when there is none or it cannot be known. */
  send(request: Promise<{ key: string; send: () => Promise<T> } | undefined>): void {
    this.settled = undefined;
    const pending = request.then(
      (known) => {
        if (!known) return null;
        const reply = known.send();
        reply.then(
          (value) => {
            if (this.pending === pending) this.settled = { key: known.key, value };
          },
          // Awaited by the reader that takes it; a failure must not go unhandled before then.
          () => undefined,
        );
        return { key: known.key, reply };
      },
      () => null,
    );
    this.pending = pending;
  }

  /**
   * The reply asked with `key` when it is already in, taken; none while it is
   * on its way (it stays for `take`) or when it was asked with another key.
   */
  takeIfIn(key: string): T | undefined {
    const settled = this.settled;
    if (!settled) return undefined;
    this.pending = undefined;
    this.settled = undefined;
    return settled.key === key ? settled.value : undefined;
  }

  /** The early reply when it was asked with `key`; none else. Either way it is gone. */
  async take(key: string): Promise<Promise<T> | undefined> {
    const pending = this.pending;
    this.pending = undefined;
    this.settled = undefined;
    const early = pending ? await pending : null;
    return early?.key === key ? early.reply : undefined;
  }
}
