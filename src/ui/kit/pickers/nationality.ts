import { Value } from '../../../core/models/value';
import type { AppLocalizations } from '../../../l10n';
import type { KitPickersStrings } from '../../../l10n/strings/kit-pickers';
import { alpha3Codes, catalogEntries } from './nationality-table';

/** A nationality of the catalog: ISO alpha-2 code and English name; the same choice by code. */
export class Nationality extends Value {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.code];
  }

  protected override get typeName(): string {
    return 'Nationality';
  }

  override toString(): string {
    return `Nationality(${this.code})`;
  }
}

let all: readonly Nationality[] | undefined;
let byCode: ReadonlyMap<string, Nationality> | undefined;

/** The catalog's 199 nationalities in the order the lists show them (by English name). */
export function allNationalities(): readonly Nationality[] {
  all ??= Object.freeze(catalogEntries.map(([code, name]) => new Nationality(code, name)));
  return all;
}

function catalogByCode(): ReadonlyMap<string, Nationality> {
  byCode ??= new Map(allNationalities().map((n) => [n.code, n]));
  return byCode;
}

/** The catalog entry of an alpha-2 code, in any letter case and with blanks around it. */
export function nationalityOfCode(code: string | null | undefined): Nationality | undefined {
  if (code == null) return undefined;
  return catalogByCode().get(code.trim().toUpperCase());
}

/** The catalog entry of a passport's nationality code (alpha-3, "RKS" or "D"). */
export function nationalityOfAlpha3(code: string): Nationality | undefined {
  const alpha2 = alpha3Codes[code.trim().toUpperCase()];
  return alpha2 === undefined ? undefined : nationalityOfCode(alpha2);
}

/** The regional-indicator flag of the code: each letter shifted by 127397. */
export function nationalityFlag(nationality: Nationality): string {
  return String.fromCodePoint(
    ...[...nationality.code].map((letter) => (letter.codePointAt(0) ?? 0) + 127397),
  );
}

type CountryKey = Extract<keyof KitPickersStrings, `country${string}`>;

/** The name in the UI language for the countries that have one there; the English name otherwise. */
export function localizedNationalityName(strings: AppLocalizations, nationality: Nationality): string {
  const key = `country${nationality.code}`;
  return key in strings ? strings[key as CountryKey] : nationality.name;
}

/**
 * The catalog entries a search text finds, in catalog order: the English or the UI-language name
 * contains it, or the code equals it (case-insensitive, blanks around it ignored).
 */
export function filterNationalities(text: string, strings: AppLocalizations): readonly Nationality[] {
  const query = text.trim().toLowerCase();
  return allNationalities().filter(
    (n) =>
      n.name.toLowerCase().includes(query) ||
      localizedNationalityName(strings, n).toLowerCase().includes(query) ||
      n.code.toLowerCase() === query,
  );
}
