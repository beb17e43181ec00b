export { normalizeDigits } from '../core/models/digits';
export {
  isLanguage,
  isPersianLocale,
  isSupportedLocale,
  type Language,
  languageCodeOf,
  languageDisplayName,
  localePrintableForm,
  parseStoredLanguage,
  resolveLanguage,
  supportedLanguages,
  type TextDirection,
  textDirection,
} from '../core/models/languages';
export { estimateDirection, isRtlText, ltrIsolate, rtlIsolate } from './bidi';
export { CalendarSystem } from './calendar/calendar-system';
export {
  DateFormatCache,
  type DateFormatter,
  type DatePattern,
  dateFormatCache,
  datePatterns,
  formatGregorian,
  gregorianLocaleTag,
} from './calendar/date-format-cache';
export { calendarDayOf, type DateInput, type DateTextOptions } from './calendar/date-input';
export {
  type CalendarDateTextOptions,
  type DayMonthTextOptions,
  formatDateByCalendar,
  formatDayMonth,
  formatNumericDate,
  formatShortDateByCalendar,
  formatWeekdayDayMonthYear,
  formatWeekdayMonthDay,
  formatZonedTime,
  type HourCycleChoice,
  type NumericDateOptions,
  type ZonedTimeOptions,
} from './calendar/date-texts';
export {
  afghanMonthNames,
  fourDigitYear,
  fromJalali,
  iranianMonthNames,
  isLeapJalaliYear,
  isValidJalaliDate,
  JALALI_OUT_OF_RANGE,
  type JalaliDate,
  jalaliMonthLength,
  jalaliMonthName,
  jalaliMonthNames,
  persianWeekdayName,
  persianWeekdayNames,
  toJalaliDate,
  twoDigits,
} from './calendar/jalali';
export { slashedStoredDate, toJalaliDateText } from './calendar/stored-date';
export {
  formatClockHm,
  formatLocaleClock,
  formatTimeOfDay,
  type LocaleClockOptions,
  wallClockHm,
} from './calendar/time-of-day';
export {
  applyFormatters,
  CharacterFilterFormatter,
  collapsed,
  DecimalAmountFormatter,
  DigitsOnlyFormatter,
  decimalAmountFormatters,
  GroupedAmountFormatter,
  groupedAmountFormatters,
  groupThousands,
  IataCodeFormatter,
  type InputFormatter,
  LengthLimitFormatter,
  normalizeAmountText,
  type TextEditValue,
  UpperCaseFormatter,
  WholeAmountFormatter,
  writesDecimalComma,
} from './formatters/input-formatters';
export { type FormattedInputProps, useFormattedInput } from './formatters/use-formatted-input';
export { formatInteger, type NumberFormatter, numberFormat, plainDigits } from './numbers';
export {
  type CountForm,
  type CountNumberText,
  countPhrase,
  type PluralCategory,
  type PluralForms,
  pluralCategory,
  selectPluralForm,
} from './plural';
export { CalendarScope, type CalendarScopeProps, useCalendar } from './react/calendar-scope';
export { LocalizationScope, type LocalizationScopeProps, useL10n } from './react/localization-scope';
export { defineArea, type StringsArea } from './strings/area';
export {
  type AppLocalizations,
  afterWholeStrings,
  loadedLocalizations,
  loadFirstLocalizations,
  loadLocalizations,
  lookupAppLocalizations,
  preloadAllLocalizations,
  startedLocalizations,
  stringsFor,
} from './strings/index';
export type { LocaleMembers } from './strings/locale-members';
export { isTechnicalErrorText, presentableMessages, technicalErrorPattern } from './technical-errors';
