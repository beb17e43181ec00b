/*
 * Turns inbox entries into what the screen shows: ordered day groups, time texts, a category with
 * its label, and the button a row offers. The caller passes in the current moment, zone, calendar
 * and strings; nothing here reads a clock or keeps state. Grouping and time texts share
 * `notificationGroupOf`, so a row's wording fits the heading above it as long as both get the same
 * `now` and zone. A free-form type text is first reduced to a category, which then selects the
 * label and the action.
 */
import type { CalendarSystem } from '../../../l10n';
import {
  calendarDayOf,
  formatWeekdayDayMonthYear,
  formatWeekdayMonthDay,
  formatZonedTime,
} from '../../../l10n';
import type { AppLocalizations } from '../../../l10n/strings';
import type { AppNotification } from '../data/app-notification';
import type { NotificationFailureReason } from '../data/notification-failure';
import type { NotificationTarget } from '../data/notification-target';

export type NotificationFilter = 'all' | 'unread';
export type NotificationGroup = 'today' | 'yesterday' | 'thisWeek' | 'older';
const groupOrder: readonly NotificationGroup[] = ['today', 'yesterday', 'thisWeek', 'older'];

export interface NotificationDayGroup {
  readonly group: NotificationGroup;
  readonly items: readonly AppNotification[];
}

export function filterNotifications(
  items: readonly AppNotification[],
  filter: NotificationFilter,
): readonly AppNotification[] {
  return filter === 'all' ? items : items.filter((item) => item.isUnread);
}

const dayMs = 86_400_000;

