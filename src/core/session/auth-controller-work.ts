import type { Watchable } from '../container';
import { valueEquals } from '../models/equality';
import { type AppCredentials, appCredentialsProvider } from './app-credentials';
import type { AuthController } from './auth-controller';
import { AuthException, SessionRefreshRejected } from './auth-errors';
import { type AuthRepository, authRepositoryProvider } from './auth-repository';
import { AccessChange, type AuthSession, AuthState } from './auth-state';
import { jwtExpiry } from './jwt';
import { type SessionCleanUp, sessionCleanUpsProvider } from './session-clean-up';
import type { SessionInfo } from './session-info';
import {
  accessChangeNotifierProvider,
  lastSeenBusinessAccountProvider,
  sessionEpochProvider,
} from './session-notices';
import { refreshLeadMs, reportFailure } from './session-timing';
import { type TokenManager, tokenManagerProvider } from './token-manager';

const second = 1000;
const refreshRetryMs = 60 * second;
/** On resume a signed refresh younger than this is not repeated. */
const resumeRefreshAgeMs = 60 * second;

/**
 * What the session controller works with once a session is to be checked, renewed, begun or
 * ended: the HTTP pipeline behind them is no part of a signed-out start's first page.
 */
export interface AuthControllerWork {
  readonly credentials: AppCredentials;
  readonly repository: AuthRepository;
  readonly tokens: TokenManager;
  /** The registered pieces' hooks: what a session's start or end clears. */
  readonly cleanUps: readonly SessionCleanUp[];
  /** The failures the controller tells apart, with the code that makes them. */
  readonly AuthException: typeof AuthException;
  readonly SessionRefreshRejected: typeof SessionRefreshRejected;
  /** The controller's steps once the collaborators are in: each goes on from its method's await. */
  readonly steps: typeof steps;
}

export async function readAuthControllerWork(reader: {
  read<V>(source: Watchable<V>): V;
}): Promise<AuthControllerWork> {
  const cleanUps = await Promise.all(reader.read(sessionCleanUpsProvider).map((source) => source(reader)));
  return {
    credentials: reader.read(appCredentialsProvider),
    repository: reader.read(authRepositoryProvider),
    tokens: reader.read(tokenManagerProvider),
    cleanUps,
    AuthException,
    SessionRefreshRejected,
    steps,
  };
}

// Every step checks again, after each await, that the controller is current and the session (its
// epoch) the one it started in, and drops its result otherwise.
const steps = {
  /** What was kept for the last session goes, piece by piece. */
  startNewSession(work: AuthControllerWork): void {
    for (const cleanUp of work.cleanUps) cleanUp.newSession?.();
  },

  /** The user's things on the phone go; one piece failing does not keep the others'. */
  async endSession(work: AuthControllerWork): Promise<void> {
    for (const cleanUp of work.cleanUps) await cleanUp.ended?.().catch(reportFailure);
  },

  async refreshSession(c: AuthController, work: AuthControllerWork): Promise<void> {
    if (!c.isCurrent || !c.signedIn) return;
    if (work.credentials.keepSession) {
      c.lastRefreshAt = c.clock.now();
      // The outcome comes back through the credentials' stream.
      await work.tokens.refreshUserToken();
      return;
    }
    const startEpoch = c.epoch;
    let session: AuthSession;
    try {
      session = await work.repository.refreshSession();
    } catch (error) {
      if (!c.isCurrent || c.epoch !== startEpoch) return;
      if (error instanceof work.SessionRefreshRejected) {
        await c.signOut(true);
      } else if (error instanceof work.AuthException) {
        c.armRefreshTimer(refreshRetryMs);
      } else {
        throw error;
      }
      return;
    }
    if (!c.isCurrent || !c.signedIn || c.epoch !== startEpoch) return;
    // Adopted only now, after the session check: a late answer never reaches a newer session or
    // a signed-out app. Nothing after this point takes the new token back.
    work.repository.adoptSession(session);
    c.token = session.accessToken;
    c.scheduleSessionRefresh(work, session.accessToken);
    // Queued behind the slot steps of a sign-out that may have begun meanwhile, and skipped then.
    await work.credentials
      .enqueue(async () => {
        if (c.isCurrent && c.epoch === startEpoch) await c.accessSlot.write(session.accessToken);
      })
      // The new token is in use all the same; only the next start falls back to signing in.
      .catch(reportFailure);
  },

  async reloadSessionInfo(
    c: AuthController,
    work: AuthControllerWork,
    started: string | null,
    startEpoch: number,
  ): Promise<void> {
    let info: SessionInfo;
    try {
      info = await work.repository.fetchSessionInfo();
    } catch (error) {
      if (error instanceof work.SessionRefreshRejected) {
        if (c.isCurrent && c.epoch === startEpoch) await c.signOut(true);
        return;
      }
      // Another failure keeps the last session; the next activity tries again.
      if (error instanceof work.AuthException) return;
      throw error;
    }
    if (!c.isCurrent || !c.signedIn || c.epoch !== startEpoch) return;
    // Without kept credentials an answer for a replaced token is stale; with them the token changes on every refresh.
    if (c.token !== started && !work.credentials.keepSession) return;
    const current = c.state.session;
    if (current !== null && current.accountId !== info.accountId) {
      await c.signOut(true);
      return;
    }
    c.buildRef.read(lastSeenBusinessAccountProvider.notifier).record(info);
    if (valueEquals(current, info)) return;
    const changed = current !== null && current.accessSignature !== info.accessSignature;
    c.state = new AuthState('signedIn', c.state.accessVersion + (changed ? 1 : 0), info);
    if (changed && current !== null) {
      c.buildRef.read(accessChangeNotifierProvider.notifier).publish(new AccessChange(current, info));
    }
  },

  async completeSignIn(c: AuthController, work: AuthControllerWork, session: AuthSession): Promise<void> {
    try {
      await c.accessSlot.write(session.accessToken);
    } catch (error) {
      work.tokens.forgetUserToken();
      throw error instanceof work.AuthException ? error : new work.AuthException('unknown');
    }
    if (session.refreshToken === null) await work.credentials.wipe();
    else await work.credentials.adoptRefreshToken(session.refreshToken);
    if (!c.isCurrent) return;
    steps.startNewSession(work);
    c.buildRef.read(sessionEpochProvider.notifier).raise();
    c.token = session.accessToken;
    c.sessionLoad = null;
    c.lastSessionCheckAt = null;
    c.state = new AuthState('signedIn');
    c.scheduleSessionRefresh(work, session.accessToken);
    void c.refreshOnce().catch(reportFailure);
  },

  async handleResume(c: AuthController, work: AuthControllerWork): Promise<void> {
    const now = c.clock.now();
    if (c.signedIn && work.credentials.keepSession) {
      const age = c.lastRefreshAt === null ? null : now - c.lastRefreshAt;
      if (age === null || age < 0 || age >= resumeRefreshAgeMs) await c.refreshSession();
    } else if (c.signedIn && c.token !== null) {
      const expiry = jwtExpiry(c.token);
      if (expiry !== null && now >= expiry) {
        await c.signOut(true);
        return;
      }
      // The platform may have stopped the timer while the app was away.
      if (expiry === null || expiry - now > refreshLeadMs) c.scheduleSessionRefresh(work, c.token);
      else await c.refreshSession();
    }
    if (c.isCurrent && c.signedIn && c.state.session === null) {
      void c.refreshOnce().catch(reportFailure);
    }
  },
};
