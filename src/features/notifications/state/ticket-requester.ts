import { placeholderProvider } from '../../../core/container';

/**
 * The requester account of a support ticket, for an agent's tap on a ticket message: the
 * composition root gives the support centre's look-up. A failed look-up leads to the agent's view.
 * On its own, so that giving it brings none of the routing into the start's code.
 */
export const ticketRequesterLookupProvider = placeholderProvider<
  (ticketId: string) => Promise<number | null>
>('ticketRequesterLookupProvider', { lack: "the support centre's ticket look-up", keepAlive: true });
