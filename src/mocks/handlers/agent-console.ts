/*
 * Answers the support console's ticket, team and account calls from in-memory stores that reads
 * and writes share, so an accepted ticket shows in the next list. Every handler goes through
 * `staffOf` for identity and forced failures, and ticket calls do so by way of `withStaffTicket`,
 * which also finds the ticket. Both helpers may hand back a finished response, or undefined to
 * pass the call on to later handlers. The ticket actions change the stored ticket in place and
 * answer with a trimmed copy. The ticket and team handlers are also wrapped in one gate that skips
 * them for other paths.
 */
import { HttpResponse, http, RequestHandler } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, scenario } from '../control';
import { envelope } from '../envelope';
import { demoChatAccount } from '../support/demo-agent-chats';
import { type AgentStoredTicket, agentTicketStore } from '../support/demo-agent-tickets';
import { demoFilesOrigin, nextId, supportStore } from '../support/support-store';
import { demoUserById } from './admin-users';
import { staffDemoCustomers } from './contract-staff';
import { type DemoAccount, demoAccounts, requestAccount } from './session';

/**
 * The support centre as its agents see it: the three ticket lists, a ticket's thread with internal
 * notes, read state, reply timing and rating, the ticket actions (accept, assign, release,
 * priority, status), agent replies with files, and the support teams with their members.
 *
 * Only staff are answered here; a customer's call on a shared path (the thread, the ticket list)
 * falls through to the customer double, as does an id this store does not hold. The service's
 * checks are kept: accepting needs a membership of the ticket's team, replying and releasing the
 * ticket's own agent, changing the team of a held ticket an admin or a support manager, ratings
 * and reply timing a support manager; each refusal is a 403.
 *
 * Switches: `scenario.agent=none` refuses every agent call with 403; `scenario.agentAction=fail`
 * answers every ticket action with 500; `?mock=…` and `latency=` (failure, 403, slow) hold too.
 */
const base = apiBaseUrl();

const refuse = (message: string) => HttpResponse.json({ message }, { status: 403 });
/**
 * Kept apart from the 403: here no account could be read from the request, while `refuse` turns
 * away an account that is known.
 */
const signedOut = () => HttpResponse.json({ Name: 'LoginError' }, { status: 401 });

/**
 * The alias does not itself rule out a customer; that is settled at run time in `staffOf`.
 */
type Staff = DemoAccount;

/** The staff account of the call, a refusal, or undefined to let the customer double answer. */
async function staffOf(request: Request): Promise<Staff | Response | undefined> {
  const account = requestAccount(request);
  // Customers leave before `forcedFailure` runs, so their call is neither delayed nor failed here
  // before another handler gets it.
  if (account && account.roleType === 'customer') return undefined;
  const forced = await forcedFailure();
  if (forced) return forced;
  // A call without an account is not taken for a customer's: it ends here with 401 instead of
  // passing on. A forced failure still wins over it.
  if (!account) return signedOut();
  if (scenario('agent') === 'none') return refuse('Not a support agent');
  return account;
}

/**
 * Callers return the result unchanged unless it is the pair. Undefined means a customer or an id
 * the store does not hold, and a Response ends the call. The ticket in the pair is the object the
 * handlers write to, so assigning to its fields is how they save.
 */
async function withStaffTicket(
  request: Request,
  id: string,
): Promise<{ staff: Staff; ticket: AgentStoredTicket } | Response | undefined> {
  const staff = await staffOf(request);
  if (!staff || staff instanceof Response) return staff;
  const ticket = agentTicketStore.tickets.get(id);
  if (!ticket) return undefined;
  return { staff, ticket };
}

