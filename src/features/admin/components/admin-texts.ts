import { printableServerText } from '../../../core/network';
import { AdminUsersFailure, type AdminUsersFailureReason } from '../../../domain/access';
import type { AppLocalizations } from '../../../l10n';
import { currencyShortName } from '../../../l10n/formatters/money';
import type { AdminGuaranty } from '../data/user-form';

type S = AppLocalizations;

export function guarantyLabel(s: S, member: AdminGuaranty | null): string {
  switch (member) {
    case 'priceOnly':
      return s.adminGuarantyPriceOnly;
    case 'bank':
      return s.adminGuarantyBank;
    case 'cashDeposit':
      return s.adminGuarantyCash;
    default:
      return '—';
  }
}

export function currencyChoiceLabel(s: S, code: string): string {
  const short = currencyShortName(s, code);
  return short === code ? code : `${code} · ${short}`;
}

/**
 * The lines of a server's message a person may see, one a line; empty when none may be shown (an
 * address, a path, markup or a stack frame), so the caller shows its own text instead.
 */
export function shownServerMessage(message: string): string {
  return message
    .split('\n')
    .map((line) => printableServerText(line))
    .filter((line): line is string => line !== null)
    .join('\n');
}

/** The text a user form shows for a failed request; the server's own words where it gave some. */
export function adminUsersFailureMessage(s: S, error: unknown): string {
  if (!(error instanceof AdminUsersFailure)) return s.adminFailureServer;
  const message = shownServerMessage(error.message ?? '');
  switch (error.reason.name) {
    case 'network':
      return s.adminFailureNetwork;
    case 'timeout':
      return s.adminFailureTimeout;
    case 'signedOut':
      return s.adminFailureSignedOut;
    case 'forbidden':
      return s.adminFailureForbidden;
    case 'duplicate':
      return message !== '' ? message : s.adminFailureDuplicate;
    case 'invalid':
      return message !== '' ? message : s.adminFailureInvalid;
    default:
      return message !== '' ? message : s.adminFailureServer;
  }
}

/** The users list's text for a failed load; the server's message is not shown there. */
export function adminUsersFailureText(s: S, reason: AdminUsersFailureReason): string {
  switch (reason.name) {
    case 'network':
      return s.adminFailureNetwork;
    case 'timeout':
      return s.adminFailureTimeout;
    case 'signedOut':
      return s.adminFailureSignedOut;
    default:
      return s.adminFailureServer;
  }
}
