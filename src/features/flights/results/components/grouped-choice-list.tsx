/*
 * Draws the options of one filter as rows, foldable groups or tiles, with an optional search
 * field, bulk buttons and a button for the rest of a long list. The options are first narrowed by
 * the search and then cut to the initial length before they are drawn. A tap builds a new key set
 * from the selected one and reports it; the ticks move once the caller passes that set back. Only
 * the query, the open groups and the lifted cut live here.
 */
import { useState } from 'react';
import { useL10n } from '../../../../l10n';
import { FilterOptionRow, FilterOptionTile, FilterSearchField } from '../../../../ui/kit';
import { type FilterOption, leafOptions } from '../data/filter-options';
import styles from './filters.module.css';

export interface GroupedChoiceListProps {
  readonly options: readonly FilterOption[];
  /**
   * Toggling a group row adds or removes its children's keys, not its own, and its tick is worked
   * out from them.
   */
  readonly selected: ReadonlySet<string>;
  readonly onChanged: (keys: ReadonlySet<string>) => void;
  readonly searchHint?: string;
  /** "Clear" and "Select all"; given, the bulk bar shows. */
  readonly bulkLabels?: { readonly clear: string; readonly selectAll: string };
  /**
   * Used only in the bulk bar; without it a blank holds the place of the count.
   */
  readonly selectionCountPhrase?: (selected: number, total: number) => string;
  readonly initialVisible?: number;
  /**
   * The button that reveals the rest is drawn only when this is given, so pass it along with
   * initialVisible.
   */
  readonly moreOptionsPhrase?: (hidden: number) => string;
  /**
   * Tiles are flat: children are not drawn, and a tap toggles the option's own key.
   */
  readonly tiles?: boolean;
}

const childKeys = (option: FilterOption) => option.children.map((child) => child.key);

/** The multiple-choice list of a filter dimension; it reports key sets and keeps none of its own. */
export function GroupedChoiceList({
  options,
  selected,
  onChanged,
  searchHint,
  bulkLabels,
  selectionCountPhrase,
  initialVisible,
  moreOptionsPhrase,
  tiles = false,
}: GroupedChoiceListProps) {
  const strings = useL10n();
  const [query, setQuery] = useState('');
  const [showAll, setShowAll] = useState(false);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());

  const search = query.trim().toLowerCase();
  // Only top-level labels are matched. A group stays or goes by its own label, and one that stays
  // keeps all its children.
  const filtered = search === '' ? options : options.filter((o) => o.label.toLowerCase().includes(search));
  // With 12 options and an initial 5, five are drawn and the button reports 7 hidden. A search
  // lifts the cut so that no match is held back, and once the button is pressed the cut stays off
  // while the list is mounted.
  const cut = initialVisible !== undefined && !showAll && search === '' && filtered.length > initialVisible;
  const visible = cut ? filtered.slice(0, initialVisible) : filtered;
  // Taken from all options, not the filtered ones, so "Select all" and the total also cover what a
  // search or the cut hides.
  const leaves = leafOptions(options);

  const toggleKey = (key: string) => {
    // The set belongs to the caller, so a copy is changed; a new object also lets React see the
    // change.
    const next = new Set(selected);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    onChanged(next);
  };
  const toggleGroup = (group: FilterOption) => {
    const keys = childKeys(group);
    const next = new Set(selected);
    // A group with every child ticked is cleared; otherwise the missing ones are added. With one
    // of three ticked, the first tap ticks all three and the next clears them. Keys outside the
    // group are left alone.
    if (keys.every((key) => selected.has(key))) for (const key of keys) next.delete(key);
    else for (const key of keys) next.add(key);
    onChanged(next);
  };
  const toggleOpen = (key: string) => {
    // Opening a group is a matter of view only and reports nothing to the caller.
    const next = new Set(expanded);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    setExpanded(next);
  };

  const row = (option: FilterOption, indented: boolean) => (
    <FilterOptionRow
      key={option.key}
      label={option.label}
      countText={strings.formatInteger(option.count)}
      caption={option.fromCaption}
      priceText={option.priceText}
      ticked={selected.has(option.key)}
      onTap={() => toggleKey(option.key)}
      indented={indented}
      testId={`filter-option-${option.key}`}
    />
  );

  return (
    <div className={styles.choiceList}>
      {searchHint !== undefined ? <FilterSearchField hint={searchHint} onChanged={setQuery} /> : null}
      {bulkLabels !== undefined ? (
        <div className={styles.bulkBar}>
          <span className={styles.muted}>{selectionCountPhrase?.(selected.size, leaves.length) ?? ' '}</span>
          <span className={styles.bulkActions}>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => onChanged(new Set(leaves.map((leaf) => leaf.key)))}
            >
              {bulkLabels.selectAll}
            </button>
            <button type="button" className={styles.textButton} onClick={() => onChanged(new Set())}>
              {bulkLabels.clear}
            </button>
          </span>
        </div>
      ) : null}
      {tiles ? (
        <div className={styles.tiles}>
          {visible.map((option) => (
            <FilterOptionTile
              key={option.key}
              label={option.label}
              ticked={selected.has(option.key)}
              onTap={() => toggleKey(option.key)}
              testId={`filter-option-${option.key}`}
            />
          ))}
        </div>
      ) : (
        <div className={styles.rows}>
          {visible.map((option) => {
            // Options without children must leave here: every() is true for an empty list, so such
            // an option would otherwise look ticked at all times.
            if (option.children.length === 0) return row(option, false);
            const keys = childKeys(option);
            const all = keys.every((key) => selected.has(key));
            // Excludes the full case, so a group is ticked, partly ticked or neither: 3 of 3 is
            // ticked, 1 of 3 partly.
            const some = !all && keys.some((key) => selected.has(key));
            const open = expanded.has(option.key);
            return (
              <div key={option.key} className={styles.rows}>
                <FilterOptionRow
                  label={option.label}
                  countText={strings.formatInteger(option.count)}
                  caption={option.fromCaption}
                  priceText={option.priceText}
                  ticked={all}
                  partlyTicked={some}
                  onTap={() => toggleGroup(option)}
                  open={open}
                  onToggleOpen={() => toggleOpen(option.key)}
                  testId={`filter-option-${option.key}`}
                />
                {open ? option.children.map((child) => row(child, true)) : null}
              </div>
            );
          })}
        </div>
      )}
      {filtered.length > visible.length && moreOptionsPhrase !== undefined ? (
        <button type="button" className={styles.moreButton} onClick={() => setShowAll(true)}>
          {moreOptionsPhrase(filtered.length - visible.length)}
        </button>
      ) : null}
    </div>
  );
}
