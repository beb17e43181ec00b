/**
 * Readers for the app-core answers, which are bare JSON and loosely typed:
 * numbers arrive as texts with spaces, texts as numbers or null.
 */

const decimalInteger = /^[+-]?\d+$/;

/** A JSON string trimmed; any other value is "". */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A whole number: a JSON integer, a real without a fraction (412.0) or a text of an optional sign
 * and digits. Anything else, and numbers beyond exact integers, give null.
 */
export function readInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!decimalInteger.test(text)) return null;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

export function isJsonRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
