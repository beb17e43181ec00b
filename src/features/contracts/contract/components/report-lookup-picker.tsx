/*
 * Lets the user search for a buyer, registrant or company and closes with the one tapped, or with
 * an empty choice. Typing and submitting go to a search object that lives as long as the picker
 * and reports back a phase with its rows. The phase decides what stands below the field: a hint, a
 * ring, an error with a retry, or the results. A wrapper opens the picker as a sheet and turns the
 * pick into the promise's value.
 */
import { Search, UserRound } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useContainer, useIsMounted, useRead } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { clockProvider } from '../../../../platform/providers';
import { FilledButton } from '../../../../ui/kit/buttons';
import { ProgressRing } from '../../../../ui/kit/buttons/button-spinner';
import { ErrorText } from '../../../../ui/kit/feedback';
import { SheetFrame, showAppSheet } from '../../../../ui/kit/sheets';
import type { ReportLookupItem, ReportLookupKind } from '../data/contract-list-query';
import { reportLookupRepositoryProvider } from '../data/report-lookup';
import { type LookupPhase, ReportLookupSearch } from '../state/report-lookup-search';
import styles from './trips.module.css';

/** What the picker closes with: the tapped party, or null for "Remove". */
export interface LookupPick {
  /**
   * The wrapping object keeps "Remove" apart from a picker closed without a choice, for which the
   * promise's type has undefined.
   */
  readonly item: ReportLookupItem | null;
}

export interface ReportLookupPickerProps {
  readonly kind: ReportLookupKind;
  /**
   * Null leaves out the row with the current choice and its Remove button.
   */
  readonly current: ReportLookupItem | null;
  readonly title?: string;
  readonly onPick: (pick: LookupPick) => void;
}

export function ReportLookupPicker({ kind, current, title, onPick }: ReportLookupPickerProps) {
  const s = useL10n();
  const container = useContainer();
  const clock = useRead(clockProvider);
  const isMounted = useIsMounted();
  const [phase, setPhase] = useState<LookupPhase>('idle');
  const [rows, setRows] = useState<readonly ReportLookupItem[]>([]);
  const [text, setText] = useState('');
  const search = useRef<ReportLookupSearch | null>(null);
  // Built on the first render only and kept in the ref, because a new object on each render would
  // lose the typed text and any running search. It therefore keeps the kind it was first given.
  if (search.current === null) {
    // The repository is passed as a function, so it is read from the container when the search
    // asks for it, not while rendering.
    search.current = new ReportLookupSearch(
      kind,
      () => container.read(reportLookupRepositoryProvider),
      clock,
      (p, r) => {
        // Phase and rows come in one call and are set together, so the list shown belongs to the
        // phase shown.
        setPhase(p);
        setRows(r);
      },
      isMounted,
    );
  }
  // The empty dependency list makes this cleanup run when the picker goes away, ending the search
  // object with it.
  useEffect(() => () => search.current?.dispose(), []);

  // Only a missing title falls back to the name of the kind. The heading also names the progress
  // ring.
  const heading =
    title ?? { buyer: s.filterBuyer, registrant: s.filterRegistrant, company: s.filterCompany }[kind];
  // Rows are drawn only in the 'ready' phase, so those of an earlier search do not show beside a
  // ring or an error. An empty result has a note of its own, distinct from the hint before any
  // search.
  const body = (
    <div className={styles.sheetBody}>
      {current !== null && (
        <div className={styles.cardTop}>
          <UserRound aria-hidden="true" />
          <span className={styles.currentTitle}>{current.title}</span>
          <button type="button" className={styles.textButton} onClick={() => onPick({ item: null })}>
            {s.lookupRemove}
          </button>
        </div>
      )}
      <form
        className={styles.searchRow}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          // Takes no text: the search object already has it from the change handler. The retry
          // button relies on the same.
          void search.current?.search();
        }}
      >
        <Search aria-hidden="true" />
        <input
          className={styles.textInput}
          type="search"
          enterKeyHint="search"
          autoFocus
          aria-label={s.lookupTypeToSearch}
          placeholder={s.lookupTypeToSearch}
          value={text}
          onChange={(event) => {
            // The state drives the controlled input, and the next call tells the search object.
            // Both need each new value, or the field and the search would drift apart.
            setText(event.target.value);
            search.current?.changed(event.target.value);
          }}
        />
      </form>
      <div aria-live="polite">
        {phase === 'idle' && <p className={styles.note}>{s.lookupTypeToSearch}</p>}
        {phase === 'loading' && (
          <div className={styles.lookupLoading}>
            <ProgressRing color="var(--color-primary)" label={heading} />
          </div>
        )}
        {phase === 'failed' && (
          <>
            <ErrorText message={s.lookupFailed} />
            <FilledButton label={s.commonTryAgain} onPressed={() => void search.current?.search()} />
          </>
        )}
        {phase === 'ready' && rows.length === 0 && <p className={styles.note}>{s.lookupNothingFound}</p>}
        {phase === 'ready' &&
          rows.map((row) => (
            <button key={row.id} type="button" className={styles.row} onClick={() => onPick({ item: row })}>
              <span className={styles.rowTexts}>
                <span className={styles.rowTitle}>{row.title}</span>
                {row.subtitle !== '' && (
                  <span className={`${styles.rowSubtitle} ${styles.ltr}`}>{row.subtitle}</span>
                )}
              </span>
            </button>
          ))}
      </div>
    </div>
  );
  return <SheetFrame title={heading} body={body} expand />;
}

export function showReportLookupPicker(
  navigator: Navigator,
  kind: ReportLookupKind,
  current: ReportLookupItem | null,
  title?: string,
): Promise<LookupPick | undefined> {
  // Resolves with the pick handed to close. The field takes focus as the sheet opens, which can
  // bring up an on-screen keyboard at once, hence the keyboard option.
  return showAppSheet<LookupPick>(
    navigator,
    (sheet) => (
      <ReportLookupPicker kind={kind} current={current} title={title} onPick={(pick) => sheet.close(pick)} />
    ),
    { avoidKeyboard: true },
  );
}
