import { roundHalfAway } from '../../../../core/models';
import { valueRecord } from '../../../../core/models/value-record';
import { jsonValueText, objectOrNull, parseServerDateTime } from '../../../../domain/support-center';

export interface AgentReportMetricsFields {
  readonly totalHandled: number;
  readonly activeCount: number;
  readonly totalRatings: number;
  readonly resolvedCount: number;
  readonly closedCount: number;
  readonly completedCount: number;
  readonly avgFirstResponseSeconds: number | null;
  readonly avgReplyToCustomerSeconds: number | null;
  readonly avgRating: number | null;
  readonly avgResolutionSeconds: number | null;
  readonly avgDurationSeconds: number | null;
}

/** One activity's figures over a period. */
export class AgentReportMetrics extends valueRecord<AgentReportMetricsFields>('AgentReportMetrics') {}

export interface AgentReportFields {
  readonly accountId: number;
  readonly roles: readonly string[];
  readonly teamIds: readonly number[];
  readonly tickets: AgentReportMetrics;
  readonly chats: AgentReportMetrics;
}

/** One agent's row of the performance report. */
export class AgentReport extends valueRecord<AgentReportFields>('AgentReport') {}

/** A whole-number field: a JSON number's whole part; anything else (a numeric text too) is 0. */
const wholeOrZero = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** A decimal field: a JSON number, or a text read as a number. */
export function decimalOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

/** An id given as a number (its whole part) or an integer text. */
function accountIdOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

export function readAgentReportMetrics(value: unknown): AgentReportMetrics {
  const json = objectOrNull(value) ?? {};
  return new AgentReportMetrics({
    totalHandled: wholeOrZero(json.totalHandled),
    activeCount: wholeOrZero(json.activeCount),
    totalRatings: wholeOrZero(json.totalRatings),
    resolvedCount: wholeOrZero(json.resolvedCount),
    closedCount: wholeOrZero(json.closedCount),
    completedCount: wholeOrZero(json.completedCount),
    avgFirstResponseSeconds: decimalOrNull(json.avgFirstResponseSeconds),
    avgReplyToCustomerSeconds: decimalOrNull(json.avgReplyToCustomerSeconds),
    avgRating: decimalOrNull(json.avgRating),
    avgResolutionSeconds: decimalOrNull(json.avgResolutionSeconds),
    avgDurationSeconds: decimalOrNull(json.avgDurationSeconds),
  });
}

export function readAgentReport(value: unknown): AgentReport | null {
  const json = objectOrNull(value);
  if (!json) return null;
  const accountId = accountIdOrNull(json.accountId);
  if (accountId === null) return null;
  return new AgentReport({
    accountId,
    roles: Array.isArray(json.roles) ? json.roles.map((r) => jsonValueText(r)) : [],
    teamIds: Array.isArray(json.teamIds)
      ? json.teamIds.filter((t): t is number => typeof t === 'number' && Number.isFinite(t)).map(Math.trunc)
      : [],
    tickets: readAgentReportMetrics(json.tickets),
    chats: readAgentReportMetrics(json.chats),
  });
}

/** The report list: not a list reads as empty; unreadable rows are skipped. */
export function readAgentReportList(answer: unknown): AgentReport[] {
  if (!Array.isArray(answer)) return [];
  return answer.map(readAgentReport).filter((r): r is AgentReport => r !== null);
}

export interface AgentReportItemFields {
  readonly id: string;
  readonly isChat: boolean;
  readonly createdAt: Date | null;
  readonly firstResponseSeconds: number | null;
  readonly resolutionSeconds: number | null;
  readonly durationSeconds: number | null;
  readonly rating: number | null;
}

/** One handled ticket or chat. */
export class AgentReportItem extends valueRecord<AgentReportItemFields>('AgentReportItem') {}

export interface AgentReportItemPage {
  readonly items: readonly AgentReportItem[];
  readonly page: number;
  readonly pageSize: number;
  readonly total: number;
  readonly hasMore: boolean;
}

