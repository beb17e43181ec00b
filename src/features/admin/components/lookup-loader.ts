import type { AsyncValue, Container, FutureProvider } from '../../../core/container';
import type { AdminLookupItem } from '../../../domain/access';

/**
 * A picker's loader over a lookup entry. The entry keeps a failed load until it is invalidated, so
 * a load after a failure (the picker's "Try again") asks the server again instead of handing the
 * picker the same failure.
 */
export function lookupLoader(container: Container, entry: FutureProvider<AdminLookupItem[]>) {
  return async (): Promise<readonly AdminLookupItem[]> => {
    const current = container.read(entry) as AsyncValue<AdminLookupItem[]>;
    if (current.hasError) container.invalidate(entry);
    return container.read(entry.future);
  };
}
