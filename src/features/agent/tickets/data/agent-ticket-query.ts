import type { CenterSortField, CenterTicket, CenterTicketPage } from '../../../../domain/support-center';
import type { AgentApi, AgentListKind } from './agent-api';

/** A calendar date as "YYYY-MM-DD"; bounds are whole UTC days. */
export type CalendarDate = string;

export interface AgentTicketFilter {
  readonly contractNumber: string;
  readonly source: string;
  readonly categoryId: number | null;
  readonly statuses: ReadonlySet<string>;
  readonly priority: string;
  readonly createdFrom: CalendarDate | null;
  readonly createdTo: CalendarDate | null;
  readonly sortBy: CenterSortField;
  readonly descending: boolean;
}

export interface AgentTicketQuery {
  readonly listKind: AgentListKind;
  readonly filter: AgentTicketFilter;
  readonly searchText: string;
  readonly page: number;
  readonly pageSize: number;
}

/** The statuses the service knows, in the order the status parameter lists them. */
export const ticketStatusOrder = [
  'new',
  'open',
  'pending_customer',
  'pending_internal',
  'resolved',
  'closed',
] as const;

const clientPageSize = 100;

export function defaultAgentTicketFilter(listKind: AgentListKind): AgentTicketFilter {
  return {
    contractNumber: '',
    source: '',
    categoryId: null,
    statuses: new Set(listKind === 'queue' ? ['new'] : []),
    priority: '',
    createdFrom: null,
    createdTo: null,
    sortBy: 'createdAt',
    descending: true,
  };
}

/** The query a list screen starts with. */
export function startAgentTicketQuery(listKind: AgentListKind): AgentTicketQuery {
  return { listKind, filter: defaultAgentTicketFilter(listKind), searchText: '', page: 1, pageSize: 10 };
}

/** Whether the filter narrows the list beyond statuses and sort, which the service applies itself. */
export function isFilterActive(filter: AgentTicketFilter): boolean {
  return (
    filter.priority !== '' ||
    filter.createdFrom !== null ||
    filter.createdTo !== null ||
    filter.contractNumber !== '' ||
    filter.source !== '' ||
    filter.categoryId !== null
  );
}

function dayStart(date: CalendarDate): number {
  return Date.parse(`${date}T00:00:00.000Z`);
}

function dayEnd(date: CalendarDate): number {
  return Date.parse(`${date}T23:59:59.999Z`);
}

/** The client's own test of one ticket against a query. */
export function matchesAgentTicketQuery(query: AgentTicketQuery, ticket: CenterTicket): boolean {
  const { filter } = query;
  const search = query.searchText.trim().toLowerCase();
  if (search !== '') {
    const fields = [ticket.subject, ticket.ticketNo, ticket.contractId ?? ''];
    if (!fields.some((field) => field !== '' && field.toLowerCase().includes(search))) return false;
  }
  if (filter.contractNumber !== '' && ticket.contractId !== filter.contractNumber) return false;
  if (filter.source !== '' && ticket.source !== filter.source) return false;
  if (filter.categoryId !== null && ticket.categoryId !== filter.categoryId) return false;
  if (filter.statuses.size > 0 && !filter.statuses.has(ticket.status)) return false;
  if (filter.priority !== '' && ticket.priority !== filter.priority) return false;
  const created = ticket.createdAt?.getTime() ?? null;
  if (filter.createdFrom !== null && (created === null || created < dayStart(filter.createdFrom)))
    return false;
  if (filter.createdTo !== null && (created === null || created > dayEnd(filter.createdTo))) return false;
  return true;
}

function statusParameter(query: AgentTicketQuery): string | null {
  if (query.listKind === 'queue' || query.filter.statuses.size === 0) return null;
  const known = ticketStatusOrder.filter((status) => query.filter.statuses.has(status));
  return known.length > 0 ? known.join(',') : null;
}

/**
 * One page of an agent list. The service pages plain lists itself; a search, a client filter or the
 * queue's status choice (which the queue path does not take) is applied here over every page.
 */
export async function fetchAgentTicketsPage(
  api: AgentApi,
  query: AgentTicketQuery,
): Promise<CenterTicketPage> {
  const status = statusParameter(query);
  const request = {
    listKind: query.listKind,
    status,
    sortBy: query.filter.sortBy,
    descending: query.filter.descending,
  };
  const serverPaged =
    (query.listKind !== 'queue' || query.filter.statuses.size === 0) &&
    !isFilterActive(query.filter) &&
    query.searchText.trim() === '';
  if (serverPaged)
    return await api.fetchAgentTickets({ ...request, page: query.page, pageSize: query.pageSize });

  const first = await api.fetchAgentTickets({ ...request, page: 1, pageSize: clientPageSize });
  const all = [...first.items];
  for (let page = 2; page <= first.pagination.totalPages; page += 1) {
    all.push(...(await api.fetchAgentTickets({ ...request, page, pageSize: clientPageSize })).items);
  }
  // A ticket seen twice keeps its first place and its latest data.
  const byId = new Map<string, CenterTicket>();
  for (const ticket of all) byId.set(ticket.id, ticket);
  const kept = [...byId.values()].filter((ticket) => matchesAgentTicketQuery(query, ticket));
  const totalPages = kept.length === 0 ? 1 : Math.ceil(kept.length / query.pageSize);
  const from = (query.page - 1) * query.pageSize;
  return {
    items: Object.freeze(kept.slice(from, from + query.pageSize)),
    pagination: { totalPages, total: kept.length, hasMore: query.page < totalPages },
  };
}
