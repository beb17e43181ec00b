/*
 * Decides which documents a passenger needs and whether the booking form may be sent. Nationality
 * and journeys give a requirement; that requirement, the passenger's input and the trip dates give
 * a map of field errors, and the form-level functions search those maps passenger by passenger.
 * Dates are compared as calendar days, so the time of a flight plays no part. The functions keep
 * no state and report errors as codes, with null or a missing entry meaning that nothing is wrong.
 */
import { CalendarDay } from '../../../../core/models/date-time';
import type { PhoneCountry } from '../../../../domain/phone/phone-country';
import type { Nationality } from '../../../../ui/kit/pickers/nationality';
import { type AuthFieldError, validateLoginIdentifier } from '../../../auth';
import type { FlightBookingArgs } from '../../results';
import type { BookingTripDates, PassengerEntry, PassengerInput } from './passenger';

export type DocumentRequirement = 'none' | 'optional' | 'required';

/** What a passenger must show; a passport is never optional. */
export interface DocumentRequirements {
  readonly passport: 'none' | 'required';
  readonly nationalId: DocumentRequirement;
}

export type DocumentNote = 'passportRequired' | 'domesticNationalId' | 'nationalIdOptional' | 'bothRequired';

/**
 * The order matters: firstPassengerError reports the earliest field in this list that has an
 * error.
 */
export const passengerFields = [
  'givenName',
  'surname',
  'gender',
  'birthDate',
  'nationality',
  'nationalId',
  'passportNumber',
  'passportExpiry',
] as const;
export type PassengerField = (typeof passengerFields)[number];

export type PassengerFieldError =
  | 'required'
  | 'invalidName'
  | 'nameTooShort'
  | 'birthDateInFuture'
  | 'adultAge'
  | 'childAge'
  | 'infantAge'
  | 'invalidNationalId'
  | 'invalidPassport'
  | 'passportExpired';

export interface FirstPassengerError {
  readonly field: PassengerField;
  /**
   * Zero-based position in the form's passenger list.
   */
  readonly index: number;
}

/** The parts of the booking form the checks read. */
export interface CheckedForm {
  readonly args: FlightBookingArgs;
  readonly tripDates: BookingTripDates;
  readonly passengers: readonly PassengerEntry[];
  readonly email: string;
  readonly mobile: string;
  readonly phoneCountry: PhoneCountry;
}

/**
 * Used both for checking and for sending, so the text that was checked is the text that goes out:
 * '  sara   jane ' becomes 'SARA JANE'.
 */
export function cleanPassengerName(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toUpperCase();
}

/**
 * Inner spaces go as well, unlike in names: 'P 1234 5678' becomes 'P12345678'.
 */
