/*
 * Draws the parts around a list of service requests: the search bar, the status tabs, the loading
 * rows, the footer for further pages, the view shown in place of the list, and the status chip.
 * None of them keeps state of its own: values come in through props and user actions go out
 * through callbacks, so the parent must pass a changed value back before it shows. The same
 * placeholder card serves the first load and the loading of more rows. Texts come from useL10n,
 * while tones and status labels come from the shared status helpers.
 */
import { Search, X } from 'lucide-react';
import { type ReactNode, useId } from 'react';
import { type SupportTone, toneClass } from '../../../domain/support-center';
import { useL10n } from '../../../l10n';
import {
  FilledButton,
  OutlinedButton,
  PagedListFooter,
  SegmentedChoice,
  SelectableChip,
  SkeletonBar,
  SkeletonShimmer,
  SurfaceCard,
  TextButton,
} from '../../../ui/kit';
import { type ServiceRequestCounts, SupportSearchBasis, SupportTab } from '../data/service-request';
import { requestStatusTone, supportRequestStatusLabel } from '../state/service-request-texts';
import styles from './service-requests.module.css';

/**
 * Used twice on the input: as its maxLength and to cut the text in the change handler, so the
 * parent never receives more than this from typing or pasting.
 */
const searchMaxLength = 10;

/**
 * The parent owns both the text and the basis. A change of basis is only reported; whether the
 * text is kept is the parent's choice.
 */
export interface ServiceRequestSearchBarProps {
  readonly basis: SupportSearchBasis;
  readonly text: string;
  readonly onTextChanged: (text: string) => void;
  readonly onBasisChanged: (basis: SupportSearchBasis) => void;
  /**
   * Called from two places, the submitted form and the button below it, and without the text, so
   * the parent searches with the value it holds.
   */
  readonly onSearch: () => void;
  readonly onClear: () => void;
}

/** Basis choice, a left-to-right search field of at most 10 characters, and the search button. */
export function ServiceRequestSearchBar(props: ServiceRequestSearchBarProps) {
  const strings = useL10n();
  const { basis, text, onTextChanged, onBasisChanged, onSearch, onClear } = props;
  // The label above the field follows the chosen basis, so it tells which kind of number is
  // expected.
  const fieldLabel =
    basis === SupportSearchBasis.reference ? strings.srReferenceNumber : strings.srContractNumber;
  // Ties the label to the input with an id that stays unique even if the bar is rendered more than
  // once.
  const fieldId = useId();
  return (
    <div className={styles.searchBar}>
      <p className={styles.searchLabel}>{strings.srSearchBy}</p>
      <SegmentedChoice<SupportSearchBasis>
        label={strings.srSearchBy}
        options={[
          { label: strings.srContractNumber, value: SupportSearchBasis.contractNo },
          { label: strings.srReferenceNumber, value: SupportSearchBasis.reference },
        ]}
        selected={basis}
        onChanged={onBasisChanged}
      />
      <label htmlFor={fieldId} className={styles.fieldLabel}>
        {fieldLabel}
      </label>
      <form
        className={styles.searchField}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page when Enter
          // is pressed. The search button stands outside the form and calls onSearch directly, so
          // one press doesn't search twice. The clear button inside has the type "button" to keep
          // it from submitting.
          event.preventDefault();
          onSearch();
        }}
      >
        <Search size={18} aria-hidden="true" />
        <input
          id={fieldId}
          type="search"
          dir="ltr"
          enterKeyHint="search"
          maxLength={searchMaxLength}
          value={text}
          onChange={(event) => onTextChanged(event.target.value.slice(0, searchMaxLength))}
        />
        {text !== '' && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={strings.srClearSearch}
            title={strings.srClearSearch}
            onClick={onClear}
          >
            <X size={18} aria-hidden="true" />
          </button>
        )}
      </form>
      <div className={styles.searchButton}>
        <FilledButton
          label={strings.srSearch}
          icon={<Search size={18} aria-hidden="true" />}
          onPressed={onSearch}
        />
      </div>
    </div>
  );
}

export interface ServiceRequestStatusTabsProps {
  readonly tab: SupportTab;
  /**
   * The numbers are shown as given; nothing here adds them up, so total must already cover all
   * statuses.
   */
  readonly counts: ServiceRequestCounts;
  readonly onChanged: (tab: SupportTab) => void;
}

