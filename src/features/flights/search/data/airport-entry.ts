/*
 * Turns look-up answers and stored history into frozen airport entries, and turns entries into the
 * texts the search form shows. Look-up items are checked strictly and dropped when malformed,
 * while history records are repaired where possible. For display, a localised name sent with the
 * entry comes first, then the known-places tables, then the back end's name in title case. The
 * list functions return new arrays and leave reading and writing storage to their callers.
 */
import { isPlainRecord } from '../../../../core/models/collections';
import type { Language } from '../../../../core/models/languages';
import { Value } from '../../../../core/models/value';
import { knownCities, knownCountries } from './known-places';
import { SelectedAirport } from './search-models';

/** Names in the UI language that the look-up sends with an entry; at least one is present. */
export interface AirportLookupItem {
  /**
   * Null means that the look-up sent no usable text for this name; the display functions then fall
   * back.
   */
  readonly cityName: string | null;
  readonly countryName: string | null;
  readonly airportName: string | null;
}

export interface AirportEntryFields {
  readonly airportCode: string;
  readonly airportName: string;
  readonly cityCode: string;
  readonly cityName: string;
  readonly countryCode: string;
  readonly countryName: string;
  readonly isCity: boolean;
  /**
   * Matters for cities: above 1 it brings the "All airports" note. It is 0 when unknown.
   */
  readonly airportCount: number;
  readonly names?: AirportLookupItem | null;
}

/** One airport, or one city standing for all its airports (its code ends with "*"). */
export class AirportEntry extends Value implements AirportEntryFields {
  readonly airportCode: string;
  readonly airportName: string;
  readonly cityCode: string;
  readonly cityName: string;
  readonly countryCode: string;
  readonly countryName: string;
  readonly isCity: boolean;
  readonly airportCount: number;
  readonly names: AirportLookupItem | null;

  constructor(fields: AirportEntryFields) {
    super();
    this.airportCode = fields.airportCode;
    this.airportName = fields.airportName;
    this.cityCode = fields.cityCode;
    this.cityName = fields.cityName;
    this.countryCode = fields.countryCode;
    this.countryName = fields.countryName;
    this.isCity = fields.isCity;
    this.airportCount = fields.airportCount;
    // Copied and frozen, so a later change to the caller's object cannot reach the entry. A
    // missing value becomes null, leaving one way to say "no names".
    this.names = fields.names ? Object.freeze({ ...fields.names }) : null;
    // Has to stay the last step: an assignment to a field after it would throw.
    Object.freeze(this);
  }

  /** A stored history record; without non-empty codes it gives none. */
  static fromJson(json: unknown): AirportEntry | null {
    if (!isPlainRecord(json)) return null;
    const { airportCode, cityCode } = json;
    // Both codes are required because the history is matched by airport code and the popular list
    // by city code. The other fields have fallbacks.
    if (typeof airportCode !== 'string' || airportCode === '') return null;
    if (typeof cityCode !== 'string' || cityCode === '') return null;
    // A missing or mistyped text becomes empty instead of costing the user the whole record.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return new AirportEntry({
      airportCode,
      airportName: text(json.airportName),
      cityCode,
      cityName: text(json.cityName),
      countryCode: text(json.countryCode),
      countryName: text(json.countryName),
      isCity: json.isCity === true,
      airportCount: Number.isInteger(json.airportCount) ? (json.airportCount as number) : 0,
    });
  }

  /** The stored form: eight keys in this order; the localised names are not kept. */
  toJson(): Record<string, unknown> {
    // Fields are listed by hand here, in fromJson, in the constructor and in props, so a new field
    // must be added in each place where it should count.
    return {
      airportCode: this.airportCode,
      airportName: this.airportName,
      cityCode: this.cityCode,
      cityName: this.cityName,
      countryCode: this.countryCode,
      countryName: this.countryName,
      isCity: this.isCity,
      airportCount: this.airportCount,
    };
  }

  protected get props(): readonly unknown[] {
    const n = this.names;
    return [
      this.airportCode,
      this.airportName,
      this.cityCode,
      this.cityName,
      this.countryCode,
      this.countryName,
      this.isCity,
      this.airportCount,
      n === null ? null : [n.cityName, n.countryName, n.airportName],
    ];
  }

  protected override get typeName(): string {
    return 'AirportEntry';
  }
}

/**
 * Gives the trimmed text, or null for anything that says nothing: a non-string, a blank, "--", or
 * "null" in any letter case. It never returns an empty string, which lets callers test for null
 * alone.
 */
function lookupName(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '' || text === '--' || text.toLowerCase() === 'null') return null;
  return text;
}

