import { normalizeDigits } from '../../../core/models/digits';
import type { Language } from '../../../core/models/languages';
import { brandConstants } from '../../../domain/brand/brand';
import { phoneCountries, phoneCountryForDialCode } from '../../../domain/phone/phone-country';
import type { AppLocalizations } from '../../../l10n';
import type { SettlementLinkFailure, SettlementLinkMessage } from './settlement-repositories';

/** The contract's settlement page on the public site; the default language has no path segment. */
export function settlementLinkUrl(contractNo: number, language: Language, defaultLanguage: Language): string {
  const origin = brandConstants('zenvoFlights').webOrigin.replace(/\/+$/, '');
  const segment = language === defaultLanguage ? '' : `/${language}`;
  return `${origin}${segment}/contracts?ContractNo=${Math.trunc(contractNo)}&Clearing=false`;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export type LinkRecipient =
  | { readonly channel: 'email'; readonly email: string }
  | { readonly channel: 'mobile'; readonly mobileCode: string; readonly mobile: string };

/**
 * What the user typed, read as an e-mail address or an international mobile number ("+" or "00",
 * a known dial code, then the national number); anything else is no recipient.
 */
export function parseLinkRecipient(text: string): LinkRecipient | null {
  const trimmed = normalizeDigits(text).trim();
  if (trimmed.includes('@')) return emailPattern.test(trimmed) ? { channel: 'email', email: trimmed } : null;
  const compact = trimmed.replace(/[\s\-()]/g, '');
  const match = /^(?:\+|00)(\d+)$/.exec(compact);
  if (match === null) return null;
  const digits = match[1]!;
  const country = [...phoneCountries]
    .sort((a, b) => b.dialCode.length - a.dialCode.length)
    .find((c) => digits.startsWith(c.dialCode));
  if (country === undefined) return null;
  const national = digits.slice(country.dialCode.length).replace(/^0/, '');
  if (!/^\d{7,12}$/.test(national)) return null;
  return { channel: 'mobile', mobileCode: `00${country.dialCode}`, mobile: national };
}

export type LinkChannel = LinkRecipient['channel'];

/**
 * What was typed for the chosen channel. A mobile number may come with its "+" or "00" dial code;
 * without one it is a national number of the brand's default country (Iran when that is unknown).
 */
export function parseLinkRecipientFor(
  channel: LinkChannel,
  text: string,
  defaultDialCode: string,
): LinkRecipient | null {
  const trimmed = normalizeDigits(text).trim();
  if (channel === 'email') return trimmed.includes('@') ? parseLinkRecipient(trimmed) : null;
  if (trimmed.includes('@')) return null;
  const compact = trimmed.replace(/[\s\-()]/g, '');
  if (/^(?:\+|00)/.test(compact)) return parseLinkRecipient(compact);
  const dialCode = phoneCountryForDialCode(defaultDialCode)?.dialCode ?? '98';
  return parseLinkRecipient(`+${dialCode}${compact.replace(/^0/, '')}`);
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