/**
 * A body that is missing, is not JSON, or parses to null, an array or a bare value gives an empty
 * object instead of an error. Callers check the type of each field they read, so a bad body ends
 * in the same default or 400 as an absent field.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    // The await has to stay inside the try, or a parse failure would reject past the catch.
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function ticketJson(ticket: AgentStoredTicket): Record<string, unknown> {
  // The underscored names exist only to leave those fields out. Everything else passes through, so
  // a field added to the stored ticket appears in the list and action answers unless it is named
  // here.
  const { messages: _m, history: _h, attachments: _a, rating: _r, lastReadMessageId: _l, ...fields } = ticket;
  return fields;
}

/**
 * Filters, sorts, then cuts the page, in that order, so `total` counts the tickets left by the
 * status filter and not the whole list.
 */
function listAnswer(request: Request, tickets: AgentStoredTicket[]): Response {
  const params = new URL(request.url).searchParams;
  // Text such as `page=abc` gives NaN and falls back to 1, as does 0; a negative page is lifted to
  // 1.
  const page = Math.max(1, Number(params.get('page') ?? '1') || 1);
  // The size is held between 1 and 100: 500 becomes 100, -5 becomes 1, and 0 or text falls back to
  // 10.
  const pageSize = Math.min(100, Math.max(1, Number(params.get('pageSize') ?? '10') || 10));
  // Splitting an empty string yields one empty entry. Without the filter, a call with no status
  // would look for tickets whose status is empty and find none.
  const statuses = (params.get('status') ?? '').split(',').filter((s) => s !== '');
  const ascending = params.get('sortOrder') === 'asc';
  // `filter` returns a new array, so the in-place sort does not reorder the caller's. Dates are
  // compared as text, which needs `createdAt` values in one format that sorts by time. Anything
  // but `asc` puts the newest first.
  const chosen = tickets
    .filter((t) => statuses.length === 0 || statuses.includes(t.status))
    .sort((a, b) => (ascending ? 1 : -1) * a.createdAt.localeCompare(b.createdAt));
  // An empty list still counts as one page. With 23 tickets and a size of 10 there are 3 pages:
  // page 3 takes the slice from 20 to 30, gets 3 tickets and reports `hasMore` false.
  const totalPages = Math.max(1, Math.ceil(chosen.length / pageSize));
  const items = chosen.slice((page - 1) * pageSize, page * pageSize).map(ticketJson);
  return HttpResponse.json({
    items,
    pagination: { page, pageSize, total: chosen.length, totalPages, hasMore: page < totalPages },
  });
}

/**
 * A function, so the switch is read again on every call. The action handlers ask it after the
 * access check and before any write, so a forced 500 leaves the ticket as it was. Replies and
 * uploads do not ask it.
 */
const actionFails = () =>
  scenario('agentAction') === 'fail'
    ? HttpResponse.json({ message: 'Action failed' }, { status: 500 })
    : null;

const threadPageSize = 20;

/**
 * Members are left out because they have their own endpoint. `status` is derived from `enabled`,
 * and both are sent.
 */
function teamJson(team: (typeof agentTicketStore.teams)[number]): Record<string, unknown> {
  const { members: _members, ...fields } = team;
  return { ...fields, status: team.enabled ? 'enabled' : 'disabled' };
}

/**
 * `queue` and `my` stand before `/tickets/:id`, whose parameter matches those words too. Placed
 * after it, a staff call would go through `staffOf` twice, since an unknown id passes on.
 */
