import { defineEnum, type MemberOf } from '../../core/models';
import { valueRecord } from '../../core/models/value-record';
import { queryFlag, type RouteParams, type RouteQuery } from '../../core/navigation';
import { parseIsoDateTime } from '../../core/network/date-time';

/** The agent ticket list a ticket was opened from; "from" of "/agent/ticket/:ticket". */
export const AgentListKind = defineEnum('AgentListKind', ['queue', 'mine', 'all']);
export type AgentListKind = MemberOf<typeof AgentListKind>;

/** The tab of the agent chats page; "view" of "/agent/chats". */
export const AgentChatView = defineEnum('AgentChatView', ['active', 'ended', 'waiting']);
export type AgentChatView = MemberOf<typeof AgentChatView>;

/** Whose chats the agent sees; "scope" of "/agent/chats". */
export const AgentChatScope = defineEnum('AgentChatScope', ['mine', 'team']);
export type AgentChatScope = MemberOf<typeof AgentChatScope>;

/** Report presets, in the order the "period" query is matched against them. */
export const AgentReportPreset = defineEnum('AgentReportPreset', [
  'last30Days',
  'last7Days',
  'last90Days',
  'last24Hours',
  'lastYear',
  'allTime',
]);
export type AgentReportPreset = MemberOf<typeof AgentReportPreset>;

const presetDays: Readonly<Record<AgentReportPreset['name'], number>> = {
  last30Days: 30,
  last7Days: 7,
  last90Days: 90,
  last24Hours: 1,
  lastYear: 365,
  allTime: 0,
};

export function agentReportPresetDays(preset: AgentReportPreset): number {
  return presetDays[preset.name];
}

const dayMs = 24 * 60 * 60 * 1000;

export interface AgentReportRangeFields {
  readonly from: Date | null;
  readonly to: Date | null;
}

/** Start and end of a report; either may be open. */
export class AgentReportRange extends valueRecord<AgentReportRangeFields>('AgentReportRange') {
  static readonly open = new AgentReportRange({ from: null, to: null });
}

export interface AgentReportPeriodFields {
  readonly preset: AgentReportPreset | null;
  readonly isCustom: boolean;
  readonly range: AgentReportRange;
}

export class AgentReportPeriod extends valueRecord<AgentReportPeriodFields>('AgentReportPeriod') {
  /** The preset's days up to `nowMs` (epoch ms); all time has no bounds. */
  static fromPreset(preset: AgentReportPreset, nowMs: number): AgentReportPeriod {
    const days = agentReportPresetDays(preset);
    const range =
      days === 0
        ? AgentReportRange.open
        : new AgentReportRange({ from: new Date(nowMs - days * dayMs), to: new Date(nowMs) });
    return new AgentReportPeriod({ preset, isCustom: false, range });
  }
}

function localDay(date: Date): [number, number, number] {
  return [date.getFullYear(), date.getMonth(), date.getDate()];
}

/** From the first moment of `from`'s day to the last moment of `to`'s day, local time. */
export function customReportRange(from: Date | null, to: Date | null): AgentReportRange {
  const start = from === null ? null : new Date(...localDay(from), 0, 0, 0, 0);
  const end = to === null ? null : new Date(...localDay(to), 23, 59, 59, 999);
  return new AgentReportRange({ from: start, to: end });
}

/** A date-time text reduced to its calendar date (local midnight); null when it is no date. */
function queryDate(text: string | undefined): Date | null {
  if (text === undefined) return null;
  const parsed = parseIsoDateTime(text);
  if (parsed === null) return null;
  const instant = new Date(parsed.epochMs);
  // A text with a zone names its day in that zone's terms, as written.
  return parsed.isUtc
    ? new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate())
    : new Date(...localDay(instant));
}

/** The period of "/agent/reports/:account": a usable custom range, else the named preset, else 30 days. */
export function agentReportPeriodFromQuery(query: RouteQuery, nowMs: number): AgentReportPeriod {
  if (query.period === 'customRange') {
    const from = queryDate(query.from);
    const to = queryDate(query.to);
    const reversed = from !== null && to !== null && from.getTime() > to.getTime();
    if ((from !== null || to !== null) && !reversed) {
      return new AgentReportPeriod({ preset: null, isCustom: true, range: customReportRange(from, to) });
    }
  }
  const preset = AgentReportPreset.byName(query.period) ?? AgentReportPreset.last30Days;
  return AgentReportPeriod.fromPreset(preset, nowMs);
}

/** What a page reads of its route. */
export interface RouteArgsSource {
  readonly params: RouteParams;
  readonly query: RouteQuery;
  readonly extra?: unknown;
}

function decimalInt(text: string | undefined): number | null {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export function agentTicketArgs({ params, query }: RouteArgsSource) {
  return { ticketId: params.ticket ?? '', from: AgentListKind.byName(query.from) ?? null };
}

export function agentChatsArgs({ query }: RouteArgsSource) {
  return {
    view: AgentChatView.byName(query.view) ?? AgentChatView.waiting,
    scope: AgentChatScope.byName(query.scope) ?? null,
    unreadOnly: queryFlag(query, 'unread'),
  };
}

export function agentChatArgs({ params, query }: RouteArgsSource) {
  return {
    chatId: params.chat ?? '',
    assign: queryFlag(query, 'assign'),
    waiting: queryFlag(query, 'waiting'),
  };
}

export function agentReportDetailArgs({ params, query }: RouteArgsSource, nowMs: number) {
  return { accountId: decimalInt(params.account) ?? 0, period: agentReportPeriodFromQuery(query, nowMs) };
}

export function contractTicketsArgs({ params, query }: RouteArgsSource) {
  return {
    contractId: params.contract ?? '',
    completed: queryFlag(query, 'completed'),
    create: queryFlag(query, 'create'),
  };
}

/** "chatId" of "/support-center/chat". */
export function customerChatId({ query }: RouteArgsSource): string | null {
  return query.chatId ?? null;
}

/** The search text "q" of "/admin/users", "/admin/suppliers" and "/agent/reports". */
export function searchQuery({ query }: RouteArgsSource): string | null {
  return query.q ?? null;
}

/** The reference "/trips" should open: its extra when that is a text. */
export function tripsReference({ extra }: RouteArgsSource): string | null {
  return typeof extra === 'string' ? extra : null;
}
