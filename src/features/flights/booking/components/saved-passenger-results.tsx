import { useEffect, useRef } from 'react';
import type { CalendarDay } from '../../../../core/models/date-time';
import {
  type AppLocalizations,
  type CalendarSystem,
  formatDateByCalendar,
  useCalendar,
  useL10n,
} from '../../../../l10n';
import { PagedListFooter, TextButton } from '../../../../ui/kit';
import { ProgressRing } from '../../../../ui/kit/buttons/button-spinner';
import { localizedNationalityName, type Nationality } from '../../../../ui/kit/pickers/nationality';
import { ForwardChevron } from '../../../../ui/kit/rows/forward-chevron';
import { regionalFlag, useFlagText } from '../../../../ui/kit/text/country-flag';
import styles from './saved-passenger-results.module.css';

/** A passenger of earlier bookings, as the picker lists it. */
export interface SavedPassenger {
  readonly id: string;
  readonly givenName: string;
  readonly surname: string;
  readonly nationality?: Nationality;
  readonly birthDate?: CalendarDay;
}

/** The parts of the saved-passenger search state the list reads. */
export interface SavedPassengersPage {
  readonly items: readonly SavedPassenger[];
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
}

export function personFullName(person: Pick<SavedPassenger, 'givenName' | 'surname'>): string {
  return `${person.givenName} ${person.surname}`.trim();
}

/** Flag and country, and the birth date in the calendar, joined by " · "; missing parts left out. */
export function savedPassengerSubtitle(
  strings: AppLocalizations,
  passenger: SavedPassenger,
  calendar: CalendarSystem,
  /** The flag of a code, or the code where the device cannot draw it. */
  flagText: (code: string) => string = regionalFlag,
): string {
  const parts: string[] = [];
  if (passenger.nationality) {
    const n = passenger.nationality;
    parts.push(`${flagText(n.code)} ${localizedNationalityName(strings, n)}`);
  }
  if (passenger.birthDate)
    parts.push(formatDateByCalendar(passenger.birthDate, calendar, strings.localeName));
  return parts.join(' · ');
}

export interface SavedPassengerRowProps {
  readonly passenger: SavedPassenger;
  /** Already in the form: dimmed, marked "Added", not choosable. */
  readonly added: boolean;
  /** No line under the last row. */
  readonly isLast: boolean;
  readonly onPick: (passenger: SavedPassenger) => void;
}

export function SavedPassengerRow({ passenger, added, isLast, onPick }: SavedPassengerRowProps) {
  const strings = useL10n();
  const subtitle = savedPassengerSubtitle(strings, passenger, useCalendar(), useFlagText());
  const classes = [styles.row, added && styles.added, isLast && styles.last].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={classes}
      aria-disabled={added}
      data-testid="saved-passenger-row"
      onClick={added ? undefined : () => onPick(passenger)}
    >
      <span className={styles.texts}>
        <bdi dir="ltr" className={styles.name}>
          {personFullName(passenger)}
        </bdi>
        {subtitle !== '' && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {added ? (
        <span className={styles.pill}>{strings.passengerAddedLabel}</span>
      ) : (
        <ForwardChevron className={styles.chevron} />
      )}
    </button>
  );
}

export interface SavedPassengerResultsProps {
  readonly state: SavedPassengersPage;
  /** Ids of the passengers already used in the form. */
  readonly addedIds: ReadonlySet<string>;
  /** Asks for the next page; the state holder decides whether one is due. */
  readonly onLoadMore: () => void;
  readonly onPick: (passenger: SavedPassenger) => void;
}

/** The saved-passenger list, growing by a page whenever its end comes into view. */
export function SavedPassengerResults({ state, addedIds, onLoadMore, onPick }: SavedPassengerResultsProps) {
  const footer = state.loadingMore || state.loadMoreFailed || state.hasMore;
  const last = state.items.length - 1;
  return (
    <div className={styles.list} data-testid="saved-passenger-results">
      {state.items.map((passenger, i) => (
        <SavedPassengerRow
          key={passenger.id}
          passenger={passenger}
          added={addedIds.has(passenger.id)}
          isLast={i === last && !footer}
          onPick={onPick}
        />
      ))}
      {footer && (
        <SavedPassengerLoadMoreFooter
          loadMoreFailed={state.loadMoreFailed}
          loaded={state.items.length}
          loadingMore={state.loadingMore}
          onLoadMore={onLoadMore}
        />
      )}
    </div>
  );
}

export interface SavedPassengerLoadMoreFooterProps {
  readonly loadMoreFailed: boolean;
  /** How many rows are listed: a page that came in while the row is still in view asks for the next. */
  readonly loaded: number;
  readonly loadingMore: boolean;
  readonly onLoadMore: () => void;
}

/**
 * The row after the last passenger while more may come: a progress ring, asking for the next page
 * whenever the row is in view (after the frame it shows in); after a failed page, a line and
 * "Try again" instead, and nothing asked by itself.
 */
export function SavedPassengerLoadMoreFooter({
  loadMoreFailed,
  loaded,
  loadingMore,
  onLoadMore,
}: SavedPassengerLoadMoreFooterProps) {
  const strings = useL10n();
  const row = useRef<HTMLDivElement>(null);
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;

  // Watched anew for each page that came in: a fresh observer reports where the row is now, after
  // the new rows moved it, so a page that leaves it in view (a short list) asks for the next one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-observed on each new page
  useEffect(() => {
    const element = row.current;
    if (element === null || loadMoreFailed || loadingMore || typeof IntersectionObserver === 'undefined')
      return;
    let frame = 0;
    const observer = new IntersectionObserver((entries) => {
      cancelAnimationFrame(frame);
      if (entries.some((entry) => entry.isIntersecting))
        frame = requestAnimationFrame(() => latest.current());
    });
    observer.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [loaded, loadingMore, loadMoreFailed]);

  return (
    <div ref={row} className={styles.footer} data-testid="load-more-trigger">
      {/* The ring stands while idle too (the row shows only while more may come); a failure's retry wins over it. */}
      <PagedListFooter
        loading={loadingMore && !loadMoreFailed}
        failed={loadMoreFailed}
        loadingLook={<ProgressRing color="var(--color-primary)" />}
        failedLook={
          <>
            <p className={styles.footerText}>{strings.savedPassengersLoadMoreFailed}</p>
            <TextButton
              label={strings.commonTryAgain}
              onPressed={onLoadMore}
              width="content"
              testId="load-more-retry"
            />
          </>
        }
        idleLook={<ProgressRing color="var(--color-primary)" />}
      />
    </div>
  );
}
