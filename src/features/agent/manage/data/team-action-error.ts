/*
 * Prefers the service's own printable message, then the text for the failure; errors of any other
 * class get the generic action text.
 */
import { printableServerText } from '../../../../core/network';
import { CenterFailure, centerFailureText } from '../../../../domain/support-center';
import type { AppLocalizations } from '../../../../l10n';

export function teamActionErrorText(strings: AppLocalizations, error: unknown): string {
  if (!(error instanceof CenterFailure)) return strings.agentActionFailed;
  return printableServerText(error.serverMessage) ?? centerFailureText(strings, error);
}