export const agentConsoleHandlers = [
  // The lists; the agent's own list is also the console's access probe.
  http.get(`${base}/support-center/tickets/queue`, async ({ request }) => {
    const staff = await staffOf(request);
    // A customer is refused here, while the agent's own list and the shared ticket list pass a
    // customer's call on.
    if (!staff) return refuse('Not a support agent');
    if (staff instanceof Response) return staff;
    // Having no agent is the whole test: team and status play no part unless the call filters by
    // status.
    const tickets = [...agentTicketStore.tickets.values()].filter((t) => t.assignedAgentId === null);
    return listAnswer(request, tickets);
  }),
  http.get(`${base}/support-center/tickets/my`, async ({ request }) => {
    const staff = await staffOf(request);
    if (!staff || staff instanceof Response) return staff;
    const tickets = [...agentTicketStore.tickets.values()].filter(
      (t) => t.assignedAgentId === staff.accountId,
    );
    return listAnswer(request, tickets);
  }),
  http.get(`${base}/support-center/tickets`, async ({ request }) => {
    const staff = await staffOf(request);
    if (!staff || staff instanceof Response) return staff;
    return listAnswer(request, [...agentTicketStore.tickets.values()]);
  }),

  http.get(`${base}/support-center/tickets/:id`, async ({ request, params }) => {
    const found = await withStaffTicket(request, String(params.id));
    if (!found || found instanceof Response) return found;
    const { ticket } = found;
    const before = new URL(request.url).searchParams.get('beforeMessageId');
    // The cursor is exclusive: the page ends just before the named message. Without a cursor it
    // ends at the newest one.
    const end = before === null ? ticket.messages.length : ticket.messages.findIndex((m) => m.id === before);
    // An unknown cursor gives -1, which becomes 0 here: an empty page with no further cursor,
    // rather than a slice counted from the end.
    const upTo = Math.max(end, 0);
    // Pages walk backwards. With 45 messages the first call takes indexes 25 to 44 and returns the
    // id at 25 as cursor; the next takes 5 to 24, and the last takes 0 to 4 with `hasMore` false.
    const start = Math.max(0, upTo - threadPageSize);
    const messages = ticket.messages.slice(start, upTo);
    return HttpResponse.json({
      ticket: ticketJson(ticket),
      messages,
      history: ticket.history,
      messagesPagination: { hasMore: start > 0, nextCursor: start > 0 ? (messages[0]?.id ?? null) : null },
    });
  }),
  http.post(`${base}/support-center/tickets/:id/read`, async ({ request, params }) => {
    const found = await withStaffTicket(request, String(params.id));
    if (!found || found instanceof Response) return found;
    return HttpResponse.json({ success: true });
  }),
  http.get(`${base}/support-center/tickets/:id/read-state`, async ({ request, params }) => {
    const found = await withStaffTicket(request, String(params.id));
    if (!found || found instanceof Response) return found;
    const { ticket } = found;
    // The read pointer decides two fields: while it is null, `seen` is false and `readAt` is null;
    // once set, `readAt` takes the ticket's `updatedAt`. An empty thread has no last message,
    // hence the null fallback.
    return HttpResponse.json({
      lastReadMessageId: ticket.lastReadMessageId,
      latestMessageId: ticket.messages[ticket.messages.length - 1]?.id ?? null,
      seen: ticket.lastReadMessageId !== null,
      readAt: ticket.lastReadMessageId !== null ? ticket.updatedAt : null,
      customerAccountId: ticket.requesterAccountId,
    });
  }),
  http.get(`${base}/support-center/tickets/:id/response-timeline`, async ({ request, params }) => {
    const found = await withStaffTicket(request, String(params.id));
    if (!found || found instanceof Response) return found;
    // The account's role is not looked at here; `isManager` alone decides, as it does for the
    // rating.
    if (!agentTicketStore.isManager(found.staff.accountId)) return refuse('Support managers only');
    return HttpResponse.json({
      ticketId: found.ticket.id,
      timeline: agentTicketStore.timeline(found.ticket),
    });
  }),
  http.get(`${base}/support-center/tickets/:id/rating`, async ({ request, params }) => {
    const found = await withStaffTicket(request, String(params.id));
    if (!found || found instanceof Response) return found;
    if (!agentTicketStore.isManager(found.staff.accountId)) return refuse('Support managers only');
    // A ticket without a rating answers 200 with an empty object, not 404.
    return HttpResponse.json(found.ticket.rating ?? {});
  }),
  http.get(`${base}/support-center/tickets/:id/attachments`, async ({ request, params }) => {
    const found = await withStaffTicket(request, String(params.id));
    if (!found || found instanceof Response) return found;
    return HttpResponse.json({ items: found.ticket.attachments });
  }),

  http.post(`${base}/support-center/tickets/:id/accept`, async ({ request, params }) => {
    const found = await withStaffTicket(request, String(params.id));
    if (!found || found instanceof Response) return found;
    const { staff, ticket } = found;
    const failed = actionFails();
    if (failed) return failed;
    // Tested before team membership, so a held ticket gives 409 even to an agent outside its team.
    // No await stands between this test and the assignment below, so of two accepts at once the
    // second sees the first one's agent.
    if (ticket.assignedAgentId !== null)
      return HttpResponse.json({ message: 'Ticket already has an agent' }, { status: 409 });
    // A ticket without a team cannot be accepted by anyone; it has to be assigned to a team first.
    if (
      ticket.assignedTeamId === null ||
      !agentTicketStore.isMember(ticket.assignedTeamId, staff.accountId)
    ) {
      return refuse('Not a member of the ticket’s team');
    }
    ticket.assignedAgentId = staff.accountId;
    // Only a new ticket is opened. One that was released while in another status keeps that status
    // when it is accepted again.
    if (ticket.status === 'new') ticket.status = 'open';
    agentTicketStore.history({
      ticket,
      action: 'ticket.agent.accepted',
      actor: staff.accountId,
      target: null,
    });
    return HttpResponse.json({ ticket: ticketJson(ticket) });
  }),
  http.post(`${base}/support-center/tickets/:id/assign`, async ({ request, params }) => {
    const found = await withStaffTicket(request, String(params.id));
    if (!found || found instanceof Response) return found;
    const { staff, ticket } = found;
    const failed = actionFails();
    if (failed) return failed;
    const body = await jsonBody(request);
    // Only real numbers count: a team id sent as the text "5" becomes null and ends as an unknown
    // team. A null agent id selects the team-only move below.
    const teamId = typeof body.teamId === 'number' ? body.teamId : null;
    const agentId = typeof body.agentAccountId === 'number' ? body.agentAccountId : null;
    const team = teamId === null ? undefined : agentTicketStore.team(teamId);
    // A disabled team gets the same 400 as one that does not exist, so tickets cannot be moved
    // into it.
    if (!team?.enabled) return HttpResponse.json({ message: 'Unknown team' }, { status: 400 });
    if (agentId === null) {
      // A ticket nobody holds may be moved by any staff account; a held one needs an admin or a
      // support manager, either being enough.
      const mayMove =
        ticket.assignedAgentId === null ||
        staff.roleType === 'admin' ||
        agentTicketStore.isManager(staff.accountId);
      if (!mayMove) return refuse('Only a manager can move a held ticket');
      // Only the team changes on this path; `assignedAgentId` is left alone, so a held ticket
      // stays with its agent.
      ticket.assignedTeamId = team.id;
      agentTicketStore.history({
        ticket,
        action: 'ticket.agent.assigned',
        actor: staff.accountId,
        target: null,
      });
      return HttpResponse.json({ ticket: ticketJson(ticket) });
    }
    // The membership tested is the target agent's, in the team named by the body rather than the
    // ticket's current team, because both are written together below.
    if (!agentTicketStore.isMember(team.id, agentId)) {
      return HttpResponse.json({ message: 'That agent is not a member of the team' }, { status: 400 });
    }
    if (['resolved', 'closed'].includes(ticket.status)) {
      return HttpResponse.json({ message: 'Ticket is closed' }, { status: 400 });
    }
    // Written only after every check has passed, so a 400 leaves both the team and the agent as
    // they were.
    ticket.assignedTeamId = team.id;
    ticket.assignedAgentId = agentId;
    agentTicketStore.history({
      ticket,
      action: 'ticket.agent.assigned',
      actor: staff.accountId,
      target: agentId,
    });
    return HttpResponse.json({ ticket: ticketJson(ticket) });
  }),
  http.post(`${base}/support-center/tickets/:id/release`, async ({ request, params }) => {
    const found = await withStaffTicket(request, String(params.id));
    if (!found || found instanceof Response) return found;
    const { staff, ticket } = found;
    const failed = actionFails();
    if (failed) return failed;
    // A ticket nobody holds is refused too, since null never equals an account id, and managers
    // have no exemption.
    if (ticket.assignedAgentId !== staff.accountId) return refuse('Only the ticket’s agent can release it');
    // The team and status stay, so the ticket returns to the queue and members of the same team
    // can accept it again.
    ticket.assignedAgentId = null;
    return HttpResponse.json({ ticket: ticketJson(ticket) });
  }),
  http.put(`${base}/support-center/tickets/:id/priority`, async ({ request, params }) => {
    const found = await withStaffTicket(request, String(params.id));
    if (!found || found instanceof Response) return found;
    const failed = actionFails();
    if (failed) return failed;
    const { priority } = await jsonBody(request);
    // The type test comes first so that `includes` receives a string; a missing priority gets the
    // same 400 as an unknown one.
    if (typeof priority !== 'string' || !['low', 'normal', 'high', 'urgent'].includes(priority)) {
      return HttpResponse.json({ message: 'Unknown priority' }, { status: 400 });
    }
    found.ticket.priority = priority;
    return HttpResponse.json({ ticket: ticketJson(found.ticket) });
  }),
  http.put(`${base}/support-center/tickets/:id/status`, async ({ request, params }) => {
    const found = await withStaffTicket(request, String(params.id));
    if (!found || found instanceof Response) return found;
    const failed = actionFails();
    if (failed) return failed;
    const { status } = await jsonBody(request);
    if (typeof status !== 'string') return HttpResponse.json({ message: 'Unknown status' }, { status: 400 });
    found.ticket.status = status;
    // Each stamp is written only for its own status, so closing a ticket that was resolved keeps
    // its earlier `resolvedAt`.
    const now = new Date().toISOString();
    if (status === 'resolved') found.ticket.resolvedAt = now;
    if (status === 'closed') found.ticket.closedAt = now;
    return HttpResponse.json({ ticket: ticketJson(found.ticket) });
  }),
  http.post(`${base}/support-center/tickets/:id/messages`, async ({ request, params }) => {
    const found = await withStaffTicket(request, String(params.id));
    if (!found || found instanceof Response) return found;
    const { staff, ticket } = found;
    // Checked before the body is read, so it holds for internal notes as well as replies. A ticket
    // without an agent has to be accepted before anyone can write on it.
    if (ticket.assignedAgentId !== staff.accountId) return refuse('Only the ticket’s agent can reply');
    if (['resolved', 'closed'].includes(ticket.status)) {
      return HttpResponse.json({ message: 'Ticket is closed' }, { status: 400 });
    }
    const body = await jsonBody(request);
    const fileIds = Array.isArray(body.attachmentFileIds) ? body.attachmentFileIds.map(String) : [];
    // Only the exact value `internal_note` makes a note; a missing or misspelt type is stored as a
    // reply.
    const type = body.type === 'internal_note' ? 'internal_note' : 'reply';
    const text = typeof body.body === 'string' ? body.body : '';
    return HttpResponse.json({
      message: agentTicketStore.reply(ticket, staff.accountId, text, type, fileIds),
    });
  }),
  http.post(`${base}/support-center/tickets/:id/attachments/presign`, async ({ request, params }) => {
    const found = await withStaffTicket(request, String(params.id));
    if (!found || found instanceof Response) return found;
    const body = await jsonBody(request);
    const fileId = nextId('f');
    // An upload takes three steps: this call registers an empty file, the client sends the content
    // to `uploadUrl`, and `complete` marks it ready. `bytes` stays null until the content arrives,
    // which is what the last step checks.
    supportStore.files.set(fileId, {
      id: fileId,
      name: typeof body.originalName === 'string' ? body.originalName : 'file',
      mimeType: typeof body.mimeType === 'string' ? body.mimeType : 'application/octet-stream',
      bytes: null,
      complete: false,
    });
    return HttpResponse.json({
      uploadUrl: `${demoFilesOrigin}/upload/${fileId}`,
      fileId,
      requiredHeaders: {},
    });
  }),
  http.post(`${base}/support-center/tickets/:id/attachments/complete`, async ({ request, params }) => {
    const found = await withStaffTicket(request, String(params.id));
    if (!found || found instanceof Response) return found;
    const { fileId } = await jsonBody(request);
    const file = typeof fileId === 'string' ? supportStore.files.get(fileId) : undefined;
    // An unknown id and a file whose content has not arrived get the same 400. Completing a
    // finished file again simply repeats the success.
    if (!file?.bytes) return HttpResponse.json({ message: 'Upload not found' }, { status: 400 });
    file.complete = true;
    return HttpResponse.json({ fileId, status: 'ready' });
  }),

  // Support teams.
  http.get(`${base}/support-center/teams`, async ({ request }) => {
    const staff = await staffOf(request);
    if (!staff) return refuse('Not a support agent');
    if (staff instanceof Response) return staff;
    // Disabled teams are listed as well, told apart by their `status`.
    return HttpResponse.json({ items: agentTicketStore.teams.map(teamJson) });
  }),
  http.get(`${base}/support-center/teams/:id/members`, async ({ request, params }) => {
    const staff = await staffOf(request);
    if (!staff) return refuse('Not a support agent');
    if (staff instanceof Response) return staff;
    const team = agentTicketStore.team(Number(params.id));
    if (!team) return HttpResponse.json({ message: 'Team not found' }, { status: 404 });
    // Members are stored inside their team, so the team's id is added to a copy of each one here.
    return HttpResponse.json({ items: team.members.map((m) => ({ ...m, teamId: team.id })) });
  }),
  http.post(`${base}/support-center/teams`, async ({ request }) => {
    const staff = await staffOf(request);
    if (!staff) return refuse('Not a support agent');
    if (staff instanceof Response) return staff;
    // Both conditions are required: an admin who is not a support manager is refused, and so is a
    // manager without the admin role. Changing and deleting a team follow the same rule.
    if (staff.roleType !== 'admin' || !agentTicketStore.isManager(staff.accountId))
      return refuse('Support managers only');
    const body = await jsonBody(request);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const code = typeof body.code === 'string' ? body.code.trim() : '';
    // Both values were trimmed above, so a name or code made only of spaces counts as missing.
    if (name === '' || code === '')
      return HttpResponse.json({ message: ['name is required', 'code is required'] }, { status: 400 });
    // The new id is one above the highest: ids 3 and 7 give 8. The leading 0 covers an empty list,
    // where `Math.max` would otherwise return minus infinity, and makes the first id 1.
    const team = {
      id: Math.max(0, ...agentTicketStore.teams.map((t) => t.id)) + 1,
      name,
      code,
      description: typeof body.description === 'string' ? body.description : '',
      enabled: true,
      members: [],
    };
    agentTicketStore.teams.push(team);
    return HttpResponse.json(teamJson(team));
  }),
  http.put(`${base}/support-center/teams/:id`, async ({ request, params }) => {
    const staff = await staffOf(request);
    if (!staff) return refuse('Not a support agent');
    if (staff instanceof Response) return staff;
    if (staff.roleType !== 'admin' || !agentTicketStore.isManager(staff.accountId))
      return refuse('Support managers only');
    const team = agentTicketStore.team(Number(params.id));
    if (!team) return HttpResponse.json({ message: 'Team not found' }, { status: 404 });
    const body = await jsonBody(request);
    // A partial update: fields that are absent or of the wrong type keep their value. The team's
    // `code` is not changed here, and a `status` other than the two known words is ignored.
    if (typeof body.name === 'string') team.name = body.name;
    if (typeof body.description === 'string') team.description = body.description;
    if (body.status === 'enabled' || body.status === 'disabled') team.enabled = body.status === 'enabled';
    return HttpResponse.json(teamJson(team));
  }),
  http.delete(`${base}/support-center/teams/:id`, async ({ request, params }) => {
    const staff = await staffOf(request);
    if (!staff) return refuse('Not a support agent');
    if (staff instanceof Response) return staff;
    if (staff.roleType !== 'admin' || !agentTicketStore.isManager(staff.accountId))
      return refuse('Support managers only');
    const team = agentTicketStore.team(Number(params.id));
    if (!team) return HttpResponse.json({ message: 'Team not found' }, { status: 404 });
    // Deleting only disables the team. It stays in the list with its members, its id is not given
    // out again, and a later update with status `enabled` brings it back.
    team.enabled = false;
    return HttpResponse.json({ success: true });
  }),
];

