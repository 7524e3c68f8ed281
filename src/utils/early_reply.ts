/**
 * A read sent at start, before the screen that shows its reply exists. The
 * request goes once its key (what it carries: a token, a month) is known; the
 * first reader takes the reply when it asks with the same key, and nobody
 * after it: a reader with another key, and every later one, asks itself.
 */
export class EarlyReply<T> {
  private pending: Promise<{ key: string; reply: Promise<T> } | null> | undefined;

  /** Sends the request once it is known; nothing when there is none or it cannot be known. */
  send(request: Promise<{ key: string; send: () => Promise<T> } | undefined>): void {
    this.pending = request.then(
      (known) => {
        if (!known) return null;
        const reply = known.send();
        // Awaited by the reader that takes it; a failure must not go unhandled before then.
        reply.catch(() => undefined);
        return { key: known.key, reply };
      },
      () => null,
    );
  }

  /** The early reply when it was asked with `key`; none else. Either way it is gone. */
  async take(key: string): Promise<Promise<T> | undefined> {
    const pending = this.pending;
    this.pending = undefined;
    const early = pending ? await pending : null;
    return early?.key === key ? early.reply : undefined;
  }
}
