/*
 * Checks the text of a ticket time for one fixed instant, so the expected strings depend only on
 * the zone, calendar, language and clock passed in. The cases cover a date moved by the zone, the
 * Persian calendar and the 12-hour clock.
 */
import { describe, expect, it } from 'vitest';
import { CalendarSystem } from '../../../../l10n';
import { formatTicketDateTime } from './ticket-time';

// 4 March 2024, 10:35 UTC: 14:05 in a zone of UTC+3:30.
const at = new Date(Date.UTC(2024, 2, 4, 10, 35));

describe('formatTicketDateTime', () => {
  it.each([
    ['en', CalendarSystem.gregorian, 'Asia/Tehran', 'Mon, Mar 4 14:05'],
    ['en', CalendarSystem.gregorian, 'UTC', 'Mon, Mar 4 10:35'],
    // Late in the day the zone moves the date as well as the time.
    ['en', CalendarSystem.gregorian, 'Pacific/Kiritimati', 'Tue, Mar 5 00:35'],
  ] as const)('gives %s %s in %s as %s', (language, calendar, zone, text) => {
    expect(formatTicketDateTime(at, zone, calendar, language)).toBe(text);
  });

  it('writes the Solar Hijri weekday, day and month (the brand’s month names) with a 24-hour time in Persian', () => {
    expect(formatTicketDateTime(at, 'Asia/Tehran', CalendarSystem.jalali, 'fa')).toBe('دو شنبه 14 حوت 14:05');
  });

  // The last argument turns the 24-hour form off, so the same 14:05 reads 2:05 PM while the date
  // part stays unchanged.
  it('keeps the clock of the messages beside it where the device reads 12-hour time', () => {
    expect(formatTicketDateTime(at, 'Asia/Tehran', CalendarSystem.gregorian, 'en', false)).toBe(
      'Mon, Mar 4 2:05 PM',
    );
  });
});
