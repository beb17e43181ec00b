import { hasRefreshTokenProvider, initialAccessTokenProvider } from '../config/startup-values';
import { provider } from '../container';

/**
 * Whether there is a user session, without building the token manager and its credentials,
 * token endpoints and HTTP client: a page that only asks this (the sign-in page) draws without
 * them. Until the manager exists the answer is what it would start with (the start-up access
 * token, or a kept refresh token); from its creation on the manager answers. The credentials
 * change only through the manager or the session controller's work, which builds the manager
 * with them, so the start-up answer cannot go stale before the manager is there.
 */
export class SessionPresence {
  #live: (() => boolean) | null = null;

  constructor(private readonly atStart: boolean) {}

  hasUserSession(): boolean {
    return this.#live ? this.#live() : this.atStart;
  }

  /** Makes `live` the answer from now on; the returned call undoes it while it is still the one. */
  follow(live: () => boolean): () => void {
    this.#live = live;
    return () => {
      if (this.#live === live) this.#live = null;
    };
  }
}

export const sessionPresenceProvider = provider(
  (ref) =>
    new SessionPresence(ref.read(initialAccessTokenProvider) !== null || ref.read(hasRefreshTokenProvider)),
  { name: 'sessionPresenceProvider', keepAlive: true },
);
