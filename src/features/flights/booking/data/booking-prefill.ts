import type { SessionInfo } from '../../../../core/session/session-info';
import {
  type PhoneCountry,
  phoneCountries,
  phoneCountryForDialCode,
} from '../../../../domain/phone/phone-country';
import { type PhoneNumber, parseNationalMobile } from '../../../../domain/phone/phone-number';
import { type Nationality, nationalityOfCode } from '../../../../ui/kit/pickers/nationality';

export { contactEmail } from '../../../../core/session/session-contact';

const countryOrder = ['IR', 'AE', 'TR', 'AF', 'PK'] as const;

function orderedCountries(): PhoneCountry[] {
  return countryOrder
    .map((iso) => phoneCountries.find((country) => country.isoCode === iso))
    .filter((country): country is PhoneCountry => country !== undefined);
}

/** The nationality of the agency's default mobile code. */
export function defaultNationality(session: SessionInfo | null): Nationality | null {
  if (session === null) return null;
  const country = phoneCountryForDialCode(session.defaultMobileCode);
  return country === null ? null : (nationalityOfCode(country.isoCode) ?? null);
}

/**
 * An account's mobile as a national number of a known country: the mobile alone with its code,
 * or the mobile written with "00" and a dial code, or with the dial code alone.
 */
export function accountPhone(account: {
  readonly mobile: string;
  readonly mobileCode: string;
}): PhoneNumber | null {
  const mobile = account.mobile.replace(/\D/g, '');
  if (mobile === '') return null;
  const code = account.mobileCode.replace(/\D/g, '').replace(/^00/, '');
  for (const country of orderedCountries()) {
    const dial = country.dialCode;
    const candidates: string[] = [];
    if (code !== '' && code === dial) candidates.push(mobile);
    if (mobile.startsWith(`00${dial}`)) candidates.push(mobile.slice(dial.length + 2));
    if (mobile.startsWith(dial)) candidates.push(mobile.slice(dial.length));
    for (const candidate of candidates) {
      const phone = parseNationalMobile(candidate, country);
      if (phone !== null) return phone;
    }
  }
  return null;
}

/** A user name written as "00", a dial code and a national mobile number. */
export function phoneFromUsername(session: SessionInfo): PhoneNumber | null {
  const username = session.username.trim();
  if (!username.startsWith('00')) return null;
  const rest = username.slice(2);
  if (!/^\d+$/.test(rest)) return null;
  for (const country of orderedCountries()) {
    if (!rest.startsWith(country.dialCode)) continue;
    const phone = parseNationalMobile(rest.slice(country.dialCode.length), country);
    if (phone !== null) return phone;
  }
  return null;
}
