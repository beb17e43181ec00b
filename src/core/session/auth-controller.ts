import type { Clock, TimerHandle } from '../../platform/clock';
import { clockProvider } from '../../platform/providers';
import { initialAccessTokenProvider } from '../config/startup-values';
import { Notifier, notifierProvider, provider } from '../container';
import { valueEquals } from '../models/equality';
import { accountDeletedEventsProvider, apiActivityEventsProvider } from '../network/api-events';
import { type TripFilesFolder, tripFilesFolderProvider } from '../trip-files/trip-files-folder';
import { type AppCredentials, appCredentialsProvider } from './app-credentials';
import { AuthException, SessionRefreshRejected } from './auth-errors';
import { type AuthRepository, authRepositoryProvider } from './auth-repository';
import { AccessChange, AuthSession, AuthState } from './auth-state';
import { jwtExpiry } from './jwt';
import type { RefreshOutcome } from './refresh-outcome';
import type { SessionInfo } from './session-info';
import {
  accessChangeNotifierProvider,
  accountDeletedNoticeProvider,
  sessionEpochProvider,
  sessionExpiredNoticeProvider,
  sessionRevocationsProvider,
} from './session-notices';
import { type TokenManager, tokenManagerProvider } from './token-manager';
import { accessTokenStoreProvider, type TokenStore } from './token-slot';

const second = 1000;
/** The timed refresh runs this long before the token's "exp". */
const refreshLeadMs = 600 * second;
const refreshRetryMs = 60 * second;
/** API activity reloads the session information at most this often. */
const sessionCheckIntervalMs = 5 * second;
/** On resume a signed refresh younger than this is not repeated. */
const resumeRefreshAgeMs = 60 * second;

/** Failures of work nobody awaits: there is no caller to pass them to. */
function reportFailure(error: unknown): void {
  console.error('session: ', error);
}

/**
 * Knows whether a user is signed in, holds what the back end says of that
 * user, keeps the session alive and ends it. Every step after an await checks
 * that this instance is still current and that the session (its epoch) is the
 * one it started in, and drops its result otherwise.
 */
export class AuthController extends Notifier<AuthState> {
  private clock!: Clock;
  private credentials!: AppCredentials;
  private repository!: AuthRepository;
  private tokens!: TokenManager;
  private accessSlot!: TokenStore;
  private tripFiles!: TripFilesFolder;

  private token: string | null = null;
  private refreshTimer: TimerHandle | null = null;
  private lastSessionCheckAt: number | null = null;
  private lastRefreshAt: number | null = null;
  private sessionLoad: Promise<void> | null = null;

  build(): AuthState {
    const ref = this.ref;
    this.clock = ref.read(clockProvider);
    this.credentials = ref.read(appCredentialsProvider);
    this.repository = ref.read(authRepositoryProvider);
    this.tokens = ref.read(tokenManagerProvider);
    this.accessSlot = ref.read(accessTokenStoreProvider);
    this.tripFiles = ref.read(tripFilesFolderProvider);

    const subscriptions = [
      ref.read(apiActivityEventsProvider).listen(() => void this.ensureFreshSession().catch(reportFailure)),
      ref.read(accountDeletedEventsProvider).listen(() => void this.onAccountDeleted().catch(reportFailure)),
      this.credentials.refreshOutcomes.listen(
        (outcome) => void this.onRefreshOutcome(outcome).catch(reportFailure),
      ),
    ];
    ref.onDispose(() => {
      this.cancelRefreshTimer();
      for (const stop of subscriptions) stop();
    });

    const initial = ref.read(initialAccessTokenProvider);
    const keep = this.credentials.keepSession;
    if (initial === null && !keep) return AuthState.signedOut;
    if (initial !== null) {
      this.token = initial;
      this.repository.adoptSession(new AuthSession(initial));
    }
    // The checks need the first state in place, so they start once build has returned.
    queueMicrotask(() => void this.startSessionChecks(keep).catch(reportFailure));
    if (!keep && initial !== null) this.scheduleSessionRefresh(initial);
    return new AuthState('signedIn');
  }

  private get epoch(): number {
    return this.ref.read(sessionEpochProvider);
  }

  private get signedIn(): boolean {
    return this.state.status === 'signedIn';
  }

