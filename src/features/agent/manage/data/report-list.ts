import { type AgentReport, overallRating } from './agent-report';
import type { AgentReportView } from './report-period';

export const reportRowsPerPage = 10;
const idLike = /^#?\d+$/;

/** The terms in force: trimmed, lower-cased, empty ones dropped. */
export function reportSearchTerms(inputs: readonly string[]): string[] {
  return inputs.map((t) => t.trim().toLowerCase()).filter((t) => t !== '');
}

/** Terms that are looked up by name in the user directory: two characters or more, not id-like. */
export function needsNameLookup(term: string): boolean {
  return term.length >= 2 && !idLike.test(term);
}

export interface ReportMatchContext {
  /** Account ids the name lookup of each term found (absent while loading or after a failure). */
  readonly lookupIds: ReadonlyMap<string, ReadonlySet<number>>;
  readonly teamNames: ReadonlyMap<number, string>;
  readonly roleLabel: (role: string) => string;
}

function termMatches(term: string, report: AgentReport, context: ReportMatchContext): boolean {
  if (idLike.test(term) && String(report.accountId).includes(term.replace(/^#/, ''))) return true;
  if (context.lookupIds.get(term)?.has(report.accountId)) return true;
  if (
    report.roles.some(
      (r) => r.toLowerCase().includes(term) || context.roleLabel(r).toLowerCase().includes(term),
    )
  )
    return true;
  return report.teamIds.some((id) => context.teamNames.get(id)?.toLowerCase().includes(term) === true);
}

export interface RankedReport {
  readonly report: AgentReport;
  readonly overall: { readonly count: number; readonly average: number | null };
}

/** The reports any term matches, ranked by the view's key (larger first, keyless last, then by id). */
export function rankReports(
  reports: readonly AgentReport[],
  terms: readonly string[],
  view: AgentReportView,
  context: ReportMatchContext,
): RankedReport[] {
  const matching = reports
    .filter((r) => terms.length === 0 || terms.some((t) => termMatches(t, r, context)))
    .map((report) => ({ report, overall: overallRating(report.tickets, report.chats) }));
  const key = (r: RankedReport): number | null =>
    view === 'overall'
      ? r.overall.average
      : view === 'tickets'
        ? r.report.tickets.totalHandled
        : r.report.chats.totalHandled;
  return matching.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    if (ka !== null && kb !== null && ka !== kb) return kb - ka;
    if (ka !== null && kb === null) return -1;
    if (ka === null && kb !== null) return 1;
    return a.report.accountId - b.report.accountId;
  });
}

export interface ListPageSlice<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly pageCount: number;
  readonly pageSize: number;
  readonly total: number;
  /** 1-based position of the first item; 0 for an empty list. */
  readonly start: number;
  readonly end: number;
}

/** A device-side page: the requested page clamped into the pages there are. */
export function listPageSlice<T>(list: readonly T[], page: number, pageSize: number): ListPageSlice<T> {
  const total = list.length;
  const pageCount = total > 0 ? Math.ceil(total / pageSize) : 1;
  const shown = Math.min(Math.max(page, 1), pageCount);
  const offset = pageSize * (shown - 1);
  const items = list.slice(offset, offset + pageSize);
  return {
    items,
    page: shown,
    pageCount,
    pageSize,
    total,
    start: total > 0 ? offset + 1 : 0,
    end: offset + items.length,
  };
}
