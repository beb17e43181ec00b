import { useVirtualizer } from '@tanstack/react-virtual';
import { Calendar as CalendarIcon, Filter } from 'lucide-react';
import { memo, type RefObject, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useCalendar, useL10n } from '../../../../l10n';
import { useRowSlots } from '../../../../ui/kit/behaviours/row-slots';
import { OutlinedButton } from '../../../../ui/kit/buttons';
import { SurfaceCard } from '../../../../ui/kit/cards';
import { ShapeFits } from '../../../../ui/kit/sheets/shape-fits';
import { SkeletonBar, SkeletonShimmer } from '../../../../ui/kit/skeletons';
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
import { LedgerAmountFits, LedgerAmountsProbe, LedgerRowTile, ledgerRowKind } from './ledger-row-tile';
import styles from './treasury.module.css';

export interface LedgerRowsProps {
  readonly rows: readonly LedgerEntry[];
  readonly showAccount: boolean;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/** A typical collapsed row with its gap, so the list's height changes little as rows are measured. */
const estimatedRowPx = 172;

/**
 * Where the list starts inside its scroller, in the scroller's content. Layout offsets, not
 * on-screen boxes: a pull-to-refresh moves the content without moving the list in it.
 */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  let element: Element | null = list;
  while (element instanceof HTMLElement && element !== scroller) {
    top += element.offsetTop;
    element = element.offsetParent;
  }
  if (element === scroller) return top;
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * The list's offset in its scroller: measured before the first paint of new rows, and again
 * whenever the content around it changes size (a card above it loads, a notice appears), never
 * on a scroll frame, where reading layout would force one per frame.
 */
function useListOffset(
  listRef: RefObject<HTMLDivElement | null>,
  scrollRef: RefObject<HTMLDivElement | null>,
  rowCount: number,
): number {
  const [offset, setOffset] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the rows change
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    const measure = () => {
      const top = offsetIn(list, scroller);
      setOffset((current) => (Math.abs(top - current) > 1 ? top : current));
    };
    measure();
    const around = list.parentElement;
    if (!around || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(around);
    return () => observer.disconnect();
  }, [rowCount, listRef, scrollRef]);
  return offset;
}

/** The sizes measured for each kind of row, and the one seen most often. */
class KindSizes {
  private readonly counts = new Map<string, Map<number, number>>();
  private readonly usualSizes = new Map<string, number>();

  note(kind: string, size: number): void {
    const counts = this.counts.get(kind) ?? new Map<number, number>();
    this.counts.set(kind, counts);
    const count = (counts.get(size) ?? 0) + 1;
    counts.set(size, count);
    const usual = this.usualSizes.get(kind);
    if (usual === undefined || count > (counts.get(usual) ?? 0)) this.usualSizes.set(kind, size);
  }

  usual(kind: string): number | undefined {
    return this.usualSizes.get(kind);
  }
}

/**
 * The rows of a ledger, virtualised inside the screen's scrolling list: only the rows near the
 * viewport are in the document, so thousands stay smooth. The drawn rows stand one under another
 * in one block placed at the first one's start, so a row drawn before it is measured, or one
 * opening its details, pushes the rows below it instead of being drawn over them.
 *
 * Rows are keyed by slot (see `useRowSlots`): a row that scrolls in takes over the elements of
 * one that scrolled out, and the rows ahead of the view come a few a frame after the scroll
 * step's frame. Elements left where they stand go in the block's order by their row's place; a
 * row going out that no row has taken over yet waits out of the block, hidden.
 */
