/*
 * Turns a change of access into one message and, if needed, a way off a page that is no longer
 * allowed. The new rights are worked out once and tested twice against the top page: first to
 * choose between snack bar and dialog, then again after the dialog closes.
 */
import type { Navigator } from '../../core/navigation';
import { hideCurrentSnackBar } from '../../core/navigation';
import type { AccessChange } from '../../core/session/auth-state';
import type { SessionInfo } from '../../core/session/session-info';
import { AccessRights } from '../../domain/access/access-rights';
import type { AppLocalizations } from '../../l10n';
import { isRouteAllowed } from '../router';
import { showNoticeDialog } from './notice-dialog';

function roleName(session: SessionInfo, l10n: AppLocalizations): string {
  switch (session.role) {
    case 'admin':
      return l10n.roleAdmin;
    case 'counter':
      return l10n.roleCounter;
    default:
      return l10n.roleCustomer;
  }
}

export interface AccessChangeContext {
  readonly navigator: Navigator | null;
  readonly topRouteName: () => string | null;
  readonly l10n: () => AppLocalizations;
  readonly isMounted: () => boolean;
  readonly showSnackBar: (text: string) => void;
}

/**
 * Tells the user that the account's access changed: a snack bar while the open page stays allowed,
 * else a dialog, after which the app goes home unless the page became allowed meanwhile.
 */
export async function handleAccessChange(change: AccessChange, context: AccessChangeContext): Promise<void> {
  const { navigator } = context;
  if (navigator === null) return;
  const rights = new AccessRights(change.current, false);
  const l10n = context.l10n();
  const text =
    change.previous.role !== change.current.role
      ? l10n.roleChanged({ role: roleName(change.current, l10n) })
      : l10n.permissionsUpdated;
  // The name is the last published one and can trail the navigator. If the router has already left
  // a forbidden page, the old name still leads to the dialog that explains the move.
  if (isRouteAllowed(context.topRouteName(), rights)) {
    hideCurrentSnackBar(navigator);
    context.showSnackBar(text);
    return;
  }
  await showNoticeDialog(navigator, l10n.accessChangedTitle, `${text}\n\n${l10n.accessChangedLeavePage}`);
  // The dialog may stay open for long, and the root can be unmounted by then.
  if (!context.isMounted()) return;
  if (!isRouteAllowed(context.topRouteName(), rights)) navigator.go('/');
}
