import type { Clock } from '../../platform/clock';
import { clockProvider } from '../../platform/providers';
import type { AppBuildInfo } from '../app-info/app-build-info';
import { appInstallationProvider, hasRefreshTokenProvider } from '../app-info/startup-values';
import { buildSettings } from '../config/build-settings';
import { provider } from '../container';
import { publicApiClientProvider } from '../network/clients';
import { isJsonObject } from '../network/envelope';
import { BroadcastStream } from '../network/event-stream';
import type { HttpClient } from '../network/http-client';
import { HttpClientError } from '../network/http-client-error';
import { type DeviceKeyChannel, DeviceKeyMissing, deviceKeyChannelProvider } from './device-key-channel';
import { looksLikeJwt } from './jwt';
import {
  RefreshExpired,
  RefreshForbidden,
  type RefreshOutcome,
  RefreshUnavailable,
  refreshOutcomesProvider,
  TokenRefreshed,
} from './refresh-outcome';
import { sessionPresenceProvider } from './session-presence';
import { accessTokenStoreProvider, refreshTokenStoreProvider, type TokenStore } from './token-slot';

export type AppHeaders = Readonly<Record<string, string>>;

export interface AppCredentialsDeps {
  readonly client: HttpClient;
  readonly refreshSlot: TokenStore;
  readonly accessSlot: TokenStore;
  readonly deviceKey: DeviceKeyChannel;
  readonly appKey: string;
  /** Read each time the headers are made. */
  readonly buildInfo: () => AppBuildInfo;
  readonly clock: Clock;
  /** Whether a refresh token was stored at start-up. */
  readonly keepSession: boolean;
  /** Where the outcomes are published; a stream of its own when not given. */
  readonly refreshOutcomes?: BroadcastStream<RefreshOutcome>;
}

const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');
const ignore = () => {};

/**
 * Identifies this installation to the back end and renews the user's access
 * token with the signed refresh. Every write and delete of the refresh and
 * access slots goes through one queue, and every kept session has a generation,
 * so a result that arrives after a sign-out or a new sign-in changes nothing.
 */
export class AppCredentials {
  readonly #deps: AppCredentialsDeps;
  #keepSession: boolean;
  #generation = 0;
  #refreshInFlight: Promise<RefreshOutcome> | null = null;
  #queueTail: Promise<void> | null = null;
  /** Every published outcome, delivered after the refresh that made it has settled. */
  readonly refreshOutcomes: BroadcastStream<RefreshOutcome>;

  constructor(deps: AppCredentialsDeps) {
    this.#deps = deps;
    this.#keepSession = deps.keepSession;
    this.refreshOutcomes = deps.refreshOutcomes ?? new BroadcastStream<RefreshOutcome>('async');
  }

  /** True while the signed refresh may be used. */
  get keepSession(): boolean {
    return this.#keepSession;
  }

  get generation(): number {
    return this.#generation;
  }

