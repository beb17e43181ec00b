/** Contracts for the refund tests, read as the list gives them. Never imported by app code. */
import { type Contract, parseContract } from '../contract/data/contract';

type Json = Record<string, unknown>;

/**
 * Passport and ticket numbers are derived from the name: 'ELIF' has 4 letters and starts with code
 * 69, giving 'P469' and '2356900001'. Names with the same first letter share a ticket number, so a
 * test that tells tickets apart needs different initials or an override.
 */
export function aPassenger(given: string, overrides: Json = {}): Json {
  return {
    Id: null,
    GivenName: given,
    SurName: 'KARIMI',
    PassengerTypeCode: 'ADT',
    PassportNO: `P${given.length}${given.charCodeAt(0)}`,
    ReferenceId: 'RZ81QK',
    Eticket: [`235${given.charCodeAt(0)}00001`],
    ...overrides,
  };
}

/**
 * Overrides replace top-level keys whole: passing Data drops the entire default Item rather than
 * merging into it.
 */
export function aFlightService(passengers: readonly Json[], overrides: Json = {}): Json {
  return {
    Id: 901,
    ServiceId: 1,
    Service: 'Flight',
    Status: 'Active',
    IsOnlineCancel: 1,
    Passengers: passengers,
    Data: {
      Item: {
        SessionId: 's-901',
        CombinationId: 2,
        RecommendationId: 3,
        SubsystemId: 'sub-1',
        SubsystemName: 'Charter desk',
        OriginDestinationInformation: {
          OriginDestinationOption: [{ OriginLocation: 'KBL', DestinationLocation: 'IST', FlightSegment: [] }],
        },
      },
    },
    ...overrides,
  };
}

/**
 * Has rooms and no passengers, so a selection made on it counts rooms.
 */
export function aHotelService(rooms: readonly Json[]): Json {
  return { Id: 902, ServiceId: 2, Service: 'Hotel', Rooms: rooms, Data: { Item: { SessionId: 'h-1' } } };
}

/** A paid contract with issued services (its first badge is "completed"). */
export function aRefundContract(services: readonly Json[], overrides: Json = {}): Contract {
  const contract = parseContract(
    {
      serial: 90_320,
      status: 'Paymented',
      amount: 420,
      HasPortal: 1,
      createdAt: '2026-12-01 10:00:00',
      Invoices: [{ Currency: 'USD', Services: services }],
      ...overrides,
    },
    null,
  );
  // Stops a fixture the parser rejects right here, instead of letting a null surface later inside
  // some test.
  if (contract === null) throw new Error('fixture contract did not parse');
  return contract;
}
