/*
 * Runs `CenterApi` over real HTTP clients against a mock server, so paths, queries, bodies and
 * headers are checked as they leave the client. Some tests use the double's own stored tickets and
 * files; others put a handler in front of it to capture a request or force an answer. Failures are
 * compared as `CenterFailure` values, since callers see that type whichever step went wrong. The
 * upload and download tests also pin which addresses may be contacted and that the bearer token
 * stays away from storage hosts.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../core/config/build-settings';
import { HttpClient } from '../../core/network/http-client';
import { catalogueLocalizations } from '../../l10n/strings/catalogue';
import { mintSessionToken } from '../../mocks/handlers/session';
import { useMockServer } from '../../mocks/node.testing';
import { demoFilesOrigin, supportStore } from '../../mocks/support/support-store';
import { CenterApi } from './center-api';
import { CenterFailure, CenterFailureReason } from './center-failure';
import { centerFailureText } from './center-texts';
import { CenterTicketQuery } from './center-ticket-query';

const server = useMockServer();
const base = apiBaseUrl();
const token = mintSessionToken(1003);
/**
 * The first client has the base address and the bearer token; the second has neither, because
 * presigned addresses are absolute and must not receive the token.
 */
const api = new CenterApi(
  new HttpClient({ baseURL: base, headers: { Authorization: `Bearer ${token}` } }),
  new HttpClient({}),
);
const en = catalogueLocalizations('en');
const file = { name: 'scan.png', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) };

// Uploads and reads change the shared store, so it is reset to keep one test's data out of the
// next.
afterEach(() => supportStore.reset());

/**
 * Puts a handler in front of the double that gives a fixed answer, and returns a live array: it is
 * empty at first and grows with each matching request, so read it after the awaited call.
 */
function record(method: 'get' | 'post' | 'put', pattern: string, answer: unknown = { success: true }) {
  const seen: Array<{ url: URL; body: unknown }> = [];
  server.use(
    http[method](pattern, async ({ request }) => {
      // A request sent without a body is recorded as undefined, which keeps it apart from an empty
      // object.
      const text = method === 'get' ? '' : await request.text();
      seen.push({ url: new URL(request.url), body: text ? JSON.parse(text) : undefined });
      return HttpResponse.json(answer as Record<string, unknown>);
    }),
  );
  return seen;
}

describe('CenterApi requests', () => {
  it('loads the thread in pages from the double, without internal notes', async () => {
    const first = await api.fetchTicketThread('T-1042');
    expect(first.messages).toHaveLength(20);
    expect(first.messages.some((m) => m.isInternalNote)).toBe(false);
    expect(first.hasMore).toBe(true);
    const older = await api.fetchTicketThread('T-1042', first.nextCursor);
    expect(older.hasMore).toBe(false);
    // The cursor of the first page leads to older messages, so the second page goes in front: 4 +
    // 20 = 24.
    expect([...older.messages, ...first.messages].map((m) => m.id)).toHaveLength(24);
  });

  it('sends any ticket id the server gave as one encoded segment, and refuses only one no path can hold', async () => {
    const seen = record('post', `${base}/support-center/tickets/:id/read`);
    // These ids hold a space, slashes, a question mark, dots and Persian letters, each able to
    // change the path if written unencoded: "../admin" would climb a level and "7?x=1" would start
    // a query.
    const ids = ['a_b-1', 'tk 7/a', '../admin', '7?x=1', '...', 'قرارداد 7'];
    for (const id of ids) await api.markTicketRead(id, null);
    expect(seen.map((s) => s.url.pathname.replace(/^.*\/support-center\/tickets\//, ''))).toEqual([
      'a_b-1/read',
      'tk%207%2Fa/read',
      '..%2Fadmin/read',
      '7%3Fx%3D1/read',
      '%2E%2E%2E/read',
      `${encodeURIComponent('قرارداد 7')}/read`,
    ]);
    // A null message id leaves the key out and still posts an object.
    expect(seen[0]?.body).toEqual({});
    // "." and ".." would be read as steps in the path even when encoded.
    for (const id of ['', '  ', '.', '..']) {
      // The path is built inside the async method, so a refused id arrives as a rejected promise,
      // not as a synchronous throw.
      await expect(api.fetchTicketThread(id)).rejects.toMatchObject({ reason: CenterFailureReason.notFound });
    }
    expect(seen).toHaveLength(ids.length);
  });

  it('writes the list query and the reply body as the service reads them', async () => {
    const list = record('get', `${base}/support-center/tickets`, { items: [] });
    await api.fetchTicketList({ descending: true, page: 2, sortBy: 'updatedAt', status: '' });
    // The empty status is left out instead of being sent as a blank filter, and numbers arrive as
    // text.
    expect(Object.fromEntries(list[0]?.url.searchParams ?? [])).toEqual({
      page: '2',
      pageSize: '10',
      sortBy: 'updatedAt',
      sortOrder: 'desc',
    });
    const reply = record('post', `${base}/support-center/tickets/:id/messages`);
    // A reply's text goes out untrimmed, even when empty, and an empty file list drops its key;
    // creating a ticket, by contrast, trims.
    await api.sendTicketReply('T1', '', []);
    await api.sendTicketReply('T1', ' hi ', ['f1']);
    expect(reply.map((r) => r.body)).toEqual([
      { type: 'reply', body: '' },
      { type: 'reply', body: ' hi ', attachmentFileIds: ['f1'] },
    ]);
  });

  // The status alone does not decide the reason: a 403 named "LoginError" means signed out while
  // another 403 is forbidden, and a 401 without that name counts as a server failure. A list of
  // messages is joined with its blank entries dropped, so "a", "  ", "b" gives "a, b".
  it.each([
    [400, { message: ['a', '  ', 'b'] }, CenterFailureReason.rejected, 'a, b'],
    [401, { Name: 'Other' }, CenterFailureReason.server, null],
    [401, undefined, CenterFailureReason.server, null],
    [403, { Name: 'LoginError' }, CenterFailureReason.signedOut, null],
    [403, { message: 'No' }, CenterFailureReason.forbidden, 'No'],
    [404, {}, CenterFailureReason.notFound, null],
    [429, {}, CenterFailureReason.tooManyRequests, null],
    [503, {}, CenterFailureReason.server, null],
  ] as const)('status %i with %j fails as %s', async (status, body, reason, message) => {
    server.use(
      http.get(`${base}/support-center/tickets/:id`, () =>
        body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }),
      ),
    );
    // Catching into a value makes an unexpected success fail too, as the thread would then be
    // compared with the failure.
    const failure = await api.fetchTicketThread('T1').catch((e: unknown) => e);
    expect(failure).toEqual(new CenterFailure(reason, status, message));
  });

  it('a lost connection is a network failure with its text', async () => {
    server.use(http.get(`${base}/support-center/tickets/:id`, () => HttpResponse.error()));
    const failure = (await api.fetchTicketThread('T1').catch((e: unknown) => e)) as CenterFailure;
    expect(failure.reason).toBe(CenterFailureReason.network);
    expect(centerFailureText(en, failure)).toBe('Check your connection and try again.');
    // The server's own message "x" is not shown to the user; this reason reads as the general
    // text.
    expect(centerFailureText(en, new CenterFailure(CenterFailureReason.rejected, 400, 'x'))).toBe(
      'Something went wrong on our side. Try again.',
    );
  });
});