  private async startSessionChecks(keep: boolean): Promise<void> {
    if (!this.isCurrent) return;
    if (keep) void this.refreshSession().catch(reportFailure);
    await this.refreshOnce();
  }

  /** Arms the timed refresh 600 s before the token's expiry; none with kept credentials or without "exp". */
  scheduleSessionRefresh(token: string): void {
    this.cancelRefreshTimer();
    if (this.credentials.keepSession) return;
    const expiry = jwtExpiry(token);
    if (expiry === null) return;
    this.armRefreshTimer(Math.max(0, expiry - refreshLeadMs - this.clock.now()));
  }

  async refreshSession(): Promise<void> {
    if (!this.isCurrent || !this.signedIn) return;
    this.cancelRefreshTimer();
    if (this.credentials.keepSession) {
      this.lastRefreshAt = this.clock.now();
      // The outcome comes back through the credentials' stream.
      await this.tokens.refreshUserToken();
      return;
    }
    const startEpoch = this.epoch;
    let session: AuthSession;
    try {
      session = await this.repository.refreshSession();
    } catch (error) {
      if (!this.isCurrent || this.epoch !== startEpoch) return;
      if (error instanceof SessionRefreshRejected) {
        await this.signOut(true);
      } else if (error instanceof AuthException) {
        this.armRefreshTimer(refreshRetryMs);
      } else {
        throw error;
      }
      return;
    }
    if (!this.isCurrent || !this.signedIn || this.epoch !== startEpoch) return;
    try {
      await this.accessSlot.write(session.accessToken);
    } catch (error) {
      // The new token is in use all the same; only the next start falls back to signing in.
      reportFailure(error);
    }
    if (!this.isCurrent || this.epoch !== startEpoch) return;
    this.token = session.accessToken;
    this.scheduleSessionRefresh(session.accessToken);
  }

  /** Single-flight reload of the session information. */
  refreshOnce(): Promise<void> {
    if (this.sessionLoad) return this.sessionLoad;
    const load = this.reloadSessionInfo();
    this.sessionLoad = load;
    const clear = () => {
      if (this.sessionLoad === load) this.sessionLoad = null;
    };
    load.then(clear, clear);
    return load;
  }

  /** After API activity and page changes: a reload, at most one per 5 s. */
  async ensureFreshSession(): Promise<void> {
    if (!this.isCurrent || !this.signedIn) return;
    const last = this.lastSessionCheckAt;
    if (last !== null) {
      const age = this.clock.now() - last;
      if (age >= 0 && age < sessionCheckIntervalMs) return;
    }
    await this.refreshOnce();
  }

  async reloadIfSignedIn(): Promise<void> {
    if (this.isCurrent && this.signedIn) await this.reloadSessionInfo();
  }

  async reloadSessionInfo(): Promise<void> {
    const started = this.token;
    const startEpoch = this.epoch;
    this.lastSessionCheckAt = this.clock.now();
    let info: SessionInfo;
    try {
      info = await this.repository.fetchSessionInfo();
    } catch (error) {
      if (error instanceof SessionRefreshRejected) {
        if (this.isCurrent && this.epoch === startEpoch) await this.signOut(true);
        return;
      }
      // Another failure keeps the last session; the next activity tries again.
      if (error instanceof AuthException) return;
      throw error;
    }
    if (!this.isCurrent || !this.signedIn || this.epoch !== startEpoch) return;
    // Without kept credentials an answer for a replaced token is stale; with them the token changes on every refresh.
    if (this.token !== started && !this.credentials.keepSession) return;
    const current = this.state.session;
    if (current !== null && current.accountId !== info.accountId) {
      await this.signOut(true);
      return;
    }
    if (valueEquals(current, info)) return;
    const changed = current !== null && current.accessSignature !== info.accessSignature;
    this.state = new AuthState('signedIn', this.state.accessVersion + (changed ? 1 : 0), info);
    if (changed && current !== null) {
      this.ref.read(accessChangeNotifierProvider.notifier).publish(new AccessChange(current, info));
    }
  }

  private async onRefreshOutcome(outcome: RefreshOutcome): Promise<void> {
    if (!this.isCurrent || !this.signedIn) return;
    switch (outcome.kind) {
      case 'refreshed':
        this.token = outcome.accessToken;
        await this.ensureFreshSession();
        return;
      case 'expired':
        await this.signOut(true);
        return;
      case 'forbidden':
        await this.revoke();
        return;
      default:
        return;
    }
  }

