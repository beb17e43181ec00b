/*
 * Fetches agent reports for a period: the list for all agents, one agent's report, and the paged
 * items behind it. The same range conversion feeds all three queries, and separate readers turn
 * the answers into records.
 */
import { CenterFailure } from '../../../../domain/support-center';
import type { AgentApi } from '../../tickets/data/agent-api';
import { numberSegment } from '../../tickets/data/agent-ids';
import {
  type AgentReport,
  type AgentReportItemPage,
  readAgentReport,
  readAgentReportItemPage,
  readAgentReportList,
  reportItemsPageSize,
} from './agent-report';
import { type AgentReportRange, reportRangeParams } from './report-period';

export function fetchAgentReports(api: AgentApi, range: AgentReportRange): Promise<AgentReport[]> {
  return api.get('/support-center/reports/agents', reportRangeParams(range)).then(readAgentReportList);
}

export async function fetchAgentReport(
  api: AgentApi,
  accountId: number,
  range: AgentReportRange,
): Promise<AgentReport> {
  const report = readAgentReport(
    await api.get(`/support-center/reports/agents/${numberSegment(accountId)}`, reportRangeParams(range)),
  );
  // An answer the reader cannot use becomes a server failure, so callers get a report or a
  // rejection, not an empty value.
  if (!report) throw CenterFailure.server();
  return report;
}

export type ReportItemType = 'all' | 'ticket' | 'chat';

export async function fetchAgentReportItems(
  api: AgentApi,
  query: {
    readonly accountId: number;
    readonly range: AgentReportRange;
    readonly page: number;
    readonly type: ReportItemType;
  },
): Promise<AgentReportItemPage> {
  const answer = await api.get(`/support-center/reports/agents/${numberSegment(query.accountId)}/items`, {
    ...reportRangeParams(query.range),
    type: query.type,
    page: query.page,
    pageSize: reportItemsPageSize,
  });
  // The requested page number goes to the reader along with the answer; the page size is fixed, so
  // callers choose only the page.
  return readAgentReportItemPage(answer, query.page);
}
