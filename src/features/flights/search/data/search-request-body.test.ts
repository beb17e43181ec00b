/*
 * Pins down the JSON that `flightSearchBody` produces and the way requests compare when used as
 * keys. The expected text is written out by hand from small templates and compared as a string, so
 * a renamed, reordered or missing key fails. Further cases cover provider lists, calendar days
 * under different time zones, and which differences make two requests or two price-strip keys
 * unequal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import { datePriceKey } from '../../results';
import {
  AirlineFilterRule,
  FlightSearchLeg,
  FlightSearchOptions,
  FlightSearchRequest,
  SelectedAirport,
  TravellerCounts,
} from './search-models';
import { flightSearchBody } from './search-request-body';

const thr = new SelectedAirport({ code: 'THR', label: 'Tehran, Iran', secondary: 'Tehran' });
/**
 * The "*" marks the whole city. In the body it becomes the plain code IST with
 * `MultiAirportCityInd` true.
 */
const ist = new SelectedAirport({ code: 'IST*', label: 'Istanbul, Turkey', secondary: 'Istanbul' });
const march = (day: number) => CalendarDay.of(2025, 3, day);

/**
 * Only undefined selects a default, so passing null for the account really gives a request without
 * one.
 */
function roundTrip(options = FlightSearchOptions.defaults(), accountId: number | null = 1003) {
  return new FlightSearchRequest({
    tripType: 'roundTrip',
    legs: [
      new FlightSearchLeg({ origin: thr, destination: ist, date: march(7) }),
      new FlightSearchLeg({ origin: ist, destination: thr, date: march(14) }),
    ],
    travellers: new TravellerCounts({ adults: 2, children: 0, infants: 1 }),
    cabin: 'business',
    options,
    accountId,
  });
}

/**
 * The flag is tied to IST because that is the one whole-city airport among the fixtures; a new one
 * needs its own condition here.
 */
const leg = (from: string, to: string, dayText: string) =>
  `{"OriginLocation":{"CodeContext":"IATA","LocationCode":"${from}","MultiAirportCityInd":${from === 'IST'}},` +
  `"DestinationLocation":{"CodeContext":"IATA","LocationCode":"${to}","MultiAirportCityInd":${to === 'IST'}},` +
  `"DepartureDateTime":"${dayText}","ArrivalDateTime":null}`;

/**
 * Both arguments are pasted in as raw JSON. `accountPart` brings its own leading comma, so an
 * empty string removes the whole `TPA_Extensions` key and leaves valid JSON.
 */
const expectedBody = (subsystems: string, accountPart: string) =>
  '{"Lang":"FA","TravelPreference":{"CabinPref":{"Cabin":"Business"},"EquipPref":{"AirEquipType":"IATA"},' +
  '"FlightTypePref":{"BackhaulIndicator":"","DirectAndNonStopOnlyInd":false,"ExcludeTrainInd":false,' +
  '"GroundTransportIndicator":false,"MaxConnections":3}},' +
  '"TravelerInfoSummary":{"AirTravelerAvail":{"PassengerTypeQuantity":[{"Code":"ADT","Quantity":2},' +
  `{"Code":"CHD","Quantity":0},{"Code":"INF","Quantity":1}]}${accountPart}},` +
  `"SpecificFlightInfo":{"Airline":[{"Code":"W5","ExcludeInd":true},{"Code":"TK","ExcludeInd":false}],"Subsystems":${subsystems}},` +
  `"OriginDestinationInformations":[${leg('THR', 'IST', '2025-03-07')},${leg('IST', 'THR', '2025-03-14')}],` +
  '"DeepLink":false,"RemoveDuplicate":true,"NonCartesianRoundtrip":true,"Timeout":15000,"ResponseCount":800}';