/**
 * Reads a count sent as number or text and gives 0 for whatever it cannot read. Numbers are cut
 * towards zero, so 2.9 gives 2, but text must be a whole number: "3" gives 3 and "2.9" gives 0.
 */
function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }
  return 0;
}

/** One item of the "/airportlist" answer; an item that breaks the format gives none. */
export function parseAirportListItem(item: unknown): AirportEntry | null {
  if (!isPlainRecord(item)) return null;
  const keys = ['airportCode', 'airportName', 'cityCode', 'cityName', 'countryCode', 'countryName'] as const;
  // Only the type is checked, so an empty text passes here, whereas fromJson refuses empty codes.
  if (!keys.every((key) => typeof item[key] === 'string')) return null;
  if (typeof item.isCity !== 'boolean') return null;
  // Localised names are optional. A missing or malformed block is treated as empty and does not
  // cost the item.
  const language = isPlainRecord(item.language) ? item.language : {};
  const names: AirportLookupItem = {
    cityName: lookupName(language.cityName),
    countryName: lookupName(language.countryName),
    airportName: lookupName(language.airportName),
  };
  // One usable name is enough to keep the object; with none it is replaced by null.
  const hasNames = names.cityName !== null || names.countryName !== null || names.airportName !== null;
  return new AirportEntry({
    airportCode: item.airportCode as string,
    airportName: item.airportName as string,
    cityCode: item.cityCode as string,
    cityName: item.cityName as string,
    countryCode: item.countryCode as string,
    countryName: item.countryName as string,
    isCity: item.isCity,
    airportCount: countOf(item.count),
    names: hasNames ? names : null,
  });
}

/** The entries of a success answer; none for an answer of another shape. */
export function parseAirportEntries(body: unknown): AirportEntry[] | null {
  // Null marks an answer of the wrong shape, as opposed to an empty list for a search without
  // hits. The flag must be the boolean true.
  if (!isPlainRecord(body) || body.Success !== true || !Array.isArray(body.Items)) return null;
  // A malformed item is left out and the rest of the list stays usable.
  return body.Items.map(parseAirportListItem).filter((entry): entry is AirportEntry => entry !== null);
}

