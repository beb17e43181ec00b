import type { Entry } from './entry';
import { EntryGraph } from './entry-graph';
import type { ProviderBase, Watchable } from './providers';
import { baseOf } from './sources';

interface TimedHold {
  readonly release: () => void;
  readonly until: number;
}

/**
 * How long entries live: holds (renders, readers' builds, timed), the checks that dispose an
 * entry once nothing uses it, and the deferral of those checks while disposals are held.
 */
export abstract class EntryLifetimes extends EntryGraph {
  private disposalHolds = 0;
  protected readonly deferredChecks = new Set<Entry>();
  protected readonly timedHolds = new Set<TimedHold>();
  protected sweep: { readonly at: number; readonly timer: ReturnType<typeof setTimeout> } | undefined;

  holdDisposals(): () => void {
    this.assertLive();
    this.disposalHolds++;
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      this.disposalHolds--;
      if (this.disposalHolds > 0 || this.disposed) return;
      const waiting = [...this.deferredChecks];
      this.deferredChecks.clear();
      for (const entry of waiting) this.scheduleDisposeCheck(entry);
    };
  }

  holdEntry(source: Watchable<unknown>, ms: number): () => void {
    const entry = this.entryFor(baseOf(source));
    const hold: TimedHold = { release: this.hold(entry), until: performance.now() + ms };
    this.timedHolds.add(hold);
    this.sweepAt(hold.until);
    return () => {
      this.timedHolds.delete(hold);
      hold.release();
    };
  }

  // Every render holds what it reads and nearly every one commits and lets go at once: one timer
  // for the few that never commit, rather than one set and cleared per hold.
  private sweepAt(time: number): void {
    if (this.sweep && this.sweep.at <= time) return;
    if (this.sweep) clearTimeout(this.sweep.timer);
    const timer = setTimeout(() => this.sweepTimedHolds(), Math.max(0, time - performance.now()));
    this.sweep = { at: time, timer };
  }

  private sweepTimedHolds(): void {
    this.sweep = undefined;
    const now = performance.now();
    let next = Number.POSITIVE_INFINITY;
    for (const hold of [...this.timedHolds]) {
      if (hold.until <= now) {
        this.timedHolds.delete(hold);
        hold.release();
      } else {
        next = Math.min(next, hold.until);
      }
    }
    if (next !== Number.POSITIVE_INFINITY && !this.disposed) this.sweepAt(next);
  }

  /** Holds `entry` alive until the returned release is called. */
  override hold(entry: Entry): () => void {
    entry.holds++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      entry.holds--;
      this.scheduleDisposeCheck(entry);
    };
  }

  /** A microtask later, so that an unsubscribe followed by a subscribe in the same tick keeps the entry. */
  override scheduleDisposeCheck(entry: Entry): void {
    if (entry.disposed || entry.checkQueued) return;
    entry.checkQueued = true;
    queueMicrotask(() => {
      entry.checkQueued = false;
      // A read's grace is still running: that check decides.
      if (!entry.graceQueued) this.disposeIfUnused(entry);
    });
  }

  /** Whoever awaits a read future keeps the load alive until it ends, watched or not. */
  protected holdUntilSettled(entry: Entry): void {
    const future = entry.future;
    if (!future || future.settled) return;
    entry.keepAliveLinks++;
    const release = () => {
      entry.keepAliveLinks--;
      this.scheduleDisposeCheck(entry);
    };
    future.promise.then(release, release);
  }

  protected scheduleGraceCheck(entry: Entry): void {
    if (entry.disposed || entry.graceQueued) return;
    entry.graceQueued = true;
    setTimeout(() => {
      entry.graceQueued = false;
      this.disposeIfUnused(entry);
    }, 0);
  }

  private disposeIfUnused(entry: Entry): void {
    if (this.disposed || entry.disposed || !entry.unused) return;
    if (this.disposalHolds > 0) {
      this.deferredChecks.add(entry);
      return;
    }
    this.batch(() => this.disposeEntry(entry));
  }

  protected abstract entryFor(provider: ProviderBase<unknown>): Entry;

  protected abstract disposeEntry(entry: Entry): void;
}
