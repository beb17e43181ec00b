import { family, futureProvider } from '../../../../core/container';
import { type CenterTicketPage, supportAccountProvider } from '../../../../domain/support-center';
import { agentApiProvider } from '../data/agent-api';
import { type AgentTicketQuery, fetchAgentTicketsPage } from '../data/agent-ticket-query';

/** One page of an agent ticket list per query; a new account loads its own. */
export const agentTicketsPageProvider = family(
  (query: AgentTicketQuery) =>
    futureProvider<CenterTicketPage>(
      async (ref) => {
        ref.watch(supportAccountProvider);
        return await fetchAgentTicketsPage(ref.read(agentApiProvider), query);
      },
      { name: 'agentTicketsPageProvider' },
    ),
  { name: 'agentTicketsPageProvider' },
);

/** How often an open list fetches its page again. */
export const agentListRefreshMs = 30_000;

/** The customer's rating of a ticket or a chat. */
export const conversationRatingProvider = family(
  (key: { readonly isChat: boolean; readonly id: string }) =>
    futureProvider(
      async (ref) => await ref.read(agentApiProvider).fetchConversationRating(key.id, key.isChat),
      {
        name: 'conversationRatingProvider',
      },
    ),
  { name: 'conversationRatingProvider' },
);

/** A ticket's reply timing, for the managers' chart. */
export const responseTimelineProvider = family(
  (ticketId: string) =>
    futureProvider(async (ref) => await ref.read(agentApiProvider).fetchResponseTimeline(ticketId), {
      name: 'responseTimelineProvider',
    }),
  { name: 'responseTimelineProvider' },
);

/** Support-centre categories, disabled ones included, for the filters and the details. */
export const agentCategoriesProvider = futureProvider(
  async (ref) => {
    ref.watch(supportAccountProvider);
    return await ref.read(agentApiProvider).fetchCategories();
  },
  { name: 'agentCategoriesProvider' },
);
