/*
 * Serves a customer's ticket desk from one shared store, so what one call changes the next one
 * sees. Most handlers start with a gate that returns either a Response, passed straight back, or
 * the account (and its ticket) to work on. Files move in steps that must keep their order: a
 * presign reserves an entry without bytes, the PUT to the separate files origin fills it, and the
 * completing call accepts it only once bytes are there.
 */
import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, scenario } from '../control';
import { demoFilesOrigin, nextId, type StoredTicket, supportStore } from '../support/support-store';
import { demoContracts } from './contracts';
import { requestAccount } from './session';

/**
 * The support centre: the agent probe, and the customer's tickets, thread pages, replies, closing,
 * attachments with their presigned uploads, ratings and categories. Its answers have no envelope.
 * Internal notes never leave the double towards a customer.
 *
 * Switches: `scenario.agent=none` refuses staff the agent console too; `?mock=…` and `latency=`
 * (failure, 403, slow) hold for every call here; `scenario.support=forbidden` refuses the
 * customer's tickets with 403, `scenario.supportUpload=refused` refuses the presigned PUT (403).
 * A new ticket about a contract the account may not see is refused with 403.
 */
const base = apiBaseUrl();
/**
 * Counts messages the customer can see, as internal notes are taken out before a page is cut.
 */
const threadPageSize = 20;

const signedOut = () => HttpResponse.json({ Name: 'LoginError' }, { status: 401 });
/**
 * Shared by the lookups of tickets, attachments, files and chats.
 */
const notFound = () => HttpResponse.json({ message: 'Ticket not found' }, { status: 404 });
const forbidden = () => HttpResponse.json({ message: 'Not your ticket' }, { status: 403 });

/**
 * Everything except the three parts named here is sent, so a field added to the stored ticket
 * reaches the client by default. Dropping messages also keeps internal notes out of list, search
 * and status answers; the thread handler adds the visible ones itself.
 */
function ticketJson(ticket: StoredTicket): Record<string, unknown> {
  const { messages: _messages, attachments: _attachments, history: _history, ...fields } = ticket;
  return fields;
}

/** The account and its ticket, or the refusal to answer with. */
async function withTicket(
  request: Request,
  id: string,
): Promise<{ ticket: StoredTicket; accountId: number } | Response> {
  // The checks run from general to specific: forced failure, sign-in (401), the forbidden switch
  // (403), then the lookup (404). A missing ticket is thus reported only to a signed-in account.
  const forced = await forcedFailure();
  if (forced) return forced;
  const account = requestAccount(request);
  if (!account) return signedOut();
  if (scenario('support') === 'forbidden') return forbidden();
  const ticket = supportStore.ticketFor(account.accountId, id);
  if (ticket === undefined) return notFound();
  return { ticket, accountId: account.accountId };
}

/**
 * The same gate without a ticket. Success is a bare account number, so callers tell the two apart
 * with instanceof Response.
 */
async function withAccount(request: Request): Promise<number | Response> {
  const forced = await forcedFailure();
  if (forced) return forced;
  const account = requestAccount(request);
  if (!account) return signedOut();
  if (scenario('support') === 'forbidden') return forbidden();
  return account.accountId;
}

/**
 * Only these names may reach the property lookup in ticketPage; another sortBy falls back to
 * createdAt.
 */
const sortable = new Set([
  'createdAt',
  'updatedAt',
  'priority',
  'status',
  'lastCustomerMessageAt',
  'lastAgentMessageAt',
  'firstResponseAt',
  'resolvedAt',
  'closedAt',
]);

/** A page of tickets as the service answers a list or a search: filtered, sorted, cut. */
function ticketPage(tickets: readonly StoredTicket[], params: URLSearchParams): Response {
  const status = params.get('status');
  const priority = params.get('priority');
  const from = params.get('createdFrom');
  const to = params.get('createdTo');
  const field = sortable.has(params.get('sortBy') ?? '') ? (params.get('sortBy') as string) : 'createdAt';
  // Descending unless "asc" is asked for, so by default the newest tickets come first.
  const sign = params.get('sortOrder') === 'asc' ? 1 : -1;
  // Values compare as text and a missing one counts as empty, which puts it first when ascending
  // and last when descending.
  const value = (t: StoredTicket) => String((t as unknown as Record<string, unknown>)[field] ?? '');
  // An absent or empty filter lets every ticket pass. The date bounds are inclusive and compared
  // as text, so they need the same format as createdAt. Filtering makes a new array, which keeps
  // the in-place sort from reordering the list passed in.
  const found = tickets
    .filter((t) => !status || t.status === status)
    .filter((t) => !priority || t.priority === priority)
    .filter((t) => !from || t.createdAt >= from)
    .filter((t) => !to || t.createdAt <= to)
    .sort((a, b) => sign * value(a).localeCompare(value(b)));
  // Kept between 1 and 100; a missing, zero or non-numeric size becomes 10.
  const size = Math.min(100, Math.max(1, Number(params.get('pageSize')) || 10));
  const number = Math.max(1, Number(params.get('page')) || 1);
  // With 25 matches and a size of 10 there are 3 pages: page 3 slices 20 to 30, holds 5 tickets
  // and has hasMore false. No match still reports one page.
  const totalPages = Math.max(1, Math.ceil(found.length / size));
  const items = found.slice((number - 1) * size, number * size).map(ticketJson);
  return HttpResponse.json({
    items,
    pagination: {
      page: number,
      pageSize: size,
      total: found.length,
      totalPages,
      hasMore: number < totalPages,
    },
  });
}

