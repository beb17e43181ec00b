// Amounts as people type them into the payment and extra-cost fields.

export function stripThousandsSeparators(text: string): string {
  return text.replaceAll(',', '');
}

// A plain decimal number: "Infinity", "NaN", hexadecimal and blanks are no amounts.
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A typed amount above 0, thousands separators allowed; anything else gives null. */
export function parsePositiveAmount(text: string): number | null {
  const cleaned = stripThousandsSeparators(text).trim();
  if (cleaned === '' || !decimalNumber.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) && value > 0 ? value : null;
}
