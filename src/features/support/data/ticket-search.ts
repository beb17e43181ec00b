import type { CenterApi } from '../../../domain/support-center/center-api';
import { isActiveTicket } from '../../../domain/support-center/center-texts';
import { CenterTicketQuery } from '../../../domain/support-center/center-ticket-query';

/**
 * The id of a contract's first active ticket, searched page by page, newest first; null when it
 * has none. A page that claims more but is empty, or only repeats tickets already seen, is the
 * last: a stale answer never turns into an endless run of requests.
 */
export async function findOpenContractTicket(api: CenterApi, contractId: number): Promise<string | null> {
  const seen = new Set<string>();
  for (let page = 1; ; page++) {
    const answer = await api.searchTickets(
      CenterTicketQuery.forContract(contractId).copyWith({ page, pageSize: 100 }),
    );
    const active = answer.items.find(isActiveTicket);
    if (active) return active.id;
    const fresh = answer.items.filter((t) => !seen.has(t.id));
    for (const ticket of fresh) seen.add(ticket.id);
    if (!answer.pagination.hasMore || fresh.length === 0) return null;
  }
}

/** A contract id from a route or a form: a whole number of at least 1, or null. */
export function contractIdOrNull(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) return null;
  const id = Number(trimmed);
  return id >= 1 ? id : null;
}
