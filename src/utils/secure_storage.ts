/*
 * Keeps one login token in the platform's secure store. Instances hold no state: each reads and
 * writes through a single static connection, created on first use by init or by the store getter.
 */
import { KeyValueStore, SerialKeyValueStore } from '../platform/key_value_store';
import { platformSecureStore } from '../platform/secure_store';

const kLoginToken = 'LOGIN_TOKEN';

/** Handle on the secure store; every handle shares one connection. */
export class SecureStorage {
  private static connection: KeyValueStore | undefined;

  async init(): Promise<void> {
    SecureStorage.connection ??= new SerialKeyValueStore(platformSecureStore);
  }

  /**
   * Creates the connection when init has not run, so reads and writes need no prior call.
   */
  private get store(): KeyValueStore {
    SecureStorage.connection ??= new SerialKeyValueStore(platformSecureStore);
    return SecureStorage.connection;
  }

  readString(): Promise<string | null> {
    return this.store.getItem(kLoginToken);
  }

  async readLoginToken(): Promise<string | null> {
    return this.readString();
  }

  /** Stores the text; null deletes the key. */
  writeString(value: string | null): Promise<void> {
    // The loose comparison treats undefined like null, so either one deletes the token.
    return value == null
      ? this.store.deleteItem(kLoginToken)
      : this.store.setItem(kLoginToken, value);
  }

  async writeLoginToken(token: string | null): Promise<void> {
    await this.writeString(token);
  }

  /** Forgets the shared connection (tests). */
  static reset(): void {
    SecureStorage.connection = undefined;
  }
}
