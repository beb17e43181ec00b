import { delay, HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { nextSlice } from '../../core/loading/next-task';
import { Decimal } from '../../core/models/decimal';
import { forcedFailure, mockControl, scenario } from '../control';
import { envelope } from '../envelope';
import { demoAirlines, escapedNameCodes, escapeUtf8 } from '../fixtures/airlines';
import { type AirportLanguage, airportListItem, airportRow, findAirports } from '../fixtures/airports';
import { pick, seededRandom } from '../seed';
import { requestAccount } from './session';

/**
 * Flight search endpoints of the back-end double: "/airportlist", "/airlines", "/subsystem" and
 * POST "/flights/search". The last search body is kept in `mockControl.recorded.flightSearch`.
 *
 * The search answer is made from the request alone (seeded by its route and days), so the same
 * search gives the same offers. Like the real back end must, it refuses (403) a body from a session
 * that is not staff when it names providers or an account other than the session's own.
 *
 * Switches: `scenario.airports=fail` answers the airport list 500; `scenario.providers=fail`
 * answers "/subsystem" 500, `scenario.providers=unnamed` gives provider 30 a blank name (shown
 * by its id); `scenario.search=validation` answers a search 400 "ValidationError";
 * `scenario.searchDelay=<ms>` holds a search answer that long (for watching the in-progress screen);
 * `scenario.search=empty` answers no offers; `scenario.search=many` answers 2,000 offers (as many
 * as the request allows at most, whatever its response count).
 */

const base = apiBaseUrl();

export const demoProviders: ReadonlyArray<Record<string, unknown>> = [
  { Id: 12, Name: 'Sabre GDS', ServiceType: 1 },
  { Id: 3, Name: 'Amadeus', ServiceType: 1 },
  { Id: 7, Name: 'Charter Hub', serviceType: 1 },
  { Id: 21, Name: 'NDC Direct', ServiceType: 1 },
  { Id: 9, Name: 'Hotel Bank', ServiceType: 2 },
  { Id: '3', Name: 'Amadeus (copy)', ServiceType: 1 },
  { Id: 30, Name: 'Silk Route Fares', ServiceType: 1 },
];
const flightProviderIds = [3, 7, 12, 21, 30];
/** The providers as answered: with `scenario.providers=unnamed`, provider 30's name is blank. */
const providersNow = (): ReadonlyArray<Record<string, unknown>> =>
  scenario('providers') === 'unnamed'
    ? demoProviders.map((p) => (p.Id === 30 ? { ...p, Name: '  ' } : p))
    : demoProviders;
const providerName = (id: number) =>
  (providersNow().find((p) => Number(p.Id) === id)?.Name as string)?.trim() || String(id);

const languages: readonly AirportLanguage[] = ['en', 'fa', 'ar', 'tr'];

type Json = Record<string, unknown>;
const asRecord = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const readJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
};

function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

interface Leg {
  readonly from: string;
  readonly fromCity: boolean;
  readonly to: string;
  readonly toCity: boolean;
  readonly day: string;
}

function legsOf(body: Json): Leg[] | null {
  const legs = asList(body.OriginDestinationInformations).map((item) => {
    const info = asRecord(item);
    const origin = asRecord(info.OriginLocation);
    const destination = asRecord(info.DestinationLocation);
    return {
      from: String(origin.LocationCode ?? ''),
      fromCity: origin.MultiAirportCityInd === true,
      to: String(destination.LocationCode ?? ''),
      toCity: destination.MultiAirportCityInd === true,
      day: String(info.DepartureDateTime ?? ''),
    };
  });
  const valid = legs.every((leg) => /^\d{4}-\d{2}-\d{2}$/.test(leg.day) && leg.from !== '' && leg.to !== '');
  return legs.length > 0 && valid ? legs : null;
}

/** An airport of the leg's end: a city code stands for one of its airports. */
function airportFor(code: string, isCity: boolean, random: () => number): string {
  if (!isCity) return code;
  const row = airportRow(code);
  if (!row?.isCity) return code;
  const airports = findAirports(code).filter((r) => !r.isCity && r.cityCode === row.cityCode);
  return airports.length > 0 ? pick(random, airports).code : code;
}

