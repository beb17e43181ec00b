import type { Clock, TimerHandle } from '../../platform/clock';
import { clockProvider } from '../../platform/providers';
import { appInstallationProvider, initialAccessTokenProvider } from '../app-info/startup-values';
import { provider } from '../container';
import { HttpClientError, signedOutError } from '../network/http-client-error';
import { type AppCredentials, appCredentialsProvider } from './app-credentials';
import { jwtExpiry, jwtOrgId } from './jwt';
import { type RefreshOutcome, RefreshUnavailable } from './refresh-outcome';
import { sessionPresenceProvider } from './session-presence';
import { type TokenApi, tokenApiProvider } from './token-api';
import { guestTokenStoreProvider, type TokenStore } from './token-slot';

const second = 1000;
/** A token is renewed on demand this long before its "exp". */
const expiryMarginMs = 60 * second;
/** The guest timer renews the guest token this long before its "exp". */
const guestRefreshLeadMs = 600 * second;
const guestRetryMs = 60 * second;
/** How long a guest token without "exp" is taken to last. */
const undatedGuestLifeMs = 300 * second;

export interface TokenManagerDeps {
  readonly api: TokenApi;
  readonly guestSlot: TokenStore;
  readonly credentials: AppCredentials | null;
  readonly clock: Clock;
  /** Stored guest tokens of another organisation are not reused. */
  readonly orgId: number;
}

const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');
const ignore = () => {};

/**
 * Decides which bearer token a request carries and keeps it valid: the user's
 * token (renewed through the signed refresh when the device keeps a refresh
 * token), else the organisation's guest token, reused until shortly before it
 * ends, renewed by a timer ahead of its end and kept in its secure slot.
 */
export class TokenManager {
  readonly #deps: TokenManagerDeps;
  #userToken: string | null = null;
  #guestToken: string | null = null;
  #guestValidUntil: number | null = null;
  #guestFetch: Promise<string> | null = null;
  #guestSlotConsulted = false;
  #refreshTimer: TimerHandle | null = null;
  #disposed = false;

  constructor(deps: TokenManagerDeps) {
    this.#deps = deps;
  }

  private now(): number {
    return this.#deps.clock.now();
  }

  private get keepsSession(): boolean {
    return this.#deps.credentials?.keepSession === true;
  }