export const reportItemsPageSize = 20;

function readRating(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const nested = objectOrNull(value);
  if (nested) return typeof nested.rating === 'number' ? Math.trunc(nested.rating) : 0;
  return null;
}

export function readAgentReportItemPage(answer: unknown, requestedPage: number): AgentReportItemPage {
  const json = objectOrNull(answer) ?? {};
  const items = (Array.isArray(json.items) ? json.items : [])
    .map(objectOrNull)
    .filter((i): i is Readonly<Record<string, unknown>> => i !== null)
    .map((item) => {
      const isChat = item.type === 'chat';
      const resolutionSeconds = decimalOrNull(item.resolutionSeconds);
      const duration = decimalOrNull(item.durationSeconds);
      return new AgentReportItem({
        id: jsonValueText(item.id),
        isChat,
        createdAt: typeof item.createdAt === 'string' ? parseServerDateTime(item.createdAt) : null,
        firstResponseSeconds: decimalOrNull(item.firstResponseSeconds),
        resolutionSeconds,
        durationSeconds: duration === null && isChat ? resolutionSeconds : duration,
        rating: readRating(item.rating),
      });
    });
  const pagination = objectOrNull(json.pagination) ?? {};
  const nonZero = (v: unknown) => (typeof v === 'number' && v !== 0 ? Math.trunc(v) : null);
  return {
    items,
    page: nonZero(pagination.page) ?? requestedPage,
    pageSize: nonZero(pagination.pageSize) ?? reportItemsPageSize,
    total: typeof pagination.total === 'number' ? Math.trunc(pagination.total) : 0,
    hasMore: pagination.hasMore === true,
  };
}

/** The page count of a conversations answer: at least 1, at most 2^30. */
export function reportItemPageCount(page: AgentReportItemPage): number {
  const count = Math.ceil(page.total / Math.max(1, page.pageSize));
  return Math.min(Math.max(count, 1), 1_073_741_824);
}

/** Ticket and chat ratings together: the count of ratings and their weighted average. */
export function overallRating(
  tickets: AgentReportMetrics,
  chats: AgentReportMetrics,
): { readonly count: number; readonly average: number | null } {
  let count = 0;
  let sum = 0;
  for (const m of [tickets, chats]) {
    if (m.avgRating === null || m.totalRatings <= 0) continue;
    count += m.totalRatings;
    sum += m.avgRating * m.totalRatings;
  }
  return { count, average: count < 1 ? null : sum / count };
}

/** The mean of the values present, or none. */
export function meanOfPresent(values: ReadonlyArray<number | null>): number | null {
  const present = values.filter((v): v is number => v !== null);
  return present.length === 0 ? null : present.reduce((a, b) => a + b, 0) / present.length;
}

/** A rating rounded to two decimals in its shortest form: 4, 4.5, 4.33. */
export function formatRatingValue(value: number): string {
  return String(roundHalfAway(value, 2));
}

/**
 * How the agent's time compares with the peers' mean, as a whole percentage (rounded half away
 * from zero); none without both values or with a mean of 0.
 */
export function peerDifferencePercent(
  value: number | null,
  peers: ReadonlyArray<number | null>,
): number | null {
  const average = meanOfPresent(peers);
  if (value === null || average === null || average <= 0) return null;
  return roundHalfAway(((value - average) / average) * 100);
}

/** The duration units of the report texts. */
export interface ReportDurationUnits {
  readonly hours: string;
  readonly minutes: string;
}

/** Hours with one decimal from an hour on, else minutes with two; trailing zeros dropped. */
export function formatReportDuration(seconds: number | null, units: ReportDurationUnits): string {
  if (seconds === null) return '—';
  const trim = (text: string) => text.replace(/\.?0+$/, '');
  if (seconds >= 3600) return `${trim(roundHalfAway(seconds / 3600, 1).toFixed(1))}${units.hours}`;
  return `${trim(roundHalfAway(seconds / 60, 2).toFixed(2))}${units.minutes}`;
}
