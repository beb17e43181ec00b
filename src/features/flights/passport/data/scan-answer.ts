/*
 * Turns the passport reading service's loosely typed JSON into a result the booking form can use.
 * Nothing in the answer is assumed to have the right shape: each field passes the confidence check
 * first, then a cleaner for its kind. A field that fails becomes an empty string or null instead
 * of an error, so one bad field doesn't spoil the others. The two functions at the end tell
 * callers how much was read.
 */
import { CalendarDay } from '../../../../core/models/date-time';
import { nationalityOfAlpha3 } from '../../../../ui/kit/pickers/nationality';
import { countryCodeOf } from '../../../contracts';
import type { PassengerGender } from '../../booking/data/passenger';
import { PassportScanResult } from '../../booking/data/passport-scan-result';

type Json = Readonly<Record<string, unknown>>;

const minConfidence = 0.65;

function isObject(value: unknown): value is Json {
  // Arrays and null also have the type "object", so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field's value when the reader was sure enough of it; anything malformed counts as unread. */
function confidentValue(data: Json, key: string): unknown {
  const field = data[key];
  if (!isObject(field)) return undefined;
  const confidence = field.confidence;
  // Written as a negated comparison so that NaN is refused too; `confidence < minConfidence` would
  // let it through.
  if (typeof confidence !== 'number' || !(confidence >= minConfidence)) return undefined;
  return field.value;
}

function text(data: Json, key: string): string {
  const value = confidentValue(data, key);
  return typeof value === 'string' ? value.trim() : '';
}

function latinName(value: string): string {
  // Accented letters are not converted to plain ones: "José" gives "JOS", and "Anna-Maria" gives
  // "ANNA MARIA".
  return value
    .toUpperCase()
    .replace(/[^A-Z]+/g, ' ')
    .trim();
}

function integer(value: unknown): number | null {
  // Going through text accepts both 1990 and "1990". 2.5, an empty string and a missing value fail
  // the pattern and give null.
  const form = String(value).trim();
  return /^[+-]?\d+$/.test(form) ? Number(form) : null;
}

function day(data: Json, key: string): CalendarDay | null {
  const value = confidentValue(data, key);
  if (!isObject(value)) return null;
  const year = integer(value.year);
  const month = integer(value.month);
  const dayOfMonth = integer(value.day);
  if (year === null || month === null || dayOfMonth === null || year < 1900) return null;
  const built = CalendarDay.of(year, month, dayOfMonth);
  // The built day is compared with the request so that 30 February is refused instead of turning
  // into a day in March.
  return built.month === month && built.day === dayOfMonth ? built : null;
}

function gender(value: string): PassengerGender | null {
  const lower = value.toLowerCase();
  return lower === 'male' || lower === 'female' ? lower : null;
}

/** The passport reading service's answer as a result; every field it was unsure of is left empty. */
export function readPassportScanAnswer(answer: unknown): PassportScanResult {
  // An answer of the wrong shape becomes an empty object, which makes all fields unread without a
  // special case.
  const data = isObject(answer) && isObject(answer.data) ? answer.data : {};
  const nationality = text(data, 'nationality');
  // Separators go before the length is checked, so "001-234567-8" counts as ten digits and keeps
  // its leading zeros.
  const nationalId = text(data, 'nationalId').replace(/\D/g, '');
  // The nationality may come as a three-letter code or as a country name, so the code table is
  // asked first and the name lookup is the fallback.
  return new PassportScanResult({
    firstName: latinName(text(data, 'firstName')),
    lastName: latinName(text(data, 'lastName')),
    gender: gender(text(data, 'gender')),
    birthDate: day(data, 'birthDate'),
    nationality: nationalityOfAlpha3(nationality) ?? countryCodeOf(nationality),
    passportNumber: text(data, 'passport')
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, ''),
    passportExpiry: day(data, 'passportExpiry'),
    nationalId: nationalId.length === 10 ? nationalId : '',
  });
}

/** True when the result holds nothing at all. */
export function isPassportScanEmpty(result: PassportScanResult): boolean {
  // A single value, even just the national ID, is enough to make the result not empty.
  return (
    result.firstName === '' &&
    result.lastName === '' &&
    result.passportNumber === '' &&
    result.nationalId === '' &&
    result.gender === null &&
    result.birthDate === null &&
    result.nationality === null &&
    result.passportExpiry === null
  );
}

/** How many of the seven fields a booking needs were not read (the national ID is not counted). */
export function unreadFieldCount(result: PassportScanResult): number {
  return [
    result.firstName === '',
    result.lastName === '',
    result.birthDate === null,
    result.passportNumber === '',
    result.passportExpiry === null,
    result.nationality === null,
    result.gender === null,
  ].filter(Boolean).length;
}
