/*
 * Turns untyped support-centre JSON into read-only ticket, thread, history and category values. A
 * body whose outer shape doesn't fit throws CenterFailure.server(), while the parsers for a single
 * ticket or history entry return null, so a list drops the bad row and keeps the rest. A thread is
 * stricter about its ticket: a null there fails the whole body. The parsed categories are also
 * what teamForCategory searches, so a category left out while parsing can't supply a team later.
 */
import { valueRecord } from '../../core/models/value-record';
import { CenterFailure } from './center-failure';
import { jsonValueText, objectOrNull, parseServerDateTime, textOrNull, toIntOrNull } from './center-json';
import { type CenterMessage, parseCenterMessageList } from './center-message';
import { type CenterContractSummary, parseCenterContractSummary } from './contract-summary';

/**
 * The single source of the sort names: CenterSortField is derived from this list, and
 * centerSortFieldLabel needs a label for each name, so adding one here fails type checking until
 * its label exists.
 */
export const centerSortFields = [
  'createdAt',
  'updatedAt',
  'priority',
  'status',
  'lastCustomerMessageAt',
  'lastAgentMessageAt',
  'firstResponseAt',
  'resolvedAt',
  'closedAt',
] as const;
export type CenterSortField = (typeof centerSortFields)[number];

export interface CenterTicketFields {
  readonly id: string;
  readonly ticketNo: string;
  readonly subject: string;
  /**
   * Kept as the server's text instead of a closed union, so a status the app doesn't know survives
   * parsing and ticketStatusLabel shows it unchanged.
   */
  readonly status: string;
  readonly priority: string;
  readonly categoryId: number | null;
  readonly contractId: string | null;
  readonly assignedTeamId: number | null;
  readonly assignedAgentId: number | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly firstResponseAt: Date | null;
  readonly lastAgentMessageAt: Date | null;
  readonly lastCustomerMessageAt: Date | null;
  readonly requesterAccountId: number | null;
  readonly source: string | null;
  readonly resolvedAt: Date | null;
  readonly closedAt: Date | null;
  readonly contract: CenterContractSummary | null;
}

export class CenterTicket extends valueRecord<CenterTicketFields>('CenterTicket') {
  /** A copy with new status, priority and times; a value left out keeps the ticket's own. */
  override copyWith(changes: {
    readonly status?: string | null;
    readonly priority?: string | null;
    readonly resolvedAt?: Date | null;
    readonly closedAt?: Date | null;
  }): this {
    // Because of ??, an explicit null counts as left out: a ticket with a resolvedAt keeps it when
    // copied with resolvedAt null. This copy can set or replace a time but not clear one.
    return super.copyWith({
      status: changes.status ?? this.status,
      priority: changes.priority ?? this.priority,
      resolvedAt: changes.resolvedAt ?? this.resolvedAt,
      closedAt: changes.closedAt ?? this.closedAt,
    });
  }
}

export interface CenterPagination {
  readonly totalPages: number;
  readonly total: number;
  readonly hasMore: boolean;
}

export interface CenterTicketPage {
  readonly items: readonly CenterTicket[];
  readonly pagination: CenterPagination;
}

export interface CenterTicketHistoryEntryFields {
  readonly id: string;
  readonly action: string;
  readonly fieldName: string | null;
  readonly oldValue: string | null;
  readonly newValue: string | null;
  readonly actorAccountId: number | null;
  readonly createdAt: Date | null;
}

export class CenterTicketHistoryEntry extends valueRecord<CenterTicketHistoryEntryFields>(
  'CenterTicketHistoryEntry',
) {}

export interface CenterTicketThread {
  readonly ticket: CenterTicket;
  readonly messages: readonly CenterMessage[];
  readonly history: readonly CenterTicketHistoryEntry[];
  /**
   * Speaks of the messages alone, as it comes from messagesPagination; the history has no paging
   * of its own.
   */
  readonly hasMore: boolean;
  readonly nextCursor: string | null;
}

export interface CenterCategoryFields {
  readonly id: number;
  readonly name: string;
  readonly parentId: number | null;
  readonly defaultTeamId: number | null;
  readonly code: string;
  /**
   * Carried through as data only: parseCenterCategories keeps the order of the body and doesn't
   * sort by it.
   */
  readonly sortOrder: number | null;
  readonly enabled: boolean;
}

export class CenterCategory extends valueRecord<CenterCategoryFields>('CenterCategory') {}

/**
 * Only text reaches the date parser; a number, such as an epoch value, becomes null.
 */
const time = (value: unknown): Date | null => (typeof value === 'string' ? parseServerDateTime(value) : null);

export function parseCenterTicket(value: unknown): CenterTicket | null {
  const json = objectOrNull(value);
  if (!json) return null;
  const id = jsonValueText(json.id);
  // Without an id the ticket can't be addressed, so it is refused here; other fields that are
  // missing don't refuse it.
  if (id === '') return null;
  return new CenterTicket({
    id,
    ticketNo: jsonValueText(json.ticketNo),
    subject: jsonValueText(json.subject),
    status: jsonValueText(json.status),
    priority: jsonValueText(json.priority),
    categoryId: toIntOrNull(json.categoryId),
    contractId: textOrNull(jsonValueText(json.contractId)),
    assignedTeamId: toIntOrNull(json.assignedTeamId),
    assignedAgentId: toIntOrNull(json.assignedAgentId),
    createdAt: time(json.createdAt),
    updatedAt: time(json.updatedAt),
    firstResponseAt: time(json.firstResponseAt),
    lastAgentMessageAt: time(json.lastAgentMessageAt),
    lastCustomerMessageAt: time(json.lastCustomerMessageAt),
    requesterAccountId: toIntOrNull(json.requesterAccountId),
    source: textOrNull(jsonValueText(json.source)),
    resolvedAt: time(json.resolvedAt),
    closedAt: time(json.closedAt),
    contract: parseCenterContractSummary(json.contract),
  });
}

