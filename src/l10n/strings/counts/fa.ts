/*
 * Produces the Persian count phrases. Each entry passes its count and one template to `phrase`,
 * which calls `countPhrase` with that template as the sole form, since the Persian noun stays
 * singular after a number. The optional third argument switches from the grouped to the plain
 * number style.
 */
import { countPhrase } from '../../plural';
import type { CountStrings } from './index';

// One form for every count.
const phrase = (count: number, form: (n: string) => string, plain = false) =>
  countPhrase('fa', count, plain ? 'plain' : 'grouped', { other: form });

export const fa = {
  flightCount: ({ count }) => phrase(count, (n) => `${n} پرواز`),
  cabinCount: ({ count }) => phrase(count, (n) => `${n} کابین`),
  baggageOptionCount: ({ count }) => phrase(count, (n) => `${n} گزینه بار`),
  supplierCount: ({ count }) => phrase(count, (n) => `${n} زیرسامانه`),
  airportCount: ({ count }) => phrase(count, (n) => `${n} فرودگاه`),
  airlineCount: ({ count }) => phrase(count, (n) => `${n} ایرلاین`),
  flightsFound: ({ count }) => phrase(count, (n) => `${n} پرواز پیدا شد`),
  showFlights: ({ count }) => phrase(count, (n) => `نمایش ${n} پرواز`),
  contractCount: ({ count }) => phrase(count, (n) => `${n} قرارداد`),
  contractsSelected: ({ count }) => phrase(count, (n) => `${n} قرارداد انتخاب شد`),
  serviceCount: ({ count }) => phrase(count, (n) => `${n} سرویس`),
  pieceCount: ({ count }) => phrase(count, (n) => `${n} چمدان`),
  stopCount: ({ count }) => phrase(count, (n) => `${n} توقف`),
  // Zero-width non-joiner between باقی and مانده.
  seatsLeft: ({ count }) => phrase(count, (n) => `${n} صندلی باقی\u200cمانده`),
  passengerCount: ({ count }) => phrase(count, (n) => `${n} مسافر`),
  // Worded exactly like the passenger count; the `true` makes the number plain instead of grouped.
  travellerCount: ({ count }) => phrase(count, (n) => `${n} مسافر`, true),
  // The templates return the number unchanged, so `phrase` serves only to write it in plain style,
  // and the nouns stand in the outer string.
  contractsAndEntries: ({ contracts, entries }) =>
    `${phrase(contracts, (n) => n, true)} قرارداد · ${phrase(entries, (m) => m, true)} ردیف`,
  flightOrdinal: ({ position }) => phrase(position, (n) => `پرواز ${n}`, true),
} satisfies CountStrings;
