import { Decimal } from '../../core/models/decimal';
import type { Language } from '../../core/models/languages';
import { Money } from '../../core/models/money';

export { Money };

/** The short currency words of the UI language, from the strings object. */
export interface CurrencyWords {
  readonly localeName: Language;
  readonly currencyWordIrr: string;
  readonly currencyWordUsd: string;
  readonly currencyWordAed: string;
  readonly currencyWordAfn: string;
  readonly currencyWordTry: string;
  readonly currencyWordEur: string;
  readonly currencyWordPkr: string;
}

const wholeCurrencies = new Set(['IRR', 'IQD']);
const symbols: Readonly<Record<string, string>> = { USD: '$', EUR: '€', GBP: '£', TRY: '₺' };

export function currencyDecimals(code: string): number {
  return wholeCurrencies.has(code.toUpperCase()) ? 0 : 2;
}

export function currencySymbol(code: string): string | undefined {
  return symbols[code.toUpperCase()];
}

export function currencyShortName(words: CurrencyWords, code: string): string {
  switch (code.toUpperCase()) {
    case 'IRR':
      return words.currencyWordIrr;
    case 'USD':
      return words.currencyWordUsd;
    case 'AED':
      return words.currencyWordAed;
    case 'AFN':
      return words.currencyWordAfn;
    case 'TRY':
      return words.currencyWordTry;
    case 'EUR':
      return words.currencyWordEur;
    case 'PKR':
      return words.currencyWordPkr;
    default:
      return code;
  }
}

const persianSymbols: Readonly<Partial<Record<Intl.NumberFormatPartTypes, string>>> = {
  minusSign: '-',
  plusSign: '+',
};
const bidiMarks = /[\u200e\u200f\u061c]/g;

type Formatter = (amount: number) => string;

function makeFormatter(language: Language, minimum: number, maximum: number): Formatter {
  const intl = new Intl.NumberFormat(`${language}-u-nu-latn`, {
    numberingSystem: 'latn',
    minimumFractionDigits: minimum,
    maximumFractionDigits: maximum,
    roundingMode: 'halfExpand',
  });
  // The shortest decimal text of the number is formatted, not its binary value: 2.675 rounds
  // to 2.68 as written, with halves away from zero.
  return (amount) => {
    const exact = String(amount) as `${number}`;
    if (language !== 'fa') return intl.format(exact);
    let text = '';
    for (const part of intl.formatToParts(exact)) {
      const symbol = persianSymbols[part.type];
      text += symbol ?? (part.type === 'literal' ? part.value.replace(bidiMarks, '') : part.value);
    }
    return text;
  };
}

const wholeFormats = new Map<Language, Formatter>();
const fractionFormats = new Map<Language, Formatter>();

const roundedFormats = new Map<Language, Formatter>();

function cached(
  cache: Map<Language, Formatter>,
  language: Language,
  minimum: number,
  maximum = 3,
): Formatter {
  let format = cache.get(language);
  if (format === undefined) {
    format = makeFormatter(language, minimum, maximum);
    cache.set(language, format);
  }
  return format;
}

/** The number in the locale's grouped pattern, at most three fraction digits. */
export function formatMoneyInteger(language: Language, value: number): string {
  return cached(wholeFormats, language, 0)(value);
}

/** The amount alone: whole for IRR and IQD, else whole or with two to three fraction digits. */
export function formatAmount(language: Language, money: Money): string {
  if (wholeCurrencies.has(money.currency.toUpperCase())) {
    return cached(roundedFormats, language, 0, 0)(money.amount);
  }
  if (Number.isInteger(money.amount)) return formatMoneyInteger(language, money.amount);
  return cached(fractionFormats, language, 2)(money.amount);
}

/** The amount as it is charged: rounded to the currency's minor unit, halves away from zero. */
export function chargedAmount(money: Money): Money {
  if (!Number.isFinite(money.amount)) return money;
  return new Money(
    Decimal.of(money.amount).round(currencyDecimals(money.currency)).toNumber(),
    money.currency,
  );
}

/** The amount text, one space and the short currency word. */
export function formatMoney(words: CurrencyWords, money: Money): string {
  return `${formatAmount(words.localeName, money)} ${currencyShortName(words, money.currency)}`;
}

/** A fresh format with exactly `digits` fraction digits. */
export function decimalFormatWithDigits(digits: number, language: Language): Formatter {
  return makeFormatter(language, digits, digits);
}

/** Symbol and amount with the currency's decimals ("$5.00"), or the `formatMoney` text without a symbol. */
export function formatMoneyWithSymbol(words: CurrencyWords, money: Money): string {
  const symbol = currencySymbol(money.currency);
  if (symbol === undefined) return formatMoney(words, money);
  return `${symbol}${decimalFormatWithDigits(currencyDecimals(money.currency), words.localeName)(money.amount)}`;
}

/**
 * The price text of cards, chips, sheets and shared offers: the symbol directly followed by the
 * amount, decimals only when it has them ("$90", "₺1.234,50"), else the `formatMoney` text.
 */
export function formatPriceWithSymbol(words: CurrencyWords, money: Money): string {
  const symbol = currencySymbol(money.currency);
  if (symbol === undefined) return formatMoney(words, money);
  return `${symbol}${formatAmount(words.localeName, money)}`;
}

/** A step between two prices: "-" below zero, "+" otherwise, then the size ("+$0", "-$12.50"). */
export function formatPriceStep(words: CurrencyWords, step: Money): string {
  const size = Decimal.of(step.amount);
  const text = formatPriceWithSymbol(words, new Money(size.abs().toNumber(), step.currency));
  return `${size.sign < 0 ? '-' : '+'}${text}`;
}

/** A change to a total, "+" or "−" before the size; zero has no sign. */
export function formatMoneyChange(
  words: CurrencyWords,
  change: Money,
  format: (words: CurrencyWords, money: Money) => string = formatMoneyWithSymbol,
): string {
  const size = Decimal.of(change.amount);
  const text = format(words, new Money(size.abs().toNumber(), change.currency));
  return size.sign === 0 ? text : `${size.sign < 0 ? '\u2212' : '+'}${text}`;
}
