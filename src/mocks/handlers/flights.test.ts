/*
 * Checks the demo airport table, the generated search answer, its streamed text and the airline
 * logos. Most tests call the builders directly and compare their results with each other; the
 * handler and logo tests go through HTTP to the mock server. Equal input giving equal output is
 * the rule underneath, since the streamed text and the flight look-ups both rely on rebuilding the
 * same answer.
 */
import { describe, expect, it } from 'vitest';
import { buildApiClient } from '../../core/network/clients';
import { mockControl } from '../control';
import { airportListItem, airportRows, findAirports } from '../fixtures/airports';
import { useMockServer } from '../node.testing';
import { demoSearchAnswer, demoSearchAnswerText } from './flights';

useMockServer();

/**
 * Overrides replace whole top-level keys, not nested ones, so a test that changes `Airline` must
 * pass `Subsystems` again.
 */
const body = (overrides: Record<string, unknown> = {}) => ({
  TravelPreference: { FlightTypePref: { DirectAndNonStopOnlyInd: false } },
  TravelerInfoSummary: { AirTravelerAvail: { PassengerTypeQuantity: [{ Code: 'ADT', Quantity: 1 }] } },
  SpecificFlightInfo: { Airline: [], Subsystems: [] },
  OriginDestinationInformations: [
    {
      OriginLocation: { LocationCode: 'IKA', MultiAirportCityInd: false },
      DestinationLocation: { LocationCode: 'IST', MultiAirportCityInd: true },
      DepartureDateTime: '2026-04-02',
    },
  ],
  ResponseCount: 800,
  ...overrides,
});

describe('the demo airport table', () => {
  it('holds at least 150 airports and cities, named in all four languages', () => {
    expect(airportRows.length).toBeGreaterThanOrEqual(150);
    for (const language of ['en', 'fa', 'ar', 'tr'] as const) {
      for (const row of airportRows) {
        const item = airportListItem(row, language) as { language: Record<string, string> };
        // A missing name is turned into blank text, so it fails here just as an empty one does.
        expect((item.language.cityName ?? '').trim()).not.toBe('');
        expect((item.language.countryName ?? '').trim()).not.toBe('');
      }
    }
    // Pins the order as well as the codes: the starred entry comes first.
    expect(findAirports('تهران').map((r) => r.code)).toEqual(['THR*', 'IKA', 'THR']);
  });
});

describe('the demo search answer', () => {
  it('is the same for the same search and follows its limits and airline rules', () => {
    // The bodies are two separate objects, so the answer has to depend on their content and not on
    // identity.
    expect(demoSearchAnswer(body())).toEqual(demoSearchAnswer(body()));
    const capped = demoSearchAnswer(body({ ResponseCount: 2 })) as { Items: unknown[] };
    expect(capped.Items).toHaveLength(2);
    const only = demoSearchAnswer(
      body({ SpecificFlightInfo: { Airline: [{ Code: 'TK', ExcludeInd: false }], Subsystems: [] } }),
    ) as {
      Items: {
        OriginDestinationInformation: {
          OriginDestinationOption: { FlightSegment: { MarketingAirline: { Code: string } }[] }[];
        };
      }[];
    };
    const airlines = only.Items.flatMap((item) =>
      item.OriginDestinationInformation.OriginDestinationOption.flatMap((o) =>
        o.FlightSegment.map((s) => s.MarketingAirline.Code),
      ),
    );
    // An empty answer would fail too, because an empty set differs from one holding TK.
    expect(new Set(airlines)).toEqual(new Set(['TK']));
  });

  it('gives each flight the wait before the next one as its connection, and the last flight none', () => {
    type Segment = { DepartureDateTime: string; ArrivalDateTime: string; ConnectionTimePerMinute: number };
    const answer = demoSearchAnswer(body()) as {
      Items: { OriginDestinationInformation: { OriginDestinationOption: { FlightSegment: Segment[] }[] } }[];
    };
    // The times carry no zone; adding "Z" to both ends keeps the difference free of the machine's
    // zone and its clock changes.
    const minutes = (text: string) => Date.parse(`${text}Z`) / 60_000;
    const journeys = answer.Items.flatMap(
      (item) => item.OriginDestinationInformation.OriginDestinationOption,
    );
    // Without a journey of several flights the loop below would only compare zeros.
    expect(journeys.some((j) => j.FlightSegment.length > 1)).toBe(true);
    for (const { FlightSegment: segments } of journeys) {
      // An arrival at 10:00 followed by a departure at 11:30 must give 90; the last flight has no
      // successor and must give 0.
      const waits = segments.map((segment, i) => {
        const next = segments[i + 1];
        return next ? minutes(next.DepartureDateTime) - minutes(segment.ArrivalDateTime) : 0;
      });
      expect(segments.map((s) => s.ConnectionTimePerMinute)).toEqual(waits);
    }
  });
});

describe('the demo search answer as a streamed text', () => {
  it.each([
    ['2,000 offers', true, body()],
    ['a few offers', false, body()],
    [
      'no offers (every airline excluded but none left)',
      false,
      body({
        SpecificFlightInfo: {
          Airline: [
            { Code: 'TK', ExcludeInd: false },
            { Code: 'TK', ExcludeInd: true },
          ],
          Subsystems: [],
        },
      }),
    ],
  ])('%s: its pieces join into the answer, made a slice at a time', async (_name, many, searchBody) => {
    // A counter serves as the clock: each reading moves it by one, so a slice of 50 is used up
    // after a fixed number of readings on a machine of any speed.
    let t = 0;
    const pieces: string[] = [];
    for await (const piece of demoSearchAnswerText(searchBody, many, {
      sliceMs: 50,
      now: () => t++,
      yieldNow: async () => {},
    })) {
      pieces.push(piece);
    }
    // Compares the text itself, so key order and separators must match `JSON.stringify` exactly,
    // also for an empty list.
    expect(pieces.join('')).toBe(JSON.stringify(demoSearchAnswer(searchBody, many)));
    // Shows that the large answer really was split; a small one may come in a single piece.
    if (many) expect(pieces.length).toBeGreaterThan(10);
  });

  it('the handler answers it, the same again from its kept text', async () => {
    mockControl.scenarios.search = 'many';
    const api = buildApiClient();
    const first = await api.post('/flights/search', body());
    // Sends an equal body again, so this answer must match the first one.
    const again = await api.post('/flights/search', body());
    expect(first.headers['content-type']).toContain('application/json');
    expect(first.data).toEqual(demoSearchAnswer(body(), true));
    expect(again.data).toEqual(first.data);
  });
});

describe('the demo airline logos', () => {
  // "Turkish Airlines" takes two lines, "flydubai" one, and a code without a known airline repeats
  // itself.
  it.each([
    ['TK', ['Turkish', 'Airlines']],
    ['FZ', ['flydubai']],
    ['ZZ', ['ZZ']],
  ])("name %s's airline, not a made-up one", async (code, lines) => {
    const response = await fetch(
      `https://www.zenvoflights.example/wp-content/plugins/velumo/assets/airlines/enlogo/${code}.png`,
    );
    const svg = await response.text();
    // Collects the text elements in document order, so ZZ must yield its code twice.
    const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);
    expect(texts).toEqual([code, ...lines]);
  });
});
