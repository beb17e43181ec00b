/*
 * Produces the Arabic count phrases, such as a number of flights or contracts. Each entry hands
 * its count and a set of plural forms to `countPhrase` through one of two small helpers, which fix
 * the language and the number style. The forms receive the number as `n`, and a form that ignores
 * it yields a phrase without a digit. Nouns with full sets of forms follow Arabic agreement, while
 * the others use a single wording.
 */
import { type CountForm, countPhrase, type PluralForms } from '../../plural';
import type { CountStrings } from './index';

/**
 * The two helpers differ only in the number style they pass on, `grouped` here and `plain` in the
 * next one.
 */
const grouped = (count: number, forms: PluralForms<CountForm>) => countPhrase('ar', count, 'grouped', forms);
const plain = (count: number, forms: PluralForms<CountForm>) => countPhrase('ar', count, 'plain', forms);

/**
 * Shared by the passenger and traveller counts so that their wording cannot drift apart; only the
 * number style differs between them.
 */
const travellers: PluralForms<CountForm> = {
  one: () => 'مسافر واحد',
  // Arabic has a dual, so two travellers are one word and the number is left out.
  two: () => 'مسافران',
  few: (n) => `${n} مسافرين`,
  many: (n) => `${n} مسافرًا`,
  other: (n) => `${n} مسافر`,
};

export const ar = {
  // `other` is the only form given, so the noun stays the same for each count.
  flightCount: ({ count }) => grouped(count, { other: (n) => `${n} رحلة` }),
  cabinCount: ({ count }) => grouped(count, { other: (n) => `${n} درجة` }),
  baggageOptionCount: ({ count }) => grouped(count, { other: (n) => `${n} خيار أمتعة` }),
  supplierCount: ({ count }) => grouped(count, { other: (n) => `${n} مزوّد` }),
  airportCount: ({ count }) => grouped(count, { other: (n) => `${n} مطار` }),
  airlineCount: ({ count }) => grouped(count, { other: (n) => `${n} شركة طيران` }),
  flightsFound: ({ count }) => grouped(count, { other: (n) => `تم العثور على ${n} رحلة` }),
  showFlights: ({ count }) => grouped(count, { other: (n) => `عرض ${n} رحلة` }),
  // In the Unicode plural rules for Arabic, 3 to 10 are `few`, 11 to 99 are `many` and 100 is
  // `other`, and from there the last two digits decide: 103 is `few` again. That is why three
  // different noun endings are needed after the number.
  contractCount: ({ count }) =>
    grouped(count, {
      zero: () => 'لا عقود',
      one: () => 'عقد واحد',
      two: () => 'عقدان',
      few: (n) => `${n} عقود`,
      many: (n) => `${n} عقدًا`,
      other: (n) => `${n} عقد`,
    }),
  contractsSelected: ({ count }) =>
    grouped(count, {
      zero: () => 'لا عقود محددة',
      one: () => 'عقد واحد محدد',
      two: () => 'عقدان محددان',
      few: (n) => `${n} عقود محددة`,
      many: (n) => `${n} عقدًا محددًا`,
      other: (n) => `${n} عقد محدد`,
    }),
  serviceCount: ({ count }) =>
    grouped(count, {
      zero: () => 'لا خدمات',
      one: () => 'خدمة واحدة',
      two: () => 'خدمتان',
      few: (n) => `${n} خدمات`,
      // The same wording as `other`, because this noun looks alike in both positions.
      many: (n) => `${n} خدمة`,
      other: (n) => `${n} خدمة`,
    }),
  pieceCount: ({ count }) =>
    grouped(count, {
      one: () => 'قطعة واحدة',
      two: () => 'قطعتان',
      few: (n) => `${n} قطع`,
      many: (n) => `${n} قطعة`,
      other: (n) => `${n} قطعة`,
    }),
  stopCount: ({ count }) =>
    grouped(count, {
      one: () => 'توقف واحد',
      two: () => 'توقفان',
      few: (n) => `${n} توقفات`,
      many: (n) => `${n} توقفًا`,
      other: (n) => `${n} توقف`,
    }),
  seatsLeft: ({ count }) =>
    grouped(count, {
      one: () => 'مقعد واحد متبقٍ',
      two: () => 'مقعدان متبقيان',
      few: (n) => `${n} مقاعد متبقية`,
      many: (n) => `${n} مقعدًا متبقيًا`,
      other: (n) => `${n} مقعد متبقٍ`,
    }),
  passengerCount: ({ count }) => grouped(count, travellers),
  travellerCount: ({ count }) => plain(count, travellers),
  // Each count chooses its form on its own, so one contract with five entries joins a `one` phrase
  // and an `other` phrase around the dot.
  contractsAndEntries: ({ contracts, entries }) =>
    `${plain(contracts, { one: () => 'عقد واحد', other: (n) => `${n} عقود` })} · ${plain(entries, {
      one: () => 'قيد واحد',
      other: (m) => `${m} قيود`,
    })}`,
  // A position in a sequence, not an amount, so it needs no plural forms.
  flightOrdinal: ({ position }) => plain(position, { other: (n) => `الرحلة ${n}` }),
} satisfies CountStrings;
