/*
 * Turns a contract's flight service into text that the card can print without further decisions.
 * Journeys are the preferred source, since their segments carry cities, baggage and aircraft;
 * itineraries are used when the journeys yield no rows. Each segment becomes one row, and the
 * arrival of the segment before it is carried along to work out the wait between them. Missing
 * values become an empty string, or a dash for a time, so the views never handle null. The
 * remaining helpers produce the route codes and the supplier and flight-kind texts.
 */
import type { BaggageAllowance } from '../../../../../domain/travel/flight-journey';
import { formatWeekdayMonthDay, wallClockHm } from '../../../../../l10n';
import type { CalendarSystem } from '../../../../../l10n/calendar/calendar-system';
import type { AppLocalizations } from '../../../../../l10n/strings/catalogue';
import type { ContractService } from '../../data/contract';

/** One line of an expanded flight card; every field is shown as it is. */
export interface FlightSegmentRow {
  readonly airlineName: string;
  readonly airlineCode: string;
  /**
   * Airline code and flight number together, such as "TK 101".
   */
  readonly flightLabel: string;
  readonly departureTime: string;
  /**
   * Departure day; empty when the departure time is unknown.
   */
  readonly departureDate: string;
  readonly departurePlace: string;
  readonly arrivalTime: string;
  readonly arrivalPlace: string;
  readonly duration: string;
  /**
   * Cabin, then baggage, then aircraft type, with absent ones left out.
   */
  readonly tags: readonly string[];
  /**
   * The wait before this segment, not after it; empty when there is none.
   */
  readonly stopText: string;
}

/**
 * Splits minutes into hours and a remainder and leaves out a zero part: 95 gives 1 and 35, 120
 * gives 2 hours alone. Zero would read as zero minutes, so the row builder calls this with values
 * of at least 1.
 */
export function formatDurationMinutes(s: AppLocalizations, minutes: number): string {
  const h = Math.trunc(minutes / 60);
  const m = minutes % 60;
  const hText = s.formatInteger(h);
  const mText = s.formatInteger(m);
  if (h > 0 && m > 0) return s.tripDurationHoursMinutes({ h: hText, m: mText });
  if (h > 0) return s.tripDurationHours({ h: hText });
  return s.tripDurationMinutes({ m: mText });
}

export function formatBaggageAllowance(s: AppLocalizations, allowance: BaggageAllowance): string {
  // Zero means no baggage whatever the unit, so it is tested before the unit.
  if (allowance.quantity === 0) return s.baggageNone;
  const count = s.formatInteger(allowance.quantity);
  // Any unit other than kilograms is worded as pieces.
  return allowance.unit.name === 'kilograms'
    ? s.baggageKg({ count })
    : s.baggagePieces({ count: allowance.quantity, text: count });
}

/** Known cabin words in any letter case; anything else (a code with a blank too) as it came. */
export function cabinClassLabel(s: AppLocalizations, code: string): string {
  // Only letter case is evened out; the code is not trimmed.
  switch (code.toLowerCase()) {
    case 'economy':
      return s.cabinEconomy;
    case 'premiumeconomy':
    case 'premium economy':
    case 'premium':
      return s.cabinPremiumEconomy;
    case 'business':
      return s.cabinBusiness;
    case 'first':
      return s.cabinFirst;
    default:
      return code;
  }
}

/** "Mon 1 Feb" in every language's own words (no comma, day before month), or the Jalali weekday, day and month. */
export function formatDateForCalendar(date: Date, calendar: CalendarSystem, s: AppLocalizations): string {
  return formatWeekdayMonthDay(date, calendar, s.localeName, { gregorianPattern: 'EEE d MMM' });
}

/**
 * Whole minutes, rounded. A missing time gives 0, and an overlap gives a negative number; the
 * callers treat anything below 1 as no measured wait.
 */
const minutesBetween = (from: Date | null, to: Date | null): number =>
  from === null || to === null ? 0 : Math.round((to.getTime() - from.getTime()) / 60_000);

/**
 * Avoids doubling the code: "TK" with "TK101" stays "TK101", while "TK" with "101" becomes "TK
 * 101". Trimming removes the stray blank when either part is empty.
 */
const flightLabelOf = (code: string, number: string): string =>
  number.startsWith(code) && code !== '' ? number : `${code} ${number}`.trim();

/**
 * Rows keep the order of the service's segments. Journeys and itineraries are never mixed in one
 * result.
 */
