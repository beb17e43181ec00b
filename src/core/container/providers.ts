import { valueEquals } from '../models/equality';
import { fieldEquals } from '../models/value';
import { type AsyncValue, asyncValuesEqual } from './async-value';
import type { AsyncNotifier, Notifier, NotifierBase, StateOf } from './notifier';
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
export type Watchable<T> = ProviderBase<T> | Selection<T> | NotifierSource<T> | FutureSource<T>;

/** How an entry is built; the container dispatches on it. */
export type ProviderKind = 'plain' | 'notifier' | 'future' | 'stream' | 'asyncNotifier';

export type Equality = (a: unknown, b: unknown) => boolean;

/**
 * The default equality of selections: `valueEquals`, and beyond it records, arrays, Sets, Maps and
 * dates compared shallowly (their members by `valueEquals`), so a selector may build a fresh record.
 */
export function selectionEquals(a: unknown, b: unknown): boolean {
  return valueEquals(a, b) || (a != null && b != null && fieldEquals(a, b));
}

export abstract class ProviderBase<T> {
  abstract readonly kind: ProviderKind;
  readonly name: string | undefined;
  readonly keepAlive: boolean;
  /** set for family members */
  family: FamilyId | undefined;
  familyKey: unknown;

  constructor(options: ProviderOptions | undefined) {
    this.name = options?.name;
    this.keepAlive = options?.keepAlive ?? false;
  }

  /**
   * A derived part: watchers and listeners hear of it only when the part changes, by `equals`
   * (by default `selectionEquals`: records, arrays, Sets and Maps compare their members shallowly).
   */
  select<R>(selector: (value: T) => R, equals: (a: R, b: R) => boolean = selectionEquals): Selection<R> {
    return new Selection(
      this as ProviderBase<unknown>,
      selector as (value: unknown) => R,
      equals as Equality,
    );
  }

  toString(): string {
    const name = this.name ?? this.family?.name ?? 'anonymous provider';
    return this.family ? `${name}(${printKey(this.familyKey)})` : name;
  }
}

function printKey(key: unknown): string {
  if (typeof key !== 'object' || key === null || Object.getPrototypeOf(key) !== Object.prototype) {
    return String(key);
  }
  return `{${Object.entries(key)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')}}`;
}

export class Provider<T> extends ProviderBase<T> {
  readonly kind = 'plain';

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
  readonly kind = 'notifier';
  /** Watch or read this for the current notifier instance rather than its state. */
  readonly notifier: NotifierSource<N>;

  constructor(
    readonly create: () => N,
    options?: ProviderOptions,
  ) {
    super(options);
    this.notifier = new NotifierSource<N>(this as ProviderBase<unknown>);
  }

  overrideWith(create: () => N): Override {
    return new Override(this as ProviderBase<unknown>, { kind: 'notifier', create });
  }
}

/** What every asynchronous entry offers: its data's future and selections of its data. */
export abstract class AsyncProviderBase<T> extends ProviderBase<AsyncValue<T>> {
  /**
   * The data of the entry's current load as a promise (`await ref.watch(p.future)` in a build);
   * a new promise after each rebuild, so a watcher rebuilds with it.
   */
  readonly future: FutureSource<T> = new FutureSource<T>(this as ProviderBase<unknown>);

  /** A part of the data, in the same loading/data/error state; compared by `equals` on the data. */
  selectData<R>(
    selector: (value: T) => R,
    equals: (a: R, b: R) => boolean = selectionEquals,
  ): Selection<AsyncValue<R>> {
    return new Selection(
      this as ProviderBase<unknown>,
      (value) => (value as AsyncValue<T>).map(selector),
      asyncValuesEqual(equals as Equality),
    );
  }

  /** A fixed state in place of the entry; such an entry is kept alive. */
  overrideWithValue(value: AsyncValue<T>): Override {
    return new Override(this as ProviderBase<unknown>, { kind: 'value', value });
  }
}

export class FutureProvider<T> extends AsyncProviderBase<T> {
  readonly kind = 'future';

  constructor(
    readonly create: (ref: Ref) => Promise<T> | T,
    options?: ProviderOptions,
  ) {
    super(options);
  }

  overrideWith(create: (ref: Ref) => Promise<T> | T): Override {
    return new Override(this as ProviderBase<unknown>, { kind: 'create', create: create as CreateFn });
  }
}