/** Whole days from the calendar date of `date` to that of `now`, both in the organisation's zone. */
function daysBetween(date: Date, now: Date, timeZone: string): number {
  const a = calendarDayOf(date, { timeZone });
  const b = calendarDayOf(now, { timeZone });
  // Both dates become UTC midnights, which lie exact multiples of 86,400,000 ms apart, so a
  // daylight-saving change in the zone cannot make a day come out short. From 23:50 on 17 June to
  // 00:10 on 18 June gives 1. `Date.UTC` counts months from 0, hence the `- 1`.
  return Math.trunc((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / dayMs);
}

/**
 * Counts calendar days, not 24-hour spans. `thisWeek` is a sliding window of 2 to 6 days back, not
 * a week with a fixed first day; 7 days back is `older`, as is an entry without a date.
 */
export function notificationGroupOf(date: Date | null, now: Date, timeZone: string): NotificationGroup {
  if (date === null) return 'older';
  const days = daysBetween(date, now, timeZone);
  // A date on a later day than `now` gives a negative count and joins today.
  if (days <= 0) return 'today';
  if (days === 1) return 'yesterday';
  return days <= 6 ? 'thisWeek' : 'older';
}

/** The day groups in their fixed order, empty ones left out; inside a group the list order stays. */
export function groupNotificationsByDay(
  items: readonly AppNotification[],
  now: Date,
  timeZone: string,
): readonly NotificationDayGroup[] {
  const groups = new Map<NotificationGroup, AppNotification[]>();
  for (const item of items) {
    const group = notificationGroupOf(item.createdAt, now, timeZone);
    groups.set(group, [...(groups.get(group) ?? []), item]);
  }
  // Walks the fixed order instead of the map, whose keys stand in order of first appearance.
  return groupOrder.flatMap((group) => {
    const members = groups.get(group);
    return members ? [{ group, items: members }] : [];
  });
}

export function notificationGroupTitle(l10n: AppLocalizations, group: NotificationGroup): string {
  switch (group) {
    case 'today':
      return l10n.notificationsGroupToday;
    case 'yesterday':
      return l10n.notificationsGroupYesterday;
    case 'thisWeek':
      return l10n.notificationsGroupThisWeek;
    default:
      return l10n.notificationsGroupOlder;
  }
}

function timeOfDay(date: Date, l10n: AppLocalizations, timeZone: string): string {
  return formatZonedTime(date, l10n.localeName, { timeZone, hourCycle: 'h23' });
}

/** A row's date older than yesterday: the year only when it is not this (Gregorian) year. */
export function formatNotificationDate(
  l10n: AppLocalizations,
  date: Date,
  now: Date,
  calendar: CalendarSystem,
  timeZone: string,
): string {
  const sameYear = calendarDayOf(date, { timeZone }).year === calendarDayOf(now, { timeZone }).year;
  const language = l10n.localeName;
  return sameYear
    ? formatWeekdayMonthDay(date, calendar, language, { timeZone, gregorianPattern: 'EEE, d MMM' })
    : formatWeekdayDayMonthYear(date, calendar, language, { timeZone, gregorianPattern: 'EEE, d MMM y' });
}

export function formatNotificationTime(
  l10n: AppLocalizations,
  created: Date,
  now: Date,
  calendar: CalendarSystem,
  timeZone: string,
): string {
  // The group is settled first: at 00:10 an entry from 23:50 belongs to yesterday and shows
  // `23:50`, not 20 minutes ago. Relative wording is left for today.
  const group = notificationGroupOf(created, now, timeZone);
  if (group === 'thisWeek' || group === 'older') {
    return formatNotificationDate(l10n, created, now, calendar, timeZone);
  }
  if (group === 'yesterday') return timeOfDay(created, l10n, timeZone);
  // Truncated, so 59.9 minutes still counts as 59 and 150 minutes become 2 hours. A creation time
  // ahead of `now` falls below 1 and reads as just now.
  const minutes = Math.trunc((now.getTime() - created.getTime()) / 60_000);
  if (minutes < 1) return l10n.notificationsJustNow;
  if (minutes < 60) return l10n.notificationsMinutesAgo({ count: minutes });
  return l10n.notificationsHoursAgo({ count: Math.trunc(minutes / 60) });
}

export type NotificationCategory =
  | 'booking'
  | 'checkIn'
  | 'visa'
  | 'priceAlert'
  | 'payment'
  | 'hotel'
  | 'flightUpdate'
  | 'account'
  | 'general';

/**
 * Order decides, because the first row with a matching word wins: `refundticket` is payment, not
 * booking. Words must be lowercase a to z without separators, since they are looked for in text
 * stripped to that form.
 */
const categoryWords: readonly (readonly [NotificationCategory, readonly string[]])[] = [
  ['checkIn', ['checkin']],
  ['visa', ['visa']],
  ['priceAlert', ['price', 'fare']],
  ['payment', ['payment', 'paid', 'refund', 'wallet', 'invoice', 'topup']],
  ['hotel', ['hotel', 'resort', 'stay']],
  [
    'flightUpdate',
    ['gate', 'delay', 'flightchange', 'flightupdate', 'flightstatus', 'schedulechange', 'terminal'],
  ],
  ['account', ['signin', 'login', 'password', 'security', 'account', 'twofactor', 'profile']],
  ['booking', ['booking', 'ticket', 'reservation', 'order', 'contract']],
];

export function notificationCategoryOf(type: string): NotificationCategory {
  // `Check-In reminder` becomes `checkinreminder`, so hyphens, spaces and underscores make no
  // difference to the match.
  const letters = type.toLowerCase().replace(/[^a-z]/g, '');
  if (letters === '') return 'general';
  return categoryWords.find(([, words]) => words.some((word) => letters.includes(word)))?.[0] ?? 'general';
}

export function notificationCategoryLabel(l10n: AppLocalizations, category: NotificationCategory): string {
  // The `Record` type makes the compiler demand a label when a category is added.
  const labels: Record<NotificationCategory, string> = {
    booking: l10n.notificationsCategoryBooking,
    checkIn: l10n.notificationsCategoryCheckIn,
    visa: l10n.notificationsCategoryVisa,
    priceAlert: l10n.notificationsCategoryPriceAlert,
    payment: l10n.notificationsCategoryPayment,
    hotel: l10n.notificationsCategoryHotel,
    flightUpdate: l10n.notificationsCategoryFlightUpdate,
    account: l10n.notificationsCategoryAccount,
    general: l10n.notificationsCategoryGeneral,
  };
  return labels[category];
}

/**
 * Only lends an origin to the parser; building a `URL` sends no request.
 */
const routeBase = 'https://app.invalid';

/**
 * An in-app path: it starts with "/" and the browser's own URL reading keeps it on this host, so
 * "//host", "/\host" and the same with tabs or line breaks between the two are refused.
 */
export function isAppRoutePath(text: string): boolean {
  // Needed besides the origin check: `trips` would resolve onto the base and pass it.
  if (!text.startsWith('/')) return false;
  try {
    return new URL(text, routeBase).origin === routeBase;
  } catch {
    // Some texts do not parse at all, such as a bare `//`, and count as not in-app.
    return false;
  }
}

export interface NotificationAction {
  readonly label: string;
  readonly route: string;
}

export function notificationActionFor(
  l10n: AppLocalizations,
  notification: AppNotification,
  category: NotificationCategory,
): NotificationAction | null {
  const raw = notification.data.route;
  // A missing, non-text or refused route becomes null, and the category then decides between its
  // fallback and no button.
  const route = typeof raw === 'string' && isAppRoutePath(raw) ? raw : null;
  switch (category) {
    case 'booking':
      return { label: l10n.notificationsActionBooking, route: route ?? '/trips' };
    case 'checkIn':
      return { label: l10n.notificationsActionCheckIn, route: route ?? '/trips' };
    case 'priceAlert':
      return { label: l10n.notificationsActionPriceAlert, route: route ?? '/' };
    case 'visa':
      return route ? { label: l10n.notificationsActionVisa, route } : null;
    default:
      // The remaining categories, payment among them, get no button even when the entry carries a
      // usable route.
      return null;
  }
}

export function targetLabel(l10n: AppLocalizations, target: NotificationTarget): string {
  return target.kind === 'ticket' ? l10n.notificationsLabelTicket : l10n.notificationsLabelChat;
}

export function targetActionLabel(l10n: AppLocalizations, target: NotificationTarget): string {
  return target.kind === 'ticket' ? l10n.notificationsActionTicket : l10n.notificationsActionChat;
}

export function notificationsFailureMessage(
  l10n: AppLocalizations,
  reason: NotificationFailureReason | null,
): string {
  // A null reason, or one without its own text here, ends in the generic message.
  switch (reason?.name) {
    case 'network':
      return l10n.notificationsErrorNetwork;
    case 'timeout':
      return l10n.notificationsErrorTimeout;
    case 'signedOut':
      return l10n.notificationsErrorSignedOut;
    default:
      return l10n.notificationsErrorGeneric;
  }
}
