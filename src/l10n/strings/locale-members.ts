import type { Language } from '../../core/models/languages';
import type { CalendarSystem } from '../calendar/calendar-system';
import type { DateInput } from '../calendar/date-input';
import {
  type CalendarDateTextOptions,
  formatDateByCalendar,
  formatWeekdayDayMonthYear,
  formatWeekdayMonthDay,
} from '../calendar/date-texts';
import { formatInteger } from '../numbers';
import { selectPluralForm } from '../plural';

/** The members every strings object has whatever the areas: its locale and the formats bound to it. */
export interface LocaleMembers {
  /** "ar", "en", "fa" or "tr": the locale its numbers and dates are formatted in. */
  readonly localeName: Language;
  /** The long date in the chosen calendar. */
  readonly formatDate: (
    date: DateInput,
    calendar: CalendarSystem,
    options?: CalendarDateTextOptions,
  ) => string;
  readonly formatWeekdayMonthDay: (
    date: DateInput,
    calendar: CalendarSystem,
    options?: CalendarDateTextOptions,
  ) => string;
  readonly formatWeekdayDayMonthYear: (
    date: DateInput,
    calendar: CalendarSystem,
    options?: CalendarDateTextOptions,
  ) => string;
  /** The number in the language's grouped decimal pattern, Latin digits. */
  readonly formatInteger: (value: number) => string;
  /** The text the language's plural rule picks between a form for one and one for other counts. */
  readonly plural: (args: { readonly count: number; readonly one: string; readonly other: string }) => string;
}

export function localeMembers(language: Language): LocaleMembers {
  return {
    localeName: language,
    formatDate: (date, calendar, options) => formatDateByCalendar(date, calendar, language, options),
    formatWeekdayMonthDay: (date, calendar, options) =>
      formatWeekdayMonthDay(date, calendar, language, options),
    formatWeekdayDayMonthYear: (date, calendar, options) =>
      formatWeekdayDayMonthYear(date, calendar, language, options),
    formatInteger: (value) => formatInteger(language, value),
    plural: ({ count, one, other }) => selectPluralForm(count, language, { one, other }),
  };
}
