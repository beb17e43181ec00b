import { CenterFailure, centerFailureText } from '../../../../domain/support-center';
import type { AppLocalizations } from '../../../../l10n';
import { shownServerText } from './server-text';

export function teamActionErrorText(strings: AppLocalizations, error: unknown): string {
  if (!(error instanceof CenterFailure)) return strings.agentActionFailed;
  return shownServerText(error.serverMessage) ?? centerFailureText(strings, error);
}
