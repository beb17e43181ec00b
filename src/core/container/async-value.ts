import { byIdentity, byOwnEquals, Value } from '../models/value';

export type AsyncKind = 'loading' | 'data' | 'error';

export interface AsyncHandlers<T, R> {
  /** no value yet (or, with `skipLoadingOnRefresh: false`, any loading) */
  readonly loading: (previous: T | undefined) => R;
  readonly data: (value: T) => R;
  readonly error: (error: unknown, previous: T | undefined) => R;
}

/**
 * The value of an asynchronous entry: loading, data or an error. Loading and error states carry
 * the data of the load before (`previous`), so a reload or a failed reload need not blank a screen.
 *
 * Two states are equal when kind and data agree, the data by its own `equals` (a fresh list is a
 * change), and they hold the very same error.
 */
export class AsyncValue<T> extends Value {
  private constructor(
    readonly kind: AsyncKind,
    private readonly content: T | undefined,
    /** whether `content` holds data (the value, or the previous data) */
    readonly hasValue: boolean,
    private readonly failure: unknown,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.kind, this.hasValue, byOwnEquals(this.content), byIdentity(this.failure)];
  }

  protected override get hashProps(): readonly unknown[] {
    return [this.kind, byOwnEquals(this.content)];
  }

  static readonly #loading = new AsyncValue<never>('loading', undefined, false, undefined);

  static loading<T>(): AsyncValue<T> {
    return AsyncValue.#loading;
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue('data', value, true, undefined);
  }

  static error<T>(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>('error', undefined, false, error);
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** Loading again while the data of an earlier load is at hand. */
  get isRefreshing(): boolean {
    return this.kind === 'loading' && this.hasValue;
  }

  get hasError(): boolean {
    return this.kind === 'error';
  }

  /** The data, or in a loading or error state the data of the load before; else undefined. */
  get valueOrUndefined(): T | undefined {
    return this.content;
  }

  /** The data of the load before, in a loading or error state. */
  get previous(): T | undefined {
    return this.kind === 'data' ? undefined : this.content;
  }

  get errorOrUndefined(): unknown {
    return this.failure;
  }

  /** This state as a reload of `earlier`: loading or error keep the data `earlier` had. */
  withPrevious(earlier: AsyncValue<T> | undefined): AsyncValue<T> {
    if (this.kind === 'data' || this.hasValue || !earlier?.hasValue) return this;
    return new AsyncValue(this.kind, earlier.content, true, this.failure);
  }

  /** Loading again, keeping this state's data. */
  toLoading(): AsyncValue<T> {
    return AsyncValue.loading<T>().withPrevious(this);
  }

  /**
   * One of three outcomes. By default a reload with data at hand shows that data rather than
   * `loading`; errors always reach `error`.
   */
  when<R>(handlers: AsyncHandlers<T, R>, options?: { readonly skipLoadingOnRefresh?: boolean }): R {
    if (this.kind === 'error') return handlers.error(this.failure, this.content);
    if (this.kind === 'data') return handlers.data(this.content as T);
    if (this.hasValue && (options?.skipLoadingOnRefresh ?? true)) return handlers.data(this.content as T);
    return handlers.loading(this.content);
  }

  /** The same state with its data (and previous data) mapped. */
  map<R>(fn: (value: T) => R): AsyncValue<R> {
    return new AsyncValue(
      this.kind,
      this.hasValue ? fn(this.content as T) : undefined,
      this.hasValue,
      this.failure,
    );
  }

  override toString(): string {
    if (this.kind === 'data') return `AsyncValue.data(${String(this.content)})`;
    if (this.kind === 'error') return `AsyncValue.error(${String(this.failure)})`;
    return this.hasValue ? 'AsyncValue.loading(refreshing)' : 'AsyncValue.loading()';
  }
}

/** `AsyncValue` equality with the data compared by `equals` (selections of async data). */
export function asyncValuesEqual(
  equals: (a: unknown, b: unknown) => boolean,
): (a: unknown, b: unknown) => boolean {
  return (a, b) => {
    if (!(a instanceof AsyncValue) || !(b instanceof AsyncValue)) return equals(a, b);
    return (
      a.kind === b.kind &&
      a.hasValue === b.hasValue &&
      Object.is(a.errorOrUndefined, b.errorOrUndefined) &&
      (!a.hasValue || equals(a.valueOrUndefined, b.valueOrUndefined))
    );
  };
}
