import type { Override } from '../../core/container';
import { ticketRequesterLookupProvider } from '../../features/notifications';

// The support centre's API comes with the first tap that needs it, not with the start's code.
const loadCenterApi = () => import('../../domain/support-center/center-api');

/** The support centre's answers that the notifications ask for, in every build. */
export const supportSeams: readonly Override[] = [
  ticketRequesterLookupProvider.overrideWith((ref) => async (ticketId) => {
    const { centerApiProvider } = await loadCenterApi();
    const thread = await ref.read(centerApiProvider).fetchTicketThread(ticketId);
    return thread.ticket.requesterAccountId;
  }),
];
