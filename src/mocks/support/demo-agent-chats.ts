import { scenario } from '../control';
import type { DemoAccount } from '../handlers/session';
import { agentTicketStore } from './demo-agent-tickets';
import { nextId, type StoredChat, type StoredMessage, standInAgent, supportStore } from './support-store';

/**
 * The support centre's live-chat peer of the double, for customers and agents alike, free of any
 * transport: a connection is an account and a way to push events to it; each request is answered
 * through its acknowledgement. The demo page's in-page socket and a real Socket.IO server in Node
 * (for browser tests with two users) both run it, over the one store.
 *
 * Every request is checked against the connection's account as the service checks it: a chat the
 * account may not see is unknown to it, and agent actions need the rights the service asks for.
 * Pushes go only to the connections that may see them: the chat's customer, and the agents whose
 * queue (every agent while it waits) or lists (its agent, its team's members, administrators) hold it.
 */

export type PeerPayload = Readonly<Record<string, unknown>>;
export type PeerPush = (event: string, payload: Record<string, unknown>) => void;
export type PeerAck = (answer: Record<string, unknown>) => void;
type Answer = Record<string, unknown>;

export interface DemoChatConnection {
  readonly account: DemoAccount;
  /** Answers one request; `ack` is called at most once, before the pushes the request causes. */
  handle(event: string, payload: PeerPayload, ack: PeerAck): void;
  close(): void;
}

interface Connection {
  readonly account: DemoAccount;
  readonly rooms: Set<string>;
  readonly push: PeerPush;
  lastHeartbeat: number;
}

const connections = new Set<Connection>();

const isStaff = (account: DemoAccount) => account.roleType !== 'customer' && scenario('agent') !== 'none';
const isAdmin = (account: DemoAccount) => account.roleType === 'admin';

function teamMember(teamId: number | null | undefined, accountId: number) {
  if (teamId === null || teamId === undefined) return undefined;
  const team = agentTicketStore.team(teamId);
  return team?.enabled ? team.members.find((m) => m.accountId === accountId && m.enabled) : undefined;
}

/** Whether an account's chat lists or queue hold the chat. */
function staffSees(account: DemoAccount, chat: StoredChat): boolean {
  if (!isStaff(account)) return false;
  return (
    isAdmin(account) ||
    chat.status === 'waiting' ||
    chat.assignedAgentId === account.accountId ||
    teamMember(chat.assignedTeamId, account.accountId) !== undefined
  );
}

function sees(account: DemoAccount, chat: StoredChat): boolean {
  return chat.accountId === account.accountId || staffSees(account, chat);
}

/** Administrators, and enabled managers of the chat's team, manage it (transfer, end). */
function manages(account: DemoAccount, chat: StoredChat): boolean {
  return (
    isStaff(account) &&
    (isAdmin(account) || teamMember(chat.assignedTeamId, account.accountId)?.role.toLowerCase() === 'manager')
  );
}

/**
 * The customers of the seeded chats: accounts of their own, so no other part of the double knows
 * them by another name. The console's look-up of an account by id answers them by these names.
 */
const seededCustomers = [
  { accountId: 2101, name: 'Nima', family: 'Farahani', ask: 'My flight to Istanbul was moved, what now?' },
  { accountId: 2102, name: 'Elif', family: 'Demir', ask: 'Can I add a second bag to my booking?' },
  { accountId: 2103, name: 'Hassan', family: 'Jafari', ask: 'Is my refund on its way?' },
  { accountId: 2104, name: 'Maryam', family: 'Saberi', ask: 'Thanks, all sorted.' },
];

/** The accounts only the chat double holds (the seeded customers and the stand-in agent), by id. */
export function demoChatAccount(
  accountId: number,
): { readonly Id: number; readonly Name: string; readonly Family: string } | undefined {
  if (accountId === standInAgent.accountId)
    return { Id: accountId, Name: standInAgent.displayName, Family: '' };
  const customer = seededCustomers.find((c) => c.accountId === accountId);
  return customer && { Id: accountId, Name: customer.name, Family: customer.family };
}