/** Hands a stream entry its events: `emit(value)` for data, `emit.error(e)` for a failure. */
export interface Emitter<T> {
  (value: T): void;
  error(error: unknown): void;
}

export type Subscribe<T> = (ref: Ref, emit: Emitter<T>) => () => void;

export class StreamProvider<T> extends AsyncProviderBase<T> {
  readonly kind = 'stream';

  constructor(
    readonly subscribe: Subscribe<T>,
    options?: ProviderOptions,
  ) {
    super(options);
  }

  overrideWith(subscribe: Subscribe<T>): Override {
    return new Override(this as ProviderBase<unknown>, { kind: 'create', create: subscribe as CreateFn });
  }
}

export class AsyncNotifierProvider<N extends AsyncNotifier<unknown>> extends AsyncProviderBase<
  N extends AsyncNotifier<infer T> ? T : never
> {
  readonly kind = 'asyncNotifier';
  /** Watch or read this for the current notifier instance rather than its state. */
  readonly notifier: NotifierSource<N>;

  constructor(
    readonly create: () => N,
    options?: ProviderOptions,
  ) {
    super(options);
    this.notifier = new NotifierSource<N>(this as ProviderBase<unknown>);
  }

  overrideWith(create: () => N): Override {
    return new Override(this as ProviderBase<unknown>, { kind: 'notifier', create });
  }
}

/** The notifier instance of a notifier entry; changes when the entry is rebuilt. */
export class NotifierSource<N> {
  declare private readonly phantom: N;

  constructor(readonly provider: ProviderBase<unknown>) {}
}

/** The current load of an asynchronous entry, as a promise of its data. */
export class FutureSource<T> {
  declare private readonly phantom: T;

  constructor(readonly provider: ProviderBase<unknown>) {}
}

export class Selection<R> {
  constructor(
    readonly provider: ProviderBase<unknown>,
    readonly selector: (value: unknown) => R,
    readonly equals: Equality = selectionEquals,
  ) {}
}

type CreateFn = (ref: Ref<unknown>, ...rest: never[]) => unknown;

export type Replacement =
  | { readonly kind: 'value'; readonly value: unknown }
  | { readonly kind: 'create'; readonly create: CreateFn }
  | { readonly kind: 'notifier'; readonly create: () => NotifierBase<unknown> }
  /** a whole family's members made by another function of the key */
  | { readonly kind: 'family'; readonly make: (key: unknown) => ProviderBase<unknown> };

/** Replaces one entry, one family member or a whole family in the container it is given to. */
export class Override {
  constructor(
    readonly target: ProviderBase<unknown> | FamilyId,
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

/** An asynchronous entry computed by `create`; its value is an `AsyncValue` of what it resolves to. */
export function futureProvider<T>(
  create: (ref: Ref) => Promise<T> | T,
  options?: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider(create, options);
}

/**
 * An entry fed by events: loading until the first `emit`, an error on `emit.error`; what
 * `subscribe` returns is called when the build is replaced or disposed.
 */
export function streamProvider<T>(subscribe: Subscribe<T>, options?: ProviderOptions): StreamProvider<T> {
  return new StreamProvider(subscribe, options);
}

/** An asynchronous notifier entry: watching it gives its `AsyncValue`, `.notifier` the instance. */
export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N> {
  return new AsyncNotifierProvider(create, options);
}

export interface Family<K, P extends ProviderBase<unknown>> {
  (key: K): P;
  readonly id: FamilyId;
  /** Every member made by `make` instead (a member override given too still wins for its key). */
  overrideWith(make: (key: K) => P): Override;
}

/**
 * One entry per key; keys are compared by content (`keyEquals`: records, arrays, Sets, Maps, dates
 * and value objects), so `family({ id: 5, page: 1 })` written anew on every use reaches the same
 * entry. `make` is called for every lookup, but only the first call for a key in a container
 * creates the entry.
 */
export function family<K, P extends ProviderBase<unknown>>(
  make: (key: K) => P,
  options?: { readonly name?: string },
): Family<K, P> {
  const id: FamilyId = { name: options?.name };
  const member = (key: K) => {
    const p = make(key);
    p.family = id;
    p.familyKey = key;
    return p;
  };
  return Object.assign(member, {
    id,
    overrideWith: (substitute: (key: K) => P) =>
      new Override(id, { kind: 'family', make: substitute as (key: unknown) => ProviderBase<unknown> }),
  });
}
