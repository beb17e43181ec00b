import type { Clock, TimerHandle } from '../../platform/clock';
import { clockProvider } from '../../platform/providers';
import { Notifier, notifierProvider } from '../container';
import { AvailabilityState } from './availability-state';
import { browserOffline, type ServerProbe, serverProbeProvider } from './server-probe';

export { type Availability, AvailabilityState } from './availability-state';

const recheckPeriodMs = 15_000;
const minimumCheckingMs = 1_200;
const stillOfflineMs = 4_000;

/**
 * Forms the verdict from the HTTP client's reports, the start-up update check
 * and the user's re-checks; re-probes every 15 s while not online.
 */
export class AvailabilityController extends Notifier<AvailabilityState> {
  private clock!: Clock;
  private probe!: ServerProbe;
  private periodicTimer: TimerHandle | null = null;
  private stillOfflineTimer: TimerHandle | null = null;
  private probing = false;

  build(): AvailabilityState {
    this.clock = this.ref.read(clockProvider);
    this.probe = this.ref.read(serverProbeProvider);
    this.ref.onDispose(() => {
      this.cancelPeriodic();
      this.cancelStillOffline();
    });
    return AvailabilityState.initial;
  }

  /** The server answered (anything but 503). */
  setOnline(): void {
    if (!this.isCurrent) return;
    if (this.state.status === 'online' && this.state.verified) return;
    // An answer landing while the browser has no network was asked for before the link went (a
    // busy page reads it late): it says nothing of now, so the offline verdict stands.
    if (this.state.status === 'offline' && browserOffline()) return;
    this.cancelPeriodic();
    this.cancelStillOffline();
    this.state = AvailabilityState.verifiedOnline;
  }

  /** No connection, a connection time-out or a 503: probe once unless a check is already in charge. */
  async onUnreachable(): Promise<void> {
    if (!this.isCurrent || this.probing || this.state.status !== 'online') return;
    this.probing = true;
    try {
      const result = await this.probe.check();
      if (!this.isCurrent) return;
      if (result === 'online') {
        this.setOnline();
      } else {
        this.state = this.state.copyWith({ status: result });
        this.startPeriodicRecheck();
      }
    } finally {
      this.probing = false;
    }
  }

  /** The user's "Try Again": shows the checking state for at least 1.2 s. */
  async recheck(): Promise<void> {
    if (!this.isCurrent || this.state.checking) return;
    this.cancelStillOffline();
    this.state = this.state.copyWith({ checking: true, stillOffline: false });
    const [result] = await Promise.all([this.probe.check(), this.delay(minimumCheckingMs)]);
    if (!this.isCurrent) return;
    if (result === 'online') {
      this.setOnline();
      return;
    }
    this.state = this.state.copyWith({ status: result, checking: false, stillOffline: result === 'offline' });
    this.stillOfflineTimer = this.clock.setTimeout(() => {
      this.stillOfflineTimer = null;
      if (this.isCurrent) this.state = this.state.copyWith({ stillOffline: false });
    }, stillOfflineMs);
  }

  private startPeriodicRecheck(): void {
    this.cancelPeriodic();
    this.periodicTimer = this.clock.setInterval(() => void this.periodicRecheck(), recheckPeriodMs);
  }

  private async periodicRecheck(): Promise<void> {
    if (!this.isCurrent || this.state.checking || this.state.status === 'online') return;
    const result = await this.probe.check();
    if (!this.isCurrent) return;
    if (result === 'online') this.setOnline();
    else if (result !== this.state.status) this.state = this.state.copyWith({ status: result });
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.clock.setTimeout(resolve, ms));
  }

  private cancelPeriodic(): void {
    if (this.periodicTimer !== null) this.clock.clearInterval(this.periodicTimer);
    this.periodicTimer = null;
  }

  private cancelStillOffline(): void {
    if (this.stillOfflineTimer !== null) this.clock.clearTimeout(this.stillOfflineTimer);
    this.stillOfflineTimer = null;
  }
}

/** Lives while watched; the start gate always watches it. */
// The app's one verdict: a check that finds the server gone before any screen watches it must
// still find the verdict there when the app frame comes to read it.
export const availabilityProvider = notifierProvider(() => new AvailabilityController(), {
  name: 'availabilityProvider',
  keepAlive: true,
});
