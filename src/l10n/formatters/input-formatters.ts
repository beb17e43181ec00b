import { latinDigit, normalizeDigits } from '../../core/models/digits';
import type { Language } from '../../core/models/languages';

/**
 * What a text field holds: its text and selection (UTF-16 offsets). `selectionStart` is the
 * selection's base, the caret when collapsed; -1 means no caret.
 */
export interface TextEditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Cleans an edit as it is typed: gets the previous and the proposed value, returns what the field takes. */
export interface InputFormatter {
  formatEditUpdate(previous: TextEditValue, proposed: TextEditValue): TextEditValue;
}

export function collapsed(text: string, caret: number): TextEditValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

/** Runs the formatters in order, each on what the one before returned. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  previous: TextEditValue,
  proposed: TextEditValue,
): TextEditValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(previous, value), proposed);
}

/**
 * The walk shared by the digit formatters. The caret follows the last kept character before the
 * proposed caret, so skipped characters do not move it.
 */
function walkDigits(
  proposed: TextEditValue,
  maxLength: number,
  maxFractionDigits: number | null,
  commaIsDecimalMark = false,
): TextEditValue {
  const caret = proposed.selectionStart;
  let output = '';
  let point = -1;
  let newCaret = 0;
  const text = proposed.text;
  for (let j = 0; j < text.length; j++) {
    const char = text.charAt(j);
    const digit = latinDigit(char);
    let kept = false;
    if (digit !== null) {
      if (output.length >= maxLength) break;
      if (!(point >= 0 && maxFractionDigits !== null && output.length - point - 1 >= maxFractionDigits)) {
        output += digit;
        kept = true;
      }
    } else if (
      maxFractionDigits !== null &&
      (char === '.' || char === '\u066b' || (commaIsDecimalMark && char === ',')) &&
      point < 0
    ) {
      // The point is not limited by the length: "123." is accepted at three characters.
      if (output === '') output = '0';
      point = output.length;
      output += '.';
      kept = true;
    }
    if (kept && (caret < 0 || j < caret)) newCaret = output.length;
  }
  return collapsed(output, newCaret);
}

/**
 * Digits of the three scripts as Latin digits and one decimal point, with length and fraction
 * limits. With `commaIsDecimalMark` (a language that writes "2,5") a comma is the point too, and
 * is written as "." so the field shows the amount that is sent.
 */
export class DecimalAmountFormatter implements InputFormatter {
  constructor(
    readonly maxLength: number,
    readonly maxFractionDigits: number,
    readonly commaIsDecimalMark = false,
  ) {}

  formatEditUpdate(_previous: TextEditValue, proposed: TextEditValue): TextEditValue {
    return walkDigits(proposed, this.maxLength, this.maxFractionDigits, this.commaIsDecimalMark);
  }
}

/** Whether the language writes its decimal mark as a comma (Turkish "2,5"). */
export function writesDecimalComma(language: Language): boolean {
  return language === 'tr';
}

const decimalAmountFormatterCache = new Map<string, readonly InputFormatter[]>();

/**
 * The formatters of a decimal amount field in the UI language: one list per setting, so a field's
 * formatters stay the same between renders.
 */
export function decimalAmountFormatters(
  language: Language,
  maxLength: number,
  maxFractionDigits: number,
): readonly InputFormatter[] {
  const comma = writesDecimalComma(language);
  const key = `${maxLength}/${maxFractionDigits}/${comma}`;
  let formatters = decimalAmountFormatterCache.get(key);
  if (formatters === undefined) {
    formatters = [new DecimalAmountFormatter(maxLength, maxFractionDigits, comma)];
    decimalAmountFormatterCache.set(key, formatters);
  }
  return formatters;
}

/** Digits of the three scripts as Latin digits, nothing else, at most `maxLength` of them. */
export class DigitsOnlyFormatter implements InputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_previous: TextEditValue, proposed: TextEditValue): TextEditValue {
    return walkDigits(proposed, this.maxLength, null);
  }
}

/**
 * The whole part of an amount brought into the field, its group separators left for the digit walk
 * to drop, and whether a decimal mark cut it. The first decimal mark ends it: the Arabic "٫", the
 * language's own mark, or, after a digit (`afterDigit`: one stands before it in the field), its
 * group separator where no group of exactly three digits follows ("12,5" in English, "12.50" in
 * Turkish).
 */
