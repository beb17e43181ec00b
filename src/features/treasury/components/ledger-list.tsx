import { useVirtualizer } from '@tanstack/react-virtual';
import { Calendar as CalendarIcon, Filter } from 'lucide-react';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { useCalendar, useL10n } from '../../../l10n';
import { OutlinedButton } from '../../../ui/kit/buttons';
import { SurfaceCard } from '../../../ui/kit/cards';
import { SkeletonBar, SkeletonShimmer } from '../../../ui/kit/skeletons';
import type { LedgerEntry } from '../data/ledger-models';
import { TransactionDateBasis } from '../data/ledger-models';
import {
  accountFilterLabel,
  dateBasisLabel,
  LedgerAccountFilter,
  LedgerPaymentFilter,
  paymentFilterLabel,
  searchBasisLabel,
  type TreasuryReportFilter,
} from '../data/treasury-report-filter';
import { LedgerRowTile } from './ledger-row-tile';
import styles from './treasury.module.css';

/** How close to the end of a list the next page is asked for. */
export const loadMoreDistancePx = 600;

/** Whether a scrolled list is near enough to its end to ask for more. */
export function nearListEnd(element: HTMLElement): boolean {
  const left = Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop);
  return left < loadMoreDistancePx;
}

export interface LedgerRowsProps {
  readonly rows: readonly LedgerEntry[];
  readonly showAccount: boolean;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/**
 * The rows of a ledger, virtualised inside the screen's scrolling list: only the rows near the
 * viewport are in the document, so thousands stay smooth. Rows are keyed by id.
 */
export function LedgerRows({ rows, showAccount, scrollRef }: LedgerRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // Measured when rows arrive, not on every scroll: reading layout there would force a layout per
  // frame. Rows are placed inside the list itself, so a slightly stale offset only shifts the window.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the rows change
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setOffset((current) => (Math.abs(top - current) > 1 ? top : current));
  }, [rows.length, scrollRef]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 132,
    overscan: 4,
    scrollMargin: offset,
    getItemKey: (index) => rows[index]?.id ?? index,
    initialRect: { width: 390, height: 844 },
  });
  return (
    <div
      ref={listRef}
      data-testid="ledger-rows"
      className={styles.rows}
      style={{ blockSize: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        if (!row) return null;
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.rowSlot}
            style={{ transform: `translateY(${item.start - offset}px)` }}
          >
            <LedgerRowTile row={row} showAccount={showAccount} />
          </div>
        );
      })}
    </div>
  );
}

/** Placeholder cards of a ledger while it loads. */
export function ReportLoadingList({ count }: { readonly count: number }) {
  return (
    <div className={styles.panel} data-testid="ledger-loading">
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders
        <SurfaceCard key={index}>
          <SkeletonShimmer>
            <div className={styles.panel}>
              <SkeletonBar width={96} height={16} />
              <SkeletonBar width={160} height={8} />
              <SkeletonBar width={128} height={8} />
            </div>
          </SkeletonShimmer>
        </SurfaceCard>
      ))}
    </div>
  );
}

export interface LoadMoreFooterProps {
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly onRetry: () => void;
}

/** A placeholder while the next page loads; after a failure, the text that asks again. */
export function LedgerLoadMoreFooter({ loadingMore, loadMoreFailed, onRetry }: LoadMoreFooterProps) {
  const s = useL10n();
  if (loadingMore) return <ReportLoadingList count={1} />;
  if (!loadMoreFailed) return null;
  return (
    <button type="button" className={styles.footerText} onClick={onRetry}>
      {s.ledgerLoadMoreFailed}
    </button>
  );
}

/** The summary of a treasury report filter and the button that opens its sheet. */
export function ReportFilterBar({
  filter,
  onOpen,
}: {
  readonly filter: TreasuryReportFilter;
  readonly onOpen: () => void;
}) {
  const s = useL10n();
  const calendar = useCalendar();
  const items: string[] = [];
  if (filter.dateBasis !== TransactionDateBasis.submit) items.push(dateBasisLabel(s, filter.dateBasis));
  if (filter.accountFilter !== LedgerAccountFilter.all)
    items.push(accountFilterLabel(s, filter.accountFilter));
  if (filter.paymentFilter !== LedgerPaymentFilter.all)
    items.push(paymentFilterLabel(s, filter.paymentFilter));
  if (filter.hasSearch) items.push(`${searchBasisLabel(s, filter.searchBasis)}: ${filter.searchText.trim()}`);
  if (filter.account !== null) items.push(`${s.ledgerAccount}: ${filter.account.title}`);
  if (filter.registrant !== null) items.push(`${s.reportRegistrant}: ${filter.registrant.title}`);
  const count = filter.activeFilterCount;
  return (
    <SurfaceCard>
      <div className={styles.panel}>
        {filter.start !== null && filter.end !== null && (
          <span className={styles.cardTitle}>
            <CalendarIcon size={16} aria-hidden="true" />
            {s.formatDate(filter.start, calendar)}
            {!filter.end.equals(filter.start) &&
              `${s.reportRangeJoiner}${s.formatDate(filter.end, calendar)}`}
          </span>
        )}
        {items.length > 0 && <span className={styles.small}>{items.join(' · ')}</span>}
        <div className={styles.filterButton}>
          <OutlinedButton
            label={count === 0 ? s.reportFilters : `${s.reportFilters} (${count})`}
            icon={<Filter size={16} aria-hidden="true" />}
            onPressed={onOpen}
          />
        </div>
      </div>
    </SurfaceCard>
  );
}