/** Staff may file about any contract; a customer only about the demo contracts of his own. */
function mayUseContract(accountId: number, roleType: string, contractId: string): boolean {
  if (roleType === 'admin' || roleType === 'counter') return true;
  // An earlier ticket about the contract is enough, even if the demo contracts do not list it
  // under this account.
  if (supportStore.ticketsOf(accountId).some((t) => t.contractId === contractId)) return true;
  return demoContracts().some((c) => String(c.serial) === contractId && c.accountId === accountId);
}

/**
 * An absent or malformed body becomes an empty record instead of an exception, so each handler
 * checks the type of the fields it reads.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Reserves a file for an upload to the double's stand-in storage, as the service presigns one. */
export function presign(request: Request) {
  // The body is read when the returned function is called, and a request body can be read only
  // once, so a caller must not have consumed it before.
  return async () => {
    const body = await jsonBody(request);
    const fileId = nextId('f');
    // The entry has to exist before the upload, because the PUT fills only known ids. Null bytes
    // mean that nothing has arrived yet.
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
      requiredHeaders: { 'x-demo-upload': '1' },
    });
  };
}

async function complete(request: Request): Promise<Response> {
  const { fileId } = await jsonBody(request);
  const file = typeof fileId === 'string' ? supportStore.files.get(fileId) : undefined;
  // Refuses an unknown id as well as a reserved file without bytes. A zero-length upload passes,
  // since an empty Uint8Array is still truthy.
  if (!file?.bytes) return HttpResponse.json({ message: 'Upload not found' }, { status: 400 });
  file.complete = true;
  return HttpResponse.json({ fileId, status: 'ready' });
}

/**
 * MSW answers with the first matching handler, so the "my" and "search" paths must stay ahead of
 * "tickets/:id", which would otherwise take those words for ticket ids.
 */
