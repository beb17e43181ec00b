import { Notifier } from '../../../core/container';
import type { AuthFailureReason } from '../../../core/session/auth-errors';
import { clockProvider } from '../../../platform/providers';
import { authExceptionOf } from './auth-exception-of';
import { CountdownTimer } from './countdown-timer';

/** What every code screen's state holds: the typed code, its window, the busy flag and the failure shown. */
export interface CodeEntryState<S> {
  readonly code: string;
  /** None for a code that is not sent (an authenticator app). */
  readonly remainingMs: number | null;
  readonly busy: boolean;
  readonly failure: AuthFailureReason | null;
  readonly isExpired: boolean;
  with(changes: {
    readonly code?: string;
    readonly remainingMs?: number;
    readonly busy?: boolean;
    readonly failure?: AuthFailureReason | null;
  }): S;
}

export interface CodeEntryRules {
  /** Typing is refused once the window has run out. */
  readonly typingEndsWithWindow: boolean;
  /** A "code expired" answer also clears the typed code. */
  readonly expiryClearsCode: boolean;
}

/**
 * A one-time code with its window: the countdown, the typed code, the check and the resend. The
 * sign-up code, the second step of a password sign-in and the recovery code extend it with what
 * they send and check.
 */
export abstract class CodeEntryController<S extends CodeEntryState<S>> extends Notifier<S> {
  private timer: CountdownTimer | null = null;

  protected constructor(private readonly rules: CodeEntryRules) {
    super();
  }

  /** For `build()`: sets the countdown up (it ends with the entry) and starts it unless there is no window. */
  protected startWindow(lifetimeMs: number | null): void {
    const timer = new CountdownTimer(this.ref.read(clockProvider), (remainingMs) => {
      this.state = this.state.with({ remainingMs });
    });
    this.timer = timer;
    this.ref.onDispose(() => timer.cancel());
    if (lifetimeMs !== null) timer.start(lifetimeMs);
  }

  setCode(text: string): void {
    const { remainingMs } = this.state;
    if (this.rules.typingEndsWithWindow && remainingMs !== null && remainingMs <= 0) return;
    this.state = this.state.with({ code: text, failure: null });
  }

  /**
   * Runs a check of `start` (busy meanwhile). Whatever fails on the way, not only an
   * `AuthException`, ends busy with the failure shown.
   */
  protected async check(start: S, attempt: () => Promise<void>): Promise<boolean> {
    this.state = start.with({ failure: null, busy: true });
    try {
      await attempt();
      if (this.isCurrent) this.state = this.state.with({ busy: false });
      return true;
    } catch (error) {
      const failure = authExceptionOf(error);
      if (this.isCurrent) this.applyFailure(failure.reason);
      return false;
    }
  }

  /** A new code, only once the window has run out; `send` gives the new window's length. */
  protected async resendWith(send: () => Promise<number>): Promise<boolean> {
    const start = this.state;
    if (!start.isExpired || start.busy) return false;
    this.state = start.with({ failure: null, busy: true });
    try {
      const lifetimeMs = await send();
      if (!this.isCurrent) return false;
      this.timer?.start(lifetimeMs);
      this.state = this.state.with({ code: '', remainingMs: lifetimeMs, busy: false, failure: null });
      return true;
    } catch (error) {
      const failure = authExceptionOf(error);
      if (this.isCurrent) this.state = this.state.with({ failure: failure.reason, busy: false });
      return false;
    }
  }

  applyFailure(reason: AuthFailureReason): void {
    const state = this.state.with({ busy: false, failure: reason });
    if (reason === 'invalidCode') {
      this.state = state.with({ code: '' });
    } else if (reason === 'codeExpired' && state.remainingMs !== null) {
      this.timer?.cancel();
      this.state = state.with(
        this.rules.expiryClearsCode ? { code: '', remainingMs: 0 } : { remainingMs: 0 },
      );
    } else {
      this.state = state;
    }
  }
}
