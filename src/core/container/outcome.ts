import type { Equality } from './providers';

/** What a build, a pick or a selector gave: a value, or the error it threw. */
export type Outcome =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

export function changed(a: Outcome, b: Outcome, equals: Equality): boolean {
  if (a.ok && b.ok) return !equals(a.value, b.value);
  if (!a.ok && !b.ok) return !Object.is(a.error, b.error);
  return true;
}

export function attempt(fn: () => unknown): Outcome {
  try {
    return { ok: true, value: fn() };
  } catch (error) {
    return { ok: false, error };
  }
}

export function unwrap(outcome: Outcome): unknown {
  if (outcome.ok) return outcome.value;
  throw outcome.error;
}