  /** The four identification headers, or null without an application key or a build number. */
  appHeaders(): AppHeaders | null {
    if (this.#deps.appKey === '') return null;
    const info = this.#deps.buildInfo();
    if (!(info.buildNumber > 0)) return null;
    return {
      'x-app-key': this.#deps.appKey,
      'x-app-platform': info.platform,
      'x-app-store': info.store,
      'x-app-build-number': String(info.buildNumber),
    };
  }

  /** The identification headers plus the device public key, for the sign-in calls; empty when either is missing. */
  async deviceKeyHeader(): Promise<AppHeaders> {
    const headers = this.appHeaders();
    if (!headers) return {};
    const key = await this.#deps.deviceKey.publicKey();
    if (key === null) return {};
    return { ...headers, 'x-app-device-key': key };
  }

  /** Single-flight: callers arriving while a refresh runs get its outcome. */
  refresh(): Promise<RefreshOutcome> {
    if (!this.#keepSession) return Promise.resolve(RefreshUnavailable);
    if (this.#refreshInFlight) return this.#refreshInFlight;
    const run = this.refreshAndPublish(this.#generation);
    this.#refreshInFlight = run;
    const clear = () => {
      if (this.#refreshInFlight === run) this.#refreshInFlight = null;
    };
    run.then(clear, clear);
    return run;
  }

  /** Ends the kept session; returns the new generation. */
  invalidate(): number {
    this.#keepSession = false;
    this.#refreshInFlight = null;
    this.#generation += 1;
    return this.#generation;
  }

  /** Runs `step` after every step queued before it; the queue goes on whatever a step does. */
  enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.#queueTail ? this.#queueTail.then(step) : step();
    this.#queueTail = run.then(ignore, ignore);
    return run;
  }

  /** Ends the kept session and removes the refresh token and the device key. */
  async wipe(): Promise<void> {
    this.invalidate();
    await this.enqueue(async () => {
      await this.#deps.refreshSlot.delete().catch(ignore);
      await this.#deps.deviceKey.deleteKey().catch(ignore);
    });
  }

  /** Starts a kept session with the refresh token of a new sign-in. */
  async adoptRefreshToken(refreshToken: string): Promise<void> {
    const gen = this.invalidate();
    await this.enqueue(async () => {
      if (this.#generation !== gen || this.#deps.appKey === '') return;
      try {
        await this.#deps.refreshSlot.write(refreshToken);
        this.#keepSession = true;
      } catch {
        // A session whose refresh token was not stored must not be renewed with an old one.
        await this.#deps.refreshSlot.delete().catch(ignore);
      }
    });
  }

  private async refreshAndPublish(gen: number): Promise<RefreshOutcome> {
    const outcome = await this.signedRefresh(gen);
    if (this.#generation !== gen) return RefreshUnavailable;
    if (outcome.kind === 'expired') {
      await this.wipe();
      if (this.#generation !== gen + 1) return RefreshUnavailable;
    } else if (outcome.kind === 'forbidden') {
      // The refresh token and the device key stay: a forbidden session is not a dead installation.
      this.invalidate();
    }
    this.refreshOutcomes.emit(outcome);
    return outcome;
  }

  private async signedRefresh(gen: number): Promise<RefreshOutcome> {
    const headers = this.appHeaders();
    if (!headers) return RefreshUnavailable;
    try {
      const refreshToken = await this.#deps.refreshSlot.read();
      if (refreshToken === null) return RefreshExpired;
      const timestamp = String(Math.trunc(this.#deps.clock.now() / 1000));
      const signature = await this.#deps.deviceKey.sign(`${refreshToken}.${timestamp}`);
      const response = await this.#deps.client.post(
        '/app/refresh',
        { refreshToken, timestamp, signature },
        { headers: { ...headers } },
      );
      return await this.parseRefreshResponse(response.data, gen);
    } catch (error) {
      if (error instanceof DeviceKeyMissing) return RefreshExpired;
      if (error instanceof HttpClientError && error.response) {
        if (error.response.status === 401) return RefreshExpired;
        if (error.response.status === 403) return RefreshForbidden;
      }
      return RefreshUnavailable;
    }
  }

  private async parseRefreshResponse(body: unknown, gen: number): Promise<RefreshOutcome> {
    if (!isJsonObject(body) || body.Success !== true) return RefreshUnavailable;
    const token = body.token;
    if (typeof token !== 'string' || !looksLikeJwt(token)) return RefreshUnavailable;
    const newRefreshToken = body.refreshToken;
    await this.enqueue(async () => {
      if (this.#generation !== gen) return;
      if (typeof newRefreshToken === 'string' && newRefreshToken !== '') {
        await this.#deps.refreshSlot.write(newRefreshToken).catch(ignore);
      }
      await this.#deps.accessSlot.write(token).catch(ignore);
    });
    return new TokenRefreshed(token);
  }

  toString(): string {
    return `AppCredentials(keepSession: ${this.#keepSession}, generation: ${this.#generation})`;
  }

  toJSON(): string {
    return this.toString();
  }

  [inspectSymbol](): string {
    return this.toString();
  }
}

/** The "x-app-key" of this build (a build setting, never written in code). */
export const appKeyProvider = provider(() => buildSettings.appKey, {
  name: 'appKeyProvider',
  keepAlive: true,
});

export const appCredentialsProvider = provider(
  (ref) => {
    const credentials = new AppCredentials({
      client: ref.watch(publicApiClientProvider),
      refreshSlot: ref.watch(refreshTokenStoreProvider),
      accessSlot: ref.watch(accessTokenStoreProvider),
      deviceKey: ref.watch(deviceKeyChannelProvider),
      appKey: ref.watch(appKeyProvider),
      buildInfo: () => ref.read(appInstallationProvider),
      clock: ref.watch(clockProvider),
      keepSession: ref.read(hasRefreshTokenProvider),
      refreshOutcomes: ref.watch(refreshOutcomesProvider),
    });
    ref.onDispose(ref.read(sessionPresenceProvider).followKeptSession(() => credentials.keepSession));
    return credentials;
  },
  { name: 'appCredentialsProvider', keepAlive: true },
);
