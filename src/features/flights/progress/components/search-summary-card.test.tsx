/*
 * Renders the summary card alone and compares its text across languages, calendars and groups of
 * travellers. The request supplies the date, travellers and cabin, while the two places are handed
 * over separately, as the view does, so a test can take a position away without touching the
 * request. Most checks compare whole strings, because word order, joiner and comma change with the
 * language.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import type { Language } from '../../../../core/models/languages';
import { CalendarScope, CalendarSystem } from '../../../../l10n';
import { GeoPoint, SearchProgressPalette } from '../../../../ui/search-progress';
import {
  CabinClass,
  FlightSearchLeg,
  FlightSearchOptions,
  FlightSearchRequest,
  SelectedAirport,
  TravellerCounts,
} from '../../search';
import type { RoutePlace } from '../data/route-place';
import { renderProgressPiece } from './progress-scope.testing';
import { SearchSummaryCard } from './search-summary-card';

/**
 * Only the travellers vary; the one leg on 7 March 2026 fixes the date that the expected lines
 * contain.
 */
const request = (travellers: TravellerCounts) =>
  new FlightSearchRequest({
    tripType: 'oneWay',
    legs: [
      new FlightSearchLeg({
        origin: new SelectedAirport({ code: 'IKA', label: 'Tehran', secondary: '' }),
        destination: new SelectedAirport({ code: 'IST*', label: 'Istanbul', secondary: '' }),
        date: CalendarDay.of(2026, 3, 7),
      }),
    ],
    travellers,
    cabin: CabinClass.economy,
    options: FlightSearchOptions.defaults(),
    accountId: null,
  });

const tehran: RoutePlace = { label: 'Tehran', code: 'IKA', point: new GeoPoint(35.42, 51.15) };
/**
 * The code is already without the asterisk that the request carries, since the card prints a
 * place's code as it gets it.
 */
const istanbul: RoutePlace = { label: 'Istanbul', code: 'IST', point: new GeoPoint(41.26, 28.74) };

function renderCard(
  travellers: TravellerCounts,
  options: { language?: Language; calendar?: CalendarSystem; origin?: RoutePlace } = {},
) {
  // A test names only what it changes; the rest is English, the Gregorian calendar and an origin
  // with a position.
  const { language = 'en', calendar = CalendarSystem.gregorian, origin = tehran } = options;
  return renderProgressPiece(
    <CalendarScope calendar={calendar}>
      <SearchSummaryCard
        palette={SearchProgressPalette.light}
        request={request(travellers)}
        origin={origin}
        destination={istanbul}
      />
    </CalendarScope>,
    { language },
  );
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the search summary card', () => {
  // The third case has one adult and one infant: a single child or infant is enough to switch from
  // adults to a head count, here 2.
  it.each([
    [new TravellerCounts({ adults: 2, children: 0, infants: 0 }), 'Sat 7 Mar, 2 Adults, Economy'],
    [new TravellerCounts({ adults: 1, children: 0, infants: 0 }), 'Sat 7 Mar, 1 Adult, Economy'],
    [new TravellerCounts({ adults: 1, children: 0, infants: 1 }), 'Sat 7 Mar, 2 passengers, Economy'],
  ])('sums up the date, the travellers and the cabin', (travellers, line) => {
    renderCard(travellers);
    expect(text('summary-line')).toBe(line);
  });

  it('shows the codes with the joiner, the cities, the distance and the heading', () => {
    renderCard(TravellerCounts.initial);
    // The codes and the joiner are separate spans with no white space between them, so their text
    // runs together.
    expect(text('summary-codes')).toBe('IKAtoIST');
    expect(text('summary-cities')).toBe('Tehran to Istanbul');
    // The great-circle distance is about 2,050 km. The pattern leaves the last two digits open, so
    // a small change in the earth radius used does not break the test.
    expect(text('summary-distance')).toMatch(/^2,0\d\d km$/);
    expect(text('summary-heading')).toBe('North-west');
  });

  it('in Persian with the Jalali calendar takes the calendar-aware date and the Persian comma', () => {
    renderCard(TravellerCounts.initial, { language: 'fa', calendar: CalendarSystem.jalali });
    // Splitting at the Persian comma also checks the joiner: a line joined with the Latin comma
    // would stay in one piece.
    const parts = (text('summary-line') ?? '').split('، ');
    expect(parts).toHaveLength(3);
    // 7 March 2026 is 16 Esfand 1404. Only the day is pinned here, not the spelling of the month.
    expect(parts[0]).toMatch(/^\S+ 16 /);
    expect(parts.slice(1)).toEqual(['1 بزرگسال', 'اکونومی']);
    expect(text('summary-cities')).toBe('Tehran به Istanbul');
    expect(text('summary-distance')).toMatch(/کیلومتر$/);
  });

  it.each<[Language, string, string]>([
    ['tr', 'IKA→IST', 'Tehran - Istanbul'],
    ['ar', 'IKAإلىIST', 'من Tehran إلى Istanbul'],
  ])('joins the codes and the cities in %s', (language, codes, cities) => {
    renderCard(TravellerCounts.initial, { language });
    expect(text('summary-codes')).toBe(codes);
    expect(text('summary-cities')).toBe(cities);
  });

  it('keeps the statistics row in place but invisible when an end has no position', () => {
    // One missing end is enough, since neither a distance nor a heading can be worked out from a
    // single point.
    renderCard(TravellerCounts.initial, { origin: { ...tehran, point: undefined } });
    const stats = screen.getByTestId('summary-stats');
    expect(stats.className).toMatch(/hidden/);
    // The cells hold a no-break space, not an empty string, and `trim` removes that too.
    expect(text('summary-distance')?.trim()).toBe('');
    expect(text('summary-heading')?.trim()).toBe('');
  });
});
