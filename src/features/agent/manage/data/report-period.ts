import { valueRecord } from '../../../../core/models/value-record';

/** The report presets in the order the date filter offers them, with the days each covers. */
export const agentReportPresets = [
  'last30Days',
  'last7Days',
  'last90Days',
  'last24Hours',
  'lastYear',
  'allTime',
] as const;
export type AgentReportPreset = (typeof agentReportPresets)[number];

const presetDays: Readonly<Record<AgentReportPreset, number>> = {
  last30Days: 30,
  last7Days: 7,
  last90Days: 90,
  last24Hours: 1,
  lastYear: 365,
  allTime: 0,
};

export function isAgentReportPreset(value: unknown): value is AgentReportPreset {
  return typeof value === 'string' && (agentReportPresets as readonly string[]).includes(value);
}

/** A reported span of instants; a missing end is open on that side. */
export class AgentReportRange extends valueRecord<{ readonly from: Date | null; readonly to: Date | null }>(
  'AgentReportRange',
) {
  static readonly open = new AgentReportRange({ from: null, to: null });
}

export interface AgentReportPeriodFields {
  /** None for a custom range. */
  readonly preset: AgentReportPreset | null;
  readonly isCustom: boolean;
  readonly range: AgentReportRange;
}

export class AgentReportPeriod extends valueRecord<AgentReportPeriodFields>('AgentReportPeriod') {
  /** A preset's span ends now; its start lies that many calendar days back in UTC. */
  static fromPreset(preset: AgentReportPreset, now: Date): AgentReportPeriod {
    const days = presetDays[preset];
    if (days === 0) return new AgentReportPeriod({ preset, isCustom: false, range: AgentReportRange.open });
    const from = new Date(now.getTime());
    from.setUTCDate(from.getUTCDate() - days);
    return new AgentReportPeriod({
      preset,
      isCustom: false,
      range: new AgentReportRange({ from, to: new Date(now.getTime()) }),
    });
  }

  static custom(range: AgentReportRange): AgentReportPeriod {
    return new AgentReportPeriod({ preset: null, isCustom: true, range });
  }
}

/** A calendar day as picked: year, month 1–12, day. */
export interface ReportDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const dayKey = (d: ReportDay) => d.year * 10_000 + d.month * 100 + d.day;

/** Both days set and the start after the end. */
export function hasInvalidRange(from: ReportDay | null, to: ReportDay | null): boolean {
  return from !== null && to !== null && dayKey(from) > dayKey(to);
}

/** Whole days in UTC, both inclusive: the start day at 00:00:00.000, the end day at 23:59:59.999. */
export function customReportRange(from: ReportDay | null, to: ReportDay | null): AgentReportRange {
  return new AgentReportRange({
    from: from ? new Date(Date.UTC(from.year, from.month - 1, from.day)) : null,
    to: to ? new Date(Date.UTC(to.year, to.month - 1, to.day, 23, 59, 59, 999)) : null,
  });
}

/**
 * What the date filter hands on after a date was picked: nothing while the range is reversed,
 * all time when both days are empty, else the custom range.
 */
export function periodOfPickedDays(
  from: ReportDay | null,
  to: ReportDay | null,
  now: Date,
): AgentReportPeriod | null {
  if (hasInvalidRange(from, to)) return null;
  if (from === null && to === null) return AgentReportPeriod.fromPreset('allTime', now);
  return AgentReportPeriod.custom(customReportRange(from, to));
}

/** The query of a report request: "from" and "to" as UTC ISO texts, each only when set. */
export function reportRangeParams(range: AgentReportRange): Record<string, string> {
  return {
    ...(range.from ? { from: range.from.toISOString() } : {}),
    ...(range.to ? { to: range.to.toISOString() } : {}),
  };
}

export type AgentReportView = 'overall' | 'tickets' | 'chats';
export const agentReportViews: readonly AgentReportView[] = ['overall', 'tickets', 'chats'];

/** The query an agent's report link carries: the period, its days, and the view unless overall. */
export function reportLinkQuery(period: AgentReportPeriod, view: AgentReportView): string {
  const parts = [period.isCustom ? 'period=customRange' : `period=${period.preset ?? 'last30Days'}`];
  if (period.isCustom && period.range.from)
    parts.push(`from=${period.range.from.toISOString().slice(0, 10)}`);
  if (period.isCustom && period.range.to) parts.push(`to=${period.range.to.toISOString().slice(0, 10)}`);
  if (view !== 'overall') parts.push(`view=${view}`);
  return parts.join('&');
}

function utcDayOf(text: string | null): ReportDay | null {
  if (text === null) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  return { year, month, day };
}

/**
 * The period of an agent report link: a custom range when at least one of its days reads and
 * the start is not after the end; else the named preset, else the last 30 days.
 */
export function periodOfReportQuery(query: URLSearchParams, now: Date): AgentReportPeriod {
  const name = query.get('period');
  if (name === 'customRange') {
    const from = utcDayOf(query.get('from'));
    const to = utcDayOf(query.get('to'));
    if ((from !== null || to !== null) && !hasInvalidRange(from, to))
      return AgentReportPeriod.custom(customReportRange(from, to));
  }
  return AgentReportPeriod.fromPreset(isAgentReportPreset(name) ? name : 'last30Days', now);
}

/** The account segment of a report route; 0 when it is not a whole number. */
export function reportAccountOf(segment: string): number {
  return /^\d{1,15}$/.test(segment.trim()) ? Number(segment.trim()) : 0;
}
