/*
 * Turns a session's contact details into one login identifier: the mobile is tried first, the
 * e-mail is the fallback, and null comes back when neither can be used.
 */
import { contactEmail } from '../../../core/session/session-contact';
import type { SessionInfo } from '../../../core/session/session-info';
import { phoneCountryForDialCode } from '../../../domain/phone/phone-country';
import { parseNationalMobile } from '../../../domain/phone/phone-number';
import { EmailIdentifier, type LoginIdentifier, PhoneIdentifier } from '../../auth';

/** Where the password-change code goes: the account's mobile when it reads as one, else its e-mail. */
export function passwordChangeIdentifier(session: SessionInfo): LoginIdentifier | null {
  const mobile = (session.mobile ?? '').trim();
  const country = phoneCountryForDialCode(session.mobileCode);
  // A blank mobile or a dial code without a country skips the parsing, so both fall to the e-mail
  // just as an unreadable number does.
  const phone = mobile !== '' && country !== null ? parseNationalMobile(mobile, country) : null;
  if (phone !== null) return new PhoneIdentifier(phone);
  const email = contactEmail(session);
  return email === null ? null : new EmailIdentifier(email.toLowerCase());
}
