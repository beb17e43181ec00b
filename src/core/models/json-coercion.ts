/**
 * Tolerant readers for JSON values whose type the back end does not keep
 * stable (ids arrive as numbers or as numeric texts).
 */

const decimalInt = /^[+-]?\d+$/;
const hexInt = /^([+-]?)0x([0-9a-f]+)$/i;

/** A number gives its integer part; a text a whole decimal (or "0x" hexadecimal) value; else null. */
export function toIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (decimalInt.test(text)) return Number.parseInt(text, 10);
  const hex = hexInt.exec(text);
  if (hex) {
    const magnitude = Number.parseInt(hex[2] ?? '', 16);
    return hex[1] === '-' ? -magnitude : magnitude;
  }
  return null;
}