  /** The token for an ordinary request. */
  async accessToken(): Promise<string> {
    if (this.keepsSession) {
      if (this.#userToken === null) return this.refreshAfterRejection(null);
      if (this.isNearExpiry(this.#userToken)) return this.refreshAfterRejection(this.#userToken);
    }
    // Without kept credentials an expired user token still goes: renewing it is the session controller's job.
    if (this.#userToken !== null) return this.#userToken;
    return this.guestToken();
  }

  /** The guest token: the held one while reusable, else one shared fetch. */
  guestToken(): Promise<string> {
    if (this.#guestToken !== null && this.#guestValidUntil !== null && this.now() < this.#guestValidUntil) {
      return Promise.resolve(this.#guestToken);
    }
    if (this.#guestFetch) return this.#guestFetch;
    return this.shareGuestFetch(this.fetchGuestToken());
  }

  /** A token in place of one the server rejected. */
  async refreshAfterRejection(failedToken: string | null): Promise<string> {
    // Another caller has already replaced the rejected token.
    if (this.#userToken !== null && this.#userToken !== failedToken) return this.#userToken;
    const outcome = await this.refreshUserToken();
    switch (outcome.kind) {
      case 'refreshed':
        return outcome.accessToken;
      // A refused signed refresh is the session's rejection, and calls fail as one.
      case 'expired':
        throw signedOutError(undefined, 401);
      case 'forbidden':
        throw signedOutError(undefined, 403);
      default:
        throw new HttpClientError('connectionError', { message: 'session refresh unavailable', local: true });
    }
  }

  /** Runs the signed refresh (single-flight in the credentials) and adopts its token. */
  async refreshUserToken(): Promise<RefreshOutcome> {
    const credentials = this.#deps.credentials;
    if (!credentials) return RefreshUnavailable;
    const outcome = await credentials.refresh();
    if (outcome.kind === 'refreshed' && credentials.keepSession) this.#userToken = outcome.accessToken;
    return outcome;
  }

  hasUserSession(): boolean {
    return this.#userToken !== null || this.keepsSession;
  }

  /** Makes `token` the user token in use (a sign-in, an adopted or refreshed session). */
  setUserToken(token: string): void {
    this.#userToken = token;
  }

  forgetUserToken(): void {
    this.#userToken = null;
  }

  /** True when `token` ends within 60 s (or has ended); a token without "exp" never is. */
  isNearExpiry(token: string): boolean {
    const exp = jwtExpiry(token);
    return exp !== null && this.now() >= exp - expiryMarginMs;
  }

  /**
   * The server rejected `token` as a guest token: dropped only when it is still the one in use,
   * so rejections of an older token do not throw away the one that replaced it.
   */
  dropRejectedGuestToken(token: string): void {
    if (this.#guestToken !== null && this.#guestToken === token) this.clearGuestToken();
  }

  /** Drops the guest token, its timer and its stored copy. */
  clearGuestToken(): void {
    this.cancelTimer();
    this.#guestToken = null;
    this.#guestValidUntil = null;
    this.#deps.guestSlot.delete().catch(ignore);
  }

  /** On return to the foreground: drop a guest token that ended meanwhile, else re-arm its timer. */
  resumeGuestToken(): void {
    if (this.#guestToken === null || this.#guestValidUntil === null) return;
    if (this.now() >= this.#guestValidUntil) {
      this.clearGuestToken();
      return;
    }
    // A moment that passed in the background fires at once.
    this.scheduleRefresh(this.#guestToken, false);
  }

  dispose(): void {
    this.#disposed = true;
    this.cancelTimer();
  }

  private shareGuestFetch(run: Promise<string>): Promise<string> {
    this.#guestFetch = run;
    const clear = () => {
      if (this.#guestFetch === run) this.#guestFetch = null;
    };
    run.then(clear, clear);
    return run;
  }

  private async fetchGuestToken(): Promise<string> {
    if (!this.#guestSlotConsulted) {
      this.#guestSlotConsulted = true;
      const stored = await this.readStoredGuestToken();
      if (stored !== null) {
        this.storeGuestToken(stored, false);
        return stored;
      }
    }
    const token = await this.#deps.api.fetchGuestToken();
    this.storeGuestToken(token, true);
    return token;
  }

  private async readStoredGuestToken(): Promise<string | null> {
    let stored: string | null;
    try {
      stored = await this.#deps.guestSlot.read();
    } catch {
      return null;
    }
    if (stored === null) return null;
    const exp = jwtExpiry(stored);
    // A token without an "orgId" claim cannot be shown to be this organisation's.
    if (exp !== null && this.now() < exp - expiryMarginMs && jwtOrgId(stored) === this.#deps.orgId)
      return stored;
    await this.#deps.guestSlot.delete().catch(ignore);
    return null;
  }

  private storeGuestToken(token: string, fresh: boolean): void {
    const expiry = jwtExpiry(token) ?? this.now() + undatedGuestLifeMs;
    this.#guestToken = token;
    this.#guestValidUntil = expiry - expiryMarginMs;
    if (fresh) this.#deps.guestSlot.write(token).catch(ignore);
    this.scheduleRefresh(token, fresh);
  }

  private scheduleRefresh(token: string, fresh: boolean): void {
    this.cancelTimer();
    if (this.#disposed) return;
    const exp = jwtExpiry(token);
    if (exp === null) return;
    let delay = exp - guestRefreshLeadMs - this.now();
    if (delay < 0) {
      // A new token already near its end is not renewed at once again.
      if (fresh) return;
      delay = 0;
    }
    this.armTimer(delay);
  }

  private armTimer(delay: number): void {
    this.#refreshTimer = this.#deps.clock.setTimeout(() => {
      this.#refreshTimer = null;
      void this.onGuestTimer();
    }, delay);
  }

  private cancelTimer(): void {
    if (this.#refreshTimer !== null) this.#deps.clock.clearTimeout(this.#refreshTimer);
    this.#refreshTimer = null;
  }

  private async onGuestTimer(): Promise<void> {
    const token = this.#guestToken;
    if (token === null || this.#guestFetch !== null) return;
    try {
      await this.shareGuestFetch(this.refreshGuestToken(token));
    } catch {
      if (this.#disposed) return;
      if (this.#guestValidUntil !== null && this.now() < this.#guestValidUntil) {
        this.cancelTimer();
        this.armTimer(guestRetryMs);
      }
      // After the reuse limit the next request fetches a new guest token.
    }
  }

  private async refreshGuestToken(token: string): Promise<string> {
    let renewed: string | null;
    try {
      renewed = await this.#deps.api.refreshWithBearer(token);
    } catch {
      renewed = null;
    }
    renewed ??= await this.#deps.api.fetchGuestToken();
    this.storeGuestToken(renewed, true);
    return renewed;
  }

  toString(): string {
    return `TokenManager(user: ${this.#userToken !== null}, guest: ${this.#guestToken !== null})`;
  }

  toJSON(): string {
    return this.toString();
  }

  [inspectSymbol](): string {
    return this.toString();
  }
}

export const tokenManagerProvider = provider(
  (ref) => {
    const manager = new TokenManager({
      api: ref.watch(tokenApiProvider),
      guestSlot: ref.watch(guestTokenStoreProvider),
      credentials: ref.watch(appCredentialsProvider),
      clock: ref.watch(clockProvider),
      orgId: ref.watch(appInstallationProvider).orgId,
    });
    // The access token found at start-up is the session's from the first request on, whenever the
    // session controller's own code comes in; a sign-out drops it as any user token.
    const initial = ref.read(initialAccessTokenProvider);
    if (initial !== null) manager.setUserToken(initial);
    const unfollow = ref.read(sessionPresenceProvider).followTokens(() => manager.hasUserSession());
    ref.onDispose(() => {
      unfollow();
      manager.dispose();
    });
    return manager;
  },
  { name: 'tokenManagerProvider', keepAlive: true },
);
