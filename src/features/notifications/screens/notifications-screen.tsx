/*
 * Draws the inbox from watched state and passes user actions to the notifier, which holds the
 * list, paging and read marks; the component itself keeps just the chosen filter. A render filters
 * the loaded entries, groups them by day and maps them to rows, while loading, failure and
 * emptiness take the place of the groups. Push set-up runs beside this: it starts after mounting,
 * and trouble with it shows as a card above the list without blocking it.
 */
import { CloudOff } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useNotifier, useRead, useWatch } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { useCalendar, useL10n } from '../../../l10n';
import { clockProvider } from '../../../platform/providers';
import { AccountTone, NoticeBanner, PullToRefresh, useNextPageWhenNearEnd } from '../../../ui/kit';
import { NotificationListItem } from '../components/notification-list-item';
import {
  NotificationDayGroup,
  NotificationsEmptyView,
  NotificationsErrorView,
  NotificationsHeader,
  NotificationsLoadingPlaceholder,
  NotificationsLoadMoreFooter,
  SegmentedFilter,
} from '../components/notification-list-parts';
import { PushSetupCard } from '../components/push-setup-card';
import type { AppNotification } from '../data/app-notification';
import { type NotificationTarget, notificationTargetFromData } from '../data/notification-target';
import { notificationRouteProvider } from '../state/notification-routes';
import { notificationsProvider } from '../state/notifications-notifier';
import { unreadCount } from '../state/notifications-state';
import { pushServiceProvider } from '../state/push-service';
import { pushSetupProvider } from '../state/push-setup';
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

/** How close to the list's end, in pixels, the inbox asks for its next page. */
const nextPageDistancePx = 400;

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
  const scrollRef = useRef<HTMLDivElement>(null);

  // Push starts on the next animation frame, so mounting does not wait for it. Leaving before that
  // frame cancels the start; leaving later does not stop the service.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void pushService.ensureStarted());
    return () => cancelAnimationFrame(frame);
  }, [pushService]);

  // One moment for the whole render, so a row's heading and its time text cannot disagree across
  // midnight.
  const now = new Date(clock.now());
  const language = l10n.localeName;
  // Taken from the whole state, not the filtered list, so the number on the unread tab is the same
  // under either filter.
  const unread = unreadCount(state);
  const visible = filterNotifications(state.items, filter);
  const groups = groupNotificationsByDay(visible, now, timeZone);
  const ready = state.phase === 'ready';

  // A refused read mark only turns its row unread again, without a word.
  const markRead = (notification: AppNotification) => void notifier.markRead(notification);

  // The read mark is not awaited, so a slow or refused one does not hold up navigation. The route
  // is awaited, as finding it can involve asking whether the user is a support agent and whose
  // ticket it is.
  const openTarget = async (notification: AppNotification, target: NotificationTarget) => {
    markRead(notification);
    void navigator.push(await routeFor(target));
  };

  const markAll = () => void notifier.markAllRead();

  // A list shorter than the screen asks for its next page without waiting for a scroll.
  const onScroll = useNextPageWhenNearEnd(scrollRef, () => void notifier.loadMore(), {
    content: [state, filter],
    enabled: ready,
    distancePx: nextPageDistancePx,
  });

  // A target found in the data takes precedence over the category: it supplies the label, the
  // button and the tap. Without one, a tap just marks the entry read, and the button, if the
  // category offers one, marks it and goes to the action's route.
  const renderItem = (notification: AppNotification) => {
    const target = notificationTargetFromData(notification.data);
    const category = notificationCategoryOf(notification.type);
    const action = target ? null : notificationActionFor(l10n, notification, category);
    // Null for an entry without a date, which gets an empty time text and stands in the `older`
    // group.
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
    // The phase is checked before the list, since no rows while loading or after a failure must
    // not read as an empty inbox.
    if (state.phase === 'loading')
      return (
        <div className={styles.groups}>
          <NotificationsLoadingPlaceholder />
        </div>
      );
    // This is for a first load that failed and has no rows to keep. A failed refresh stays in
    // `ready`, with its rows under the stale notice.
    if (state.phase === 'failed') {
      return (
        <NotificationsErrorView
          icon={<CloudOff aria-hidden="true" />}
          message={notificationsFailureMessage(l10n, state.failure)}
          buttonLabel={l10n.commonTryAgain}
          onPressed={() => void notifier.retry()}
        />
      );
    }
    // Tests the filtered list, so an inbox whose loaded entries are all read arrives here under
    // `unread` and gets that filter's own wording.
    if (visible.length === 0) {
      const unreadOnly = filter === 'unread';
      return (
        <NotificationsEmptyView
          title={unreadOnly ? l10n.notificationsEmptyUnreadTitle : l10n.notificationsEmptyTitle}
          message={unreadOnly ? l10n.notificationsEmptyUnreadMessage : l10n.notificationsEmptyMessage}
        />
      );
    }
    return (
      <div className={styles.groups}>
        {groups.map((group) => (
          <NotificationDayGroup
            key={group.group}
            title={notificationGroupTitle(l10n, group.group)}
            rows={group.items.map(renderItem)}
          />
        ))}
      </div>
    );
  };

  // Either a failed set-up or refused permission brings up the card; its retry calls the same
  // `ensureStarted` as mounting does.
  const showCard = pushSetup.failed || pushSetup.notificationsDenied;
  // The filter bar depends on `state.items`, not `visible`: with no unread entries left it must
  // stay, or the user could not get back to `all`. The footer's retry passes `true`, because after
  // a failed page a plain `loadMore()` sends no request.
  return (
    <main className={styles.page}>
      <NotificationsHeader
        title={l10n.notificationsTitle}
        actionLabel={ready && unread > 0 ? l10n.notificationsMarkAllRead : undefined}
        onAction={markAll}
      />
      {ready && state.items.length > 0 && (
        <div className={styles.filter}>
          <SegmentedFilter<NotificationFilter>
            options={[
              [l10n.notificationsFilterAll, 'all'],
              [l10n.notificationsFilterUnread({ count: unread }), 'unread'],
            ]}
            selected={filter}
            onChanged={setFilter}
          />
        </div>
      )}
      <PullToRefresh
        onRefresh={() => notifier.refresh()}
        scrollRef={scrollRef}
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
        <NotificationsLoadMoreFooter
          loadingMore={state.loadingMore}
          loadMoreFailed={state.loadMoreFailed}
          onRetry={() => void notifier.loadMore(true)}
        />
      </PullToRefresh>
    </main>
  );
}
