/*
 * Checks the nationality catalog, its two code lookups, the localized names and the search against
 * the real tables and UI strings. The expectations depend on the catalog's content and order, so
 * adding or renaming an entry can change counts and result lists here. The catalog is built once
 * and shared by the tests, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { stringsFor } from '../../../l10n';
import {
  allNationalities,
  filterNationalities,
  localizedNationalityName,
  Nationality,
  nationalityFlag,
  nationalityOfAlpha3,
  nationalityOfCode,
} from './nationality';
import { alpha3Codes } from './nationality-table';

/**
 * Reduces entries to their codes, so an expectation states both which entries were found and their
 * order.
 */
const codes = (list: readonly Nationality[]) => list.map((n) => n.code);

describe('nationality catalog', () => {
  it('holds 199 unique entries ordered by English name', () => {
    const all = allNationalities();
    expect(all).toHaveLength(199);
    // A repeated code would collapse in the set and leave fewer than 199.
    expect(new Set(codes(all)).size).toBe(199);
    // The default sort compares UTF-16 code units, not a locale's alphabet, so the table has to
    // follow that order.
    expect(all.map((n) => n.name)).toEqual([...all.map((n) => n.name)].sort());
    expect(all[0]?.toString()).toBe('Nationality(AF)');
  });

  it.each([
    [' ir ', 'IR'],
    ['Tr', 'TR'],
    ['IRN', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the alpha-2 code %j as %s', (code, expected) => {
    // Blanks and letter case are forgiven, but a three-letter code is no key of this lookup, and
    // null returns before any trimming.
    expect(nationalityOfCode(code)?.code).toBe(expected);
  });

  it.each([
    [' irn ', 'IR'],
    ['Deu', 'DE'],
    ['D', 'DE'],
    ['RKS', 'XK'],
    ['XKX', 'XK'],
    ['GBR', 'GB'],
    ['ABC', undefined],
    ['IR', undefined],
  ])('reads the passport code %j as %s', (code, expected) => {
    // The table goes from passport code to alpha-2 code, so "D" and "DEU" both end on DE, while
    // the alpha-2 code "IR" is not a key and finds nothing.
    expect(nationalityOfAlpha3(code)?.code).toBe(expected);
  });

  it('maps 201 passport codes onto every catalog entry', () => {
    expect(Object.keys(alpha3Codes)).toHaveLength(201);
    // Comparing sets checks both directions: no passport code leads outside the catalog and no
    // entry lacks one. The 201 codes cover 199 entries because DE and XK have two each.
    expect(new Set(Object.values(alpha3Codes))).toEqual(new Set(codes(allNationalities())));
  });

  it('compares by code only', () => {
    expect(new Nationality('IR', 'Iran').equals(new Nationality('IR', 'Persia'))).toBe(true);
    expect(new Nationality('IR', 'Iran').equals(new Nationality('IQ', 'Iran'))).toBe(false);
  });

  it('names fifteen countries in the UI language and the others in English', () => {
    const brazil = nationalityOfCode('BR')!;
    const iran = nationalityOfCode('IR')!;
    // Brazil has no name among the UI strings, so the English catalog name stands in.
    expect(localizedNationalityName(stringsFor('fa'), brazil)).toBe('Brazil');
    expect(localizedNationalityName(stringsFor('fa'), iran)).toBe('ایران');
    expect(localizedNationalityName(stringsFor('tr'), nationalityOfCode('DE')!)).toBe('Almanya');
    expect(localizedNationalityName(stringsFor('ar'), nationalityOfCode('DE')!)).toBe('ألمانيا');
    expect(localizedNationalityName(stringsFor('en'), nationalityOfCode('AE')!)).toBe('United Arab Emirates');
  });

  it('draws the flag from regional indicators', () => {
    expect(nationalityFlag(nationalityOfCode('IR')!)).toBe('\u{1F1EE}\u{1F1F7}');
  });
});

describe('filterNationalities', () => {
  const en = stringsFor('en');

  it('matches the code exactly and names by containment, in catalog order', () => {
    // Germany by its code (its name lacks "de"); the others hold "de" in their English names.
    expect(codes(filterNationalities(' DE ', en))).toEqual(['BD', 'CV', 'CD', 'DK', 'DE', 'SE']);
  });

  it('finds countries by their Persian name only where they have one', () => {
    expect(codes(filterNationalities('ایران', stringsFor('fa')))).toEqual(['IR']);
    // Brazil is searchable only by its English name here, so the Persian word finds nothing while
    // "brazil" on the next line does.
    expect(codes(filterNationalities('برزیل', stringsFor('fa')))).toEqual([]);
    expect(codes(filterNationalities('brazil', stringsFor('fa')))).toEqual(['BR']);
    // The text is lowered to "alman", which the lowered Turkish name "almanya" contains.
    expect(codes(filterNationalities('ALMAN', stringsFor('tr')))).toEqual(['DE']);
  });

  it('finds nothing for a text no name holds', () => {
    expect(filterNationalities('zzz', en)).toEqual([]);
  });
});
