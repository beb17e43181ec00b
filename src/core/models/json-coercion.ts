/**
 * Tolerant readers for JSON values whose type the back end does not keep
 * stable (ids arrive as numbers or as numeric texts).
 */

const decimalInt = /^[+-]?\d+$/;
const hexInt = /^([+-]?)0x([0-9a-f]+)$/i;

/** A number gives its integer part; a text, trimmed, a whole decimal value (optional sign); else null. */
export function decimalIntOrNull(value: unknown): number | null {
  let int: number | null = null;
  if (typeof value === 'number') int = Math.trunc(value);
  else if (typeof value === 'string' && decimalInt.test(value.trim()))
    int = Number.parseInt(value.trim(), 10);
  // Beyond the exactly held range a number is no longer the id or count that was sent.
  return int !== null && Number.isSafeInteger(int) ? int : null;
}

/** As `decimalIntOrNull`, and a "0x" hexadecimal text gives its value too. */
export function toIntOrNull(value: unknown): number | null {
  const decimal = decimalIntOrNull(value);
  if (decimal !== null || typeof value !== 'string') return decimal;
  const hex = hexInt.exec(value.trim());
  if (hex) {
    const magnitude = Number.parseInt(hex[2] ?? '', 16);
    return hex[1] === '-' ? -magnitude : magnitude;
  }
  return null;
}

/** A missing or null value gives ""; anything else its text form, trimmed; "null" in any case gives "". */
export function jsonTextOrEmpty(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = (typeof value === 'string' ? value : String(value)).trim();
  return text.toLowerCase() === 'null' ? '' : text;
}

const numericText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A finite number unchanged; a text, trimmed, read as a decimal number; else null. */
export function readJsonNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!numericText.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** `readJsonNumber` rounded to the nearest integer (halves away from zero); null beyond the safe range. */
export function roundedIntOrNull(value: unknown): number | null {
  const number = readJsonNumber(value);
  if (number === null) return null;
  const rounded = Math.sign(number) * Math.round(Math.abs(number)) + 0;
  return Number.isSafeInteger(rounded) ? rounded : null;
}
