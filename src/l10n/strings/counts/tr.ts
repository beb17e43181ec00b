/*
 * Builds the Turkish number phrases. Members pass their count and a small template to phrase,
 * which calls countPhrase with that template as the sole form and gets the finished text back.
 */
import { countPhrase } from '../../plural';
import type { CountStrings } from './index';

// Turkish nouns stay singular after a number: one form for every count.
const phrase = (count: number, form: (n: string) => string, plain = false) =>
  countPhrase('tr', count, plain ? 'plain' : 'grouped', { other: form });

/**
 * The satisfies check makes a missing or misspelt member a compile error and also gives the
 * destructured arguments their types.
 */
export const tr = {
  flightCount: ({ count }) => phrase(count, (n) => `${n} uçuş`),
  cabinCount: ({ count }) => phrase(count, (n) => `${n} kabin`),
  baggageOptionCount: ({ count }) => phrase(count, (n) => `${n} bagaj seçeneği`),
  supplierCount: ({ count }) => phrase(count, (n) => `${n} tedarikçi`),
  airportCount: ({ count }) => phrase(count, (n) => `${n} havalimanı`),
  airlineCount: ({ count }) => phrase(count, (n) => `${n} havayolu`),
  flightsFound: ({ count }) => phrase(count, (n) => `${n} uçuş bulundu`),
  // The noun takes the object ending here and the number takes none, so one template fits
  // different counts.
  showFlights: ({ count }) => phrase(count, (n) => `${n} uçuşu göster`),
  contractCount: ({ count }) => phrase(count, (n) => `${n} sözleşme`),
  contractsSelected: ({ count }) => phrase(count, (n) => `${n} sözleşme seçildi`),
  serviceCount: ({ count }) => phrase(count, (n) => `${n} hizmet`),
  pieceCount: ({ count }) => phrase(count, (n) => `${n} parça`),
  stopCount: ({ count }) => phrase(count, (n) => `${n} aktarma`),
  seatsLeft: ({ count }) => phrase(count, (n) => `${n} koltuk kaldı`),
  passengerCount: ({ count }) => phrase(count, (n) => `${n} yolcu`),
  // Same words as passengerCount; the true switches the digits from grouped to plain.
  travellerCount: ({ count }) => phrase(count, (n) => `${n} yolcu`, true),
  // Two numbers need two phrase calls, each returning just its digits: contracts 2 and entries 5
  // give "2 sözleşme · 5 kayıt".
  contractsAndEntries: ({ contracts, entries }) =>
    `${phrase(contracts, (n) => n, true)} sözleşme · ${phrase(entries, (m) => m, true)} kayıt`,
  // The number follows the noun here: position 3 gives "Uçuş 3".
  flightOrdinal: ({ position }) => phrase(position, (n) => `Uçuş ${n}`, true),
} satisfies CountStrings;
