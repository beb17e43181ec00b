import { type ReactNode, useMemo, useState } from 'react';
import { useWatch } from '../../core/container';
import { authStateProvider } from '../../core/session/auth-controller';
import { type AccessRights, accessRightsProvider } from '../../domain/access';
import { openSettingsSheet } from '../settings';
import { AccountMenu, type AccountMenuActions } from './account-menu';
import { openAccountEntry, type ShellContext } from './shell-navigation';
import { showTitledChoiceSheet } from './titled-choice-sheet';

/** The settings sheet, whose account pages open the way the shell's menus open them. */
export function openShellSettings(context: ShellContext): Promise<void> {
  return openSettingsSheet({
    navigator: context.navigator,
    container: context.container,
    isMounted: context.isMounted,
    openAccountEntry: (path) => openAccountEntry(context, path),
  });
}

/** The account menu's thirteen actions for these rights; an entry the rights do not allow gets none. */
export function accountMenuActions(context: ShellContext, rights: AccessRights): AccountMenuActions {
  const open = (path: string) => () => void openAccountEntry(context, path);
  const staff = rights.isAdmin || rights.isCounter;
  return {
    editProfile: open('/account/profile'),
    changePassword: open('/account/password'),
    wallet: open('/budget'),
    twoFactor: open('/account/two-factor'),
    transactions: rights.isCustomer ? open('/transactions') : undefined,
    support: rights.canOpenServiceRequests ? open('/support') : undefined,
    supportTickets: open('/support-center/my-tickets'),
    agentPanel: open('/agent'),
    adminPanel: staff ? open('/admin') : undefined,
    financialReport: staff ? open('/financial-report') : undefined,
    treasuryReport: staff ? open('/treasury-report') : undefined,
    addContract: rights.canEnterContracts ? open('/contract-entry') : undefined,
    settings: () => void openShellSettings(context),
  };
}

/** Opens the "Account" sheet with the menu; completes when the sheet closes. */
export async function showAccountMenuSheet(
  context: ShellContext,
  actions: AccountMenuActions,
): Promise<void> {
  await showAccountSheet(context, () => <AccountMenu {...actions} />);
}

async function showAccountSheet(context: ShellContext, menu: () => ReactNode): Promise<void> {
  await showTitledChoiceSheet(context.navigator, menu, (strings) => strings.shellAccount);
}

/**
 * The menu of the rights the sheet opened with. Right after a sign-in the sheet may open before the
 * session information has come, and those rights would hide every entry that depends on the role;
 * until a session is known the menu follows the rights, then it keeps the first ones with a session.
 */
function AccountSheetMenu({ context, opened }: { context: ShellContext; opened: AccessRights }) {
  const current = useWatch(accessRightsProvider);
  const [kept, keep] = useState(opened.session === null ? null : opened);
  if (kept === null && current.session !== null) keep(current);
  const rights = kept ?? current;
  const actions = useMemo(() => accountMenuActions(context, rights), [context, rights]);
  return <AccountMenu {...actions} />;
}

/**
 * The account sheet for a signed-in user, with the actions the rights allow when it opens (they
 * stay as they are while the sheet is open, once the session is known); the sign-in page otherwise.
 */
export async function openAccountSheet(context: ShellContext): Promise<void> {
  const { container, navigator } = context;
  const auth = container.read(authStateProvider);
  if (!auth.isSignedIn) {
    await navigator.push('/login');
    return;
  }
  const opened = container.read(accessRightsProvider);
  if (auth.session === null) {
    // A first load that failed is tried again only on later activity, which an open sheet may never bring.
    void container
      .read(authStateProvider.notifier)
      .ensureFreshSession()
      .catch((error: unknown) => console.error('auth: session check failed: ', error));
  }
  await showAccountSheet(context, () => <AccountSheetMenu context={context} opened={opened} />);
}
