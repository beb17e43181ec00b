/*
 * Checks the header's texts as plain strings, without rendering anything. A helper builds a search
 * request from short tuples and runs it through the text function with a chosen language and
 * calendar. The cases cover one-way, round-trip and multi-city titles, the joining of dates, the
 * wording for travellers and the comma in Persian dates.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import type { Language } from '../../../../l10n';
import { CalendarSystem } from '../../../../l10n/calendar/calendar-system';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import {
  type CabinClass,
  FlightSearchLeg,
  FlightSearchOptions,
  FlightSearchRequest,
  SelectedAirport,
  TravellerCounts,
  type TripType,
} from '../../search';
import { resultsHeaderTexts } from './results-header';

// Labels as the picker writes them, so a title built from the label instead of the city shows.
const kabul = new SelectedAirport({
  code: 'KBL',
  label: 'Kabul, Kabul International Airport',
  secondary: 'Kabul',
});
/**
 * The empty secondary text forces the fallback to the code, and the "*" must be dropped from it,
 * so titles show "IST".
 */
const istanbul = new SelectedAirport({ code: 'IST*', label: 'Istanbul, Turkey', secondary: '' });
const dubai = new SelectedAirport({
  code: 'DXB',
  label: 'Dubai, Dubai International Airport',
  secondary: 'Dubai',
});
/**
 * The expected weekdays rest on this fixed month: 2 May 2026 is a Saturday, and so is 9 May.
 */
const may = (day: number) => CalendarDay.of(2026, 5, day);

/**
 * The traveller tuple is adults, children, infants in that order. The defaults give one adult in
 * economy, in English with the Gregorian calendar, so a case names just what it varies.
 */
function texts(
  tripType: TripType,
  legs: [SelectedAirport, SelectedAirport, number][],
  travellers: [number, number, number] = [1, 0, 0],
  language: Language = 'en',
  cabin: CabinClass = 'economy',
  calendar: CalendarSystem = CalendarSystem.gregorian,
) {
  const request = new FlightSearchRequest({
    tripType,
    legs: legs.map(
      ([from, to, day]) => new FlightSearchLeg({ origin: from, destination: to, date: may(day) }),
    ),
    travellers: new TravellerCounts({
      adults: travellers[0],
      children: travellers[1],
      infants: travellers[2],
    }),
    cabin,
    options: FlightSearchOptions.defaults(),
    accountId: null,
  });
  return resultsHeaderTexts(catalogueLocalizations(language), request, calendar);
}

describe('the results header', () => {
  it('titles a one-way search for one adult with its date, " passenger" and the cabin', () => {
    expect(texts('oneWay', [[kabul, istanbul, 2]])).toEqual({
      title: 'Kabul → IST',
      dates: 'Sat, May 2',
      travellers: '1 passenger',
      cabin: 'Economy',
    });
  });

  it.each<[string, [SelectedAirport, SelectedAirport, number][], string, string]>([
    [
      'a round trip on one day',
      [
        [kabul, istanbul, 2],
        [istanbul, kabul, 2],
      ],
      'Kabul → IST',
      'Sat, May 2',
    ],
    [
      'a round trip on two days, ending where it turned',
      [
        [kabul, istanbul, 2],
        [istanbul, kabul, 9],
      ],
      'Kabul → IST',
      'Sat, May 2 – Sat, May 9',
    ],
  ])('%s', (_, legs, title, dates) => {
    // A round trip is titled by its first leg, since the last leg's destination would give "Kabul
    // → Kabul". Equal dates are written once.
    expect(texts('roundTrip', legs)).toMatchObject({ title, dates });
  });

  it('names the last destination of a multi-city search', () => {
    expect(
      texts('multiCity', [
        [kabul, istanbul, 2],
        [istanbul, dubai, 5],
      ]).title,
    ).toBe('Kabul → Dubai');
  });

  it('words travellers and the route in Persian and Arabic', () => {
    const fa = texts('oneWay', [[kabul, dubai, 2]], [3, 0, 0], 'fa');
    // The arrow points left and is enclosed by right-to-left marks. They are invisible in print,
    // so the expected text spells them as escapes.
    expect(fa.title).toBe('Kabul\u200f ← \u200fDubai');
    expect(fa.travellers).toBe('3 بزرگسال');
    // The comma must follow the first word directly, with a space after it.
    expect(fa.dates).toMatch(/^[^ ]+، /);
    // Two adults and one child make a total of 3 that differs from the adult count, so the general
    // passenger word replaces the one for adults.
    expect(texts('oneWay', [[kabul, dubai, 2]], [2, 1, 0], 'fa').travellers).toBe('3 مسافر');
    expect(texts('oneWay', [[kabul, dubai, 2]], [1, 0, 0], 'ar').title).toBe('Kabul ← Dubai');
  });

  // 19 May is a Tuesday, whose Persian name is two words, and 16 May is a Saturday, whose name is
  // the second of those words alone. Together they catch a comma placed after the first space and
  // a weekday matched too short.
  it.each([
    [19, 'سه شنبه، 29 ثور'],
    [16, 'شنبه، 26 ثور'],
  ])('puts the Persian comma after the whole Jalali weekday (May %i)', (day, date) => {
    const { dates } = texts(
      'oneWay',
      [[kabul, dubai, day]],
      [1, 0, 0],
      'fa',
      'economy',
      CalendarSystem.jalali,
    );
    expect(dates).toBe(date);
  });
});
