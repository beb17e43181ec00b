import { printableServerText } from '../../../../core/network';
import { CenterFailure, CenterRealtimeFailure } from '../../../../domain/support-center';

/** The message of a failed socket or REST request, as shown; none for other errors. */
export function failureMessage(error: unknown, preferDetail = false): string | null {
  if (error instanceof CenterRealtimeFailure) return printableServerText(error.serverMessage);
  if (error instanceof CenterFailure)
    return printableServerText(preferDetail ? (error.detail ?? error.serverMessage) : error.serverMessage);
  return null;
}
