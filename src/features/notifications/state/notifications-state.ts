import type { AppNotification } from '../data/app-notification';
import type { NotificationFailureReason } from '../data/notification-failure';

export type NotificationsPhase = 'loading' | 'ready' | 'failed';

interface Fields {
  readonly items: readonly AppNotification[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly phase: NotificationsPhase;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly error: NotificationFailureReason | null;
}

/**
 * The inbox as far as it is loaded. It has no value equality on purpose: every published state
 * reaches its watchers.
 */
export class NotificationsState implements Fields {
  readonly items: readonly AppNotification[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly phase: NotificationsPhase;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly error: NotificationFailureReason | null;

  constructor(fields: Partial<Fields> = {}) {
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.page = fields.page ?? 0;
    this.hasMore = fields.hasMore ?? false;
    this.phase = fields.phase ?? 'loading';
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.loadMoreFailed = fields.loadMoreFailed ?? false;
    this.error = fields.error ?? null;
    Object.freeze(this);
  }

  /** `clearError` drops the error; otherwise a given error replaces it and an absent one keeps it. */
  copyWith(changes: Partial<Fields> & { readonly clearError?: boolean }): NotificationsState {
    const { clearError, ...rest } = changes;
    return new NotificationsState({
      ...this,
      ...rest,
      error: clearError ? null : (rest.error ?? this.error),
    });
  }

  get unreadCount(): number {
    return this.items.filter((item) => item.isUnread).length;
  }

  /** A refresh failed and the earlier list is still shown. */
  get showsStaleResults(): boolean {
    return this.error !== null && this.items.length > 0;
  }

  get isEmpty(): boolean {
    return this.phase === 'ready' && this.items.length === 0;
  }

  toString(): string {
    return `NotificationsState(${this.phase}, ${this.items.length} items, page ${this.page})`;
  }
}
