import { nextSlice } from './next-task';

export interface SliceOptions {
  /** Stops the work between two slices; the promise then resolves with null. */
  readonly signal?: AbortSignal;
  /** Work per slice before the browser gets the thread back (input, frames). */
  readonly sliceMs?: number;
  readonly now?: () => number;
  readonly yieldNow?: () => Promise<void>;
}

/**
 * Maps the items in order, dropping those mapped to null, in slices of about `sliceMs` each with
 * a task of its own: a list of thousands is read without a task long enough to hold a tap or a
 * frame back, on a slow phone as on a fast one. A short list is done in the first slice.
 */
export async function mapInSlices<T, R>(
  items: readonly T[],
  map: (item: T) => R | null,
  { signal, sliceMs = 8, now = () => performance.now(), yieldNow = nextSlice }: SliceOptions = {},
): Promise<R[] | null> {
  const mapped: R[] = [];
  let sliceStart = now();
  for (const item of items) {
    if (now() - sliceStart >= sliceMs) {
      await yieldNow();
      if (signal?.aborted) return null;
      sliceStart = now();
    }
    const result = map(item);
    if (result !== null) mapped.push(result);
  }
  return mapped;
}

/**
 * Runs the steps of a generator in slices of about `sliceMs`, each with a task of its own; true once
 * all are run, false when the signal stopped them between two slices.
 */
export async function runInSlices(
  steps: Iterable<unknown>,
  { signal, sliceMs = 8, now = () => performance.now(), yieldNow = nextSlice }: SliceOptions = {},
): Promise<boolean> {
  let sliceStart = now();
  for (const _ of steps) {
    if (now() - sliceStart < sliceMs) continue;
    await yieldNow();
    if (signal?.aborted) return false;
    sliceStart = now();
  }
  return true;
}