/**
 * Taken from the library's class, so the override below follows its argument and return types.
 */
type HandlerRun = RequestHandler['run'];

/**
 * Handlers behind one check of the path. The double runs on the page's thread and copies the
 * request and reads its cookies again for every handler it tries, so a call under `prefix` is
 * answered without trying the handlers listed before it, and every other call passes the whole
 * group at the cost of one comparison. A call none of them answers goes on down the list.
 */
class PathGate extends RequestHandler {
  /**
   * `prefix` must already be in lower case, because `run` lowers only the request's URL; a capital
   * letter in it would keep the gate shut for every call.
   */
  constructor(
    private readonly prefix: string,
    private readonly inner: readonly RequestHandler[],
  ) {
    // The base class asks for a resolver, but the overridden `run` never calls it; the inner
    // handlers do the answering.
    super({ info: { header: `${prefix}*` }, resolver: () => undefined });
  }

  /**
   * The gate claims nothing through the library's own matching; the decision is made in `run`.
   */
  predicate(): boolean {
    return false;
  }

  log(): void {}

  override async run(args: Parameters<HandlerRun>[0]): ReturnType<HandlerRun> {
    // Paths match regardless of case, as the handlers' own patterns do.
    if (!args.request.url.toLowerCase().startsWith(this.prefix)) return null;
    // Tried one after another in array order, so the first handler that gives a response wins.
    for (const handler of this.inner) {
      const result = await handler.run(args);
      // A handler that matches but returns undefined still gives a result, only without a
      // response. Testing the result alone would stop there and keep a customer's call from
      // reaching the customer double.
      if (result?.response) return result;
    }
    return null;
  }
}