export function cleanPassportNumber(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/**
 * The order of the tests carries the rules. No nationality asks for nothing yet, a foreigner needs
 * a passport on any route, and an Iranian needs one only if some journey is foreign. The optional
 * id therefore matters solely for an Iranian going abroad.
 */
export function documentRequirements(
  nationality: Nationality | null,
  anyForeign: boolean,
  allNationalIdOptional: boolean,
): DocumentRequirements {
  if (nationality === null) return { passport: 'none', nationalId: 'none' };
  if (nationality.code !== 'IR') return { passport: 'required', nationalId: 'none' };
  if (!anyForeign) return { passport: 'none', nationalId: 'required' };
  return { passport: 'required', nationalId: allNationalIdOptional ? 'optional' : 'required' };
}

export function documentRequirementFor(
  args: FlightBookingArgs,
  nationality: Nationality | null,
): DocumentRequirements {
  const journeys = args.offer.journeys;
  // One foreign journey is enough to demand a passport, but a single journey that insists on the
  // national id makes it required for the whole trip.
  return documentRequirements(
    nationality,
    journeys.some((j) => j.isForeign),
    journeys.every((j) => j.isNationalIdOptional),
  );
}

/** The note under a passenger card; none before a nationality is chosen. */
export function documentNote(requirements: DocumentRequirements): DocumentNote | null {
  if (requirements.passport === 'none') {
    return requirements.nationalId === 'required' ? 'domesticNationalId' : null;
  }
  if (requirements.nationalId === 'none') return 'passportRequired';
  return requirements.nationalId === 'optional' ? 'nationalIdOptional' : 'bothRequired';
}

export function dateOnly(date: Date): CalendarDay {
  return CalendarDay.fromDate(date);
}

/** Whole years; a birthday counts on its own day, 29 February on 1 March in other years. */
export function ageOn(birth: CalendarDay, date: CalendarDay): number {
  // Someone born on 2014-05-02 has had no birthday yet on 2026-05-01, so the year difference of 12
  // drops to 11.
  const hadBirthday = birth.month < date.month || (birth.month === date.month && birth.day <= date.day);
  return date.year - birth.year - (hadBirthday ? 0 : 1);
}

export function nameFieldError(text: string): PassengerFieldError | null {
  const cleaned = cleanPassengerName(text);
  if (cleaned === '') return 'required';
  // Relies on the cleaning above: with runs of spaces already reduced to one, the pattern need
  // allow just a single space between words.
  if (!/^[A-Za-z]+(?: [A-Za-z]+)*$/.test(cleaned)) return 'invalidName';
  // Spaces do not count towards the length, so 'A B' passes with two letters and 'S' does not.
  return cleaned.replace(/ /g, '').length < 2 ? 'nameTooShort' : null;
}

export function passportNumberError(text: string): PassengerFieldError | null {
  const cleaned = cleanPassportNumber(text);
  if (cleaned === '') return 'required';
  return /^[A-Z0-9]{5,9}$/.test(cleaned) ? null : 'invalidPassport';
}

/**
 * Expects a birth date that is not in the future; the caller tests that first. A traveller must
 * fit the type for the whole trip, so minimum ages are taken at the first departure and maximum
 * ages at the last. A child who is 11 on the way out and 12 on the last flight gets 'childAge'.
 */
export function passengerAgeError(
  input: PassengerInput,
  birth: CalendarDay,
  tripDates: BookingTripDates,
): PassengerFieldError | null {
  const atFirst = ageOn(birth, dateOnly(tripDates.firstDeparture));
  const atLast = ageOn(birth, dateOnly(tripDates.lastDeparture));
  switch (input.type.name) {
    case 'adult':
      return atFirst < 12 ? 'adultAge' : null;
    case 'child':
      return atFirst < 2 || atLast > 11 ? 'childAge' : null;
    case 'infant':
      return atLast > 1 ? 'infantAge' : null;
  }
}

/**
 * Holds at most one error per field, and a field without an entry is fine. Document fields are
 * looked at only when required or optional, so text left in a passport field that is not needed
 * blocks nothing.
 */
export function passengerFieldErrors(
  input: PassengerInput,
  requirements: DocumentRequirements,
  tripDates: BookingTripDates,
): ReadonlyMap<PassengerField, PassengerFieldError> {
  const errors = new Map<PassengerField, PassengerFieldError>();
  const add = (field: PassengerField, error: PassengerFieldError | null) => {
    if (error !== null) errors.set(field, error);
  };
  add('givenName', nameFieldError(input.givenName));
  add('surname', nameFieldError(input.surname));
  add('gender', input.gender === null ? 'required' : null);
  const birth = input.birthDate;
  // The future test comes before the age test; otherwise a birth date after today would be
  // reported as a wrong age.
  if (birth === null) add('birthDate', 'required');
  else if (birth.compareTo(dateOnly(tripDates.now)) > 0) add('birthDate', 'birthDateInFuture');
  else add('birthDate', passengerAgeError(input, birth, tripDates));
  add('nationality', input.nationality === null ? 'required' : null);
  if (requirements.nationalId !== 'none') {
    const id = input.nationalId.trim();
    // A filled-in id must have ten digits even where it is optional; being optional only allows it
    // to be empty.
    if (id !== '') add('nationalId', /^\d{10}$/.test(id) ? null : 'invalidNationalId');
    else if (requirements.nationalId === 'required') add('nationalId', 'required');
  }
  if (requirements.passport !== 'none') {
    add('passportNumber', passportNumberError(input.passportNumber));
    const expiry = input.passportExpiry;
    // A passport that runs out on the day of the last departure is still accepted.
    if (expiry === null) add('passportExpiry', 'required');
    else if (expiry.compareTo(dateOnly(tripDates.lastDeparture)) < 0)
      add('passportExpiry', 'passportExpired');
  }
  return errors;
}

/**
 * An index beyond the list is treated like a passenger without a nationality, so nothing is
 * required.
 */
export function passengerFieldRequirementFor(form: CheckedForm, index: number): DocumentRequirements {
  return documentRequirementFor(form.args, form.passengers[index]?.input.nationality ?? null);
}

/**
 * Passenger order comes before field order: a late field of the first passenger is reported ahead
 * of an early field of the second. Each passenger is checked against a requirement of their own,
 * as nationalities may differ.
 */
export function firstPassengerError(form: CheckedForm): FirstPassengerError | null {
  for (let index = 0; index < form.passengers.length; index++) {
    const entry = form.passengers[index] as PassengerEntry;
    const errors = passengerFieldErrors(
      entry.input,
      passengerFieldRequirementFor(form, index),
      form.tripDates,
    );
    const field = passengerFields.find((f) => errors.has(f));
    if (field !== undefined) return { field, index };
  }
  return null;
}

/** The e-mail is optional; when given it must be an address. */
export function contactEmailError(form: CheckedForm): AuthFieldError | null {
  const email = form.email.trim();
  // Blank input counts as not given, because the text is trimmed before the test.
  return email === '' ? null : validateLoginIdentifier('email', email, form.phoneCountry);
}

/**
 * There is no early exit for an empty number as there is for the e-mail; whatever was typed goes
 * to the validator.
 */
export function contactMobileError(form: CheckedForm): AuthFieldError | null {
  return validateLoginIdentifier('mobile', form.mobile, form.phoneCountry);
}

export function contactHasError(form: CheckedForm): boolean {
  return contactEmailError(form) !== null || contactMobileError(form) !== null;
}

/**
 * Has to hold before the travellers are built for sending, since that step assumes the checked
 * fields are filled. Passport warnings are not consulted here and do not block the form.
 */
export function isBookingFormValid(form: CheckedForm): boolean {
  return firstPassengerError(form) === null && !contactHasError(form);
}

/** Six calendar months on, the day number kept or the month's last day where it has none. */
function sixMonthsAfter(day: CalendarDay): CalendarDay {
  // Months are counted from zero for the division. August gives 8 - 1 + 6 = 13, which is one year
  // on and month 2, February.
  const monthIndex = day.month - 1 + 6;
  const year = day.year + Math.floor(monthIndex / 12);
  const month = (monthIndex % 12) + 1;
  // Day 0 of the following month is the last day of this one, so 31 August 2026 leads to 28
  // February 2027.
  const lastDay = CalendarDay.of(year, month + 1, 0).day;
  return CalendarDay.of(year, month, Math.min(day.day, lastDay));
}

/** Valid on the travel date but for less than six months after it. */
export function passportExpiresWithinSixMonths(expiry: CalendarDay, date: Date): boolean {
  const d = dateOnly(date);
  // An expiry before the travel date is an error, reported by passengerFieldErrors, and not a
  // warning.
  if (expiry.compareTo(d) < 0) return false;
  // The limit itself is outside the warning: an expiry exactly six months on is long enough.
  return expiry.compareTo(sixMonthsAfter(d)) < 0;
}

export function passportWarningIndexes(form: CheckedForm): number[] {
  const indexes: number[] = [];
  form.passengers.forEach((entry, index) => {
    const expiry = entry.input.passportExpiry;
    // An expiry date left on a passenger who needs no passport is ignored, so the form does not
    // warn about a document it will not use.
    if (passengerFieldRequirementFor(form, index).passport === 'none' || expiry === null) return;
    if (passportExpiresWithinSixMonths(expiry, form.tripDates.lastDeparture)) indexes.push(index);
  });
  return indexes;
}
