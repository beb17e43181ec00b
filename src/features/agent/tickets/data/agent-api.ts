import { provider } from '../../../../core/container';
import { apiClientProvider, type HttpClient } from '../../../../core/network';
import {
  type CenterCategory,
  CenterFailure,
  type CenterSortField,
  type CenterTicketPage,
  centerRequest,
  jsonValueText,
  objectOrNull,
  parseCenterCategories,
  parseCenterTicketPage,
  toIntOrNull,
} from '../../../../domain/support-center';
import { centerIdSegment, numberSegment } from './agent-ids';
import { type CustomerAccountSummary, parseCustomerAccountList } from './customer-account';
import { parseResponseTimeline, type ResponseTimelineEntry } from './response-timeline';
import {
  parseSupportTeam,
  parseSupportTeams,
  parseTeamMembers,
  type SupportTeam,
  type SupportTeamMember,
} from './support-team';

/** Which agent ticket list: the team queue, the agent's own, or every ticket. */
export type AgentListKind = 'queue' | 'mine' | 'all';
export const agentListKinds: readonly AgentListKind[] = ['queue', 'mine', 'all'];

export function isAgentListKind(value: unknown): value is AgentListKind {
  return typeof value === 'string' && (agentListKinds as readonly string[]).includes(value);
}

export type JsonMap = Readonly<Record<string, unknown>>;

/** A rating a customer gave a chat or a ticket. */
export interface ConversationRating {
  readonly rating: number;
  /** Never empty: an empty comment is none. */
  readonly comment: string | null;
  readonly accountId: number | null;
}

export interface AgentTicketsRequest {
  readonly listKind: AgentListKind;
  readonly page: number;
  readonly pageSize: number;
  readonly sortBy?: CenterSortField;
  readonly descending?: boolean;
  /** Comma-joined statuses, or null for every status. */
  readonly status?: string | null;
}

const ticketListPaths: Readonly<Record<AgentListKind, string>> = {
  queue: '/support-center/tickets/queue',
  mine: '/support-center/tickets/my',
  all: '/support-center/tickets',
};

const ticketPath = (id: string) => `/support-center/tickets/${centerIdSegment(id)}`;
const teamPath = (id: number) => `/support-center/teams/${numberSegment(id)}`;
const categoryPath = (id: number) => `/support-center/categories/${numberSegment(id)}`;

function withoutNulls(map: JsonMap): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map))
    if (value !== null && value !== undefined) kept[key] = value;
  return kept;
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return toIntOrNull(value);
}

export function parseConversationRating(body: unknown): ConversationRating | null {
  const json = objectOrNull(body);
  if (!json) return null;
  const rating = wholeNumber(json.rating);
  if (rating === null) return null;
  const comment = typeof json.comment === 'string' ? json.comment.trim() : jsonValueText(json.comment);
  return { rating, comment: comment === '' ? null : comment, accountId: wholeNumber(json.accountId) };
}

/**
 * The agent console's REST client: a thin frame of one read and one write. Answers come back as
 * decoded JSON; every HTTP problem becomes a `CenterFailure`. Every id is checked and goes into its
 * path as one encoded segment, whatever the service would accept.
 */
export class AgentApi {
  constructor(private readonly api: HttpClient) {}

  /** A GET whose query keeps only the non-null parameters. */
  async get(path: string, params?: JsonMap): Promise<unknown> {
    const config = params
      ? { params: withoutNulls(params) as Record<string, string | number | boolean> }
      : {};
    return (await centerRequest(() => this.api.get(path, config))).data;
  }

  /** A write; without a body none is sent, and a body loses its null entries (and may end up "{}"). */
  async send(method: 'POST' | 'PUT' | 'DELETE', path: string, body?: JsonMap): Promise<unknown> {
    const data = body ? withoutNulls(body) : undefined;
    return (await centerRequest(() => this.api.request({ url: path, method, data }))).data;
  }

  async fetchAgentTickets(request: AgentTicketsRequest): Promise<CenterTicketPage> {
    const answer = await this.get(ticketListPaths[request.listKind], {
      page: request.page,
      pageSize: request.pageSize,
      sortBy: request.sortBy ?? 'createdAt',
      sortOrder: (request.descending ?? true) ? 'desc' : 'asc',
      status: request.status ?? null,
    });
    return parseCenterTicketPage(answer);
  }

  async fetchResponseTimeline(ticketId: string): Promise<ResponseTimelineEntry[]> {
    return parseResponseTimeline(await this.get(`${ticketPath(ticketId)}/response-timeline`));
  }

  async acceptTicket(ticketId: string): Promise<void> {
    await this.send('POST', `${ticketPath(ticketId)}/accept`);
  }