function wholePartOf(
  text: string,
  commaIsDecimalMark: boolean,
  afterDigit: boolean,
): { readonly whole: string; readonly cut: boolean } {
  const source = normalizeDigits(text);
  const decimalMark = commaIsDecimalMark ? ',' : '.';
  const groupMark = commaIsDecimalMark ? '.' : ',';
  let digitSeen = afterDigit;
  for (let i = 0; i < source.length; i++) {
    const char = source.charAt(i);
    const endsWhole =
      char === '\u066b' ||
      char === decimalMark ||
      // A comma before the number ("USD, 12") separates no digits.
      (char === groupMark && digitSeen && !/^\d{3}(?!\d)/.test(source.slice(i + 1)));
    if (endsWhole) return { whole: source.slice(0, i), cut: true };
    if (char >= '0' && char <= '9') digitSeen = true;
  }
  return { whole: source, cut: false };
}

/**
 * A whole amount (a digits-only amount field): digits of the three scripts as Latin digits, at most
 * `maxLength`. What an edit brings in (a paste, a drop, a key) is read as an amount in the UI
 * language, and only its whole part is kept: "12.5" gives 12 and "1,000" 1000. A decimal mark is
 * refused, and so are the digits typed straight after it, so a typed "0.5" stays 0 and never
 * becomes 5: the fraction's digits never join the whole number. The digits already in the field
 * stay.
 *
 * It remembers where a mark was refused, so each field needs its own instance. `onRefusedChange`
 * hears, for a hint, the text a refusal left in the field, and null once an edit is taken again.
 */
export class WholeAmountFormatter implements InputFormatter {
  private readonly commaIsDecimalMark: boolean;
  // The field as a refused mark left it: digits typed at this caret belong to the fraction.
  private held: TextEditValue | null = null;

  constructor(
    readonly maxLength: number,
    language: Language,
    private readonly onRefusedChange?: (leftText: string | null) => void,
  ) {
    this.commaIsDecimalMark = writesDecimalComma(language);
  }

  formatEditUpdate(previous: TextEditValue, proposed: TextEditValue): TextEditValue {
    const before = previous.text;
    const after = proposed.text;
    // What came in ends at the caret, and what follows the caret was there before. Digits the field
    // held that the new text repeats at its start count as kept: the field held digits only, so the
    // whole part comes out the same.
    const caret = proposed.selectionStart;
    let end = caret >= 0 && caret === proposed.selectionEnd ? caret : after.length;
    if (!before.endsWith(after.slice(end))) end = after.length;
    const headLimit = Math.min(end, before.length - (after.length - end));
    let head = 0;
    while (head < headLimit && before[head] === after[head]) head++;
    const came = after.slice(head, end);
    const held = this.held;
    const insertedOnly = after.length - came.length === before.length;
    if (
      held !== null &&
      before === held.text &&
      insertedOnly &&
      head === held.selectionStart &&
      /^[\p{Nd}]+$/u.test(came)
    ) {
      return held;
    }
    // A separator typed after the field's digits has no group of three behind it yet: refused too.
    const afterDigit = head > 0 && latinDigit(after.charAt(head - 1)) !== null;
    const { whole, cut } = wholePartOf(came, this.commaIsDecimalMark, afterDigit);
    const text = after.slice(0, head) + whole + after.slice(end);
    const result = walkDigits(collapsed(text, caret < 0 ? -1 : head + whole.length), this.maxLength, null);
    this.setHeld(cut ? result : null);
    return result;
  }

  private setHeld(value: TextEditValue | null) {
    const was = this.held?.text ?? null;
    this.held = value;
    if (was !== (value?.text ?? null)) this.onRefusedChange?.(value?.text ?? null);
  }
}

/** Upper-cases without regard to the UI language (Turkish "i" becomes "I", not "İ"). */
export class UpperCaseFormatter implements InputFormatter {
  formatEditUpdate(_previous: TextEditValue, proposed: TextEditValue): TextEditValue {
    const text = proposed.text.toUpperCase();
    if (text === proposed.text) return proposed;
    // "ß" becomes "SS": keep the selection inside the text.
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selectionStart: clamp(proposed.selectionStart),
      selectionEnd: clamp(proposed.selectionEnd),
    };
  }
}

/** An airport or airline code: A–Z and 0–9 (and "*" when allowed), at most three. */
export class IataCodeFormatter implements InputFormatter {
  constructor(readonly allowWildcard: boolean) {}

