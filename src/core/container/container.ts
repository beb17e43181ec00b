import { valueEquals } from '../models/equality';
import { contentKeys, ValueMap } from '../models/value-map';
import { Entry, type Subscription } from './entry';
import { EntryLifetimes } from './entry-lifetimes';
import { tagError } from './error-origins';
import { ContainerError } from './errors';
import { unwrap } from './outcome';
import {
  type Equality,
  type FamilyId,
  FutureSource,
  type Override,
  ProviderBase,
  type Replacement,
  Selection,
  type Watchable,
} from './providers';
import type { Listener, ListenOptions } from './ref';
import { baseOf, pickerOf } from './sources';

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

class ContainerImpl extends EntryLifetimes implements Container, ContainerInternals {
  private readonly entries = new Map<ProviderBase<unknown>, Entry>();
  private readonly families = new Map<FamilyId, ValueMap<unknown, Entry>>();
  private readonly overrides = new Map<ProviderBase<unknown>, Replacement>();
  private readonly familyOverrides = new Map<FamilyId, ValueMap<unknown, Replacement>>();
  private readonly wholeFamilyOverrides = new Map<FamilyId, Replacement>();

  constructor(options: ContainerOptions | undefined) {
    super();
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

  override read<T>(source: Watchable<T>, onEntry?: (entry: Entry) => void): T {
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

  override listen<T>(source: Watchable<T>, listener: Listener<T>, options?: ListenOptions): () => void {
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

  override invalidate(target: ProviderBase<unknown> | { readonly id: FamilyId }): void {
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

  override watchFrom<V>(dependant: Entry, source: Watchable<V>): V {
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

  private ensureFreshOrTag(entry: Entry): void {
    try {
      this.ensureFresh(entry);
    } catch (error) {
      tagError(error, this, entry.provider);
      throw error;
    }
  }

  private existingEntry(provider: ProviderBase<unknown>): Entry | undefined {
    if (provider.family) return this.families.get(provider.family)?.get(provider.familyKey);
    return this.entries.get(provider);
  }

  protected override entryFor(provider: ProviderBase<unknown>): Entry {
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

  protected override disposeEntry(entry: Entry): void {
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
}

function equalityOf(source: Watchable<unknown>): Equality {
  return source instanceof Selection ? source.equals : valueEquals;
}

/** A container of its own: the app makes one at start-up, every test makes its own. */
export function createContainer(options?: ContainerOptions): Container {
  return new ContainerImpl(options);
}
