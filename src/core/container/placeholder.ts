import { type Provider, provider } from './providers';

/**
 * Read from the default of an entry the composition root must replace: a road that reaches it runs
 * without its part. Its name says which entry.
 */
export class PlaceholderReadError extends Error {
  constructor(
    readonly entry: string,
    readonly lack: string,
  ) {
    super(`${entry} was read without its replacement: ${lack}`);
    this.name = 'PlaceholderReadError';
  }
}

const declared: Provider<unknown>[] = [];
const read = new Set<string>();

export interface PlaceholderOptions<T> {
  /** What is missing while the default stands, for the error and the reads' record. */
  readonly lack: string;
  /**
   * What the default answers in place of throwing: a seam whose absence leaves its entry points
   * out. Such a read is still recorded.
   */
  readonly fallback?: () => T;
  readonly keepAlive?: boolean;
}

/**
 * An entry that a lower layer declares and the composition root replaces in every build whose part
 * it serves (the platform, start-up values, a higher feature's seam). Its default is recorded when
 * read and throws `PlaceholderReadError` unless it has a fallback, so a test can tell a road the
 * app takes that still ends on it.
 */
export function placeholderProvider<T>(name: string, options: PlaceholderOptions<T>): Provider<T> {
  const { lack, fallback, keepAlive } = options;
  const entry = provider<T>(
    () => {
      read.add(name);
      if (fallback) return fallback();
      throw new PlaceholderReadError(name, lack);
    },
    { name, keepAlive },
  );
  declared.push(entry as Provider<unknown>);
  return entry;
}

/** Every placeholder entry of the modules loaded so far. */
export function placeholderProviders(): readonly Provider<unknown>[] {
  return declared;
}

/** The names of the placeholder entries whose defaults were read since the last `clearPlaceholderReads`. */
export function placeholderReads(): readonly string[] {
  return [...read];
}

export function clearPlaceholderReads(): void {
  read.clear();
}