export function LedgerRows({ rows, showAccount, scrollRef }: LedgerRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const s = useL10n();
  // Measured anew in another language: its texts and fonts are another language's.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one set of fits per language
  const fits = useMemo(() => new ShapeFits(), [s]);
  const offset = useListOffset(listRef, scrollRef, rows.length);
  // The size measured most often for a kind of row stands for the rows of that kind not measured
  // yet, so measuring one rarely moves the rows after it.
  const sizes = useRef(new KindSizes());
  const estimateSize = (index: number) => {
    const row = rows[index];
    return (row && sizes.current.usual(ledgerRowKind(row, showAccount))) ?? estimatedRowPx;
  };
  // One identity while the rows stay: a new one makes the virtualiser place every row again.
  const getItemKey = useCallback((index: number) => rows[index]?.id ?? index, [rows]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    // A row's size comes from the resize observer after the frame's layout: reading it as a row
    // is drawn would force a layout in the scroll step's frame. Without an observer it is read.
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      const box = entry?.borderBoxSize[0];
      if (!box && typeof ResizeObserver !== 'undefined')
        return (
          instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
          instance.measurementsCache[index]?.size ??
          estimateSize(index)
        );
      const size = Math.round(box ? box.blockSize : element.getBoundingClientRect().height);
      const row = rows[index];
      if (row) sizes.current.note(ledgerRowKind(row, showAccount), size);
      return size;
    },
    indexAttribute: 'data-row',
    overscan: 4,
    scrollMargin: offset,
    getItemKey,
    initialRect: { width: 390, height: 844 },
  });
  // A slot's ref changes only when it takes another row, which is then measured for it; a new
  // ref at every render would make the virtualiser look at every row at every scroll step.
  const refs = useRef(new Map<number, { index: number; ref: (element: HTMLDivElement | null) => void }>());
  const measureRef = (slot: number, index: number) => {
    const known = refs.current.get(slot);
    if (known?.index === index) return known.ref;
    const ref = (element: HTMLDivElement | null) => virtualizer.measureElement(element);
    refs.current.set(slot, { index, ref });
    return ref;
  };
  const items = virtualizer.getVirtualItems();
  const range = virtualizer.range;
  const { slots, order } = useRowSlots(
    items.map((item) => item.index),
    // A row either side of the view comes with it: the view's rows are placed by their estimates,
    // and rows shorter than those would leave a band of it bare until the next frame.
    range && { first: range.startIndex - 1, last: range.endIndex + 1 },
    virtualizer.isScrolling,
  );
  const placed = virtualizer.measurementsCache;
  // The block holds the rows in one run around the view. A row going out next to the run stays in
  // it, where it stood, until a row coming in takes its elements: going out of the block and back
  // would restyle and lay out its whole tile twice for each row that scrolls in. A row drawn apart
  // from the run (past a row that has not come yet) waits hidden.
  const anchor = range?.startIndex ?? items[0]?.index ?? 0;
  let low = anchor;
  let high = anchor;
  while (slots.has(low - 1) && placed[low - 1] !== undefined) low--;
  while (slots.has(high + 1) && placed[high + 1] !== undefined) high++;
  const inBlock = (index: number) => index >= low && index <= high && slots.has(index);
  const first = placed[low];
  return (
    <div
      ref={listRef}
      data-testid="ledger-rows"
      className={styles.rows}
      style={{ blockSize: virtualizer.getTotalSize() }}
    >
      <LedgerAmountsProbe fits={fits} />
      <LedgerAmountFits.Provider value={fits}>
        <div
          className={styles.rowWindow}
          style={{ transform: `translateY(${first === undefined ? 0 : first.start - offset}px)` }}
        >
          {order.map((index) => {
            const row = rows[index];
            if (!row) return null;
            const slot = slots.get(index) ?? -1;
            const shown = inBlock(index);
            return (
              <RowSlot
                key={slot}
                index={index}
                slot={slot}
                shown={shown}
                row={row}
                showAccount={showAccount}
                // A new ref when the slot takes another row, so that row is measured for it.
                measure={shown ? measureRef(slot, index) : undefined}
              />
            );
          })}
        </div>
      </LedgerAmountFits.Provider>
    </div>
  );
}

interface RowSlotProps {
  readonly index: number;
  readonly slot: number;
  /** In the block, in its row's place; else waiting, hidden, for a row to take it. */
  readonly shown: boolean;
  readonly row: LedgerEntry;
  readonly showAccount: boolean;
  readonly measure: ((element: HTMLDivElement | null) => void) | undefined;
}

/**
 * The elements of one slot. A scroll step renders the list again, but a slot whose row and place
 * stay as they were is left alone, where its element would otherwise be compared and written again
 * at every step.
 */
const RowSlot = memo(function RowSlot({ index, slot, shown, row, showAccount, measure }: RowSlotProps) {
  return (
    <div
      ref={measure}
      data-row={index}
      data-index={shown ? index : undefined}
      data-slot={slot}
      className={shown ? styles.rowSlot : `${styles.rowSlot} ${styles.rowWaiting}`}
      style={shown ? { order: index } : undefined}
    >
      <LedgerRowTile row={row} showAccount={showAccount} />
    </div>
  );
});

/** Placeholder cards of a ledger while it loads. */
/** The ledger lists' looks of the paged footer: a placeholder row, and a retry in the error colour. */
export function ledgerNextPageLooks(failedLabel: string, retry: () => void) {
  return {
    loadingLook: <ReportLoadingList count={1} />,
    failedLook: (
      <button type="button" className={styles.footerText} onClick={retry}>
        {failedLabel}
      </button>
    ),
  };
}

export function ReportLoadingList({ count }: { readonly count: number }) {
  return (
    <div className={styles.loadingCards} data-testid="ledger-loading">
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders
        <SurfaceCard key={index}>
          <SkeletonShimmer>
            <div className={styles.loadingBars}>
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
