import { secureStoreProvider } from '../../platform/providers';
import { type SecureStore, SecureStoreError } from '../../platform/secure-store';
import { provider } from '../container';

/** Storage of one token. */
export interface TokenStore {
  /** The stored text, or null when the key is missing or empty. */
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
  delete(): Promise<void>;
}

export const accessTokenKey = 'auth_access_token';
export const refreshTokenKey = 'auth_refresh_token';
export const guestTokenKey = 'guest_access_token';

/**
 * One key of the secure store. The store's own encryption settings bind every
 * key alike, so a slot carries no storage options of its own.
 */
export class TokenSlot implements TokenStore {
  constructor(
    private readonly store: SecureStore,
    readonly key: string,
    /** A store failure on read deletes the key and reads as empty. */
    readonly resetOnReadFailure: boolean,
  ) {}

  async read(): Promise<string | null> {
    let value: string | null;
    try {
      value = await this.store.read(this.key);
    } catch (error) {
      if (!(error instanceof SecureStoreError) || !this.resetOnReadFailure) throw error;
      await this.delete();
      return null;
    }
    return value === null || value === '' ? null : value;
  }

  write(value: string): Promise<void> {
    return this.store.write(this.key, value);
  }

  async delete(): Promise<void> {
    try {
      await this.store.delete(this.key);
    } catch (error) {
      if (!(error instanceof SecureStoreError)) throw error;
    }
  }

  // Printable forms name the key only, never what it holds.
  toString(): string {
    return `TokenSlot(${this.key})`;
  }

  toJSON(): string {
    return this.toString();
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}

/** Replaced at start-up by the slot the start-up sequence made. */
export const accessTokenStoreProvider = provider<TokenStore>(
  (ref) => new TokenSlot(ref.watch(secureStoreProvider), accessTokenKey, true),
  { name: 'accessTokenStoreProvider', keepAlive: true },
);

export const refreshTokenStoreProvider = provider<TokenStore>(
  (ref) => new TokenSlot(ref.watch(secureStoreProvider), refreshTokenKey, false),
  { name: 'refreshTokenStoreProvider', keepAlive: true },
);

export const guestTokenStoreProvider = provider<TokenStore>(
  (ref) => new TokenSlot(ref.watch(secureStoreProvider), guestTokenKey, true),
  { name: 'guestTokenStoreProvider', keepAlive: true },
);
