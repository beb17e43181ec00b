import { futureProvider, Notifier, notifierProvider, type Ref } from '../../../core/container';
import { authStateProvider } from '../../../core/session/auth-controller';
import { clockProvider } from '../../../platform/providers';
import type { AppNotification } from '../data/app-notification';
import { NotificationFailure, NotificationFailureReason } from '../data/notification-failure';
import { notificationsRepositoryProvider } from '../data/notifications-repository';
import { notificationRefreshProvider } from './notification-refresh';
import { NotificationsState } from './notifications-state';

type Load = ReturnType<NotificationsNotifier['startFirstPageLoad']>;

function watchAccountId(ref: Ref): number | null {
  return ref.watch(authStateProvider.select((state) => state.session?.accountId ?? null));
}

/**
 * The signed-in account's unread notifications, counted on page 1 of the inbox (so at most one
 * page); the bell's badge caps what it shows.
 */
export const unreadNotificationCountProvider = futureProvider<number>(
  async (ref) => {
    ref.watch(notificationRefreshProvider.select((counts) => counts.count));
    if (watchAccountId(ref) === null) return 0;
    const page = await ref.read(notificationsRepositoryProvider).fetchPage(1, ref.signal);
    return page.items.filter((item) => item.isUnread).length;
  },
  { name: 'unreadNotificationCountProvider' },
);

/**
 * The inbox list while a screen shows it. Each first-page load is the container's newest load:
 * starting one voids the answers of the loads and next pages begun before it, while a next page
 * publishes through the load it was begun under, so it never voids a first page.
 */
export class NotificationsNotifier extends Notifier<NotificationsState> {
  private currentLoad: Load | null = null;

  build(): NotificationsState {
    this.currentLoad = null;
    this.ref.watch(notificationRefreshProvider.select((counts) => counts.list));
    if (watchAccountId(this.ref) === null) return new NotificationsState({ phase: 'ready' });
    queueMicrotask(() => void this.load(true));
    return new NotificationsState();
  }

  private startFirstPageLoad() {
    return this.binding.startLoad();
  }

  async load(reset: boolean): Promise<void> {
    if (!this.isCurrent) return;
    const load = this.startFirstPageLoad();
    this.currentLoad = load;
    load.publish(
      reset
        ? new NotificationsState()
        : this.state.copyWith({ clearError: true, isLoadingMore: false, loadMoreFailed: false }),
    );
    try {
      const page = await this.ref.read(notificationsRepositoryProvider).fetchPage(1, load.signal);
      const published = load.publish(
        new NotificationsState({ items: page.items, hasMore: page.hasMore, page: 1, phase: 'ready' }),
      );
      if (published) this.ref.read(notificationRefreshProvider.notifier).invalidateCount();
    } catch (error) {
      const reason = error instanceof NotificationFailure ? error.reason : NotificationFailureReason.server;
      const state = this.state;
      load.publish(
        state.items.length > 0
          ? state.copyWith({ phase: 'ready', error: reason })
          : new NotificationsState({ phase: 'failed', error: reason }),
      );
    }
  }

  refresh(): Promise<void> {
    return this.load(false);
  }

  retry(): Promise<void> {
    return this.load(this.state.items.length === 0);
  }

  async loadMore(force = false): Promise<void> {
    const load = this.currentLoad;
    const state = this.state;
    if (!load || !this.isCurrent) return;
    if (
      (state.loadMoreFailed && !force) ||
      state.phase !== 'ready' ||
      !state.hasMore ||
      state.isLoadingMore
    ) {
      return;
    }
    const page = state.page;
    if (!load.publish(state.copyWith({ isLoadingMore: true, loadMoreFailed: false }))) return;
    try {
      const next = await this.ref.read(notificationsRepositoryProvider).fetchPage(page + 1, load.signal);
      const current = this.state;
      const known = new Set(current.items.map((item) => item.id));
      load.publish(
        current.copyWith({
          items: [...current.items, ...next.items.filter((item) => !known.has(item.id))],
          hasMore: next.hasMore,
          page: page + 1,
          isLoadingMore: false,
        }),
      );
    } catch {
      load.publish(this.state.copyWith({ loadMoreFailed: true, isLoadingMore: false }));
    }
  }

  /**
   * Shows the notification read at once; when the server refuses, it is unread again and the
   * returned promise resolves false, so the screen can say so.
   */
  async markRead(notification: AppNotification): Promise<boolean> {
    if (!notification.isUnread) return true;
    const now = new Date(this.ref.read(clockProvider).now());
    this.replaceItem(notification.withReadAt(now));
    try {
      await this.ref.read(notificationsRepositoryProvider).markRead(notification.id);
      this.ref.read(notificationRefreshProvider.notifier).invalidateCount();
      return true;
    } catch {
      if (!this.isCurrent) return true;
      this.replaceItem(notification);
      return false;
    }
  }

  /** Resolves with the number of read marks the server refused (those items are unread again). */
  async markAllRead(): Promise<number> {
    const unread = this.state.items.filter((item) => item.isUnread);
    if (unread.length === 0) return 0;
    const now = new Date(this.ref.read(clockProvider).now());
    const ids = new Set(unread.map((item) => item.id));
    this.state = this.state.copyWith({
      items: this.state.items.map((item) => (ids.has(item.id) ? item.withReadAt(now) : item)),
    });
    const repository = this.ref.read(notificationsRepositoryProvider);
    const failed = new Set<string>();
    await Promise.all(
      unread.map((item) => repository.markRead(item.id).catch(() => void failed.add(item.id))),
    );
    if (!this.isCurrent) return 0;
    if (failed.size > 0) {
      const before = new Map(unread.map((item) => [item.id, item]));
      this.state = this.state.copyWith({
        items: this.state.items.map((item) => (failed.has(item.id) ? (before.get(item.id) ?? item) : item)),
      });
    }
    this.ref.read(notificationRefreshProvider.notifier).invalidateCount();
    return failed.size;
  }

  private replaceItem(notification: AppNotification): void {
    if (!this.isCurrent) return;
    this.state = this.state.copyWith({
      items: this.state.items.map((item) => (item.id === notification.id ? notification : item)),
    });
  }
}

export const notificationsProvider = notifierProvider(() => new NotificationsNotifier(), {
  name: 'notificationsProvider',
});