  async assignTicket(ticketId: string, teamId: number, agentAccountId: number | null = null): Promise<void> {
    await this.send('POST', `${ticketPath(ticketId)}/assign`, { teamId, agentAccountId, reason: null });
  }

  async setTicketPriority(ticketId: string, priority: string): Promise<void> {
    await this.send('PUT', `${ticketPath(ticketId)}/priority`, { priority });
  }

  async setTicketStatus(ticketId: string, status: string): Promise<void> {
    await this.send('PUT', `${ticketPath(ticketId)}/status`, { status });
  }

  async releaseTicket(ticketId: string): Promise<void> {
    await this.send('POST', `${ticketPath(ticketId)}/release`, { reason: null });
  }

  /** The customer's read state of a ticket, as the service answers it (read by the thread's state). */
  async fetchTicketReadState(ticketId: string): Promise<unknown> {
    return await this.get(`${ticketPath(ticketId)}/read-state`);
  }

  async fetchConversationRating(id: string, isChat: boolean): Promise<ConversationRating | null> {
    const base = isChat ? `/support-center/chats/${centerIdSegment(id)}` : ticketPath(id);
    return parseConversationRating(await this.get(`${base}/rating`));
  }

  /** Every category, disabled ones too: the console manages them all. */
  async fetchCategories(): Promise<CenterCategory[]> {
    return parseCenterCategories(await this.get('/support-center/categories'), true);
  }

  async createCategory(fields: {
    readonly name: string;
    readonly code: string;
    readonly parentId?: number | null;
    readonly defaultTeamId?: number | null;
    readonly sortOrder?: number | null;
  }): Promise<void> {
    await this.send('POST', '/support-center/categories', {
      name: fields.name,
      code: fields.code,
      parentId: fields.parentId ?? null,
      defaultTeamId: fields.defaultTeamId ?? null,
      sortOrder: fields.sortOrder ?? null,
    });
  }

  /** Only the changed fields; a cleared default team or parent goes as an explicit null. */
  async updateCategory(
    id: number,
    changes: {
      readonly name?: string;
      readonly defaultTeamId?: number;
      readonly clearDefaultTeam?: boolean;
      readonly parentId?: number;
      readonly clearParent?: boolean;
      readonly sortOrder?: number;
      readonly enabled?: boolean;
    },
  ): Promise<void> {
    const body: Record<string, unknown> = {};
    if (changes.name !== undefined) body.name = changes.name;
    if (changes.clearDefaultTeam) body.defaultTeamId = null;
    else if (changes.defaultTeamId !== undefined) body.defaultTeamId = changes.defaultTeamId;
    if (changes.clearParent) body.parentId = null;
    else if (changes.parentId !== undefined) body.parentId = changes.parentId;
    if (changes.sortOrder !== undefined) body.sortOrder = changes.sortOrder;
    if (changes.enabled !== undefined) body.status = changes.enabled ? 'enabled' : 'disabled';
    const path = categoryPath(id);
    await centerRequest(() => this.api.put(path, body));
  }

  async deleteCategory(id: number): Promise<void> {
    await this.send('DELETE', categoryPath(id));
  }

  async fetchTeams(): Promise<SupportTeam[]> {
    return parseSupportTeams(await this.get('/support-center/teams'));
  }

  /** The created team; an answer that holds none is a server fault. */
  async createTeam(name: string, code: string, description: string | null): Promise<SupportTeam> {
    const answer = await this.send('POST', '/support-center/teams', {
      name,
      code,
      description: description === '' ? null : description,
    });
    const team = parseSupportTeam(objectOrNull(answer)?.team) ?? parseSupportTeam(answer);
    if (!team) throw CenterFailure.server();
    return team;
  }

  /** Only what changed; the code is never sent. */
  async updateTeam(
    id: number,
    changes: { readonly name?: string; readonly description?: string; readonly enabled?: boolean },
  ): Promise<void> {
    await this.send('PUT', teamPath(id), {
      name: changes.name ?? null,
      description: changes.description ?? null,
      status: changes.enabled === undefined ? null : changes.enabled ? 'enabled' : 'disabled',
    });
  }

  async deleteTeam(id: number): Promise<void> {
    await this.send('DELETE', teamPath(id));
  }

  async fetchTeamMembers(teamId: number): Promise<SupportTeamMember[]> {
    return parseTeamMembers(await this.get(`${teamPath(teamId)}/members`));
  }

  /** The account with that id from the user list, or none. */
  async fetchAccountById(accountId: number): Promise<CustomerAccountSummary | null> {
    const answer = await this.get('/user', { id: accountId, perPage: 1, pageNumber: 1 });
    return parseCustomerAccountList(answer).find((account) => account.Id === accountId) ?? null;
  }
}

export const agentApiProvider = provider((ref) => new AgentApi(ref.watch(apiClientProvider)), {
  name: 'agentApiProvider',
});
