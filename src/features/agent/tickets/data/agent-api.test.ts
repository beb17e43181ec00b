/*
 * Tests the agent API client and its parsers against a mock server. Some tests replace the
 * server's answers to record exactly what goes out; others let the support double answer, which
 * checks its rules on teams, roles and ticket ownership. The double keeps its tickets in one
 * shared store that is reset after each test, so steps within a test build on each other but tests
 * do not. The last group feeds the parsers directly with odd shapes.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { HttpClient } from '../../../../core/network/http-client';
import { CenterFailureReason } from '../../../../domain/support-center';
import { mintSessionToken } from '../../../../mocks/handlers/session';
import { useMockServer } from '../../../../mocks/node.testing';
import { agentTicketStore } from '../../../../mocks/support/demo-agent-tickets';
import { AgentApi, parseConversationRating } from './agent-api';
import { parseResponseTimeline } from './response-timeline';
import { parseSupportTeams, parseTeamMembers } from './support-team';

const server = useMockServer();
const base = apiBaseUrl();
/**
 * Builds a client whose token belongs to the given account, so one test can act as several people
 * at once.
 */
const apiAs = (accountId: number) =>
  new AgentApi(
    new HttpClient({ baseURL: base, headers: { Authorization: `Bearer ${mintSessionToken(accountId)}` } }),
  );
/**
 * An ordinary agent, refused where the tests expect a manager or an admin.
 */
const counter = apiAs(1002);
/**
 * The account that may move held tickets between teams and read ratings and reply timing.
 */
const admin = apiAs(1001);

// Accepting, assigning and releasing change the store itself; without the reset a ticket accepted
// in one test would already be taken in the next.
afterEach(() => agentTicketStore.reset());

/** Every call under the support centre, answered with `{}`: method, path and the body as sent. */
function recordWrites() {
  const seen: Array<{ method: string; path: string; body: string | null }> = [];
  // Handlers added this way are tried before the standing ones, so the support double does not see
  // these calls.
  server.use(
    http.all(`${base}/support-center/*`, async ({ request }) => {
      // Read as text, not as JSON, so the comparison covers key order and left-out keys. An empty
      // text becomes null, which separates a request without a body from one that sends '{}'.
      const text = await request.text();
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname,
        body: text === '' ? null : text,
      });
      return HttpResponse.json({});
    }),
  );
  return seen;
}

describe('AgentApi requests', () => {
  it('writes each ticket, team and category change with exactly the body the service reads', async () => {
    // The recorder must be in place before the first call, as the calls below would otherwise
    // reach the double and could be refused.
    const seen = recordWrites();
    await counter.acceptTicket('AT-3001');
    await counter.releaseTicket('AT-3001');
    await counter.assignTicket('AT-3001', 10);
    await counter.assignTicket('AT-3001', 10, 1002);
    await counter.setTicketPriority('AT-3001', 'high');
    await counter.setTicketStatus('AT-3001', 'resolved');
    // Clearing the default team has to send an explicit null, while the next call, which changes
    // only the name, must not mention the team at all.
    await counter.updateCategory(4, { clearDefaultTeam: true });
    await counter.updateCategory(4, { name: 'Fares' });
    await counter.deleteCategory(4);
    // An empty description is sent on an update, where it wipes the old text, but is left out when
    // a team is created, as the last call shows.
    await counter.updateTeam(10, { description: '' });
    await expect(counter.createTeam('Desk', 'dsk', '')).rejects.toMatchObject({
      reason: CenterFailureReason.server,
    });
    const prefix = '/api/v1.0/support-center';
    // Everything up to the support-center part is replaced by a fixed prefix, so the expected
    // paths do not depend on the configured base address.
    expect(seen.map((s) => [s.method, s.path.replace(/^.*\/support-center/, prefix), s.body])).toEqual([
      ['POST', `${prefix}/tickets/AT-3001/accept`, null],
      ['POST', `${prefix}/tickets/AT-3001/release`, '{}'],
      ['POST', `${prefix}/tickets/AT-3001/assign`, '{"teamId":10}'],
      ['POST', `${prefix}/tickets/AT-3001/assign`, '{"teamId":10,"agentAccountId":1002}'],
      ['PUT', `${prefix}/tickets/AT-3001/priority`, '{"priority":"high"}'],
      ['PUT', `${prefix}/tickets/AT-3001/status`, '{"status":"resolved"}'],
      ['PUT', `${prefix}/categories/4`, '{"defaultTeamId":null}'],
      ['PUT', `${prefix}/categories/4`, '{"name":"Fares"}'],
      ['DELETE', `${prefix}/categories/4`, null],
      ['PUT', `${prefix}/teams/10`, '{"description":""}'],
      // An answer without a team is a failure, though the request went out without "description".
      ['POST', `${prefix}/teams`, '{"name":"Desk","code":"dsk"}'],
    ]);
  });

  it('checks every id before it goes into a path, and sends none of another form', async () => {
    const seen = recordWrites();
    // Each entry is a function, so a call starts only when its turn comes and its rejection is
    // awaited at once. '.' and '..' matter because URL parsing resolves them as path steps, which
    // would change the address.
    for (const run of [
      // Any other text is one path segment, percent-encoded; these are no ids at all.
      () => counter.acceptTicket('..'),
      () => counter.fetchResponseTimeline('.'),
      () => counter.fetchConversationRating('  ', true),
      () => counter.fetchTeamMembers(1.5),
      () => counter.deleteTeam(Number.NaN),
    ]) {
      await expect(run()).rejects.toMatchObject({ reason: CenterFailureReason.notFound });
    }
    // The failures come from the client itself: not one request reached the recorder.
    expect(seen).toEqual([]);
  });

  it('asks the lists with their paging, sort and the statuses it is given', async () => {
    const urls: URL[] = [];
    // Only listens; the requests are still answered by the standing handlers.
    server.events.on('request:start', ({ request }) => urls.push(new URL(request.url)));
    await counter.fetchAgentTickets({ listKind: 'queue', page: 2, pageSize: 100 });
    await counter.fetchAgentTickets({
      listKind: 'all',
      page: 1,
      pageSize: 10,
      descending: false,
      status: 'new,closed',
    });
    // Removes the listener so that requests of later tests are not collected here.
    server.events.removeAllListeners();
    // Without a sort direction the client asks for the newest first, and descending: false turns
    // that into asc. The comma between statuses stays unencoded.
    expect(urls.map((u) => `${u.pathname.replace(/^.*\/support-center/, '')}${u.search}`)).toEqual([
      '/tickets/queue?page=2&pageSize=100&sortBy=createdAt&sortOrder=desc',
      '/tickets?page=1&pageSize=10&sortBy=createdAt&sortOrder=asc&status=new,closed',
    ]);
  });
});

