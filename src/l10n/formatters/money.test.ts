/*
 * Pins the exact texts the money formatters give in the four UI languages, and the amount that is
 * charged after rounding. Most tests are tables: a raw number and a currency code become a
 * `Money`, which is formatted with the language's words and compared with the full expected
 * string. Tables that may meet invisible direction marks pass the result through `plain` first;
 * the Latin digit, step and change tests compare the raw string, so there a stray mark fails.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../core/models/decimal';
import type { Language } from '../../core/models/languages';
import { ar } from '../strings/contracts/ar';
import { en } from '../strings/contracts/en';
import { fa } from '../strings/contracts/fa';
import { tr } from '../strings/contracts/tr';
import {
  type CurrencyWords,
  chargedAmount,
  formatMoney,
  formatMoneyChange,
  formatMoneyWithSymbol,
  formatPriceStep,
  formatPriceWithSymbol,
  Money,
} from './money';

/**
 * The spread supplies the currency words, while `localeName` picks the grouping and decimal
 * pattern. The two must name the same language, or Turkish words would appear beside English
 * number grouping.
 */
const words: Record<Language, CurrencyWords> = {
  en: { ...en, localeName: 'en' },
  fa: { ...fa, localeName: 'fa' },
  ar: { ...ar, localeName: 'ar' },
  tr: { ...tr, localeName: 'tr' },
};
/**
 * Arabic puts U+200E before its minus, so without this the "-3 ريال" case would not match.
 */
const plain = (text: string) => text.replace(/[\u200e\u200f\u061c]/g, '');

