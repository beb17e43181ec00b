import { AsyncValue } from './async-value';
import { deferred, type Entry, type Subscription } from './entry';
import { tagError } from './error-origins';
import { ContainerError, reportLater } from './errors';
import { bindNotifier, type Load, type NotifierBase, type NotifierBinding } from './notifier';
import { attempt, changed, type Outcome, unwrap } from './outcome';
import type {
  AsyncNotifierProvider,
  Emitter,
  FamilyId,
  FutureProvider,
  NotifierProvider,
  Provider,
  ProviderBase,
  StreamProvider,
  Subscribe,
  Watchable,
} from './providers';
import type { Listener, ListenOptions } from './ref';
import { RefImpl } from './ref-impl';

interface PendingNotice {
  readonly subscription: Subscription;
  readonly previous: Outcome;
  readonly next: Outcome;
}

/** Rounds of rebuilding and notifying one operation may take before it counts as a loop. */
const MAX_FLUSH_ROUNDS = 1_000;

/**
 * Change propagation. A change marks direct watchers dirty and everything further down "check";
 * nothing is rebuilt yet. Entries are then brought up to date by pulling: an entry first brings
 * its own dependencies up to date, so it is rebuilt at most once per change and never sees a mix
 * of old and new values. Watched entries are pulled at the end of the outermost operation; the
 * rest wait for their next read. Work is done in rounds (the stale entries, then the notices
 * queued so far); only a change that keeps causing new rounds counts as unsettled, however many
 * listeners one change reaches.
 *
 * Builds: a new ref per instance, the plain, async, stream and notifier kinds, their loads (a
 * superseded one never publishes) and the futures that readers await.
 */
export abstract class EntryGraph {
  protected readonly building: Entry[] = [];
  protected stale = new Set<Entry>();
  protected notices: PendingNotice[] = [];
  private depth = 0;
  private flushing = false;
  protected disposed = false;

  protected assertLive(): void {
    if (this.disposed) throw new ContainerError('disposed', 'the container has been disposed');
  }

  protected batch<T>(fn: () => T): T {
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

  invalidateEntry(entry: Entry): void {
    this.batch(() => {
      if (entry.disposed || entry.state === undefined) return;
      this.markDirty(entry);
    });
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

  protected ensureFresh(entry: Entry): void {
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

  protected notifySubscribers(entry: Entry): void {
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

  protected rebuild(entry: Entry): void {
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
    const earlier = currentAsync(entry);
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

  // Given by the container and its lifetimes below: what refs and error origins call on it.
  abstract read<T>(source: Watchable<T>, onEntry?: (entry: Entry) => void): T;

  abstract listen<T>(source: Watchable<T>, listener: Listener<T>, options?: ListenOptions): () => void;

  abstract watchFrom<V>(dependant: Entry, source: Watchable<V>): V;

  abstract invalidate(target: ProviderBase<unknown> | { readonly id: FamilyId }): void;

  abstract hold(entry: Entry): () => void;

  abstract scheduleDisposeCheck(entry: Entry): void;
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