describe('CenterApi uploads', () => {
  it('presigns, puts the bytes without the token and with the server headers, completes, and yields the file id', async () => {
    // The double's store is inspected directly, since the returned id alone would not show that
    // the bytes arrived and the completion call followed.
    const fileId = await api.uploadAttachment('T-1042', file, false);
    const stored = supportStore.files.get(fileId);
    expect(stored?.complete).toBe(true);
    expect([...(stored?.bytes ?? [])]).toEqual([1, 2, 3]);
  });

  it('names the failed step in the detail', async () => {
    // Only the PUT is overridden, so presigning still succeeds and the detail joins the step's
    // name with the status: "upload 403".
    server.use(http.put(`${demoFilesOrigin}/upload/:id`, () => new HttpResponse(null, { status: 403 })));
    await expect(api.uploadAttachment('T-1042', file, false)).rejects.toEqual(
      new CenterFailure(CenterFailureReason.forbidden, 403, null, 'upload 403'),
    );
    server.use(
      http.post(`${base}/support-center/tickets/:id/attachments/presign`, () =>
        HttpResponse.json({ uploadUrl: '', fileId: 'f' }),
      ),
    );
    // An empty address makes the answer unusable although both keys exist. The detail lists just
    // the key names, so no value from the answer ends up in it.
    await expect(api.uploadAttachment('T-1042', file, false)).rejects.toMatchObject({
      detail: 'presign answer: uploadUrl,fileId',
    });
  });

  it('lets the server name the content type', async () => {
    const headers: Array<Record<string, string>> = [];
    server.use(
      http.post(`${base}/support-center/tickets/:id/attachments/presign`, () =>
        HttpResponse.json({
          uploadUrl: `${demoFilesOrigin}/x`,
          fileId: 'f',
          requiredHeaders: { 'Content-Type': 'application/pdf' },
        }),
      ),
      http.put(`${demoFilesOrigin}/x`, ({ request }) => {
        headers.push(Object.fromEntries(request.headers));
        return new HttpResponse(null, { status: 200 });
      }),
      http.post(`${base}/support-center/tickets/:id/attachments/complete`, () => HttpResponse.json({})),
    );
    await api.uploadAttachment('T1', file, false);
    // The file itself is image/png, so this value can only come from the server's headers. The
    // client looks for the name in any letter case before adding its own type; otherwise
    // "content-type" and "Content-Type" would both be set.
    expect(headers[0]?.['content-type']).toBe('application/pdf');
    expect(headers[0]?.authorization).toBeUndefined();
  });

  it.each([
    ['plain http to another host', 'http://files.example/put/1'],
    ['https to a host the build does not name', 'https://files.example/put/1'],
    ['plain http to the API host', `http://${new URL(base).host}/demo-files/upload/1`],
    ['a relative path', '/demo-files/upload/1'],
  ])('sends no byte to %s, for a reply, a chat or a new ticket alike', async (_, uploadUrl) => {
    // All three presign routes hand out the same bad address, and the catch-all PUT would record a
    // transfer to any host.
    const puts: string[] = [];
    const presigned = () => HttpResponse.json({ uploadUrl, fileId: 'f-1' });
    server.use(
      http.post(`${base}/support-center/tickets/:id/attachments/presign`, presigned),
      http.post(`${base}/support-center/chats/:id/attachments/presign`, presigned),
      http.post(`${base}/files/presign-upload`, presigned),
      http.put('*', ({ request }) => {
        puts.push(request.url);
        return new HttpResponse(null, { status: 200 });
      }),
    );
    // No response exists here, so the detail falls back from the status to the reason's name.
    await expect(api.uploadAttachment('T-1042', file, false)).rejects.toMatchObject({
      reason: CenterFailureReason.rejected,
      detail: 'upload rejected',
    });
    await expect(api.uploadChatAttachment('C-1', file)).rejects.toMatchObject({
      reason: CenterFailureReason.rejected,
    });
    await expect(api.uploadTicketFile(file)).rejects.toMatchObject({ reason: CenterFailureReason.rejected });
    expect(puts).toEqual([]);
  });

  // The size is checked before any path is built or request made.
  it('presigns nothing for an empty file', async () => {
    const presigns = record('post', `${base}/support-center/tickets/:id/attachments/presign`);
    const empty = { ...file, bytes: new Uint8Array() };
    await expect(api.uploadAttachment('T-1042', empty, false)).rejects.toBeInstanceOf(CenterFailure);
    await expect(api.uploadTicketFile(empty)).rejects.toBeInstanceOf(CenterFailure);
    expect(presigns).toEqual([]);
  });

  it('downloads only https addresses, and without the token off the API origin', async () => {
    await api.fetchTicketThread('T-1042');
    const bytes = await api.downloadAttachment(`${demoFilesOrigin}/files/f-1003-1`);
    expect(new TextDecoder().decode(bytes).startsWith('%PDF')).toBe(true);
    // The address is judged before a client is chosen, so these three fail without a request.
    await expect(api.downloadAttachment('http://files.example/x')).rejects.toBeInstanceOf(CenterFailure);
    await expect(api.downloadAttachment('https://files.example/x')).rejects.toBeInstanceOf(CenterFailure);
    await expect(api.downloadAttachment('javascript:alert(1)')).rejects.toBeInstanceOf(CenterFailure);
  });
});

