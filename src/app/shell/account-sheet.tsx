import { type AccessRights, accessRightsProvider } from '../../core/access';
import { authStateProvider } from '../../core/session/auth-controller';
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
  await showTitledChoiceSheet(
    context.navigator,
    () => <AccountMenu {...actions} />,
    (strings) => strings.shellAccount,
  );
}

/**
 * The account sheet for a signed-in user, with the actions the rights allow at this moment (they
 * stay as they are while the sheet is open); the sign-in page otherwise.
 */
export async function openAccountSheet(context: ShellContext): Promise<void> {
  const { container, navigator } = context;
  if (!container.read(authStateProvider).isSignedIn) {
    await navigator.push('/login');
    return;
  }
  await showAccountMenuSheet(context, accountMenuActions(context, container.read(accessRightsProvider)));
}
