import type { Clock, TimerHandle } from '../../platform/clock';
import { clockProvider } from '../../platform/providers';
import { hasRefreshTokenProvider, initialAccessTokenProvider } from '../config/startup-values';
import { Notifier, notifierProvider, provider } from '../container';
import { type DeferredCode, deferredCode } from '../loading/deferred-code';
import { valueEquals } from '../models/equality';
import { printable } from '../models/printable';
import { accountDeletedEventsProvider, apiActivityEventsProvider } from '../network/api-events';
import type { AuthControllerWork } from './auth-controller-work';
import { AccessChange, type AuthSession, AuthState } from './auth-state';
import { jwtExpiry } from './jwt';
import { type RefreshOutcome, refreshOutcomesProvider } from './refresh-outcome';
import type { SessionInfo } from './session-info';
import {
  accessChangeNotifierProvider,
  accountDeletedNoticeProvider,
  lastSeenBusinessAccountProvider,
  sessionEpochProvider,
  sessionExpiredNoticeProvider,
  sessionRevocationsProvider,
} from './session-notices';
import { accessTokenStoreProvider, type TokenStore } from './token-slot';

const second = 1000;
/** The timed refresh runs this long before the token's "exp". */
const refreshLeadMs = 600 * second;
const refreshRetryMs = 60 * second;
/** API activity reloads the session information at most this often. */
const sessionCheckIntervalMs = 5 * second;
/** On resume a signed refresh younger than this is not repeated. */
const resumeRefreshAgeMs = 60 * second;

/** The code of the session's checks, renewals, sign-in and sign-out, with its collaborators. */
const loadWork = () => import('./auth-controller-work');

/** Fetches that code ahead of its first use (once the first page is up). */
export function preloadAuthControllerWork(): Promise<void> {
  return loadWork().then(() => undefined);
}

/** Failures of work nobody awaits: there is no caller to pass them to. */
function reportFailure(error: unknown): void {
  console.error(`session: ${printable(error)}`);
}

/**
 * Knows whether a user is signed in, holds what the back end says of that
 * user, keeps the session alive and ends it. Every step after an await checks
 * that this instance is still current and that the session (its epoch) is the
 * one it started in, and drops its result otherwise.
 */
export class AuthController extends Notifier<AuthState> {
  private clock!: Clock;
  private accessSlot!: TokenStore;
  /** The collaborators, read once their code is in; one load per build. */
  private work!: DeferredCode<AuthControllerWork>;

  private token: string | null = null;
  private refreshTimer: TimerHandle | null = null;
  private lastSessionCheckAt: number | null = null;
  private lastRefreshAt: number | null = null;
  private sessionLoad: Promise<void> | null = null;

