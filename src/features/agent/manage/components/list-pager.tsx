/*
 * Draws the paging controls from a slice computed elsewhere and keeps no state of its own. A click
 * or a new size only calls back, so the range, the page number and the disabled arrows change once
 * the owner passes a new slice.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useL10n } from '../../../../l10n';
import { useTextDirection } from '../../../../ui/kit';
import styles from '../../chats/components/desk.module.css';
import type { ListPageSlice } from '../data/report-list';

/** Under a list paged on the device: the range shown, the page size and the page arrows; nothing for one short page. */
export function ListPager<T>({
  slice,
  onPage,
  onPageSize,
}: {
  readonly slice: ListPageSlice<T>;
  /**
   * Pages count from 1. Back is disabled at page 1 and Forward at pageCount, which keeps the
   * number sent within the pages.
   */
  readonly onPage: (page: number) => void;
  readonly onPageSize: (size: number) => void;
}) {
  const strings = useL10n();
  const rtl = useTextDirection() === 'rtl';
  // With size 20 and total 15 the limit is 10, so the bar stays although one page holds
  // everything, and the size can still be lowered. With size 5 and total 5 it disappears.
  if (slice.total <= Math.min(slice.pageSize, 10)) return null;
  // Only the icons swap in a right-to-left layout; the first button still goes to page - 1.
  const Back = rtl ? ChevronRight : ChevronLeft;
  const Forward = rtl ? ChevronLeft : ChevronRight;
  return (
    <div className={styles.pager}>
      <span className={styles.small}>
        {strings.deskPageRange({ start: slice.start, end: slice.end, total: slice.total })}
      </span>
      <select
        aria-label={strings.deskPageSize}
        className={styles.input}
        style={{ inlineSize: 'auto' }}
        value={slice.pageSize}
        onChange={(e) => onPageSize(Number(e.target.value))}
      >
        {[5, 10, 20, 50].map((size) => (
          <option key={size} value={size}>
            {size}
          </option>
        ))}
      </select>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={strings.agentPreviousPage}
        disabled={slice.page <= 1}
        onClick={() => onPage(slice.page - 1)}
      >
        <Back size={20} aria-hidden="true" />
      </button>
      <span>{`${slice.page} / ${slice.pageCount}`}</span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={strings.agentNextPage}
        disabled={slice.page >= slice.pageCount}
        onClick={() => onPage(slice.page + 1)}
      >
        <Forward size={20} aria-hidden="true" />
      </button>
    </div>
  );
}
