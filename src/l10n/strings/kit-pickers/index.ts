import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the kit's pickers: date, time, nationality, option and searchable sheets. */
export interface KitPickersStrings {
  /** The date picker's Gregorian calendar segment. */
  readonly gregorianSegment: string;
  /** Names the date picker's calendar switch for assistive technology. */
  readonly calendarSwitchLabel: string;
  readonly previousMonthLabel: string;
  readonly nextMonthLabel: string;
  /** The time sheet's title when its opener gives none. */
  readonly selectTimeTitle: string;
  readonly hourWheelLabel: string;
  readonly minuteWheelLabel: string;
  readonly pickerCancelLabel: string;
  readonly nationalityTitle: string;
  readonly searchCountryHint: string;
  readonly allCountriesHeading: string;
  readonly noCountryMatches: string;
  // The catalog countries named in the UI language; the others keep their English name.
  readonly countryIR: string;
  readonly countryAF: string;
  readonly countryPK: string;
  readonly countryTR: string;
  readonly countryAE: string;
  readonly countryIQ: string;
  readonly countryIN: string;
  readonly countryTJ: string;
  readonly countryUZ: string;
  readonly countryTM: string;
  readonly countryAZ: string;
  readonly countryRU: string;
  readonly countryGB: string;
  readonly countryFR: string;
  readonly countryDE: string;
  readonly passengerAddedLabel: string;
  readonly copiedNotice: string;
  /** Shown when the clipboard refused the text. */
  readonly copyFailedNotice: string;
  readonly searchablePickerSearch: string;
  readonly searchablePickerLoadFailed: string;
  readonly searchablePickerNoMatch: string;
  readonly searchablePickerRetry: string;
}

export const localizedCountryCodes = [
  'IR',
  'AF',
  'PK',
  'TR',
  'AE',
  'IQ',
  'IN',
  'TJ',
  'UZ',
  'TM',
  'AZ',
  'RU',
  'GB',
  'FR',
  'DE',
] as const;
export type LocalizedCountryCode = (typeof localizedCountryCodes)[number];

export const kitPickersStrings = defineArea<KitPickersStrings>({ ar, en, fa, tr });
