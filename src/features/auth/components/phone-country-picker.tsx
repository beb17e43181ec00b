import type { Navigator } from '../../../core/navigation';
import { type PhoneCountry, phoneCountries } from '../../../domain/phone/phone-country';
import { useL10n } from '../../../l10n';
import {
  CountryListRow,
  CountryListSheet,
  CountrySearchPicker,
  showCountryPicker as showCountryList,
  showPhoneCountryPicker as showCountrySearch,
} from '../../../ui/kit';

function useCountryName(): (country: PhoneCountry) => string {
  const strings = useL10n();
  return (country) => country.localizedName(strings);
}

/** The five dial-code countries under "Select country"; a tap closes the sheet with the country. */
export function PhoneCountrySheet({
  current,
  onPick,
}: {
  readonly current: PhoneCountry;
  readonly onPick: (country: PhoneCountry) => void;
}) {
  const nameOf = useCountryName();
  return <CountryListSheet countries={phoneCountries} current={current} nameOf={nameOf} onPick={onPick} />;
}

/** One country of the sheet: flag, name, dial code and, when chosen, a check. */
export function PhoneCountryRow({
  country,
  selected,
  onTap,
}: {
  readonly country: PhoneCountry;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const nameOf = useCountryName();
  return <CountryListRow country={country} name={nameOf(country)} selected={selected} onTap={onTap} />;
}

/** The searchable picker of the five countries, under "Country code". */
export function PhoneCountryPicker({
  current,
  onPick,
}: {
  readonly current: PhoneCountry;
  readonly onPick: (country: PhoneCountry) => void;
}) {
  const nameOf = useCountryName();
  return <CountrySearchPicker countries={phoneCountries} current={current} nameOf={nameOf} onPick={onPick} />;
}

/**
 * The dial-code sheet of the sign-in fields; resolves with the chosen country, or null when it
 * was dismissed. `nameOf` is the name in the UI language (`PhoneCountry.localizedName`).
 */
export async function showCountryPicker(
  navigator: Navigator,
  current: PhoneCountry,
  nameOf: (country: PhoneCountry) => string,
): Promise<PhoneCountry | null> {
  return (await showCountryList(navigator, { countries: phoneCountries, current, nameOf })) ?? null;
}

/** The searchable dial-code dialog of other forms; null when it was dismissed. */
export async function showPhoneCountryPicker(
  navigator: Navigator,
  current: PhoneCountry,
  nameOf: (country: PhoneCountry) => string,
): Promise<PhoneCountry | null> {
  return (await showCountrySearch(navigator, { countries: phoneCountries, current, nameOf })) ?? null;
}
