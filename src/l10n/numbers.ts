import type { Language } from '../core/models/languages';

export interface NumberFormatter {
  format(value: number): string;
}

// The Persian locale data writes its minus and plus with a bidi mark and U+2212; the app's Persian
// number symbols are the plain ASCII ones, like the digits.
const persianSymbols: Readonly<Partial<Record<Intl.NumberFormatPartTypes, string>>> = {
  minusSign: '-',
  plusSign: '+',
  percentSign: '%',
  exponentSeparator: 'E',
};
const BIDI_MARKS = /[\u200e\u200f\u061c]/g;

class LatinNumberFormatter implements NumberFormatter {
  private readonly intl: Intl.NumberFormat;

  constructor(
    private readonly language: Language,
    options: Intl.NumberFormatOptions,
  ) {
    this.intl = new Intl.NumberFormat(`${language}-u-nu-latn`, { ...options, numberingSystem: 'latn' });
  }

  format(value: number): string {
    if (this.language !== 'fa') return this.intl.format(value);
    let text = '';
    for (const part of this.intl.formatToParts(value)) {
      const symbol = persianSymbols[part.type];
      text += symbol ?? (part.type === 'literal' ? part.value.replace(BIDI_MARKS, '') : part.value);
    }
    return text;
  }
}

const cache = new Map<string, NumberFormatter>();

/**
 * A cached number format of the language with Latin digits. Options are part of the key, so pass
 * the same option values (not the same object) to share a formatter.
 */
export function numberFormat(language: Language, options: Intl.NumberFormatOptions = {}): NumberFormatter {
  const key = `${language}|${JSON.stringify(options)}`;
  let formatter = cache.get(key);
  if (formatter === undefined) {
    formatter = new LatinNumberFormatter(language, options);
    cache.set(key, formatter);
  }
  return formatter;
}

// "#,##0.###": grouped, no minimum fraction, at most three fraction digits.
const DECIMAL_PATTERN: Intl.NumberFormatOptions = { maximumFractionDigits: 3 };

/** The number in the language's grouped decimal pattern: 1,234 (Turkish 1.234). */
export function formatInteger(language: Language, value: number): string {
  return numberFormat(language, DECIMAL_PATTERN).format(value);
}

/** Plain decimal digits of a whole number, without grouping. */
export function plainDigits(value: number): string {
  return Number.isFinite(value) ? Math.trunc(value).toString() : String(value);
}
