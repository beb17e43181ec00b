/*
 * Works out which screen a notification's target opens. An agent who is also the customer of a
 * ticket or chat gets the customer's screen for it. A failed access probe counts as a customer,
 * and a failed requester lookup leads to the agent's ticket view, so neither failure stops the
 * user from getting a route.
 */
import { settingsStoreProvider } from '../../../core/app-info/startup-values';
import { provider, type Ref } from '../../../core/container';
import {
  agentChatRoute,
  agentTicketRoute,
  centerTicketRoute,
  supportChatRoute,
} from '../../../core/navigation/route-locations';
import { authStateProvider } from '../../../core/session/auth-controller';
import { supportAgentAccessProvider } from '../../../domain/access/support-agent-access';
import type { NotificationTarget } from '../data/notification-target';
import { ticketRequesterLookupProvider } from './ticket-requester';

async function isSupportAgent(ref: Ref): Promise<boolean> {
  try {
    // Read while a listener keeps the probe alive.
    const stop = ref.listen(supportAgentAccessProvider, () => {});
    try {
      return (await ref.read(supportAgentAccessProvider.future)) === true;
    } finally {
      stop();
    }
  } catch {
    return false;
  }
}

/** The in-app location of a target for the signed-in user: a customer's or an agent's screen. */
export type NotificationRouteFor = (target: NotificationTarget) => Promise<string>;

export const notificationRouteProvider = provider<NotificationRouteFor>(
  (ref) => async (target) => {
    // Read before the waits below, so the comparisons use the account signed in when the route was
    // asked for.
    const session = ref.read(authStateProvider).session;
    const agent = await isSupportAgent(ref);
    if (target.kind === 'ticket') {
      if (!agent) return centerTicketRoute(target.id);
      try {
        const requester = await ref.read(ticketRequesterLookupProvider)(target.id);
        if (session && requester === session.accountId) return centerTicketRoute(target.id);
      } catch {
        // falls back to the agent's view below
      }
      return agentTicketRoute(target.id);
    }
    if (agent && target.id !== null) {
      // For organisation 151 and account 2002 the keys end in `_151_2002`, which keeps accounts on
      // one device apart.
      const suffix = session ? `_${session.orgId}_${session.accountId}` : '';
      const store = ref.read(settingsStoreProvider);
      // A match with either stored id marks the chat as the agent's own.
      const own = [`center_chat_session${suffix}`, `center_chat_rating${suffix}`].some(
        (key) => store.getString(key) === target.id,
      );
      if (!own) return agentChatRoute(target.id);
    }
    // A chat that is not a support chat opens this screen without an id.
    return supportChatRoute(target.isSupportChat ? target.id : null);
  },
  { name: 'notificationRouteProvider', keepAlive: true },
);
