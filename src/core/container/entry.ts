import type { NotifierBase } from './notifier';
import type { Outcome } from './outcome';
import type { Equality, ProviderBase, Replacement } from './providers';
import type { Listener } from './ref';
import type { RefImpl } from './ref-impl';

/** A dependency edge (from the watching entry) or a listen, on one entry. */
export interface Subscription {
  readonly source: Entry;
  readonly pick: (entry: Entry) => Outcome;
  readonly equals: Equality;
  last: Outcome;
  active: boolean;
  /** the entry that watches (a dependency edge) … */
  readonly dependant?: Entry;
  /** … or the callback of a listen */
  readonly listener?: Listener<unknown>;
  readonly onError?: (error: unknown) => void;
}

/** The promise behind an async entry's `future`, settled from outside. */
export interface Deferred {
  readonly promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  settled: boolean;
}

export function deferred(): Deferred {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // The entry's state reports the failure; an unawaited future must not count as unhandled.
  promise.catch(() => {});
  const d: Deferred = {
    promise,
    settled: false,
    resolve: (value) => {
      d.settled = true;
      resolve(value);
    },
    reject: (error) => {
      d.settled = true;
      reject(error);
    },
  };
  return d;
}

/** clean: up to date; check: something upstream may have changed; dirty: must rebuild */
type Freshness = 'clean' | 'check' | 'dirty';

/** One provider's (or family member's) state in a container: its value, instance and edges. */
export class Entry {
  state: Outcome | undefined;
  notifier: NotifierBase<unknown> | undefined;
  ref: RefImpl | undefined;
  freshness: Freshness = 'dirty';
  building = false;
  disposed = false;
  /** a check one microtask later (after an unsubscribe) … */
  checkQueued = false;
  /** … or one macrotask later (after a plain read) */
  graceQueued = false;
  keepAliveLinks = 0;
  /** render holds, holds of readers' builds and timed holds */
  holds = 0;
  /** what this entry watched during its last build, in order */
  dependencies: Subscription[] = [];
  /** watching entries and listeners */
  readonly subscribers = new Set<Subscription>();
  /** async entries: the data of the current load, as a promise */
  future: Deferred | undefined;
  /** async entries: the newest load; older ones may not publish */
  loadToken = 0;
  loadAbort: AbortController | undefined;
  /** what the entry is built from: the provider, or a whole-family substitute for its key */
  readonly definition: ProviderBase<unknown>;
  readonly override: Replacement | undefined;

  constructor(
    readonly provider: ProviderBase<unknown>,
    replacement: Replacement | undefined,
  ) {
    if (replacement?.kind === 'family') {
      this.definition = replacement.make(provider.familyKey);
      this.override = undefined;
    } else {
      this.definition = provider;
      this.override = replacement;
    }
  }

  get isAsync(): boolean {
    const kind = this.definition.kind;
    return kind === 'future' || kind === 'stream' || kind === 'asyncNotifier';
  }

  get keepAlive(): boolean {
    return this.override?.kind === 'value' || this.provider.keepAlive || this.keepAliveLinks > 0;
  }

  get unused(): boolean {
    return !this.keepAlive && !this.building && this.holds === 0 && this.subscribers.size === 0;
  }
}
