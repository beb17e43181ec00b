import { provider } from '../../core/container';
import { supportAgentAccessProvider } from '../../domain/access/support-agent-access';

/*
 * What the account menu reads from features that come later: the support-agent probe, the open
 * service-request count (support centre) and whether the wallet has a credit side (contracts and
 * treasury). Until those features bring their own entries, each answers what the menu shows while
 * the real one loads or after it failed: no agent panel, no badge, the plain wallet texts.
 */

export { serviceRequestCountProvider } from '../../features/service-requests/state/service-request-count';
export { supportAgentAccessProvider };

/** Whether the user's wallet has a credit side ("Wallet & credit"). */
export const creditShownProvider = provider<boolean>(() => false, { name: 'creditShownProvider' });

/**
 * The support-agent probe's answer once it has one; false while it runs and after it failed. Kept
 * once created, so the probe runs again only when the signed-in account changes.
 */
export const agentPanelVisibleProvider = provider(
  (ref) => ref.watch(supportAgentAccessProvider).valueOrUndefined === true,
  { name: 'agentPanelVisibleProvider', keepAlive: true },
);
