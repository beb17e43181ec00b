import type { CalendarDay } from '../../../core/models/date-time';
import { routeArrowText } from '../../../domain/travel/journey-texts';
import type { AirlineRef } from '../../flights';

/** The airport kept at a segment end. */
export interface FloatAirport {
  readonly code: string;
  readonly airportName: string;
  readonly cityName: string;
}

export interface AircraftRef {
  readonly code: string;
  readonly name: string;
}

/** One hand-entered flight; times are "HH:mm" texts as picked. */
export interface FloatFlightInput {
  readonly origin: FloatAirport | null;
  readonly destination: FloatAirport | null;
  readonly departureDate: CalendarDay | null;
  readonly departureTime: string;
  readonly arrivalDate: CalendarDay | null;
  readonly arrivalTime: string;
  readonly airline: AirlineRef | null;
  readonly aircraft: AircraftRef | null;
  readonly flightType: string | null;
  readonly flightNumber: string;
  readonly cabin: string | null;
  readonly classCode: string;
  readonly baggageType: string;
  readonly baggageQuantity: string;
}

export const emptySegment: FloatFlightInput = Object.freeze({
  origin: null,
  destination: null,
  departureDate: null,
  departureTime: '',
  arrivalDate: null,
  arrivalTime: '',
  airline: null,
  aircraft: null,
  flightType: null,
  flightNumber: '',
  cabin: null,
  classCode: '',
  baggageType: 'KG',
  baggageQuantity: '',
});

export type FloatPassengerType = 'adult' | 'child' | 'infant';
export const floatPassengerTypes: readonly FloatPassengerType[] = ['adult', 'child', 'infant'];
export type FloatGender = 'male' | 'female';

export interface FloatNationality {
  readonly code: string;
  readonly name: string;
}

export interface FloatPassengerInput {
  readonly type: FloatPassengerType;
  readonly gender: FloatGender;
  readonly givenName: string;
  readonly surname: string;
  readonly birthDate: CalendarDay | null;
  readonly nationality: FloatNationality | null;
  readonly passportNumber: string;
  readonly passportExpiry: CalendarDay | null;
  readonly nationalId: string;
  readonly ticketNumber: string;
  readonly localGivenName: string;
  readonly localSurname: string;
  /** Only to keep one saved passenger from filling two passengers. */
  readonly savedPassengerId: string | null;
}

export function newPassenger(type: FloatPassengerType): FloatPassengerInput {
  return Object.freeze({
    type,
    gender: 'male',
    givenName: '',
    surname: '',
    birthDate: null,
    nationality: null,
    passportNumber: '',
    passportExpiry: null,
    nationalId: '',
    ticketNumber: '',
    localGivenName: '',
    localSurname: '',
    savedPassengerId: null,
  });
}

/** What a saved passenger brings; absent values keep what the passenger had. */
export interface SavedPassengerFill {
  readonly id: string;
  readonly givenName: string;
  readonly surname: string;
  readonly gender: FloatGender | null;
  readonly birthDate: CalendarDay | null;
  readonly nationality: FloatNationality | null;
  readonly nationalId: string;
  readonly passportNumber: string;
  readonly passportExpiry: CalendarDay | null;
}

/**
 * The saved passenger's texts always replace (an empty passport number clears it); a gender,
 * birth date, nationality or expiry it lacks leaves the passenger's own in place.
 */
export function fillFromSaved(
  passenger: FloatPassengerInput,
  saved: SavedPassengerFill,
): FloatPassengerInput {
  return Object.freeze({
    ...passenger,
    givenName: saved.givenName,
    surname: saved.surname,
    savedPassengerId: saved.id,
    gender: saved.gender ?? passenger.gender,
    birthDate: saved.birthDate ?? passenger.birthDate,
    nationality: saved.nationality ?? passenger.nationality,
    nationalId: saved.nationalId,
    passportNumber: saved.passportNumber,
    passportExpiry: saved.passportExpiry ?? passenger.passportExpiry,
  });
}

export function passengerReady(p: FloatPassengerInput): boolean {
  return (
    p.givenName.trim() !== '' && p.surname.trim() !== '' && p.birthDate !== null && p.nationality !== null
  );
}

/** Epoch ms of a local day and an "HH:mm" text, or null when either does not read. */
export function segmentDateTime(date: CalendarDay | null, time: string): number | null {
  if (date === null) return null;
  const parts = time.split(':');
  if (parts.length < 2) return null;
  const hour = wholeNumber(parts[0] ?? '');
  const minute = wholeNumber(parts[1] ?? '');
  if (hour === null || minute === null) return null;
  return new Date(date.year, date.month - 1, date.day, hour, minute).getTime();
}

function wholeNumber(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

export function arrivalTimeGiven(s: FloatFlightInput): boolean {
  return s.arrivalDate === null || s.arrivalTime !== '';
}

export function arrivalAfterDeparture(s: FloatFlightInput): boolean {
  if (s.arrivalDate === null || s.departureDate === null || s.arrivalTime === '') return true;
  const departure = segmentDateTime(s.departureDate, s.departureTime);
  const arrival = segmentDateTime(s.arrivalDate, s.arrivalTime);
  if (departure === null || arrival === null) return true;
  return arrival > departure;
}

export function countMissingSegmentFields(s: FloatFlightInput): number {
  return [
    s.origin === null,
    s.destination === null,
    s.departureDate === null,
    s.departureTime === '',
    s.airline === null,
    !arrivalTimeGiven(s),
    !arrivalAfterDeparture(s),
  ].filter(Boolean).length;
}

export function isSegmentComplete(s: FloatFlightInput): boolean {
  return countMissingSegmentFields(s) === 0;
}

/** Minutes from landing to the next take-off; null when either end is unknown. */
export function connectionMinutes(previous: FloatFlightInput, next: FloatFlightInput): number | null {
  const arrival = segmentDateTime(previous.arrivalDate ?? previous.departureDate, previous.arrivalTime);
  const departure = segmentDateTime(next.departureDate, next.departureTime);
  if (arrival === null || departure === null) return null;
  return Math.trunc((departure - arrival) / 60_000);
}

/** A route of at least one segment, every segment complete. */
export function isRouteComplete(route: readonly FloatFlightInput[]): boolean {
  return route.length > 0 && route.every(isSegmentComplete);
}

/** Minutes in the air; null unless the landing is after the take-off (no next-day guessing). */
export function segmentDurationMinutes(s: FloatFlightInput): number | null {
  const departure = segmentDateTime(s.departureDate, s.departureTime);
  const arrival = segmentDateTime(s.arrivalDate ?? s.departureDate, s.arrivalTime);
  if (departure === null || arrival === null || arrival <= departure) return null;
  return Math.trunc((arrival - departure) / 60_000);
}

/**
 * The route's codes, the first origin and then every destination that is set: "IKA → IST → CDG"
 * left to right, and in a right-to-left language with "←", the first code at the right, as the
 * results and the contracts write a route.
 */
export function routeCodesText(route: readonly FloatFlightInput[], rtl = false): string {
  const codes: string[] = [];
  const first = route[0];
  if (first?.origin) codes.push(first.origin.code);
  for (const s of route) if (s.destination) codes.push(s.destination.code);
  return routeArrowText(codes, rtl);
}
