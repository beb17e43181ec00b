import type { ReactNode } from 'react';
import type { BackFallback, SnackBarController } from '../../core/navigation';
import { useL10n } from '../../l10n';
import type { Clock, TimerHandle } from '../../platform/clock';

export const exitWindowMs = 2000;

function PressBackAgainToExit() {
  return <>{useL10n().pressBackAgainToExit}</>;
}

export interface BackPressExitGuardOptions {
  readonly clock: Clock;
  /** The snack-bar host of the app; null while none is mounted. */
  readonly messenger: () => SnackBarController | null;
  /** The hint shown on the first press; the active language's text by default. */
  readonly message?: ReactNode;
}

/**
 * Back at the root of the app: the first press shows "Press back again to exit" and keeps the app,
 * a second one within 2 s lets it close.
 */
export class BackPressExitGuard implements BackFallback {
  private exitTimer: TimerHandle | null = null;

  constructor(private readonly options: BackPressExitGuardOptions) {}

  /** True when the press was consumed (the app stays); false when the app may close. */
  onBackPressed(): boolean {
    const messenger = this.options.messenger();
    if (messenger === null) return false;
    if (this.exitTimer !== null) {
      this.reset();
      return false;
    }
    this.exitTimer = this.options.clock.setTimeout(() => {
      this.exitTimer = null;
    }, exitWindowMs);
    messenger.hideCurrent();
    messenger.show({ content: this.options.message ?? <PressBackAgainToExit />, durationMs: exitWindowMs });
    return true;
  }

  /** The router used a back press: a pending "press again" is forgotten. */
  onRouterHandled(): void {
    this.reset();
  }

  reset(): void {
    if (this.exitTimer !== null) this.options.clock.clearTimeout(this.exitTimer);
    this.exitTimer = null;
  }
}
