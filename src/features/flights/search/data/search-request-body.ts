/*
 * Maps a search request onto the nested plain object the back end reads, with no network call and
 * no shared state. The single export walks the request once, passing airports, dates and an own
 * provider set through the small helpers above it. Lists are copied or mapped into new arrays, so
 * the request stays as it was.
 */
import type { CalendarDay } from '../../../../core/models/date-time';
import type { CabinClass, FlightSearchRequest, SelectedAirport } from './search-models';

/**
 * Typed over every cabin class, so a class added to the model fails to compile until it has a text
 * here.
 */
const cabinTexts: Readonly<Record<CabinClass, string>> = {
  all: 'All',
  economy: 'Economy',
  premiumEconomy: 'PremiumEconomy',
  business: 'Business',
  first: 'First',
};

function location(airport: SelectedAirport) {
  // A trailing "*" marks a whole city: "IST*" is sent as "IST" with the city flag true, "THR"
  // unchanged with the flag false.
  const isCity = airport.code.endsWith('*');
  return {
    CodeContext: 'IATA',
    LocationCode: isCity ? airport.code.slice(0, -1) : airport.code,
    MultiAirportCityInd: isCity,
  };
}

/** "YYYY-MM-DD" of the day's own fields; no zone is involved. */
function dayText(day: CalendarDay): string {
  // Pads month and day only: year 2030, month 5, day 9 gives "2030-05-09".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.year}-${two(day.month)}-${two(day.day)}`;
}

/**
 * Spreads into a new array because sort works in place. The numeric comparator puts 9 before 10,
 * which the default text order would not.
 */
const ascending = (ids: Iterable<number>) => [...ids].sort((a, b) => a - b);

/**
 * The body posted to "/flights/search". Its keys, their order and the fixed values are the back
 * end's message format; "Subsystems" is the request's own provider set when it has one, else the
 * caller's defaults.
 */
export function flightSearchBody(
  request: FlightSearchRequest,
  defaultProviderIds: readonly number[],
): Record<string, unknown> {
  // Only a null provider set falls back to the defaults, which keep the caller's order; an empty
  // set is sent as an empty list.
  const { options, travellers } = request;
  const travelerInfo: Record<string, unknown> = {
    AirTravelerAvail: {
      PassengerTypeQuantity: [
        { Code: 'ADT', Quantity: travellers.adults },
        { Code: 'CHD', Quantity: travellers.children },
        { Code: 'INF', Quantity: travellers.infants },
      ],
    },
  };
  // Without an account the key is left out altogether rather than sent as null.
  if (request.accountId !== null) travelerInfo.TPA_Extensions = { User: { AccountId: request.accountId } };
  return {
    Lang: 'FA',
    TravelPreference: {
      CabinPref: { Cabin: cabinTexts[request.cabin] },
      EquipPref: { AirEquipType: 'IATA' },
      FlightTypePref: {
        BackhaulIndicator: '',
        DirectAndNonStopOnlyInd: options.directOnly,
        ExcludeTrainInd: false,
        GroundTransportIndicator: false,
        MaxConnections: 3,
      },
    },
    TravelerInfoSummary: travelerInfo,
    SpecificFlightInfo: {
      Airline: options.airlineRules.map((rule) => ({ Code: rule.code, ExcludeInd: rule.exclude })),
      Subsystems: options.subsystems === null ? [...defaultProviderIds] : ascending(options.subsystems),
    },
    OriginDestinationInformations: request.legs.map((leg) => ({
      OriginLocation: location(leg.origin),
      DestinationLocation: location(leg.destination),
      DepartureDateTime: dayText(leg.date),
      ArrivalDateTime: null,
    })),
    DeepLink: options.deepLink,
    RemoveDuplicate: options.removeDuplicate,
    NonCartesianRoundtrip: options.nonCartesianRoundTrip,
    Timeout: Math.trunc(options.timeoutMs),
    ResponseCount: options.responseCount,
  };
}
