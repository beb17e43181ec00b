import { hasRefreshTokenProvider, initialAccessTokenProvider } from '../app-info/startup-values';
import { provider } from '../container';

type Follow = (live: () => boolean) => () => void;

/**
 * Whether there is a user session, without building the token manager and its credentials,
 * token endpoints and HTTP client: a page that only asks this (the sign-in page) draws without
 * them. It is the manager's own answer (a user token, or credentials that keep the session):
 * until the manager exists its user token can only be the start-up one, and until the
 * credentials exist they keep the session exactly when a refresh token was stored at start-up.
 */
export class SessionPresence {
  #tokens: (() => boolean) | null = null;
  #keptSession: (() => boolean) | null = null;

  constructor(
    private readonly startToken: boolean,
    private readonly startKept: boolean,
  ) {}

  hasUserSession(): boolean {
    if (this.#tokens) return this.#tokens();
    return this.startToken || (this.#keptSession ? this.#keptSession() : this.startKept);
  }

  /** The token manager answers from its creation on; the returned call undoes it while it is still the one. */
  readonly followTokens: Follow = (live) => {
    this.#tokens = live;
    return () => {
      if (this.#tokens === live) this.#tokens = null;
    };
  };

  /** The credentials say whether the session is kept from their creation on. */
  readonly followKeptSession: Follow = (live) => {
    this.#keptSession = live;
    return () => {
      if (this.#keptSession === live) this.#keptSession = null;
    };
  };
}

export const sessionPresenceProvider = provider(
  (ref) =>
    new SessionPresence(ref.read(initialAccessTokenProvider) !== null, ref.read(hasRefreshTokenProvider)),
  { name: 'sessionPresenceProvider', keepAlive: true },
);
