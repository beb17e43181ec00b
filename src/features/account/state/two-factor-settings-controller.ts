import { Notifier, notifierProvider, provider } from '../../../core/container';
import { printable, valueRecord } from '../../../core/models';
import { authStateProvider } from '../../../core/session/auth-controller';
import type { SessionInfo } from '../../../core/session/session-info';
import type { Clock } from '../../../platform/clock';
import { clockProvider } from '../../../platform/providers';
import {
  type GoogleAuthenticatorSetup,
  type TwoFactorSettingsFailure,
  twoFactorFailureOf,
} from '../data/two-factor';
import { twoFactorRepositoryProvider } from '../data/two-factor-repository';

const second = 1000;

/** The waits between session reloads after a change the back end makes later (153 s in all). */
export const twoFactorPollDelaysProvider = provider(
  () => [3, 5, 10, 15, 30, 30, 60].map((s) => s * second) as readonly number[],
  { name: 'twoFactorPollDelaysProvider' },
);

interface TwoFactorSettingsStateFields {
  readonly busy: boolean;
  /** The back end took a request to turn two-factor on during this visit. */
  readonly activationRequested: boolean;
  /** An authenticator was confirmed during this visit and is not yet among the methods. */
  readonly authenticatorPending: boolean;
  /** Kept so that reopening the set-up sheet loads nothing. */
  readonly authenticatorSetup: GoogleAuthenticatorSetup | null;
  readonly failure: TwoFactorSettingsFailure | null;
}

/** What this visit of the two-factor settings did; what is on comes from the session. */
export class TwoFactorSettingsState extends valueRecord<TwoFactorSettingsStateFields>(
  'TwoFactorSettingsState',
  // `null` clears the set-up or the failure.
  { undefinedKeeps: true },
) {
  constructor(fields: Partial<TwoFactorSettingsStateFields> = {}) {
    super({
      busy: false,
      activationRequested: false,
      authenticatorPending: false,
      authenticatorSetup: null,
      failure: null,
      ...fields,
    });
  }
}

function report(error: unknown): void {
  console.warn(`two-factor: ${printable(error)}`);
}

/** Resolves true after `ms`, or false (and the timer cancelled) once `signal` aborts. */
function wait(clock: Clock, ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve(false);
      return;
    }
    const onAbort = () => {
      clock.clearTimeout(timer);
      resolve(false);
    };
    const timer = clock.setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

export class TwoFactorSettingsController extends Notifier<TwoFactorSettingsState> {
  private poll: AbortController | null = null;

  build(): TwoFactorSettingsState {
    return new TwoFactorSettingsState();
  }

  private get auth() {
    return this.ref.read(authStateProvider.notifier);
  }

  /**
   * True when the back end took the request. Once it has, the change counts as done: a failed
   * session refresh after it is only logged, and the poll that follows reloads the session again.
   */
  async requestActivation(): Promise<boolean> {
    if (this.state.busy) return false;
    this.state = this.state.copyWith({ busy: true, failure: null });
    try {
      await this.ref.read(twoFactorRepositoryProvider).requestEnable();
    } catch (error) {
      if (this.isCurrent)
        this.state = this.state.copyWith({ busy: false, failure: twoFactorFailureOf(error) });
      return false;
    }
    if (!this.isCurrent) return false;
    this.state = this.state.copyWith({ activationRequested: true });
    await this.auth.refreshSession().catch(report);
    await this.auth.reloadIfSignedIn().catch(report);
    if (!this.isCurrent) return true;
    this.state = this.state.copyWith({ busy: false });
    void this.pollSessionUntil((session) => session.twoFactorEnabled).catch(report);
    return true;
  }

  onAuthenticatorEnabled(): void {
    this.state = this.state.copyWith({ authenticatorSetup: null, authenticatorPending: true });
    void this.pollSessionUntil((session) => session.twoFactorMethods.has('googleAuthenticator')).catch(
      report,
    );
  }

  cacheAuthenticatorSetup(setup: GoogleAuthenticatorSetup): void {
    this.state = this.state.copyWith({ authenticatorSetup: setup });
  }

  /**
   * Reloads the session after each of the waits until `holds` is true of it. A newer poll, or
   * leaving the screen, stops this one at once.
   */
  async pollSessionUntil(holds: (session: SessionInfo) => boolean): Promise<void> {
    this.poll?.abort();
    const poll = new AbortController();
    this.poll = poll;
    const signal = AbortSignal.any([this.ref.signal, poll.signal]);
    const clock = this.ref.read(clockProvider);
    const delays = this.ref.read(twoFactorPollDelaysProvider);
    const done = () => {
      const session = this.ref.read(authStateProvider).session;
      return session !== null && holds(session);
    };
    if (done()) return;
    for (const delay of delays) {
      if (!(await wait(clock, delay, signal))) return;
      await this.auth.reloadIfSignedIn();
      if (signal.aborted || done()) return;
    }
  }
}

export const twoFactorSettingsControllerProvider = notifierProvider(() => new TwoFactorSettingsController(), {
  name: 'twoFactorSettingsControllerProvider',
});