describe('the support double as the service refuses and allows', () => {
  it('lets a team member accept a queued ticket once, and refuses a ticket of a team they are not in', async () => {
    // Accepting makes account 1002 the holder, which is why the same call is a 409 conflict the
    // second time, even from the same agent.
    await counter.acceptTicket('AT-3001');
    expect(agentTicketStore.tickets.get('AT-3001')?.assignedAgentId).toBe(1002);
    await expect(counter.acceptTicket('AT-3001')).rejects.toMatchObject({ statusCode: 409 });
    // AT-3002 waits in no team; the counter's team is not the ticket's.
    await expect(counter.acceptTicket('AT-3002')).rejects.toMatchObject({
      reason: CenterFailureReason.forbidden,
    });
  });

  it('moves a held ticket to another team only for an admin, and assigns only a member of the team', async () => {
    // The steps depend on their order: the counter is refused the move, the admin makes it, and
    // only then is the ticket in team 11 for the membership check that follows.
    await expect(counter.assignTicket('AT-3007', 11)).rejects.toMatchObject({
      reason: CenterFailureReason.forbidden,
    });
    await admin.assignTicket('AT-3007', 11);
    expect(agentTicketStore.tickets.get('AT-3007')?.assignedTeamId).toBe(11);
    // Refused for the target, not the caller: 1002 is no member of team 11, so the reason is
    // rejected with a message instead of forbidden.
    await expect(counter.assignTicket('AT-3007', 11, 1002)).rejects.toMatchObject({
      reason: CenterFailureReason.rejected,
      serverMessage: 'That agent is not a member of the team',
    });
    await counter.assignTicket('AT-3007', 10, 2004);
    expect(agentTicketStore.tickets.get('AT-3007')).toMatchObject({
      assignedTeamId: 10,
      assignedAgentId: 2004,
    });
  });

  it('releases only the agent’s own ticket, and shows ratings and reply timing to managers only', async () => {
    // Being an admin does not help here, since the ticket is held by the counter, who releases it
    // next.
    await expect(admin.releaseTicket('AT-3007')).rejects.toMatchObject({
      reason: CenterFailureReason.forbidden,
    });
    await counter.releaseTicket('AT-3007');
    expect(agentTicketStore.tickets.get('AT-3007')?.assignedAgentId).toBeNull();
    await expect(counter.fetchConversationRating('AT-3012', false)).rejects.toMatchObject({
      reason: CenterFailureReason.forbidden,
    });
    // The same request that was forbidden to the counter a moment before, now made by a manager.
    expect(await admin.fetchConversationRating('AT-3012', false)).toEqual({
      rating: 4,
      comment: 'Quick and friendly.',
      accountId: 2004,
    });
    expect((await admin.fetchResponseTimeline('AT-3012')).map((e) => e.senderType)).toEqual([
      'customer',
      'agent',
      'customer',
      'agent',
    ]);
  });

  it('refuses every call of an account the support centre does not know as an agent', async () => {
    // Replaces only the teams answer, to check that a 403 becomes the forbidden reason and that
    // the server's text is carried along. The call for account 1003 below is refused by the double
    // itself.
    server.use(
      http.get(`${base}/support-center/teams`, () => HttpResponse.json({ message: 'no' }, { status: 403 })),
    );
    await expect(counter.fetchTeams()).rejects.toMatchObject({
      reason: CenterFailureReason.forbidden,
      serverMessage: 'no',
    });
    await expect(
      apiAs(1003).fetchAgentTickets({ listKind: 'queue', page: 1, pageSize: 1 }),
    ).rejects.toMatchObject({
      reason: CenterFailureReason.forbidden,
    });
  });
});

