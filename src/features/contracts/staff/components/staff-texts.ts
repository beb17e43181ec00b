import type { AppLocalizations } from '../../../../l10n';
import { ContractStaffFailure } from '../../contract/data/service-logs';

/** The text of a failed staff call; a refusal of the account's rights says so. */
export function contractStaffFailureText(s: AppLocalizations, error: unknown): string {
  if (!(error instanceof ContractStaffFailure)) return s.staffFailureGeneric;
  switch (error.reason) {
    case 'network':
      return s.staffFailureNetwork;
    case 'timeout':
      return s.staffFailureTimeout;
    case 'signedOut':
      return s.staffFailureSignedOut;
    case 'tooManyRequests':
      return s.staffFailureTooMany;
    case 'notFound':
      return s.staffFailureLogNotFound;
    default:
      return s.staffFailureGeneric;
  }
}

/** The contacts save names only the failures of its call; a missing page is one more server fault. */
export function contactsFailureText(s: AppLocalizations, error: unknown): string {
  if (!(error instanceof ContractStaffFailure)) return s.staffFailureUnknown;
  return error.reason === 'notFound' ? s.staffFailureGeneric : contractStaffFailureText(s, error);
}
