/*
 * Checks the row builder and its small formatters against English texts and the Gregorian
 * calendar. Most row tests send raw provider-shaped data through parseContractService first, so
 * they cover the parsed service and the builder together. The formatter tests are tables of input
 * and expected text.
 */
import { describe, expect, it } from 'vitest';
import { CalendarSystem } from '../../../../../l10n/calendar/calendar-system';
import { catalogueLocalizations } from '../../../../../l10n/strings/catalogue';
import { parseContractService } from '../../data/contract';
import {
  buildFlightSegmentRows,
  cabinClassLabel,
  flightRouteCodes,
  formatDateForCalendar,
  formatDurationMinutes,
  isCharter,
} from './flight-segment-rows';

const en = catalogueLocalizations('en');
const gregorian = CalendarSystem.gregorian;

/**
 * Builds one raw segment. The extra fields are spread last and can replace a default such as the
 * airline or flight number; a null arrival stands for an unknown landing time.
 */
const segment = (
  from: string,
  to: string,
  dep: string,
  arr: string | null,
  extra: Record<string, unknown> = {},
) => ({
  DepartureAirport: { LocationCode: from },
  ArrivalAirport: { LocationCode: to },
  DepartureDateTime: dep,
  ArrivalDateTime: arr,
  MarketingAirline: { Code: 'TK', CompanyShortName: 'Turkish Airlines' },
  FlightNumber: '101',
  ...extra,
});

/**
 * Wraps the options in the nesting the parser reads. The null check fails early with a clear
 * message and narrows the type for the callers.
 */
function flight(options: unknown[]) {
  const service = parseContractService({
    Id: 1,
    ServiceId: 1,
    Data: { Item: { OriginDestinationInformation: { OriginDestinationOption: options } } },
  });
  if (service === null) throw new Error('unreadable fixture');
  return service;
}

describe('flight segment rows', () => {
  it('writes an English weekday date as "Mon 1 Feb", on the segment line too', () => {
    // The time has no zone, so it is read as local time and the expected day holds in whichever
    // zone the test runs.
    const departure = '2021-02-01T08:00:00';
    expect(formatDateForCalendar(new Date(departure), gregorian, en)).toBe('Mon 1 Feb');
    const rows = buildFlightSegmentRows(
      flight([{ FlightSegment: [segment('IKA', 'IST', departure, null)] }]),
      en,
      gregorian,
    );
    expect(rows[0]?.departureDate).toBe('Mon 1 Feb');
  });

  it('reads two one-segment itineraries without journeys as IKA → IST → IKA, the second without a stop', () => {
    // Without an airline code the options are no journeys, only itineraries.
    const leg = (from: string, to: string, dep: string) => ({
      OriginLocation: from,
      DestinationLocation: to,
      FlightSegment: [segment(from, to, dep, null, { MarketingAirline: { CompanyShortName: 'Kam Air' } })],
    });
    const service = flight([
      leg('IKA', 'IST', '2025-04-01T08:00:00'),
      leg('IST', 'IKA', '2025-04-08T08:00:00'),
    ]);
    expect(service.journeys).toHaveLength(0);
    // The codes arrive as IKA, IST, IST, IKA; the repeated IST in the middle collapses, while the
    // later IKA stays because it is not next to the first.
    expect(flightRouteCodes(service)).toEqual(['IKA', 'IST', 'IKA']);
    const rows = buildFlightSegmentRows(service, en, gregorian);
    // The second row has no stop because it is the first segment of its own itinerary.
    expect(rows.map((r) => [r.departurePlace, r.arrivalPlace, r.arrivalTime, r.stopText])).toEqual([
      ['IKA', 'IST', '—', ''],
      ['IST', 'IKA', '—', ''],
    ]);
  });

  it('gives the second segment of a journey its stop of 95 minutes and keeps a number with its code', () => {
    // Landing at 11:00 and leaving at 12:35 gives 95 minutes, hence "1h 35m". The origin name on
    // the second segment supplies the city for both its stop text and its departure place.
    const service = flight([
      {
        FlightSegment: [
          segment('IKA', 'IST', '2025-04-01T08:00:00', '2025-04-01T11:00:00', { FlightNumber: 'TK101' }),
          segment('IST', 'LHR', '2025-04-01T12:35:00', '2025-04-01T14:35:00', {
            TPA_Extensions: { Origin: 'Istanbul' },
          }),
        ],
      },
    ]);
    const rows = buildFlightSegmentRows(service, en, gregorian);
    expect(rows.map((r) => r.flightLabel)).toEqual(['TK101', 'TK 101']);
    expect(rows.map((r) => r.stopText)).toEqual(['', 'Stop 1h 35m in Istanbul']);
    expect(rows[1]?.departurePlace).toBe('IST · Istanbul');
  });

  // Covers less than an hour, whole hours without a minutes part, and a mix: 135 is 2 × 60 + 15.
  it.each([
    [45, '45m'],
    [60, '1h'],
    [120, '2h'],
    [135, '2h 15m'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(formatDurationMinutes(en, minutes)).toBe(text);
  });

  // Letter case is ignored but blanks are not, so "economy " comes back unchanged.
  it.each([
    ['economy', 'Economy'],
    ['ECONOMY', 'Economy'],
    ['economy ', 'economy '],
    ['Premium Economy', 'Premium Economy'],
    ['first', 'First class'],
    ['Y', 'Y'],
  ])('cabin %j reads %j', (code, text) => {
    expect(cabinClassLabel(en, code)).toBe(text);
  });

  // Unlike cabin codes, flight types are trimmed before comparing, so "FLOAT " matches. The whole
  // word must match, which rules out "charterx".
  it.each([
    ['FLOAT ', true],
    ['charter', true],
    ['charterx', false],
    ['System', false],
  ])('flight type %j is charter: %s', (type, charter) => {
    expect(isCharter({ ...flight([]), flightType: type })).toBe(charter);
  });
});
