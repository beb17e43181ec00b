import { Value } from '../../core/models/value';
import type { AuthStrings } from '../../l10n/strings/auth';

export type PhoneCountryIso = 'IR' | 'AE' | 'TR' | 'AF' | 'PK';

/** The regional-indicator pair of a two-letter ISO code: each letter shifted to U+1F1E6…U+1F1FF. */
export function flagEmoji(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((letter) => letter.codePointAt(0)! + 127397));
}

/** One of the five countries a mobile number may belong to; only the instances of `phoneCountries` exist. */
export class PhoneCountry extends Value {
  constructor(
    readonly isoCode: PhoneCountryIso,
    /** Digits only, no "+" or "00". */
    readonly dialCode: string,
    /** Digits of a national mobile number without the trunk "0". */
    readonly nationalLength: number,
    /** The digit every national mobile number of the country starts with. */
    readonly leadingDigit: string,
  ) {
    super();
    Object.freeze(this);
  }

  // The other fields follow from the country.
  protected get props(): readonly unknown[] {
    return [this.isoCode];
  }

  protected override get typeName(): string {
    return 'PhoneCountry';
  }

  /** "+98" */
  get label(): string {
    return `+${this.dialCode}`;
  }

  /** "0098": what the back end takes as "MobileCode". */
  get internationalPrefix(): string {
    return `00${this.dialCode}`;
  }

  get flagEmoji(): string {
    return flagEmoji(this.isoCode);
  }

  localizedName(strings: AuthStrings): string {
    return strings[`phoneCountryName${this.isoCode}`] ?? this.isoCode;
  }

  override toString(): string {
    return `PhoneCountry(${this.isoCode})`;
  }
}

/** In the order of every list and every lookup. */
export const phoneCountries: readonly PhoneCountry[] = Object.freeze([
  new PhoneCountry('IR', '98', 10, '9'),
  new PhoneCountry('AE', '971', 9, '5'),
  new PhoneCountry('TR', '90', 10, '5'),
  new PhoneCountry('AF', '93', 9, '7'),
  new PhoneCountry('PK', '92', 10, '3'),
]);

export function phoneCountryForIso(isoCode: PhoneCountryIso): PhoneCountry {
  return phoneCountries.find((c) => c.isoCode === isoCode)!;
}

/** "+98", "0098" and "98" (blanks around allowed) all name Iran; "098" or "+0098" name nothing. */
export function phoneCountryForDialCode(text: string | null | undefined): PhoneCountry | null {
  let code = (text ?? '').trim();
  if (code.startsWith('+')) code = code.slice(1);
  else if (code.startsWith('00')) code = code.slice(2);
  return phoneCountries.find((c) => c.dialCode === code) ?? null;
}
