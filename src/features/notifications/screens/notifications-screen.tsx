import { Bell, CloudOff } from 'lucide-react';
import { type UIEvent, useEffect, useState } from 'react';
import { useNotifier, useRead, useWatch } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { useCalendar, useL10n } from '../../../l10n';
import { clockProvider } from '../../../platform/providers';
import {
  AccountTone,
  AppMessageTone,
  FilledButton,
  NoticeBanner,
  PageHeader,
  PullToRefresh,
  SegmentedChoice,
  SkeletonBar,
  SkeletonShimmer,
  showAppSnackBar,
  TextButton,
} from '../../../ui/kit';
import { NotificationListItem } from '../components/notification-list-item';
import { PushSetupCard } from '../components/push-setup-card';
import type { AppNotification } from '../data/app-notification';
import { notificationRouteProvider } from '../push/notification-routes';
import { type NotificationTarget, notificationTargetFromData } from '../push/notification-target';
import { pushServiceProvider } from '../push/push-service';
import { pushSetupProvider } from '../push/push-setup';
import { notificationsProvider } from '../state/notifications-notifier';
import {
  filterNotifications,
  formatNotificationTime,
  groupNotificationsByDay,
  type NotificationFilter,
  notificationActionFor,
  notificationCategoryLabel,
  notificationCategoryOf,
  notificationGroupTitle,
  notificationsFailureMessage,
  targetActionLabel,
  targetLabel,
} from './notification-display';
import styles from './notifications-screen.module.css';
import { notificationsTimeZoneProvider } from './notifications-time-zone';

const loadMoreDistancePx = 400;

function Skeleton() {
  return (
    <SkeletonShimmer>
      <div className={styles.groups} data-testid="notifications-skeleton">
        {[0, 1].map((n) => (
          <div key={n} className={styles.group}>
            <SkeletonBar width={96} height={14} />
            <SkeletonBar height={96} radius={12} />
          </div>
        ))}
      </div>
    </SkeletonShimmer>
  );
}

