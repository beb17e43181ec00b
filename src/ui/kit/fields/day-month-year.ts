/**
 * "05 Jan 2025" in the locale, or the Jalali "15 دی 1403" (isolated inside English and Turkish
 * text): the kit's fields show l10n's day-month-year text, which never fails.
 */
export { formatDayMonthYear } from '../../../l10n/calendar/month-calendar';