  build(): AuthState {
    const ref = this.ref;
    this.clock = ref.read(clockProvider);
    this.accessSlot = ref.read(accessTokenStoreProvider);
    this.work = deferredCode(() => loadWork().then((module) => module.readAuthControllerWork(this.ref)));

    const subscriptions = [
      ref.read(apiActivityEventsProvider).listen(() => void this.ensureFreshSession().catch(reportFailure)),
      ref.read(accountDeletedEventsProvider).listen(() => void this.onAccountDeleted().catch(reportFailure)),
      ref
        .read(refreshOutcomesProvider)
        .listen((outcome) => void this.onRefreshOutcome(outcome).catch(reportFailure)),
    ];
    ref.onDispose(() => {
      this.cancelRefreshTimer();
      for (const stop of subscriptions) stop();
    });

    const initial = ref.read(initialAccessTokenProvider);
    // The credentials start from this too: nothing can have changed it before the first build.
    const keep = ref.read(hasRefreshTokenProvider);
    if (initial === null && !keep) return AuthState.signedOut;
    // The token manager takes the stored token as the user token itself, from its first request on.
    if (initial !== null) this.token = initial;
    // The checks need the first state in place, so they start once build has returned.
    queueMicrotask(() => void this.startSessionChecks(keep).catch(reportFailure));
    if (!keep && initial !== null) this.armRefreshFor(initial);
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
  private scheduleSessionRefresh(work: AuthControllerWork, token: string): void {
    this.cancelRefreshTimer();
    if (!work.credentials.keepSession) this.armRefreshFor(token);
  }

  private armRefreshFor(token: string): void {
    const expiry = jwtExpiry(token);
    if (expiry === null) return;
    this.armRefreshTimer(Math.max(0, expiry - refreshLeadMs - this.clock.now()));
  }

  async refreshSession(): Promise<void> {
    if (!this.isCurrent || !this.signedIn) return;
    this.cancelRefreshTimer();
    const work = await this.work();
    if (!this.isCurrent || !this.signedIn) return;
    if (work.credentials.keepSession) {
      this.lastRefreshAt = this.clock.now();
      // The outcome comes back through the credentials' stream.
      await work.tokens.refreshUserToken();
      return;
    }
    const startEpoch = this.epoch;
    let session: AuthSession;
    try {
      session = await work.repository.refreshSession();
    } catch (error) {
      if (!this.isCurrent || this.epoch !== startEpoch) return;
      if (error instanceof work.SessionRefreshRejected) {
        await this.signOut(true);
      } else if (error instanceof work.AuthException) {
        this.armRefreshTimer(refreshRetryMs);
      } else {
        throw error;
      }
      return;
    }
    if (!this.isCurrent || !this.signedIn || this.epoch !== startEpoch) return;
    // Adopted only now, after the session check: a late answer never reaches a newer session or
    // a signed-out app. Nothing after this point takes the new token back.
    work.repository.adoptSession(session);
    this.token = session.accessToken;
    this.scheduleSessionRefresh(work, session.accessToken);
    // Queued behind the slot steps of a sign-out that may have begun meanwhile, and skipped then.
    await work.credentials
      .enqueue(async () => {
        if (this.isCurrent && this.epoch === startEpoch) await this.accessSlot.write(session.accessToken);
      })
      // The new token is in use all the same; only the next start falls back to signing in.
      .catch(reportFailure);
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
    const work = await this.work();
    let info: SessionInfo;
    try {
      info = await work.repository.fetchSessionInfo();
    } catch (error) {
      if (error instanceof work.SessionRefreshRejected) {
        if (this.isCurrent && this.epoch === startEpoch) await this.signOut(true);
        return;
      }
      // Another failure keeps the last session; the next activity tries again.
      if (error instanceof work.AuthException) return;
      throw error;
    }
    if (!this.isCurrent || !this.signedIn || this.epoch !== startEpoch) return;
    // Without kept credentials an answer for a replaced token is stale; with them the token changes on every refresh.
    if (this.token !== started && !work.credentials.keepSession) return;
    const current = this.state.session;
    if (current !== null && current.accountId !== info.accountId) {
      await this.signOut(true);
      return;
    }
    this.ref.read(lastSeenBusinessAccountProvider.notifier).record(info);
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
    // What was kept for a payment at the bank is this session's alone: the next one finds none of it.
    // Its store comes with the collaborators, which a session's end asks for at once.
    void this.work()
      .then((work) => work.bankLegs.newSession())
      .catch(reportFailure);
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
    const work = await this.work();
    try {
      await work.credentials.wipe();
      await this.accessSlot.delete();
      await work.repository.signOutRemote();
    } finally {
      // The next user of the phone must find none of this user's documents, whatever failed above.
      await work.tripFiles.clearTripFilesFolder();
    }
  }

  /** The refresh was forbidden: signed out locally; the refresh token and the device key stay. */
  private async revoke(): Promise<void> {
    this.ref.read(sessionExpiredNoticeProvider.notifier).raise();
    this.resetLocal();
    // An outcome comes only from the credentials, so their code is in and this does not wait.
    const work = await this.work();
    work.tokens.forgetUserToken();
    this.ref.read(sessionRevocationsProvider.notifier).raise();
    try {
      await this.accessSlot.delete();
    } finally {
      await work.tripFiles.clearTripFilesFolder();
    }
  }

  /**
   * Adopts the session of a sign-in, whose flow has already made its access
   * token the token manager's user token. When the token cannot be stored,
   * that token is dropped again and the sign-in fails, so no request carries
   * the token of a session that was never established.
   */
  async completeSignIn(session: AuthSession): Promise<void> {
    const work = await this.work();
    try {
      await this.accessSlot.write(session.accessToken);
    } catch (error) {
      work.tokens.forgetUserToken();
      throw error instanceof work.AuthException ? error : new work.AuthException('unknown');
    }
    if (session.refreshToken === null) await work.credentials.wipe();
    else await work.credentials.adoptRefreshToken(session.refreshToken);
    if (!this.isCurrent) return;
    work.bankLegs.newSession();
    this.ref.read(sessionEpochProvider.notifier).raise();
    this.token = session.accessToken;
    this.sessionLoad = null;
    this.lastSessionCheckAt = null;
    this.state = new AuthState('signedIn');
    this.scheduleSessionRefresh(work, session.accessToken);
    void this.refreshOnce().catch(reportFailure);
  }

  /** Back in the foreground: renew what the background may have let lapse. */
  async handleResume(): Promise<void> {
    if (!this.isCurrent) return;
    const work = await this.work();
    if (!this.isCurrent) return;
    const now = this.clock.now();
    if (this.signedIn && work.credentials.keepSession) {
      const age = this.lastRefreshAt === null ? null : now - this.lastRefreshAt;
      if (age === null || age < 0 || age >= resumeRefreshAgeMs) await this.refreshSession();
    } else if (this.signedIn && this.token !== null) {
      const expiry = jwtExpiry(this.token);
      if (expiry !== null && now >= expiry) {
        await this.signOut(true);
        return;
      }
      // The platform may have stopped the timer while the app was away.
      if (expiry === null || expiry - now > refreshLeadMs) this.scheduleSessionRefresh(work, this.token);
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

/** Whether the signed-in account is agency staff; false while signed out. */
export const staffSessionProvider = authStateProvider.select((state) => state.isStaff);

/** The router's refresh signal: changes only when the session's access changes. */
export const accessVersionProvider = provider(
  (ref) => ref.watch(authStateProvider.select((s) => s.accessVersion)),
  {
    name: 'accessVersionProvider',
  },
);
