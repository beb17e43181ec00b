/*
 * Pins the exact texts a journey block shows in English, Persian, Arabic and Turkish. Two
 * journeys, built from raw fixture items and parsed once when the module loads, are shared by the
 * tests, so no test may change them. Each expectation passes a parsed journey, or a part of one,
 * with a language's strings to one text function.
 */
import { describe, expect, it } from 'vitest';
import { CalendarSystem } from '../../l10n/calendar/calendar-system';
import { catalogueLocalizations } from '../../l10n/strings/catalogue';
import type { FlightJourney } from './flight-journey';
import { parseFlightJourney } from './flight-journey';
import {
  airportLineText,
  dayOffset,
  durationText,
  journeyDateText,
  journeyHeaderText,
  stopsText,
  timeHm,
} from './journey-texts';
import { journeyItem } from './offer-fixtures.testing';

const en = catalogueLocalizations('en');
const fa = catalogueLocalizations('fa');
const ar = catalogueLocalizations('ar');
const journey = (...args: Parameters<typeof journeyItem>) =>
  parseFlightJourney(journeyItem(...args)) as FlightJourney;

const connecting = journey(
  [
    { from: 'IKA', to: 'IST', departs: '2026-05-01T23:10:00' },
    { from: 'IST', to: 'DXB', arrives: '2026-05-03T01:20:00' },
  ],
  { TPA_Extensions: { stop: 1, Origin: 'Tehran', OriginFa: 'تهران' } },
);
/**
 * Two segments but a stop count of 0: stopsText must trust the count and never reach the segments.
 */
const direct = journey(
  [
    { from: 'IKA', to: 'IST' },
    { from: 'IST', to: 'DXB' },
  ],
  { TPA_Extensions: { stop: 0 } },
);

describe('journey block texts', () => {
  it.each([
    ['en', en, false, 'Outbound · IKA → DXB'],
    ['fa', fa, true, 'رفت · IKA\u200f ← \u200fDXB'],
    ['ar', ar, true, 'الذهاب · IKA ← DXB'],
  ] as const)('route header in %s', (_, strings, rtl, text) => {
    // The rtl flag only turns the arrow; the direction marks depend on the locale being fa, so
    // Arabic has none.
    expect(journeyHeaderText(strings, strings.journeyOutbound, connecting, rtl)).toBe(text);
  });

  it('writes stops with the connecting codes, and Direct whatever the segments', () => {
    expect(stopsText(en, connecting)).toBe('1 stop · IST');
    expect(stopsText(fa, connecting)).toBe('1 توقف · IST');
    expect(stopsText(en, direct)).toBe('Direct');
  });

  it('keeps wall-clock times and marks the later arrival day', () => {
    expect(timeHm(connecting.departure)).toBe('23:10');
    expect(timeHm(connecting.arrival as Date)).toBe('01:20');
    // Only 26 h 10 min pass, yet the dates run from 1 May to 3 May, so the offset is 2.
    expect(dayOffset(connecting.departure, connecting.arrival)).toBe(2);
    expect(dayOffset(connecting.departure, null)).toBe(0);
  });

  it.each([
    ['en', 'gregorian', /^Wed 7 Jan$/],
    ['tr', 'gregorian', /^Çar 7 Oca$/],
    ['fa', 'jalali', /^چهار ?شنبه 17 \S+$/],
  ] as const)('writes the departure day in %s as weekday, day and month', (language, calendar, text) => {
    // The +03:30 must not move the day: the written 7 January is expected whatever the device
    // zone.
    const departs = journey([{ departs: '2026-01-07T23:10:00+03:30' }]).departure;
    expect(journeyDateText(departs, CalendarSystem[calendar], language)).toMatch(text);
  });

  it('writes durations and airport lines by language', () => {
    // 125 is 2 × 60 + 5; a zero part is dropped, and null gives one blank, not an empty text.
    expect([
      durationText(en, 125),
      durationText(en, 120),
      durationText(en, 45),
      durationText(en, null),
    ]).toEqual(['2h 5m', '2h', '45m', ' ']);
    expect(durationText(fa, 125)).toBe('2 ساعت و 5 دقیقه');
    expect(airportLineText(en, connecting.origin)).toBe('IKA · Tehran');
    expect(airportLineText(fa, connecting.origin)).toBe('تهران\u200f · \u200fIKA');
    expect(airportLineText(ar, connecting.destination)).toBe('DXB');
  });
});
