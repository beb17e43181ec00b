/*
 * Shows a sheet for searching airlines by name and answers with the tapped airline, a removal, or
 * nothing when dismissed. A change of text restarts a timer; when it runs out, or when the search
 * key or the retry button is pressed, the query is fetched and the phase decides what is drawn
 * below the input. A counter shared by typing and loading marks the newest request, so late
 * answers and failures are dropped.
 */
import { Plane, Search } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useIsMounted, useRead } from '../../core/container';
import type { Navigator } from '../../core/navigation';
import { useL10n } from '../../l10n';
import { SelectableRow } from '../../ui/kit/auth-extras/selectable-row';
import { ButtonSpinner, TextButton } from '../../ui/kit/buttons';
import { ErrorText } from '../../ui/kit/feedback';
import { LabeledTextInput } from '../../ui/kit/fields';
import { SheetFrame, showAppSheet } from '../../ui/kit/sheets';
import { AirlineRefTile } from './airline-logo';
import { type AirlineRef, airlineApiProvider, fetchAirlines } from './airline-lookup';
import styles from './airline-picker.module.css';
import { localizedNameText } from './flight-helpers';

/** The picker's answer; `value` is null when the user removed the airline. */
export interface AirlinePick {
  readonly value: AirlineRef | null;
}

export const airlinePickerDelayMs = 450;
/**
 * Counted after trimming, so " e " is one letter and starts no search.
 */
const minLength = 2;

/**
 * Chooses the content under the input. "loading" covers the wait for the timer as well as the
 * request itself, and "ready" includes an empty answer.
 */
type Phase = 'idle' | 'loading' | 'ready' | 'failed';

export interface AirlinePickerSheetProps {
  readonly initial?: AirlineRef;
  readonly onPick: (pick: AirlinePick) => void;
}

/**
 * The airline search: the chosen airline with its "Remove" on top, then results for two letters or
 * more. The progress shows as soon as a search is due; only the newest text's answer is shown.
 */
export function AirlinePickerSheet({ initial, onPick }: AirlinePickerSheetProps) {
  const strings = useL10n();
  const api = useRead(airlineApiProvider);
  const isMounted = useIsMounted();
  const [text, setText] = useState('');
  const [phase, setPhase] = useState<Phase>('idle');
  const [results, setResults] = useState<readonly AirlineRef[]>([]);
  // Raised by a text change and again by a started load. A load remembers its own number and may
  // touch the state only while that number is still current. It is a ref so that closures from
  // older renders read the present value.
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const running = useRef<AbortController | null>(null);
  // Wraps the input because the focus is set by looking up the input element inside this div.
  const field = useRef<HTMLDivElement>(null);

  // Runs once on mount. The clean-up stops a waiting timer and aborts a running request, so a
  // closed sheet starts no further search.
  useEffect(() => {
    field.current?.querySelector('input')?.focus();
    return () => {
      clearTimeout(timer.current);
      running.current?.abort();
    };
  }, []);

  const load = async (raw: string) => {
    const query = raw.trim();
    // Needed here too, since the search key calls this directly with whatever has been typed.
    if (query.length < minLength) return;
    // A submit may come while the delay is still running; without this the same query would be
    // sent a second time when the timer fires.
    clearTimeout(timer.current);
    const mine = ++generation.current;
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    setPhase('loading');
    try {
      const answer = await fetchAirlines(api, query, controller.signal);
      // For example, "ir" loads as number 2; typing "turk" raises the counter to 3, so the answer
      // to "ir" stops here although its request had not been aborted yet.
      if (!isMounted() || mine !== generation.current) return;
      setResults(answer);
      setPhase('ready');
    } catch {
      // A request aborted for a newer one can end up here as well. The same check keeps that from
      // showing a failure over the newer search.
      if (!isMounted() || mine !== generation.current) return;
      setResults([]);
      setPhase('failed');
    }
  };

  const onQueryChanged = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    // Outdates a running request at the key press, not just when the next load begins 450 ms
    // later.
    generation.current += 1;
    if (next.trim().length >= minLength) {
      setPhase('loading');
      timer.current = setTimeout(() => void load(next), airlinePickerDelayMs);
    } else {
      // No later load will replace the running request in this branch, so it is aborted here. The
      // old rows are cleared as well, so they cannot return with a later search.
      running.current?.abort();
      setPhase('idle');
      setResults([]);
    }
  };

  let content: React.ReactNode;
  if (phase === 'idle') {
    content = <p className={styles.message}>{strings.airlinePickerHint}</p>;
  } else if (phase === 'loading') {
    content = (
      <div className={styles.message} role="status" aria-label={strings.airlinePickerTitle}>
        <ButtonSpinner />
      </div>
    );
  } else if (phase === 'failed') {
    // Retry searches at once with the present text, without the typing delay.
    content = (
      <div className={styles.message}>
        <ErrorText message={strings.airlinePickerFailed} />
        <TextButton label={strings.searchablePickerRetry} width="content" onPressed={() => void load(text)} />
      </div>
    );
  } else if (results.length === 0) {
    content = <p className={styles.message}>{strings.airlinePickerNothingFound}</p>;
  } else {
    content = (
      <div className={styles.list} data-testid="airline-rows">
        {results.map((airline) => (
          <SelectableRow
            key={airline.code}
            minHeight={44}
            selected={airline.code === initial?.code}
            onTap={() => onPick({ value: airline })}
          >
            {/* Drawn only: the row is heard through its one spoken text below. */}
            <span className={styles.tile} aria-hidden="true">
              <AirlineRefTile airline={airline} />
            </span>
            <span className={styles.rowTexts} aria-hidden="true">
              <span className={styles.name} dir="auto">
                {localizedNameText(strings, airline.name)}
              </span>
              <span className={styles.code} dir="ltr">
                {airline.code}
              </span>
            </span>
            {/* Heard as one "Name (CODE)" rather than two texts run together. */}
            <span
              className={styles.spoken}
            >{`${localizedNameText(strings, airline.name)} (${airline.code})`}</span>
          </SelectableRow>
        ))}
      </div>
    );
  }

  return (
    <SheetFrame
      title={strings.airlinePickerTitle}
      expand
      body={
        <div className={styles.column}>
          {initial !== undefined && (
            <div className={styles.current} data-testid="airline-current">
              <Plane size={16} aria-hidden="true" />
              <span className={styles.currentText} dir="auto">
                {`${localizedNameText(strings, initial.name)} (${initial.code})`}
              </span>
              <TextButton
                label={strings.airlinePickerRemove}
                width="content"
                onPressed={() => onPick({ value: null })}
              />
            </div>
          )}
          <div ref={field}>
            <LabeledTextInput
              hint={strings.airlinePickerHint}
              value={text}
              onChanged={onQueryChanged}
              inputAction="search"
              capitalization="none"
              prefix={<Search size={16} aria-hidden="true" />}
              onSubmitted={(typed) => void load(typed)}
              testId="airline-search"
            />
          </div>
          {content}
        </div>
      }
    />
  );
}

/** Resolves with the choice, or undefined when the sheet is dismissed. */
export function showAirlinePicker(
  navigator: Navigator,
  current?: AirlineRef,
): Promise<AirlinePick | undefined> {
  // A pick closes the sheet with its value, which settles the promise; a dismissal passes no pick
  // and so gives undefined.
  return showAppSheet<AirlinePick>(
    navigator,
    (sheet) => <AirlinePickerSheet initial={current} onPick={(pick) => sheet.close(pick)} />,
    { avoidKeyboard: true, name: 'airline-picker' },
  );
}
