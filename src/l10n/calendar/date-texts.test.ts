/*
 * Pins the exact texts that the calendar functions return for fixed days, in both calendars and
 * several UI languages. Where a Jalali month name is expected, the case names its month set,
 * because the default is module state that the brand can change. Several days sit at or beyond the
 * edge of the Jalali range, since a failed conversion has to end in Gregorian text and not in an
 * exception. The last group swaps the global Intl.DateTimeFormat for a counting subclass and puts
 * it back after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarDay, DateTimeValue } from '../../core/models/date-time';
import { CalendarSystem } from './calendar-system';
import { DateFormatCache, formatGregorian } from './date-format-cache';
import {
  formatDateByCalendar,
  formatDayMonth,
  formatNumericDate,
  formatShortDateByCalendar,
  formatWeekdayDayMonthYear,
  formatWeekdayMonthDay,
  formatZonedTime,
} from './date-texts';
import { fourDigitYear, JALALI_OUT_OF_RANGE, persianWeekdayName, toJalaliDate } from './jalali';

const { gregorian, jalali } = CalendarSystem;
const day = (y: number, m: number, d: number) => CalendarDay.of(y, m, d);
/**
 * U+2067 opens a right-to-left isolate and U+2069 closes it, so the Jalali text keeps its order
 * inside a left-to-right line.
 */
const isolated = (text: string) => `\u2067${text}\u2069`;

describe('Jalali date texts', () => {
  it('writes the long date with the brand month names, isolated only in left-to-right UIs', () => {
    const nowruz = day(2025, 3, 21);
    expect(formatDateByCalendar(nowruz, jalali, 'en', { jalaliMonths: 'afghan' })).toBe(
      isolated('1 حمل 1404'),
    );
    // Turkish is written left to right, so it gets isolates like English; fa and ar below get the
    // bare text.
    expect(formatDateByCalendar(nowruz, jalali, 'tr', { jalaliMonths: 'iranian' })).toBe(
      isolated('1 فروردین 1404'),
    );
    expect(formatDateByCalendar(nowruz, jalali, 'fa', { jalaliMonths: 'iranian' })).toBe('1 فروردین 1404');
    expect(formatDateByCalendar(nowruz, jalali, 'ar', { jalaliMonths: 'iranian' })).toBe('1 فروردین 1404');
  });

  it('ends the leap year 1403 on day 30 of month 12', () => {
    expect(toJalaliDate(day(2025, 3, 20))).toMatchObject({
      year: 1403,
      month: 12,
      day: 30,
      isLeapYear: true,
    });
  });

  it('names Persian weekdays from the Julian day', () => {
    // 21 March 2025 is Julian day 2460756, which leaves 4 when divided by 7, and (4 + 2) % 7 = 6
    // picks the last name. The next day gives index 0, so the pair covers the wrap from Friday to
    // Saturday.
    expect(persianWeekdayName(toJalaliDate(day(2025, 3, 21)))).toBe('جمعه');
    expect(persianWeekdayName(toJalaliDate(day(2025, 3, 22)))).toBe('شنبه');
    expect(persianWeekdayName(toJalaliDate(day(2025, 3, 24)))).toBe('دو شنبه');
  });

  it('pads the day only in the weekday-date-year text', () => {
    const d = day(2025, 1, 24); // 5 Bahman 1403, a Friday
    // The default pattern here contains `dd`, and the Jalali branch reads that to decide on
    // padding. The two functions below write the day with String(), so it stays 5.
    expect(formatWeekdayDayMonthYear(d, jalali, 'fa', { jalaliMonths: 'iranian' })).toBe('جمعه 05 بهمن 1403');
    expect(formatWeekdayMonthDay(d, jalali, 'fa', { jalaliMonths: 'iranian' })).toBe('جمعه 5 بهمن');
    expect(formatDateByCalendar(d, jalali, 'en', { jalaliMonths: 'iranian' })).toBe(isolated('5 بهمن 1403'));
  });

  it('writes a year below 1000 with four digits', () => {
    expect(formatDateByCalendar(day(1000, 6, 1), jalali, 'fa', { jalaliMonths: 'iranian' })).toBe(
      '11 خرداد 0379',
    );
  });

  it('reports days without a Jalali form, and the texts show them in Gregorian instead', () => {
    // The last day before the range: d2j throws, and toJalaliDate turns that into a RangeError
    // with this message.
    expect(() => toJalaliDate(day(560, 3, 19))).toThrow(JALALI_OUT_OF_RANGE);
    expect(() => toJalaliDate(day(3799, 6, 1))).toThrow(JALALI_OUT_OF_RANGE);
    expect(toJalaliDate(day(560, 3, 20))).toMatchObject({ year: -61, month: 1, day: 1 });
    expect(() => fourDigitYear(-21)).toThrow('date.year = -21 < 0');
    // 1 June 600 does convert, to year −21. It is fourDigitYear that throws, inside the same try
    // that builds the pieces, so building the year outside that try would lose the Gregorian
    // fallback.
    expect(formatDateByCalendar(day(600, 6, 1), jalali, 'en')).toBe('June 1, 600');
  });

  it('reads a UTC date-time by its UTC day', () => {
    // This instant is already 03:00 on 21 March in Tehran; read there, it would give 1 Farvardin
    // 1404.
    const lateUtc = DateTimeValue.parse('2025-03-20T23:30:00Z');
    expect(lateUtc && formatDateByCalendar(lateUtc, jalali, 'fa', { jalaliMonths: 'iranian' })).toBe(
      '30 اسفند 1403',
    );
  });
});

