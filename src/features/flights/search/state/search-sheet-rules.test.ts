/*
 * Checks the rules behind the search sheets as plain functions, with values in and values out and
 * no container or rendering. Tables cover the typed result count and the traveller steppers, while
 * the provider and airline tests feed one call's result into the next, as repeated taps would.
 */
import { describe, expect, it } from 'vitest';
import { AirlineFilterRule, FlightSearchOptions, TravellerCounts } from '../data/search-models';
import { SubsystemRef } from '../data/subsystems';
import {
  chosenProviderCount,
  providerMatches,
  responseCountOf,
  tapAirlineRule,
  toggleProvider,
  travellerSteps,
} from './search-sheet-rules';

// Text that gives no whole number from 1 falls back to 800, while large numbers pass without an
// upper limit. Persian digits are normalized before the check, so they count as a number too.
describe('the result count', () => {
  it.each([
    ['0', 800],
    ['', 800],
    ['abc', 800],
    ['1500', 1500],
    ['2000', 2000],
    ['2001', 2001],
    ['99999', 99999],
    ['999999999', 999_999_999],
    ['1', 1],
    ['۱۲۰', 120],
  ])('"%s" sends %i', (text, count) => {
    expect(responseCountOf(text)).toBe(count);
  });
});

describe('provider choice', () => {
  const providers = [1, 2, 3].map((id) => new SubsystemRef({ id, name: `P${id}` }));
  const all = FlightSearchOptions.defaults();

  it('narrows from all, and ticking every provider again means the default list', () => {
    // The default options name no providers, which counts as all three, so the first toggle of 2
    // removes it and leaves 1 and 3.
    const narrowed = toggleProvider(all, 2, providers);
    expect(narrowed.subsystems).toEqual(new Set([1, 3]));
    expect(chosenProviderCount(narrowed.subsystems, providers)).toBe(2);
    // Ticking 2 again brings the set to three, the length of the list, and the result is null and
    // not a set of all ids.
    expect(toggleProvider(narrowed, 2, providers).subsystems).toBeNull();
    expect(chosenProviderCount(null, providers)).toBe(3);
  });

  it('matches a query by name or by id', () => {
    // The query is trimmed to "12", which is found inside the id 112; the name does not match.
    expect(providerMatches(new SubsystemRef({ id: 112, name: 'Sabre' }), ' 12 ')).toBe(true);
    expect(providerMatches(new SubsystemRef({ id: 5, name: 'Sabre' }), 'SAB')).toBe(true);
    expect(providerMatches(new SubsystemRef({ id: 5, name: 'Sabre' }), 'amad')).toBe(false);
  });
});

describe('airline rules', () => {
  const w5 = new AirlineFilterRule({ code: 'W5', exclude: true });
  const ek = new AirlineFilterRule({ code: 'EK', exclude: false });

  it('turn an exclude into an include at the end, and a second tap removes it', () => {
    // W5 stood first as an exclude. The other choice drops that rule and adds the new one after
    // EK, so the order is part of the check.
    const included = tapAirlineRule([w5, ek], 'W5', false);
    expect(included).toEqual([ek, new AirlineFilterRule({ code: 'W5', exclude: false })]);
    expect(tapAirlineRule(included, 'W5', false)).toEqual([ek]);
    // TK has no rule yet, so there is no choice in force to remove and the tap adds one.
    expect(tapAirlineRule([ek], 'TK', true)).toEqual([
      ek,
      new AirlineFilterRule({ code: 'TK', exclude: true }),
    ]);
  });
});

// Infants may not outnumber adults. With two of each, removing an adult would leave two infants to
// one adult, so that step is off. Three adults, two children and three infants make eight, which
// leaves room for one more, but not for an infant.
describe('traveller limits', () => {
  it.each([
    [
      '1 adult',
      new TravellerCounts({ adults: 1, children: 0, infants: 0 }),
      { removeAdult: false, addInfant: true },
    ],
    [
      '1 adult, 1 infant',
      new TravellerCounts({ adults: 1, children: 0, infants: 1 }),
      { addInfant: false, removeAdult: false },
    ],
    [
      '2 adults, 2 infants',
      new TravellerCounts({ adults: 2, children: 0, infants: 2 }),
      { removeAdult: false },
    ],
    [
      '2 adults, 1 infant',
      new TravellerCounts({ adults: 2, children: 0, infants: 1 }),
      { removeAdult: true },
    ],
    [
      'nine',
      new TravellerCounts({ adults: 5, children: 2, infants: 2 }),
      { addAdult: false, addChild: false, addInfant: false },
    ],
    [
      'eight, infants as adults',
      new TravellerCounts({ adults: 3, children: 2, infants: 3 }),
      { addAdult: true, addChild: true, addInfant: false },
    ],
  ])('%s', (_, counts, expected) => {
    // A partial match: each row names just the steps it is about, and the others are not checked.
    expect(travellerSteps(counts)).toMatchObject(expected);
  });
});
