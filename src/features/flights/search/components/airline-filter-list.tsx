/*
 * Lets a user look airlines up by text and mark them as included or excluded. Typed text is
 * trimmed and settled first; a query of two or more characters goes to a watched provider entry,
 * while a shorter one skips the look-up. Both paths end in the same row renderer, which merges
 * found airlines with those that already have a rule. The rules themselves are owned by the
 * parent: a tap builds a new list and hands it to onChanged, and nothing changes here until that
 * list comes back as a prop.
 */
import { useEffect, useRef, useState } from 'react';
import { useWatch } from '../../../../core/container';
import {
  type AirlineRef,
  airlineSearchProvider,
  pickPersianName,
} from '../../../../domain/travel/airline-lookup';
import { useL10n } from '../../../../l10n';
import { SearchTextInput } from '../../../../ui/kit/auth-extras/search-text-input';
import type { AirlineFilterRule } from '../data/search-models';
import { tapAirlineRule } from '../state/search-sheet-rules';
import { OptionChip } from './advanced-search-parts';
import styles from './sheets.module.css';
import { useSettledText } from './use-settled-text';

export const airlineLookupDelayMs = 250;
const minQueryLength = 2;

interface RowsProps {
  readonly rules: readonly AirlineFilterRule[];
  readonly onChanged: (rules: readonly AirlineFilterRule[]) => void;
  readonly usable: boolean;
  /** The found airlines; none while loading, after a failure or without a usable query. */
  readonly airlines: readonly AirlineRef[] | null;
  readonly failed: boolean;
}

function AirlineRows({ rules, onChanged, usable, airlines, failed }: RowsProps) {
  const strings = useL10n();
  const persian = strings.localeName === 'fa';
  const rows = (airlines ?? []).map((airline) => ({
    code: airline.code,
    label: `${pickPersianName(airline.name, persian)} (${airline.code})`,
  }));
  // Found airlines come first, then rules whose code was not found, labelled with the bare code
  // because a rule brings no name here. With a rule for "TK" and airlines null, the single row
  // reads "TK". The check by code also keeps the React keys unique between the two sources.
  for (const rule of rules) {
    if (!rows.some((row) => row.code === rule.code)) rows.push({ code: rule.code, label: rule.code });
  }
  let message: string | null = null;
  // The typing hint appears only when there is neither a usable query nor a rule. While loading,
  // airlines is null and failed is false, so no message is shown.
  if (usable || rules.length > 0) {
    if (failed) message = strings.airlinesSearchFailed;
    else if (airlines !== null && airlines.length === 0) message = strings.noAirlinesFound;
  } else {
    message = strings.typeTwoCharacters;
  }
  return (
    <>
      {rows.map((row) => {
        // Without a rule this is undefined, so both strict comparisons below fail and neither chip
        // is selected.
        const rule = rules.find((r) => r.code === row.code);
        return (
          <div key={row.code} className={styles.airlineRow} data-testid={`airline-${row.code}`}>
            <span className={styles.airlineLabel}>{row.label}</span>
            <OptionChip
              label={strings.includeAirline}
              selected={rule?.exclude === false}
              onTap={() => onChanged(tapAirlineRule(rules, row.code, false))}
            />
            <OptionChip
              label={strings.excludeAirline}
              selected={rule?.exclude === true}
              onTap={() => onChanged(tapAirlineRule(rules, row.code, true))}
            />
          </div>
        );
      })}
      {message !== null && <p className={styles.muted}>{message}</p>}
    </>
  );
}

/** Watches only the entry of the current query, so answers to older texts never show. */
function FoundAirlineRows({
  query,
  ...props
}: Omit<RowsProps, 'usable' | 'airlines' | 'failed'> & { readonly query: string }) {
  const value = useWatch(airlineSearchProvider(query));
  // Loading and failure both become null, which keeps "no airlines found" for a finished answer
  // with an empty list.
  const airlines = value.isLoading || value.hasError ? null : (value.valueOrUndefined ?? null);
  return <AirlineRows {...props} usable airlines={airlines} failed={value.hasError} />;
}

export interface AirlineFilterListProps {
  readonly rules: readonly AirlineFilterRule[];
  readonly onChanged: (rules: readonly AirlineFilterRule[]) => void;
}

/** Airlines to include or leave out; found airlines and those with a rule each get a row. */
export function AirlineFilterList({ rules, onChanged }: AirlineFilterListProps) {
  const strings = useL10n();
  const [text, setText] = useState('');
  const query = useSettledText(text.trim(), airlineLookupDelayMs);
  const list = useRef<HTMLDivElement>(null);
  // With the keyboard up little of the sheet shows: the field goes to the top, its rows under it.
  useEffect(() => {
    // Runs when the settled query changes, not on each key or rule tap. Focus must be inside the
    // list, so the sheet does not jump while the user is elsewhere; contains(null) is false, which
    // covers a missing active element.
    const el = list.current;
    if (query.length < minQueryLength || !el?.contains(document.activeElement)) return;
    el.scrollIntoView?.({ block: 'start' });
  }, [query]);
  return (
    <div ref={list} className={styles.airlineList}>
      <SearchTextInput hint={strings.searchAirlinesHint} onChanged={setText} testId="airline-search-field" />
      {query.length >= minQueryLength ? (
        <FoundAirlineRows query={query} rules={rules} onChanged={onChanged} />
      ) : (
        <AirlineRows rules={rules} onChanged={onChanged} usable={false} airlines={null} failed={false} />
      )}
    </div>
  );
}
