const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g;

/**
 * Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits become the ASCII digit of the
 * same value; every other character, surrogate pairs included, stays as it is.
 */
export function normalizeDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String.fromCharCode(0x30 + code - zero);
  });
}

/** The ASCII digit of an ASCII, Persian or Arabic-Indic digit; null for anything else. */
export function latinDigit(character: string): string | null {
  const digit = normalizeDigits(character);
  return digit.length === 1 && digit >= '0' && digit <= '9' ? digit : null;
}
