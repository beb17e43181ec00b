/*
 * Parses the untyped error log response into a page of entries. `parseErrorLogPage` checks the
 * envelope and throws if it is wrong, then hands each item to `parseErrorLogEntry`. Inside an item
 * the parsers are lenient: missing text becomes empty, and unreadable numbers and dates become
 * null, so gaps in one entry do not cost the whole page.
 */
import { CalendarDay } from '../../../core/models/date-time';
import { isJsonObject } from '../../../core/network/envelope';
import {
  AdminErrorLogFailure,
  type ErrorLogDateTime,
  ErrorLogEntry,
  type ErrorLogMessage,
  type ErrorLogPage,
  type ErrorLogPassengerType,
  ErrorLogService,
  type ErrorLogTraveler,
} from './error-log';

const pageCountLimit = 2 ** 30;

/**
 * A number loses its fraction, so 2.9 gives 2, but the text "2.9" gives null because text must be
 * all digits after an optional sign. Text beyond the safe integer range is null too.
 */
export function errorLogInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number.parseInt(value.trim(), 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

const trimmed = (value: unknown): string =>
  value === undefined || value === null ? '' : (typeof value === 'string' ? value : String(value)).trim();

const collapsed = (value: unknown): string => trimmed(value).replace(/\s+/g, ' ');

const asObject = (value: unknown): Record<string, unknown> => (isJsonObject(value) ? value : {});

export function prettyJson(value: unknown): string {
  // `JSON.stringify` returns undefined for input such as undefined itself; the fallback keeps the
  // result a string.
  return JSON.stringify(value, null, 2) ?? '';
}

function errorLogValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  return prettyJson(value);
}

/**
 * Takes a list or a single value. Only a list item that is an object can count as a success, and
 * only when its flag is exactly true. Messages with no text are dropped.
 */
export function parseErrorLogMessages(value: unknown): ErrorLogMessage[] {
  if (Array.isArray(value)) {
    return value
      .map((item) =>
        isJsonObject(item)
          ? { text: errorLogValueText(item.Items), success: item.Success === true }
          : { text: errorLogValueText(item), success: false },
      )
      .filter((m) => m.text !== '');
  }
  const text = errorLogValueText(value);
  return text === '' ? [] : [{ text, success: false }];
}

export function parseErrorLogDate(value: unknown): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(trimmed(value));
  if (!match) return null;
  return CalendarDay.of(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** Read as local wall-clock time: seconds, fractions and any zone suffix are ignored. */
export function parseErrorLogDateTime(text: string): ErrorLogDateTime | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  // The first match element is the whole matched text, so the five groups start at index 1.
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return { year, month, day, hour, minute };
}

function passengerType(code: unknown): ErrorLogPassengerType {
  const upper = trimmed(code).toUpperCase();
  if (upper === 'CHD' || upper === 'CNN') return 'child';
  // A missing or unknown code counts as an adult.
  return upper === 'INF' ? 'infant' : 'adult';
}

function parseTraveler(item: Record<string, unknown>): ErrorLogTraveler {
  const person = asObject(item.PersonName);
  const document = asObject(item.Document);
  return {
    namePrefix: trimmed(person.NamePrefix),
    givenName: trimmed(person.GivenName),
    surname: trimmed(person.Surname),
    type: passengerType(item.PassengerTypeCode),
    nationalId: trimmed(item.NationalId),
    docId: trimmed(document.DocID),
    docIssueCountry: trimmed(document.DocIssueCountry),
    birthDate: parseErrorLogDate(item.BirthDate),
    expireDate: parseErrorLogDate(document.ExpireDate),
  };
}

function errorLogPhone(code: unknown, mobile: unknown): string {
  const number = trimmed(mobile);
  // A country code without a number is not worth showing, so the result is empty.
  if (number === '') return '';
  const prefix = trimmed(code);
  return prefix === '' ? number : `${prefix} ${number}`;
}

export function parseErrorLogEntry(item: Record<string, unknown>): ErrorLogEntry {
  // Kept beside the parsed time, so an entry whose time cannot be read still has the original
  // text.
  const createdAtText = trimmed(item.createdAt);
  return new ErrorLogEntry(
    collapsed(item.accountName),
    trimmed(item.username),
    trimmed(item.Email),
    errorLogPhone(item.MobileCode, item.Mobile),
    collapsed(item.CompanyName),
    Object.freeze(parseErrorLogMessages(item.errorLog)),
    item.errorLog,
    parseErrorLogDateTime(createdAtText),
    createdAtText,
    Object.freeze(
      Array.isArray(item.AirTraveler) ? item.AirTraveler.filter(isJsonObject).map(parseTraveler) : [],
    ),
    trimmed(item.SessionId),
    errorLogInt(item.SubsystemId),
    trimmed(item.SubsystemName),
    errorLogInt(item.CombinationId),
    errorLogInt(item.RecommendationId),
    ErrorLogService.byNumber(errorLogInt(item.serviceId)),
  );
}

export function parseErrorLogPage(body: unknown): ErrorLogPage {
  // Only an explicit false is refused; a body without the success flag passes if it has its list.
  if (!isJsonObject(body) || body.Success === false || !Array.isArray(body.Items)) {
    throw new AdminErrorLogFailure('server');
  }
  // Items that are not objects are skipped, and the fallback record count below counts only those
  // kept.
  const entries = body.Items.filter(isJsonObject).map(parseErrorLogEntry);
  const pages = errorLogInt(body.PageIndexes) ?? 1;
  // The page count stays between 1 and the limit: 0 or a negative number gives 1, and so does a
  // missing one.
  return {
    entries: Object.freeze(entries),
    recordCount: errorLogInt(body.RecordCount) ?? entries.length,
    pageCount: Math.min(pageCountLimit, Math.max(1, pages)),
  };
}
