import { defineEnum, type MemberOf } from '../../core/models/enumeration';
import {
  type AppLocalizations,
  type CalendarSystem,
  calendarDayOf,
  type DateInput,
  fourDigitYear,
  gregorianLocaleTag,
  jalaliMonthName,
  type Language,
  rtlIsolate,
  toJalaliDate,
} from '../../l10n';

/** How a recorded payment was made; each member's name is its code. */
export const FundPaymentType = defineEnum('FundPaymentType', ['cash', 'cheque', 'transfer', 'pos']);
export type FundPaymentType = MemberOf<typeof FundPaymentType>;

/** The label of a payment type code, in any letter case; an unknown code is shown as it is. */
export function paymentTypeLabel(strings: AppLocalizations, code: string): string {
  switch (code.toLowerCase()) {
    case 'cash':
      return strings.paymentTypeCash;
    case 'cheque':
      return strings.paymentTypeCheque;
    case 'transfer':
      return strings.paymentTypeTransfer;
    case 'pos':
      return strings.paymentTypePos;
    case 'portal':
      return strings.paymentTypePortal;
    default:
      return code;
  }
}

/** The add-payment sheet's label of a type: a transfer reads "Bank transfer" there. */
export function paymentTypeChoiceLabel(strings: AppLocalizations, type: FundPaymentType): string {
  return type === FundPaymentType.transfer
    ? strings.paymentTypeBankTransfer
    : paymentTypeLabel(strings, type.name);
}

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

const shortGregorian = new Map<Language, Intl.DateTimeFormat>();

/** "Mar 5, 2025" in the locale's order, or the Jalali "15 حمل 1404". */
export function formatShortDate(date: DateInput, calendar: CalendarSystem, language: Language): string {
  const day = calendarDayOf(date);
  if (calendar.name === 'jalali') {
    try {
      const jalali = toJalaliDate(day);
      return rtlIsolate(`${jalali.day} ${jalaliMonthName(jalali)} ${fourDigitYear(jalali.year)}`, language);
    } catch {
      // A day without a Jalali form shows its Gregorian text rather than breaking the field.
    }
  }
  let format = shortGregorian.get(language);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(gregorianLocaleTag(language), {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      timeZone: 'UTC',
    });
    shortGregorian.set(language, format);
  }
  return format.format(new Date(Date.UTC(day.year, day.month - 1, day.day)));
}
