/** A small asynchronous key-value store; the platform modules provide one, tests swap in memory ones. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Runs the operations of a store one after another, in the order they were started. */
export class SerialKeyValueStore implements KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly inner: () => KeyValueStore) {}

  private run<T>(op: (store: KeyValueStore) => Promise<T>): Promise<T> {
    const next = this.tail.then(
      () => op(this.inner()),
      () => op(this.inner()),
    );
    this.tail = next.catch(() => undefined);
    return next;
  }

  getItem(key: string): Promise<string | null> {
    return this.run((s) => s.getItem(key));
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run((s) => s.setItem(key, value));
  }

  deleteItem(key: string): Promise<void> {
    return this.run((s) => s.deleteItem(key));
  }
}
