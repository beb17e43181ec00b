import { family, futureProvider } from '../../../../core/container';
import { authStateProvider } from '../../../../core/session/auth-controller';
import {
  type CenterApi,
  CenterTicketQuery,
  centerApiProvider,
  isActiveTicket,
} from '../../../../domain/support-center';

// Enough for any contract's tickets; a looping "more" flag cannot keep the lookup going.
const maxPages = 20;

/** Whether the account has a "new" or "open" support ticket on the contract, newest first. */
export async function findOpenContractTicket(
  api: CenterApi,
  contractNo: number,
  signal?: AbortSignal,
): Promise<boolean> {
  let query = CenterTicketQuery.forContract(contractNo).copyWith({ pageSize: 100 });
  for (let page = 1; page <= maxPages && signal?.aborted !== true; page++) {
    query = query.copyWith({ page });
    const answer = await api.searchTickets(query);
    if (answer.items.some(isActiveTicket)) return true;
    if (!answer.pagination.hasMore || answer.items.length === 0) return false;
  }
  return false;
}

/** A failed lookup counts as no open ticket: the support shortcut just stays away. */
export const openContractTicketProvider = family(
  (contractNo: number) =>
    futureProvider<boolean>(
      async (ref) => {
        const accountId = ref.watch(authStateProvider.select((a) => a.session?.accountId ?? null));
        if (accountId === null || !(contractNo > 0)) return false;
        try {
          return await findOpenContractTicket(ref.read(centerApiProvider), contractNo, ref.signal);
        } catch {
          return false;
        }
      },
      { name: 'openContractTicketProvider' },
    ),
  { name: 'openContractTicketProvider' },
);
