import { parseIsoDateTime } from '../../core/models/date-time';
import { isJsonRecord, type JsonRecord, jsonValueText, toIntOrNull } from '../../core/models/json-coercion';

// The centre's readers print a nested object or list as its JSON text.
export { jsonValueText, toIntOrNull };

/** A JSON value as a plain object, or null. */
export function objectOrNull(value: unknown): JsonRecord | null {
  return isJsonRecord(value) ? value : null;
}

/** The text form of any value, trimmed; "" for none. Every text field of a socket payload. */
export function trimmedTextOrEmpty(value: unknown): string {
  if (value === undefined || value === null) return '';
  return (
    typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)
  ).trim();
}

/** An empty text as null. */
export function textOrNull(text: string): string | null {
  return text === '' ? null : text;
}

const zoned = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;
const zoneless = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?$/;

/**
 * A server time. The support centre writes zoneless times in UTC ("2024-05-01 10:20:30" is
 * 10:20:30 UTC); a text with a zone keeps it; anything else is read as ISO-8601 local time.
 */
export function parseServerDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  let source = text;
  if (!zoned.test(text) && zoneless.test(text)) source = `${text.replace(' ', 'T')}Z`;
  const parsed = parseIsoDateTime(source);
  return parsed ? new Date(parsed.epochMs) : null;
}
