import { CalendarDay } from '../../core/models/date-time';
import { isValidJalaliDate, toJalaliDate, twoDigits } from './jalali';

const STORED_DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/;

/**
 * The year, month and day a stored date text starts with, as "1990/01/05" in its own calendar
 * ("1990-1-5T00:00:00" and "1990/1/5" alike); undefined when it starts with none.
 */
export function slashedStoredDate(text: string): string | undefined {
  const match = STORED_DATE.exec(text.trim());
  if (!match) return undefined;
  return `${match[1]}/${match[2]!.padStart(2, '0')}/${match[3]!.padStart(2, '0')}`;
}

/**
 * A stored date text (Gregorian "2024-03-20", or already Jalali "1403/1/1", maybe followed by a
 * time) as the Jalali "1403-01-01", so that dates of either origin compare by eye. Years below
 * 1701 are taken as Jalali. Undefined when the text holds no readable date; never throws.
 */
export function toJalaliDateText(text: string): string | undefined {
  const match = STORED_DATE.exec(text.trim());
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  try {
    if (year < 1701) {
      return isValidJalaliDate(year, month, day)
        ? `${year}-${twoDigits(month)}-${twoDigits(day)}`
        : undefined;
    }
    // Out-of-range months and days roll over (2024-02-30 is 1 March).
    const jalali = toJalaliDate(CalendarDay.of(year, month, day));
    return `${jalali.year}-${twoDigits(jalali.month)}-${twoDigits(jalali.day)}`;
  } catch {
    return undefined;
  }
}
