/*
 * Answers fare-rule and baggage questions about flights by rebuilding data that other doubles
 * produce, so no offer has to be stored here. Each handler lets `lookupFailure` end the request
 * first, then records the body, then turns the first itinerary entry into flights: by its index
 * into the recorded search or, for rules only, by its session id among the seeded contracts.
 * Untyped JSON is read through `asRecord` and `asList`, so a missing level becomes an empty value
 * instead of an exception. A search must already be recorded in `mockControl.recorded` for an
 * index to resolve; otherwise one fixed flight is used.
 */
import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, mockControl, scenario } from '../control';
import { envelope } from '../envelope';
import { demoAirlines } from '../fixtures/airlines';
import { demoContracts } from './contracts';
import { demoSearchAnswer } from './flights';

/**
 * The look-ups of one offer or booked service: POST "/flights/rules" and POST "/flights/baggage".
 *
 * An offer's itinerary carries the index of its item in the last search answer, so the double
 * rebuilds that answer from the recorded search body and answers per flight of the offer; a
 * contract service's itinerary ("SessionId" …) gets the rules of that service's own routes, and none
 * for a passenger type the service does not carry (one it cannot find gets one route of generic
 * rules). The last bodies are
 * kept in `mockControl.recorded.flightRules` and `.flightBaggage`.
 *
 * Switches, each for `scenario.rules` and `scenario.baggage`: `fail` answers 500, `network` drops
 * the connection, `empty` answers an empty list, `slow` answers after 1.5 s.
 */

const base = apiBaseUrl();

type Json = Record<string, unknown>;
/**
 * Null and arrays also have typeof "object", so both are ruled out by name. The empty object lets
 * nested reads run to their end and yield undefined.
 */
const asRecord = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

interface DemoFlight {
  readonly airline: string;
  readonly number: string;
  readonly from: string;
  readonly to: string;
  readonly allowance: Json;
}

/**
 * Must keep at least one entry: `flightsOf` returns it when nothing else resolves, so its callers
 * never map over an empty list.
 */
const fallbackFlights: readonly DemoFlight[] = [
  {
    airline: 'W5',
    number: '112',
    from: 'THR',
    to: 'IST',
    allowance: { UnitOfMeasureQuantity: 30, UnitOfMeasureCode: 'KG' },
  },
];

/** The flights of the offer the itinerary names, from the search the double answered last. */
function flightsOf(itinerary: unknown[]): readonly DemoFlight[] {
  const first = asRecord(itinerary[0]);
  const search = mockControl.recorded.flightSearch;
  // Only a real number counts as an index; the text "0" leads to the fallback as well.
  if (typeof first.Index !== 'number' || search === undefined) return fallbackFlights;
  // The index fits only because the same search body gives the same items in the same order.
  const items = asList(demoSearchAnswer(asRecord(search)).Items);
  // An index past the end reads undefined, which becomes an empty record, then no options, no
  // flights and finally the fallback.
  const item = asRecord(items[first.Index]);
  const options = asList(asRecord(item.OriginDestinationInformation).OriginDestinationOption);
  // One entry per segment, not per direction: two flights out and one back give three.
  const flights = options.flatMap((option) =>
    asList(asRecord(option).FlightSegment).map((raw) => {
      const segment = asRecord(raw);
      return {
        airline: String(asRecord(segment.MarketingAirline).Code ?? ''),
        number: String(segment.FlightNumber ?? ''),
        from: String(asRecord(segment.DepartureAirport).LocationCode ?? ''),
        to: String(asRecord(segment.ArrivalAirport).LocationCode ?? ''),
        allowance: asRecord(asRecord(segment.MarketingCabin).BaggageAllowance),
      };
    }),
  );
  return flights.length > 0 ? flights : fallbackFlights;
}

function rulesFor(type: string): Json[] {
  // Any type other than INF and CHD, even an unknown one, gets the adult 50. Only the cancellation
  // text uses the fee.
  const fee = type === 'INF' ? 10 : type === 'CHD' ? 35 : 50;
  // `Text` comes in several shapes: a list or a bare string, with tags, with entities, in Persian,
  // and with an empty last entry. A reader of this answer has to cope with each of them.
  return [
    {
      Subtitle: 'Cancellation penalties',
      Text: [
        `<p>Up to 24 hours before departure: <b>${fee}%</b> of the fare is kept.</p><p>Less than 24 hours before departure: no refund of the fare; taxes are refunded.</p>`,
      ],
    },
    {
      Subtitle: 'Date change / Re-issue',
      Text: [
        'Changes allowed before departure for a fee of 40 USD plus any fare difference.<br/>Name changes are not permitted.',
      ],
    },
    { Subtitle: 'No-Show', Text: 'A passenger who does not show up loses the fare &amp; the taxes.' },
    { Subtitle: 'Penalties', Text: ['Fees are charged per passenger &nbsp;and per direction.'] },
    {
      Subtitle: 'شرایط استرداد',
      Text: ['تا 24 ساعت پیش از پرواز 30 درصد جریمه دارد.', 'پس از آن 80 درصد کسر می‌شود.'],
    },
    {
      Subtitle: 'Baggage',
      Text: ['Excess baggage is charged at the airport &lt;per kilogram&gt;.', ''],
    },
  ];
}

/**
 * Undefined means "carry on with the normal answer". The `empty` switch is left to the handlers,
 * which record the body before they look at it.
 */
