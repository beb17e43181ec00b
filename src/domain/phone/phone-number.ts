import { valueRecord } from '../../core/models/value-record';
import type { PhoneCountry } from './phone-country';

export interface PhoneNumberFields {
  readonly country: PhoneCountry;
  readonly national: string;
}

/** A national mobile number: ASCII digits of the country's exact length, its leading digit, no trunk "0". */
export class PhoneNumber extends valueRecord<PhoneNumberFields>('PhoneNumber') {
  /** "0098" + national digits: the identifier text the back end receives. */
  get international(): string {
    return `${this.country.internationalPrefix}${this.national}`;
  }

  /** "+98 9123456789": what the code screens show. */
  get display(): string {
    return `${this.country.label} ${this.national}`;
  }
}

const asciiDigits = /^[0-9]+$/;

/** Trims, drops one trunk "0", then demands the country's length and leading digit. */
export function parseNationalMobile(text: string, country: PhoneCountry): PhoneNumber | null {
  let digits = text.trim();
  if (digits.startsWith('0')) digits = digits.slice(1);
  if (!asciiDigits.test(digits)) return null;
  if (digits.length !== country.nationalLength || !digits.startsWith(country.leadingDigit)) return null;
  return new PhoneNumber({ country, national: digits });
}

/**
 * The ASCII digits of a national number as it is typed, at most `length` of them besides one
 * leading trunk "0", which counts against no length: "0791234567" keeps its nine digits after the 0.
 */
export function limitNationalDigits(text: string, length: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  return digits.slice(0, digits.startsWith('0') ? length + 1 : length);
}

/** A typed national number without its one trunk "0". */
export function withoutTrunkZero(digits: string): string {
  return digits.startsWith('0') ? digits.slice(1) : digits;
}
