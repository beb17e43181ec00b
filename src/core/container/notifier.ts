import { ContainerError } from './errors';
import type { Ref } from './ref';

/** What the container hands a notifier instance when it creates it. */
export interface NotifierBinding<S> {
  readonly ref: Ref<S>;
  /** true while `build()` of this instance runs */
  building: boolean;
  /** current state of the entry; throws the build error when the build failed */
  get(): S;
  /** publishes a new state (the container compares it with the old one) */
  set(value: S): void;
}

const bindings = new WeakMap<Notifier<unknown>, NotifierBinding<unknown>>();

export function bindNotifier<S>(notifier: Notifier<S>, binding: NotifierBinding<S>): void {
  bindings.set(notifier as Notifier<unknown>, binding as NotifierBinding<unknown>);
}

function bindingOf<S>(notifier: Notifier<S>): NotifierBinding<S> {
  const binding = bindings.get(notifier as Notifier<unknown>);
  if (!binding) {
    throw new ContainerError('unbound', `${notifier.constructor.name} was not created by a container`);
  }
  return binding as NotifierBinding<S>;
}

/**
 * A state holder. The container creates one instance per build of its entry: a rebuild (a watched
 * entry changed, or an invalidation) makes a fresh instance and retires the old one, whose
 * `isCurrent` (and `ref.mounted`) is false from then on.
 *
 * - `build()` returns the initial state; it may watch other entries through `this.ref`.
 * - `state` may neither be read nor set while `build()` runs (a `ContainerError` with code
 *   `stateDuringBuild`): return the initial state instead, and schedule work that publishes later.
 * - Setting `state` on a retired instance is ignored, so late async results cannot leak into the
 *   entry; still check `isCurrent` after every await to skip the work itself.
 * - Watchers and listeners hear of a new state only when it is not `valueEquals` to the old one.
 */
export abstract class Notifier<S> {
  abstract build(): S;

  /** The ref of this instance's build; valid for the methods too. */
  protected get ref(): Ref<S> {
    return bindingOf(this).ref;
  }

  /** False once this instance has been disposed or replaced by a rebuild. */
  get isCurrent(): boolean {
    return bindings.get(this as Notifier<unknown>)?.ref.mounted ?? false;
  }

  get state(): S {
    const binding = bindingOf(this);
    if (binding.building) {
      throw new ContainerError('stateDuringBuild', `${this.constructor.name}.state read inside build()`);
    }
    return binding.get();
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
}

export type StateOf<N> = N extends Notifier<infer S> ? S : never;