/** The signed-in user's inbox: day groups, the unread filter, paging, read marks and the push card. */
export default function NotificationsScreen() {
  const l10n = useL10n();
  const calendar = useCalendar();
  const navigator = useNavigator();
  const state = useWatch(notificationsProvider);
  const notifier = useNotifier(notificationsProvider);
  const pushSetup = useWatch(pushSetupProvider);
  const pushService = useRead(pushServiceProvider);
  const routeFor = useRead(notificationRouteProvider);
  const timeZone = useWatch(notificationsTimeZoneProvider);
  const clock = useRead(clockProvider);
  const [filter, setFilter] = useState<NotificationFilter>('all');

  useEffect(() => {
    const frame = requestAnimationFrame(() => void pushService.ensureStarted());
    return () => cancelAnimationFrame(frame);
  }, [pushService]);

  const now = new Date(clock.now());
  const language = l10n.localeName;
  const unread = state.unreadCount;
  const visible = filterNotifications(state.items, filter);
  const groups = groupNotificationsByDay(visible, now, timeZone);
  const ready = state.phase === 'ready';

  const markRead = (notification: AppNotification) => {
    void notifier.markRead(notification).then((ok) => {
      // The read mark showed at once; say so when the server refused it and it is unread again.
      if (!ok) showAppSnackBar(navigator, l10n.notificationsMarkReadFailed, AppMessageTone.error);
    });
  };

  const openTarget = async (notification: AppNotification, target: NotificationTarget) => {
    markRead(notification);
    void navigator.push(await routeFor(target));
  };

  const markAll = () => {
    void notifier.markAllRead().then((failed) => {
      if (failed > 0) showAppSnackBar(navigator, l10n.notificationsMarkReadFailed, AppMessageTone.error);
    });
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    const left = Math.max(0, list.scrollHeight - list.clientHeight - list.scrollTop);
    if (left < loadMoreDistancePx) void notifier.loadMore();
  };

  const renderItem = (notification: AppNotification) => {
    const target = notificationTargetFromData(notification.data);
    const category = notificationCategoryOf(notification.type);
    const action = target ? null : notificationActionFor(l10n, notification, category);
    const created = notification.createdAt;
    const onTap = target ? () => void openTarget(notification, target) : () => markRead(notification);
    return (
      <NotificationListItem
        key={notification.id}
        categoryLabel={target ? targetLabel(l10n, target) : notificationCategoryLabel(l10n, category)}
        timeText={created ? formatNotificationTime(l10n, created, now, calendar, timeZone) : ''}
        title={notification.titleIn(language) || l10n.notificationsTitle}
        body={notification.bodyIn(language)}
        unread={notification.isUnread}
        unreadLabel={l10n.notificationsUnreadLabel}
        onTap={onTap}
        actionLabel={target ? targetActionLabel(l10n, target) : action?.label}
        onAction={
          target
            ? onTap
            : action
              ? () => {
                  markRead(notification);
                  void navigator.push(action.route);
                }
              : undefined
        }
      />
    );
  };

  const body = () => {
    if (state.phase === 'loading') return <Skeleton />;
    if (state.phase === 'failed') {
      return (
        <div className={styles.centred} data-testid="notifications-error">
          <CloudOff size={40} aria-hidden="true" />
          <p className={styles.message}>{notificationsFailureMessage(l10n, state.error)}</p>
          <FilledButton
            label={l10n.notificationsTryAgain}
            onPressed={() => void notifier.retry()}
            width="content"
          />
        </div>
      );
    }
    if (visible.length === 0) {
      const unreadOnly = filter === 'unread';
      return (
        <div className={styles.centred} data-testid="notifications-empty">
          <Bell size={40} aria-hidden="true" />
          <h2 className={styles.emptyTitle}>
            {unreadOnly ? l10n.notificationsEmptyUnreadTitle : l10n.notificationsEmptyTitle}
          </h2>
          <p className={`${styles.message} ${styles.narrow}`}>
            {unreadOnly ? l10n.notificationsEmptyUnreadMessage : l10n.notificationsEmptyMessage}
          </p>
        </div>
      );
    }
    return (
      <div className={styles.groups}>
        {groups.map((group) => (
          <section
            key={group.group}
            className={styles.group}
            aria-label={notificationGroupTitle(l10n, group.group)}
          >
            <h2 className={styles.groupTitle}>{notificationGroupTitle(l10n, group.group)}</h2>
            <ul className={styles.card}>{group.items.map(renderItem)}</ul>
          </section>
        ))}
      </div>
    );
  };

  const showCard = pushSetup.failed || pushSetup.notificationsDenied;
  return (
    <main className={styles.page}>
      <div className={styles.header}>
        <PageHeader title={l10n.notificationsTitle} />
        {ready && unread > 0 && (
          <TextButton label={l10n.notificationsMarkAllRead} onPressed={markAll} width="content" />
        )}
      </div>
      {ready && state.items.length > 0 && (
        <div className={styles.filter}>
          <SegmentedChoice<NotificationFilter>
            options={[
              { label: l10n.notificationsFilterAll, value: 'all' },
              { label: l10n.notificationsFilterUnread({ count: unread }), value: 'unread' },
            ]}
            selected={filter}
            onChanged={setFilter}
          />
        </div>
      )}
      <PullToRefresh
        onRefresh={() => notifier.refresh()}
        onScroll={onScroll}
        className={styles.list}
        padded={false}
        testId="notifications-list"
      >
        {(showCard || state.showsStaleResults) && (
          <div className={styles.notices}>
            {showCard && <PushSetupCard state={pushSetup} onRetry={() => void pushService.ensureStarted()} />}
            {state.showsStaleResults && (
              <NoticeBanner message={l10n.notificationsStaleNotice} tone={AccountTone.negative} />
            )}
          </div>
        )}
        {body()}
        {state.isLoadingMore ? (
          <SkeletonShimmer>
            <div className={styles.footer} data-testid="notifications-loading-more">
              <SkeletonBar height={96} radius={12} />
            </div>
          </SkeletonShimmer>
        ) : state.loadMoreFailed ? (
          <button type="button" className={styles.retryMore} onClick={() => void notifier.loadMore(true)}>
            {l10n.notificationsLoadMoreFailed}
          </button>
        ) : (
          <div className={styles.gap} />
        )}
      </PullToRefresh>
    </main>
  );
}
