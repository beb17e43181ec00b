import { Check } from 'lucide-react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { Navigator } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { SelectableRow } from '../auth-extras/selectable-row';
import { TextButton } from '../buttons/theme-buttons';
import { showAppSheet } from '../sheets/app-sheet';
import { SheetFrame } from '../sheets/sheet-frame';
import { SkeletonBar } from '../skeletons/skeleton-bar';
import { SkeletonShimmer } from '../skeletons/skeleton-shimmer';
import styles from './pickers.module.css';
import { SearchBoxField } from './search-box-field';

/** An item of a searchable picker. */
export interface LookupItem {
  readonly id: number;
  readonly title: string;
}

/** What the picker closes with when a row is tapped; `item` is absent for the none row. */
export interface LookupPickResult<T extends LookupItem> {
  readonly item: T | undefined;
}

/** Loads the items for a query; the signal is aborted once a newer query or closing makes it moot. */
export type LookupLoader<T extends LookupItem> = (
  query: string,
  signal: AbortSignal,
) => Promise<readonly T[]>;

export interface SearchablePickerOptions<T extends LookupItem> {
  readonly title: string;
  readonly loader: LookupLoader<T>;
  /** Marks its row; the none row is marked when absent or below 1. */
  readonly selectedId?: number;
  /** The query goes to the loader while typing; otherwise one load and filtering on the device. */
  readonly remoteSearch?: boolean;
  /** Label of an extra first row that stands for no choice. */
  readonly noneLabel?: string;
  /** "Search" when absent. */
  readonly searchHint?: string;
  /** The pause after the last key before a remote search; 300 ms when absent. */
  readonly searchDelayMs?: number;
  /** A caller's own texts for a failed load, an empty answer and a remote search not yet typed. */
  readonly messages?: {
    readonly failed?: string;
    readonly empty?: string;
    readonly idle?: string;
  };
}

export interface SearchablePickerSheetProps<T extends LookupItem> extends SearchablePickerOptions<T> {
  readonly onPick: (result: LookupPickResult<T>) => void;
}

const remoteWaitMs = 300;
const remoteMinLength = 2;
const searchFieldFrom = 9;

/**
 * A single-choice sheet over a list the loader gives. Only the newest load may change the sheet:
 * starting one aborts the one before, and an answer that still arrives for an older query, or
 * after the sheet closed, is dropped.
 */
export function SearchablePickerSheet<T extends LookupItem>({
  title,
  loader,
  selectedId,
  remoteSearch = false,
  noneLabel,
  searchHint,
  searchDelayMs = remoteWaitMs,
  messages,
  onPick,
}: SearchablePickerSheetProps<T>) {
  const strings = useL10n();
  const [items, setItems] = useState<readonly T[]>([]);
  const [query, setQuery] = useState('');
  const [loading, setLoading] = useState(!remoteSearch);
  const [failed, setFailed] = useState(false);
  const generation = useRef(0);
  const running = useRef<AbortController | null>(null);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loaderRef = useRef(loader);
  loaderRef.current = loader;

  // Makes every load before this point moot.
  const supersede = useCallback(() => {
    running.current?.abort();
    running.current = null;
    return ++generation.current;
  }, []);

  const load = useCallback(
    async (text: string) => {
      const number = supersede();
      const controller = new AbortController();
      running.current = controller;
      setLoading(true);
      setFailed(false);
      const current = () => !controller.signal.aborted && number === generation.current;
      try {
        const answer = await loaderRef.current(text, controller.signal);
        if (!current()) return;
        setItems(answer);
        setLoading(false);
      } catch {
        if (!current()) return;
        setLoading(false);
        setFailed(true);
      }
    },
    [supersede],
  );

  useEffect(() => {
    if (!remoteSearch) void load('');
    return () => {
      clearTimeout(wait.current);
      supersede();
    };
  }, [remoteSearch, load, supersede]);

  const onTyped = (text: string) => {
    const trimmed = text.trim();
    setQuery(trimmed);
    if (!remoteSearch) return;
    clearTimeout(wait.current);
    if (trimmed.length >= remoteMinLength) {
      wait.current = setTimeout(() => void load(trimmed), searchDelayMs);
    } else {
      supersede();
      setItems([]);
      setLoading(false);
      setFailed(false);
    }
  };

  const lowered = query.toLowerCase();
  const visible =
    !remoteSearch && query !== '' ? items.filter((i) => i.title.toLowerCase().includes(lowered)) : items;
  const offersNone = noneLabel !== undefined && (query === '' || !remoteSearch);
  const showsSearch = remoteSearch || items.length >= searchFieldFrom;

  let content: ReactNode;
  if (loading) {
    content = (
      <SkeletonShimmer>
        <div className={styles.skeleton}>
          <SkeletonBar height={40} />
          <SkeletonBar height={40} />
          <SkeletonBar height={40} />
        </div>
      </SkeletonShimmer>
    );
  } else if (failed) {
    content = (
      <div className={styles.messageColumn}>
        <p className={styles.message}>{messages?.failed ?? strings.searchablePickerLoadFailed}</p>
        <TextButton
          label={strings.searchablePickerRetry}
          width="content"
          onPressed={() => void load(query)}
        />
      </div>
    );
  } else if (visible.length > 0 || offersNone) {
    content = (
      <div className={styles.list} data-testid="searchable-picker-rows">
        {offersNone && (
          <SelectableRow
            minHeight={44}
            selected={selectedId === undefined || selectedId < 1}
            onTap={() => onPick({ item: undefined })}
          >
            <PickerRowLabel label={noneLabel} selected={selectedId === undefined || selectedId < 1} />
          </SelectableRow>
        )}
        {visible.map((item) => (
          <SelectableRow
            key={item.id}
            minHeight={44}
            selected={item.id === selectedId}
            onTap={() => onPick({ item })}
          >
            <PickerRowLabel label={item.title} selected={item.id === selectedId} />
          </SelectableRow>
        ))}
      </div>
    );
  } else if (remoteSearch && query.length < remoteMinLength) {
    content = messages?.idle ? <p className={styles.message}>{messages.idle}</p> : null;
  } else {
    content = <p className={styles.message}>{messages?.empty ?? strings.searchablePickerNoMatch}</p>;
  }

  return (
    <SheetFrame
      title={title}
      expand={showsSearch}
      body={
        <div className={styles.searchColumn}>
          {showsSearch && (
            <SearchBoxField placeholder={searchHint ?? strings.searchablePickerSearch} onChanged={onTyped} />
          )}
          {content}
        </div>
      }
    />
  );
}

function PickerRowLabel({ label, selected }: { readonly label: string; readonly selected: boolean }) {
  return (
    <>
      <span className={styles.countryName}>{label}</span>
      {selected && <Check className={styles.check} size={16} aria-hidden="true" focusable="false" />}
    </>
  );
}

/** Opens the searchable picker; resolves with the tapped row's result, or undefined when dismissed. */
export function showSearchablePicker<T extends LookupItem>(
  navigator: Navigator,
  options: SearchablePickerOptions<T>,
): Promise<LookupPickResult<T> | undefined> {
  return showAppSheet<LookupPickResult<T>>(
    navigator,
    (sheet) => <SearchablePickerSheet {...options} onPick={(result) => sheet.close(result)} />,
    { name: 'searchable-picker' },
  );
}
