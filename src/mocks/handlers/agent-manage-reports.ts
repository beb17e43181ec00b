/*
 * Produces made-up performance reports on support agents, for managers only. Who appears comes
 * from the live team memberships, while the figures are computed from a small seed, so the same
 * account and day span give the same numbers. The single-agent and items endpoints reuse
 * reportRows to decide whether an account is known.
 */
import { HttpResponse, http } from 'msw';
import { agentTicketStore } from '../support/demo-agent-tickets';
import { base, managerOf } from './agent-manage-access';

/**
 * Milliseconds in a day.
 */
const day = 86_400_000;

/**
 * Derives all figures from the seed by arithmetic, with no randomness. Seed 5 for tickets gives 3
 * + 5 = 8 handled, 2 active, 4 resolved and 2 closed. Ratings stay between 3 and 4.6, and the
 * partial counts never exceed the handled total.
 */
function metrics(seed: number, kind: 'tickets' | 'chats'): Record<string, unknown> {
  const handled = 3 + (seed % 7);
  return {
    totalHandled: handled,
    activeCount: seed % 3,
    totalRatings: 1 + (seed % 4),
    avgRating: 3 + (seed % 5) / 2.5,
    avgFirstResponseSeconds: 40 + seed * 13,
    avgReplyToCustomerSeconds: 70 + seed * 11,
    ...(kind === 'tickets'
      ? {
          resolvedCount: Math.ceil(handled / 2),
          closedCount: Math.floor(handled / 3),
          avgResolutionSeconds: 3600 + seed * 500,
        }
      : { completedCount: handled - (seed % 3), avgDurationSeconds: 300 + seed * 40 }),
  };
}

/** One row per enabled member of an enabled team; the range only shifts the figures. */
function reportRows(request: Request): Array<Record<string, unknown>> {
  const params = new URL(request.url).searchParams;
  const from = Date.parse(params.get('from') ?? '');
  // A missing or unreadable start counts as 400 days, and a start in the future is raised to 1.
  const days = Number.isFinite(from) ? Math.max(1, Math.round((Date.now() - from) / day)) : 400;
  // Keyed by account, so someone in two teams gets one row; the sets merge roles and teams without
  // repeats.
  const rows = new Map<number, { roles: Set<string>; teams: Set<number> }>();
  for (const team of agentTicketStore.teams.filter((t) => t.enabled)) {
    for (const member of team.members.filter((m) => m.enabled)) {
      const row = rows.get(member.accountId) ?? { roles: new Set(), teams: new Set() };
      row.roles.add(member.role.toLowerCase());
      row.teams.add(team.id);
      rows.set(member.accountId, row);
    }
  }
  return [...rows].map(([accountId, row]) => {
    // Account 1001 over 7 days gives 1008 % 11 = 7 for tickets, and 9 for chats, so the two blocks
    // differ.
    const seed = (accountId + days) % 11;
    return {
      accountId,
      roles: [...row.roles],
      teamIds: [...row.teams],
      tickets: metrics(seed, 'tickets'),
      chats: metrics(seed + 2, 'chats'),
    };
  });
}

function reportItems(
  accountId: number,
  type: string,
  page: number,
  pageSize: number,
  known: boolean,
): Response {
  // Each third entry, from the first on, is a chat: 8 chats and 15 tickets among the 23, each a
  // day older than the one before. Filtering happens before paging, so total counts only the
  // requested type.
  const all = Array.from({ length: known ? 23 : 0 }, (_, i) => ({
    id: i % 3 === 0 ? `chat-${accountId}-${i}` : `t-${accountId}-${i}`,
    type: i % 3 === 0 ? 'chat' : 'ticket',
    createdAt: new Date(Date.now() - i * day).toISOString(),
    firstResponseSeconds: 30 + i * 17,
    resolutionSeconds: 1200 + i * 300,
    ...(i % 3 === 0 ? { durationSeconds: 240 + i * 20 } : {}),
    rating: i % 4 === 0 ? null : 3 + (i % 3),
  })).filter((item) => type === 'all' || item.type === type);
  // Pages start at 1. With 23 items and a size of 20, page 2 holds the last 3 and hasMore is
  // false; a page past the end is empty.
  const items = all.slice((page - 1) * pageSize, page * pageSize);
  return HttpResponse.json({
    items,
    pagination: { page, pageSize, total: all.length, hasMore: page * pageSize < all.length },
  });
}

export const agentReportHandlers = [
  http.get(`${base}/support-center/reports/agents`, async ({ request }) => {
    const manager = await managerOf(request);
    return manager instanceof Response ? manager : HttpResponse.json(reportRows(request));
  }),
  http.get(`${base}/support-center/reports/agents/:account`, async ({ request, params }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const row = reportRows(request).find((r) => r.accountId === Number(params.account));
    // Rows cover enabled memberships in enabled teams only, so a disabled agent gets the 404 as
    // well.
    return row ? HttpResponse.json(row) : HttpResponse.json({ message: 'No such agent' }, { status: 404 });
  }),
  http.get(`${base}/support-center/reports/agents/:account/items`, async ({ request, params }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const query = new URL(request.url).searchParams;
    // Missing, zero or unreadable values fall back to the default, and negative ones are raised to
    // 1, so the slice never starts below zero.
    const page = Math.max(1, Number(query.get('page') ?? '1') || 1);
    const pageSize = Math.max(1, Number(query.get('pageSize') ?? '20') || 20);
    // An account no team knows has handled nothing.
    const known = reportRows(request).some((r) => r.accountId === Number(params.account));
    return reportItems(Number(params.account), query.get('type') ?? 'all', page, pageSize, known);
  }),
];