export function parseCenterTicketPage(body: unknown): CenterTicketPage {
  const json = objectOrNull(body);
  // The body may be the bare array or an object holding it under items. A bare array carries no
  // pagination, so the defaults below apply to it.
  const list = Array.isArray(body) ? body : json?.items;
  if (!Array.isArray(list)) throw CenterFailure.server();
  // Rows without a usable id vanish silently, so a page can hold fewer items than the server sent.
  // The freeze covers the list itself.
  const items = Object.freeze(list.map(parseCenterTicket).filter((t): t is CenterTicket => t !== null));
  const pagination = objectOrNull(json?.pagination);
  // A totalPages of 0 or a missing one reads as 1, so there is at least one page. A missing total
  // falls back to the rows kept: three rows with one dropped give 2. hasMore needs the boolean
  // true; the text "true" gives false.
  return {
    items,
    pagination: {
      totalPages: Math.max(1, toIntOrNull(pagination?.totalPages) ?? 1),
      total: toIntOrNull(pagination?.total) ?? items.length,
      hasMore: pagination?.hasMore === true,
    },
  };
}

export function parseCenterTicketHistoryEntry(value: unknown): CenterTicketHistoryEntry | null {
  const json = objectOrNull(value);
  if (!json) return null;
  const id = jsonValueText(json.id);
  if (id === '') return null;
  return new CenterTicketHistoryEntry({
    id,
    action: jsonValueText(json.action),
    fieldName: textOrNull(jsonValueText(json.fieldName)),
    oldValue: textOrNull(jsonValueText(json.oldValue)),
    newValue: textOrNull(jsonValueText(json.newValue)),
    actorAccountId: toIntOrNull(json.actorAccountId),
    createdAt: time(json.createdAt),
  });
}

export function parseCenterTicketThread(body: unknown): CenterTicketThread {
  const json = objectOrNull(body);
  const ticket = parseCenterTicket(json?.ticket);
  // The ticket and a messages array are both required, since a thread can't be shown without them.
  // An empty messages array is accepted.
  if (!json || !ticket || !Array.isArray(json.messages)) throw CenterFailure.server();
  const paging = objectOrNull(json.messagesPagination);
  // The cursor is passed on whatever the server's flag says, so callers should test hasMore, not
  // the cursor, before asking for another page.
  const nextCursor = textOrNull(jsonValueText(paging?.nextCursor));
  // History is optional: a missing or malformed one gives an empty list instead of failing the
  // thread.
  const history = Array.isArray(json.history)
    ? json.history.map(parseCenterTicketHistoryEntry).filter((h): h is CenterTicketHistoryEntry => h !== null)
    : [];
  return {
    ticket,
    messages: Object.freeze(parseCenterMessageList(json.messages)),
    history: Object.freeze(history),
    // "More" without a cursor to ask for it is the last page.
    hasMore: paging?.hasMore === true && nextCursor !== null,
    nextCursor,
  };
}

export function parseCenterCategories(body: unknown, includeDisabled = false): CenterCategory[] {
  const list = Array.isArray(body) ? body : objectOrNull(body)?.items;
  if (!Array.isArray(list)) throw CenterFailure.server();
  const categories: CenterCategory[] = [];
  for (const entry of list) {
    const json = objectOrNull(entry);
    if (!json) continue;
    const id = toIntOrNull(json.id);
    const name = jsonValueText(json.name);
    // An id that isn't a number or an empty name skips the entry; the rest of the list still
    // counts.
    if (id === null || name === '') continue;
    // Only an explicit false disables a category, so one without the field counts as enabled.
    const enabled = json.enabled !== false;
    // Leaving out a disabled parent also hides its team from teamForCategory. If category 5 has no
    // team and its parent 2 is disabled, the default list gives null for 5, while a list parsed
    // with includeDisabled can give the team of 2.
    if (!enabled && !includeDisabled) continue;
    categories.push(
      new CenterCategory({
        id,
        name,
        parentId: toIntOrNull(json.parentId),
        defaultTeamId: toIntOrNull(json.defaultTeamId),
        code: jsonValueText(json.code),
        sortOrder: toIntOrNull(json.sortOrder),
        enabled,
      }),
    );
  }
  return categories;
}

/** The team a chat about a category goes to: its own default team, else its parent's. */
export function teamForCategory(categoryId: number, categories: readonly CenterCategory[]): number | null {
  // With duplicate ids the first entry wins.
  const category = categories.find((c) => c.id === categoryId);
  if (!category) return null;
  if (category.defaultTeamId !== null) return category.defaultTeamId;
  if (category.parentId === null) return null;
  // Looks one level up and no further. If category 7 has no team and its parent 3 has team 12, the
  // answer is 12; if 3 has none either, the answer is null even when 3 has a parent with a team.
  return categories.find((c) => c.id === category.parentId)?.defaultTeamId ?? null;
}
