import { valueEquals } from '../models/equality';
import { ValueMap } from '../models/value-map';
import { ContainerError } from './errors';
import { bindNotifier, type Notifier, type NotifierBinding } from './notifier';
import {
  type FamilyId,
  type NotifierProvider,
  NotifierSource,
  type Override,
  Provider,
  type ProviderBase,
  type Replacement,
  Selection,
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
  /** Disposes the entry's instance now; it is rebuilt on next read, or at once when watched. */
  invalidate(provider: ProviderBase<unknown>): void;
  /** `invalidate` followed by `read`: the freshly built value. */
  refresh<T>(provider: ProviderBase<T>): T;
  /** Disposes every live entry; the container cannot be used afterwards. */
  dispose(): void;
}

type Outcome =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

function changed(a: Outcome, b: Outcome): boolean {
  if (a.ok && b.ok) return !valueEquals(a.value, b.value);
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

interface Subscription {
  readonly source: Entry;
  readonly pick: (entry: Entry) => Outcome;
  last: Outcome;
  active: boolean;
  /** the entry that watches (a dependency edge) … */
  readonly dependant?: Entry;
  /** … or the callback of a listen */
  readonly listener?: Listener<unknown>;
  readonly onError?: (error: unknown) => void;
}

interface PendingNotice {
  readonly subscription: Subscription;
  readonly previous: Outcome;
  readonly next: Outcome;
}

/** clean: up to date; check: something upstream may have changed; dirty: must rebuild */
type Freshness = 'clean' | 'check' | 'dirty';

class Entry {
  state: Outcome | undefined;
  notifier: Notifier<unknown> | undefined;
  ref: RefImpl | undefined;
  freshness: Freshness = 'dirty';
  building = false;
  disposed = false;
  disposeScheduled = false;
  keepAliveLinks = 0;
  /** what this entry watched during its last build, in order */
  dependencies: Subscription[] = [];
  /** watching entries and listeners */
  readonly subscribers = new Set<Subscription>();

  constructor(
    readonly provider: ProviderBase<unknown>,
    readonly override: Replacement | undefined,
  ) {}

  get keepAlive(): boolean {
    return this.override?.kind === 'value' || this.provider.keepAlive || this.keepAliveLinks > 0;
  }

  get unused(): boolean {
    return !this.keepAlive && !this.building && this.subscribers.size === 0;
  }
}

class RefImpl implements Ref<unknown> {
  mounted = true;
  private readonly disposers: Array<() => void> = [];
  private readonly releases = new Set<() => void>();

  constructor(
    private readonly container: ContainerImpl,
    private readonly entry: Entry,
  ) {}

  watch<V>(source: Watchable<V>): V {
    if (!this.mounted || !this.entry.building || this.entry.ref !== this) {
      throw new ContainerError(
        'watchOutsideBuild',
        `${this.entry.provider} used watch outside its build; use read there`,
      );
    }
    return this.container.watchFrom(this.entry, source);
  }

  read<V>(source: Watchable<V>): V {
    return this.container.read(source);
  }

  listen<V>(source: Watchable<V>, listener: Listener<V>, options?: ListenOptions): () => void {
    if (!this.mounted) return () => {};
    const stop = this.container.listen(source, listener, options);
    const release = () => {
      this.releases.delete(release);
      stop();
    };
    this.releases.add(release);
    return release;
  }

  onDispose(callback: () => void): void {
    if (this.mounted) this.disposers.push(callback);
    else callback();
  }

  invalidateSelf(): void {
    if (this.mounted) this.container.invalidateEntry(this.entry);
  }

  keepAlive(): () => void {
    if (!this.mounted) return () => {};
    const entry = this.entry;
    entry.keepAliveLinks++;
    const release = () => {
      if (!this.releases.delete(release)) return;
      entry.keepAliveLinks--;
      this.container.scheduleDisposeCheck(entry);
    };
    this.releases.add(release);
    return release;
  }

  /** Ends this instance: its subscriptions and keep-alive links go, then its dispose callbacks run. */
  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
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

const MAX_FLUSH_STEPS = 100_000;

class ContainerImpl implements Container {
  private readonly entries = new Map<ProviderBase<unknown>, Entry>();
  private readonly families = new Map<FamilyId, ValueMap<unknown, Entry>>();
  private readonly overrides = new Map<ProviderBase<unknown>, Replacement>();
  private readonly familyOverrides = new Map<FamilyId, ValueMap<unknown, Replacement>>();
  private readonly building: Entry[] = [];
  private readonly stale = new Set<Entry>();
  private readonly notices: PendingNotice[] = [];
  private depth = 0;
  private flushing = false;
  private disposed = false;

  constructor(options: ContainerOptions | undefined) {
    for (const { provider, replacement } of options?.overrides ?? []) {
      if (provider.family) {
        let members = this.familyOverrides.get(provider.family);
        if (!members) {
          members = new ValueMap();
          this.familyOverrides.set(provider.family, members);
        }
        members.set(provider.familyKey, replacement);
      } else {
        this.overrides.set(provider, replacement);
      }
    }
  }

  // ---- public API

  read<T>(source: Watchable<T>): T {
    return this.batch(() => {
      const entry = this.entryFor(baseOf(source));
      this.ensureFresh(entry);
      if (entry.unused) this.scheduleDisposeCheck(entry);
      return unwrap(pickerOf(source)(entry)) as T;
    });
  }

  listen<T>(source: Watchable<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    return this.batch(() => {
      const entry = this.entryFor(baseOf(source));
      this.ensureFresh(entry);
      const pick = pickerOf(source);
      const subscription: Subscription = {
        source: entry,
        pick,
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

  invalidate(provider: ProviderBase<unknown>): void {
    this.assertLive();
    const entry = this.existingEntry(provider);
    if (entry) this.invalidateEntry(entry);
  }

  refresh<T>(provider: ProviderBase<T>): T {
    return this.batch(() => {
      this.invalidate(provider);
      return this.read(provider);
    });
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
  }

  // ---- used by refs

  watchFrom<V>(dependant: Entry, source: Watchable<V>): V {
    const entry = this.entryFor(baseOf(source));
    this.ensureFresh(entry);
    const pick = pickerOf(source);
    const subscription: Subscription = {
      source: entry,
      pick,
      last: pick(entry),
      active: true,
      dependant,
    };
    entry.subscribers.add(subscription);
    dependant.dependencies.push(subscription);
    return unwrap(subscription.last) as V;
  }

  invalidateEntry(entry: Entry): void {
    this.batch(() => {
      if (entry.disposed || entry.state === undefined) return;
      this.markDirty(entry);
    });
  }

  scheduleDisposeCheck(entry: Entry): void {
    if (entry.disposed || entry.disposeScheduled) return;
    entry.disposeScheduled = true;
    // A microtask later, so that an unsubscribe followed by a subscribe in the same tick keeps the entry.
    queueMicrotask(() => {
      entry.disposeScheduled = false;
      if (this.disposed || entry.disposed || !entry.unused) return;
      this.batch(() => this.disposeEntry(entry));
    });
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
      const override = this.familyOverrides.get(provider.family)?.get(provider.familyKey);
      const entry = new Entry(provider, override);
      let members = this.families.get(provider.family);
      if (!members) {
        members = new ValueMap();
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
    this.dropDependencies(entry.dependencies);
    entry.dependencies = [];
    this.stale.delete(entry);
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
  // rest wait for their next read.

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
      let steps = 0;
      while (this.stale.size > 0 || this.notices.length > 0) {
        if (++steps > MAX_FLUSH_STEPS) {
          this.stale.clear();
          this.notices.length = 0;
          throw new ContainerError('unsettled', 'updates kept changing watched entries and never settled');
        }
        const [entry] = this.stale;
        if (entry) {
          this.stale.delete(entry);
          if (!entry.disposed && entry.freshness !== 'clean' && entry.subscribers.size > 0) {
            this.depth++;
            try {
              this.ensureFresh(entry);
            } catch (error) {
              reportLater(error);
            } finally {
              this.depth--;
            }
          }
          continue;
        }
        const notice = this.notices.shift();
        if (notice) this.deliver(notice);
      }
    } finally {
      this.flushing = false;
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
    entry.building = true;
    this.building.push(entry);
    let binding: NotifierBinding<unknown> | undefined;
    let next: Outcome;
    try {
      next = attempt(() => {
        const replacement = entry.override;
        if (replacement?.kind === 'value') return replacement.value;
        if (replacement?.kind === 'create') return replacement.create(ref);
        const provider = entry.provider;
        if (provider instanceof Provider) return provider.create(ref);
        const notifier =
          replacement?.kind === 'notifier'
            ? replacement.create()
            : (provider as NotifierProvider<Notifier<unknown>>).create();
        binding = this.bind(entry, notifier, ref);
        entry.notifier = notifier;
        return notifier.build();
      });
    } finally {
      if (binding) binding.building = false;
      entry.building = false;
      this.building.pop();
    }
    entry.state = next;
    // Entries no longer watched may now be unused.
    for (const subscription of previousDependencies) this.scheduleDisposeCheck(subscription.source);
    this.notifySubscribers(entry);
  }

  private bind(entry: Entry, notifier: Notifier<unknown>, ref: RefImpl): NotifierBinding<unknown> {
    let last: Outcome | undefined;
    const binding: NotifierBinding<unknown> = {
      ref,
      building: true,
      get: () => {
        const outcome = ref.mounted ? entry.state : last;
        return outcome ? unwrap(outcome) : undefined;
      },
      set: (value) => {
        this.batch(() => {
          entry.state = { ok: true, value };
          this.notifySubscribers(entry);
        });
      },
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
      if (!changed(subscription.last, next)) continue;
      const previous = subscription.last;
      subscription.last = next;
      if (subscription.dependant) this.markDirty(subscription.dependant);
      else this.notices.push({ subscription, previous, next });
    }
  }
}

function baseOf(source: Watchable<unknown>): ProviderBase<unknown> {
  if (source instanceof Selection || source instanceof NotifierSource) return source.provider;
  return source;
}

function pickerOf(source: Watchable<unknown>): (entry: Entry) => Outcome {
  if (source instanceof NotifierSource) return (entry) => ({ ok: true, value: entry.notifier });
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
