import { AsyncValue } from './async-value';
import { ContainerError } from './errors';
import type { Ref } from './ref';

/** One load of an async notifier: superseded by a newer load, a state set, a rebuild or disposal. */
export interface Load<S> {
  readonly signal: AbortSignal;
  /** publishes when this load is still the newest; false when it was superseded */
  publish(value: S): boolean;
}

/** What the container hands a notifier instance when it creates it. */
export interface NotifierBinding<S> {
  readonly ref: Ref<S>;
  /** true while `build()` of this instance runs */
  building: boolean;
  /** current state of the entry; inside a rebuild's `build()` the last published state */
  get(): S;
  /** publishes a new state (the container compares it with the old one); supersedes open loads */
  set(value: S): void;
  /** starts a load that supersedes every earlier one */
  startLoad(): Load<S>;
}

const bindings = new WeakMap<NotifierBase<unknown>, NotifierBinding<unknown>>();

export function bindNotifier<S>(notifier: NotifierBase<S>, binding: NotifierBinding<S>): void {
  bindings.set(notifier as NotifierBase<unknown>, binding as NotifierBinding<unknown>);
}

function bindingOf<S>(notifier: NotifierBase<S>): NotifierBinding<S> {
  const binding = bindings.get(notifier as NotifierBase<unknown>);
  if (!binding) {
    throw new ContainerError('unbound', `${notifier.constructor.name} was not created by a container`);
  }
  return binding as NotifierBinding<S>;
}

/** What sync and async notifiers share: the ref, the current-instance check and `state`. */
export abstract class NotifierBase<S> {
  /** The ref of this instance's build; valid for the methods too. */
  protected get ref(): Ref<S> {
    return bindingOf(this).ref;
  }

  /** False once this instance has been disposed or replaced by a rebuild. */
  get isCurrent(): boolean {
    return bindings.get(this as NotifierBase<unknown>)?.ref.mounted ?? false;
  }

  get state(): S {
    return bindingOf(this).get();
  }

  set state(value: S) {
    const binding = bindingOf(this);
    if (binding.building) {
      throw new ContainerError(
        'stateDuringBuild',
        `${this.constructor.name}.state set inside build(); return the initial state instead`,
      );
    }
    if (!binding.ref.mounted) return;
    binding.set(value);
  }

  /** @internal the binding, for the subclasses of this module */
  protected get binding(): NotifierBinding<S> {
    return bindingOf(this);
  }
}

/**
 * A state holder. The container creates one instance per build of its entry: a rebuild (a watched
 * entry changed, or an invalidation) makes a fresh instance and retires the old one, whose
 * `isCurrent` (and `ref.mounted`) is false from then on.
 *
 * - `build()` returns the initial state; it may watch other entries through `this.ref`.
 * - `state` may not be set while `build()` runs (a `ContainerError` with code `stateDuringBuild`):
 *   return the initial state instead. Read inside the build of a rebuild, it gives the state last
 *   published; in the first build there is none and reading it throws the same error.
 * - Setting `state` on a retired instance is ignored, so late async results cannot leak into the
 *   entry; still check `isCurrent` after every await to skip the work itself.
 * - Watchers and listeners hear of a new state only when it is not `valueEquals` to the old one.
 */
export abstract class Notifier<S> extends NotifierBase<S> {
  abstract build(): S;
}

/**
 * A notifier whose state is an `AsyncValue`: `build()` may return a promise, and the entry is
 * loading (with the previous data, in a rebuild) until it settles. A build or load that was
 * superseded (by a rebuild, a newer `runLoad`, a set of `state`, or disposal) never publishes; each
 * build's `ref.signal` and each load's signal are aborted when that happens. Nothing retries by
 * itself.
 */
export abstract class AsyncNotifier<T> extends NotifierBase<AsyncValue<T>> {
  abstract build(): Promise<T> | T;

  /**
   * Runs `work` as the newest load: the state turns loading (keeping the data at hand) and then
   * data or error, unless a newer load, a set of `state` or a rebuild came in between.
   * Resolves once this load has ended either way; never rejects.
   */
  protected async runLoad(work: (signal: AbortSignal) => Promise<T>): Promise<void> {
    const binding = this.binding;
    if (!binding.ref.mounted) return;
    const load = binding.startLoad();
    load.publish(binding.get().toLoading());
    try {
      const value = await work(load.signal);
      load.publish(AsyncValue.data(value));
    } catch (error) {
      load.publish(AsyncValue.error<T>(error).withPrevious(binding.get()));
    }
  }
}

export type StateOf<N> = N extends NotifierBase<infer S> ? S : never;