/** Four chips, each with its count; All counts every status. */
export function ServiceRequestStatusTabs({ tab, counts, onChanged }: ServiceRequestStatusTabsProps) {
  const strings = useL10n();
  // The order here is the order on screen. Each entry joins a tab value with its text and count,
  // and a count of 3 is written as "(3)" after the text, also when it is 0. The values enable and
  // disable appear under the pending and closed texts.
  const tabs: readonly [SupportTab, string, number][] = [
    [SupportTab.all, strings.srTabAll, counts.total],
    [SupportTab.enable, strings.srStatusPending, counts.enable],
    [SupportTab.fulfilled, strings.srStatusFulfilled, counts.fulfilled],
    [SupportTab.disable, strings.srStatusClosed, counts.disable],
  ];
  return (
    <div className={styles.tabs}>
      {tabs.map(([value, label, count]) => (
        <SelectableChip
          key={value}
          label={`${label} (${count})`}
          selected={value === tab}
          onTap={() => onChanged(value)}
        />
      ))}
    </div>
  );
}

/** A card-shaped loading row. */
export function ServiceRequestCardPlaceholder() {
  // The bars copy the outline of a row: a round icon, two lines of text and a chip at the end.
  return (
    <SkeletonShimmer>
      <SurfaceCard>
        <div className={styles.placeholderRow}>
          <SkeletonBar circle width={40} height={40} />
          <div className={styles.placeholderText}>
            <SkeletonBar height={14} />
            <SkeletonBar width={120} height={12} />
          </div>
          <SkeletonBar width={56} height={20} radius={10} />
        </div>
      </SurfaceCard>
    </SkeletonShimmer>
  );
}

export function ServiceRequestListPlaceholder() {
  return (
    <div className={styles.list} data-testid="service-requests-loading">
      {[0, 1, 2, 3].map((n) => (
        <ServiceRequestCardPlaceholder key={n} />
      ))}
    </div>
  );
}

export interface ServiceRequestListFooterProps {
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly onRetry: () => void;
}

/**
 * Hands all three looks to PagedListFooter, which picks one from the two flags. The idle look is
 * an empty element with the same footer class, and the failed look is a text button that calls
 * onRetry.
 */
export function ServiceRequestListFooter({
  loadingMore,
  loadMoreFailed,
  onRetry,
}: ServiceRequestListFooterProps) {
  const strings = useL10n();
  return (
    <PagedListFooter
      loading={loadingMore}
      failed={loadMoreFailed}
      loadingLook={
        <div className={styles.footer} data-testid="service-requests-loading-more">
          <div style={{ inlineSize: '100%' }}>
            <ServiceRequestCardPlaceholder />
          </div>
        </div>
      }
      failedLook={
        <div className={styles.footer}>
          <TextButton label={strings.srLoadMoreFailed} onPressed={onRetry} width="content" />
        </div>
      }
      idleLook={<div className={styles.footer} />}
    />
  );
}

export interface ServiceRequestStateViewProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly message?: string;
  /**
   * The button appears only when both the label and onAction are given; one alone shows nothing.
   */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** Stands in for the list while it loads, failed, is empty or is not allowed. */
export function ServiceRequestStateView({
  icon,
  title,
  message = '',
  actionLabel,
  onAction,
}: ServiceRequestStateViewProps) {
  // The icon is hidden from screen readers, so the title has to carry the meaning. An empty or
  // absent message leaves out its paragraph.
  return (
    <div className={styles.stateView}>
      <span className={styles.stateIcon} aria-hidden="true">
        {icon}
      </span>
      <p className={styles.stateTitle}>{title}</p>
      {message !== '' && <p className={styles.stateMessage}>{message}</p>}
      {actionLabel !== undefined && onAction !== undefined && (
        <OutlinedButton label={actionLabel} onPressed={onAction} width="content" />
      )}
    </div>
  );
}

/**
 * Goes from status to tone to CSS class, so callers need only the status string.
 */
export const requestToneClass = (status: string): string =>
  toneClass(requestStatusTone(status) as SupportTone);

/**
 * The colour and the text are both worked out from the same raw status, so they can't be passed in
 * mismatched.
 */
export function ServiceRequestStatusChip({ status }: { readonly status: string }) {
  const strings = useL10n();
  return (
    <span className={`${styles.chip} ${requestToneClass(status)}`} data-testid="service-request-status">
      {supportRequestStatusLabel(strings, status)}
    </span>
  );
}
