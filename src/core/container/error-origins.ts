/*
 * Keeps a side table from thrown error objects to their origin, which tagError fills and
 * errorOriginOf reads, leaving the error itself unmodified.
 */
import type { Container } from './container';
import type { ProviderBase } from './providers';

/** Which entries an error thrown to a reader came from, so a retry can invalidate them. */
export interface ErrorOrigin {
  readonly container: Pick<Container, 'invalidate'>;
  readonly providers: Set<ProviderBase<unknown>>;
}

const errorOrigins = new WeakMap<object, ErrorOrigin>();

export function errorOriginOf(error: unknown): ErrorOrigin | undefined {
  return typeof error === 'object' && error !== null ? errorOrigins.get(error) : undefined;
}

export function tagError(
  error: unknown,
  container: Pick<Container, 'invalidate'>,
  provider: ProviderBase<unknown>,
): void {
  // A WeakMap rejects primitive keys, so a thrown string stays untagged.
  if (typeof error !== 'object' || error === null) return;
  let origin = errorOrigins.get(error);
  // Tagging from a different container starts a new origin and drops the earlier providers, so one
  // set never mixes containers.
  if (!origin || origin.container !== container) {
    origin = { container, providers: new Set() };
    errorOrigins.set(error, origin);
  }
  origin.providers.add(provider);
}
