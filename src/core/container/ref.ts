import type { Watchable } from './providers';

export interface ListenOptions {
  /** call back at once with (undefined, current value) */
  readonly fireImmediately?: boolean;
  /** called when the entry's build fails (or the selector throws); errors are skipped without it */
  readonly onError?: (error: unknown) => void;
}

export type Listener<T> = (previous: T | undefined, next: T) => void;

/** What a create function and a notifier see of the container; `_T` names the entry's value. */
export interface Ref<_T = unknown> {
  /** Reads and subscribes: a change rebuilds this entry. Only while this entry builds. */
  watch<V>(source: Watchable<V>): V;
  /**
   * Reads without subscribing. An entry read during this build is held (not disposed) while this
   * instance lives.
   */
  read<V>(source: Watchable<V>): V;
  /** Calls back on changes without rebuilding; ends with this instance (or when the returned stop is called). */
  listen<V>(source: Watchable<V>, listener: Listener<V>, options?: ListenOptions): () => void;
  /** Runs when this instance is disposed or rebuilt; at once if that already happened. */
  onDispose(callback: () => void): void;
  /** False after this instance was disposed or replaced by a rebuild. */
  readonly mounted: boolean;
  /** Aborted when this instance is disposed or replaced by a rebuild. */
  readonly signal: AbortSignal;
  /** Disposes this instance now; the entry is rebuilt on next read, or at once when watched. Not inside its own build. */
  invalidateSelf(): void;
  /** Keeps the entry alive while nothing watches it, until the returned release is called or the instance ends. */
  keepAlive(): () => void;
  /** Keeps the entry alive for `ms` from now, watched or not; ends early with this instance or the returned release. */
  keepAliveFor(ms: number): () => void;
}
