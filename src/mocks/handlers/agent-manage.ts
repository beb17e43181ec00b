import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, mockControl, scenario } from '../control';
import { allAgentChats, chatSessionJson } from '../support/demo-agent-chats';
import { agentTicketStore } from '../support/demo-agent-tickets';
import { demoFilesOrigin, supportStore } from '../support/support-store';
import { type DemoAccount, requestAccount } from './session';

/**
 * The agent console's chat dashboard and metrics, agent reports with handled conversations and
 * chat ratings, the display profile with its picture upload, notification channels and
 * preferences, and the member changes of support teams.
 *
 * The service's checks are kept: reports and member changes need a support manager (403 else);
 * a member role of "manager" needs an admin account and "agent" a counter or admin one, and an
 * account already in the team is refused (400 each); a profile needs an enabled membership (403).
 *
 * Switches: `scenario.agent=none` refuses staff with 403; `scenario.agentManage=fail` answers every
 * write here with 500; `?mock=…` and `latency=` (failure, 403, slow) hold for every call.
 */
const base = apiBaseUrl();
const day = 86_400_000;

const refuse = (message: string) => HttpResponse.json({ message }, { status: 403 });
const rejected = (message: string) => HttpResponse.json({ message }, { status: 400 });
const signedOut = () => HttpResponse.json({ Name: 'LoginError' }, { status: 401 });
const failing = () =>
  scenario('agentManage') === 'fail' ? HttpResponse.json({ message: 'Write failed' }, { status: 500 }) : null;

async function staffOf(request: Request): Promise<DemoAccount | Response> {
  const forced = await forcedFailure();
  if (forced) return forced;
  const account = requestAccount(request);
  if (!account) return signedOut();
  if (account.roleType === 'customer' || scenario('agent') === 'none') return refuse('Not a support agent');
  return account;
}

async function managerOf(request: Request): Promise<DemoAccount | Response> {
  const staff = await staffOf(request);
  if (staff instanceof Response) return staff;
  return agentTicketStore.isManager(staff.accountId) ? staff : refuse('Support managers only');
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

// ---- Chats as the agents see them (the lists themselves are the chat double's) ----

const chatSessions = (): Array<Record<string, unknown>> => allAgentChats().map(chatSessionJson);

// ---- Reports ----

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
  const days = Number.isFinite(from) ? Math.max(1, Math.round((Date.now() - from) / day)) : 400;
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

function reportItems(accountId: number, type: string, page: number, pageSize: number): Response {
  const all = Array.from({ length: 23 }, (_, i) => ({
    id: i % 3 === 0 ? `chat-${accountId}-${i}` : `t-${accountId}-${i}`,
    type: i % 3 === 0 ? 'chat' : 'ticket',
    createdAt: new Date(Date.now() - i * day).toISOString(),
    firstResponseSeconds: 30 + i * 17,
    resolutionSeconds: 1200 + i * 300,
    ...(i % 3 === 0 ? { durationSeconds: 240 + i * 20 } : {}),
    rating: i % 4 === 0 ? null : 3 + (i % 3),
  })).filter((item) => type === 'all' || item.type === type);
  const items = all.slice((page - 1) * pageSize, page * pageSize);
  return HttpResponse.json({
    items,
    pagination: { page, pageSize, total: all.length, hasMore: page * pageSize < all.length },
  });
}

// ---- Profiles and notification settings, per account ----

interface DeskProfile {
  displayName: string | null;
  avatarUrl: string | null;
}

const profiles = new Map<number, DeskProfile>();
const uploads = new Map<
  string,
  { objectKey: string; received: boolean; bytes?: ArrayBuffer; type?: string }
>();

interface DeskChannels {
  endpoints: Array<{
    id: string;
    address: string;
    isDefault: boolean;
    isVerified: boolean;
    status: string;
    code: string | null;
  }>;
  preferences: Map<string, boolean>;
}

const channels = new Map<number, DeskChannels>();

interface DeskCategory {
  id: number;
  name: string;
  code: string;
  parentId: number | null;
  defaultTeamId: number | null;
  sortOrder: number | null;
  status: 'enabled' | 'disabled';
}

const seedCategories = (): DeskCategory[] => [
  {
    id: 1,
    name: 'Flights',
    code: 'FLIGHTS',
    parentId: null,
    defaultTeamId: 10,
    sortOrder: 1,
    status: 'enabled',
  },
  {
    id: 2,
    name: 'Refunds',
    code: 'REFUNDS',
    parentId: 1,
    defaultTeamId: null,
    sortOrder: 2,
    status: 'enabled',
  },
  {
    id: 3,
    name: 'Payments',
    code: 'PAYMENTS',
    parentId: null,
    defaultTeamId: 11,
    sortOrder: 3,
    status: 'enabled',
  },
  {
    id: 4,
    name: 'Legacy',
    code: 'OLD',
    parentId: null,
    defaultTeamId: null,
    sortOrder: null,
    status: 'disabled',
  },
];
let categories = seedCategories();

function channelsOf(accountId: number): DeskChannels {
  let held = channels.get(accountId);
  if (!held) {
    held = {
      endpoints: [
        {
          id: `tg-${accountId}-1`,
          address: '@zenvo_desk',
          isDefault: true,
          isVerified: true,
          status: 'enabled',
          code: null,
        },
        {
          id: `tg-${accountId}-2`,
          address: '@zenvo_backup',
          isDefault: false,
          isVerified: false,
          status: 'enabled',
          code: null,
        },
      ],
      preferences: new Map([['ticket.assigned', true]]),
    };
    channels.set(accountId, held);
  }
  return held;
}

const isMemberAnywhere = (accountId: number) =>
  agentTicketStore.teams.some(
    (t) => t.enabled && t.members.some((m) => m.accountId === accountId && m.enabled),
  );

function profileJson(account: DemoAccount): Record<string, unknown> {
  const held = profiles.get(account.accountId) ?? { displayName: null, avatarUrl: null };
  return { ...held, fallbackName: `${account.name} ${account.family}`.trim() };
}

function mockControlRecord(name: string, value: unknown): void {
  mockControl.recorded[name] = value;
}

/** For tests: forget what the handlers here changed. */
export function resetAgentManageDouble(): void {
  profiles.clear();
  uploads.clear();
  channels.clear();
  categories = seedCategories();
}

const memberTeam = (id: string | readonly string[] | undefined) => agentTicketStore.team(Number(id));

const categoryAnswer = (c: DeskCategory) => ({ ...c, enabled: c.status === 'enabled' });
const wholeOrNull = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);

