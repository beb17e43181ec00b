/*
 * Binds the calendar date formatters to one language, so code holding a strings object passes only
 * the date, the calendar and optional settings. The calendar stays an argument of each call
 * because it is chosen separately from the language.
 */
import type { Language } from '../../core/models/languages';
import type { CalendarSystem } from '../calendar/calendar-system';
import type { DateInput } from '../calendar/date-input';
import {
  type CalendarDateTextOptions,
  formatDateByCalendar,
  formatWeekdayDayMonthYear,
  formatWeekdayMonthDay,
} from '../calendar/date-texts';

/** The strings object's date texts in its language, in the calendar asked for. */
export interface DateMembers {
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
}

/**
 * The returned functions close over language and do not use this, so they can be passed around on
 * their own.
 */
export function dateMembers(language: Language): DateMembers {
  return {
    formatDate: (date, calendar, options) => formatDateByCalendar(date, calendar, language, options),
    // The call inside reaches the imported formatter, not this member, so it does not recurse.
    // Language goes third, before options.
    formatWeekdayMonthDay: (date, calendar, options) =>
      formatWeekdayMonthDay(date, calendar, language, options),
    formatWeekdayDayMonthYear: (date, calendar, options) =>
      formatWeekdayDayMonthYear(date, calendar, language, options),
  };
}
