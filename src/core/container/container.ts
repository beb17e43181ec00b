import { valueEquals } from '../models/equality';
import { contentKeys, ValueMap } from '../models/value-map';
import { AsyncValue } from './async-value';
import { ContainerError } from './errors';
import { bindNotifier, type Load, type NotifierBase, type NotifierBinding } from './notifier';
import {
  type AsyncNotifierProvider,
  type Emitter,
  type Equality,
  type FamilyId,
  type FutureProvider,
  FutureSource,
  type NotifierProvider,
  NotifierSource,
  type Override,
  type Provider,
  ProviderBase,
  type Replacement,
  Selection,
  type StreamProvider,
  type Subscribe,
  type Watchable,
} from './providers';
import type { Listener, ListenOptions, Ref } from './ref';

export interface ContainerOptions {
  readonly overrides?: readonly Override[];
}

export interface Container {
  /** Current value; creates the entry when needed. Subscribes to nothing. */
  read<T>(source: Watchable<T>): T;
  /** Calls back with (previous, next) on every change; keeps the entry alive until stopped. */
  listen<T>(source: Watchable<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  /** Disposes the entry's instance (or every member of a family) now; rebuilt on next read, or at once when watched. */
  invalidate(target: ProviderBase<unknown> | { readonly id: FamilyId }): void;
  /** `invalidate` followed by `read`: the freshly built value. */
  refresh<T>(provider: ProviderBase<T>): T;
  /**
   * Defers every auto-disposal until the returned release is called (the navigator holds it from
   * a push until the pushed page has committed, so what a handler read for it survives).
   */
  holdDisposals(): () => void;
  /** Disposes every live entry; the container cannot be used afterwards. */
  dispose(): void;
}

/** What the React bindings need beyond the public interface. */
export interface ContainerInternals {
  /** Holds the entry behind `source` (creating it) until released, or at most `ms`. */
  holdEntry(source: Watchable<unknown>, ms: number): () => void;
}

export function internalsOf(container: Container): ContainerInternals {
  return container as unknown as ContainerInternals;
}

type Outcome =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

function changed(a: Outcome, b: Outcome, equals: Equality): boolean {
  if (a.ok && b.ok) return !equals(a.value, b.value);
  if (!a.ok && !b.ok) return !Object.is(a.error, b.error);
  return true;
}

function attempt(fn: () => unknown): Outcome {
  try {
    return { ok: true, value: fn() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Errors of callbacks must not break the update in progress; they surface on their own. */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** Which entries an error thrown to a reader came from, so a retry can invalidate them. */
export interface ErrorOrigin {
  readonly container: Container;
  readonly providers: Set<ProviderBase<unknown>>;
}

const errorOrigins = new WeakMap<object, ErrorOrigin>();

export function errorOriginOf(error: unknown): ErrorOrigin | undefined {
  return typeof error === 'object' && error !== null ? errorOrigins.get(error) : undefined;
}

function tagError(error: unknown, container: Container, provider: ProviderBase<unknown>): void {
  if (typeof error !== 'object' || error === null) return;
  let origin = errorOrigins.get(error);
  if (!origin || origin.container !== container) {
    origin = { container, providers: new Set() };
    errorOrigins.set(error, origin);
  }
  origin.providers.add(provider);
}

interface Subscription {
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

interface TimedHold {
  readonly release: () => void;
  readonly until: number;
}

interface PendingNotice {
  readonly subscription: Subscription;
  readonly previous: Outcome;
  readonly next: Outcome;
}

interface Deferred {
  readonly promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  settled: boolean;
}

function deferred(): Deferred {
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

const isAsyncKind = (kind: string) => kind === 'future' || kind === 'stream' || kind === 'asyncNotifier';

class Entry {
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
    return isAsyncKind(this.definition.kind);
  }

  get keepAlive(): boolean {
    return this.override?.kind === 'value' || this.provider.keepAlive || this.keepAliveLinks > 0;
  }

  get unused(): boolean {
    return !this.keepAlive && !this.building && this.holds === 0 && this.subscribers.size === 0;
  }
}

class RefImpl implements Ref<unknown> {
  mounted = true;
  private readonly disposers: Array<() => void> = [];
  private readonly releases = new Set<() => void>();
  private heldByRead: Set<Entry> | undefined;
  private abort: AbortController | undefined;

  constructor(
    private readonly container: ContainerImpl,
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

/** Rounds of rebuilding and notifying one operation may take before it counts as a loop. */
const MAX_FLUSH_ROUNDS = 1_000;

class ContainerImpl implements Container, ContainerInternals {
  private readonly entries = new Map<ProviderBase<unknown>, Entry>();
  private readonly families = new Map<FamilyId, ValueMap<unknown, Entry>>();
  private readonly overrides = new Map<ProviderBase<unknown>, Replacement>();
  private readonly familyOverrides = new Map<FamilyId, ValueMap<unknown, Replacement>>();
  private readonly wholeFamilyOverrides = new Map<FamilyId, Replacement>();
  private readonly building: Entry[] = [];
  private stale = new Set<Entry>();
  private notices: PendingNotice[] = [];
  private depth = 0;
  private flushing = false;
  private disposed = false;
  private disposalHolds = 0;
  private readonly deferredChecks = new Set<Entry>();
  private readonly timedHolds = new Set<TimedHold>();
  private sweep: { readonly at: number; readonly timer: ReturnType<typeof setTimeout> } | undefined;

  constructor(options: ContainerOptions | undefined) {
    for (const { target, replacement } of options?.overrides ?? []) {
      if (!(target instanceof ProviderBase)) {
        this.wholeFamilyOverrides.set(target, replacement);
      } else if (target.family) {
        let members = this.familyOverrides.get(target.family);
        if (!members) {
          members = new ValueMap(undefined, contentKeys);
          this.familyOverrides.set(target.family, members);
        }
        members.set(target.familyKey, replacement);
      } else {
        this.overrides.set(target, replacement);
      }
    }
  }

  // ---- public API

  read<T>(source: Watchable<T>, onEntry?: (entry: Entry) => void): T {
    return this.batch(() => {
      const entry = this.entryFor(baseOf(source));
      onEntry?.(entry);
      this.ensureFreshOrTag(entry);
      // Not held by the read, but given until the next task: a page about to mount may watch it.
      if (source instanceof FutureSource) this.holdUntilSettled(entry);
      if (entry.unused) this.scheduleGraceCheck(entry);
      const outcome = pickerOf(source)(entry);
      if (!outcome.ok) tagError(outcome.error, this, entry.provider);
      return unwrap(outcome) as T;
    });
  }

  listen<T>(source: Watchable<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    return this.batch(() => {
      const entry = this.entryFor(baseOf(source));
      this.ensureFreshOrTag(entry);
      const pick = pickerOf(source);
      const subscription: Subscription = {
        source: entry,
        pick,
        equals: equalityOf(source),
        last: pick(entry),
        active: true,
        listener: listener as Listener<unknown>,
        onError: options?.onError,
      };
      entry.subscribers.add(subscription);
      if (options?.fireImmediately) {
        this.notices.push({
          subscription,
          previous: { ok: true, value: undefined },
          next: subscription.last,
        });
      }
      return () => {
        if (!subscription.active) return;
        subscription.active = false;
        entry.subscribers.delete(subscription);
        this.scheduleDisposeCheck(entry);
      };
    });
  }

  invalidate(target: ProviderBase<unknown> | { readonly id: FamilyId }): void {
    this.assertLive();
    if (!(target instanceof ProviderBase)) {
      const members = this.families.get(target.id);
      if (members) {
        this.batch(() => {
          for (const entry of [...members.values()]) this.invalidateEntry(entry);
        });
      }
      return;
    }
    const entry = this.existingEntry(target);
    if (entry) this.invalidateEntry(entry);
  }

  refresh<T>(provider: ProviderBase<T>): T {
    return this.batch(() => {
      this.invalidate(provider);
      return this.read(provider);
    });
  }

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

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const all = [...this.entries.values()];
    for (const members of this.families.values()) all.push(...members.values());
    this.entries.clear();
    this.families.clear();
    // Watchers go before what they watch, so dispose callbacks still find their services alive.
    const ordered = new Set<Entry>();
    const visit = (entry: Entry) => {
      if (ordered.has(entry)) return;
      for (const subscription of entry.subscribers) if (subscription.dependant) visit(subscription.dependant);
      ordered.add(entry);
    };
    for (const entry of all) visit(entry);
    for (const entry of ordered) {
      entry.disposed = true;
      for (const subscription of entry.subscribers) subscription.active = false;
      entry.ref?.unmount();
    }
    this.stale.clear();
    this.notices.length = 0;
    this.deferredChecks.clear();
    this.timedHolds.clear();
    if (this.sweep) clearTimeout(this.sweep.timer);
    this.sweep = undefined;
  }

  // ---- used by refs

  watchFrom<V>(dependant: Entry, source: Watchable<V>): V {
    const entry = this.entryFor(baseOf(source));
    this.ensureFreshOrTag(entry);
    const pick = pickerOf(source);
    const subscription: Subscription = {
      source: entry,
      pick,
      equals: equalityOf(source),
      last: pick(entry),
      active: true,
      dependant,
    };
    entry.subscribers.add(subscription);
    dependant.dependencies.push(subscription);
    return unwrap(subscription.last) as V;
  }

  /** Holds `entry` alive until the returned release is called. */
  hold(entry: Entry): () => void {
    entry.holds++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      entry.holds--;
      this.scheduleDisposeCheck(entry);
    };
  }

  invalidateEntry(entry: Entry): void {
    this.batch(() => {
      if (entry.disposed || entry.state === undefined) return;
      this.markDirty(entry);
    });
  }

  /** A microtask later, so that an unsubscribe followed by a subscribe in the same tick keeps the entry. */
  scheduleDisposeCheck(entry: Entry): void {
    if (entry.disposed || entry.checkQueued) return;
    entry.checkQueued = true;
    queueMicrotask(() => {
      entry.checkQueued = false;
      // A read's grace is still running: that check decides.
      if (!entry.graceQueued) this.disposeIfUnused(entry);
    });
  }

  /** Whoever awaits a read future keeps the load alive until it ends, watched or not. */
  private holdUntilSettled(entry: Entry): void {
    const future = entry.future;
    if (!future || future.settled) return;
    entry.keepAliveLinks++;
    const release = () => {
      entry.keepAliveLinks--;
      this.scheduleDisposeCheck(entry);
    };
    future.promise.then(release, release);
  }

  private scheduleGraceCheck(entry: Entry): void {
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

  // ---- entries

  private assertLive(): void {
    if (this.disposed) throw new ContainerError('disposed', 'the container has been disposed');
  }

  private existingEntry(provider: ProviderBase<unknown>): Entry | undefined {
    if (provider.family) return this.families.get(provider.family)?.get(provider.familyKey);
    return this.entries.get(provider);
  }

  private entryFor(provider: ProviderBase<unknown>): Entry {
    this.assertLive();
    const existing = this.existingEntry(provider);
    if (existing) return existing;
    if (provider.family) {
      const override =
        this.familyOverrides.get(provider.family)?.get(provider.familyKey) ??
        this.wholeFamilyOverrides.get(provider.family);
      const entry = new Entry(provider, override);
      let members = this.families.get(provider.family);
      if (!members) {
        members = new ValueMap(undefined, contentKeys);
        this.families.set(provider.family, members);
      }
      members.set(provider.familyKey, entry);
      return entry;
    }
    const entry = new Entry(provider, this.overrides.get(provider));
    this.entries.set(provider, entry);
    return entry;
  }

  private disposeEntry(entry: Entry): void {
    if (entry.disposed) return;
    entry.disposed = true;
    entry.ref?.unmount();
    if (entry.future && !entry.future.settled) {
      entry.future.reject(
        new ContainerError('disposed', `${entry.provider} was disposed before its load ended`),
      );
    }
    this.dropDependencies(entry.dependencies);
    entry.dependencies = [];
    this.stale.delete(entry);
    this.deferredChecks.delete(entry);
    const provider = entry.provider;
    if (provider.family) {
      const members = this.families.get(provider.family);
      if (members?.get(provider.familyKey) === entry) {
        members.delete(provider.familyKey);
        if (members.size === 0) this.families.delete(provider.family);
      }
    } else if (this.entries.get(provider) === entry) {
      this.entries.delete(provider);
    }
  }

  private dropDependencies(subscriptions: readonly Subscription[]): void {
    for (const subscription of subscriptions) {
      subscription.active = false;
      subscription.source.subscribers.delete(subscription);
      this.scheduleDisposeCheck(subscription.source);
    }
  }

  // ---- change propagation
  //
  // A change marks direct watchers dirty and everything further down "check"; nothing is rebuilt
  // yet. Entries are then brought up to date by pulling: an entry first brings its own
  // dependencies up to date, so it is rebuilt at most once per change and never sees a mix of
  // old and new values. Watched entries are pulled at the end of the outermost operation; the
  // rest wait for their next read. Work is done in rounds (the stale entries, then the notices
  // queued so far); only a change that keeps causing new rounds counts as unsettled, however many
  // listeners one change reaches.

  private batch<T>(fn: () => T): T {
    this.assertLive();
    this.depth++;
    try {
      return fn();
    } finally {
      this.depth--;
      if (this.depth === 0) this.flush();
    }
  }

  private flush(): void {
    if (this.flushing || this.disposed) return;
    this.flushing = true;
    try {
      let rounds = 0;
      while (this.stale.size > 0 || this.notices.length > 0) {
        if (++rounds > MAX_FLUSH_ROUNDS) {
          this.stale.clear();
          this.notices.length = 0;
          throw new ContainerError('unsettled', 'updates kept changing watched entries and never settled');
        }
        const stale = this.stale;
        this.stale = new Set();
        for (const entry of stale) this.pull(entry);
        const notices = this.notices;
        this.notices = [];
        for (const notice of notices) this.deliver(notice);
      }
    } finally {
      this.flushing = false;
    }
  }

  private pull(entry: Entry): void {
    if (entry.disposed || entry.freshness === 'clean' || entry.subscribers.size === 0) return;
    this.depth++;
    try {
      this.ensureFresh(entry);
    } catch (error) {
      reportLater(error);
    } finally {
      this.depth--;
    }
  }

  private deliver({ subscription, previous, next }: PendingNotice): void {
    if (!subscription.active || this.disposed) return;
    this.depth++;
    try {
      if (next.ok) subscription.listener?.(previous.ok ? previous.value : undefined, next.value);
      else subscription.onError?.(next.error);
    } catch (error) {
      reportLater(error);
    } finally {
      this.depth--;
    }
  }

  private markDirty(entry: Entry): void {
    if (entry.disposed || entry.freshness === 'dirty') return;
    entry.freshness = 'dirty';
    entry.ref?.unmount();
    this.stale.add(entry);
    this.markDownstream(entry);
  }

  private markDownstream(entry: Entry): void {
    for (const subscription of entry.subscribers) {
      const dependant = subscription.dependant;
      if (dependant?.freshness !== 'clean') continue;
      dependant.freshness = 'check';
      this.stale.add(dependant);
      this.markDownstream(dependant);
    }
  }

  private ensureFreshOrTag(entry: Entry): void {
    try {
      this.ensureFresh(entry);
    } catch (error) {
      tagError(error, this, entry.provider);
      throw error;
    }
  }

  private ensureFresh(entry: Entry): void {
    if (entry.building) throw this.cycleError(entry);
    if (entry.freshness === 'clean' && entry.state !== undefined) return;
    // Bringing the dependencies up to date first may mark this entry dirty.
    for (const subscription of [...entry.dependencies]) {
      if (subscription.active) this.ensureFresh(subscription.source);
    }
    if (entry.freshness === 'dirty' || entry.state === undefined) this.rebuild(entry);
    else entry.freshness = 'clean';
  }

  private cycleError(entry: Entry): ContainerError {
    const start = this.building.indexOf(entry);
    const path = [...this.building.slice(start), entry].map((e) => String(e.provider));
    return new ContainerError('cycle', `dependency cycle: ${path.join(' → ')}`);
  }

  private rebuild(entry: Entry): void {
    entry.ref?.unmount();
    const previousDependencies = entry.dependencies;
    for (const subscription of previousDependencies) {
      subscription.active = false;
      subscription.source.subscribers.delete(subscription);
    }
    entry.dependencies = [];
    // Clean from the start: a watched entry changing during this build marks it dirty again.
    entry.freshness = 'clean';
    const ref = new RefImpl(this, entry);
    entry.ref = ref;
    const earlier =
      entry.state?.ok && entry.state.value instanceof AsyncValue ? entry.state.value : undefined;
    if (entry.isAsync) this.renewFuture(entry);
    entry.building = true;
    this.building.push(entry);
    let binding: NotifierBinding<unknown> | undefined;
    let next: Outcome;
    try {
      next = attempt(() => {
        const replacement = entry.override;
        if (replacement?.kind === 'value') return replacement.value;
        const definition = entry.definition;
        switch (definition.kind) {
          case 'plain':
            return (
              replacement?.kind === 'create' ? replacement.create : (definition as Provider<unknown>).create
            )(ref);
          case 'future': {
            const create =
              replacement?.kind === 'create'
                ? replacement.create
                : (definition as FutureProvider<unknown>).create;
            return this.startAsync(entry, ref, () => create(ref), earlier);
          }
          case 'stream': {
            const subscribe = (
              replacement?.kind === 'create'
                ? replacement.create
                : (definition as StreamProvider<unknown>).subscribe
            ) as Subscribe<unknown>;
            return this.startStream(entry, ref, subscribe, earlier);
          }
          default: {
            const notifier =
              replacement?.kind === 'notifier'
                ? replacement.create()
                : (definition as NotifierProvider<never> | AsyncNotifierProvider<never>).create();
            binding = this.bind(entry, notifier, ref);
            entry.notifier = notifier;
            if (definition.kind === 'notifier') return (notifier as unknown as { build(): unknown }).build();
            const build = notifier as unknown as { build(): unknown };
            return this.startAsync(entry, ref, () => build.build(), earlier);
          }
        }
      });
    } finally {
      if (binding) binding.building = false;
      entry.building = false;
      this.building.pop();
    }
    if (!next.ok) tagError(next.error, this, entry.provider);
    entry.state = next;
    if (entry.isAsync && next.ok) this.settleFuture(entry, next.value);
    // Entries no longer watched may now be unused.
    for (const subscription of previousDependencies) this.scheduleDisposeCheck(subscription.source);
    this.notifySubscribers(entry);
  }

  /** The first state of an async build; a promise publishes when it settles, unless superseded. */
  private startAsync(
    entry: Entry,
    ref: RefImpl,
    run: () => unknown,
    earlier: AsyncValue<unknown> | undefined,
  ) {
    let result: unknown;
    try {
      result = run();
    } catch (error) {
      return AsyncValue.error(error).withPrevious(earlier);
    }
    if (!isThenable(result)) return AsyncValue.data(result);
    const load = this.startLoad(entry, ref);
    result.then(
      (value) => load.publish(AsyncValue.data(value)),
      (error: unknown) => load.publish(AsyncValue.error(error).withPrevious(currentAsync(entry))),
    );
    return AsyncValue.loading().withPrevious(earlier);
  }

  private startStream(
    entry: Entry,
    ref: RefImpl,
    subscribe: Subscribe<unknown>,
    earlier: AsyncValue<unknown> | undefined,
  ): AsyncValue<unknown> {
    let first: AsyncValue<unknown> = AsyncValue.loading<unknown>().withPrevious(earlier);
    let subscribing = true;
    const publish = (value: AsyncValue<unknown>) => {
      if (!ref.mounted) return;
      if (subscribing) first = value;
      else this.publish(entry, value);
    };
    const emit = ((value: unknown) => publish(AsyncValue.data(value))) as Emitter<unknown>;
    emit.error = (error) =>
      publish(AsyncValue.error(error).withPrevious(subscribing ? first : currentAsync(entry)));
    try {
      const unsubscribe = subscribe(ref, emit);
      ref.onDispose(unsubscribe);
    } catch (error) {
      first = AsyncValue.error(error).withPrevious(earlier);
    } finally {
      subscribing = false;
    }
    return first;
  }

  private startLoad(entry: Entry, ref: RefImpl): Load<unknown> {
    this.supersedeLoads(entry);
    const token = entry.loadToken;
    const abort = new AbortController();
    entry.loadAbort = abort;
    ref.onDispose(() => abort.abort());
    return {
      signal: abort.signal,
      publish: (value) => {
        if (!ref.mounted || entry.loadToken !== token || entry.disposed) return false;
        this.publish(entry, value);
        return true;
      },
    };
  }

  private supersedeLoads(entry: Entry): void {
    entry.loadToken++;
    entry.loadAbort?.abort();
    entry.loadAbort = undefined;
  }

  /** A new state from outside the build (a notifier's set, a load, a stream event). */
  private publish(entry: Entry, value: unknown): void {
    const builder = this.building[this.building.length - 1];
    if (builder) {
      throw new ContainerError(
        'sideEffectInBuild',
        `${builder.provider} changed ${entry.provider} while building; builds may only read and watch`,
      );
    }
    this.batch(() => {
      entry.state = { ok: true, value };
      if (entry.isAsync) this.settleFuture(entry, value);
      this.notifySubscribers(entry);
    });
  }

  /** A new load's future; whoever awaits the one before gets the outcome of the load that replaced it. */
  private renewFuture(entry: Entry): void {
    const earlier = entry.future;
    const next = deferred();
    entry.future = next;
    if (earlier && !earlier.settled) next.promise.then(earlier.resolve, earlier.reject);
  }

  private settleFuture(entry: Entry, value: unknown): void {
    if (!(value instanceof AsyncValue)) return;
    let future = entry.future;
    if (value.isLoading) {
      if (!future || future.settled) entry.future = deferred();
      return;
    }
    if (!future || future.settled) {
      future = deferred();
      entry.future = future;
    }
    if (value.hasError) future.reject(value.errorOrUndefined);
    else future.resolve(value.valueOrUndefined);
  }

  private bind(entry: Entry, notifier: NotifierBase<unknown>, ref: RefImpl): NotifierBinding<unknown> {
    let last: Outcome | undefined;
    const name = () => notifier.constructor.name;
    const binding: NotifierBinding<unknown> = {
      ref,
      building: true,
      get: () => {
        const outcome = ref.mounted ? entry.state : last;
        // In a rebuild the entry still holds what the instance before published.
        if (binding.building && !outcome?.ok) {
          throw new ContainerError(
            'stateDuringBuild',
            `${name()}.state read inside its first build(); nothing has been published yet`,
          );
        }
        return outcome ? unwrap(outcome) : undefined;
      },
      set: (value) => {
        if (entry.isAsync) this.supersedeLoads(entry);
        this.publish(entry, value);
      },
      startLoad: () => this.startLoad(entry, ref),
    };
    ref.onDispose(() => {
      last = entry.state;
    });
    bindNotifier(notifier, binding);
    return binding;
  }

  private notifySubscribers(entry: Entry): void {
    for (const subscription of [...entry.subscribers]) {
      if (!subscription.active) continue;
      const next = subscription.pick(entry);
      if (!changed(subscription.last, next, subscription.equals)) continue;
      const previous = subscription.last;
      subscription.last = next;
      if (subscription.dependant) this.markDirty(subscription.dependant);
      else this.notices.push({ subscription, previous, next });
    }
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function currentAsync(entry: Entry): AsyncValue<unknown> | undefined {
  const state = entry.state;
  return state?.ok && state.value instanceof AsyncValue ? state.value : undefined;
}

function baseOf(source: Watchable<unknown>): ProviderBase<unknown> {
  if (source instanceof Selection || source instanceof NotifierSource || source instanceof FutureSource) {
    return source.provider;
  }
  return source;
}

function equalityOf(source: Watchable<unknown>): Equality {
  return source instanceof Selection ? source.equals : valueEquals;
}

function pickerOf(source: Watchable<unknown>): (entry: Entry) => Outcome {
  if (source instanceof NotifierSource) return (entry) => ({ ok: true, value: entry.notifier });
  if (source instanceof FutureSource) return (entry) => ({ ok: true, value: entry.future?.promise });
  if (source instanceof Selection) {
    const selector = source.selector;
    return (entry) => {
      const state = entry.state;
      if (!state?.ok) return state ?? { ok: true, value: undefined };
      return attempt(() => selector(state.value));
    };
  }
  return (entry) => entry.state ?? { ok: true, value: undefined };
}

function unwrap(outcome: Outcome): unknown {
  if (outcome.ok) return outcome.value;
  throw outcome.error;
}

/** A container of its own: the app makes one at start-up, every test makes its own. */
export function createContainer(options?: ContainerOptions): Container {
  return new ContainerImpl(options);
}