export const agentManageHandlers = [
  // Staff see every category with its code and order; customers fall through to their double.
  http.get(`${base}/support-center/categories`, async ({ request }) => {
    const account = requestAccount(request);
    if (!account || account.roleType === 'customer') return undefined;
    const staff = await staffOf(request);
    return staff instanceof Response ? staff : HttpResponse.json({ items: categories.map(categoryAnswer) });
  }),
  http.post(`${base}/support-center/categories`, async ({ request }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const fail = failing();
    if (fail) return fail;
    const body = await jsonBody(request);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const code = typeof body.code === 'string' ? body.code.trim().toUpperCase() : '';
    if (name === '' || code === '') return rejected('name and code are required');
    if (categories.some((c) => c.code === code)) return rejected('A category with this code exists');
    const made: DeskCategory = {
      id: Math.max(0, ...categories.map((c) => c.id)) + 1,
      name,
      code,
      parentId: wholeOrNull(body.parentId),
      defaultTeamId: wholeOrNull(body.defaultTeamId),
      sortOrder: wholeOrNull(body.sortOrder),
      status: 'enabled',
    };
    categories.push(made);
    return HttpResponse.json(categoryAnswer(made));
  }),
  http.put(`${base}/support-center/categories/:id`, async ({ request, params }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const fail = failing();
    if (fail) return fail;
    const held = categories.find((c) => c.id === Number(params.id));
    if (!held) return HttpResponse.json({ message: 'Category not found' }, { status: 404 });
    const body = await jsonBody(request);
    if ('sortOrder' in body && body.sortOrder !== null && (wholeOrNull(body.sortOrder) ?? -1) < 0)
      return rejected('sortOrder must be a whole number of zero or greater');
    if (typeof body.name === 'string') held.name = body.name.trim();
    if ('defaultTeamId' in body) held.defaultTeamId = wholeOrNull(body.defaultTeamId);
    if ('parentId' in body) held.parentId = wholeOrNull(body.parentId);
    if ('sortOrder' in body) held.sortOrder = wholeOrNull(body.sortOrder);
    if (body.status === 'enabled' || body.status === 'disabled') held.status = body.status;
    mockControlRecord('agentCategoryPut', body);
    return HttpResponse.json(categoryAnswer(held));
  }),
  http.delete(`${base}/support-center/categories/:id`, async ({ request, params }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const held = categories.find((c) => c.id === Number(params.id));
    if (!held) return HttpResponse.json({ message: 'Category not found' }, { status: 404 });
    held.status = 'disabled';
    return HttpResponse.json({ success: true });
  }),
  http.get(`${base}/support-center/chats/dashboard`, async ({ request }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    const chats = chatSessions();
    const count = (test: (c: Record<string, unknown>) => boolean) => chats.filter(test).length;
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
    const days = Math.max(1, Number(params.get('days') ?? '7') || 7);
    const chats = chatSessions();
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
    return chat?.status === 'ended'
      ? HttpResponse.json({ rating: 5, comment: 'Quick and kind', accountId: chat.accountId })
      : HttpResponse.json({});
  }),

  http.get(`${base}/support-center/reports/agents`, async ({ request }) => {
    const manager = await managerOf(request);
    return manager instanceof Response ? manager : HttpResponse.json(reportRows(request));
  }),
  http.get(`${base}/support-center/reports/agents/:account`, async ({ request, params }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const row = reportRows(request).find((r) => r.accountId === Number(params.account));
    return row ? HttpResponse.json(row) : HttpResponse.json({ message: 'No such agent' }, { status: 404 });
  }),
  http.get(`${base}/support-center/reports/agents/:account/items`, async ({ request, params }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const query = new URL(request.url).searchParams;
    const page = Math.max(1, Number(query.get('page') ?? '1') || 1);
    const pageSize = Math.max(1, Number(query.get('pageSize') ?? '20') || 20);
    return reportItems(Number(params.account), query.get('type') ?? 'all', page, pageSize);
  }),

  http.get(`${base}/support-center/agent-profile`, async ({ request }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    if (!isMemberAnywhere(staff.accountId)) return refuse('No active team membership');
    return HttpResponse.json(profileJson(staff));
  }),
  http.put(`${base}/support-center/agent-profile`, async ({ request }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    const fail = failing();
    if (fail) return fail;
    if (!isMemberAnywhere(staff.accountId)) return refuse('No active team membership');
    const body = await jsonBody(request);
    const held = profiles.get(staff.accountId) ?? { displayName: null, avatarUrl: null };
    if (typeof body.displayName === 'string') {
      if (body.displayName.trim().length > 100) return rejected('displayName must be at most 100 characters');
      held.displayName = body.displayName.trim() || null;
    }
    if (typeof body.avatarUrl === 'string') held.avatarUrl = body.avatarUrl;
    profiles.set(staff.accountId, held);
    return HttpResponse.json(profileJson(staff));
  }),
  http.delete(`${base}/support-center/agent-profile`, async ({ request }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    profiles.delete(staff.accountId);
    return HttpResponse.json({ success: true });
  }),
  http.post(`${base}/files/support-agent-avatars/presign-upload`, async ({ request }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    const body = await jsonBody(request);
    const type = String(body.mimeType ?? '');
    if (!['image/png', 'image/jpeg', 'image/webp'].includes(type)) return rejected('Unsupported image type');
    const fileId = `av-${staff.accountId}-${uploads.size + 1}`;
    const name = String(body.originalName ?? 'avatar').replace(/[^A-Za-z0-9._-]/g, '_');
    uploads.set(fileId, { objectKey: `support-agent-avatars/${fileId}/${name}`, received: false, type });
    return HttpResponse.json({
      uploadUrl: `${demoFilesOrigin}/avatar-upload/${fileId}`,
      fileId,
      objectKey: uploads.get(fileId)?.objectKey,
    });
  }),
  http.put(`${demoFilesOrigin}/avatar-upload/:fileId`, async ({ request, params }) => {
    // Storage refuses the app's token, as a presigned address would.
    if (request.headers.get('authorization')) return new HttpResponse(null, { status: 403 });
    const held = uploads.get(String(params.fileId));
    if (!held) return new HttpResponse(null, { status: 404 });
    held.bytes = await request.arrayBuffer();
    held.received = held.bytes.byteLength > 0;
    return new HttpResponse(null, { status: 200 });
  }),
  // The public address of an uploaded picture: the API origin, where the demo keeps the bytes.
  http.get(`${new URL(base).origin}/support-agent-avatars/:fileId/:name`, ({ params }) => {
    const held = uploads.get(String(params.fileId));
    if (!held?.bytes) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(held.bytes, {
      headers: { 'content-type': held.type ?? 'application/octet-stream' },
    });
  }),
  http.post(`${base}/files/support-agent-avatars/:fileId/complete`, async ({ request, params }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    const held = uploads.get(String(params.fileId));
    return HttpResponse.json({ status: held?.received ? 'ready' : 'pending' });
  }),

  http.get(`${base}/support-center/notification-endpoints`, async ({ request }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    return HttpResponse.json({
      items: channelsOf(staff.accountId).endpoints.map(({ code: _code, ...endpoint }) => endpoint),
    });
  }),
  http.get(`${base}/support-center/notification-preferences`, async ({ request }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    return HttpResponse.json(
      [...channelsOf(staff.accountId).preferences].map(([eventType, enabled]) => ({
        eventType,
        channel: 'telegram',
        enabled,
      })),
    );
  }),
  http.post(`${base}/support-center/notification-preferences`, async ({ request }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    const fail = failing();
    if (fail) return fail;
    const body = await jsonBody(request);
    const held = channelsOf(staff.accountId);
    if (!held.endpoints.some((e) => e.isVerified && e.status === 'enabled'))
      return rejected('Verify a channel first');
    if (typeof body.eventType !== 'string' || body.channel !== 'telegram')
      return rejected('Unknown event or channel');
    held.preferences.set(body.eventType, body.enabled === true);
    return HttpResponse.json({ success: true });
  }),
  http.post(`${base}/support-center/notification-endpoints/:id/:step`, async ({ request, params }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    const fail = failing();
    if (fail) return fail;
    const held = channelsOf(staff.accountId);
    const endpoint = held.endpoints.find((e) => e.id === params.id);
    if (!endpoint) return HttpResponse.json({ message: 'Channel not found' }, { status: 404 });
    switch (params.step) {
      case 'send-verification':
        endpoint.code = '123456';
        return HttpResponse.json({ success: true });
      case 'verify': {
        const body = await jsonBody(request);
        if (endpoint.code === null || body.code !== endpoint.code) return rejected('Wrong or expired code');
        endpoint.isVerified = true;
        endpoint.code = null;
        return HttpResponse.json({ success: true });
      }
      case 'default':
        if (endpoint.status !== 'enabled') return rejected('Channel is disabled');
        for (const e of held.endpoints) e.isDefault = e === endpoint;
        return HttpResponse.json({ success: true });
      case 'disable':
        endpoint.status = 'disabled';
        endpoint.isDefault = false;
        return HttpResponse.json({ success: true });
      default:
        return HttpResponse.json({ message: 'Unknown step' }, { status: 404 });
    }
  }),

  http.post(`${base}/support-center/teams/:id/members`, async ({ request, params }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const fail = failing();
    if (fail) return fail;
    const team = memberTeam(params.id);
    if (!team) return HttpResponse.json({ message: 'Team not found' }, { status: 404 });
    const body = await jsonBody(request);
    const accountId = typeof body.accountId === 'number' ? body.accountId : Number.NaN;
    const role = String(body.role ?? '');
    if (!Number.isInteger(accountId)) return rejected('accountId must be a number');
    if (team.members.some((m) => m.accountId === accountId))
      return rejected('This user is already a member of this team.');
    const roleError = roleRefusal(accountId, role);
    if (roleError) return rejected(roleError);
    team.members.push({ accountId, role, enabled: true });
    return HttpResponse.json({ success: true });
  }),
  http.put(`${base}/support-center/teams/:id/members/:account/role`, async ({ request, params }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const fail = failing();
    if (fail) return fail;
    const member = memberTeam(params.id)?.members.find((m) => m.accountId === Number(params.account));
    if (!member) return HttpResponse.json({ message: 'Member not found' }, { status: 404 });
    const role = String((await jsonBody(request)).role ?? '');
    const roleError = roleRefusal(member.accountId, role);
    if (roleError) return rejected(roleError);
    member.role = role;
    return HttpResponse.json({ success: true });
  }),
  http.post(`${base}/support-center/teams/:id/members/:account/:change`, async ({ request, params }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const fail = failing();
    if (fail) return fail;
    const member = memberTeam(params.id)?.members.find((m) => m.accountId === Number(params.account));
    if (!member || (params.change !== 'enable' && params.change !== 'disable'))
      return HttpResponse.json({ message: 'Member not found' }, { status: 404 });
    if (
      params.change === 'disable' &&
      member.accountId === manager.accountId &&
      member.role.toLowerCase() === 'manager'
    )
      return rejected('You can’t disable your own manager membership.');
    member.enabled = params.change === 'enable';
    return HttpResponse.json({ success: true });
  }),
];

/** The demo accounts' kinds: 1001 admin, 1003 customer; the user list's other accounts count as counters. */
function roleRefusal(accountId: number, role: string): string | null {
  const type = accountId === 1001 ? 'admin' : accountId === 1003 ? 'customer' : 'counter';
  if (role !== 'agent' && role !== 'manager') return 'role must be agent or manager';
  if (role === 'manager' && type !== 'admin') return 'Managers must have an admin account.';
  if (role === 'agent' && type === 'customer') return 'Agents must have a counter or admin account.';
  return null;
}
