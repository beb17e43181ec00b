/*
 * Shows the supplier list from records held in memory, with search, filter, sort and paging all
 * worked out on the client. One provider holds the loaded records together with their owner,
 * another the list settings; each render derives the matching rows, the visible slice and the page
 * count from the two. Search, display and paging actions go to the settings notifier and come back
 * as a new render, while a pull to refresh or a return from a supplier's page reloads the records.
 * Notes, skeleton and cards share one scroller, so pulling to refresh works in each state.
 */
import { CircleAlert, Lock, Plus, SearchX } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { useContainer, useIsMounted, useRead, useWatch } from '../../../core/container';
import { useNavigator, useRoute } from '../../../core/navigation';
import { accessRightsProvider } from '../../../domain/access';
import { useL10n } from '../../../l10n';
import { PullToRefresh, useNextPageWhenNearEnd } from '../../../ui/kit/behaviours';
import { AccountTone, NoticeBanner } from '../../../ui/kit/feedback';
import { TitledPage } from '../../../ui/kit/frames';
import styles from '../components/admin.module.css';
import logStyles from '../components/admin-logs.module.css';
import { AdminListSkeleton, EmptyStateNote, SearchBox, TagChip } from '../components/admin-pieces';
import { supplierFailureText } from '../components/supplier-failure-text';
import {
  SupplierCard,
  SupplierDisplayButton,
  showSupplierDisplaySheet,
  supplierSortLabel,
} from '../components/supplier-list-pieces';
import { AdminSuppliersFailure } from '../data/supplier-failures';
import { applySupplierQuery, canAddTerm, hasActiveFilter } from '../data/supplier-list-query';
import type { SupplierRecord } from '../data/supplier-record';
import {
  adminSuppliersProvider,
  supplierListOwnerProvider,
  supplierListSettingsProvider,
} from '../state/suppliers-state';