/** A few customers' chats so the demo's queue and lists are not empty: two waiting, one active, one ended. */
function seedChats(): void {
  if (supportStore.chats.has('chat-seed-1')) return;
  const now = Date.now();
  seededCustomers.forEach((customer, i) => {
    const at = new Date(now - (40 - i * 9) * 60_000).toISOString();
    const status = i < 2 ? 'waiting' : i === 2 ? 'active' : 'ended';
    const chat: StoredChat = {
      id: `chat-seed-${i + 1}`,
      accountId: customer.accountId,
      categoryId: 1,
      status,
      assignedAgentId: status === 'waiting' ? null : 1002,
      assignedTeamId: 10,
      startedAt: at,
      customerName: `${customer.name} ${customer.family}`,
      unread: status === 'active' ? 1 : 0,
      messages: [
        {
          id: `cm-seed-${i + 1}`,
          senderType: 'customer',
          type: 'reply',
          body: customer.ask,
          senderAccountId: customer.accountId,
          sender: null,
          createdAt: at,
          attachments: [],
        },
      ],
    };
    supportStore.chats.set(chat.id, chat);
  });
}

/** A chat as the agents' lists and the join answer give it. */
export function chatSessionJson(chat: StoredChat): Record<string, unknown> {
  const last = chat.messages.at(-1);
  return {
    id: chat.id,
    sessionNo: chat.id.toUpperCase(),
    status: chat.status,
    accountId: chat.accountId,
    assignedTeamId: chat.assignedTeamId ?? 10,
    assignedAgentId: chat.assignedAgentId ?? null,
    source: 'web',
    startedAt: chat.startedAt ?? chat.messages[0]?.createdAt ?? null,
    lastMessage: last ? { body: last.body } : null,
    unreadCount: chat.unread ?? 0,
    ...(chat.customerName ? { customer: { name: chat.customerName } } : {}),
  };
}

/** The chats an account's agent lists may show, newest first. */
export function agentChatSessions(account: DemoAccount): StoredChat[] {
  seedChats();
  return [...supportStore.chats.values()]
    .filter((chat) => staffSees(account, chat))
    .sort((a, b) => (b.startedAt ?? '').localeCompare(a.startedAt ?? ''));
}

/** Every chat of the demo, for the console's dashboards. */
export function allAgentChats(): StoredChat[] {
  seedChats();
  return [...supportStore.chats.values()];
}

function deliver(to: (account: DemoAccount) => boolean, event: string, payload: Record<string, unknown>) {
  for (const connection of connections) if (to(connection.account)) connection.push(event, payload);
}

const toChat = (chat: StoredChat) => (account: DemoAccount) => sees(account, chat);
const toAgentsOf = (chat: StoredChat) => (account: DemoAccount) => staffSees(account, chat);
const toCustomerOf = (chat: StoredChat) => (account: DemoAccount) => account.accountId === chat.accountId;

function displayName(account: DemoAccount): string {
  return `${account.name} ${account.family}`.trim();
}

function systemMessage(chat: StoredChat, body: string): StoredMessage {
  const message: StoredMessage = {
    id: nextId('cm'),
    senderType: 'system',
    type: 'system',
    body,
    senderAccountId: null,
    sender: null,
    createdAt: new Date().toISOString(),
    attachments: [],
  };
  chat.messages.push(message);
  return message;
}

function announce(chat: StoredChat, message: StoredMessage): void {
  deliver(toChat(chat), 'chat:message:new', { ...message, chatSessionId: chat.id });
}

function agentsOnline(): boolean {
  for (const connection of connections) if (isStaff(connection.account)) return true;
  return false;
}

function presenceChanged(accountId: number, online: boolean): void {
  deliver(isStaff, 'presence:changed', { accountId, online });
}

let wired = false;

/** Ties the store's own pushes (the stand-in agent, ticket rooms) and its queue to the connections. */
function wireStore(): void {
  if (wired) return;
  wired = true;
  supportStore.agentsOnline = agentsOnline;
  supportStore.onQueued = (chat) => deliver(toAgentsOf(chat), 'chat:queue:new', chatSessionJson(chat));
  supportStore.listen((event, payload, accountId, room) => {
    for (const connection of connections) {
      if (connection.account.accountId !== accountId) continue;
      if (room !== undefined && !connection.rooms.has(room)) continue;
      connection.push(event, payload);
    }
  });
}

const unknownSession = { success: false, message: 'Session id unknown', statusCode: 404 };
const refused = (message: string) => ({ success: false, message, statusCode: 403 });
const rejected = (message: string) => ({ success: false, message, statusCode: 400 });

