import type { Clock, TimerHandle } from '../../platform/clock';
import { clockProvider } from '../../platform/providers';
import { hasRefreshTokenProvider, initialAccessTokenProvider } from '../app-info/startup-values';
import { Notifier, notifierProvider, provider } from '../container';
import { type DeferredCode, deferredCode } from '../loading/deferred-code';
import { accountDeletedEventsProvider, apiActivityEventsProvider } from '../network/api-events';
import type { AuthControllerWork } from './auth-controller-work';
import { type AuthSession, AuthState } from './auth-state';
import { jwtExpiry } from './jwt';
import { type RefreshOutcome, refreshOutcomesProvider } from './refresh-outcome';
import {
  accountDeletedNoticeProvider,
  sessionEpochProvider,
  sessionExpiredNoticeProvider,
  sessionRevocationsProvider,
} from './session-notices';
import { refreshLeadMs, reportFailure } from './session-timing';
import { accessTokenStoreProvider, type TokenStore } from './token-slot';

const second = 1000;
/** API activity reloads the session information at most this often. */
const sessionCheckIntervalMs = 5 * second;

/** The code of the session's checks, renewals, sign-in and sign-out, with its collaborators. */
const loadWork = () => import('./auth-controller-work');

/** Fetches that code ahead of its first use (once the first page is up). */
export function preloadAuthControllerWork(): Promise<void> {
  return loadWork().then(() => undefined);
}

/**
 * Knows whether a user is signed in, holds what the back end says of that
 * user, keeps the session alive and ends it. Every step after an await checks
 * that this instance is still current and that the session (its epoch) is the
 * one it started in, and drops its result otherwise.
 */
export class AuthController extends Notifier<AuthState> {
  // Not private: the steps that come with the collaborators' code (auth-controller-work) read and
  // write them, so that a start without a session check loads none of those steps.
  clock!: Clock;
  accessSlot!: TokenStore;
  /** The collaborators, read once their code is in; one load per build. */
  private work!: DeferredCode<AuthControllerWork>;

  token: string | null = null;
  private refreshTimer: TimerHandle | null = null;
  lastSessionCheckAt: number | null = null;
  lastRefreshAt: number | null = null;
  sessionLoad: Promise<void> | null = null;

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

  get epoch(): number {
    return this.ref.read(sessionEpochProvider);
  }

  /** The ref of this build, for the steps. */
  get buildRef(): typeof this.ref {
    return this.ref;
  }

  get signedIn(): boolean {
    return this.state.status === 'signedIn';
  }

  private async startSessionChecks(keep: boolean): Promise<void> {
    if (!this.isCurrent) return;
    if (keep) void this.refreshSession().catch(reportFailure);
    await this.refreshOnce();
  }

  /** Arms the timed refresh 600 s before the token's expiry; none with kept credentials or without "exp". */
  scheduleSessionRefresh(work: AuthControllerWork, token: string): void {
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
    await work.steps.refreshSession(this, work);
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
    await work.steps.reloadSessionInfo(this, work, started, startEpoch);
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
    // signOut leaves the signed-in state before its first await; the notice follows, as in signOut.
    const ending = this.signOut(false);
    this.ref.read(accountDeletedNoticeProvider.notifier).raise();
    await ending;
  }

  private resetLocal(): void {
    this.cancelRefreshTimer();
    // What was kept for a payment at the bank is this session's alone: the next one finds none of it.
    // Its store comes with the collaborators, which a session's end asks for at once.
    void this.work()
      .then((work) => work.steps.startNewSession(work))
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
    const notify = sessionExpired && this.signedIn;
    this.resetLocal();
    // Raised once signed out: a dialog opened before would go with the pages the sign-in redirect
    // replaces, and the user would land on sign-in without a word.
    if (notify) this.ref.read(sessionExpiredNoticeProvider.notifier).raise();
    const work = await this.work();
    try {
      await work.credentials.wipe();
      await this.accessSlot.delete();
      await work.repository.signOutRemote();
    } finally {
      // The next user of the phone must find none of this user's documents, whatever failed above.
      await work.steps.endSession(work);
    }
  }

  /** The refresh was forbidden: signed out locally; the refresh token and the device key stay. */
  private async revoke(): Promise<void> {
    this.resetLocal();
    // After the sign-out, as in signOut.
    this.ref.read(sessionExpiredNoticeProvider.notifier).raise();
    // An outcome comes only from the credentials, so their code is in and this does not wait.
    const work = await this.work();
    work.tokens.forgetUserToken();
    this.ref.read(sessionRevocationsProvider.notifier).raise();
    try {
      await this.accessSlot.delete();
    } finally {
      await work.steps.endSession(work);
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
    await work.steps.completeSignIn(this, work, session);
  }

  /** Back in the foreground: renew what the background may have let lapse. */
  async handleResume(): Promise<void> {
    if (!this.isCurrent) return;
    const work = await this.work();
    if (!this.isCurrent) return;
    await work.steps.handleResume(this, work);
  }

  armRefreshTimer(delayMs: number): void {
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