  private async onAccountDeleted(): Promise<void> {
    if (!this.isCurrent || !this.signedIn) return;
    this.ref.read(accountDeletedNoticeProvider.notifier).raise();
    await this.signOut(false);
  }

  private resetLocal(): void {
    this.cancelRefreshTimer();
    this.ref.read(sessionEpochProvider.notifier).raise();
    this.token = null;
    this.sessionLoad = null;
    this.lastSessionCheckAt = null;
    this.lastRefreshAt = null;
    if (this.signedIn) this.state = AuthState.signedOut;
  }

  /** Ends the session here and on the server; the user's saved files go with it. */
  async signOut(sessionExpired = false): Promise<void> {
    if (!this.isCurrent) return;
    if (sessionExpired && this.signedIn) this.ref.read(sessionExpiredNoticeProvider.notifier).raise();
    this.resetLocal();
    try {
      await this.credentials.wipe();
      await this.accessSlot.delete();
      await this.repository.signOutRemote();
    } finally {
      // The next user of the phone must find none of this user's documents, whatever failed above.
      await this.tripFiles.clearTripFilesFolder();
    }
  }

  /** The refresh was forbidden: signed out locally; the refresh token and the device key stay. */
  private async revoke(): Promise<void> {
    this.ref.read(sessionExpiredNoticeProvider.notifier).raise();
    this.resetLocal();
    this.tokens.forgetUserToken();
    this.ref.read(sessionRevocationsProvider.notifier).raise();
    try {
      await this.accessSlot.delete();
    } finally {
      await this.tripFiles.clearTripFilesFolder();
    }
  }

  /**
   * Adopts the session of a sign-in, whose flow has already made its access
   * token the token manager's user token. When the token cannot be stored,
   * that token is dropped again and the sign-in fails, so no request carries
   * the token of a session that was never established.
   */
  async completeSignIn(session: AuthSession): Promise<void> {
    try {
      await this.accessSlot.write(session.accessToken);
    } catch (error) {
      this.tokens.forgetUserToken();
      throw error instanceof AuthException ? error : new AuthException('unknown');
    }
    if (session.refreshToken === null) await this.credentials.wipe();
    else await this.credentials.adoptRefreshToken(session.refreshToken);
    if (!this.isCurrent) return;
    this.ref.read(sessionEpochProvider.notifier).raise();
    this.token = session.accessToken;
    this.sessionLoad = null;
    this.lastSessionCheckAt = null;
    this.state = new AuthState('signedIn');
    this.scheduleSessionRefresh(session.accessToken);
    void this.refreshOnce().catch(reportFailure);
  }

  /** Back in the foreground: renew what the background may have let lapse. */
  async handleResume(): Promise<void> {
    if (!this.isCurrent) return;
    const now = this.clock.now();
    if (this.signedIn && this.credentials.keepSession) {
      const age = this.lastRefreshAt === null ? null : now - this.lastRefreshAt;
      if (age === null || age < 0 || age >= resumeRefreshAgeMs) await this.refreshSession();
    } else if (this.signedIn && this.token !== null) {
      const expiry = jwtExpiry(this.token);
      if (expiry !== null && now >= expiry) {
        await this.signOut(true);
        return;
      }
      // The platform may have stopped the timer while the app was away.
      if (expiry === null || expiry - now > refreshLeadMs) this.scheduleSessionRefresh(this.token);
      else await this.refreshSession();
    }
    if (this.isCurrent && this.signedIn && this.state.session === null) {
      void this.refreshOnce().catch(reportFailure);
    }
  }

  private armRefreshTimer(delayMs: number): void {
    this.cancelRefreshTimer();
    this.refreshTimer = this.clock.setTimeout(() => {
      this.refreshTimer = null;
      void this.refreshSession().catch(reportFailure);
    }, delayMs);
  }

  private cancelRefreshTimer(): void {
    if (this.refreshTimer !== null) this.clock.clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }
}

export const authStateProvider = notifierProvider(() => new AuthController(), {
  name: 'authStateProvider',
  keepAlive: true,
});

/** The router's refresh signal: changes only when the session's access changes. */
export const accessVersionProvider = provider(
  (ref) => ref.watch(authStateProvider.select((s) => s.accessVersion)),
  {
    name: 'accessVersionProvider',
  },
);
