/**
 * For tests only: the start gate over a fake platform, with the version check and the server probe
 * answering when the test says so, and an auth state the test sets.
 */
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { vi } from 'vitest';
import { appInstallationProvider, settingsStoreProvider } from '../../core/app-info/startup-values';
import type { Availability } from '../../core/availability/availability-state';
import { type ServerProbe, serverProbeProvider } from '../../core/availability/server-probe';
import { ContainerScope, createContainer, type Override } from '../../core/container';
import { authStateProvider } from '../../core/session/auth-controller';
import { SetAuthState } from '../../core/session/auth-fixtures.testing';
import { AuthState } from '../../core/session/auth-state';
import { tokenManagerProvider } from '../../core/session/token-manager';
import { brandProvider } from '../../domain/brand/brand';
import { currencyRatesProvider } from '../../domain/currency/currency-rates';
import { parseUpdateCheckResult, type UpdateCheckResult } from '../../features/update';
import type { UpdateRepository } from '../../features/update/data/update-repository';
import { updateRepositoryProvider } from '../../features/update/data/update-repository';
import { aBuild } from '../../features/update/state/update-test-bed.testing';
import { updateCheckBody } from '../../mocks/handlers/update';
import { createFakePlatform } from '../../platform';
import type { PreferenceValue } from '../../platform/preferences';
import { platformOverrides } from '../../platform/providers';
import { afterFrameProvider } from '../../ui/motion';
import { RouteStackObserver, routeStackObserverProvider } from '../navigation-observer';
import { welcomeSeenKey } from '../welcome/welcome-store';
import { StartGate } from './start-gate';

/** The version check's answers of the back-end double, read as the check reads them. */
export const checkAnswers = {
  none: parseUpdateCheckResult(updateCheckBody('none')),
  optional: parseUpdateCheckResult(updateCheckBody('optional')),
  forced: parseUpdateCheckResult(updateCheckBody('forced')),
};

/** A version check the test answers or breaks off; release notes are always empty. */
class HeldRepository {
  private pending: { resolve: (r: UpdateCheckResult) => void; reject: (e: unknown) => void } | null = null;
  readonly check = vi.fn(
    () =>
      new Promise<UpdateCheckResult>((resolve, reject) => {
        this.pending = { resolve, reject };
      }),
  );
  readonly releaseNotes = vi.fn(async () => []);

  async answer(result: UpdateCheckResult): Promise<void> {
    await act(async () => this.pending?.resolve(result));
  }

  async fail(): Promise<void> {
    await act(async () => this.pending?.reject(new TypeError('connection refused')));
  }
}

/** The server probe's answer, as the test sets it. */
class ScriptedProbe {
  answer: Availability = 'offline';
  readonly check = vi.fn(async () => this.answer);
}

/** The auth state the test sets, with the session work the root starts recorded instead of run. */
export class RecordingAuth extends SetAuthState {
  readonly calls: string[] = [];
  override async ensureFreshSession(): Promise<void> {
    this.calls.push('ensureFreshSession');
  }
  override async handleResume(): Promise<void> {
    this.calls.push('handleResume');
  }
}

export interface RootSetup {
  readonly auth?: AuthState;
  /** Stored preferences; the welcome counts as seen unless they say otherwise. */
  readonly preferences?: Record<string, PreferenceValue>;
  readonly overrides?: readonly Override[];
}

export function renderStartGate(setup: RootSetup = {}) {
  const frames: Array<() => void> = [];
  const schedule = (callback: () => void) => void frames.push(callback);
  const platform = createFakePlatform({
    preferences: { locale: 'en', [welcomeSeenKey]: true, ...setup.preferences },
  });
  const repository = new HeldRepository();
  const probe = new ScriptedProbe();
  const auth = new RecordingAuth(setup.auth ?? AuthState.signedOut);
  const container = createContainer({
    overrides: [
      ...platformOverrides(platform),
      settingsStoreProvider.overrideWithValue(platform.preferences),
      appInstallationProvider.overrideWithValue(aBuild()),
      brandProvider.overrideWithValue('korimba'),
      authStateProvider.overrideWith(() => auth),
      routeStackObserverProvider.overrideWithValue(new RouteStackObserver(schedule)),
      afterFrameProvider.overrideWithValue(schedule),
      updateRepositoryProvider.overrideWithValue(repository as unknown as UpdateRepository),
      serverProbeProvider.overrideWithValue(probe as unknown as ServerProbe),
      currencyRatesProvider.overrideWith(async () => []),
      ...(setup.overrides ?? []),
    ],
  });
  // As the app's entry runs it: strict mode mounts every effect twice.
  const view = render(
    <StrictMode>
      <ContainerScope container={container}>
        <StartGate />
      </ContainerScope>
    </StrictMode>,
  );
  /** Draws the pending frames (and those they queue), so the stack observer publishes. */
  const flushFrames = () =>
    act(() => {
      for (let callback = frames.shift(); callback; callback = frames.shift()) callback();
    });
  return {
    ...view,
    appContainer: container,
    platform,
    repository,
    probe,
    auth,
    tokens: () => container.read(tokenManagerProvider),
    flushFrames,
    user: userEvent.setup(),
  };
}
