/*
 * Checks how a search request becomes two route ends, and how those ends and the brand decide
 * which hubs are drawn. A small in-memory atlas supplies the airport positions, so distances rest
 * on known coordinates and no asset is loaded. The globe's size is checked separately, as plain
 * arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import { type GeoAtlas, GeoPoint } from '../../../../ui/search-progress';
import {
  CabinClass,
  FlightSearchLeg,
  FlightSearchOptions,
  FlightSearchRequest,
  SelectedAirport,
  TravellerCounts,
} from '../../search';
import { globeSize, hubPoints, hubPointsToDraw, routePlacesOf } from './route-place';

const atlas: GeoAtlas = {
  outlines: [],
  lines: [],
  airports: new Map([
    ['LHR', new GeoPoint(51.47, -0.45)],
    ['JFK', new GeoPoint(40.64, -73.78)],
    ['SHJ', new GeoPoint(25.33, 55.52)],
    ['IST', new GeoPoint(41.26, 28.74)],
  ]),
};

const request = (from: SelectedAirport, to: SelectedAirport) =>
  new FlightSearchRequest({
    tripType: 'oneWay',
    legs: [new FlightSearchLeg({ origin: from, destination: to, date: CalendarDay.of(2026, 3, 7) })],
    travellers: TravellerCounts.initial,
    cabin: CabinClass.economy,
    options: FlightSearchOptions.defaults(),
    accountId: null,
  });

/**
 * Runs the whole path from codes to places. Passing false for `withAtlas` stands for the time
 * before the atlas has loaded.
 */
const places = (from: string, to: string, withAtlas = true) => {
  const found = routePlacesOf(
    request(
      new SelectedAirport({ code: from, label: '', secondary: '' }),
      new SelectedAirport({ code: to, label: '', secondary: '' }),
    ),
    withAtlas ? atlas : undefined,
  );
  if (!found) throw new Error('no leg');
  return [found.origin, found.destination];
};

describe('the globe size', () => {
  // The height left is what remains after 335 and the inset: 600 gives 265, and 620 with an inset
  // of 34 gives 251. A height of 500 leaves 165, which is raised to 220, while the 800-wide column
  // is capped at 330.
  it.each([
    [360, 600, 0, 265],
    [360, 500, 0, 220],
    [800, 1200, 0, 330],
    [300, 900, 0, 300],
    [360, 620, 34, 251],
  ])('with %i × %i available and a bottom inset of %i is %i', (width, height, inset, side) => {
    expect(globeSize(width, height, inset)).toBe(side);
  });
});

describe('the hub points', () => {
  it('are all drawn for a route far from every hub', () => {
    expect(hubPointsToDraw('zenvoFlights', places('LHR', 'JFK'))).toEqual(hubPoints);
  });

  // SHJ lies roughly 30 km from the fourth hub and IST a little over 30 km from the fifth, so each
  // route loses one hub. The second case has the near end as destination and a city code, which
  // must lose its "*" to be located.
  it('drop those within 250 km of a located end, whichever end', () => {
    expect(hubPointsToDraw('zenvoFlights', places('SHJ', 'LHR'))).toEqual([
      hubPoints[0],
      hubPoints[1],
      hubPoints[2],
      hubPoints[4],
    ]);
    expect(hubPointsToDraw('zenvoTickets', places('LHR', 'IST*'))).toEqual(hubPoints.slice(0, 4));
  });

  it('are all drawn while the atlas loads, since no end has a position', () => {
    const ends = places('SHJ', 'IST', false);
    expect(ends.map((p) => p.point)).toEqual([undefined, undefined]);
    // With no located end the distance test holds for each hub without being run.
    expect(hubPointsToDraw('zenvoFlights', ends)).toEqual(hubPoints);
  });

  it('are never drawn for the main brand', () => {
    expect(hubPointsToDraw('korimba', places('LHR', 'JFK'))).toEqual([]);
  });
});

describe('the route places', () => {
  // The lower-case code stays as typed in both label and code; only the atlas lookup upper-cases
  // it.
  it('look a city code up without its "*" and label an airport by its city name, else its code', () => {
    const found = routePlacesOf(
      request(
        new SelectedAirport({ code: 'IST*', label: 'Istanbul, Turkey', secondary: 'Istanbul' }),
        new SelectedAirport({ code: 'lhr', label: 'London, Heathrow', secondary: '' }),
      ),
      atlas,
    );
    expect(found?.origin).toEqual({ label: 'Istanbul', code: 'IST', point: atlas.airports.get('IST') });
    expect(found?.destination).toEqual({ label: 'lhr', code: 'lhr', point: atlas.airports.get('LHR') });
  });

  it('have no position for a code the atlas lacks', () => {
    expect(places('XXX', 'LHR')[0]?.point).toBeUndefined();
  });
});