export default function AdminSuppliersScreen() {
  const s = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  const route = useRoute();
  const rights = useWatch(accessRightsProvider);
  const suppliers = useWatch(adminSuppliersProvider);
  const settings = useWatch(supplierListSettingsProvider);
  // Read, not watched: the notifier is here to be called, and the settings it changes arrive
  // through the watch above.
  const notifier = useRead(supplierListSettingsProvider.notifier);
  const scroller = useRef<HTMLDivElement | null>(null);
  // A `q` that is missing or is not a single string counts as no initial search.
  const initialQuery = typeof route.query.q === 'string' ? route.query.q : '';

  useEffect(() => {
    // The microtask moves the write out of the effect itself, and the mounted check covers a
    // screen that is gone by then. An empty query writes nothing, so terms already in the settings
    // stay.
    if (initialQuery !== '') queueMicrotask(() => isMounted() && notifier.setTerm(0, initialQuery));
  }, [initialQuery, notifier, isMounted]);

  const failure = suppliers.errorOrUndefined;
  // These two reasons close the whole screen. Any other failure leaves the search controls in
  // place and shows as a retry note or, over rows already loaded, as a banner.
  const refused =
    failure instanceof AdminSuppliersFailure &&
    (failure.reason === 'forbidden' || failure.reason === 'signedOut');
  const closed = !(rights.isAdmin || rights.isCounter) || refused;
  const owner = useWatch(supplierListOwnerProvider);
  // A refresh keeps the list on screen; another account's list is never shown, its own loads first.
  const held = suppliers.valueOrUndefined ?? suppliers.previous;
  // The owner check is what makes `previous` usable. During a reload for the same account the
  // owners match and the rows stay; after an account change they differ, `records` becomes
  // undefined and the skeleton takes over.
  const records: readonly SupplierRecord[] | undefined = held?.owner === owner ? held.records : undefined;
  // The localized words for shared and exclusive go into the query so that a user can search by
  // them, as "exclusive" does in English.
  const kept = records
    ? applySupplierQuery(records, {
        terms: settings.terms,
        filter: settings.filter,
        sort: settings.sort,
        ascending: settings.ascending,
        sharedWord: s.supplierShared,
        exclusiveWord: s.supplierExclusive,
      })
    : [];
  // Pages add up instead of replacing each other: two pages of 20 draw rows 0 to 39. A slice past
  // the end just returns what is there.
  const shown = kept.slice(0, settings.pagesShown * settings.perPage);
  // 45 rows at 20 a page give 3; no rows would give 0, which the lower bound turns into 1.
  const pages = Math.max(1, Math.ceil(kept.length / settings.perPage));

  const scrollToTop = () => scroller.current?.scrollTo({ top: 0 });
  // The invalidation has to come first, or the read could hand back the load that is already
  // finished. Awaiting the new one keeps the returned promise open until it settles, so
  // `PullToRefresh` can tell when the reload is over.
  const refresh = async () => {
    container.invalidate(adminSuppliersProvider);
    try {
      await container.read(adminSuppliersProvider.future);
    } catch {
      // The failure shows from the entry's own state.
    }
  };
  // A list shorter than the screen asks for its next page without waiting for a scroll.
  const onScroll = useNextPageWhenNearEnd(scroller, () => notifier.showNextPage(kept.length), {
    content: shown.length,
    enabled: !closed && records !== undefined,
  });
  // An undefined choice leaves the settings alone. The mounted check is needed because the screen
  // may be gone by the time the sheet answers.
  const openDisplay = async () => {
    const choice = await showSupplierDisplaySheet(navigator, settings);
    if (choice === undefined || !isMounted()) return;
    notifier.applyDisplay(choice);
    scrollToTop();
  };
  // The record travels with the push, so the next page needs no load of its own to know which
  // supplier it shows. The reload waits for the push to settle, so that changes made on that page
  // can appear here.
  const open = async (record: SupplierRecord) => {
    await navigator.push('/admin/suppliers/rules', { extra: record });
    if (isMounted()) void refresh();
  };
  const clearFilters = () => {
    notifier.clearSearch();
    scrollToTop();
  };

  // The order of the cases matters. Closed wins even when rows are held; a failure fills the page
  // when there are no rows and otherwise becomes the stale banner. An empty result offers to clear
  // the search when a filter is active, and says there are no suppliers when none is.
  let status: React.ReactNode = null;
  if (closed)
    status = <EmptyStateNote icon={<Lock size={24} aria-hidden="true" />} message={s.suppliersClosed} />;
  else if (records === undefined && failure === undefined) status = <AdminListSkeleton />;
  else if (records === undefined)
    status = (
      <EmptyStateNote
        icon={<CircleAlert size={24} aria-hidden="true" />}
        message={supplierFailureText(s, failure)}
        actionLabel={s.commonTryAgain}
        onAction={() => void refresh()}
      />
    );
  else if (kept.length === 0)
    status = hasActiveFilter(settings) ? (
      <EmptyStateNote
        icon={<SearchX size={24} aria-hidden="true" />}
        message={s.suppliersNoMatch}
        actionLabel={s.suppliersClearFilters}
        onAction={clearFilters}
      />
    ) : (
      <EmptyStateNote icon={<SearchX size={24} aria-hidden="true" />} message={s.suppliersNone} />
    );

  const listShown = !closed && records !== undefined;
  const body = (
    <PullToRefresh onRefresh={refresh} scrollRef={scroller} onScroll={onScroll}>
      <div className={styles.column}>
        {!closed && (
          <>
            {settings.terms.map((term, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a search row is its position.
              <div key={`supplier-search-${index}`} className={styles.searchRow}>
                <SearchBox
                  value={term}
                  hint={s.suppliersSearchHint}
                  onChanged={(text) => {
                    // No wait between keystrokes is needed, as the query runs over records already
                    // in memory.
                    notifier.setTerm(index, text);
                    scrollToTop();
                  }}
                  onClear={() => {
                    // The first row is emptied in place, so clearing it never takes away the last
                    // search box; a later row is removed whole.
                    if (index === 0) notifier.setTerm(0, '');
                    else notifier.removeTerm(index);
                    scrollToTop();
                  }}
                />
                {index === settings.terms.length - 1 && settings.terms.length < 3 && (
                  <button
                    type="button"
                    className={logStyles.iconButton}
                    title={s.suppliersAddSearch}
                    aria-label={s.suppliersAddSearch}
                    disabled={!canAddTerm(settings)}
                    onClick={() => notifier.addTerm()}
                  >
                    <Plus size={18} aria-hidden="true" />
                  </button>
                )}
              </div>
            ))}
            {settings.terms.length >= 2 && <p className={styles.muted}>{s.suppliersSearchHelp}</p>}
            <div className={styles.row}>
              <span className={`${styles.muted} ${styles.grow}`} role="status" data-testid="suppliers-count">
                {listShown && kept.length > 0
                  ? s.suppliersItems({ count: s.formatInteger(kept.length) })
                  : ''}
              </span>
              <SupplierDisplayButton settings={settings} onTap={() => void openDisplay()} />
            </div>
            {(settings.sort !== 'order' || !settings.ascending) && (
              <div className={styles.tags}>
                {settings.sort !== 'order' && <TagChip text={supplierSortLabel(s, settings.sort)} emphasis />}
                {!settings.ascending && <TagChip text={s.suppliersDescending} emphasis />}
              </div>
            )}
          </>
        )}
        {listShown && failure !== undefined && (
          <NoticeBanner message={s.suppliersStale} tone={AccountTone.negative} />
        )}
        {status}
        {listShown &&
          shown.map((record) => (
            <SupplierCard
              key={record.id}
              record={record}
              visible={settings.visibleFields}
              onManage={() => void open(record)}
            />
          ))}
        {listShown && kept.length > 0 && (
          <p className={styles.muted} style={{ textAlign: 'center' }} data-testid="suppliers-page">
            {s.suppliersPageLine({
              page: s.formatInteger(Math.min(Math.max(settings.pagesShown, 1), pages)),
              pages: s.formatInteger(pages),
            })}
          </p>
        )}
        <div style={{ height: 24 }} />
      </div>
    </PullToRefresh>
  );
  return <TitledPage title={s.suppliersTitle} subtitle={s.suppliersSubtitle} body={body} />;
}