/** Trimmed, lower-cased, single-spaced, each word's first character upper-cased. */
export function titleCaseWords(text: string): string {
  // Splitting at single spaces turns a double space into an empty word, which the filter removes:
  // " NEW  YORK " becomes "new", "", "york" and then "New York".
  return text
    .trim()
    .toLowerCase()
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Looks in the table by city code and language, and gives the back end's text unchanged when there
 * is no match. It must not tidy that text, because airportCityName recognises the fallback by
 * comparing with it.
 */
export function knownCityName(entry: AirportEntry, language: Language): string {
  return knownCities[entry.cityCode]?.[language] ?? entry.cityName;
}

export function knownCountryName(entry: AirportEntry, language: Language): string {
  return knownCountries[entry.countryCode]?.[language] ?? entry.countryName;
}

/**
 * Prefers the localised name, then the table, then the back end's name.
 */
export function airportCityName(entry: AirportEntry, language: Language): string {
  if (entry.names?.cityName) return entry.names.cityName;
  const known = knownCityName(entry, language);
  // Equal texts mean that the table gave nothing better, so the capitals are tidied: "NEW YORK"
  // becomes "New York". A name from the table is left exactly as written there.
  return known === entry.cityName ? titleCaseWords(entry.cityName) : known;
}

/**
 * Follows the same three steps as airportCityName, with the country code as the key.
 */
export function airportCountryName(entry: AirportEntry, language: Language): string {
  if (entry.names?.countryName) return entry.names.countryName;
  const known = knownCountryName(entry, language);
  return known === entry.countryName ? titleCaseWords(entry.countryName) : known;
}

/**
 * A city entry shows the city's name, since its airport name is merely a label such as "ALL
 * AIRPORTS". Airports have no table, so the fallback is the back end's name in title case.
 */
export function airportPlaceName(entry: AirportEntry, language: Language): string {
  if (entry.isCity) return airportCityName(entry, language);
  return entry.names?.airportName ?? titleCaseWords(entry.airportName);
}

/**
 * Persian and Arabic use their own comma; the space after it is part of the separator.
 */
const separatorOf = (language: Language) => (language === 'fa' || language === 'ar' ? '، ' : ', ');

/**
 * A city row already has the city as its name, so the country alone follows. An airport row needs
 * both, as in "Tehran, Iran".
 */
export function airportRowSubtitle(entry: AirportEntry, language: Language): string {
  const country = airportCountryName(entry, language);
  if (entry.isCity) return country;
  return `${airportCityName(entry, language)}${separatorOf(language)}${country}`;
}

/** The subtitle, with the "All airports" note for a city of several airports. */
export function airportRowDetail(entry: AirportEntry, language: Language, allAirportsNote: string): string {
  const subtitle = airportRowSubtitle(entry, language);
  return entry.isCity && entry.airportCount > 1 ? `${subtitle} · ${allAirportsNote}` : subtitle;
}

/**
 * The chosen airport in the UI language. A city name without a Latin letter is followed by the
 * back end's (Latin) name in brackets, so the choice stays readable next to codes.
 */
export function selectedAirportFrom(entry: AirportEntry, language: Language): SelectedAirport {
  const city = airportCityName(entry, language);
  const latin = titleCaseWords(entry.cityName);
  // An airport with a localised name reads "city, airport". Cities, and airports without such a
  // name, read "city, country".
  const second =
    !entry.isCity && entry.names?.airportName ? entry.names.airportName : airportCountryName(entry, language);
  // One Latin letter anywhere in the city name is enough to leave the suffix out. In Persian,
  // Tehran has none and gets " (Tehran)" at the very end, after the country.
  const suffix = /[A-Za-z]/.test(city) ? '' : ` (${latin})`;
  return new SelectedAirport({
    code: entry.airportCode,
    label: `${city}${separatorOf(language)}${second}${suffix}`,
    secondary: city,
  });
}

/**
 * Builds a city entry in the back end's style, with "*" after the code and names in capitals, so
 * it passes through the same display functions as looked-up ones. The count of 0 keeps the "All
 * airports" note off its row.
 */
const builtInCity = (code: string, cityName: string, countryCode: string, countryName: string) =>
  new AirportEntry({
    airportCode: `${code}*`,
    airportName: 'All Airports',
    cityCode: code,
    cityName,
    countryCode,
    countryName,
    isCity: true,
    airportCount: 0,
  });

/**
 * The order is the ranking: popularDestinations takes cities from the front.
 */
export const builtInPopularCities: readonly AirportEntry[] = Object.freeze([
  builtInCity('DXB', 'DUBAI', 'AE', 'UNITED ARAB EMIRATES'),
  builtInCity('LON', 'LONDON', 'GB', 'UNITED KINGDOM'),
  builtInCity('IST', 'ISTANBUL', 'TR', 'TURKEY'),
  builtInCity('PAR', 'PARIS', 'FR', 'FRANCE'),
  builtInCity('NYC', 'NEW YORK', 'US', 'UNITED STATES'),
  builtInCity('SIN', 'SINGAPORE', 'SG', 'SINGAPORE'),
  builtInCity('BKK', 'BANGKOK', 'TH', 'THAILAND'),
  builtInCity('FRA', 'FRANKFURT', 'DE', 'GERMANY'),
]);

export const popularDestinationCount = 5;

/** The history, then the built-in cities; one entry per city, five at most. */
export function popularDestinations(history: readonly AirportEntry[]): AirportEntry[] {
  const taken: AirportEntry[] = [];
  const cities = new Set<string>();
  // History comes first, so an airport picked earlier wins over the built-in entry of its city:
  // with LHR in the history, "LON*" is skipped. Two history entries of one city also count once,
  // and the newer one stays.
  for (const candidate of [...history, ...builtInPopularCities]) {
    if (taken.length >= popularDestinationCount) break;
    if (cities.has(candidate.cityCode)) continue;
    cities.add(candidate.cityCode);
    taken.push(candidate);
  }
  return taken;
}

export const airportHistoryLimit = 10;

/** The history after picking an entry: it first, older entries of its code dropped, ten kept. */
export function withRemembered(history: readonly AirportEntry[], entry: AirportEntry): AirportEntry[] {
  // Older entries of the code are removed before the cut to ten, so picking a known airport again
  // pushes nothing out. The array passed in is not changed.
  return [entry, ...history.filter((old) => old.airportCode !== entry.airportCode)].slice(
    0,
    airportHistoryLimit,
  );
}

/** The stored history text read back; anything unreadable gives an empty list or is skipped. */
export function parseAirportHistory(text: string | undefined): AirportEntry[] {
  // No stored text is the normal state before the first pick, not an error.
  if (text === undefined) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Damaged text counts as no history, so the search form still opens.
    return [];
  }
  if (!Array.isArray(json)) return [];
  // Bad records are dropped one by one, and the rest keep their order, newest first.
  return json
    .map((item) => AirportEntry.fromJson(item))
    .filter((entry): entry is AirportEntry => entry !== null);
}
