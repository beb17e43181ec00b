import { printableServerText } from '../../../../core/network';
import { CenterFailure, CenterRealtimeFailure } from '../../../../domain/support-center';

/** A server's message in the form a person may see; the one rule of `core/network`. */
export const shownServerText = printableServerText;

/** The message of a failed socket or REST request, as shown; none for other errors. */
export function failureMessage(error: unknown, preferDetail = false): string | null {
  if (error instanceof CenterRealtimeFailure) return shownServerText(error.serverMessage);
  if (error instanceof CenterFailure)
    return shownServerText(preferDetail ? (error.detail ?? error.serverMessage) : error.serverMessage);
  return null;
}
