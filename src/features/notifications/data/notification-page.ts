import { isJsonObject } from '../../../core/network';
import { AppNotification, type NotificationPage, notificationPageSize } from './app-notification';
import { NotificationFailure, NotificationFailureReason } from './notification-failure';

function rawList(body: unknown): readonly unknown[] {
  if (Array.isArray(body)) return body;
  if (isJsonObject(body)) {
    const value = [body.items, body.Items, body.data].find((candidate) => candidate != null);
    if (Array.isArray(value)) return value;
  }
  throw new NotificationFailure(NotificationFailureReason.server);
}

/** The inbox page of an answer: a list, or an object's "items", "Items" or "data" list. */
export function parseNotificationPage(body: unknown): NotificationPage {
  const raw = rawList(body);
  const items: AppNotification[] = [];
  for (const entry of raw) {
    if (!isJsonObject(entry)) continue;
    const item = AppNotification.fromJson(entry);
    if (item) items.push(item);
  }
  return { items, hasMore: raw.length >= notificationPageSize };
}
