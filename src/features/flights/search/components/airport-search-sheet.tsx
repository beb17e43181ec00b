/*
 * Lets the user pick an airport or a whole city, from a popular list while the text is short and
 * from looked-up matches once it is long enough. The sheet holds the raw text and derives two
 * values from it, the trimmed text and its delayed copy; comparing them decides between popular
 * entries, a skeleton and the results. Results watch a provider keyed by query and language and
 * turn its state into an error, a skeleton, an empty message or a section of tiles. A tap from
 * either list takes the same path: the entry is remembered in the history and then handed to the
 * caller.
 */
import { Building2, Plane } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useNotifier, useWatch } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { SearchTextInput } from '../../../../ui/kit/auth-extras/search-text-input';
import { showAppSheet } from '../../../../ui/kit/sheets/app-sheet';
import { SheetFrame } from '../../../../ui/kit/sheets/sheet-frame';
import { SkeletonBar } from '../../../../ui/kit/skeletons/skeleton-bar';
import { SkeletonShimmer } from '../../../../ui/kit/skeletons/skeleton-shimmer';
import {
  type AirportEntry,
  airportCityName,
  airportPlaceName,
  airportRowDetail,
  popularDestinations,
} from '../data/airport-entry';
import { AirportLookupFailure } from '../data/airport-repository';
import { airportHistoryProvider } from '../state/airport-history';
import { airportLookupDelayMs, airportLookupMinLength, airportSearchProvider } from '../state/airport-search';
import styles from './sheets.module.css';
import { useSettledText } from './use-settled-text';

/**
 * City entries carry an asterisk in their code, which is dropped for display only: "IST*" reads
 * "IST", while the entry passed on keeps the full code. The fixed left-to-right direction keeps
 * the code readable in a right-to-left layout.
 */
export function AirportCodeBadge({ code }: { readonly code: string }) {
  return (
    <span className={styles.codeBadge} dir="ltr">
      {code.replaceAll('*', '')}
    </span>
  );
}

export interface AirportResultTileProps {
  readonly entry: AirportEntry;
  readonly onTap: () => void;
  readonly indented: boolean;
  readonly flat: boolean;
}

export function AirportResultTile({ entry, onTap, indented, flat }: AirportResultTileProps) {
  const strings = useL10n();
  const language = strings.localeName;
  // Flat tiles name the city and have no second line; the others name the place and add a detail
  // line when it is not empty.
  const title = flat ? airportCityName(entry, language) : airportPlaceName(entry, language);
  const subtitle = flat ? '' : airportRowDetail(entry, language, strings.allAirportsNote);
  const Icon = entry.isCity ? Building2 : Plane;
  return (
    <button
      type="button"
      className={indented ? `${styles.airportRow} ${styles.indented}` : styles.airportRow}
      onClick={onTap}
      data-testid={`airport-${entry.airportCode}`}
    >
      <Icon className={styles.rowIcon} size={20} aria-hidden="true" />
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle}>{title}</span>
        {subtitle !== '' && <span className={styles.rowSubtitle}>{subtitle}</span>}
      </span>
      <AirportCodeBadge code={entry.airportCode} />
    </button>
  );
}

export interface AirportResultSectionProps {
  readonly title: string;
  readonly entries: readonly AirportEntry[];
  readonly flat: boolean;
  readonly onPick: (entry: AirportEntry) => void;
}

/** A titled list; an airport whose city entry came earlier is set in under it. */
export function AirportResultSection({ title, entries, flat, onPick }: AirportResultSectionProps) {
  // Filled while the entries are walked in order, so the result depends on that order. A city
  // entry followed by an airport with the same cityCode sets the airport in; the same airport
  // listed before its city stays at the left edge. Sorting the entries differently would therefore
  // change the indents.
  const seenCities = new Set<string>();
  const indents = entries.map((entry) => {
    if (flat) return false;
    if (entry.isCity) {
      seenCities.add(entry.cityCode);
      return false;
    }
    return seenCities.has(entry.cityCode);
  });
  return (
    <section className={styles.section} aria-label={title}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <div className={styles.rows}>
        {entries.map((entry, i) => (
          <AirportResultTile
            key={entry.airportCode}
            entry={entry}
            flat={flat}
            indented={indents[i] ?? false}
            onTap={() => onPick(entry)}
          />
        ))}
      </div>
    </section>
  );
}

