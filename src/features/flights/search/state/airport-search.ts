import { family, futureProvider } from '../../../../core/container';
import { airportRepositoryProvider } from '../data/airport-repository';

/** Typing waits this long after the last key before the airport list is asked. */
export const airportLookupDelayMs = 350;
/** Shorter queries show the popular destinations instead. */
export const airportLookupMinLength = 3;

/**
 * The airports found for one query in one language. The sheet watches only the entry of its
 * current query, so an answer for an older text can never reach it.
 */
export const airportSearchProvider = family(
  (key: { readonly query: string; readonly language: string }) =>
    futureProvider(
      (ref) => ref.watch(airportRepositoryProvider).search(key.query, key.language, ref.signal),
      {
        name: 'airportSearchProvider',
      },
    ),
  { name: 'airportSearchProvider' },
);