describe('Gregorian date texts', () => {
  // 5 January 2025 is a Sunday with a one-digit day, so `d` and `dd` give different texts.
  it.each([
    ['yMMMMd', 'January 5, 2025'],
    ['yMMMM', 'January 2025'],
    ['EEEEE', 'S'],
    ['dd MMM yyyy', '05 Jan 2025'],
    ['d MMM', '5 Jan'],
    ['EEE d MMM', 'Sun 5 Jan'],
    ['EEE, d MMM y', 'Sun, 5 Jan 2025'],
    ['MMMd', 'Jan 5'],
    ['MMMEd', 'Sun, Jan 5'],
    ['EEE dd MMM yyyy', 'Sun 05 Jan 2025'],
  ] as const)('English %s → %s', (pattern, text) => {
    expect(formatGregorian(day(2025, 1, 5), pattern, 'en')).toBe(text);
  });

  it('takes the in-date month form and Latin digits in Persian', () => {
    expect(formatGregorian(day(2025, 1, 5), 'dd MMM yyyy', 'fa')).toBe('05 ژانویه 2025');
    expect(formatGregorian(day(622, 1, 5), 'dd MMM yyyy', 'tr')).toBe('05 Oca 0622');
  });

  it.each([
    ['en', gregorian, 'Mar 4, 2024'],
    ['tr', gregorian, '4 Mar 2024'],
    ['en', jalali, isolated('14 حوت 1402')],
    ['fa', jalali, '14 حوت 1402'],
  ] as const)('writes the short date in %s, %s calendar: %s', (language, calendar, text) => {
    expect(formatShortDateByCalendar(day(2024, 3, 4), calendar, language, { jalaliMonths: 'afghan' })).toBe(
      text,
    );
  });

  // The Gregorian branch returns formatGregorian's text directly, without passing through
  // rtlIsolate.
  it('never wraps Gregorian texts in isolates', () => {
    expect(formatDateByCalendar(day(2025, 1, 5), gregorian, 'en')).toBe('January 5, 2025');
    expect(formatWeekdayMonthDay(day(2025, 1, 5), gregorian, 'tr')).toBe('5 Oca Paz');
  });
});