describe('account look-ups', () => {
  it('finds the account with the asked id among the answer’s, or none', async () => {
    expect((await counter.fetchAccountById(2004))?.displayName).toBe('Emre Yilmaz');
    // An unknown id gives null and not an error, so callers have to handle a missing account.
    expect(await counter.fetchAccountById(999_999)).toBeNull();
    // The answer ignores the query and holds three items, so the client has to pick the right one
    // itself. Item 42 has no name, and its email stands in as the display name.
    server.use(
      http.get(`${base}/user`, () =>
        HttpResponse.json({
          Items: [{ Id: '41', Name: 'Other' }, { Id: 'x' }, { Id: 42, Email: 'e@x.example' }],
        }),
      ),
    );
    expect((await counter.fetchAccountById(42))?.displayName).toBe('e@x.example');
  });
});

describe('reading the answers', () => {
  it('reads a reply timeline leniently and never fails on its shape', () => {
    // A bare list and a timeline that is no list both give an empty result instead of an
    // exception.
    expect(parseResponseTimeline([{ senderType: 'agent' }])).toEqual([]);
    expect(parseResponseTimeline({ timeline: 'x' })).toEqual([]);
    // Four items give three entries, because the plain string is dropped. '12.5' is read as a
    // number, 'abc' falls back to 0, the sender 7 becomes text and a missing sender becomes the
    // text 'null'. The time has no zone and is read as UTC.
    const entries = parseResponseTimeline({
      timeline: [
        { messageId: 1, senderType: 'agent', secondsSincePrevious: '12.5', createdAt: '2024-05-01 10:20:30' },
        'skipped',
        { senderType: 7, secondsSincePrevious: 'abc' },
        { secondsSincePrevious: 30 },
      ],
    });
    expect(
      entries.map((e) => [e.senderType, e.secondsSincePrevious, e.createdAt?.toISOString() ?? null]),
    ).toEqual([
      ['agent', 12.5, '2024-05-01T10:20:30.000Z'],
      ['7', 0, null],
      ['null', 30, null],
    ]);
  });

  // Each row is an answer and its expected reading: numbers may come as text, comments are trimmed
  // and a blank one becomes null. An answer without a rating, or one wrapped in a list, counts as
  // no rating.
  it.each([
    [
      { rating: 3, comment: '  ', accountId: '15' },
      { rating: 3, comment: null, accountId: 15 },
    ],
    [
      { rating: '4', comment: ' fine ' },
      { rating: 4, comment: 'fine', accountId: null },
    ],
    [{ comment: 'no stars' }, null],
    [[{ rating: 5 }], null],
  ])('reads the rating %j', (answer, rating) => {
    expect(parseConversationRating(answer)).toEqual(rating);
  });

  it('keeps teams with an id and a name, and reads members and their status as the service writes them', () => {
    // The status is compared with its case, so 'Disabled' leaves team 10 enabled while 'disabled'
    // turns team 12 off. For team 11 the enabled flag wins over the status. The last two are
    // dropped, one for its id and one for the name 'null'.
    const teams = parseSupportTeams({
      items: [
        { id: '10', name: 'Desk', status: 'Disabled' },
        { id: 11, name: 'Old', enabled: false, status: 'enabled' },
        { id: 12, name: 'Gone', status: 'disabled' },
        { id: 'x', name: 'No id' },
        { id: 13, name: 'null' },
      ],
    });
    expect(teams.map((t) => [t.id, t.enabled])).toEqual([
      [10, true],
      [11, false],
      [12, false],
    ]);
    // Ids may carry spaces, but 'x7' is dropped. An empty role or the text 'null' becomes 'agent',
    // and other roles are trimmed with their case kept.
    const members = parseTeamMembers([
      { accountId: ' 42 ', role: 'null' },
      { accountId: 7, role: '', status: 'disabled' },
      { accountId: 'x7', role: 'manager' },
      { accountId: 8, role: ' Manager ', enabled: false },
    ]);
    expect(members.map((m) => [m.accountId, m.role, m.enabled])).toEqual([
      [42, 'agent', true],
      [7, 'agent', false],
      [8, 'Manager', false],
    ]);
    // Unlike the timeline, a member answer that is no list throws, so a broken answer is not
    // mistaken for an empty team.
    expect(() => parseTeamMembers('nope')).toThrow();
  });
});