describe('the search body', () => {
  // The timeout and the two rules differ from the defaults so that they show in the text:
  // `Timeout` 15000, and W5 before TK, in the order given.
  const options = FlightSearchOptions.defaults().copyWith({
    timeoutMs: 15_000,
    airlineRules: [
      new AirlineFilterRule({ code: 'W5', exclude: true }),
      new AirlineFilterRule({ code: 'TK', exclude: false }),
    ],
  });

  it('is the exact text of a round trip with an account, with the defaults the caller gives', () => {
    const accountPart = ',"TPA_Extensions":{"User":{"AccountId":1003}}';
    // Compared as text because an object comparison would not notice a change in key order.
    expect(JSON.stringify(flightSearchBody(roundTrip(options), []))).toBe(expectedBody('[]', accountPart));
    // No providers are chosen here, so the caller's 3, 7, 12 go out; the null account leaves its
    // part out altogether.
    expect(JSON.stringify(flightSearchBody(roundTrip(options, null), [3, 7, 12]))).toBe(
      expectedBody('[3,7,12]', ''),
    );
  });

  it('sends a chosen provider set sorted, in place of the defaults', () => {
    // A set iterates in insertion order, here 12, 3, 7, so the expected 3, 7, 12 shows that the
    // body sorts. The 99 must not appear, because a choice replaces the defaults.
    const chosen = roundTrip(options.copyWith({ subsystems: new Set([12, 3, 7]) }));
    const body = flightSearchBody(chosen, [99]) as { SpecificFlightInfo: { Subsystems: number[] } };
    expect(body.SpecificFlightInfo.Subsystems).toEqual([3, 7, 12]);
    // An empty set is still a choice: it sends an empty list and does not fall back to 99, as null
    // would.
    const none = flightSearchBody(roundTrip(options.copyWith({ subsystems: new Set() })), [99]);
    expect((none as typeof body).SpecificFlightInfo.Subsystems).toEqual([]);
  });

  describe('writes calendar days whatever the device zone', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });
    // Just after midnight east of UTC and late evening west of it: another day in UTC.
    it.each([
      ['Pacific/Kiritimati', 0],
      ['America/Los_Angeles', 23],
    ] as const)('in %s', (tz, hour) => {
      // Must come before the Date below is built, since its local parts are read in the zone set
      // at that moment.
      process.env.TZ = tz;
      // Date counts months from zero, so 2 is March here, while `CalendarDay.of` takes 3. In UTC
      // the first case is 10:30 on 6 March and the second 07:30 on 8 March.
      const day = CalendarDay.fromDate(new Date(2025, 2, 7, hour, 30));
      const request = new FlightSearchRequest({
        tripType: 'oneWay',
        legs: [new FlightSearchLeg({ origin: thr, destination: ist, date: day })],
        travellers: TravellerCounts.initial,
        cabin: 'all',
        options: FlightSearchOptions.defaults(),
        accountId: null,
      });
      const body = flightSearchBody(request, []) as {
        OriginDestinationInformations: { DepartureDateTime: string }[];
      };
      // A body that went through UTC would give the 6th or the 8th; both cases must keep the local
      // day, the 7th.
      expect(body.OriginDestinationInformations[0]?.DepartureDateTime).toBe('2025-03-07');
    });
  });
});

describe('requests as keys', () => {
  it('compare by day and share one strip for one-way searches of other days', () => {
    const oneWay = (day: number) =>
      new FlightSearchRequest({
        tripType: 'oneWay',
        legs: [new FlightSearchLeg({ origin: thr, destination: ist, date: march(day) })],
        travellers: TravellerCounts.initial,
        cabin: 'all',
        options: FlightSearchOptions.defaults(),
        accountId: null,
      });
    expect(oneWay(7).equals(oneWay(7))).toBe(true);
    expect(oneWay(7).equals(oneWay(8))).toBe(false);
    // For a one-way search the day is no part of the strip's key, so moving from the 7th to the
    // 8th keeps the same strip.
    expect(datePriceKey(oneWay(7)).equals(datePriceKey(oneWay(8)))).toBe(true);
    // Matches `roundTrip()` in all but the return day, 15 in place of 14, so the inequality below
    // can only come from that day.
    const otherReturn = new FlightSearchRequest({
      tripType: 'roundTrip',
      legs: [
        new FlightSearchLeg({ origin: thr, destination: ist, date: march(7) }),
        new FlightSearchLeg({ origin: ist, destination: thr, date: march(15) }),
      ],
      travellers: new TravellerCounts({ adults: 2, children: 0, infants: 1 }),
      cabin: 'business',
      options: FlightSearchOptions.defaults(),
      accountId: 1003,
    });
    expect(datePriceKey(roundTrip()).equals(datePriceKey(otherReturn))).toBe(false);
    // The undefined options take the default, leaving the account as the only difference.
    expect(roundTrip(undefined, 1003).equals(roundTrip(undefined, 1001))).toBe(false);
  });

  it('compare provider sets as sets and airline rules in order', () => {
    const base = FlightSearchOptions.defaults();
    // The cast passes an array where a set is declared. The options constructor copies it into a
    // new Set, so 3, 7 equals the set of 7, 3.
    expect(
      base
        .copyWith({ subsystems: [3, 7] as unknown as Set<number> })
        .equals(base.copyWith({ subsystems: new Set([7, 3]) })),
    ).toBe(true);
    const w5 = new AirlineFilterRule({ code: 'W5', exclude: true });
    const tk = new AirlineFilterRule({ code: 'TK', exclude: false });
    // The same two rules in another order make different options, and so different request keys.
    expect(base.copyWith({ airlineRules: [w5, tk] }).equals(base.copyWith({ airlineRules: [tk, w5] }))).toBe(
      false,
    );
    // An explicit null has to clear the choice and not count as "unchanged"; `withoutProviders`
    // depends on this.
    expect(base.copyWith({ subsystems: new Set([1]) }).copyWith({ subsystems: null }).subsystems).toBeNull();
  });
});
