import { Notifier, notifierProvider } from '../../../core/container';

interface RefreshCounts {
  readonly count: number;
  readonly list: number;
}

/**
 * Outside refreshes of the inbox entries (a tapped or arriving push message, a completed account
 * link, a read mark): each call moves a counter that the entry watches, which rebuilds it.
 */
export class NotificationRefresh extends Notifier<RefreshCounts> {
  build(): RefreshCounts {
    return { count: 0, list: 0 };
  }

  /** The unread count is fetched anew. */
  invalidateCount(): void {
    this.state = { ...this.state, count: this.state.count + 1 };
  }

  /** The list starts over at page 1, and the count is fetched anew. */
  invalidateAll(): void {
    this.state = { count: this.state.count + 1, list: this.state.list + 1 };
  }
}

export const notificationRefreshProvider = notifierProvider(() => new NotificationRefresh(), {
  name: 'notificationRefreshProvider',
  keepAlive: true,
});
