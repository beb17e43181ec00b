/*
 * Answers the chat dashboard, metrics and rating requests of the support console. The first two
 * count over a fresh snapshot of the chats on each request, so their figures follow the current
 * chat state, padded with fixed numbers where nothing is tracked. Metrics need a manager; the
 * other two need any staff account.
 */
import { HttpResponse, http } from 'msw';
import { allAgentChats, chatSessionJson } from '../support/demo-agent-chats';
import { supportStore } from '../support/support-store';
import { base, managerOf, staffOf } from './agent-manage-access';

// Chats as the agents see them; the lists themselves are the chat double's.
const chatSessions = (): Array<Record<string, unknown>> => allAgentChats().map(chatSessionJson);

export const agentChatFigureHandlers = [
  http.get(`${base}/support-center/chats/dashboard`, async ({ request }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    const chats = chatSessions();
    const count = (test: (c: Record<string, unknown>) => boolean) => chats.filter(test).length;
    // myActive is the part of teamActive assigned to the caller, so it never exceeds it.
    return HttpResponse.json({
      success: true,
      summary: {
        waiting: count((c) => c.status === 'waiting'),
        myActive: count((c) => c.status === 'active' && c.assignedAgentId === staff.accountId),
        teamActive: count((c) => c.status === 'active'),
        unread: 0,
      },
    });
  }),
  http.get(`${base}/support-center/chats/metrics`, async ({ request }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const params = new URL(request.url).searchParams;
    // Missing, zero or unreadable days fall back to 7, and a negative number is raised to 1.
    const days = Math.max(1, Number(params.get('days') ?? '7') || 7);
    const chats = chatSessions();
    // Team scope triples some totals so that the two scopes visibly differ: with 4 chats and 7
    // days, totalChats is 4 * 3 + 7 = 19 for the team and 11 otherwise. The counts by status
    // ignore the scope.
    const scale = params.get('scope') === 'team' ? 3 : 1;
    return HttpResponse.json({
      success: true,
      summary: {
        totalChats: chats.length * scale + days,
        waitingChats: chats.filter((c) => c.status === 'waiting').length,
        activeChats: chats.filter((c) => c.status === 'active').length,
        endedChats: chats.filter((c) => c.status === 'ended').length + days,
        unassignedChats: chats.filter((c) => c.assignedAgentId === null).length,
        conversionRatePercent: 12.5,
        totalTransfers: 2 * scale,
        totalCustomerMessages: 40 * scale,
        totalAgentMessages: 38 * scale,
        averageWaitingSeconds: 95,
        averageFirstResponseSeconds: 150,
        averageChatDurationSeconds: 610,
      },
    });
  }),
  http.get(`${base}/support-center/chats/:id/rating`, async ({ request, params }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    const chat = supportStore.chats.get(String(params.id));
    // An unknown chat and one that hasn't ended both give an empty object with status 200, not an
    // error.
    return chat?.status === 'ended'
      ? HttpResponse.json({ rating: 5, comment: 'Quick and kind', accountId: chat.accountId })
      : HttpResponse.json({});
  }),
];
