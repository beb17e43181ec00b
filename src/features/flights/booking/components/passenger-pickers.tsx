/*
 * Provides the sheets that fill in a passenger, and the replaceable entry to the passport scan.
 * Each show function opens a sheet and connects its close call to the picker's onPick, so the
 * returned promise yields the picked value, or undefined when there is none. The gender sheet
 * keeps no state. The saved passenger sheet draws what a notifier for the passenger type holds,
 * and sends search text, paging and retries back to it.
 */
import { List } from 'lucide-react';
import { provider, useNotifier, useWatch } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import type { PassengerType } from '../../../../domain/travel/flight-offer';
import { useL10n } from '../../../../l10n';
import { EmptyStateView, FilledButton, SearchBoxField, SheetFrame, showAppSheet } from '../../../../ui/kit';
import { SavedPassengerSkeleton } from '../../../../ui/kit/skeletons';
import { showPassportScanSheet } from '../../passport';
import type { PassengerGender } from '../data/passenger';
import type { PassportScanResult } from '../data/passport-scan-result';
import type { SavedPassenger } from '../data/saved-passengers';
import { savedPassengersNotifierProvider } from '../state/saved-passengers-notifier';
import styles from './booking.module.css';
import { OptionRow } from './booking-form-kit';
import { genderLabel } from './booking-texts';
import { SavedPassengerResults } from './saved-passenger-results';

/**
 * Opens the passport scan for one passenger and answers what it read; tests replace it, and none
 * hides the "Scan passport" entry.
 */
export type PassportScanOpener = (navigator: Navigator) => Promise<PassportScanResult | undefined>;

/**
 * The factory returns the function itself without calling it, so reading the provider opens
 * nothing. Overriding the value with null removes the scan entry from the passenger card.
 */
export const passportScanOpenerProvider = provider<PassportScanOpener | null>(() => showPassportScanSheet, {
  name: 'passportScanOpenerProvider',
});

export function SelectFromListButton({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.selectFromList} onClick={onTap} data-testid="select-from-list">
      <List size={18} aria-hidden="true" />
      {label}
    </button>
  );
}

/**
 * The order here is the order of the rows in the sheet.
 */
const genders: readonly PassengerGender[] = ['male', 'female'];

export function GenderPickerSheet({
  current,
  onPick,
}: {
  readonly current: PassengerGender | null;
  readonly onPick: (gender: PassengerGender) => void;
}) {
  const strings = useL10n();
  return (
    <SheetFrame
      title={strings.genderSheetTitle}
      body={
        <div className={styles.sheetBody}>
          {genders.map((gender) => (
            <OptionRow key={gender} selected={gender === current} onTap={() => onPick(gender)}>
              {genderLabel(strings, gender)}
            </OptionRow>
          ))}
        </div>
      }
    />
  );
}

/**
 * A tap on a row closes the sheet with that gender at once; there is no separate confirm step.
 */
export function showGenderPicker(
  navigator: Navigator,
  current: PassengerGender | null,
): Promise<PassengerGender | undefined> {
  return showAppSheet<PassengerGender>(
    navigator,
    (sheet) => <GenderPickerSheet current={current} onPick={(gender) => sheet.close(gender)} />,
    { name: 'gender-picker' },
  );
}

export interface SavedPassengerPickerProps {
  readonly type: PassengerType;
  /**
   * Ids already taken in the booking form. The set is fixed when the sheet opens; these passengers
   * are still listed but cannot be picked.
   */
  readonly usedIds: ReadonlySet<string>;
  readonly onPick: (passenger: SavedPassenger) => void;
}

/** The saved passengers of one type: a 400 ms debounced search, ten a page, endless paging. */
export function SavedPassengerPicker({ type, usedIds, onPick }: SavedPassengerPickerProps) {
  const strings = useL10n();
  // Selected by passenger type, so the adult and child lists each have their own pages and query.
  const entry = savedPassengersNotifierProvider(type);
  const state = useWatch(entry);
  const { pages } = state;
  const notifier = useNotifier(entry);
  // Reduces each passenger to the fields the result list displays and turns null into undefined
  // for it. The full records stay in pages.items, where a pick looks them up again.
  const listed = {
    items: pages.items.map((p) => ({
      id: p.id,
      givenName: p.givenName,
      surname: p.surname,
      nationality: p.nationality ?? undefined,
      birthDate: p.birthDate ?? undefined,
    })),
    hasMore: pages.hasMore,
    loadingMore: pages.loadingMore,
    loadMoreFailed: pages.loadMoreFailed,
  };
  // Any failure other than network or timeout falls back to the server text, and so does no
  // failure at all. That is harmless because the text is used only in the failed phase.
  const failureText =
    pages.failure?.name === 'network'
      ? strings.savedPassengersNetwork
      : pages.failure?.name === 'timeout'
        ? strings.savedPassengersTimeout
        : strings.savedPassengersServer;
  // The phase is tested before the item count, since an empty list means "nothing found" only
  // after loading has finished. An empty result with a query reads as no match; without a query it
  // means there are no saved passengers of this type.
  let body: React.ReactNode;
  if (pages.phase === 'loading') {
    body = <SavedPassengerSkeleton />;
  } else if (pages.phase === 'failed') {
    body = (
      <EmptyStateView
        title={strings.savedPassengersFailedTitle}
        message={failureText}
        actions={[
          <FilledButton key="retry" label={strings.commonTryAgain} onPressed={() => void notifier.retry()} />,
        ]}
      />
    );
  } else if (pages.items.length === 0) {
    body =
      state.query !== '' ? (
        <EmptyStateView title={strings.savedPassengersNoMatch} />
      ) : (
        <EmptyStateView
          title={strings.savedPassengersNoneTitle}
          message={strings.savedPassengersNoneMessage}
        />
      );
  } else {
    body = (
      <SavedPassengerResults
        state={listed}
        addedIds={usedIds}
        onLoadMore={() => notifier.maybeLoadMore()}
        onPick={(picked) => {
          // The list hands back its reduced row, so the id is used to find the complete passenger
          // that the caller needs. An id that is no longer loaded, or one already used, is
          // ignored.
          const passenger = pages.items.find((p) => p.id === picked.id);
          if (passenger !== undefined && !usedIds.has(passenger.id)) onPick(passenger);
        }}
      />
    );
  }
  // The search box stays outside the changing body, so it keeps its text and focus while results
  // reload. The count covers the items loaded so far, not all matches: 10 after a full first page,
  // 20 after a second.
  return (
    <SheetFrame
      title={strings.savedPassengersTitle}
      body={
        <div className={styles.sheetBody}>
          <SearchBoxField
            placeholder={strings.savedPassengersSearchHint}
            onChanged={(text) => notifier.setQuery(text)}
            testId="saved-passenger-search"
          />
          {pages.phase === 'ready' && pages.items.length > 0 ? (
            <p className={styles.muted}>{strings.savedPassengersCount({ count: pages.items.length })}</p>
          ) : null}
          {body}
        </div>
      }
    />
  );
}

export function showSavedPassengerPicker(
  navigator: Navigator,
  type: PassengerType,
  usedIds: ReadonlySet<string>,
): Promise<SavedPassenger | undefined> {
  return showAppSheet<SavedPassenger>(
    navigator,
    (sheet) => <SavedPassengerPicker type={type} usedIds={usedIds} onPick={(p) => sheet.close(p)} />,
    { name: 'saved-passenger-picker' },
  );
}
