/*
 * Lets the user choose a country by its dial code, in two forms: a plain list on a sheet and a
 * list with a search field in a dialog. Both views mark the current country and hand the tapped
 * one to `onPick`. The two show functions bind `onPick` to the popup's close, so a tap closes the
 * popup and its country becomes the value of the returned promise. The code is generic over the
 * country type, so a caller gets back its own richer object rather than a bare `CountryChoice`.
 */
import { Check } from 'lucide-react';
import { useState } from 'react';
import type { Navigator } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { showAppSheet } from '../sheets/app-sheet';
import { SheetDragHandle, SheetFrame } from '../sheets/sheet-frame';
import { SheetTitleIdContext, useSheetTitleId } from '../sheets/sheet-title-id';
import { CountryFlag } from '../text/country-flag';
import styles from './country-picker.module.css';
import { SearchTextInput } from './search-text-input';
import { SelectableRow } from './selectable-row';

/** What a dial-code picker shows of a country. */
export interface CountryChoice {
  /**
   * The identity of a country here: React key, test id and the check against the current one all
   * use it, so it must be unique in a list. The dial code could not do this, since the United
   * States and Canada share "+1".
   */
  readonly isoCode: string;
  /** Digits only, no "+". */
  readonly dialCode: string;
  /** "+98" */
  readonly label: string;
  readonly flagEmoji: string;
}

export interface CountryPickerOptions<C extends CountryChoice> {
  readonly countries: readonly C[];
  /**
   * Matched by `isoCode`, so it need not be the same object as the one in `countries`. When no
   * country has its code, no row is checked.
   */
  readonly current: C;
  /** The country's name in the UI language. */
  readonly nameOf: (country: C) => string;
}

interface CountryListProps<C extends CountryChoice> extends CountryPickerOptions<C> {
  /**
   * Receives the very element of `countries` that was tapped, also when it is the current one.
   */
  readonly onPick: (country: C) => void;
}

/** The dial-code countries as a plain list under "Select country", the current one checked. */
export function CountryListSheet<C extends CountryChoice>({
  countries,
  current,
  nameOf,
  onPick,
}: CountryListProps<C>) {
  const { authSelectCountry } = useL10n();
  const titleId = useSheetTitleId();
  return (
    <div className={styles.sheet} data-testid="country-list-sheet">
      <SheetDragHandle />
      <h2 id={titleId} className={styles.sheetTitle}>
        {authSelectCountry}
      </h2>
      <div className={styles.list}>
        {countries.map((country) => (
          <CountryListRow
            key={country.isoCode}
            country={country}
            name={nameOf(country)}
            selected={country.isoCode === current.isoCode}
            onTap={() => onPick(country)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Not generic: the row only shows the country, and the caller's `onTap` closure holds the typed
 * one to return.
 */
interface CountryListRowProps {
  readonly country: CountryChoice;
  readonly name: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** Flag, name and, at the end, the dial code and a check when chosen. */
export function CountryListRow({ country, name, selected, onTap }: CountryListRowProps) {
  // The check icon is hidden from screen readers, so `aria-pressed` carries the choice to them.
  // The `ltr` isolation keeps the plus sign in front of the digits when the UI runs right to left.
  return (
    <button
      type="button"
      className={selected ? `${styles.listRow} ${styles.highlighted}` : styles.listRow}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={`country-${country.isoCode}`}
    >
      <CountryFlag code={country.isoCode} flag={country.flagEmoji} className={styles.flag} />
      <span className={styles.name}>{name}</span>
      <bdi dir="ltr" className={styles.dialCode}>
        {country.label}
      </bdi>
      {selected && <Check className={styles.rowCheck} size={20} aria-hidden="true" focusable="false" />}
    </button>
  );
}

/** The search rule: trimmed, lower-cased, "+" dropped; matches the name or the dial code. */
export function filterCountries<C extends CountryChoice>(
  countries: readonly C[],
  search: string,
  nameOf: (country: C) => string,
): C[] {
  // Dial codes hold digits only, so the plus must go before comparing: " +98 " becomes "98".
  const query = search.trim().toLowerCase().replaceAll('+', '');
  // Blank text or a lone "+" keeps the whole list. It is copied, so the result is a new array here
  // just as it is after filtering.
  if (query === '') return [...countries];
  // Matches anywhere in the text and keeps the input order: "9" finds both 98 and 49.
  return countries.filter(
    (country) => nameOf(country).toLowerCase().includes(query) || country.dialCode.includes(query),
  );
}

/** The searchable dial-code picker under "Country code". */
export function CountrySearchPicker<C extends CountryChoice>({
  countries,
  current,
  nameOf,
  onPick,
}: CountryListProps<C>) {
  const strings = useL10n();
  // The raw text as typed. The input keeps its own copy, so this one only drives the filter and
  // the result count.
  const [search, setSearch] = useState('');
  const matches = filterCountries(countries, search, nameOf);
  return (
    <div className={styles.dialog}>
      <SheetFrame
        title={strings.authCountryCode}
        maxHeightFactor={0.9}
        body={
          <div className={styles.searchBody}>
            <SearchTextInput hint={strings.authSearchCountry} onChanged={setSearch} />
            {search !== '' && (
              <p className={styles.resultCount} aria-live="polite">
                {strings.authCountryResults({ count: matches.length })}
              </p>
            )}
            <div className={styles.searchList}>
              {matches.map((country) => {
                const selected = country.isoCode === current.isoCode;
                return (
                  <SelectableRow
                    key={country.isoCode}
                    minHeight={44}
                    selected={selected}
                    onTap={() => onPick(country)}
                    testId={`country-${country.isoCode}`}
                  >
                    <bdi dir="ltr" className={styles.codeBox}>
                      {country.label}
                    </bdi>
                    <CountryFlag code={country.isoCode} flag={country.flagEmoji} className={styles.flag} />
                    <span className={styles.name}>{nameOf(country)}</span>
                    {selected && <Check size={16} aria-hidden="true" focusable="false" />}
                  </SelectableRow>
                );
              })}
            </div>
          </div>
        }
      />
    </div>
  );
}

/** Opens the plain list as a bottom sheet; resolves with the chosen country, undefined when dismissed. */
export function showCountryPicker<C extends CountryChoice>(
  navigator: Navigator,
  options: CountryPickerOptions<C>,
): Promise<C | undefined> {
  // The options are captured when the sheet opens; a `current` that the caller changes later does
  // not move the check.
  return showAppSheet<C>(
    navigator,
    (sheet) => <CountryListSheet {...options} onPick={(country) => sheet.close(country)} />,
    { themedSurface: true },
  );
}

/** Opens the searchable picker as a dialog; resolves with the chosen country, undefined when dismissed. */
export function showPhoneCountryPicker<C extends CountryChoice>(
  navigator: Navigator,
  options: CountryPickerOptions<C>,
): Promise<C | undefined> {
  // Made once per call, outside the builder, so it stays the same when the dialog renders again.
  // The context passes it down to the content and `labelledBy` gives it to the dialog; both must
  // carry the same id for the dialog to have a name.
  const titleId = `country-picker-title-${nextTitleId++}`;
  return navigator.showDialog<C>(
    (dialog) => (
      <SheetTitleIdContext value={titleId}>
        <CountrySearchPicker {...options} onPick={(country) => dialog.close(country)} />
      </SheetTitleIdContext>
    ),
    { labelledBy: titleId },
  );
}

/**
 * Shared by the dialogs of this module and only ever raised, so two open at once get different
 * title ids. It may stand below its use because the function reads it when called, after the
 * module has loaded.
 */
let nextTitleId = 1;
