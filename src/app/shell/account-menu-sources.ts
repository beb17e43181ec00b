import { provider } from '../../core/container';
import { accessRightsProvider } from '../../domain/access/access-providers';
import { supportAgentAccessProvider } from '../../domain/access/support-agent-access';
import { budgetProvider } from '../../features/payments';

/*
 * What the account menu reads from other features: the support-agent probe, the open
 * service-request count (support centre) and whether the wallet has a credit side (the budget).
 * While one loads or after it failed the menu shows no agent panel, no badge, the plain wallet texts.
 */

export { serviceRequestCountProvider } from '../../features/service-requests/state/service-request-count';
export { supportAgentAccessProvider };

/**
 * Whether the user's wallet has a credit side ("Wallet & credit"): always for admins and
 * counter-plus users, else once a row of the loaded budget has a credit above 0.
 */
export const creditShownProvider = provider<boolean>(
  (ref) => {
    const rights = ref.watch(accessRightsProvider);
    if (rights.isAdmin || rights.isCounterPlusUser) return true;
    if (rights.session === null) return false;
    const budget = ref.watch(budgetProvider);
    const rows = budget.hasError ? undefined : budget.valueOrUndefined?.items;
    return rights.canUseCreditOr(rows?.some((row) => row.hasCredit) ?? false);
  },
  { name: 'creditShownProvider' },
);

/**
 * The support-agent probe's answer once it has one; false while it runs and after it failed. Kept
 * once created, so the probe runs again only when the signed-in account changes.
 */
export const agentPanelVisibleProvider = provider(
  (ref) => ref.watch(supportAgentAccessProvider).valueOrUndefined === true,
  { name: 'agentPanelVisibleProvider', keepAlive: true },
);