async function lookupFailure(name: string): Promise<Response | undefined> {
  const failure = await forcedFailure();
  if (failure) return failure;
  switch (scenario(name)) {
    case 'fail':
      return HttpResponse.json({ Success: false, Items: null, Message: ['Internal error'] }, { status: 500 });
    case 'network':
      // Makes the request itself fail, so the caller sees no status or body, unlike the 500 above.
      return HttpResponse.error();
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, 1500));
      return undefined;
    default:
      return undefined;
  }
}

const airlineName = (code: string) => demoAirlines.find(([c]) => c === code)?.[1] ?? '';

/** The seeded contract service booked under this session id: its routes and passenger types. */
function seededService(sessionId: unknown): { routes: DemoFlight[]; types: Set<string> } | null {
  // Covers the seeded contracts only; an id such as "s-903201" belongs to serial 90320, whose
  // flight service has the id 90320 * 10 + 1.
  for (const contract of demoContracts()) {
    const invoices = asList(contract.record.Invoices);
    for (const raw of invoices.flatMap((invoice) => asList(asRecord(invoice).Services))) {
      const service = asRecord(raw);
      const item = asRecord(asRecord(service.Data).Item);
      // Hotel, visa and insurance services carry no `Data`, so their session id is undefined. The
      // first test keeps them from matching an undefined argument.
      if (item.SessionId === undefined || item.SessionId !== sessionId) continue;
      const options = asList(asRecord(item.OriginDestinationInformation).OriginDestinationOption);
      const routes = options.map((option) => {
        // Airline and number come from the first segment, while the two ends come from the option,
        // so a direction is one route however many segments it has.
        const segment = asRecord(asList(asRecord(option).FlightSegment)[0]);
        return {
          airline: String(asRecord(segment.MarketingAirline).Code ?? ''),
          number: String(segment.FlightNumber ?? ''),
          from: String(asRecord(option).OriginLocation ?? ''),
          to: String(asRecord(option).DestinationLocation ?? ''),
          allowance: {},
        };
      });
      // A passenger without a type code counts as an adult. The seed makes its third passenger a
      // CHD and the others ADT, so a party of three gives ADT and CHD.
      const types = new Set(
        asList(service.Passengers).map((p) => String(asRecord(p).PassengerTypeCode ?? 'ADT')),
      );
      return { routes, types };
    }
  }
  return null;
}

export const flightDetailHandlers = [
  http.post(`${base}/flights/rules`, async ({ request }) => {
    const failure = await lookupFailure('rules');
    if (failure) return failure;
    // A body that is not valid JSON becomes an empty record and is answered as an adult on the
    // fallback flight.
    const body = asRecord(await request.json().catch(() => null));
    mockControl.recorded.flightRules = body;
    if (scenario('rules') === 'empty') return envelope({ items: [] });
    const itinerary = asList(body.AirItinerary);
    const type = String(body.PassengerType ?? 'ADT');
    // The session id is tested before the index, so an itinerary holding both is treated as a
    // contract service.
    if (asRecord(itinerary[0]).SessionId !== undefined) {
      const seeded = seededService(asRecord(itinerary[0]).SessionId);
      if (seeded !== null) {
        // INF, for example, gets an empty list for every seeded contract, as the seed holds no
        // infants.
        if (!seeded.types.has(type)) return envelope({ items: [] });
        return envelope({
          items: [
            ...seeded.routes.map((route) => ({
              DepartureLocationCode: route.from,
              ArrivalLocationCode: route.to,
              MarketAirline: route.airline,
              DetailRules: rulesFor(type),
            })),
            { OnlineCheckIn: true, DetailRules: [] },
          ],
        });
      }
      // Here `MarketAirline` is the text "NULL" and the usable code sits in `Airline`. The second
      // item has no route at all, only the check-in flag.
      return envelope({
        items: [
          {
            DepartureLocationCode: 'THR',
            ArrivalLocationCode: 'IST',
            MarketAirline: 'NULL',
            Airline: 'W5',
            DetailRules: rulesFor(type),
          },
          { OnlineCheckIn: true, DetailRules: [] },
        ],
      });
    }
    // An offer gets one item per flight, so a connecting direction yields several, and no check-in
    // item follows.
    return envelope({
      items: flightsOf(itinerary).map((flight) => ({
        DepartureLocationCode: flight.from,
        ArrivalLocationCode: flight.to,
        MarketAirline: flight.airline,
        DetailRules: rulesFor(type),
      })),
    });
  }),
  http.post(`${base}/flights/baggage`, async ({ request }) => {
    const failure = await lookupFailure('baggage');
    if (failure) return failure;
    const body = asRecord(await request.json().catch(() => null));
    mockControl.recorded.flightBaggage = body;
    if (scenario('baggage') === 'empty') return envelope({ items: [] });
    // An infant's fixed 10 KG replaces whatever the flight allows; every other type gets the
    // flight's own allowance, which is an empty object if the segment has none.
    const infant = body.PassengerType === 'INF';
    // Session ids are not looked up here: an itinerary without a numeric index gets the fallback
    // flight.
    return envelope({
      items: flightsOf(asList(body.AirItinerary)).map((flight) => ({
        OperatingAirline: { Code: flight.airline, CompanyShortName: airlineName(flight.airline) },
        FlightNumber: flight.number,
        DepartureAirport: { LocationCode: flight.from },
        ArrivalAirport: { LocationCode: flight.to },
        Origin: flight.from,
        Destination: flight.to,
        BaggageAllowance: infant ? { UnitOfMeasureQuantity: 10, UnitOfMeasureCode: 'KG' } : flight.allowance,
      })),
    });
  }),
];
