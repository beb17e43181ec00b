/**
 * Tolerant readers for JSON values whose type the back end does not keep
 * stable (ids arrive as numbers or as numeric texts).
 */

const decimalInt = /^[+-]?\d+$/;
const hexInt = /^([+-]?)0x([0-9a-f]+)$/i;

/** A number gives its integer part; a text, trimmed, a whole decimal value (optional sign); else null. */
export function decimalIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return decimalInt.test(text) ? Number.parseInt(text, 10) : null;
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
