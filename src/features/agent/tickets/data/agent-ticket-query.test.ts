/*
 * Exercises how an agent ticket list is fetched, filtered and paged, with no network involved.
 * Tickets are built by the real parser, so the rules see the same shape the app does. An in-memory
 * API slices them into pages and records each request, which lets a test check both what was asked
 * of the service and what came back. The later cases call the matching rule and the active-filter
 * check directly, the two decisions that shape the client-side path.
 */
import { describe, expect, it } from 'vitest';
import {
  type CenterTicket,
  type CenterTicketPage,
  parseCenterTicket,
} from '../../../../domain/support-center';
import type { AgentApi, AgentTicketsRequest } from './agent-api';
import {
  type AgentTicketQuery,
  defaultAgentTicketFilter,
  fetchAgentTicketsPage,
  isFilterActive,
  matchesAgentTicketQuery,
  startAgentTicketQuery,
} from './agent-ticket-query';

/**
 * Caller fields are spread last, so they replace the default id and status. The throw narrows the
 * parser's nullable result and stops a bad fixture at once.
 */
function aTicket(fields: Record<string, unknown>): CenterTicket {
  const ticket = parseCenterTicket({ id: 'T1', status: 'new', ...fields });
  if (!ticket) throw new Error('fixture');
  return ticket;
}

/** An API whose list endpoint serves the given tickets in pages, recording each request. */
function pagedApi(tickets: readonly CenterTicket[]) {
  const requests: AgentTicketsRequest[] = [];
  const api = {
    async fetchAgentTickets(request: AgentTicketsRequest): Promise<CenterTicketPage> {
      requests.push(request);
      // An empty list still reports one page, since the ceiling of 0 would otherwise give 0.
      const totalPages = Math.max(1, Math.ceil(tickets.length / request.pageSize));
      const from = (request.page - 1) * request.pageSize;
      return {
        items: tickets.slice(from, from + request.pageSize),
        pagination: { totalPages, total: tickets.length, hasMore: request.page < totalPages },
      };
    },
  } as unknown as AgentApi;
  return { api, requests };
}

const many = (count: number, status: (i: number) => string) =>
  Array.from({ length: count }, (_, i) =>
    aTicket({ id: `T${i}`, status: status(i), subject: `Ticket ${i}` }),
  );

describe('fetchAgentTicketsPage', () => {
  it('loads every queue page by 100 without a status, keeps the new tickets and pages them by 10', async () => {
    // Even indexes are new, so 115 of the 230 tickets survive the queue's default status.
    const { api, requests } = pagedApi(many(230, (i) => (i % 2 === 0 ? 'new' : 'open')));
    const page = await fetchAgentTicketsPage(api, { ...startAgentTicketQuery('queue'), page: 2 });
    // 230 tickets at 100 a page take three requests. The status is null because the queue never
    // sends one; the choice is applied after loading.
    expect(requests.map((r) => [r.page, r.pageSize, r.status])).toEqual([
      [1, 100, null],
      [2, 100, null],
      [3, 100, null],
    ]);
    // Page 2 covers kept positions 10 to 19, and position n holds the ticket T(2n), hence T20 to
    // T38.
    expect(page.items.map((t) => t.id)).toEqual([
      'T20',
      'T22',
      'T24',
      'T26',
      'T28',
      'T30',
      'T32',
      'T34',
      'T36',
      'T38',
    ]);
    // Totals count the kept tickets, not the loaded ones: 115 by 10 rounds up to 12 pages.
    expect(page.pagination).toEqual({ totalPages: 12, total: 115, hasMore: true });
  });

  it('leaves a plain list to the service, with the statuses in their fixed order', async () => {
    const { api, requests } = pagedApi([]);
    // The set is deliberately out of order and holds an unknown status; the request lists only
    // known ones, in the fixed order, giving "new,closed".
    const filter = { ...defaultAgentTicketFilter('all'), statuses: new Set(['closed', 'bogus', 'new']) };
    await fetchAgentTicketsPage(api, { ...startAgentTicketQuery('all'), filter, page: 3 });
    expect(requests).toEqual([
      { listKind: 'all', status: 'new,closed', sortBy: 'createdAt', descending: true, page: 3, pageSize: 10 },
    ]);
  });

  it('lists a ticket seen on two pages once, at its first place with its latest data', async () => {
    const tickets = [
      aTicket({ id: 'A', subject: 'first' }),
      aTicket({ id: 'B' }),
      aTicket({ id: 'A', subject: 'again' }),
    ];
    const { api } = pagedApi(tickets);
    const query = { ...startAgentTicketQuery('mine'), pageSize: 1, searchText: 'A' };
    const page = await fetchAgentTicketsPage(api, { ...query, searchText: 'again' });
    // Setting an existing key in a Map keeps its position but replaces its value. The search
    // therefore sees the subject "again"; B has no subject and falls out.
    expect(page.items.map((t) => [t.id, t.subject])).toEqual([['A', 'again']]);
    // Page 3 of one page: nothing, and no more.
    expect(await fetchAgentTicketsPage(api, { ...query, page: 3, searchText: 'again' })).toEqual({
      items: [],
      pagination: { totalPages: 1, total: 1, hasMore: false },
    });
  });
});