export function AirportListSkeleton() {
  return (
    <SkeletonShimmer>
      {[0, 1, 2].map((row) => (
        <div key={row} className={styles.skeletonRow}>
          <SkeletonBar width={24} height={24} />
          <div className={styles.rowTexts}>
            <SkeletonBar height={14} />
          </div>
          <SkeletonBar width={36} height={18} />
        </div>
      ))}
    </SkeletonShimmer>
  );
}

/**
 * The role alert makes screen readers announce a failure at once, while status waits politely for
 * a pause.
 */
export function AirportSheetMessage({ text, isError }: { readonly text: string; readonly isError: boolean }) {
  return (
    <p
      className={isError ? `${styles.message} ${styles.messageError}` : styles.message}
      role={isError ? 'alert' : 'status'}
    >
      {text}
    </p>
  );
}

function AirportResults({
  query,
  onPick,
}: {
  readonly query: string;
  readonly onPick: (entry: AirportEntry) => void;
}) {
  const strings = useL10n();
  const found = useWatch(airportSearchProvider({ query, language: strings.localeName }));
  if (found.hasError) {
    // Only a look-up failure becomes a message. Anything else is rethrown during render and
    // reaches the nearest React error boundary, so programming errors are not shown as connection
    // trouble.
    if (!(found.errorOrUndefined instanceof AirportLookupFailure)) throw found.errorOrUndefined;
    return <AirportSheetMessage text={strings.airportsLoadFailed} isError />;
  }
  const entries = found.valueOrUndefined;
  // This has to come before the length check: entries is undefined until an answer exists, and "no
  // airports" must not flash up during loading.
  if (found.isLoading || entries === undefined) return <AirportListSkeleton />;
  if (entries.length === 0) return <AirportSheetMessage text={strings.noAirportsFound} isError={false} />;
  return (
    <AirportResultSection
      title={strings.airportResultsTitle}
      entries={entries}
      flat={false}
      onPick={onPick}
    />
  );
}

export interface AirportPickerSheetProps {
  readonly title: string;
  readonly onPicked: (entry: AirportEntry) => void;
}

/**
 * The airport sheet: popular destinations under three characters, else the back end's matches
 * 350 ms after the last key. Only the entry of the current text is watched, so an answer to an
 * older text is never shown.
 */
export function AirportPickerSheet({ title, onPicked }: AirportPickerSheetProps) {
  const strings = useL10n();
  // Watched rather than read once, because the popular list is built from the history and should
  // follow its changes.
  const history = useWatch(airportHistoryProvider);
  const historyNotifier = useNotifier(airportHistoryProvider);
  const [text, setText] = useState('');
  const trimmed = text.trim();
  // Trimming comes before the delay, so adding a trailing space to "ist" neither restarts the wait
  // nor leads to another look-up.
  const settled = useSettledText(trimmed, airportLookupDelayMs);
  const choose = (entry: AirportEntry) => {
    // Remembering is not awaited and a rejection is swallowed: a history that can't be stored must
    // not block the pick or surface as an unhandled rejection.
    void historyNotifier.remember(entry).catch(() => {});
    onPicked(entry);
  };
  let body: ReactNode;
  // Tests the current text, not the delayed one, so deleting back to two characters brings the
  // popular list back at once.
  if (trimmed.length < airportLookupMinLength) {
    body = (
      <AirportResultSection
        title={strings.popularDestinationsTitle}
        entries={popularDestinations(history)}
        flat
        onPick={choose}
      />
    );
  } else if (settled !== trimmed) {
    // The delayed text still lags behind, for example "ist" against "ista". Mounting the results
    // here would start a look-up for each key, since watching the provider is what asks for it.
    body = <AirportListSkeleton />;
  } else {
    body = <AirportResults query={trimmed} onPick={choose} />;
  }
  return (
    <SheetFrame
      title={title}
      expand
      maxHeightFactor={0.9}
      body={
        <div className={styles.content}>
          <SearchTextInput
            hint={strings.airportSearchHint}
            onChanged={setText}
            autoFocus
            testId="airport-search-field"
          />
          {body}
        </div>
      }
    />
  );
}

/** Opens the airport sheet; resolves with the picked entry, or undefined when it was dismissed. */
export function showAirportSearchSheet(
  navigator: Navigator,
  title: string,
): Promise<AirportEntry | undefined> {
  // Closing the sheet with the entry is what resolves the promise, so onPicked ends the sheet
  // after the first pick.
  return showAppSheet<AirportEntry>(
    navigator,
    (sheet) => <AirportPickerSheet title={title} onPicked={(entry) => sheet.close(entry)} />,
    { name: 'airport-search', avoidKeyboard: true },
  );
}