const text = (payload: PeerPayload, key: string) => (typeof payload[key] === 'string' ? payload[key] : '');
const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/** Opens a connection of an account that the handshake's token named. */
export function connectDemoChatPeer(account: DemoAccount, push: PeerPush): DemoChatConnection {
  wireStore();
  seedChats();
  const wasOnline = [...connections].some((c) => c.account.accountId === account.accountId);
  const connection: Connection = { account, rooms: new Set(), push, lastHeartbeat: Date.now() };
  connections.add(connection);
  if (!wasOnline) presenceChanged(account.accountId, true);
  const me = account.accountId;

  /** The acknowledgement of one request (none for those the service does not acknowledge). */
  const respond = (event: string, payload: PeerPayload, after: Array<() => void>): Answer | null => {
    const chatId = text(payload, 'chatSessionId');
    const chat = supportStore.chats.get(chatId);
    if (event.startsWith('chat:') && event !== 'chat:start' && (!chat || !sees(account, chat))) {
      return unknownSession;
    }
    const own = chat?.accountId === me;
    switch (event) {
      case 'join-ticket':
        if (text(payload, 'ticketId')) connection.rooms.add(text(payload, 'ticketId'));
        return null;
      case 'leave-ticket':
        connection.rooms.delete(text(payload, 'ticketId'));
        return null;
      case 'presence:heartbeat':
        connection.lastHeartbeat = Date.now();
        return null;
      case 'presence:get': {
        if (!isStaff(account)) return refused('Not a support agent');
        const asked = whole(payload.accountId);
        // Online: connected, with a heartbeat within three of the client's 30 s beats.
        const now = Date.now();
        return {
          success: true,
          online: [...connections].some(
            (c) => c.account.accountId === asked && now - c.lastHeartbeat < 90_000,
          ),
        };
      }
      case 'chat:start': {
        const initial = text(payload, 'initialMessage') || null;
        const categoryId = whole(payload.categoryId);
        const started = supportStore.startChat(me, initial, categoryId);
        started.chat.customerName = displayName(account);
        return {
          success: true,
          session: { id: started.chat.id, status: started.chat.status, categoryId },
          ...(started.initialMessage ? { initialMessage: started.initialMessage } : {}),
        };
      }
    }
    if (!chat) return { success: false, message: `unknown event ${event}` };
    switch (event) {
      case 'chat:accept': {
        if (own || !isStaff(account)) return refused('Not a support agent');
        if (chat.status !== 'waiting') return rejected('The chat is not waiting');
        chat.status = 'active';
        chat.assignedAgentId = me;
        if (teamMember(chat.assignedTeamId, me) === undefined && !isAdmin(account))
          chat.assignedTeamId = agentTicketStore.teams.find((t) => teamMember(t.id, me))?.id ?? null;
        const joined = systemMessage(chat, `${displayName(account)} joined the chat.`);
        supportStore.saveChats();
        after.push(() => {
          deliver(isStaff, 'chat:queue:removed', { chatSessionId: chat.id });
          deliver(toChat(chat), 'chat:accepted', { id: chat.id, chatSessionId: chat.id });
          announce(chat, joined);
        });
        return { success: true, session: chatSessionJson(chat) };
      }
      case 'chat:join':
        if (own) return refused('Not a support agent');
        return { success: true, session: chatSessionJson(chat) };
      case 'chat:history': {
        const limit = Math.min(100, Math.max(1, whole(payload.limit) ?? 100));
        return { success: true, messages: chat.messages.slice(-limit) };
      }
      case 'chat:resume': {
        const lastId = text(payload, 'lastReceivedMessageId');
        const at = chat.messages.findIndex((m) => m.id === lastId);
        return {
          success: true,
          session: own ? { id: chat.id, status: chat.status } : chatSessionJson(chat),
          missedMessages: chat.messages.slice(at + 1),
        };
      }
      case 'chat:message': {
        if (chat.status === 'ended') return rejected('The chat has ended');
        const body = text(payload, 'body');
        const fileIds = Array.isArray(payload.attachmentFileIds) ? payload.attachmentFileIds.map(String) : [];
        if (body.trim() === '' && fileIds.length === 0) return rejected('A message needs text or a file');
        if (own) {
          const message = supportStore.chatMessage(chat, body, fileIds);
          if (chat.assignedAgentId !== undefined && chat.assignedAgentId !== null)
            after.push(() =>
              deliver(toAgentsOf(chat), 'chat:message:new', { ...message, chatSessionId: chat.id }),
            );
          return { success: true, message };
        }
        if (chat.assignedAgentId !== me) return refused('Only the assigned agent can reply');
        const message: StoredMessage = {
          id: nextId('cm'),
          senderType: 'agent',
          type: 'reply',
          body,
          senderAccountId: me,
          sender: { accountId: me, displayName: displayName(account) },
          createdAt: new Date().toISOString(),
          attachments: supportStore.attachmentsFor(fileIds),
        };
        chat.messages.push(message);
        supportStore.saveChats();
        after.push(() => announce(chat, message));
        return { success: true, message };
      }
      case 'chat:read':
        if (!own) {
          chat.unread = 0;
          after.push(() =>
            deliver(toAgentsOf(chat), 'chat:read:updated', { chatSessionId: chat.id, unreadCount: 0 }),
          );
        }
        return { success: true };
      case 'chat:typing:start':
      case 'chat:typing:stop': {
        const typing = { chatSessionId: chat.id, typing: event === 'chat:typing:start' };
        const to = own ? toAgentsOf(chat) : toCustomerOf(chat);
        after.push(() => deliver(to, 'chat:typing', typing));
        return { success: true };
      }
      case 'chat:end': {
        if (!own && chat.assignedAgentId !== me && !manages(account, chat))
          return refused('Only the assigned agent can end this chat');
        if (chat.status === 'ended') return { success: true };
        // The agents who saw it while it ran are told, as its lists change for them.
        const audience = [...connections].filter((c) => sees(c.account, chat));
        chat.status = 'ended';
        supportStore.endChat(chat);
        after.push(() => {
          for (const c of audience) c.push('chat:ended', { chatSessionId: chat.id });
        });
        return { success: true };
      }
      case 'chat:transfer':
        return transfer(chat, payload, after);
      default:
        return { success: false, message: `unknown event ${event}` };
    }
  };

  function transfer(chat: StoredChat, payload: PeerPayload, after: Array<() => void>): Answer {
    if (!manages(account, chat) || chat.status !== 'active' || chat.assignedAgentId !== me)
      return refused('Only the currently assigned agent can transfer an active chat');
    const teamId = whole(payload.teamId);
    const agentId = whole(payload.agentAccountId);
    if (teamId === null && agentId === null) return rejected('Choose a team or an agent');
    if (teamId !== null && !agentTicketStore.team(teamId)?.enabled) return rejected('Unknown team');
    if (agentId !== null && teamId !== null && teamMember(teamId, agentId) === undefined)
      return rejected('The agent is not a member of the team');
    const agentTeam =
      agentId === null ? undefined : agentTicketStore.teams.find((t) => teamMember(t.id, agentId));
    if (agentId !== null && teamId === null && agentTeam === undefined)
      return rejected('The agent is in no support team');
    const before = [...connections].filter((c) => sees(c.account, chat));
    chat.assignedTeamId = teamId ?? agentTeam?.id ?? chat.assignedTeamId ?? null;
    chat.assignedAgentId = agentId;
    // Only a team: the chat goes back to that team's waiting queue.
    if (agentId === null) chat.status = 'waiting';
    const note = systemMessage(chat, 'Your chat was transferred to another agent.');
    supportStore.saveChats();
    after.push(() => {
      const session = chatSessionJson(chat);
      const reason = text(payload, 'reason').trim();
      const told = new Set([...before, ...[...connections].filter((c) => sees(c.account, chat))]);
      for (const c of told)
        if (c.account.accountId !== chat.accountId)
          c.push('chat:transferred', { session, ...(reason ? { reason } : {}) });
      if (chat.status === 'waiting') deliver(toAgentsOf(chat), 'chat:queue:new', session);
      announce(chat, note);
    });
    return { success: true, session: chatSessionJson(chat) };
  }

  return {
    account,
    handle(event, payload, ack) {
      if (!connections.has(connection)) return;
      const after: Array<() => void> = [];
      const answer = respond(event, payload, after);
      if (answer !== null) ack(answer);
      for (const step of after) step();
    },
    close() {
      if (!connections.delete(connection)) return;
      if (![...connections].some((c) => c.account.accountId === me)) presenceChanged(me, false);
    },
  };
}

/** Ends every connection (between browser tests). */
export function closeDemoChatPeer(): void {
  connections.clear();
}
