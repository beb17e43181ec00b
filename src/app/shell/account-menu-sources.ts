import { Notifier, notifierProvider, provider } from '../../core/container';
import { Settled } from '../access';

/*
 * What the account menu reads from features that come later: the support-agent probe, the open
 * service-request count (support centre) and whether the wallet has a credit side (contracts and
 * treasury). Until those features bring their own entries, each answers what the menu shows while
 * the real one loads or after it failed: no agent panel, no badge, the plain wallet texts.
 */

/** Whether the signed-in account can use the agent console. */
export const supportAgentAccessProvider = provider<Promise<boolean>>(async () => false, {
  name: 'supportAgentAccessProvider',
  keepAlive: true,
});

/** The signed-in account's open service requests. */
export const serviceRequestCountProvider = provider<Promise<number>>(async () => 0, {
  name: 'serviceRequestCountProvider',
});

/** Whether the user's wallet has a credit side ("Wallet & credit"). */
export const creditShownProvider = provider<boolean>(() => false, { name: 'creditShownProvider' });

/** The support-agent probe's answer once it has one; false while it runs and after it failed. */
export class AgentPanelVisibleNotifier extends Notifier<boolean> {
  build(): boolean {
    this.ref.watch(supportAgentAccessProvider).then(
      (visible) => {
        if (this.isCurrent) this.state = visible;
      },
      () => {},
    );
    return false;
  }
}

/** Kept once created, so the probe runs again only when the signed-in account changes. */
export const agentPanelVisibleProvider = notifierProvider(() => new AgentPanelVisibleNotifier(), {
  name: 'agentPanelVisibleProvider',
  keepAlive: true,
});

/** The request count once loaded; undefined while it loads and after it failed. */
export const serviceRequestCountSettledProvider = notifierProvider(
  () => new Settled(serviceRequestCountProvider),
  { name: 'serviceRequestCountSettledProvider' },
);
