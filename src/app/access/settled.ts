import { Notifier, type ProviderBase } from '../../core/container';

/**
 * The value of an asynchronous entry once it has resolved; undefined while it is pending and after
 * it failed. Entries that must answer synchronously (redirects, rights) watch this instead of the
 * promise.
 */
export class Settled<T> extends Notifier<T | undefined> {
  constructor(
    private readonly source: ProviderBase<Promise<T>>,
    private readonly onError?: (error: unknown) => void,
  ) {
    super();
  }

  build(): T | undefined {
    this.ref.watch(this.source).then(
      (value) => {
        if (this.isCurrent) this.state = value;
      },
      (error: unknown) => {
        if (this.isCurrent) this.onError?.(error);
      },
    );
    return undefined;
  }
}
