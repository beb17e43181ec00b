import type {
  CenterMessage,
  CenterTicket,
  CenterTicketHistoryEntry,
} from '../../../../domain/support-center';
import type { AgentListKind } from './agent-api';
import { type AgentTicketFilter, type CalendarDate, defaultAgentTicketFilter } from './agent-ticket-query';

export const ticketPriorities = ['low', 'normal', 'high', 'urgent'] as const;
export const ticketSources = ['web', 'admin', 'api', 'email', 'telegram', 'chat', 'system'] as const;

const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((x) => b.has(x));

/** How far a filter is from its list's default, one point per differing field (0 to 8). */
export function activeFilterCount(filter: AgentTicketFilter, listKind: AgentListKind): number {
  const base = defaultAgentTicketFilter(listKind);
  return [
    filter.categoryId !== null,
    filter.sortBy !== 'createdAt' || !filter.descending,
    filter.contractNumber !== '',
    filter.source !== '',
    !sameSet(filter.statuses, base.statuses),
    filter.priority !== '',
    filter.createdFrom !== null,
    filter.createdTo !== null,
  ].filter(Boolean).length;
}

export type AgentListEmptyText = 'kind' | 'noMatch';

/**
 * Which text an empty page shows: the list's own when it stands at its default (the queue's
 * default holds a status, which hides nothing from the queue), otherwise that nothing matched.
 */
export function emptyListText(
  filter: AgentTicketFilter,
  listKind: AgentListKind,
  search: string,
): AgentListEmptyText {
  return activeFilterCount(filter, listKind) === 0 && search.trim() === '' ? 'kind' : 'noMatch';
}

/** The contract number rule: a positive integer without leading zeros that fits 64 bits, or "" for any. */
export function acceptedContractNumber(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  if (!/^[1-9]\d*$/.test(trimmed) || BigInt(trimmed) > 9_223_372_036_854_775_807n) return null;
  return trimmed;
}

export function isAssignableTicketStatus(status: string): boolean {
  return ['new', 'open', 'pending_customer', 'pending_internal'].includes(status);
}

export const isFinishedStatus = (status: string) => status === 'closed' || status === 'resolved';

/** A date as "YYYY-MM-DD" of the UTC calendar. */
export function utcDate(now: Date): CalendarDate {
  return now.toISOString().slice(0, 10);
}

/** The bounds of the created-date picker; the "to" day never lies before the "from" day. */
export function createdDateBounds(
  filter: AgentTicketFilter,
  isFrom: boolean,
  today: CalendarDate,
): { readonly first: CalendarDate; readonly last: CalendarDate; readonly initial: CalendarDate } {
  if (isFrom) {
    const last = filter.createdTo !== null && filter.createdTo < today ? filter.createdTo : today;
    return { first: '2000-01-01', last, initial: filter.createdFrom ?? last };
  }
  return { first: filter.createdFrom ?? '2000-01-01', last: today, initial: filter.createdTo ?? today };
}

/** Whether the customer has read a message: ids of digits compare as numbers, others only as equal. */
export function isReadByCustomer(messageId: string, lastReadId: string | null): boolean {
  if (lastReadId === null || lastReadId === '') return false;
  if (/^\d+$/.test(messageId) && /^\d+$/.test(lastReadId)) return BigInt(messageId) <= BigInt(lastReadId);
  return messageId === lastReadId;
}

export type AssignmentKind =
  | 'accepted'
  | 'assigned'
  | 'assignedToSelf'
  | 'assignedWithoutAgent'
  | 'transferred'
  | 'transferredWithoutAgent';

export interface TicketAssignmentEvent {
  readonly kind: AssignmentKind;
  readonly actorAccountId: number | null;
  readonly targetAgentId: number | null;
  readonly time: Date | null;
}

export type TicketTimelineEntry =
  | { readonly type: 'message'; readonly message: CenterMessage; readonly time: Date | null }
  | {
      readonly type: 'event';
      readonly event: TicketAssignmentEvent;
      readonly time: Date | null;
      readonly key: string;
    };

const positive = (value: number | null): number | null => (value !== null && value >= 1 ? value : null);

function assignmentEvent(entry: CenterTicketHistoryEntry): TicketAssignmentEvent | null {
  const actor = positive(entry.actorAccountId);
  const targetText = entry.newValue?.trim() ?? '';
  const target =
    entry.action === 'ticket.agent.accepted' || !/^-?\d+$/.test(targetText)
      ? null
      : positive(Number(targetText));
  const at = entry.createdAt;
  switch (entry.action) {
    case 'ticket.agent.accepted':
      return { kind: 'accepted', actorAccountId: actor, targetAgentId: null, time: at };
    case 'ticket.agent.assigned':
      return {
        kind: target === null ? 'assignedWithoutAgent' : target === actor ? 'assignedToSelf' : 'assigned',
        actorAccountId: actor,
        targetAgentId: target,
        time: at,
      };
    case 'ticket.agent.transferred':
      return {
        kind: target === null ? 'transferredWithoutAgent' : 'transferred',
        actorAccountId: actor,
        targetAgentId: target,
        time: at,
      };
    default:
      return null;
  }
}

/**
 * The ticket view's time line: assignment events and messages by time, events first on a tie, the
 * untimed at the end. While older messages are still on the server, no event stands above the
 * oldest loaded message.
 */
export function ticketTimeline(
  messages: readonly CenterMessage[],
  history: readonly CenterTicketHistoryEntry[],
  hasMore: boolean,
): TicketTimelineEntry[] {
  const times = messages.flatMap((m) => (m.createdAt ? [m.createdAt.getTime()] : []));
  const earliest = times.length > 0 ? Math.min(...times) : null;
  const events: TicketTimelineEntry[] = history.flatMap((entry) => {
    const event = assignmentEvent(entry);
    if (!event) return [];
    if (hasMore && earliest !== null && (event.time === null || event.time.getTime() < earliest)) return [];
    return [{ type: 'event' as const, event, time: event.time, key: entry.id }];
  });
  const entries: TicketTimelineEntry[] = [
    ...events,
    ...messages.map((message) => ({ type: 'message' as const, message, time: message.createdAt })),
  ];
  const rank = (e: TicketTimelineEntry) => (e.time === null ? Number.POSITIVE_INFINITY : e.time.getTime());
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => rank(a.entry) - rank(b.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The chart's scale: the longest interval, at least one second; each bar is its share of it. */
export function timingBarFractions(seconds: readonly number[]): number[] {
  const scale = Math.max(1, ...seconds);
  return seconds.map((s) => Math.min(1, Math.max(0, s / scale)));
}

/** Who may move a ticket to another team: anyone while no agent holds it, else an admin (or a manager on "all"). */
export function canChangeTicketTeam(
  ticket: CenterTicket,
  listKind: AgentListKind | null,
  isAdmin: boolean,
  isManager: boolean,
): boolean {
  if (ticket.assignedAgentId === null) return true;
  return listKind === 'all' ? isManager : isAdmin;
}
