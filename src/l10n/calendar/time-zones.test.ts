/*
 * Checks which calendar day a date shows when the device's zone, or a zone named in the options,
 * is behind or ahead of UTC. The first group switches `process.env.TZ` inside its tests, and the
 * second passes the zone as an option.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { CalendarDay } from '../../core/models/date-time';
import { CalendarSystem } from './calendar-system';
import { formatDateByCalendar } from './date-texts';

// Node re-reads TZ when it is assigned, so both zones run in this one file.
const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

// `getTimezoneOffset` counts minutes behind UTC, so UTC-8 is 480 and UTC+3:30 is -210.
describe.each([
  ['America/Los_Angeles', 480],
  ['Asia/Tehran', -210],
])('in %s', (zone, offset) => {
  const text = (input: CalendarDay | Date, calendar: CalendarSystem) =>
    formatDateByCalendar(input, calendar, 'fa', { jalaliMonths: 'iranian' });

  it('shows a date-only text as that calendar day, never as UTC midnight', () => {
    // Set inside the test because describe bodies all run before the first test; set there, the
    // last zone would hold for both.
    process.env.TZ = zone;
    const day = CalendarDay.parse('2025-03-07');
    expect(day).toBeDefined();
    if (!day) return;
    expect(formatDateByCalendar(day, CalendarSystem.gregorian, 'en')).toBe('March 7, 2025');
    expect(text(day, CalendarSystem.jalali)).toBe('17 اسفند 1403');
  });

  it('shows a local date by its local day in both calendars', () => {
    process.env.TZ = zone;
    // In Los Angeles this is already 07:30 UTC on 8 March, so a reading by UTC would show the next
    // day.
    const lateEvening = new Date(2025, 2, 7, 23, 30);
    expect(lateEvening.getTimezoneOffset()).toBe(offset);
    expect(formatDateByCalendar(lateEvening, CalendarSystem.gregorian, 'en')).toBe('March 7, 2025');
    expect(text(lateEvening, CalendarSystem.jalali)).toBe('17 اسفند 1403');
  });
});

describe('an instant in a named zone', () => {
  it.each([
    ['Asia/Tehran', 'March 7, 2025', '17 اسفند 1403'],
    ['America/Los_Angeles', 'March 6, 2025', '16 اسفند 1403'],
  ])('%s', (timeZone, gregorian, jalali) => {
    // 22:00 UTC on 6 March is 01:30 on 7 March in Tehran but 14:00 on 6 March in Los Angeles.
    const instant = new Date(Date.UTC(2025, 2, 6, 22, 0));
    expect(formatDateByCalendar(instant, CalendarSystem.gregorian, 'en', { timeZone })).toBe(gregorian);
    expect(
      formatDateByCalendar(instant, CalendarSystem.jalali, 'fa', { timeZone, jalaliMonths: 'iranian' }),
    ).toBe(jalali);
  });
});
