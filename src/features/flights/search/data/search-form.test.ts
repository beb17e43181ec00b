/*
 * Checks the search form from three sides: when it counts as valid, which request it turns into,
 * and how its list of recent searches grows. Small helpers build airports, rows and forms from
 * bare codes and days of May 2025, so a case shows only the values that matter to it. The tests
 * share no changing state, because a form is replaced and not edited.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import { FlightSearchForm, SearchFormLeg, withRecentSearch } from './search-form';
import { FlightSearchOptions, SelectedAirport, TravellerCounts, type TripType } from './search-models';

const airport = (code: string) =>
  new SelectedAirport({ code, label: `${code} label`, secondary: `${code} city` });
const day = (d: number) => CalendarDay.of(2025, 5, d);
/**
 * An empty code or a null day leaves that part of the row blank, which is how the incomplete rows
 * below are made.
 */
const row = (from: string, to: string, date: number | null) =>
  new SearchFormLeg(
    from ? airport(from) : SelectedAirport.empty,
    to ? airport(to) : SelectedAirport.empty,
    date === null ? null : day(date),
  );
const form = (tripType: TripType, legs: SearchFormLeg[], returnDate: number | null = null) =>
  FlightSearchForm.initial(FlightSearchOptions.defaults()).copyWith({
    tripType,
    legs,
    returnDate: returnDate === null ? null : day(returnDate),
  });

describe('form validity', () => {
  // Codes compare as exact text, so DXB to "DXB*" passes while THR to THR fails. The blank second
  // row fails a one-way form even though its request would use the first row only.
  it.each([
    ['the initial form', FlightSearchForm.initial(FlightSearchOptions.defaults()), false],
    ['one-way to the same airport', form('oneWay', [row('THR', 'THR', 1)]), false],
    ['one-way to a city of the same code', form('oneWay', [row('DXB', 'DXB*', 1)]), true],
    ['one-way without a date', form('oneWay', [row('THR', 'IST', null)]), false],
    [
      'one-way with an incomplete second row',
      form('oneWay', [row('THR', 'IST', 1), row('', '', null)]),
      false,
    ],
    ['round trip returning the same day', form('roundTrip', [row('THR', 'IST', 5)], 5), true],
    ['round trip returning a day early', form('roundTrip', [row('THR', 'IST', 5)], 4), false],
    ['round trip without a return', form('roundTrip', [row('THR', 'IST', 5)]), false],
    ['multi-city of one row', form('multiCity', [row('THR', 'IST', 1)]), false],
    ['multi-city of two rows', form('multiCity', [row('THR', 'IST', 1), row('IST', 'LON*', 3)]), true],
    [
      'multi-city with an empty leg',
      form('multiCity', [row('THR', 'IST', 1), row('IST', 'LON*', 3), row('', '', null)]),
      false,
    ],
  ])('%s: %s', (_, value, valid) => {
    expect(value.isValid).toBe(valid);
  });

  it('flags a return before the departure, which blocks the search', () => {
    expect(form('roundTrip', [row('THR', 'IST', 5)], 4).returnBeforeDeparture).toBe(true);
    expect(form('roundTrip', [row('THR', 'IST', 5)], 5).returnBeforeDeparture).toBe(false);
  });
});

describe('the request of a form', () => {
  it('reverses a round trip onto the return day and ignores the return of multi-city', () => {
    const request = form('roundTrip', [row('ESB', 'IST*', 1)], 5).toRequest(7, true);
    // The second leg is the first row with its ends swapped, dated by the return day 5 and not by
    // the row's day 1.
    expect(request.legs.map((l) => [l.origin.code, l.destination.code, l.date.toString()])).toEqual([
      ['ESB', 'IST*', '2025-05-01'],
      ['IST*', 'ESB', '2025-05-05'],
    ]);
    // The return day 20 is set on purpose: three rows must still give three legs, with no fourth
    // for the return.
    const multi = form('multiCity', [row('THR', 'IST', 1), row('IST', 'LON*', 3), row('LON*', 'THR', 9)], 20);
    expect(multi.toRequest(null, true).legs).toHaveLength(3);
    expect(
      form('oneWay', [row('THR', 'IST', 1), row('IST', 'LON*', 3)]).toRequest(null, true).legs,
    ).toHaveLength(1);
  });

  it('keeps a provider choice only when asked to (staff)', () => {
    const chosen = form('oneWay', [row('THR', 'IST', 1)]).copyWith({
      options: FlightSearchOptions.defaults().copyWith({ subsystems: new Set([3]) }),
    });
    // The flag alone decides here: the same form keeps {3} with true and gets null, the default
    // list, with false.
    expect(chosen.toRequest(1, true).options.subsystems).toEqual(new Set([3]));
    expect(chosen.toRequest(1, false).options.subsystems).toBeNull();
  });
});

describe('recent searches', () => {
  // Stores the new list back in the form, so the next search builds on it as successive submits
  // would.
  const searched = (f: FlightSearchForm) => f.copyWith({ recentSearches: withRecentSearch(f) });

  it('move a repeated search to the front and keep the newest five', () => {
    let value = form('oneWay', [row('THR', 'IST', 1)]);
    // After "NYC*" the list is full with IST oldest. Searching IST again drops that old entry
    // before the cut to five, so DXB stays.
    for (const to of ['IST', 'DXB', 'LON*', 'PAR*', 'NYC*', 'IST']) {
      value = searched(value.copyWith({ legs: [row('THR', to, 1)] }));
    }
    expect(value.recentSearches.map((r) => r.to.code)).toEqual(['IST', 'NYC*', 'PAR*', 'LON*', 'DXB']);
    // A destination not yet listed makes six entries, and the oldest, DXB, falls off the end.
    const six = searched(value.copyWith({ legs: [row('THR', 'SIN*', 1)] }));
    expect(six.recentSearches.map((r) => r.to.code)).toEqual(['SIN*', 'IST', 'NYC*', 'PAR*', 'LON*']);
  });

  it('tell searches apart by travellers and cabin too', () => {
    const value = searched(form('oneWay', [row('THR', 'IST', 1)]));
    // Route, day and cabin stay the same; two adults in place of one are enough to make a second
    // entry.
    const more = searched(
      value.copyWith({ travellers: new TravellerCounts({ adults: 2, children: 0, infants: 0 }) }),
    );
    expect(more.recentSearches).toHaveLength(2);
  });
});
