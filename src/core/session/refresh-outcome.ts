import { provider } from '../container';
import { SecretValue } from '../models/secret-value';
import { BroadcastStream } from '../network/event-stream';

/** A new access token was issued. Compared by the token; its printable forms never show it. */
export class TokenRefreshed extends SecretValue {
  readonly kind = 'refreshed';
  // Private, so a spread copy or a walk over the keys leaves the token behind.
  readonly #accessToken: string;

  constructor(accessToken: string) {
    super();
    this.#accessToken = accessToken;
    Object.freeze(this);
  }

  get accessToken(): string {
    return this.#accessToken;
  }

  protected get props(): readonly unknown[] {
    return [this.#accessToken];
  }

  protected get typeName(): string {
    return 'TokenRefreshed';
  }
}

/** No refresh token, no device key, or the back end answered 401. */
export interface RefreshExpired {
  readonly kind: 'expired';
}
/** The back end answered 403. */
export interface RefreshForbidden {
  readonly kind: 'forbidden';
}
/** The refresh could not be made now; the session stays as it is. */
export interface RefreshUnavailable {
  readonly kind: 'unavailable';
}

function member<K extends string>(kind: K, name: string): { readonly kind: K } {
  return Object.freeze({ kind, toString: () => name, toJSON: () => name });
}

export const RefreshExpired: RefreshExpired = member('expired', 'RefreshExpired');
export const RefreshForbidden: RefreshForbidden = member('forbidden', 'RefreshForbidden');
export const RefreshUnavailable: RefreshUnavailable = member('unavailable', 'RefreshUnavailable');

/** The result of a signed refresh; switch on `kind`. */
export type RefreshOutcome = TokenRefreshed | RefreshExpired | RefreshForbidden | RefreshUnavailable;

/**
 * Every published refresh outcome, delivered after the refresh that made it has settled. A stream
 * of its own, so that the session controller hears it from the start without the credentials'
 * code being loaded for it.
 */
export const refreshOutcomesProvider = provider(
  (ref) => {
    const outcomes = new BroadcastStream<RefreshOutcome>('async');
    ref.onDispose(() => outcomes.close());
    return outcomes;
  },
  { name: 'refreshOutcomesProvider', keepAlive: true },
);
