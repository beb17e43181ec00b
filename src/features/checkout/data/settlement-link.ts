import { normalizeDigits } from '../../../core/models/digits';
import type { Language } from '../../../core/models/languages';
import { brandConstants } from '../../../domain/brand/brand';
import type { PhoneCountry } from '../../../domain/phone/phone-country';
import { parseNationalMobile } from '../../../domain/phone/phone-number';
import type { AppLocalizations } from '../../../l10n';
import { type AuthFieldError, validateLoginIdentifier } from '../../auth';
import type { SettlementLinkFailure, SettlementLinkMessage } from './settlement-repositories';

/** The contract's settlement page on the public site; the default language has no path segment. */
export function settlementLinkUrl(contractNo: number, language: Language, defaultLanguage: Language): string {
  const origin = brandConstants('zenvoFlights').webOrigin.replace(/\/+$/, '');
  const segment = language === defaultLanguage ? '' : `/${language}`;
  return `${origin}${segment}/contracts?ContractNo=${Math.trunc(contractNo)}&Clearing=false`;
}

export type LinkRecipient =
  | { readonly channel: 'email'; readonly email: string }
  | { readonly channel: 'mobile'; readonly mobileCode: string; readonly mobile: string };

export type LinkChannel = LinkRecipient['channel'];

/** What the link sheet reads from its field: a recipient, or the field error that keeps the link unsent. */
export type LinkRecipientReading =
  | { readonly recipient: LinkRecipient; readonly error?: undefined }
  | { readonly recipient?: undefined; readonly error: AuthFieldError };

/**
 * What was typed for the chosen channel. A mobile number is a national one of the chosen country,
 * of its length and leading digit; spaces, dashes and brackets between the digits and Persian or
 * Arabic digits are read as the number they show.
 */
export function readLinkRecipient(
  channel: LinkChannel,
  text: string,
  country: PhoneCountry,
): LinkRecipientReading {
  if (channel === 'email') {
    const error = validateLoginIdentifier('email', text, country);
    return error === null ? { recipient: { channel: 'email', email: text.trim() } } : { error };
  }
  const digits = normalizeDigits(text).replace(/[\s\-()]/g, '');
  const error = validateLoginIdentifier('mobile', digits, country);
  if (error !== null) return { error };
  const phone = parseNationalMobile(digits, country);
  if (phone === null) return { error: 'invalidMobile' };
  return {
    recipient: { channel: 'mobile', mobileCode: phone.country.internationalPrefix, mobile: phone.national },
  };
}

/**
 * The message sent: only the fixed text and the link, so nothing typed elsewhere travels in it;
 * the recipient is the one parsed from the field.
 */
export function settlementLinkMessage(
  recipient: LinkRecipient,
  fixedText: (link: string) => string,
  link: string,
): SettlementLinkMessage {
  const message = fixedText(link);
  return recipient.channel === 'email'
    ? { channel: 'email', message, mobileCode: '', mobile: '', email: recipient.email }
    : { channel: 'mobile', message, mobileCode: recipient.mobileCode, mobile: recipient.mobile, email: '' };
}

/** What the link sheet says when the back end did not send the link. */
export function settlementLinkFailureText(strings: AppLocalizations, failure: SettlementLinkFailure): string {
  switch (failure.reason.name) {
    case 'network':
      return strings.linkFailureNetwork;
    case 'timeout':
      return strings.linkFailureTimeout;
    case 'signedOut':
      return strings.linkFailureSignedOut;
    case 'tooManyRequests':
      return strings.linkFailureTooMany;
    case 'server':
      return strings.linkFailureServer;
    case 'forbidden':
    case 'rejected':
      return strings.linkSendFailed;
  }
}