/**
 * The console's handlers in one group, tried early: none of the handlers before the customer
 * support double answers these paths, so where the group stands changes no answer.
 */
export const agentConsoleGate = new PathGate(`${base}/support-center/`.toLowerCase(), agentConsoleHandlers);

/**
 * The console's look-up of one account by id ("/user?id="), which the administration double does
 * not filter by; any other call of "/user" passes on to it.
 */
export const agentAccountLookupHandlers = [
  http.get(`${base}/user`, async ({ request }) => {
    // The NaN fallback is needed because `Number(null)` is 0, a valid integer, so a call without
    // an id would be taken for a look-up of account 0.
    const id = Number(new URL(request.url).searchParams.get('id') ?? Number.NaN);
    // Undefined passes the call on, so these handlers have to be registered ahead of the
    // administration double, whose GET "/user" answers whatever reaches it.
    if (!Number.isSafeInteger(id)) return undefined;
    const staff = await staffOf(request);
    // A customer is refused here rather than passed on, with the same body that the administration
    // double uses for its refusals.
    if (!staff) return HttpResponse.json({ Success: false, Items: null, Message: null }, { status: 403 });
    if (staff instanceof Response) return staff;
    // Sign-in accounts win over the other sources. After them comes the administration store,
    // which holds users as last edited, then the seeded customers, then the chat accounts.
    const known = demoAccounts.find((a) => a.accountId === id);
    // With the role id, which the member checks read against the role list.
    const account = known
      ? {
          Id: known.accountId,
          Name: known.name,
          Family: known.family,
          Email: known.email,
          DefaultUsername: known.username,
          RoleId: known.roleId,
        }
      : (demoUserById(id) ?? staffDemoCustomers.find((c) => c.Id === id) ?? demoChatAccount(id));
    // An unknown id answers with an empty list rather than 404.
    return envelope({ items: account ? [account] : [] });
  }),
];
