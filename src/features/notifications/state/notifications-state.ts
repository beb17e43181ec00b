/*
 * Names the state type of the inbox list and counts unread items among the loaded pages, not in
 * the whole inbox.
 */
import type { PagedList } from '../../../core/paging';
import type { AppNotification } from '../data/app-notification';
import type { NotificationFailureReason } from '../data/notification-failure';

/** The inbox as far as it is loaded. */
export type NotificationsState = PagedList<AppNotification, null, null, NotificationFailureReason>;

export function unreadCount(state: NotificationsState): number {
  return state.items.filter((item) => item.isUnread).length;
}