describe('money texts', () => {
  it.each([
    ['en', 1234.5, 'USD', '1,234.50 USD'],
    ['fa', 1234.5, 'USD', '1,234.50 دلار'],
    ['ar', 1234.5, 'USD', '1,234.50 دولار'],
    ['tr', 1234.5, 'USD', '1.234,50 USD'],
    ['en', 1234567.6, 'IRR', '1,234,568 Rial'],
    ['tr', 1234567.6, 'IRR', '1.234.568 Riyal'],
    ['fa', 1234567.5, 'irr', '1,234,568 ریال'],
    ['ar', -2.5, 'IRR', '-3 ريال'],
    ['en', 2.5, 'IQD', '3 IQD'],
    ['en', 12, 'EUR', '12 EUR'],
    ['en', 12.0, 'EUR', '12 EUR'],
    ['en', 0.1234, 'USD', '0.123 USD'],
    ['en', 12.3, 'USD', '12.30 USD'],
    // Up to three fraction digits, the third rounded half away from zero as written.
    ['en', 5.125, 'USD', '5.125 USD'],
    ['tr', 5.125, 'TRY', '5,125 TRY'],
    ['fa', -2.6755, 'EUR', '-2.676 یورو'],
    ['en', 4.999, 'USD', '4.999 USD'],
    ['en', 4.9999, 'USD', '5.00 USD'],
    ['en', 1.0005, 'USD', '1.001 USD'],
    ['en', 5, 'usd', '5 USD'],
    ['en', 5, 'gbp', '5 gbp'],
    ['en', 5, '', '5 '],
  ] as const)('%s: %d %s reads %j', (language, amount, currency, expected) => {
    // 5 is an integer and takes the whole-number path, giving "5"; 4.9999 is not, so it is rounded
    // to 5.000 and trimmed to the two-digit minimum, giving "5.00". "usd" is matched in any case,
    // whereas a code without a word, such as "gbp", is written as passed in.
    expect(plain(formatMoney(words[language], new Money(amount, currency)))).toBe(expected);
  });

  it.each([
    ['en', 5, 'USD', '$5.00'],
    ['tr', 1234.5, 'EUR', '€1.234,50'],
    ['fa', 2.675, 'GBP', '£2.68'],
    ['en', 1.005, 'USD', '$1.01'],
    ['ar', Decimal.of(1.015).minus(0.01).toNumber(), 'USD', '$1.01'],
    ['en', 5, 'IRR', '5 Rial'],
  ] as const)('with symbol, %s: %d %s reads %j', (language, amount, currency, expected) => {
    // Here the decimals are fixed at two, so 5 becomes "$5.00". 2.675 gives "2.68" because its
    // decimal text is rounded; the binary value lies just below the half. IRR has no symbol and
    // falls back to the `formatMoney` text.
    expect(plain(formatMoneyWithSymbol(words[language], new Money(amount, currency)))).toBe(expected);
  });

  it.each([
    [5.125, 'USD', 5.13],
    [-2.675, 'EUR', -2.68],
    [4.999, 'USD', 5],
    [2.5, 'IQD', 3],
    [1_234_567.5, 'irr', 1_234_568],
  ])('%d %s is charged as %d', (amount, currency, charged) => {
    // 4.999 USD is charged as 5 although `formatMoney` shows "4.999". The code keeps its spelling:
    // "irr" selects whole units but comes back in lower case.
    expect(chargedAmount(new Money(amount, currency))).toEqual(new Money(charged, currency));
  });

  it('uses Latin digits in every language and no Persian minus', () => {
    // Compared without `plain`, which would hide a direction mark left beside the minus.
    expect(formatMoney(words.fa, new Money(-1234.5, 'EUR'))).toBe('-1,234.50 یورو');
    expect(formatMoney(words.ar, new Money(9876, 'AED'))).toMatch(/^9,876 درهم$/);
  });

  it('compares amounts as numbers', () => {
    expect(new Money(12, 'USD').equals(new Money(12.0, 'USD'))).toBe(true);
    // Equality is case-sensitive for the code, unlike the word and symbol lookups.
    expect(new Money(12, 'USD').equals(new Money(12, 'usd'))).toBe(false);
  });

  // One price rule for cards, the date strip, shared offers and the fare sheet.
  it.each([
    ['en', 90, 'USD', '$90'],
    ['fa', 90, 'USD', '$90'],
    ['ar', 90, 'USD', '$90'],
    ['tr', 85, 'TRY', '₺85'],
    ['en', 85, 'TRY', '₺85'],
    ['tr', 1234.5, 'EUR', '€1.234,50'],
    ['en', 1.005, 'USD', '$1.005'],
    ['en', 12_345_678.5, 'IRR', '12,345,679 Rial'],
    ['fa', 1_250_000, 'IRR', '1,250,000 ریال'],
    ['ar', 950, 'AED', '950 درهم'],
    ['en', -0, 'USD', '$0'],
  ] as const)('price, %s: %d %s reads %j', (language, amount, currency, expected) => {
    // A price keeps a third fraction digit: 1.005 reads "$1.005" here but "$1.01" in
    // `formatMoneyWithSymbol`. Negative zero loses its sign because `String(-0)` is "0".
    expect(plain(formatPriceWithSymbol(words[language], new Money(amount, currency)))).toBe(expected);
  });

  it.each([
    [0, '+$0'],
    [-30, '-$30'],
    [45.5, '+$45.50'],
    [-0.01, '-$0.01'],
  ])('a price step of %d reads %j', (amount, expected) => {
    // The sign is split off and the absolute size formatted, so -30 gives "-$30" and not "$-30".
    expect(formatPriceStep(words.en, new Money(amount, 'USD'))).toBe(expected);
  });

  it.each([
    [0, '$0.00'],
    [-0, '$0.00'],
    [12.5, '+$12.50'],
    [-1.005, '\u2212$1.01'],
  ])('a change of %d reads %j, zero without a sign', (amount, expected) => {
    // Minus is U+2212 here, not the ASCII hyphen of a price step. The default format has fixed
    // decimals, hence "$0.00".
    expect(formatMoneyChange(words.en, new Money(amount, 'USD'))).toBe(expected);
  });
});
