import { ChevronLeft, ChevronRight, ChevronsLeft, ChevronsRight } from 'lucide-react';
import { useL10n } from '../../l10n';
import { useTextDirection } from '../../ui/kit';
import type { CenterPagination } from './center-models';
import type { CenterTicketQuery } from './center-ticket-query';
import styles from './lists.module.css';
import { SupportSelect } from './support-select';

const ticketPageSizes = [10, 20, 50] as const;
const listPageSizes = [5, 10, 20, 50] as const;

export interface PageControlsProps {
  readonly page: number;
  readonly totalPages: number;
  readonly onPage: (page: number) => void;
  /** With the first-page and last-page buttons. */
  readonly withEnds?: boolean;
}

/** Previous and next (and, with ends, first and last) around "page / pages"; arrows follow the reading direction. */
export function PageControls({ page, totalPages, onPage, withEnds = false }: PageControlsProps) {
  const strings = useL10n();
  const rtl = useTextDirection() === 'rtl';
  const back = page > 1;
  const forward = page < totalPages;
  const button = (label: string, Icon: typeof ChevronLeft, enabled: boolean, target: number) => (
    <button
      type="button"
      className={styles.pageButton}
      aria-label={label}
      title={label}
      disabled={!enabled}
      onClick={() => onPage(target)}
    >
      <Icon size={20} aria-hidden="true" />
    </button>
  );
  return (
    <div className={styles.pagerControls}>
      {withEnds && button(strings.ticketPagerFirst, rtl ? ChevronsRight : ChevronsLeft, back, 1)}
      {button(strings.ticketPagerPrevious, rtl ? ChevronRight : ChevronLeft, back, page - 1)}
      <span className={styles.pageText}>{strings.ticketPagerPageOf({ page, total: totalPages })}</span>
      {button(strings.ticketPagerNext, rtl ? ChevronLeft : ChevronRight, forward, page + 1)}
      {withEnds && button(strings.ticketPagerLast, rtl ? ChevronsLeft : ChevronsRight, forward, totalPages)}
    </div>
  );
}

function PageSizePicker({
  sizes,
  value,
  onChange,
  label,
}: {
  readonly sizes: readonly number[];
  readonly value: number;
  readonly onChange: (size: number) => void;
  /** "Tickets per page" unless given. */
  readonly label?: string;
}) {
  const strings = useL10n();
  return (
    <SupportSelect
      inline
      label={label ?? strings.ticketPagerTicketsPerPage}
      value={value}
      options={sizes.map((size) => ({ value: size, label: String(size) }))}
      onChange={onChange}
    />
  );
}

export interface ContractTicketsPagerProps {
  readonly query: CenterTicketQuery;
  readonly pagination: CenterPagination;
  /** Tickets on the page shown. */
  readonly shownCount: number;
  readonly onQueryChanged: (query: CenterTicketQuery) => void;
}

/** Page size, the range shown, and first, previous, next and last under a contract's tickets. */
export function ContractTicketsPager({
  query,
  pagination,
  shownCount,
  onQueryChanged,
}: ContractTicketsPagerProps) {
  const strings = useL10n();
  const first = shownCount > 0 ? (query.page - 1) * query.pageSize + 1 : 0;
  const last = shownCount > 0 ? (query.page - 1) * query.pageSize + shownCount : 0;
  return (
    <div className={styles.pager}>
      <PageSizePicker
        sizes={ticketPageSizes}
        value={query.pageSize}
        onChange={(pageSize) => onQueryChanged(query.copyWith({ pageSize, page: 1 }))}
      />
      <span className={styles.range} role="status">
        {strings.ticketPagerRange({ first, last, total: pagination.total })}
      </span>
      <PageControls
        withEnds
        page={query.page}
        totalPages={pagination.totalPages}
        onPage={(page) => onQueryChanged(query.copyWith({ page }))}
      />
    </div>
  );
}

export interface TicketsPagerProps {
  readonly page: number;
  readonly pageSize: number;
  readonly totalPages: number;
  /** A new page size comes with page 1. */
  readonly onChange: (change: { readonly page: number; readonly pageSize: number }) => void;
}

/** Page size and previous and next under a ticket list of any query (the agent console's lists). */
export function TicketsPager({ page, pageSize, totalPages, onChange }: TicketsPagerProps) {
  return (
    <div className={styles.pager}>
      <div className={styles.pagerSize}>
        <PageSizePicker
          sizes={ticketPageSizes}
          value={pageSize}
          onChange={(size) => onChange({ page: 1, pageSize: size })}
        />
      </div>
      <PageControls
        page={page}
        totalPages={totalPages}
        onPage={(next) => onChange({ page: next, pageSize })}
      />
    </div>
  );
}

export interface ListPagerProps {
  readonly total: number;
  readonly page: number;
  readonly pageCount: number;
  readonly firstShown: number;
  readonly lastShown: number;
  readonly pageSize: number;
  readonly onPage: (page: number) => void;
  readonly onPageSize: (size: number) => void;
}

/**
 * The pager of a list paged on the device. Hidden for ten entries or fewer (and for no more than
 * one page of a smaller size); a longer list keeps it even on one page, so a smaller size can be chosen.
 */
export function ListPager({
  total,
  page,
  pageCount,
  firstShown,
  lastShown,
  pageSize,
  onPage,
  onPageSize,
}: ListPagerProps) {
  const strings = useL10n();
  if (total <= Math.min(pageSize, 10)) return null;
  return (
    <div className={styles.pagerWrap}>
      <span className={styles.range} role="status">
        {strings.ticketPagerListRange({ first: firstShown, last: lastShown, total })}
      </span>
      <PageSizePicker
        sizes={listPageSizes}
        value={pageSize}
        onChange={onPageSize}
        label={strings.deskPageSize}
      />
      <PageControls page={page} totalPages={pageCount} onPage={onPage} />
    </div>
  );
}
