/*
 * Turns refund failures into localized text and prepares a national id for display.
 * `refundErrorText` words the errors of the flow and hands a `failure` on to `cancelFailureText`,
 * which picks one string by reason and shows the server's own words only for a refusal. The id
 * helpers are pure string functions and keep no state.
 */
import type { AppLocalizations } from '../../../../l10n';
import { type CancelFailure, cancelFailureMessage } from '../data/cancel-failure';
import type { RefundError } from '../state/refund-flow';

export function cancelFailureText(s: AppLocalizations, failure: CancelFailure): string {
  switch (failure.reason) {
    case 'network':
      return s.refundFailureNetwork;
    case 'timeout':
      return s.refundFailureTimeout;
    case 'server':
      return s.refundFailureServer;
    case 'signedOut':
      return s.refundFailureSignedOut;
    case 'tooManyRequests':
      return s.refundFailureTooMany;
    case 'duplicate':
      return s.refundFailureDuplicate;
    case 'rejected':
      // A refusal that carries neither messages nor detail yields null here, so the generic text
      // stands in.
      return cancelFailureMessage(failure, s.localeName) ?? s.refundError;
    case 'passengerShown':
      return s.refundFailurePassengerShown;
    default:
      return s.refundError;
  }
}

export function refundErrorText(s: AppLocalizations, error: RefundError): string {
  switch (error.kind) {
    case 'pickReason':
      return s.refundPickReason;
    case 'noReference':
      return s.refundNoReference;
    case 'failure':
      return cancelFailureText(s, error.failure);
    default:
      return s.refundError;
  }
}

/** The national id worth showing: none when empty, all zeros, or the passport number again. */
export function shownNationalId(nationalId: string, passportNo: string): string {
  const id = nationalId.trim();
  if (id === '' || /^0+$/.test(id) || id === passportNo.trim()) return '';
  return id;
}

/** Keeps the ends of an id and hides the middle; the length never changes. */
export function maskNationalId(text: string): string {
  const id = text.trim();
  if (id.length === 0) return '';
  // Spreading splits by code point, so a surrogate pair counts as one character and is not cut in
  // half.
  const chars = [...id];
  // Two characters from each end would reveal a short id whole, so only the first stays: "1234"
  // gives "1•••".
  if (chars.length <= 4) return chars[0] + '•'.repeat(chars.length - 1);
  return chars.slice(0, 2).join('') + '•'.repeat(chars.length - 4) + chars.slice(-2).join('');
}