describe('matchesAgentTicketQuery', () => {
  const query = (changes: Partial<AgentTicketQuery['filter']>, searchText = ''): AgentTicketQuery => ({
    ...startAgentTicketQuery('all'),
    filter: { ...defaultAgentTicketFilter('all'), ...changes },
    searchText,
  });
  // Created in the last millisecond of its UTC day, so the inclusive end of a "to" bound is tested
  // exactly at its edge.
  const ticket = aTicket({
    subject: 'Refund for flight',
    ticketNo: 'SC-77',
    contractId: '5203',
    createdAt: '2024-03-05T23:59:59.999Z',
    priority: 'high',
    source: 'web',
  });
  // Search accepts a part of the contract number ("520" finds 5203), while the contract filter
  // needs the whole value.
  it.each([
    ['a search in capitals with blanks', query({}, '  REFUND '), true],
    ['a search of the contract', query({}, '520'), true],
    ['a search that is nowhere', query({}, 'visa'), false],
    ['the day it was created as the last day', query({ createdTo: '2024-03-05' }), true],
    ['the day before as the last day', query({ createdTo: '2024-03-04' }), false],
    ['the next day as the first day', query({ createdFrom: '2024-03-06' }), false],
    ['another priority', query({ priority: 'low' }), false],
    ['its own source and contract', query({ source: 'web', contractNumber: '5203' }), true],
    ['a status it does not have', query({ statuses: new Set(['open']) }), false],
    ['a category', query({ categoryId: 3 }), false],
  ])('%s: %s', (_, q, matches) => {
    expect(matchesAgentTicketQuery(q, ticket)).toBe(matches);
  });

  it('drops a ticket without a created time whenever a date bound is set, and one without texts on any search', () => {
    const bare = aTicket({});
    // Even a bound far in the past rejects it: a missing time cannot satisfy a date range.
    expect(matchesAgentTicketQuery(query({ createdFrom: '2000-01-01' }), bare)).toBe(false);
    expect(matchesAgentTicketQuery(query({}, 'a'), bare)).toBe(false);
    expect(matchesAgentTicketQuery(query({}), bare)).toBe(true);
  });

  it('counts only the client filters as active, not statuses or sort', () => {
    const base = defaultAgentTicketFilter('queue');
    // Statuses and sort can travel with the request, so changing them alone must not force loading
    // every page.
    expect(isFilterActive({ ...base, statuses: new Set(), sortBy: 'priority', descending: false })).toBe(
      false,
    );
    expect(isFilterActive({ ...base, createdTo: '2024-01-01' })).toBe(true);
  });
});