export const supportHandlers = [
  http.get(`${base}/support-center/tickets/my`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    const account = requestAccount(request);
    if (!account) return signedOut();
    const staff = account.roleType === 'admin' || account.roleType === 'counter';
    // This probe needs the role, so it does not go through withAccount, and the support=forbidden
    // switch has no effect on it.
    if (!staff || scenario('agent') === 'none') {
      return HttpResponse.json({ message: 'Not a support agent' }, { status: 403 });
    }
    // Staff get a fixed empty page with totalPages 0, whereas ticketPage reports at least 1.
    return HttpResponse.json({ items: [], pagination: { page: 1, pageSize: 1, total: 0, totalPages: 0 } });
  }),
  http.get(`${base}/support-center/categories`, async ({ request }) => {
    const account = await withAccount(request);
    if (account instanceof Response) return account;
    return HttpResponse.json({
      items: [
        { id: 1, name: 'Flights', defaultTeamId: 10 },
        { id: 2, name: 'Refunds', parentId: 1 },
        { id: 3, name: 'Payments', defaultTeamId: 11 },
        { id: 4, name: 'Legacy', enabled: false },
      ],
    });
  }),
  http.get(`${base}/support-center/tickets`, async ({ request }) => {
    const account = await withAccount(request);
    if (account instanceof Response) return account;
    return ticketPage(supportStore.ticketsOf(account), new URL(request.url).searchParams);
  }),
  http.get(`${base}/support-center/tickets/search`, async ({ request }) => {
    const account = await withAccount(request);
    if (account instanceof Response) return account;
    const params = new URL(request.url).searchParams;
    const contract = params.get('contractId');
    // Narrowed to the contract before paging, so the total and page count cover that contract's
    // tickets only; the list's other filters still apply.
    return ticketPage(
      supportStore.ticketsOf(account).filter((t) => t.contractId === contract),
      params,
    );
  }),
  http.post(`${base}/support-center/tickets`, async ({ request }) => {
    // Repeats the steps of withAccount because the contract check below needs the role as well as
    // the id.
    const forced = await forcedFailure();
    if (forced) return forced;
    const account = requestAccount(request);
    if (!account) return signedOut();
    if (scenario('support') === 'forbidden') return forbidden();
    const body = await jsonBody(request);
    const contractId = String(body.contractId ?? '');
    // A missing contractId becomes empty text, fails the digits test and gets the same 403 as a
    // foreign contract, before subject or message is looked at.
    if (!/^\d+$/.test(contractId) || !mayUseContract(account.accountId, account.roleType, contractId)) {
      return HttpResponse.json({ message: 'Not your contract' }, { status: 403 });
    }
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    const subject = typeof body.subject === 'string' ? body.subject.trim() : '';
    if (message === '' || subject === '') {
      // Here message is a list, while the other refusals send a single text.
      return HttpResponse.json({ message: ['message should not be empty'] }, { status: 400 });
    }
    // Both texts are stored trimmed. A categoryId that is not a number becomes null, and a missing
    // priority becomes normal.
    const ticket = supportStore.createTicket(account.accountId, {
      subject,
      message,
      contractId,
      categoryId: typeof body.categoryId === 'number' ? body.categoryId : null,
      priority: typeof body.priority === 'string' ? body.priority : 'normal',
    });
    return HttpResponse.json({ ticket: ticketJson(ticket) });
  }),
  // The general file service: files of a ticket that does not exist yet.
  http.post(`${base}/files/presign-upload`, async ({ request }) => {
    const account = await withAccount(request);
    if (account instanceof Response) return account;
    return presign(request)();
  }),
  http.post(`${base}/files/:fileId/complete`, async ({ request, params }) => {
    const account = await withAccount(request);
    if (account instanceof Response) return account;
    const file = supportStore.files.get(String(params.fileId));
    // No progress is stored: this call answers processing and the GET below answers ready, both on
    // the sole condition that bytes have arrived.
    if (!file?.bytes) return HttpResponse.json({ message: 'Upload not found' }, { status: 400 });
    // Ready on the second look, as a scanned file is.
    return HttpResponse.json({ id: file.id, status: 'processing' });
  }),
  http.get(`${base}/files/:fileId`, async ({ request, params }) => {
    const account = await withAccount(request);
    if (account instanceof Response) return account;
    const file = supportStore.files.get(String(params.fileId));
    if (!file?.bytes) return notFound();
    return HttpResponse.json({ id: file.id, status: 'ready' });
  }),
  http.get(`${base}/support-center/tickets/:id`, async ({ request, params }) => {
    const found = await withTicket(request, String(params.id));
    if (found instanceof Response) return found;
    // Notes go before any index is taken, so they use up no place on a page and cannot serve as a
    // cursor.
    const visible = found.ticket.messages.filter((m) => m.type !== 'internal_note');
    const before = new URL(request.url).searchParams.get('beforeMessageId');
    // Pages run backwards from the end of the thread. With 45 visible messages the first answer
    // holds indexes 25 to 44 and its cursor is the id at 25; the next holds 5 to 24, the last 0 to
    // 4 with no cursor. An unknown cursor gives -1, which is raised to 0 and yields an empty page.
    const end = before === null ? visible.length : visible.findIndex((m) => m.id === before);
    const upTo = Math.max(end, 0);
    const start = Math.max(0, upTo - threadPageSize);
    const messages = visible.slice(start, upTo);
    return HttpResponse.json({
      ticket: ticketJson(found.ticket),
      messages,
      history: found.ticket.history,
      messagesPagination: { hasMore: start > 0, nextCursor: start > 0 ? (messages[0]?.id ?? null) : null },
    });
  }),
  http.post(`${base}/support-center/tickets/:id/read`, async ({ request, params }) => {
    // Checks access and nothing more; no read mark is stored.
    const found = await withTicket(request, String(params.id));
    if (found instanceof Response) return found;
    return HttpResponse.json({ success: true });
  }),
  http.post(`${base}/support-center/tickets/:id/messages`, async ({ request, params }) => {
    const found = await withTicket(request, String(params.id));
    if (found instanceof Response) return found;
    // Checked before the body is read, so a finished ticket takes neither text nor files.
    if (found.ticket.status === 'closed' || found.ticket.status === 'resolved') {
      return HttpResponse.json({ message: 'Ticket is closed' }, { status: 400 });
    }
    const body = await jsonBody(request);
    // Ids are turned into text to match the store's keys; anything but an array counts as no
    // attachments.
    const fileIds = Array.isArray(body.attachmentFileIds) ? body.attachmentFileIds.map(String) : [];
    const text = typeof body.body === 'string' ? body.body : '';
    const message = supportStore.replyToTicket(found.ticket, found.accountId, text, fileIds);
    return HttpResponse.json({ message });
  }),
  http.put(`${base}/support-center/tickets/:id/status`, async ({ request, params }) => {
    const found = await withTicket(request, String(params.id));
    if (found instanceof Response) return found;
    // The body is not read: a PUT that gets past the gate closes the ticket.
    supportStore.closeTicket(found.ticket, found.accountId);
    return HttpResponse.json({ ticket: ticketJson(found.ticket) });
  }),
  http.get(`${base}/support-center/tickets/:id/attachments`, async ({ request, params }) => {
    const found = await withTicket(request, String(params.id));
    if (found instanceof Response) return found;
    return HttpResponse.json({ items: found.ticket.attachments });
  }),
  http.post(
    `${base}/support-center/tickets/:id/attachments/:attachment/delete`,
    async ({ request, params }) => {
      const found = await withTicket(request, String(params.id));
      if (found instanceof Response) return found;
      const index = found.ticket.attachments.findIndex((a) => a.id === params.attachment);
      // Needed before the splice, where an index of -1 would remove the last attachment instead.
      if (index < 0) return notFound();
      const [removed] = found.ticket.attachments.splice(index, 1);
      // Messages carry attachment lists of their own, so the file has to leave those too or the
      // thread would go on showing it. Each message is replaced by a copy, not edited.
      for (const [i, m] of found.ticket.messages.entries()) {
        found.ticket.messages[i] = { ...m, attachments: m.attachments.filter((a) => a.id !== removed?.id) };
      }
      return HttpResponse.json({ success: true });
    },
  ),
  http.post(`${base}/support-center/tickets/:id/attachments/presign`, async ({ request, params }) => {
    const found = await withTicket(request, String(params.id));
    if (found instanceof Response) return found;
    return presign(request)();
  }),
  http.post(`${base}/support-center/tickets/:id/attachments/complete`, async ({ request, params }) => {
    const found = await withTicket(request, String(params.id));
    if (found instanceof Response) return found;
    return complete(request);
  }),
  http.post(`${base}/support-center/tickets/:id/rating`, async ({ request, params }) => {
    const found = await withTicket(request, String(params.id));
    if (found instanceof Response) return found;
    // Ticket and chat ratings share one list, and the stored path tells them apart. The body is
    // kept as sent, without validation.
    supportStore.ratings.push({ path: new URL(request.url).pathname, body: await jsonBody(request) });
    return HttpResponse.json({ success: true });
  }),
  http.post(`${base}/support-center/chats/:id/attachments/presign`, async ({ request, params }) => {
    const account = await withAccount(request);
    if (account instanceof Response) return account;
    // An unknown chat yields undefined, which differs from any account id, so a missing chat and
    // someone else's get the same 404.
    if (supportStore.chats.get(String(params.id))?.accountId !== account) return notFound();
    return presign(request)();
  }),
  http.post(`${base}/support-center/chats/:id/attachments/complete`, async ({ request }) => {
    const account = await withAccount(request);
    if (account instanceof Response) return account;
    return complete(request);
  }),
  http.post(`${base}/support-center/chats/:id/rating`, async ({ request, params }) => {
    const account = await withAccount(request);
    if (account instanceof Response) return account;
    if (supportStore.chats.get(String(params.id))?.accountId !== account) return notFound();
    supportStore.ratings.push({ path: new URL(request.url).pathname, body: await jsonBody(request) });
    return HttpResponse.json({ success: true });
  }),
  // The storage of presigned addresses: a PUT that carries the token is refused, as storage would.
  http.put(`${demoFilesOrigin}/upload/:fileId`, async ({ request, params }) => {
    if (scenario('supportUpload') === 'refused' || request.headers.has('Authorization')) {
      return new HttpResponse('refused', { status: 403 });
    }
    const file = supportStore.files.get(String(params.fileId));
    // Only ids reserved by a presign can be filled.
    if (!file) return new HttpResponse('unknown', { status: 404 });
    // A repeated PUT replaces the earlier bytes. The complete flag is not touched here; it is set
    // by the completing call.
    file.bytes = new Uint8Array(await request.arrayBuffer());
    return new HttpResponse(null, { status: 200 });
  }),
  http.get(`${demoFilesOrigin}/files/:fileId`, ({ params }) => {
    const file = supportStore.files.get(String(params.fileId));
    if (!file?.bytes) return new HttpResponse(null, { status: 404 });
    // The slice hands the response its own copy, so the stored bytes stay intact for later
    // downloads. The type is the one given at presign time.
    return new HttpResponse(file.bytes.slice(), { headers: { 'Content-Type': file.mimeType } });
  }),
];
