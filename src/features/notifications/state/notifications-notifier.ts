/*
 * Provides two views of the inbox: an unread count and a paged list. Each watches its own refresh
 * counter, so the count can be fetched again without reloading the list. Both also watch the
 * account id, so another account starts them afresh. Marking as read changes the list first and
 * asks the server afterwards; refused marks are put back, and the count is invalidated so that it
 * follows the server.
 */
import { futureProvider, notifierProvider, type Ref } from '../../../core/container';
import { type PageAnswer, PagedListNotifier, type PageKey } from '../../../core/paging';
import { authStateProvider } from '../../../core/session/auth-controller';
import { clockProvider } from '../../../platform/providers';
import type { AppNotification } from '../data/app-notification';
import { NotificationFailure, NotificationFailureReason } from '../data/notification-failure';
import { notificationsRepositoryProvider } from '../data/notifications-repository';
import { notificationRefreshProvider } from './notification-refresh';
import type { NotificationsState } from './notifications-state';

/**
 * Selects the id alone, so other session changes cause no reload. The id is null when signed out
 * and also while a signed-in state has no session yet.
 */
function watchAccountId(ref: Ref): number | null {
  return ref.watch(authStateProvider.select((state) => state.session?.accountId ?? null));
}

/**
 * The signed-in account's unread notifications, counted on page 1 of the inbox (so at most one
 * page); the bell's badge caps what it shows.
 */
export const unreadNotificationCountProvider = futureProvider<number>(
  async (ref) => {
    // Watched before the early return below, so the dependency exists even when the count is 0 for
    // want of an account.
    ref.watch(notificationRefreshProvider.select((counts) => counts.count));
    if (watchAccountId(ref) === null) return 0;
    const page = await ref.read(notificationsRepositoryProvider).fetchPage(1, ref.signal);
    return page.items.filter((item) => item.isUnread).length;
  },
  { name: 'unreadNotificationCountProvider' },
);

/** The inbox list while a screen shows it, page by page (the shared paged list). */
export class NotificationsNotifier extends PagedListNotifier<
  AppNotification,
  null,
  null,
  NotificationFailureReason
> {
  protected readonly rule = { by: 'page' } as const;

  build(): NotificationsState {
    this.ref.watch(notificationRefreshProvider.select((counts) => counts.list));
    // Without an account the list is 'ready' and empty, and no request is started.
    if (watchAccountId(this.ref) === null) return this.emptyList(null, 'ready');
    this.startFirstPage();
    return this.emptyList(null);
  }

  protected async fetchPage(
    _query: null,
    key: PageKey | null,
    signal: AbortSignal,
  ): Promise<PageAnswer<AppNotification>> {
    // A null key stands for the first page: null asks for page 1, 3 asks for page 3.
    const page = await this.ref
      .read(notificationsRepositoryProvider)
      .fetchPage(typeof key === 'number' ? key : 1, signal);
    return { items: page.items, more: page.hasMore };
  }

  protected failureOf(error: unknown): NotificationFailureReason {
    // Errors of other kinds, such as a TypeError, are reported as server failures.
    return error instanceof NotificationFailure ? error.reason : NotificationFailureReason.server;
  }

  protected emptyInfo(): null {
    return null;
  }

  protected override idOf(item: AppNotification): string {
    return item.id;
  }

  protected override onFirstPage(): void {
    this.ref.read(notificationRefreshProvider.notifier).invalidateCount();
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
      // The list may have been replaced during the request; there is then nothing to put back, and
      // true keeps the screen from reporting a failure.
      if (!this.isCurrent) return true;
      this.replaceItem(notification);
      return false;
    }
  }

  /** Resolves with the number of read marks the server refused (those items are unread again). */
  async markAllRead(): Promise<number> {
    // Covers only the pages loaded so far; unread items further down stay unread.
    const unread = this.state.items.filter((item) => item.isUnread);
    if (unread.length === 0) return 0;
    const now = new Date(this.ref.read(clockProvider).now());
    const ids = new Set(unread.map((item) => item.id));
    this.state = this.state.copyWith({
      items: this.state.items.map((item) => (ids.has(item.id) ? item.withReadAt(now) : item)),
    });
    const repository = this.ref.read(notificationsRepositoryProvider);
    const failed = new Set<string>();
    // Each request catches its own refusal, so one failure neither rejects the whole nor hides the
    // others. With three unread items and one refused, two stay read and the result is 1.
    await Promise.all(
      unread.map((item) => repository.markRead(item.id).catch(() => void failed.add(item.id))),
    );
    if (!this.isCurrent) return 0;
    if (failed.size > 0) {
      const before = new Map(unread.map((item) => [item.id, item]));
      // Maps over the current state rather than the earlier list, so items added meanwhile are
      // kept and only refused ones return to their old form.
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
