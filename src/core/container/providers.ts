import type { Notifier, StateOf } from './notifier';
import type { Ref } from './ref';

export interface ProviderOptions {
  /** shown in cycle errors and diagnostics */
  readonly name?: string;
  /** keep the entry after nothing watches or listens to it any more */
  readonly keepAlive?: boolean;
}

/** Identity shared by all members of one family; members with equal keys are one entry. */
export interface FamilyId {
  readonly name: string | undefined;
}

/** Anything a container can read, watch or listen to. */
export type Watchable<T> = ProviderBase<T> | Selection<T> | NotifierSource<T>;

export abstract class ProviderBase<T> {
  readonly name: string | undefined;
  readonly keepAlive: boolean;
  /** set for family members */
  family: FamilyId | undefined;
  familyKey: unknown;

  constructor(options: ProviderOptions | undefined) {
    this.name = options?.name;
    this.keepAlive = options?.keepAlive ?? false;
  }

  /** A derived part: watchers and listeners hear of it only when the part changes (`valueEquals`). */
  select<R>(selector: (value: T) => R): Selection<R> {
    return new Selection(this as ProviderBase<unknown>, selector as (value: unknown) => R);
  }

  toString(): string {
    const name = this.name ?? this.family?.name ?? 'anonymous provider';
    return this.family ? `${name}(${String(this.familyKey)})` : name;
  }
}

export class Provider<T> extends ProviderBase<T> {
  constructor(
    readonly create: (ref: Ref) => T,
    options?: ProviderOptions,
  ) {
    super(options);
  }

  /** A fixed value in place of the entry (start-up values, test fakes); such an entry is kept alive. */
  overrideWithValue(value: T): Override {
    return new Override(this as ProviderBase<unknown>, { kind: 'value', value });
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return new Override(this as ProviderBase<unknown>, { kind: 'create', create: create as CreateFn });
  }
}

export class NotifierProvider<N extends Notifier<unknown>> extends ProviderBase<StateOf<N>> {
  /** Watch or read this for the current notifier instance rather than its state. */
  readonly notifier: NotifierSource<N>;

  constructor(
    readonly create: () => N,
    options?: ProviderOptions,
  ) {
    super(options);
    this.notifier = new NotifierSource<N>(this as NotifierProvider<Notifier<unknown>>);
  }

  overrideWith(create: () => N): Override {
    return new Override(this as ProviderBase<unknown>, { kind: 'notifier', create });
  }
}

/** The notifier instance of a notifier entry; changes when the entry is rebuilt. */
export class NotifierSource<N> {
  declare private readonly phantom: N;

  constructor(readonly provider: NotifierProvider<Notifier<unknown>>) {}
}

export class Selection<R> {
  constructor(
    readonly provider: ProviderBase<unknown>,
    readonly selector: (value: unknown) => R,
  ) {}
}

type CreateFn = (ref: Ref<unknown>) => unknown;

export type Replacement =
  | { readonly kind: 'value'; readonly value: unknown }
  | { readonly kind: 'create'; readonly create: CreateFn }
  | { readonly kind: 'notifier'; readonly create: () => Notifier<unknown> };

/** Replaces one entry (or one family member) in the container it is given to. */
export class Override {
  constructor(
    readonly provider: ProviderBase<unknown>,
    readonly replacement: Replacement,
  ) {}
}

/**
 * A plain entry: `create` runs lazily on first read and again when a watched entry changes.
 * (`create` takes a plain `Ref` so that `T` is inferred from what it returns.)
 */
export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(create, options);
}

/** A notifier entry: watching it gives the state, `.notifier` the instance. */
export function notifierProvider<N extends Notifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N> {
  return new NotifierProvider(create, options);
}

export type Family<K, P> = (key: K) => P;

/**
 * One entry per key; keys are compared with `valueEquals`, so two equal but distinct key objects
 * reach the same entry. `make` is called for every lookup, but only the first call for a key in a
 * container creates the entry.
 */
export function family<K, P extends ProviderBase<unknown>>(
  make: (key: K) => P,
  options?: { readonly name?: string },
): Family<K, P> {
  const id: FamilyId = { name: options?.name };
  return (key: K) => {
    const member = make(key);
    member.family = id;
    member.familyKey = key;
    return member;
  };
}
