/*
 * Offers two ways to choose a dial-code country: a plain sheet of rows, and a dialog whose list
 * narrows as the user types. Both show functions open their surface through the navigator they are
 * given and tie `onPick` to that surface's close call, so the tapped country becomes the result of
 * the promise. The components keep no chosen country of their own; the marked row follows from
 * `current`. The only state here is the dialog's search text and a module counter that numbers the
 * dialog titles.
 */
import { Check } from 'lucide-react';
import { useState } from 'react';
import type { Navigator } from '../../../core/navigation';
import { type PhoneCountry, phoneCountries } from '../../../domain/phone/phone-country';
import { useL10n } from '../../../l10n';
import { SearchTextInput, SelectableRow } from '../../../ui/kit/auth-extras';
import { showAppSheet } from '../../../ui/kit/sheets/app-sheet';
import { SheetDragHandle, SheetFrame } from '../../../ui/kit/sheets/sheet-frame';
import { SheetTitleIdContext, useSheetTitleId } from '../../../ui/kit/sheets/sheet-title-id';
import { CountryFlag } from '../../../ui/kit/text/country-flag';
import styles from './phone-country-picker.module.css';

/** The dial-code pickers of every phone field: the sign-in fields' sheet and the other forms' dialog. */
export interface PhoneCountryPickerOptions {
  /**
   * Compared by `isoCode` and not by object identity, so another object for the same country still
   * marks its row.
   */
  readonly current: PhoneCountry;
  /** The country's name in the UI language (`PhoneCountry.localizedName`). */
  readonly nameOf: (country: PhoneCountry) => string;
}

interface PickerProps extends PhoneCountryPickerOptions {
  readonly onPick: (country: PhoneCountry) => void;
}

/** The five dial-code countries under "Select country"; a tap closes the sheet with the country. */
export function PhoneCountrySheet({ current, nameOf, onPick }: PickerProps) {
  const { authSelectCountry } = useL10n();
  // This sheet draws its own heading instead of using the title of `SheetFrame`, so it has to put
  // the title id on the `h2` itself.
  const titleId = useSheetTitleId();
  return (
    <div className={styles.sheet} data-testid="country-list-sheet">
      <SheetDragHandle />
      <h2 id={titleId} className={styles.sheetTitle}>
        {authSelectCountry}
      </h2>
      <div className={styles.list}>
        {phoneCountries.map((country) => (
          <PhoneCountryRow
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

export interface PhoneCountryRowProps {
  readonly country: PhoneCountry;
  readonly name: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One country of the sheet: flag, name and, at the end, the dial code and a check when chosen. */
export function PhoneCountryRow({ country, name, selected, onTap }: PhoneCountryRowProps) {
  // The check is hidden from assistive technology because `aria-pressed` already tells the choice.
  // The `bdi` with a fixed direction keeps a label such as "+93" in order when the page runs right
  // to left.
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
export function filterCountries(
  countries: readonly PhoneCountry[],
  search: string,
  nameOf: (country: PhoneCountry) => string,
): PhoneCountry[] {
  // " +93 " becomes "93", which may match anywhere in the dial code, not just at its start. A lone
  // "+" becomes the empty query and so lists all countries.
  const query = search.trim().toLowerCase().replaceAll('+', '');
  // The filter below would give the same list, since every text includes the empty one; leaving
  // early spares the name lookups. The copy means both paths return a new array, so a caller that
  // changes the result does not touch the source list.
  if (query === '') return [...countries];
  return countries.filter(
    (country) => nameOf(country).toLowerCase().includes(query) || country.dialCode.includes(query),
  );
}

/** The searchable picker of the five countries, under "Country code". */
export function PhoneCountryPicker({ current, nameOf, onPick }: PickerProps) {
  const strings = useL10n();
  const [search, setSearch] = useState('');
  // Worked out on each render instead of being stored, so the list and the announced count cannot
  // drift from the search text. The count depends on the raw text: typing one space shows it with
  // the full number of countries.
  const matches = filterCountries(phoneCountries, search, nameOf);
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
                // Filtering does not touch the choice: a current country that the search hides
                // leaves no row checked, and its check returns when the search is cleared.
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

/** The sign-in fields' dial-code sheet; resolves with the chosen country, undefined when dismissed. */
export function showCountryPicker(
  navigator: Navigator,
  options: PhoneCountryPickerOptions,
): Promise<PhoneCountry | undefined> {
  // `onPick` stands after the spread so that the closing handler wins over a property of that name
  // in `options`.
  return showAppSheet<PhoneCountry>(
    navigator,
    (sheet) => <PhoneCountrySheet {...options} onPick={(country) => sheet.close(country)} />,
    { themedSurface: true },
  );
}

/** The searchable dial-code dialog of the other forms; undefined when dismissed. */
export function showPhoneCountryPicker(
  navigator: Navigator,
  options: PhoneCountryPickerOptions,
): Promise<PhoneCountry | undefined> {
  // Each call takes its own number, first "country-picker-title-1", then "country-picker-title-2",
  // so two open dialogs do not share an element id. The context and `labelledBy` must get the same
  // value, or the dialog's label would point at no title.
  const titleId = `country-picker-title-${nextTitleId++}`;
  return navigator.showDialog<PhoneCountry>(
    (dialog) => (
      <SheetTitleIdContext value={titleId}>
        <PhoneCountryPicker {...options} onPick={(country) => dialog.close(country)} />
      </SheetTitleIdContext>
    ),
    { labelledBy: titleId },
  );
}

/**
 * Declared below its user, which works because the function runs only after the module has loaded;
 * a call during loading would throw. The number is never reset while the module lives.
 */
let nextTitleId = 1;
