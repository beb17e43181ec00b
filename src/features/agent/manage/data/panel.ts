/*
 * Turns the service's metrics and dashboard answers into values a panel can show. Both answers
 * pass one envelope check, which throws when the answer as a whole is unusable, while a single
 * missing or unreadable figure becomes 0. The dashboard call reads its counts first and then asks
 * for two ticket previews side by side; a preview that fails costs only its own total and list.
 */
import { roundHalfAway } from '../../../../core/models';
import { valueRecord } from '../../../../core/models/value-record';
import type { CenterTicket } from '../../../../domain/support-center';
import {
  CenterFailure,
  objectOrNull,
  toIntOrNull,
  trimmedTextOrEmpty,
} from '../../../../domain/support-center';
import type { AgentChatScope } from '../../chats/data/agent-chat-pages';
import type { AgentApi } from '../../tickets/data/agent-api';

export class DashboardCounts extends valueRecord<{
  readonly waiting: number;
  readonly myActive: number;
  readonly teamActive: number;
  readonly unread: number;
}>('DashboardCounts') {}

export interface AgentDashboard {
  readonly counts: DashboardCounts;
  /**
   * Null when the queue preview could not be loaded, which differs from a loaded queue with a
   * total of 0.
   */
  readonly queueTotal: number | null;
  readonly myTicketsTotal: number | null;
  readonly queueTickets: readonly CenterTicket[];
  readonly myTickets: readonly CenterTicket[];
}

/** The "summary" of a metrics answer; an answer that is no object, or says "success": false, is a fault. */
export function readSummaryEnvelope(answer: unknown): Readonly<Record<string, unknown>> {
  const json = objectOrNull(answer);
  // Only an explicit false is refused: an answer without a success field passes, and one without a
  // summary object reads as empty.
  if (!json || json.success === false) throw CenterFailure.server();
  return objectOrNull(json.summary) ?? {};
}

export function readDashboardCounts(answer: unknown): DashboardCounts {
  const summary = readSummaryEnvelope(answer);
  const count = (key: string) => toIntOrNull(summary[key]) ?? 0;
  return new DashboardCounts({
    waiting: count('waiting'),
    myActive: count('myActive'),
    teamActive: count('teamActive'),
    unread: count('unread'),
  });
}

export const chatMetricKeys = [
  'totalChats',
  'waitingChats',
  'activeChats',
  'endedChats',
  'unassignedChats',
  'conversionRatePercent',
  'totalTransfers',
  'totalCustomerMessages',
  'totalAgentMessages',
  'averageWaitingSeconds',
  'averageFirstResponseSeconds',
  'averageChatDurationSeconds',
] as const;
export type ChatMetricKey = (typeof chatMetricKeys)[number];

/** A metric as shown: seconds as whole minutes (halves away from zero), the rate with "%". */
export function formatChatMetricValue(key: string, value: unknown, minutesUnit: string): string {
  const text = typeof value === 'number' ? '' : trimmedTextOrEmpty(value);
  // Number takes the text as a whole, so "12x" gives NaN, which then becomes 0 as an infinite
  // value does.
  const parsed = typeof value === 'number' ? value : text === '' ? Number.NaN : Number(text);
  const number = Number.isFinite(parsed) ? parsed : 0;
  // The suffix decides, so any key ending in Seconds is shown in minutes: 90 / 60 = 1.5 gives 2.
  if (key.endsWith('Seconds')) return `${roundHalfAway(number / 60)}${minutesUnit}`;
  return key === 'conversionRatePercent' ? `${number}%` : String(number);
}

export const panelApi = {
  metrics: async (api: AgentApi, scope: AgentChatScope, days: number) =>
    readSummaryEnvelope(await api.get('/support-center/chats/metrics', { scope, days })),
  dashboard: async (api: AgentApi): Promise<AgentDashboard> => {
    // Not caught here, so a failed count request rejects the whole dashboard before any preview is
    // asked for.
    const counts = readDashboardCounts(await api.get('/support-center/chats/dashboard'));
    // Each preview turns its own rejection into null; otherwise Promise.all would reject and the
    // other list would be lost too.
    const preview = (listKind: 'queue' | 'mine') =>
      api.fetchAgentTickets({ listKind, page: 1, pageSize: 5 }).catch(() => null);
    const [queue, mine] = await Promise.all([preview('queue'), preview('mine')]);
    return {
      counts,
      queueTotal: queue?.pagination.total ?? null,
      myTicketsTotal: mine?.pagination.total ?? null,
      queueTickets: queue?.items.slice(0, 5) ?? [],
      myTickets: mine?.items.slice(0, 5) ?? [],
    };
  },
};
