/*
 * Reads display text out of a passenger's loosely typed JSON map. The readers turn missing or
 * unexpected values into an empty string or an empty list instead of throwing, so callers can drop
 * or mark blank rows with a plain text check. The label functions then map known codes to
 * localized words and pass unknown ones through.
 */
import type { JsonObject } from '../../../../core/network/envelope';
import { isJsonObject } from '../../../../core/network/envelope';
import { slashedStoredDate } from '../../../../l10n/calendar/stored-date';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';

/** A passenger as a service request keeps it: the booking's JSON map. */
export type RequestPassenger = JsonObject;

/** A string field; a missing value or the text "null" reads as "". */
export function passengerText(passenger: RequestPassenger, key: string): string {
  const value = passenger[key];
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return '';
  const text = value.trim();
  return text.toLowerCase() === 'null' ? '' : text;
}

/**
 * SurName wins over Surname, which is read only when the first is blank. Empty parts are removed
 * before joining, so a lone name gets no stray space.
 */
export function passengerFullName(passenger: RequestPassenger): string {
  return [
    passengerText(passenger, 'GivenName'),
    passengerText(passenger, 'SurName') || passengerText(passenger, 'Surname'),
  ]
    .filter((part) => part !== '')
    .join(' ');
}

export const passengerTypeCode = (p: RequestPassenger) => passengerText(p, 'PassengerTypeCode').toUpperCase();

export function secondLanguageName(passenger: RequestPassenger, key: 'GivenName' | 'Surname'): string {
  const names = passenger.Language;
  if (!isJsonObject(names)) return '';
  const value = names[key];
  // A value that is not a string is converted to text here, where passengerText accepts only
  // strings and numbers.
  return value === undefined || value === null ? '' : String(value).trim();
}

export function passengerTickets(passenger: RequestPassenger): string[] {
  // Accepts a list or a single string: [" 2351 ", null, ""] gives ["2351"], and " 2351 " alone
  // gives the same.
  const value = passenger.Eticket;
  if (Array.isArray(value))
    return value
      .filter((t) => t !== null && t !== undefined)
      .map((t) => String(t).trim())
      .filter((t) => t !== '');
  if (typeof value === 'string' && value.trim() !== '') return [value.trim()];
  return [];
}

/**
 * Matches upper-case codes exactly, so pass the result of passengerTypeCode; a lower-case "adt"
 * would come back unlabelled.
 */
export function passengerTypeCodeLabel(s: AppLocalizations, code: string): string {
  return code === 'ADT' ? s.reqAdult : code === 'CHD' ? s.reqChild : code === 'INF' ? s.reqInfant : code;
}

export function genderLabel(s: AppLocalizations, text: string): string {
  const key = text.trim().toLowerCase();
  if (key === 'male' || key === 'm') return s.reqMale;
  if (key === 'female' || key === 'f') return s.reqFemale;
  return text;
}

/** "1990-1-5T00:00:00" → "1990/01/05"; a text of another form comes back trimmed. */
export function normalizeDateText(text: string): string {
  return slashedStoredDate(text) ?? text.trim();
}