describe('texts without the year, or with the weekday', () => {
  const d = day(2025, 1, 24); // 5 Bahman 1403, a Friday
  // Each text is a function, so it is built inside its own test and a throw fails that row alone.
  // In the last row gregorianPattern matters although the calendar is Jalali: it has no `dd`, so
  // the day stays unpadded.
  it.each([
    ['day-month', () => formatDayMonth(d, gregorian, 'en'), 'Jan 24'],
    [
      'day-month, day first',
      () => formatDayMonth(d, gregorian, 'en', { gregorianPattern: 'd MMM' }),
      '24 Jan',
    ],
    ['Jalali day-month', () => formatDayMonth(d, jalali, 'fa', { jalaliMonths: 'iranian' }), '5 بهمن'],
    [
      'Jalali day-month in English',
      () => formatDayMonth(d, jalali, 'en', { jalaliMonths: 'iranian' }),
      isolated('5 بهمن'),
    ],
    ['day-month before the Jalali range', () => formatDayMonth(day(500, 1, 5), jalali, 'en'), 'Jan 5'],
    [
      'weekday first, day before month',
      () => formatWeekdayMonthDay(d, gregorian, 'en', { gregorianPattern: 'EEE d MMM' }),
      'Fri 24 Jan',
    ],
    [
      'weekday, comma, day before month',
      () => formatWeekdayMonthDay(d, gregorian, 'en', { gregorianPattern: 'EEE, d MMM' }),
      'Fri, 24 Jan',
    ],
    [
      'weekday with the year, day unpadded',
      () => formatWeekdayDayMonthYear(day(2025, 1, 5), gregorian, 'en', { gregorianPattern: 'EEE, d MMM y' }),
      'Sun, 5 Jan 2025',
    ],
    [
      'Jalali weekday with the year, day unpadded',
      () =>
        formatWeekdayDayMonthYear(d, jalali, 'fa', {
          jalaliMonths: 'iranian',
          gregorianPattern: 'EEE, d MMM y',
        }),
      'جمعه 5 بهمن 1403',
    ],
  ] as const)('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});

describe('numeric date', () => {
  const nowruz = day(2025, 3, 21);
  // 20 March 560 converts to Jalali year −61, which is passed over for its sign, not by an
  // exception. 21:00 UTC on 20 March is 00:30 on the 21st in Tehran, hence 01/01/1404. The two
  // invalid inputs stop at different checks: the Date at its NaN time, the day at its non-finite
  // year.
  it.each([
    ['Gregorian', nowruz, gregorian, {}, '21/03/2025'],
    ['Jalali', nowruz, jalali, {}, '01/01/1404'],
    ['spaced', day(1990, 3, 5), gregorian, { separator: ' / ' }, '05 / 03 / 1990'],
    ['spaced', day(1990, 3, 5), jalali, { separator: ' / ' }, '14 / 12 / 1368'],
    ['year first', day(1990, 5, 12), jalali, { yearFirst: true }, '1369/02/22'],
    ['before the Jalali range', day(500, 1, 5), jalali, {}, '05/01/0500'],
    ['on a negative Jalali year', day(560, 3, 20), jalali, {}, '20/03/0560'],
    ['after the Jalali range', day(3799, 6, 1), jalali, {}, '01/06/3799'],
    ['before the common era', day(-5, 1, 1), gregorian, {}, '01/01/-0005'],
    [
      'read in a zone',
      new Date(Date.UTC(2025, 2, 20, 21)),
      jalali,
      { timeZone: 'Asia/Tehran' },
      '01/01/1404',
    ],
    ['an invalid Date', new Date(Number.NaN), jalali, {}, ''],
    ['an invalid day', CalendarDay.fromDate(new Date(Number.NaN)), gregorian, {}, ''],
  ] as const)('%s: %s', (_, input, calendar, options, text) => {
    expect(formatNumericDate(input, calendar, options)).toBe(text);
  });
});

describe('time of day', () => {
  // 10:35 UTC plus Tehran's 3:30 is 14:05, an afternoon time, so the 12-hour and 24-hour forms
  // differ.
  const instant = new Date(Date.UTC(2024, 2, 4, 10, 35));
  it.each([
    ['en', 'h23', '14:05'],
    ['en', 'language', '2:05 PM'],
    ['ar', 'h23', '14:05'],
    ['fa', 'language', '14:05'],
    ['tr', 'language', '14:05'],
  ] as const)('in %s with the %s hour form: %s', (language, hourCycle, text) => {
    expect(formatZonedTime(instant, language, { timeZone: 'Asia/Tehran', hourCycle })).toBe(text);
  });
});

describe('DateFormatCache', () => {
  const intl = Intl as { DateTimeFormat: typeof Intl.DateTimeFormat };
  const Original = Intl.DateTimeFormat;
  // Runs even when the test fails, so the counting class does not leak into later tests.
  afterEach(() => {
    intl.DateTimeFormat = Original;
  });

  it('builds one formatter per pattern and locale however many dates it formats', () => {
    let built = 0;
    intl.DateTimeFormat = class extends Original {
      constructor(...args: ConstructorParameters<typeof Intl.DateTimeFormat>) {
        super(...args);
        built++;
      }
    } as typeof Intl.DateTimeFormat;
    const cache = new DateFormatCache();
    for (let i = 0; i < 50; i++) {
      // Day numbers run up to 50, past the end of January, and rely on CalendarDay.of carrying
      // them into February.
      const date = day(2025, 1, 1 + i)
        .toDateTime(true)
        .toDate();
      cache.formatter('dd MMM yyyy', 'fa').format(date);
      cache.formatter('MMMd', 'fa').format(date);
    }
    cache.formatter('MMMd', 'en');
    // Two patterns in fa and one in en make three, out of 101 requests.
    expect(built).toBe(3);
  });
});
