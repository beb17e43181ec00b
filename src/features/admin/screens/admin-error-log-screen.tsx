/*
 * Shows the booking error log for a range of days, with search, pull to refresh and loading of
 * further pages. Picked dates stay in local state until the search button hands them to the
 * notifier, which owns the applied query, the rows, the paging and the failures. The screen
 * derives one status (closed, loading, failed or empty) from that state and draws the rows beside
 * it when the phase is ready. Dates are limited to the span from earliestDay to today.
 */
import { CircleAlert, Inbox, Lock } from 'lucide-react';
import { useRef, useState } from 'react';
import { useIsMounted, useRead, useWatch } from '../../../core/container';
import { CalendarDay } from '../../../core/models/date-time';
import { useNavigator } from '../../../core/navigation';
import { accessRightsProvider } from '../../../domain/access';
import { useCalendar, useL10n } from '../../../l10n';
import { calendarChoiceProvider } from '../../../l10n/calendar/calendar-choice';
import { clockProvider } from '../../../platform/providers';
import { PullToRefresh, useNextPageWhenNearEnd } from '../../../ui/kit/behaviours';
import { PagedListFooter } from '../../../ui/kit/buttons';
import { AccountTone, NoticeBanner } from '../../../ui/kit/feedback';
import { DateRangeSearchBar, formatDayMonthYear } from '../../../ui/kit/fields';
import { TitledPage } from '../../../ui/kit/frames';
import { showAppDatePicker } from '../../../ui/kit/pickers';
import styles from '../components/admin.module.css';
import logStyles from '../components/admin-logs.module.css';
import { AdminListSkeleton, adminNextPageLooks, EmptyStateNote } from '../components/admin-pieces';
import { errorLogFailureText } from '../components/error-log-details';
import { ErrorLogTile } from '../components/error-log-tile';
import { ErrorLogDateRange } from '../data/error-log';
import { adminErrorLogProvider } from '../state/admin-error-log-notifier';

const earliestDay = CalendarDay.of(2015, 1, 1);

