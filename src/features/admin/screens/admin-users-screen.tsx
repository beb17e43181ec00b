/*
 * Shows the users list that the server searches, filters and pages, and opens the sheets for
 * details, editing, creating, exporting and filtering. The notifier holds the query, the loaded
 * users and the load phase; the screen itself keeps the typed text, the timer that delays a search
 * and the number of cards drawn so far. Actions call the notifier, and its new state returns
 * through a deferred value, so a render may briefly lag behind it. Access rights decide whether
 * the list opens, who may edit and whether bank numbers are masked.
 */
import { CircleAlert, Lock, SearchX } from 'lucide-react';
import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { useIsMounted, useRead, useWatch } from '../../../core/container';
import { useNavigator, useRoute } from '../../../core/navigation';
import { accessRightsProvider } from '../../../domain/access';
import { useL10n } from '../../../l10n';
import { PullToRefresh, useNextPageWhenNearEnd, useRowsInStages } from '../../../ui/kit/behaviours';
import { PagedListFooter } from '../../../ui/kit/buttons';
import { AccountTone, NoticeBanner, showAppSnackBar } from '../../../ui/kit/feedback';
import { TitledPage } from '../../../ui/kit/frames';
import { showAppSheet } from '../../../ui/kit/sheets';
import { useAfterTap } from '../../../ui/motion';
import styles from '../components/admin.module.css';
import {
  AdminListSkeleton,
  adminNextPageLooks,
  EmptyStateNote,
  SearchBox,
  TagChip,
  UsersFilterButton,
} from '../components/admin-pieces';
import { adminUsersFailureText } from '../components/admin-texts';
import { showCreateUserForm } from '../components/create-user-form';
import { showEditUserSheet } from '../components/edit-user-sheet';
import { AdminUserCard, AdminUserDetails, UsersActionBar } from '../components/user-card';
import { showUsersExportSheet } from '../components/users-export-sheet';
import { showUsersFilterSheet } from '../components/users-filter-sheet';
import type { AdminUser } from '../data/admin-user';
import { adminUsersProvider } from '../state/admin-users-notifier';

/**
 * Quiet time after the last keystroke before a search goes out. Each keystroke starts it again, so
 * a word typed without a pause costs one request.
 */
const searchWaitMs = 300;
/** About a screenful of cards: drawn with the list, the rest a few a frame after it. */
const firstCards = 3;