export function buildFlightSegmentRows(
  service: ContractService,
  s: AppLocalizations,
  calendar: CalendarSystem,
): FlightSegmentRow[] {
  const persian = s.localeName === 'fa';
  const rows: FlightSegmentRow[] = [];
  // The very first row has no stop, since nothing was flown before it. The city is that of the
  // departing segment, where the traveller waits.
  const stop = (layover: number, city: string) =>
    rows.length === 0 || layover < 1
      ? ''
      : s.flightStop({ duration: formatDurationMinutes(s, layover), city });

  for (const journey of service.journeys) {
    // Reset for each journey, so the days between an outbound and a return flight are not measured
    // as a layover.
    let previousArrival: Date | null = null;
    for (const segment of journey.segments) {
      let layover = minutesBetween(previousArrival, segment.departureTime);
      // When the two times give no positive wait, the segment's own connection minutes are used
      // instead.
      if (layover < 1) layover = segment.connectionMinutes;
      const tags: string[] = [];
      if (segment.cabinClassCode !== '') {
        const cabin = cabinClassLabel(s, segment.cabinClassCode);
        // The booking class is shown only beside a cabin, for example "Economy (Y)".
        tags.push(segment.bookingClass === '' ? cabin : `${cabin} (${segment.bookingClass})`);
      }
      // Null means the allowance is unknown and gives no tag, whereas a zero quantity is stated.
      // The zero text stands alone, without the baggage label around it.
      if (segment.baggage !== null) {
        const text = formatBaggageAllowance(s, segment.baggage);
        tags.push(segment.baggage.quantity === 0 ? text : s.baggageLabel({ allowance: text }));
      }
      if (segment.aircraftType !== '') tags.push(segment.aircraftType);
      // Adds the city only when it says more than the code: "IST · Istanbul", but plain "IST" if
      // the city is empty or also "IST".
      const place = (code: string, city: string) =>
        city !== '' && city !== code ? `${code} · ${city}` : code;
      // Persian names are used in the Persian locale when present; otherwise the general text is.
      // It serves airline names as well as cities.
      const cityOf = (name: { text: string; persian: string }) =>
        persian && name.persian !== '' ? name.persian : name.text;
      const departureCity = cityOf(segment.departure.city);
      rows.push({
        airlineName: cityOf(segment.airline.name),
        airlineCode: segment.airline.code,
        flightLabel: flightLabelOf(segment.airline.code, segment.flightNumber),
        departureTime: wallClockHm(segment.departureTime),
        departureDate: formatDateForCalendar(segment.departureTime, calendar, s),
        departurePlace: place(segment.departure.code, departureCity),
        arrivalTime: segment.arrivalTime === null ? '—' : wallClockHm(segment.arrivalTime),
        arrivalPlace: place(segment.arrival.code, cityOf(segment.arrival.city)),
        duration:
          segment.durationMinutes !== null && segment.durationMinutes >= 1
            ? formatDurationMinutes(s, segment.durationMinutes)
            : '',
        tags,
        stopText: stop(layover, departureCity),
      });
      // Must follow the push, because the stop for this row needs the arrival of the segment
      // before. A null arrival makes the next row rely on its connection minutes.
      previousArrival = segment.arrivalTime;
    }
  }
  // The itineraries below are a fallback for a service whose journeys gave no segment.
  if (rows.length > 0) return rows;

  for (const itinerary of service.itineraries) {
    let previousArrival: Date | null = null;
    // Here the index restarts with each itinerary, so its first segment never shows a stop. There
    // is no connection-minutes fallback, and the stop names the airport code in place of a city.
    itinerary.segments.forEach((segment, index) => {
      const layover = minutesBetween(previousArrival, segment.departure);
      rows.push({
        airlineName: segment.airlineName,
        airlineCode: segment.airlineCode,
        flightLabel: `${segment.airlineCode} ${segment.flightNumber}`.trim(),
        departureTime: segment.departure === null ? '—' : wallClockHm(segment.departure),
        departureDate:
          segment.departure === null ? '' : formatDateForCalendar(segment.departure, calendar, s),
        departurePlace: segment.departureCode,
        arrivalTime: segment.arrival === null ? '—' : wallClockHm(segment.arrival),
        arrivalPlace: segment.arrivalCode,
        duration: segment.durationMinutes >= 1 ? formatDurationMinutes(s, segment.durationMinutes) : '',
        tags: segment.cabinClassCode === '' ? [] : [cabinClassLabel(s, segment.cabinClassCode)],
        stopText:
          index === 0 || layover < 1
            ? ''
            : s.flightStop({ duration: formatDurationMinutes(s, layover), city: segment.departureCode }),
      });
      previousArrival = segment.arrival;
    });
  }
  return rows;
}

/** The route as airport codes, a code equal to the one before it once. */
export function flightRouteCodes(service: ContractService): string[] {
  const codes: string[] = [];
  // Skips empty codes and compares with the last kept code only: IKA, IST, IST, IKA becomes IKA,
  // IST, IKA, so a return to the start stays visible.
  const add = (code: string) => {
    if (code !== '' && codes[codes.length - 1] !== code) codes.push(code);
  };
  if (service.journeys.length > 0) {
    for (const journey of service.journeys) {
      for (const segment of journey.segments) {
        add(segment.departure.code);
        add(segment.arrival.code);
      }
    }
    return codes;
  }
  for (const itinerary of service.itineraries) {
    // An itinerary without segments still contributes its own origin and destination.
    if (itinerary.segments.length === 0) {
      add(itinerary.originCode);
      add(itinerary.destinationCode);
    }
    for (const segment of itinerary.segments) {
      add(segment.departureCode);
      add(segment.arrivalCode);
    }
  }
  return codes;
}

/**
 * Reads a loosely typed identity value as trimmed text. Null and undefined become an empty string,
 * while a number such as 0 is kept as "0".
 */
const identityText = (service: ContractService, key: string): string => {
  const value = service.itineraryIdentity[key];
  return value === undefined || value === null ? '' : String(value).trim();
};

export const subsystemName = (service: ContractService) => identityText(service, 'SubsystemName');

/**
 * Name with id, as in "Alpha (7)"; with one of them missing, the other stands alone without
 * brackets.
 */
export function subsystemLabel(service: ContractService): string {
  const name = subsystemName(service);
  const id = identityText(service, 'SubsystemId');
  if (name !== '' && id !== '') return `${name} (${id})`;
  return name !== '' ? name : id;
}

/**
 * Both "charter" and "float" count, after trimming and lowering the case. An empty type is false
 * here, so callers that need to tell it apart must test for it first.
 */
export function isCharter(service: ContractService): boolean {
  const type = service.flightType.trim().toLowerCase();
  return type === 'charter' || type === 'float';
}

/**
 * The brackets appear only when both parts have text; a lone second part is returned bare, and two
 * blank parts give an empty string.
 */
export function joinWithParenthetical(a: string, b: string): string {
  const x = a.trim();
  const y = b.trim();
  if (y === '') return x;
  if (x === '') return y;
  return `${x} (${y})`;
}