const airlineName = (code: string) => demoAirlines.find(([known]) => known === code)?.[1] ?? '';
/** The English (0) or Persian (1) city name of an airport the double knows, else "". */
const cityName = (code: string, language: 0 | 1) => airportRow(code)?.cityNames[language] ?? '';

const pad = (n: number) => String(n).padStart(2, '0');
function localText(dayText: string, minutes: number): string {
  const [y, m, d] = dayText.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d, 0, minutes));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:00`;
}

const baggageAllowances = [
  { UnitOfMeasureQuantity: 20, UnitOfMeasureCode: 'KG' },
  { UnitOfMeasureQuantity: 30, UnitOfMeasureCode: 'KG' },
  { UnitOfMeasureQuantity: 2, UnitOfMeasureCode: 'PC' },
];

function journey(leg: Leg, airline: string, random: () => number, directOnly: boolean) {
  const from = airportFor(leg.from, leg.fromCity, random);
  const to = airportFor(leg.to, leg.toCity, random);
  const stops = directOnly ? 0 : random() < 0.55 ? 0 : 1;
  const hubs = ['IST', 'DXB', 'DOH', 'FRA'].filter((h) => h !== from && h !== to);
  const points = stops === 0 ? [from, to] : [from, pick(random, hubs), to];
  let clock = 300 + Math.floor(random() * 60) * 15;
  const departure = clock;
  // A flight's connection is the wait after it, before the next flight, as the engine counts it.
  const waits: number[] = [];
  const drawn = points.slice(1).map((arrivalCode, i) => {
    const flightMinutes = 70 + Math.floor(random() * 24) * 10;
    const wait = i > 0 ? 60 + Math.floor(random() * 12) * 15 : 0;
    if (i > 0) waits.push(wait);
    clock += wait;
    const start = clock;
    clock += flightMinutes;
    return {
      DepartureDateTime: localText(leg.day, start),
      ArrivalDateTime: localText(leg.day, clock),
      FlightNumber: String(100 + Math.floor(random() * 899)),
      DepartureAirport: { LocationCode: points[i] },
      ArrivalAirport: { LocationCode: arrivalCode },
      MarketingAirline: { Code: airline, CompanyShortName: airlineName(airline) },
      OperatingAirline: { Code: airline },
      MarketingCabin: { BaggageAllowance: pick(random, baggageAllowances) },
      Equipment: { AirEquipType: pick(random, ['Airbus A320', 'Boeing 737', 'Airbus A330', 'Boeing 777']) },
      JourneyDurationPerMinute: flightMinutes,
      ConnectionTimePerMinute: 0,
      SeatsRemaining: 1 + Math.floor(random() * 9),
      ResBookDesigCode: pick(random, ['Y', 'M', 'B']),
      // Names as the real back end sends them beside the codes: the airline's Persian name and the cities.
      TPA_Extensions: {
        AirlineNameFa: demoAirlines.find(([code]) => code === airline)?.[2] ?? '',
        Origin: cityName(points[i] ?? '', 0),
        OriginFa: cityName(points[i] ?? '', 1),
        Destination: cityName(arrivalCode, 0),
        DestinationFa: cityName(arrivalCode, 1),
      },
      CabinClassCode: 'Economy',
      FreeBaggages: [{ PassengerType: 'ADT', Quantity: pick(random, [20, 30, 2]), UnitOfMeasure: 'KG' }],
    };
  });
  const segments = drawn.map((segment, i) => ({ ...segment, ConnectionTimePerMinute: waits[i] ?? 0 }));
  return {
    FlightSegment: segments,
    OriginLocation: from,
    DestinationLocation: to,
    DepartureDateTime: localText(leg.day, departure),
    ArrivalDateTime: localText(leg.day, clock),
    JourneyDurationPerMinute: clock - departure,
    TPA_Extensions: {
      stop: stops,
      AgencyCode: 'ZNV',
      IsCharter: random() < 0.15,
      // Like the back end: a journey that leaves Iran or ends outside it is foreign.
      IsForeign: [from, to].some((code) => airportRow(code)?.countryCode !== 'IR'),
    },
  };
}

/**
 * The fare per passenger type of each offer handed out, by its "FareSourceCode": the booking double
 * prices a booking from the offer it names, as the real back end does from its search session.
 */
export const demoOfferedFares = new Map<string, Readonly<Record<string, number>>>();

/**
 * The journeys ("OriginDestinationInformation") of each offer handed out, by its "FareSourceCode":
 * a booked contract carries its route and times, as the real back end keeps them from the search.
 */
export const demoOfferedJourneys = new Map<string, Json>();

/** A search answer as it is made: the offers one by one, then the members after them. */
interface SearchAnswerParts {
  readonly items: Iterable<Json>;
  readonly rest: () => Json;
}

function searchAnswerParts(body: Json, many: boolean): SearchAnswerParts {
  const legs = legsOf(body) ?? [];
  const seed = hashText(legs.map((leg) => `${leg.from}${leg.to}${leg.day}`).join('|'));
  const random = seededRandom(seed);
  const travellers = asList(
    asRecord(asRecord(body.TravelerInfoSummary).AirTravelerAvail).PassengerTypeQuantity,
  )
    .map(asRecord)
    .map((entry) => ({ code: String(entry.Code), quantity: Number(entry.Quantity) || 0 }))
    .filter((entry) => entry.quantity > 0);
  const info = asRecord(body.SpecificFlightInfo);
  const rules = asList(info.Airline).map(asRecord);
  const included = rules.filter((r) => r.ExcludeInd === false).map((r) => String(r.Code));
  const excluded = new Set(rules.filter((r) => r.ExcludeInd === true).map((r) => String(r.Code)));
  const chosen = asList(info.Subsystems).map(Number);
  const providers =
    chosen.length > 0 ? chosen.filter((id) => flightProviderIds.includes(id)) : flightProviderIds;
  const pool = (included.length > 0 ? included : demoAirlines.map(([code]) => code)).filter(
    (c) => !excluded.has(c),
  );
  const directOnly =
    asRecord(asRecord(body.TravelPreference).FlightTypePref).DirectAndNonStopOnlyInd === true;
  const limit = Math.max(1, Number(body.ResponseCount) || 800);
  const wanted = many ? 2000 : Math.min(limit, 6 + Math.floor(random() * 14));
  const count = pool.length === 0 || providers.length === 0 ? 0 : wanted;
  const offer = (index: number): Json => {
    const airline = pick(random, pool);
    const subsystem = pick(random, providers);
    const adultFare = 90 + Math.floor(random() * 80) * 5;
    const shares: Readonly<Record<string, number>> = { ADT: 1, CHD: 0.75, INF: 0.1 };
    const breakdowns = travellers.map(({ code, quantity }) => {
      const fare = Decimal.of(adultFare)
        .times(shares[code] ?? 1)
        .times(legs.length)
        .round()
        .toNumber();
      const taxes = Decimal.of(fare).times(0.12).round().toNumber();
      return {
        PassengerTypeQuantity: { Code: code, Quantity: quantity },
        PassengerFare: { Currency: 'USD', BaseFare: fare - taxes, Taxes: taxes, TotalFare: fare },
      };
    });
    const total = breakdowns.reduce(
      (sum, b) => sum + b.PassengerFare.TotalFare * b.PassengerTypeQuantity.Quantity,
      0,
    );
    const tax = breakdowns.reduce(
      (sum, b) => sum + b.PassengerFare.Taxes * b.PassengerTypeQuantity.Quantity,
      0,
    );
    const fareCode = `F${seed}-${index}`;
    demoOfferedFares.set(
      fareCode,
      Object.fromEntries(breakdowns.map((b) => [b.PassengerTypeQuantity.Code, b.PassengerFare.TotalFare])),
    );
    const journeys = {
      OriginDestinationOption: legs.map((leg) => journey(leg, airline, random, directOnly)),
    };
    demoOfferedJourneys.set(fareCode, journeys);
    return {
      AirItineraryPricingInfo: {
        ItinTotalFare: { Currency: 'USD', TotalFare: total, BaseFare: total - tax, TotalTax: tax },
        PTC_FareBreakdowns: breakdowns,
      },
      OriginDestinationInformation: journeys,
      AirItinerary: [
        {
          SubsystemId: subsystem,
          SubsystemName: providerName(subsystem),
          Index: index,
          FareSourceCode: fareCode,
        },
      ],
      FlightGroupId: random() < 0.3 ? `G${seed % 1000}-${Math.floor(index / 2)}` : '',
    };
  };
  // Each offer draws on the one random sequence: they are made in order, once.
  function* items(): Generator<Json> {
    for (let index = 0; index < count; index++) yield offer(index);
  }
  const rest = (): Json => {
    const answer: Json = { Message: null };
    const first = legs[0];
    if (legs.length === 1 && first && count > 0) {
      // `scenario.flexibleDates=mixed` shows every kind of day: most priced in rials (a currency
      // with no symbol), the day before below every offer, the day after with no price.
      const mixed = scenario('flexibleDates') === 'mixed';
      answer.FlexibleDates = [-3, -2, -1, 1, 2, 3].map((offset) => {
        const dollars = 80 + Math.floor(seededRandom(seed + offset)() * 60) * 5;
        const departureDate = localText(first.day, offset * 1440);
        if (!mixed) return { departureDate, currency: 'USD', cheapest: dollars };
        if (offset === -1) return { departureDate, currency: 'USD', cheapest: 10 };
        if (offset === 1) return { departureDate, currency: 'USD', cheapest: 0 };
        return { departureDate, currency: 'IRR', cheapest: dollars * 140_000 };
      });
    }
    return answer;
  };
  return { items: items(), rest };
}

/** The answer of a search, made from the request alone. */
export function demoSearchAnswer(body: Json, many = false): Json {
  const parts = searchAnswerParts(body, many);
  const items = [...parts.items];
  return { Success: true, Items: items, ...parts.rest() };
}

/**
 * The text of `demoSearchAnswer`, as the pieces of a streamed body: the double runs on the page's
 * thread, so 2,000 offers are made and written a slice at a time, between which the page runs.
 */
export async function* demoSearchAnswerText(
  body: Json,
  many = false,
  { sliceMs = 8, now = () => performance.now(), yieldNow = nextSlice } = {},
): AsyncGenerator<string> {
  const parts = searchAnswerParts(body, many);
  let piece = '{"Success":true,"Items":[';
  let first = true;
  let sliceStart = now();
  for (const item of parts.items) {
    piece += (first ? '' : ',') + JSON.stringify(item);
    first = false;
    if (now() - sliceStart >= sliceMs) {
      yield piece;
      piece = '';
      await yieldNow();
      sliceStart = now();
    }
  }
  const rest = JSON.stringify(parts.rest());
  yield `${piece}],${rest.slice(1)}`;
}

const searchTextCache = new Map<string, readonly string[]>();
const searchTextCacheSize = 4;

/**
 * A streamed JSON answer of the search's pieces; the pieces of the last few searches are kept by
 * their request text, so searching again does not make the offers again.
 */
function streamedSearchAnswer(key: string, body: Json, many: boolean): Response {
  const encoder = new TextEncoder();
  const cached = searchTextCache.get(key);
  let cancelled = false;
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      if (cached) {
        for (const [index, piece] of cached.entries()) {
          if (index > 0) await nextSlice();
          if (cancelled) return;
          controller.enqueue(encoder.encode(piece));
        }
        controller.close();
        return;
      }
      const pieces: string[] = [];
      for await (const piece of demoSearchAnswerText(body, many)) {
        pieces.push(piece);
        if (!cancelled) controller.enqueue(encoder.encode(piece));
      }
      searchTextCache.delete(key);
      searchTextCache.set(key, pieces);
      if (searchTextCache.size > searchTextCacheSize) {
        searchTextCache.delete(searchTextCache.keys().next().value as string);
      }
      if (!cancelled) controller.close();
    },
    cancel() {
      cancelled = true;
    },
  });
  return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
}

/** A name split into at most two lines of about even length, at a word break. */
function markLines(name: string): string[] {
  const words = name.split(' ');
  if (words.length < 2 || name.length <= 9) return [name];
  let best = 1;
  for (let i = 1; i < words.length; i++) {
    const gap = (at: number) =>
      Math.abs(words.slice(0, at).join(' ').length - words.slice(at).join(' ').length);
    if (gap(i) < gap(best)) best = i;
  }
  return [words.slice(0, best).join(' '), words.slice(best).join(' ')];
}

/**
 * A generated mark for an airline code, so the demo shows logos without reaching the brands' sites:
 * the code in a tile and the airline's name beside it, as a carrier's own logo names it.
 */
function logoMark(code: string): string {
  const hue = hashText(code) % 360;
  const name = demoAirlines.find(([known]) => known === code)?.[1] ?? code;
  const lines = markLines(name);
  const size = lines.length === 1 ? 12 : 10;
  const text = lines
    .map((line, i) => {
      const y = lines.length === 1 ? 20 : 14 + i * 11;
      // Squeezed into the mark's width where the line would run past it.
      const fit = line.length * size * 0.58 > 56 ? ' textLength="56" lengthAdjust="spacingAndGlyphs"' : '';
      return `<text x="38" y="${y}"${fit} font-family="sans-serif" font-size="${size}" font-weight="600" fill="hsl(${hue} 45% 35%)">${escapeXml(line)}</text>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="32" viewBox="0 0 96 32"><rect x="1" y="1" width="30" height="30" rx="8" fill="hsl(${hue} 60% 45%)"/><text x="16" y="21" font-family="sans-serif" font-size="12" font-weight="700" fill="#fff" text-anchor="middle">${code}</text>${text}</svg>`;
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const logoHosts = ['https://www.zenvoflights.example/wp-content/plugins/velumo/assets/airlines/enlogo/:file'];

/**
 * The search and the airline logos, on paths no other double answers: listed first, as the double
 * runs on the page's thread and reads the cookies again for every handler it tries before the one
 * that answers.
 */
export const flightSearchHandlers = [
  ...logoHosts.map((path) =>
    http.get(path, ({ params }) => {
      const code = String(params.file ?? '').replace(/\.png$/, '');
      if (!/^[A-Z0-9]{2,3}$/.test(code)) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(logoMark(code), { headers: { 'content-type': 'image/svg+xml' } });
    }),
  ),

  http.post(`${base}/flights/search`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    const text = await request.text();
    const body = asRecord(readJson(text));
    mockControl.recorded.flightSearch = body;
    const account = requestAccount(request);
    const staff = account !== undefined && account.roleType !== 'customer';
    const named = asList(asRecord(body.SpecificFlightInfo).Subsystems).length > 0;
    const user = asRecord(asRecord(asRecord(body.TravelerInfoSummary).TPA_Extensions).User);
    const otherAccount = user.AccountId !== undefined && user.AccountId !== account?.accountId;
    if (!staff && (named || otherAccount)) {
      return HttpResponse.json({ Success: false, Items: null, Message: ['Not allowed'] }, { status: 403 });
    }
    if (scenario('search') === 'validation' || legsOf(body) === null) {
      return HttpResponse.json(
        { Name: 'ValidationError', Success: false, Message: ['Invalid request'] },
        { status: 400 },
      );
    }
    const searchDelay = Number(scenario('searchDelay'));
    if (searchDelay > 0) await delay(Math.min(searchDelay, 60_000));
    if (scenario('search') === 'empty') return envelope({ items: [] });
    // A few offers go in one piece; only the long answer is worth making a slice at a time.
    if (scenario('search') !== 'many') return HttpResponse.json(demoSearchAnswer(body));
    return streamedSearchAnswer(text, body, true);
  }),
];

export const flightHandlers = [
  http.get(`${base}/airportlist`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    if (scenario('airports') === 'fail') return envelope({ success: false, message: 'Internal error' }, 500);
    const params = new URL(request.url).searchParams;
    const lang = params.get('Lang') ?? 'en';
    const language = languages.includes(lang as AirportLanguage) ? (lang as AirportLanguage) : 'en';
    return envelope({
      items: findAirports(params.get('q') ?? '')
        .slice(0, 30)
        .map((row) => airportListItem(row, language)),
    });
  }),

  http.get(`${base}/airlines`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    const query = (new URL(request.url).searchParams.get('name') ?? '').trim().toLowerCase();
    const found = demoAirlines.filter(
      ([code, name, faName]) =>
        query !== '' &&
        (code.toLowerCase() === query || name.toLowerCase().includes(query) || faName.includes(query)),
    );
    return envelope({
      items: found.map(([code, name, faName]) => ({
        iata: code.toLowerCase(),
        name: escapedNameCodes.has(code) && faName !== '' ? escapeUtf8(faName) : name,
        faName,
      })),
    });
  }),

  http.get(`${base}/subsystem`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    const account = requestAccount(request);
    if (!account || account.roleType === 'customer')
      return envelope({ success: false, message: 'Forbidden' }, 403);
    if (scenario('providers') === 'fail') return envelope({ success: false, message: 'Internal error' }, 500);
    return envelope({ items: providersNow() });
  }),
];
