import { Notifier, notifierProvider, provider } from '../../core/container';
import { afterNextPaint } from '../../core/loading/after-paint';

/** Schedules a callback for after the next frame has been drawn. */
export type AfterFrame = (callback: () => void) => void;

const browserAfterFrame: AfterFrame = (callback) => void afterNextPaint(callback);

export const afterFrameProvider = provider<AfterFrame>(() => browserAfterFrame, {
  name: 'afterFrameProvider',
  keepAlive: true,
});

/**
 * True while at least one `BusyTracker` sits on the current route; the shell hides its bottom bar then.
 * The set of tracker tokens changes at once, the flag only after the next frame, so it never changes
 * in the middle of a render.
 */
export class BusyNotifier extends Notifier<boolean> {
  private readonly tokens = new Set<object>();

  build(): boolean {
    return false;
  }

  /** Adds or removes a tracker's token (twice or absent changes nothing), then publishes after the frame. */
  setBusy(token: object, busy: boolean): void {
    if (busy) this.tokens.add(token);
    else this.tokens.delete(token);
    this.ref.read(afterFrameProvider)(() => this.publishBusy());
  }

  get busyTokens(): ReadonlySet<object> {
    return this.tokens;
  }

  private publishBusy(): void {
    this.state = this.tokens.size > 0;
  }
}

export const busyNotifier = notifierProvider(() => new BusyNotifier(), {
  name: 'busyNotifier',
  keepAlive: true,
});
