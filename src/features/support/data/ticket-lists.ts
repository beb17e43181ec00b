/*
 * Supplies pages of tickets as asynchronous entries, one list by contract and one for the
 * signed-in customer. Each is a family keyed by its query, so a change of page, sort or filter
 * selects a different entry, and the fetch goes through the support API client.
 */
import { family, futureProvider } from '../../../core/container';
import { centerApiProvider, type MyTicketsQuery } from '../../../domain/support-center/center-api';
import type { CenterTicketPage } from '../../../domain/support-center/center-models';
import type { CenterTicketQuery } from '../../../domain/support-center/center-ticket-query';
import { supportAccountProvider } from '../../../domain/support-center/support-account';

export const firstMyTicketsQuery: MyTicketsQuery = {
  descending: true,
  page: 1,
  sortBy: 'createdAt',
  status: '',
};

/** One page of a contract's tickets; another account (or none) loads it again. */
export const contractTicketsProvider = family(
  (query: CenterTicketQuery) =>
    futureProvider<CenterTicketPage>(
      (ref) => {
        // The value is ignored; watching it is what ties the entry to the account. Without it,
        // tickets loaded for one customer could remain after another signs in.
        ref.watch(supportAccountProvider);
        return ref.read(centerApiProvider).searchTickets(query);
      },
      { name: 'contractTicketsProvider' },
    ),
  { name: 'contractTicketsProvider' },
);

/** One page of the signed-in customer's own tickets. */
export const myTicketsProvider = family(
  (query: MyTicketsQuery) =>
    futureProvider<CenterTicketPage>(
      (ref) => {
        ref.watch(supportAccountProvider);
        return ref.read(centerApiProvider).fetchTicketList(query);
      },
      { name: 'myTicketsProvider' },
    ),
  { name: 'myTicketsProvider' },
);
