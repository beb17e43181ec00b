/*
 * Turns whatever a supplier request or document step throws into one localized line, testing the
 * error classes first and the failure reason last.
 */
import type { AppLocalizations } from '../../../l10n';
import { AdminSuppliersFailure, SupplierFormatError, SupplierSaveSkipped } from '../data/supplier-failures';
import { shownServerMessage } from './admin-texts';

/** The one text of every supplier request and document error; a format error's English message as it is. */
export function supplierFailureText(s: AppLocalizations, error: unknown): string {
  if (error instanceof SupplierFormatError)
    return error.message !== '' ? error.message : s.supplierUnsupported;
  if (error instanceof SupplierSaveSkipped)
    return error.why === 'busy' ? s.supplierSaveBusy : s.supplierExternal;
  // An error of another class, or a thrown value that is no error at all, gets the general server
  // text.
  if (!(error instanceof AdminSuppliersFailure)) return s.adminFailureServer;
  switch (error.reason) {
    case 'network':
      return s.adminFailureNetwork;
    case 'timeout':
      return s.adminFailureTimeout;
    case 'signedOut':
      return s.adminFailureSignedOut;
    case 'forbidden':
      return s.suppliersClosed;
    // The remaining reasons show the server's message if shownServerMessage leaves one.
    default: {
      const message = shownServerMessage(error.serverMessage);
      return message !== '' ? message : s.adminFailureServer;
    }
  }
}
