import { printableServerText } from '../../../../core/network';
import { CenterFailure, centerFailureText } from '../../../../domain/support-center';
import type { AppLocalizations } from '../../../../l10n';

/** What a failed console action shows: the server's message, else the reason's text, else the generic one. */
export function agentActionErrorText(strings: AppLocalizations, error: unknown): string {
  if (!(error instanceof CenterFailure)) return strings.agentActionFailed;
  return printableServerText(error.serverMessage) ?? centerFailureText(strings, error);
}

/** The line under a panel for the last failed action: the server's message or the generic text. */
export function agentServerMessageOrGeneric(
  strings: AppLocalizations,
  failure: CenterFailure | null,
): string {
  return printableServerText(failure?.serverMessage) ?? strings.agentActionFailed;
}
