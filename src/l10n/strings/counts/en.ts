/*
 * Produces the English count phrases. Most entries go through `phrase`, which adds a singular or
 * plural ending after the number; those with the number elsewhere or in the plain style call
 * `countPhrase` directly. English needs just `one` and `other`, and zero counts as `other`.
 */
import { countPhrase } from '../../plural';
import type { CountStrings } from './index';

/**
 * The endings are glued straight onto the number, so they must begin with a space: 1 with `'
 * flight'` gives “1 flight”, and 5 gives “5 flights”.
 */
const phrase = (count: number, one: string, other: string) =>
  countPhrase('en', count, 'grouped', { one: (n) => `${n}${one}`, other: (n) => `${n}${other}` });

export const en = {
  flightCount: ({ count }) => phrase(count, ' flight', ' flights'),
  cabinCount: ({ count }) => phrase(count, ' cabin', ' cabins'),
  baggageOptionCount: ({ count }) => phrase(count, ' baggage option', ' baggage options'),
  supplierCount: ({ count }) => phrase(count, ' supplier', ' suppliers'),
  airportCount: ({ count }) => phrase(count, ' airport', ' airports'),
  airlineCount: ({ count }) => phrase(count, ' airline', ' airlines'),
  flightsFound: ({ count }) => phrase(count, ' flight found', ' flights found'),
  // The number stands in the middle of the sentence, which `phrase` cannot build because it puts
  // the number first.
  showFlights: ({ count }) =>
    countPhrase('en', count, 'grouped', {
      one: (n) => `Show ${n} flight`,
      other: (n) => `Show ${n} flights`,
    }),
  contractCount: ({ count }) => phrase(count, ' contract', ' contracts'),
  contractsSelected: ({ count }) => phrase(count, ' contract selected', ' contracts selected'),
  serviceCount: ({ count }) => phrase(count, ' service', ' services'),
  pieceCount: ({ count }) => phrase(count, ' piece', ' pieces'),
  stopCount: ({ count }) => phrase(count, ' stop', ' stops'),
  seatsLeft: ({ count }) => phrase(count, ' seat left', ' seats left'),
  passengerCount: ({ count }) => phrase(count, ' passenger', ' passengers'),
  // Skips `phrase` because that helper fixes the grouped style.
  travellerCount: ({ count }) =>
    countPhrase('en', count, 'plain', { one: (n) => `${n} traveler`, other: (n) => `${n} travelers` }),
  // Two independent phrases joined by a dot: 1 and 3 give “1 contract · 3 entries”.
  contractsAndEntries: ({ contracts, entries }) =>
    `${countPhrase('en', contracts, 'plain', { one: (n) => `${n} contract`, other: (n) => `${n} contracts` })} · ${countPhrase(
      'en',
      entries,
      'plain',
      { one: (m) => `${m} entry`, other: (m) => `${m} entries` },
    )}`,
  // A position never turns plural, so `other` alone is enough: 2 gives “Flight 2”.
  flightOrdinal: ({ position }) => countPhrase('en', position, 'plain', { other: (n) => `Flight ${n}` }),
} satisfies CountStrings;