export default function AdminUsersScreen() {
  const s = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const route = useRoute();
  const rights = useWatch(accessRightsProvider);
  // The page drawn from an answer in a render of its own, which yields to the browser, rather than
  // in the task that reads the answer: the list's first cards are most of a long frame otherwise.
  const state = useDeferredValue(useWatch(adminUsersProvider));
  const notifier = useRead(adminUsersProvider.notifier);
  const initialQuery = typeof route.query.q === 'string' ? route.query.q : '';
  // The typed text is kept apart from the query in `state`, which follows after the wait; a box
  // bound to the query would lag behind the keys. It starts from `q`, so an initial search is
  // visible in the box.
  const [text, setText] = useState(initialQuery);
  // Held in a ref so that the handle survives renders, and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scroller = useRef<HTMLDivElement | null>(null);
  const afterTap = useAfterTap();

  const canList = rights.isAdmin || rights.isCounter;
  const canEdit = rights.isAdmin;
  const canOpenTreasury = rights.isAdmin || rights.isCounter;
  // A refusal from the server closes the screen just as missing rights do, taking the search row,
  // the footer and the action bar with it. Other failures leave those in place and offer a retry.
  const closed = !canList || (state.phase === 'failed' && state.failure?.name === 'forbidden');
  const listed = !closed && state.phase === 'ready';
  // The number of cards to draw now, growing in stages from `firstCards` to the full list. With 20
  // users, 3 cards come first, and loading the next page stays off until all 20 are drawn.
  const drawn = useRowsInStages(state.items.length, listed, firstCards);

  useEffect(() => {
    // A query of spaces alone starts no search, though the box still shows it.
    if (initialQuery.trim() !== '') queueMicrotask(() => notifier.setSearch(initialQuery));
    // Cancels a search that is still waiting when the screen goes away or `q` changes, so it
    // cannot reach the notifier late.
    return () => clearTimeout(timer.current);
  }, [initialQuery, notifier]);

  const scrollToTop = () => scroller.current?.scrollTo({ top: 0 });

  const onSearchChanged = (value: string) => {
    setText(value);
    // Dropping the earlier timer is what makes the last keystroke win: typing "mi" within the wait
    // cancels the search for "m".
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!isMounted()) return;
      // The scroll waits along with the search, so the old results do not jump while the user is
      // still typing.
      notifier.setSearch(value);
      scrollToTop();
    }, searchWaitMs);
  };

  const clearSearch = () => {
    // The pending timer has to go first. Otherwise text typed just before the clear would be
    // searched up to 300 ms later and bring the old query back.
    clearTimeout(timer.current);
    setText('');
    notifier.clearQuery();
    scrollToTop();
  };

  // A list shorter than the screen asks for its next page without waiting for a scroll; only once
  // every card of the page is drawn, since the first few alone always leave the end in sight.
  const onScroll = useNextPageWhenNearEnd(scroller, () => void notifier.loadMore(), {
    content: drawn,
    enabled: listed && drawn >= state.items.length,
  });

  const openFilter = async () => {
    // The sheet starts from the filter in force. An undefined answer changes nothing, so closing
    // it without a choice costs no request.
    const filter = await showUsersFilterSheet(navigator, state.query.filter);
    if (filter === undefined || !isMounted()) return;
    notifier.setFilter(filter);
    scrollToTop();
  };

  const openEdit = async (user: AdminUser) => {
    // The callback passes the changed user to the notifier separately from the sheet's own result.
    // The message and the reload wait for that result to be `true`; anything else ends here.
    const saved = await showEditUserSheet(navigator, user, (changed) => notifier.replaceUser(changed));
    if (saved !== true || !isMounted()) return;
    showAppSnackBar(navigator, s.adminUsersSaved);
    void notifier.refresh();
  };

  const openCreate = async () => {
    const created = await showCreateUserForm(navigator);
    // As with editing, anything but `true` counts as not created, and neither the message nor the
    // reload follows.
    if (created !== true || !isMounted()) return;
    showAppSnackBar(navigator, s.adminUsersCreated);
    void notifier.refresh();
  };

  // Just the id goes along, so it makes no difference here whether the card showed a masked user.
  const openTreasury = (user: AdminUser) => void navigator.push('/user-treasury', { extra: user.id });

  /** Bank card and Sheba numbers are for administrators; counters see their last four digits. */
  const shown = (user: AdminUser) => (canEdit ? user : user.masked());

  // The sheet draws the copy from `shown`, while the callbacks keep the original `user`. For an
  // administrator the two are the same object, so editing starts from full bank numbers. An action
  // the role lacks is passed as undefined instead of a function.
  const openDetails = (user: AdminUser) =>
    void showAppSheet(navigator, (sheet) => (
      <AdminUserDetails
        user={shown(user)}
        onEdit={
          canEdit
            ? () => {
                // Closing the details first lets the edit sheet take their place instead of
                // stacking on top of them.
                sheet.close();
                void openEdit(user);
              }
            : undefined
        }
        onTreasury={
          canOpenTreasury
            ? () => {
                sheet.close();
                openTreasury(user);
              }
            : undefined
        }
      />
    ));

  // Stays null when there are users to draw. A refused load has already been caught by `closed`,
  // so the retry note is left to other failures. For an empty page, `hasQuery` separates a search
  // without matches, which can be cleared, from a list with no users at all.
  let status: React.ReactNode = null;
  if (closed)
    status = <EmptyStateNote icon={<Lock size={24} aria-hidden="true" />} message={s.adminUsersClosed} />;
  else if (state.phase === 'loading') status = <AdminListSkeleton />;
  else if (state.phase === 'ready' && state.items.length === 0)
    status = state.query.hasQuery ? (
      <EmptyStateNote
        icon={<SearchX size={24} aria-hidden="true" />}
        message={s.adminUsersNoMatch}
        actionLabel={s.adminClearSearch}
        onAction={clearSearch}
      />
    ) : (
      <EmptyStateNote icon={<SearchX size={24} aria-hidden="true" />} message={s.adminUsersNone} />
    );
  else if (state.phase === 'failed' && state.failure !== null)
    status = (
      <EmptyStateNote
        icon={<CircleAlert size={24} aria-hidden="true" />}
        message={adminUsersFailureText(s, state.failure)}
        actionLabel={s.commonTryAgain}
        onAction={() => void notifier.retry()}
      />
    );

  const body = (
    <PullToRefresh onRefresh={() => notifier.refresh()} scrollRef={scroller} onScroll={onScroll}>
      <div className={styles.column}>
        {!closed && (
          <>
            <div className={styles.searchRow}>
              <SearchBox
                value={text}
                hint={s.adminUsersSearchHint}
                onChanged={onSearchChanged}
                onClear={clearSearch}
              />
              <UsersFilterButton
                label={s.adminUsersFilters}
                count={state.query.filter.activeCount}
                // The sheet opens once the tap's frame is drawn, in a task of its own.
                onTap={() => afterTap(() => () => void openFilter())}
              />
            </div>
            {state.query.filter.activeCount > 0 && (
              <div className={styles.tags}>
                {state.query.filter.titles.map((title) => (
                  <TagChip key={title} text={title} emphasis />
                ))}
              </div>
            )}
          </>
        )}
        {!closed && state.showsStaleResults && (
          <NoticeBanner message={s.adminUsersStale} tone={AccountTone.negative} />
        )}
        {!closed && state.phase === 'ready' && state.items.length > 0 && (
          <div className={styles.row}>
            <span className={`${styles.muted} ${styles.grow}`} role="status" data-testid="admin-users-count">
              {s.adminUsersCount({ count: s.formatInteger(state.info.total) })}
            </span>
            <span className={styles.muted} data-testid="admin-users-page">
              {s.adminUsersPageLine({
                page: s.formatInteger(state.page),
                pages: s.formatInteger(state.info.pageCount),
              })}
            </span>
          </div>
        )}
        {status}
        {listed &&
          state.items.slice(0, drawn).map((user, index) => (
            <AdminUserCard
              // biome-ignore lint/suspicious/noArrayIndexKey: one page may list an id twice; id and position stay unique.
              key={`${user.id}-${index}`}
              user={shown(user)}
              onDetails={() => openDetails(user)}
              onEdit={canEdit ? () => void openEdit(user) : undefined}
              onTreasury={canOpenTreasury ? () => openTreasury(user) : undefined}
            />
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
  // The action bar goes away with the rest when the screen is closed. Counters keep the export,
  // while registering a user follows `canEdit`.
  return (
    <TitledPage
      title={s.adminUsersTitle}
      subtitle={s.adminUsersSubtitle}
      body={body}
      bottom={
        closed ? undefined : (
          <UsersActionBar
            canRegister={canEdit}
            onRegister={() => void openCreate()}
            onExport={() => void showUsersExportSheet(navigator)}
          />
        )
      }
    />
  );
}
