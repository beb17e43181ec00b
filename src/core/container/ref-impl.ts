import type { Entry } from './entry';
import { ContainerError, reportLater } from './errors';
import type { Watchable } from './providers';
import type { Listener, ListenOptions, Ref } from './ref';

/** What an entry's ref asks of its container. */
export interface RefHost {
  read<V>(source: Watchable<V>, onEntry?: (entry: Entry) => void): V;
  listen<V>(source: Watchable<V>, listener: Listener<V>, options?: ListenOptions): () => void;
  watchFrom<V>(dependant: Entry, source: Watchable<V>): V;
  hold(entry: Entry): () => void;
  invalidateEntry(entry: Entry): void;
  scheduleDisposeCheck(entry: Entry): void;
}

/** One instance of an entry's ref: it ends when the entry is rebuilt or disposed. */
export class RefImpl implements Ref<unknown> {
  mounted = true;
  private readonly disposers: Array<() => void> = [];
  private readonly releases = new Set<() => void>();
  private heldByRead: Set<Entry> | undefined;
  private abort: AbortController | undefined;

  constructor(
    private readonly container: RefHost,
    private readonly entry: Entry,
  ) {}

  private get inOwnBuild(): boolean {
    return this.mounted && this.entry.building && this.entry.ref === this;
  }

  get signal(): AbortSignal {
    if (!this.abort) {
      this.abort = new AbortController();
      if (!this.mounted) this.abort.abort();
    }
    return this.abort.signal;
  }

  watch<V>(source: Watchable<V>): V {
    if (!this.inOwnBuild) {
      throw new ContainerError(
        'watchOutsideBuild',
        `${this.entry.provider} used watch outside its build; use read there`,
      );
    }
    return this.container.watchFrom(this.entry, source);
  }

  read<V>(source: Watchable<V>): V {
    if (!this.inOwnBuild) return this.container.read(source);
    // What a build reads stays while this instance lives, so it is not disposed under it.
    return this.container.read(source, (read) => {
      this.heldByRead ??= new Set();
      if (read === this.entry || this.heldByRead.has(read)) return;
      this.heldByRead.add(read);
      this.addRelease(this.container.hold(read));
    });
  }

  listen<V>(source: Watchable<V>, listener: Listener<V>, options?: ListenOptions): () => void {
    if (!this.mounted) return () => {};
    return this.addRelease(this.container.listen(source, listener, options));
  }

  onDispose(callback: () => void): void {
    if (this.mounted) this.disposers.push(callback);
    else callback();
  }

  invalidateSelf(): void {
    if (this.inOwnBuild) {
      throw new ContainerError(
        'invalidateSelfInBuild',
        `${this.entry.provider} invalidated itself inside its own build; return the value instead`,
      );
    }
    if (this.mounted) this.container.invalidateEntry(this.entry);
  }

  keepAlive(): () => void {
    if (!this.mounted) return () => {};
    const entry = this.entry;
    entry.keepAliveLinks++;
    return this.addRelease(() => {
      entry.keepAliveLinks--;
      this.container.scheduleDisposeCheck(entry);
    });
  }

  keepAliveFor(ms: number): () => void {
    const release = this.keepAlive();
    const timer = setTimeout(release, ms);
    return () => {
      clearTimeout(timer);
      release();
    };
  }

  /** `stop` as a release of this instance: called once, by the caller or when the instance ends. */
  private addRelease(stop: () => void): () => void {
    const release = () => {
      if (!this.releases.delete(release)) return;
      stop();
    };
    this.releases.add(release);
    return release;
  }

  /** Ends this instance: its subscriptions, holds and keep-alive links go, then its dispose callbacks run. */
  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.abort?.abort();
    for (const release of [...this.releases]) release();
    for (const callback of this.disposers.splice(0)) {
      try {
        callback();
      } catch (error) {
        reportLater(error);
      }
    }
  }
}
