/*
 * Checks how typed text becomes a phone country, a national mobile number and a login identifier,
 * mostly through tables of input and expected result. The cases build up: dial codes and country
 * equality, then national numbers, then the identifiers whose `value` and `mobileCode` are sent.
 * The tests share just the country constants, which are taken from `phoneCountries` by position.
 */
import { describe, expect, it } from 'vitest';
import {
  PhoneCountry,
  phoneCountries,
  phoneCountryForDialCode,
  phoneCountryForIso,
} from '../../../domain/phone/phone-country';
import { parseNationalMobile } from '../../../domain/phone/phone-number';
import { DigitsOnlyFormatter } from '../../../l10n/formatters/input-formatters';
import { authStrings } from '../../../l10n/strings/auth';
import {
  detectLoginMethod,
  type LoginMethod,
  parseLoginIdentifier,
  validateLoginIdentifier,
} from './login-identifier';

/**
 * The hole skips Turkey, the third entry, so reordering `phoneCountries` would put other countries
 * behind these names.
 */
const [iran, emirates, , afghanistan] = phoneCountries as [
  (typeof phoneCountries)[0],
  (typeof phoneCountries)[0],
  (typeof phoneCountries)[0],
  (typeof phoneCountries)[0],
];

describe('phoneCountryForDialCode', () => {
  // The prefix may be "+", "00" or absent. A single 0 is no prefix, so "098" finds nothing, and
  // neither does "+0098", which has both forms.
  it.each([
    ['+98', 'IR'],
    ['0098', 'IR'],
    ['98', 'IR'],
    ['  98 ', 'IR'],
    ['0093', 'AF'],
    ['971', 'AE'],
    ['+90', 'TR'],
    ['098', null],
    ['+0098', null],
    ['', null],
    [null, null],
    ['44', null],
  ])('%j → %s', (text, iso) => {
    expect(phoneCountryForDialCode(text)?.isoCode ?? null).toBe(iso);
  });
});

describe('PhoneCountry equality', () => {
  it('compares the ISO code only', () => {
    // The length 11 and leading digit 0 do not fit Iranian mobiles, so equality can rest on "IR"
    // alone.
    const otherIran = new PhoneCountry('IR', '0098', 11, '0');
    expect(iran.equals(otherIran)).toBe(true);
    expect(iran.hashCode()).toBe(otherIran.hashCode());
    expect(iran.equals(new PhoneCountry('AF', iran.dialCode, iran.nationalLength, iran.leadingDigit))).toBe(
      false,
    );
  });
});

describe('parseNationalMobile', () => {
  // One leading 0 may precede the national number: "09123456789" gives ten digits, while
  // "009123456789" is refused. Nine digits are too few for Iran but right for Afghanistan.
  it.each([
    ['9123456789', iran, '9123456789'],
    ['09123456789', iran, '9123456789'],
    [' 09123456789 ', iran, '9123456789'],
    ['009123456789', iran, null],
    ['8123456789', iran, null],
    ['912345678', iran, null],
    ['912345678a', iran, null],
    ['0501234567', emirates, '501234567'],
    ['791000103', afghanistan, '791000103'],
  ])('%j with %s → %s', (text, country, national) => {
    expect(parseNationalMobile(text, country)?.national ?? null).toBe(national);
  });
});

describe('login identifiers', () => {
  it('sends a mobile typed in Persian digits as "00" + dial code + national number', () => {
    const empty = { text: '', selectionStart: 0, selectionEnd: 0 };
    // The limit leaves room for the leading 0: 10 + 1 = 11 digits, the length of the typed text.
    const typed = new DigitsOnlyFormatter(iran.nationalLength + 1).formatEditUpdate(empty, {
      text: '۰۹۱۲۳۴۵۶۷۸۹',
      selectionStart: 11,
      selectionEnd: 11,
    }).text;
    const identifier = parseLoginIdentifier('mobile', typed, iran);
    expect([identifier?.value, identifier?.mobileCode]).toEqual(['00989123456789', '0098']);
    expect(identifier?.kind === 'phone' && identifier.phone.display).toBe('+98 9123456789');
  });

  // The country changes the mobile code of a phone only; the e-mail row passes Afghanistan and
  // still gets "0098".
  it.each([
    ['mobile', '791000103', afghanistan, '0093791000103', '0093'],
    ['email', ' A@B.CO ', afghanistan, 'a@b.co', '0098'],
    ['username', '  Sara.K ', iran, 'sara.k', '0098'],
  ] as const)('%s %j is sent as %j with mobile code %s', (method, text, country, value, code) => {
    const identifier = parseLoginIdentifier(method, text, country);
    expect([identifier?.value, identifier?.mobileCode]).toEqual([value, code]);
  });

  it.each<[LoginMethod, string, string | null]>([
    ['mobile', '   ', 'required'],
    ['email', ' ', 'required'],
    ['username', '', 'required'],
    ['mobile', '912', 'invalidMobile'],
    ['email', 'sara@example', 'invalidEmail'],
    ['email', 'sara@@example.com', 'invalidEmail'],
    ['email', 'sara @example.com', 'invalidEmail'],
    ['email', 'sara@example.com', null],
    ['username', 's', null],
  ])('%s %j validates as %s', (method, text, error) => {
    expect(validateLoginIdentifier(method, text, iran)).toBe(error);
    // Parsing must give null exactly when validation names an error.
    expect(parseLoginIdentifier(method, text, iran) === null).toBe(error !== null);
  });

  // Detection is looser than validation: a lone "@" counts as e-mail though it would not validate
  // as one, and "++98" is a user name because at most one "+" may precede the digits.
  it.each([
    ['9123456789', 'mobile'],
    ['+989123456789', 'mobile'],
    ['sara.k', 'username'],
    ['++98', 'username'],
    ['sara@example.com', 'email'],
    ['@', 'email'],
  ])('detectLoginMethod(%j) is %s', (text, method) => {
    expect(detectLoginMethod(text)).toBe(method);
  });
});

describe('phone country texts', () => {
  it('labels, prefixes, flags and names in every language', () => {
    expect([iran.label, iran.internationalPrefix, iran.flagEmoji]).toEqual(['+98', '0098', '🇮🇷']);
    expect(phoneCountryForIso('AE').flagEmoji).toBe('🇦🇪');
    expect(phoneCountries.map((c) => c.localizedName(authStrings.en))).toEqual([
      'Iran',
      'United Arab Emirates',
      'Turkey',
      'Afghanistan',
      'Pakistan',
    ]);
    expect((['fa', 'ar', 'tr'] as const).map((l) => iran.localizedName(authStrings[l]))).toEqual([
      'ایران',
      'إيران',
      'İran',
    ]);
  });
});
