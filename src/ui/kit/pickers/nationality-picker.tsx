/*
 * Lets the user pick a nationality from the catalog in a sheet and hands the choice back as a
 * promise. The opener shows the sheet, which keeps the typed text in its own state and uses it to
 * choose between the full list and the filtered one. Both lists draw the same rows and pass a tap
 * up unchanged through their pick callback, until the opener closes the sheet with that
 * nationality. The current choice only travels down, where each row compares its code with it to
 * decide on the check mark.
 */
import { Check } from 'lucide-react';
import { useState } from 'react';
import type { Navigator } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { SelectableRow } from '../auth-extras/selectable-row';
import { showAppSheet } from '../sheets/app-sheet';
import { SheetFrame } from '../sheets/sheet-frame';
import { CountryFlag } from '../text/country-flag';
import {
  allNationalities,
  filterNationalities,
  localizedNationalityName,
  type Nationality,
} from './nationality';
import styles from './pickers.module.css';
import { SearchBoxField } from './search-box-field';

export interface CountryOptionTileProps {
  readonly nationality: Nationality;
  readonly selected: boolean;
  readonly onTap: (nationality: Nationality) => void;
}

/** One nationality: flag, name in the UI language and a check mark on the current choice. */
export function CountryOptionTile({ nationality, selected, onTap }: CountryOptionTileProps) {
  const strings = useL10n();
  // The check mark is hidden from assistive technology, so the selected state has to reach the row
  // through its own prop as well.
  return (
    <SelectableRow minHeight={44} selected={selected} onTap={() => onTap(nationality)}>
      <CountryFlag code={nationality.code} className={styles.flag} />
      <span className={styles.countryName}>{localizedNationalityName(strings, nationality)}</span>
      {selected && <Check className={styles.check} size={16} aria-hidden="true" focusable="false" />}
    </SelectableRow>
  );
}

/** The small heading row over a list. */
export function NationalityHeading({ text }: { readonly text: string }) {
  return <div className={styles.heading}>{text}</div>;
}

interface ListProps {
  /**
   * Left undefined, it marks no row, since no code equals undefined.
   */
  readonly selected?: Nationality;
  readonly onPick: (nationality: Nationality) => void;
}

/** Every nationality under "All countries", shown while the search box is empty. */
export function AllNationalitiesList({ selected, onPick }: ListProps) {
  const { allCountriesHeading } = useL10n();
  // Rows are keyed by code, which works because no two catalog entries share one.
  return (
    <div className={styles.list} data-testid="all-nationalities">
      <NationalityHeading text={allCountriesHeading} />
      {allNationalities().map((n) => (
        <CountryOptionTile key={n.code} nationality={n} selected={n.code === selected?.code} onTap={onPick} />
      ))}
    </div>
  );
}

/** The nationalities a search found, or the no-match message. */
export function NationalityPickerList({
  matches,
  selected,
  onPick,
}: ListProps & { readonly matches: readonly Nationality[] }) {
  const { noCountryMatches } = useL10n();
  // An empty result replaces the whole list element, so a lookup by the list's test id finds
  // nothing in this case.
  if (matches.length === 0) return <p className={styles.message}>{noCountryMatches}</p>;
  return (
    <div className={styles.list} data-testid="nationality-matches">
      {matches.map((n) => (
        <CountryOptionTile key={n.code} nationality={n} selected={n.code === selected?.code} onTap={onPick} />
      ))}
    </div>
  );
}

export interface NationalityPickerSheetProps {
  readonly current?: Nationality;
  readonly onPick: (nationality: Nationality) => void;
}

/** The "Nationality" sheet: a search box over the whole list or its matches. */
export function NationalityPickerSheet({ current, onPick }: NationalityPickerSheetProps) {
  const strings = useL10n();
  // Holds the text exactly as typed; trimming happens on each render, so the search field never
  // has its blanks taken away.
  const [query, setQuery] = useState('');
  // Blanks alone count as no search. Without the trim, a query of two spaces would reach the
  // filter, which trims it to an empty text that every name contains, and the full catalog would
  // appear as matches without its heading.
  const trimmed = query.trim();
  return (
    <SheetFrame
      title={strings.nationalityTitle}
      expand
      body={
        <div className={styles.searchColumn}>
          <SearchBoxField placeholder={strings.searchCountryHint} onChanged={setQuery} />
          {trimmed === '' ? (
            <AllNationalitiesList selected={current} onPick={onPick} />
          ) : (
            <NationalityPickerList
              matches={filterNationalities(trimmed, strings)}
              selected={current}
              onPick={onPick}
            />
          )}
        </div>
      }
    />
  );
}

/** Opens the nationality sheet; resolves with the chosen nationality, or undefined when dismissed. */
export function showNationalityPicker(
  navigator: Navigator,
  current?: Nationality,
): Promise<Nationality | undefined> {
  // The current choice is captured when the sheet opens, so the mark does not move while it is
  // open. A tap closes the sheet at once, with no separate confirm step.
  return showAppSheet<Nationality>(
    navigator,
    (sheet) => <NationalityPickerSheet current={current} onPick={(n) => sheet.close(n)} />,
    { name: 'nationality-picker' },
  );
}
