/*
 * Lets the user search through a loader given by the caller and hands back the row that is tapped.
 * Typing restarts a timer; when it fires, the search aborts the one before it, shows placeholders
 * and then stores either rows or a failure. The timer and the abort controller live in refs, so
 * changing them causes no render, and the current controller also marks which search may still
 * write state. The exported show function wraps all this in a sheet whose promise settles with the
 * picked item.
 */
import { useEffect, useRef, useState } from 'react';
import { useRead } from '../../../core/container';
import type { Navigator } from '../../../core/navigation';
import type { TimerHandle } from '../../../platform/clock/clock';
import { clockProvider } from '../../../platform/providers';
import { SelectableRow } from '../../../ui/kit/auth-extras/selectable-row';
import { SearchBoxField } from '../../../ui/kit/pickers';
import { SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import { SkeletonBar } from '../../../ui/kit/skeletons/skeleton-bar';
import { SkeletonShimmer } from '../../../ui/kit/skeletons/skeleton-shimmer';
import styles from './entry.module.css';

export const lookupDelayMs = 350;
export const lookupMinLength = 3;

export interface LookupSearchOptions<T> {
  readonly title: string;
  readonly hint: string;
  /**
   * A loader may ignore the signal: late answers are also dropped by the check that follows the
   * await.
   */
  readonly loader: (query: string, signal: AbortSignal) => Promise<readonly T[]>;
  readonly label: (item: T) => string;
  readonly subtitle: (item: T) => string;
  readonly emptyText: string;
  readonly failureText: string;
}

interface LookupState<T> {
  readonly results: readonly T[];
  readonly loading: boolean;
  readonly failed: boolean;
  /**
   * Tells "nothing asked yet" from "asked and found nothing". Both have no results, but only the
   * second shows emptyText.
   */
  readonly searched: boolean;
}

const idle = { results: [], loading: false, failed: false, searched: false };

/** Search as the user types, after a pause; only the newest search may change the list. */
export function LookupSearchSheet<T>(props: LookupSearchOptions<T> & { readonly onPick: (item: T) => void }) {
  const clock = useRead(clockProvider);
  const [state, setState] = useState<LookupState<T>>(idle);
  const timer = useRef<TimerHandle | null>(null);
  // Controller of the newest search, or null once the text is too short. A finished search leaves
  // its controller here, and aborting that one later changes nothing on screen.
  const running = useRef<AbortController | null>(null);
  const { loader } = props;

  useEffect(
    () => () => {
      // The refs are read when the cleanup runs, so it stops the timer and the search that are
      // current at that moment, not those of the first render.
      clock.clearTimeout(timer.current);
      running.current?.abort();
    },
    [clock],
  );

  const search = async (query: string) => {
    running.current?.abort();
    const mine = new AbortController();
    running.current = mine;
    setState({ results: [], loading: true, failed: false, searched: true });
    try {
      const results = await loader(query, mine.signal);
      // Both checks are needed. The ref differs once a newer search has started or the text became
      // too short; on unmount the ref still points here, and only the aborted flag tells.
      if (running.current === mine && !mine.signal.aborted) setState({ ...idle, searched: true, results });
    } catch {
      // A loader that honours the signal rejects when aborted. Without this check, replacing a
      // search would show up as a failure.
      if (running.current === mine && !mine.signal.aborted)
        setState({ ...idle, searched: true, failed: true });
    }
  };

  // For " ab " the trimmed length is 2, so the list is emptied at once; "airb" starts a 350 ms
  // wait. During that wait the old rows stay, and a search already running may still fill the list
  // until the timer fires and aborts it.
  const onQueryChanged = (text: string) => {
    clock.clearTimeout(timer.current);
    const query = text.trim();
    if (query.length >= lookupMinLength) {
      timer.current = clock.setTimeout(() => void search(query), lookupDelayMs);
      return;
    }
    running.current?.abort();
    // With the ref cleared, an answer still on its way no longer matches its own controller and is
    // dropped.
    running.current = null;
    setState(idle);
  };

  let content: React.ReactNode;
  if (state.loading) {
    content = (
      <SkeletonShimmer>
        <div className={styles.stack} style={{ gap: 8 }}>
          <SkeletonBar height={40} />
          <SkeletonBar height={40} />
          <SkeletonBar height={40} />
        </div>
      </SkeletonShimmer>
    );
  } else if (!state.failed && (!state.searched || state.results.length > 0)) {
    // The idle state also comes here and renders an empty container. The message below is left for
    // a failed search or a finished one without rows.
    content = (
      <div className={styles.stack} style={{ gap: 0 }} data-testid="lookup-rows">
        {state.results.map((item, i) => {
          // An empty subtitle leaves out the second line of the row altogether.
          const subtitle = props.subtitle(item);
          return (
            // Positions keep keys unique when an answer repeats an item.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole per answer
            <SelectableRow key={i} minHeight={48} selected={false} onTap={() => props.onPick(item)}>
              <span className={`${styles.grow} ${styles.lookupTexts}`}>
                <span className={styles.tileTitle}>{props.label(item)}</span>
                {subtitle !== '' && <span className={styles.muted}>{subtitle}</span>}
              </span>
            </SelectableRow>
          );
        })}
      </div>
    );
  } else {
    content = (
      <p className={styles.muted} style={{ textAlign: 'center' }}>
        {state.failed ? props.failureText : props.emptyText}
      </p>
    );
  }

  return (
    <SheetFrame
      title={props.title}
      expand
      maxHeightFactor={0.9}
      body={
        <div className={styles.lookupBody}>
          <SearchBoxField placeholder={props.hint} onChanged={onQueryChanged} testId="lookup-search" />
          <div className={styles.lookupResults} data-testid="lookup-results">
            {content}
          </div>
        </div>
      }
    />
  );
}

/**
 * Tapping a row closes the sheet with that item, which settles the promise. The result type also
 * allows undefined, so callers have to check before using it.
 */
export function showLookupSearchSheet<T>(
  navigator: Navigator,
  options: LookupSearchOptions<T>,
): Promise<T | undefined> {
  return showAppSheet<T>(
    navigator,
    (sheet) => <LookupSearchSheet {...options} onPick={(item) => sheet.close(item)} />,
    {
      avoidKeyboard: true,
      name: 'lookup-search',
    },
  );
}