  formatEditUpdate(_previous: TextEditValue, proposed: TextEditValue): TextEditValue {
    const kept = this.allowWildcard ? /[A-Z0-9*]/g : /[A-Z0-9]/g;
    const text = (proposed.text.toUpperCase().match(kept) ?? []).join('').slice(0, 3);
    return collapsed(text, text.length);
  }
}

/**
 * Typed amounts in Latin form: Persian and Arabic-Indic digits become Latin digits, the Arabic
 * decimal separator "٫" a point and the Arabic thousands separator "٬" a comma, so an amount typed
 * on a Persian keyboard keeps its value.
 */
export function normalizeAmountText(text: string): string {
  return normalizeDigits(text)
    .replace(/\u066b/g, '.')
    .replace(/\u066c/g, ',');
}

/** "1234567.891" → "1,234,567.891"; keeps only digits and the first point. */
export function groupThousands(text: string): string {
  const cleaned = normalizeAmountText(text).replace(/[^0-9.]/g, '');
  const point = cleaned.indexOf('.');
  let integer = point < 0 ? cleaned : cleaned.slice(0, point);
  const fraction = point < 0 ? '' : `.${cleaned.slice(point + 1).replace(/\./g, '')}`;
  integer = integer.replace(/^0+(?=\d)/, '');
  if (integer === '' && fraction !== '') integer = '0';
  return integer.replace(/\B(?=(\d{3})+$)/g, ',') + fraction;
}

export class GroupedAmountFormatter implements InputFormatter {
  formatEditUpdate(_previous: TextEditValue, proposed: TextEditValue): TextEditValue {
    const text = groupThousands(proposed.text);
    return collapsed(text, text.length);
  }
}

/**
 * Keeps only the characters that match `allowed` (a one-character pattern); the caret keeps its
 * place among the kept characters. With `normalizeAmounts`, eastern digits and separators turn
 * Latin first, so an amount filter does not throw away what a Persian keyboard typed.
 */
export class CharacterFilterFormatter implements InputFormatter {
  private readonly allowed: RegExp;

  constructor(
    allowed: RegExp,
    private readonly normalizeAmounts = false,
  ) {
    this.allowed = new RegExp(allowed.source, allowed.flags.replace('g', ''));
  }

  formatEditUpdate(_previous: TextEditValue, proposed: TextEditValue): TextEditValue {
    const source = this.normalizeAmounts ? normalizeAmountText(proposed.text) : proposed.text;
    let text = '';
    let start = proposed.selectionStart < 0 ? -1 : 0;
    let end = proposed.selectionEnd < 0 ? -1 : 0;
    for (let i = 0; i < source.length; i++) {
      const char = source.charAt(i);
      if (!this.allowed.test(char)) continue;
      text += char;
      if (i < proposed.selectionStart) start = text.length;
      if (i < proposed.selectionEnd) end = text.length;
    }
    if (text === proposed.text) return proposed;
    return { text, selectionStart: start, selectionEnd: end };
  }
}

/**
 * At most `maxLength` characters (code points). At the limit, typing more is refused rather than
 * cutting the end of the text.
 */
export class LengthLimitFormatter implements InputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(previous: TextEditValue, proposed: TextEditValue): TextEditValue {
    const chars = Array.from(proposed.text);
    if (chars.length <= this.maxLength) return proposed;
    if (
      Array.from(previous.text).length === this.maxLength &&
      previous.selectionStart === previous.selectionEnd
    ) {
      return previous;
    }
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selectionStart: clamp(proposed.selectionStart),
      selectionEnd: clamp(proposed.selectionEnd),
    };
  }
}

/**
 * A grouped amount of at most `maxLength` characters, separators included: the last characters
 * go until it fits, so the field never holds more than it sends, and typing past it is refused.
 */
export class GroupedAmountLimitFormatter implements InputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(previous: TextEditValue, proposed: TextEditValue): TextEditValue {
    if (proposed.text.length <= this.maxLength) return proposed;
    let raw = proposed.text.replace(/,/g, '');
    let text = groupThousands(raw);
    while (text.length > this.maxLength) {
      raw = raw.slice(0, -1);
      text = groupThousands(raw);
    }
    return text === previous.text ? previous : collapsed(text, text.length);
  }
}

/** A grouped amount field (the wallet request's, a passenger's extra): digits, "." and ",", grouped, at most 16 characters. */
export const groupedAmountFormatters: readonly InputFormatter[] = [
  new CharacterFilterFormatter(/[0-9.,]/, true),
  new GroupedAmountFormatter(),
  new GroupedAmountLimitFormatter(16),
];
