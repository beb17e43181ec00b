import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, scenario } from '../control';
import { agentChatSessions, chatSessionJson } from '../support/demo-agent-chats';
import { type DemoAccount, requestAccount } from './session';
import { presign } from './support';

/**
 * The agent console's chat lists (waiting, active, ended; "mine" or "team"), read from the same
 * store as the live-chat peer, so a chat a customer starts, an accept or a transfer shows in them;
 * and an agent's file upload for a chat the agent may see.
 *
 * Switches: `scenario.agent=none` refuses staff with 403; `?mock=…` and `latency=` (failure, 403,
 * slow) hold for every call.
 */
const base = apiBaseUrl();

async function staffOf(request: Request): Promise<DemoAccount | Response> {
  const forced = await forcedFailure();
  if (forced) return forced;
  const account = requestAccount(request);
  if (!account) return HttpResponse.json({ Name: 'LoginError' }, { status: 401 });
  if (account.roleType === 'customer' || scenario('agent') === 'none')
    return HttpResponse.json({ message: 'Not a support agent' }, { status: 403 });
  return account;
}

function chatPage(request: Request, account: DemoAccount, status: string): Response {
  const params = new URL(request.url).searchParams;
  const mine = params.get('scope') === 'mine' && status !== 'waiting';
  const chats = agentChatSessions(account).filter(
    (chat) => chat.status === status && (!mine || chat.assignedAgentId === account.accountId),
  );
  const limit = Math.min(100, Math.max(1, Number(params.get('limit') ?? '25') || 25));
  const start = Number(params.get('cursor') ?? '0') || 0;
  const more = start + limit < chats.length;
  return HttpResponse.json({
    chats: chats.slice(start, start + limit).map(chatSessionJson),
    pagination: { hasMore: more, nextCursor: more ? String(start + limit) : null },
  });
}

const list = (status: string) =>
  http.get(`${base}/support-center/chats/${status}`, async ({ request }) => {
    const staff = await staffOf(request);
    return staff instanceof Response ? staff : chatPage(request, staff, status);
  });

export const agentChatHandlers = [
  list('waiting'),
  list('active'),
  list('ended'),
  // A customer's own upload falls through to the customer double.
  http.post(`${base}/support-center/chats/:id/attachments/presign`, async ({ request, params }) => {
    const account = requestAccount(request);
    if (!account || account.roleType === 'customer') return undefined;
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    const id = String(params.id);
    if (!agentChatSessions(staff).some((chat) => chat.id === id))
      return HttpResponse.json({ message: 'Chat not found' }, { status: 404 });
    return presign(request)();
  }),
];
