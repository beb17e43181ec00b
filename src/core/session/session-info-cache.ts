import { futureProvider, provider } from '../container';
import { AuthException } from './auth-errors';
import { type AuthRepository, authRepositoryProvider } from './auth-repository';
import type { SessionInfo } from './session-info';
import { lastSeenBusinessAccountProvider, sessionEpochProvider } from './session-notices';
import { tokenManagerProvider } from './token-manager';

/**
 * One `SessionInfo` for the readers that only need to look at it. It belongs
 * to one session: the provider watches the session epoch, so a sign-in or a
 * sign-out drops it and the next account never reads the last one's values.
 */
export class SessionInfoCache {
  #cached: SessionInfo | null = null;
  #inFlight: Promise<SessionInfo> | null = null;
  #retired = false;

  constructor(
    private readonly repository: Pick<AuthRepository, 'fetchSessionInfo'>,
    /** Without a user session there is nothing to ask: a guest's token would only be refused. */
    private readonly hasUserSession: () => boolean = () => true,
    private readonly onLoaded: (info: SessionInfo) => void = () => {},
  ) {}

  get cached(): SessionInfo | null {
    return this.#cached;
  }

  /** The cached value, else one shared fetch; a failure reaches every waiting caller. */
  get(): Promise<SessionInfo> {
    if (this.#cached) return Promise.resolve(this.#cached);
    if (this.#inFlight) return this.#inFlight;
    if (!this.hasUserSession()) return Promise.reject(new AuthException('unknown', ''));
    const run = this.repository.fetchSessionInfo().then((info) => {
      // A fetch that outlived its session must not fill anything.
      if (!this.#retired) {
        this.#cached = info;
        this.onLoaded(info);
      }
      return info;
    });
    this.#inFlight = run;
    const clear = () => {
      if (this.#inFlight === run) this.#inFlight = null;
    };
    run.then(clear, clear);
    return run;
  }

  retire(): void {
    this.#retired = true;
    this.#cached = null;
  }
}

export const sessionInfoCacheProvider = provider(
  (ref) => {
    ref.watch(sessionEpochProvider);
    const tokens = ref.watch(tokenManagerProvider);
    const cache = new SessionInfoCache(
      ref.watch(authRepositoryProvider),
      () => tokens.hasUserSession(),
      (info) => ref.read(lastSeenBusinessAccountProvider.notifier).record(info),
    );
    ref.onDispose(() => cache.retire());
    return cache;
  },
  { name: 'sessionInfoCacheProvider', keepAlive: true },
);

/** The session's information, fetched once per session. */
export const currentSessionInfoProvider = futureProvider((ref) => ref.watch(sessionInfoCacheProvider).get(), {
  name: 'currentSessionInfoProvider',
});