export default function AdminErrorLogScreen() {
  const s = useL10n();
  const calendar = useCalendar();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const clock = useRead(clockProvider);
  const chooseCalendar = useRead(calendarChoiceProvider);
  const rights = useWatch(accessRightsProvider);
  const state = useWatch(adminErrorLogProvider);
  const notifier = useRead(adminErrorLogProvider.notifier);
  // Null until a date is picked; up to then the search bar follows the notifier's query.
  const [chosen, setChosen] = useState<ErrorLogDateRange | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);

  const canView = rights.isAdmin || rights.isCounter;
  // A missing right and a "forbidden" answer from the server lead to the same closed view, without
  // search bar, rows or footer.
  const closed = !canView || (state.phase === 'failed' && state.failure === 'forbidden');
  const shown = chosen ?? state.query;

  const pickDate = async (current: CalendarDay): Promise<CalendarDay | undefined> => {
    // The clock is read at each pick, so a screen left open past midnight offers the new day.
    const today = CalendarDay.fromDate(new Date(clock.now()));
    // The picker's start day is clamped to its limits: a current day of 2014-06-01 opens on
    // 2015-01-01, and a day after today opens on today.
    const initial =
      current.compareTo(today) > 0 ? today : current.compareTo(earliestDay) < 0 ? earliestDay : current;
    const picked = await showAppDatePicker(navigator, {
      firstDate: earliestDay,
      initialDate: initial,
      lastDate: today,
      today,
      calendarSetting: { current: calendar, setCalendarSystem: chooseCalendar },
    });
    // The screen may be gone by the time the picker closes; that counts as a cancelled pick, so no
    // state is set afterwards.
    return picked === undefined || !isMounted() ? undefined : picked;
  };

  const pickStart = async () => {
    const day = await pickDate(shown.start);
    if (day === undefined) return;
    // Start may not lie after end, so the end moves along: with 1 to 5 March, picking 8 March as
    // start gives 8 to 8 March.
    setChosen(new ErrorLogDateRange({ start: day, end: shown.end.compareTo(day) < 0 ? day : shown.end }));
  };

  const pickEnd = async () => {
    const day = await pickDate(shown.end);
    if (day === undefined) return;
    // The mirror case: with 5 to 9 March, picking 2 March as end pulls the start back to 2 March.
    setChosen(new ErrorLogDateRange({ start: shown.start.compareTo(day) > 0 ? day : shown.start, end: day }));
  };

  // Applies the range on display, picked or not, and returns to the top because the scroll
  // position belonged to the earlier rows.
  const search = () => {
    notifier.applyRange(shown);
    scroller.current?.scrollTo({ top: 0 });
  };

  // A list shorter than the screen asks for its next page without waiting for a scroll.
  const onScroll = useNextPageWhenNearEnd(scroller, () => void notifier.loadMore(), {
    content: state,
    enabled: !closed && state.phase === 'ready',
  });

  // The summary describes the applied query, not the pending pick, so its dates match the rows
  // below until the next search.
  const loaded = state.query;
  const rangeText = loaded.start.equals(loaded.end)
    ? formatDayMonthYear(loaded.start, calendar, s.localeName)
    : `${formatDayMonthYear(loaded.start, calendar, s.localeName)} – ${formatDayMonthYear(loaded.end, calendar, s.localeName)}`;

  // The order matters: closed is tested before failed, so a forbidden answer shows the lock note
  // and offers no retry. Empty is reached only when the list is neither loading nor failed.
  let status: React.ReactNode = null;
  if (closed)
    status = <EmptyStateNote icon={<Lock size={24} aria-hidden="true" />} message={s.errorLogClosed} />;
  else if (state.phase === 'loading') status = <AdminListSkeleton />;
  else if (state.phase === 'failed')
    status = (
      <EmptyStateNote
        icon={<CircleAlert size={24} aria-hidden="true" />}
        message={errorLogFailureText(s, state.failure)}
        actionLabel={s.commonTryAgain}
        onAction={() => void notifier.retry()}
      />
    );
  else if (state.items.length === 0)
    status = <EmptyStateNote icon={<Inbox size={24} aria-hidden="true" />} message={s.errorLogEmpty} />;

  // A failure while rows are held adds a banner above them. The footer's retry calls loadMore with
  // true, unlike the scroll handler, which passes nothing.
  const body = (
    <PullToRefresh onRefresh={() => notifier.refresh()} scrollRef={scroller} onScroll={onScroll}>
      <div className={styles.column}>
        {!closed && (
          <DateRangeSearchBar
            range={shown}
            loading={state.phase === 'loading'}
            onPickFrom={() => void pickStart()}
            onPickTo={() => void pickEnd()}
            onSearch={search}
          />
        )}
        {!closed && state.failure !== null && state.items.length > 0 && (
          <NoticeBanner message={s.errorLogStale} tone={AccountTone.negative} />
        )}
        {!closed && state.phase === 'ready' && state.items.length > 0 && (
          <div className={logStyles.summary}>
            <span className={logStyles.summaryRange}>{rangeText}</span>
            <span className={logStyles.summaryCount} role="status" data-testid="error-log-count">
              {s.errorLogResults({ count: s.formatInteger(state.info.totalCount) })}
            </span>
          </div>
        )}
        {status}
        {!closed &&
          state.phase === 'ready' &&
          state.items.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the session id repeats; with the place it stays unique as pages append.
            <ErrorLogTile key={`${entry.sessionId}#${index}`} entry={entry} number={index + 1} />
          ))}
        {!closed && (
          <PagedListFooter
            loading={state.loadingMore}
            failed={state.loadMoreFailed}
            {...adminNextPageLooks(s.adminLoadMoreFailed, () => void notifier.loadMore(true))}
          />
        )}
      </div>
    </PullToRefresh>
  );
  return <TitledPage title={s.errorLogTitle} subtitle={s.errorLogSubtitle} body={body} />;
}
