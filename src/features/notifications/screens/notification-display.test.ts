/*
 * Checks the pure helpers behind the inbox rows against a fixed `now` and zone, so no result
 * depends on the machine's clock. The chosen moment is ten minutes past midnight in Tehran but
 * still the previous day in UTC, so grouping by UTC day or by elapsed hours would give other
 * answers than those expected. Further cases pin the time wording, the category matching and which
 * route texts count as in-app.
 */
import { describe, expect, it } from 'vitest';
import { CalendarSystem } from '../../../l10n';
import { catalogueLocalizations } from '../../../l10n/strings/catalogue';
import { note } from '../testing';
import {
  formatNotificationTime,
  groupNotificationsByDay,
  isAppRoutePath,
  notificationActionFor,
  notificationCategoryOf,
} from './notification-display';

const en = catalogueLocalizations('en');
const fa = catalogueLocalizations('fa');
const zone = 'Asia/Tehran';
// 00:10 on 18 June 2025 in Tehran (+03:30).
const now = new Date('2025-06-17T20:40:00Z');
const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

describe('day groups', () => {
  // At 00:10, 20 minutes back is 23:50 on the 17th and so yesterday, while 5 minutes back is 00:05
  // and today. An entry 5 seconds ahead counts as today, and `none`, which is given no creation
  // time, lands in the last group.
  it('groups by calendar day in the organisation zone, in the fixed order, list order kept', () => {
    const items = [
      note('old', { createdAt: ago(60 * 24 * 8) }),
      note('none'),
      note('lateYesterday', { createdAt: ago(20) }),
      note('future', { createdAt: new Date(now.getTime() + 5_000) }),
      note('week', { createdAt: ago(60 * 24 * 3) }),
      note('justToday', { createdAt: ago(5) }),
    ];
    expect(groupNotificationsByDay(items, now, zone).map((g) => [g.group, g.items.map((i) => i.id)])).toEqual(
      [
        ['today', ['future', 'justToday']],
        ['yesterday', ['lateYesterday']],
        ['thisWeek', ['week']],
        ['older', ['old', 'none']],
      ],
    );
  });
});

describe('time texts', () => {
  // 12:00 in Tehran, far enough from midnight that 150 minutes back is still the same day.
  const noon = new Date('2025-06-18T08:30:00Z');
  it.each([
    ['en', 0, 'Just now'],
    ['en', 59, '59 min ago'],
    ['en', 60, '1 h ago'],
    ['fa', 59, '59 دقیقه پیش'],
    ['fa', 150, '2 ساعت پیش'],
  ] as const)('%s: created %i minutes before noon reads %s', (language, minutes, text) => {
    const created = new Date(noon.getTime() - minutes * 60_000);
    const l10n = language === 'en' ? en : fa;
    expect(formatNotificationTime(l10n, created, noon, CalendarSystem.gregorian, zone)).toBe(text);
  });

  it('shows 23:50 yesterday, seen at 00:10, as its time of day', () => {
    expect(formatNotificationTime(en, ago(20), now, CalendarSystem.gregorian, zone)).toBe('23:50');
    expect(formatNotificationTime(fa, ago(20), now, CalendarSystem.jalali, zone)).toBe('23:50');
  });

  it('gives older dates the year only when the Gregorian year differs, in either calendar', () => {
    // `now` falls in 2025 and in 1404, so this date is in an earlier year in both calendars.
    const lastYear = new Date('2024-12-20T08:00:00Z');
    const march = new Date('2025-03-25T08:00:00Z');
    expect(formatNotificationTime(en, march, now, CalendarSystem.gregorian, zone)).toBe('Tue, 25 Mar');
    expect(formatNotificationTime(en, lastYear, now, CalendarSystem.gregorian, zone)).toBe(
      'Fri, 20 Dec 2024',
    );
    const jalaliLastYear = formatNotificationTime(fa, lastYear, now, CalendarSystem.jalali, zone);
    expect(jalaliLastYear).toMatch(/ 1403$/);
    // 25 March 2025 is after the Jalali new year (1404) but in the same Gregorian year: no year.
    expect(formatNotificationTime(fa, march, now, CalendarSystem.jalali, zone)).not.toMatch(/\d{4}/);
    // The Persian date text keeps Latin digits, which is also what lets the `\d` pattern above
    // notice a year.
    expect(jalaliLastYear).not.toMatch(/[۰-۹]/);
  });
});

describe('categories and actions', () => {
  it.each([
    ['12-34!', 'general'],
    ['refund_ticket', 'payment'],
    ['Check-In reminder', 'checkIn'],
    ['gate change', 'flightUpdate'],
  ])('reads type %s as %s', (type, category) => {
    expect(notificationCategoryOf(type)).toBe(category);
  });

  // Visa has no fallback route, and payment gets no button even with a valid one.
  it('uses only in-app routes, with the category’s fallback', () => {
    const booking = note('b', { data: { route: '//evil.example/x' } });
    expect(notificationActionFor(en, booking, 'booking')).toEqual({ label: 'View Booking', route: '/trips' });
    expect(notificationActionFor(en, note('v'), 'visa')).toBeNull();
    expect(notificationActionFor(en, note('p', { data: { route: '/trips' } }), 'payment')).toBeNull();
  });

  // The URL parser reads a backslash as a slash and drops tabs and line breaks, so the last four
  // texts name another host. A double slash further in, as in `/a//b`, is plain path.
  it.each([
    ['/trips', true],
    ['/support-center/ticket/42?tab=a#b', true],
    ['/a//b', true],
    ['trips', false],
    ['//evil.example/x', false],
    ['/\\evil.example/x', false],
    ['/\t/evil.example', false],
    ['/\n\\evil.example', false],
    ['/\r/evil.example', false],
  ])('isAppRoutePath(%j) is %s', (text, inApp) => {
    expect(isAppRoutePath(text)).toBe(inApp);
  });
});