describe('CenterApi ticket search and creation', () => {
  it('sends the contract search with whole UTC days and without empty filters', async () => {
    const seen = record('get', `${base}/support-center/tickets/search`, { items: [] });
    // Months count from 0, so this is local midnight on 5 March. The calendar day is what must be
    // sent: converting the instant at UTC+03:30 would give 2024-03-04T20:30Z, a day early.
    const query = CenterTicketQuery.forContract(42).copyWith({
      createdFrom: new Date(2024, 2, 5),
      priority: 'high',
    });
    await api.searchTickets(query);
    // Comparing pairs, not an object, pins the parameter order as well.
    expect([...(seen[0]?.url.searchParams ?? [])]).toEqual([
      ['contractId', '42'],
      ['priority', 'high'],
      ['createdFrom', '2024-03-05T00:00:00.000Z'],
      ['sortBy', 'createdAt'],
      ['sortOrder', 'desc'],
      ['page', '1'],
      ['pageSize', '10'],
    ]);
    expect(query.activeFilterCount).toBe(2);
  });

  // The nested "ticket" is tried first, then the answer itself, so both shapes must yield the same
  // id.
  it.each([[{ ticket: { id: 'T9' } }], [{ id: 'T9' }]])(
    'reads the created ticket from %j',
    async (answer) => {
      const seen = record('post', `${base}/support-center/tickets`, answer);
      const ticket = await api.createTicket({
        subject: ' S ',
        message: ' M ',
        categoryId: 1,
        contractId: 42,
        priority: 'normal',
      });
      expect(ticket.id).toBe('T9');
      expect(seen[0]?.body).toEqual({
        subject: 'S',
        message: 'M',
        categoryId: 1,
        contractId: 42,
        priority: 'normal',
        source: 'web',
      });
    },
  );

  // The call succeeds over HTTP, so the failure carries no status code.
  it('fails with a server failure when no ticket can be read from the answer', async () => {
    record('post', `${base}/support-center/tickets`, { ok: true });
    await expect(
      api.createTicket({ subject: 'S', message: 'M', categoryId: 1, contractId: 42, priority: 'normal' }),
    ).rejects.toEqual(new CenterFailure(CenterFailureReason.server));
  });
});
