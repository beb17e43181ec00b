/*
 * Exercises the management code's request builders, answer readers and rule functions, some as
 * plain calls and some through a mock HTTP server. A request test first registers a handler, often
 * through the shared recording helper, then calls the function under test and compares what the
 * handler saw or what came back. One client and one api are shared by these tests, while picture
 * uploads also get a bare client for storage. The rule tests are tables in which a row holds both
 * the inputs and the expected answer.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { HttpClient } from '../../../../core/network';
import { CenterCategory, CenterFailure, CenterFailureReason } from '../../../../domain/support-center';
import { useMockServer } from '../../../../mocks/node.testing';
import { AgentApi } from '../../tickets/data/agent-api';
import { SupportTeamMember } from '../../tickets/data/support-team';
import { categoryChanges, draftOf, isOrderInvalid } from './category-edit';
import { accountLookups } from './manage-accounts-api';
import { categoryChangeBody, updateCategory } from './manage-categories-api';
import { notificationApi, readNotificationEndpoints } from './manage-notifications-api';
import { avatarRefusal, avatarUploadFile, uploadAgentAvatar } from './manage-profile-api';
import { fetchAgentReports } from './manage-reports-api';
import {
  canChangeMemberRole,
  canManageTeamMembers,
  canSwitchMemberStatus,
  existingMemberIds,
  isRoleBlockedForAccount,
  rolesAllowedFor,
} from './member-rules';
import { AgentReportPeriod } from './report-period';

const server = useMockServer();
const base = apiBaseUrl();
/**
 * The default Authorization header sets this client apart from the bare one that the picture tests
 * pass as storage.
 */
const client = new HttpClient({ baseURL: base, headers: { Authorization: 'Bearer t' } });
const api = new AgentApi(client);

function recording(method: 'get' | 'put' | 'post', path: string, answer: unknown = {}) {
  const seen: Array<{ url: URL; body: unknown }> = [];
  server.use(
    http[method](`${base}${path}`, async ({ request }) => {
      // Read as text first, because parsing an empty body as JSON would throw; a request without a
      // body is recorded as undefined.
      const text = await request.text();
      seen.push({ url: new URL(request.url), body: text === '' ? undefined : JSON.parse(text) });
      return HttpResponse.json(answer as Record<string, unknown>);
    }),
  );
  // Returned while still empty: the handler pushes into this same array, so a test reads it only
  // after awaiting its call.
  return seen;
}

describe('category edits', () => {
  // The second row sets both the clear flag and team 4. The flag is tested first in
  // categoryChangeBody, so the body carries null and the 4 is ignored.
  it.each([
    ['a cleared display order is an explicit null', { clearSortOrder: true }, { sortOrder: null }],
    [
      'a cleared default team is an explicit null',
      { clearDefaultTeam: true, defaultTeamId: 4 },
      { defaultTeamId: null },
    ],
    ['only what changed', { name: 'Billing', enabled: true }, { name: 'Billing', status: 'enabled' }],
    ['nothing changed sends an empty object', {}, {}],
  ])('%s', (_name, changes, body) => expect(categoryChangeBody(changes)).toEqual(body));

  it('sends the cleared order to the service as null', async () => {
    const seen = recording('put', '/support-center/categories/:id');
    await updateCategory(client, 12, { clearSortOrder: true });
    // If the null were dropped on the way, the body would arrive as an empty object, which toEqual
    // does not accept in place of a null order.
    expect(seen.map((s) => [s.url.pathname.endsWith('/categories/12'), s.body])).toEqual([
      [true, { sortOrder: null }],
    ]);
  });
});

describe('report and notification requests', () => {
  it('asks the preset’s UTC range', async () => {
    const seen = recording('get', '/support-center/reports/agents', [{ accountId: 1 }] as unknown as Record<
      string,
      unknown
    >);
    // A fixed current time keeps the range repeatable. The start falls on 1 May at 12:00, the same
    // time of day as the end, so the range is not cut to whole days.
    const period = AgentReportPeriod.fromPreset('last7Days', new Date('2024-05-08T12:00:00.000Z'));
    expect((await fetchAgentReports(api, period.range)).map((r) => r.accountId)).toEqual([1]);
    // The empty fallback makes a request that never arrived fail as a plain mismatch instead of an
    // error while reading the list.
    expect(Object.fromEntries(seen[0]?.url.searchParams ?? [])).toEqual({
      from: '2024-05-01T12:00:00.000Z',
      to: '2024-05-08T12:00:00.000Z',
    });
  });

  it('walks the verify road with the id encoded in its path, and refuses an id of another form', async () => {
    const seen = recording('post', '/support-center/notification-endpoints/:id/:step');
    await notificationApi.sendVerification(api, 'tg_7');
    await notificationApi.verify(api, 'tg_7', '123456');
    await notificationApi.makeDefault(api, 'tg_7');
    expect(seen.map((s) => [s.url.pathname.split('/').slice(-2).join('/'), s.body])).toEqual([
      ['tg_7/send-verification', undefined],
      ['tg_7/verify', { code: '123456' }],
      ['tg_7/default', undefined],
    ]);
    // The space becomes %20 and the slash %2F, so the id stays one segment. A bare slash would add
    // a segment, and the path would no longer fit the handler's :id/:step pattern.
    await notificationApi.makeDefault(api, 'tg 7/a');
    expect(seen.at(-1)?.url.pathname.split('/').slice(-2).join('/')).toBe('tg%207%2Fa/default');
    // Encoding leaves dots as they are, and a URL parser resolves a '..' segment away, which would
    // send the POST to another path. Such an id is therefore refused as notFound.
    await expect(notificationApi.disable(api, '..')).rejects.toMatchObject({
      reason: CenterFailureReason.notFound,
    });
  });

  // The empty id and the bare 5 are dropped, and the number 7 becomes the text '7'. The text
  // 'true' is not a set flag, while '1' and 1 are; a 'pending' status counts as not enabled.
  it('reads only channels with an id, flags from true or 1', () => {
    const endpoints = readNotificationEndpoints({
      items: [
        { id: '' },
        5,
        { id: 7, status: 'pending', isVerified: 'true' },
        { id: 'a', isVerified: '1', isDefault: 1, status: 'enabled' },
      ],
    });
    expect(endpoints.map((e) => [e.id, e.isVerified, e.isDefault, e.enabled])).toEqual([
      ['7', false, false, false],
      ['a', true, true, true],
    ]);
    // An answer whose list cannot be found throws, so it is not mistaken for an account without
    // channels.
    expect(() => readNotificationEndpoints({ rows: [] })).toThrow();
  });

  it('looks up role types and skips unusable entries', async () => {
    // One entry of three survives: 'x' is no numeric id and 4 has no role type. The id '3' becomes
    // a number, and 'Counter' is stored in lower case.
    recording('get', '/category', {
      Items: [{ Id: '3', RoleType: 'Counter' }, { Id: 'x', RoleType: 'admin' }, { Id: 4 }],
    });
    expect([...(await accountLookups.roleTypes(api))]).toEqual([[3, 'counter']]);
  });
});

describe('the agent picture', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0]);
  const webpWrong = new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45]);

  // The extension in the name decides nothing: me.jpg with PNG bytes is sent as me.png. The
  // leading dot of '.hidden' does not start an extension, so .png is added after it. Unrecognised
  // bytes keep their name and become octet-stream.
  it.each([
    ['me.jpg', png, 'me.png', 'image/png'],
    ['.hidden', png, '.hidden.png', 'image/png'],
    ['x.webp', webpWrong, 'x.webp', 'application/octet-stream'],
  ])('%s is typed by its bytes', (name, bytes, sentName, type) => {
    expect(avatarUploadFile(name, bytes)).toMatchObject({ name: sentName, mimeType: type });
  });

  // The limit is inclusive: 5242880 bytes pass and 5242881 are refused.
  it.each([
    [5 * 1024 * 1024, null],
    [5 * 1024 * 1024 + 1, 'size'],
  ])('%d bytes: %s', (size, refusal) => {
    const bytes = new Uint8Array(size);
    // The type is checked before the size, so without a recognisable start both rows would come
    // back as 'type'.
    bytes.set([0x89, 0x50, 0x4e, 0x47]);
    expect(avatarRefusal(avatarUploadFile('a.png', bytes))).toBe(refusal);
  });

  it('uploads without the app’s token and refuses a completion that is not ready', async () => {
    const put: Headers[] = [];
    // The file id holds a space on purpose: the completion handler listens on f%201, so it is
    // reached only if the id was encoded.
    server.use(
      http.post(`${base}/files/support-agent-avatars/presign-upload`, () =>
        HttpResponse.json({
          uploadUrl: `${new URL(base).origin}/storage/put/1`,
          fileId: 'f 1',
          objectKey: 'avatars/a.png',
        }),
      ),
      http.put(`${new URL(base).origin}/storage/put/1`, ({ request }) => {
        put.push(request.headers);
        return new HttpResponse('');
      }),
      http.post(`${base}/files/support-agent-avatars/f%201/complete`, () =>
        HttpResponse.json({ status: 'ready' }),
      ),
    );
    const url = await uploadAgentAvatar(api, new HttpClient(), avatarUploadFile('a.png', png));
    expect(url).toMatch(/\/avatars\/a\.png$/);
    // With no PUT recorded this would be undefined, not null, so the line also proves that the
    // upload took place.
    expect(put[0]?.get('authorization')).toBeNull();
    // Handlers added later are matched first, so this answer replaces 'ready' for the second
    // upload.
    server.use(
      http.post(`${base}/files/support-agent-avatars/f%201/complete`, () =>
        HttpResponse.json({ status: 'pending' }),
      ),
    );
    await expect(
      uploadAgentAvatar(api, new HttpClient(), avatarUploadFile('a.png', png)),
    ).rejects.toMatchObject({
      reason: CenterFailureReason.rejected,
    });
  });

  it.each(['https://storage.example/put/1', 'http://storage.example/put/1'])(
    'sends no byte of the picture to %s, a host the build does not name',
    async (uploadUrl) => {
      const puts: string[] = [];
      // The wildcard catches a PUT to any host, so the empty list below shows that the refusal
      // came before the transfer. The https row shows that the scheme alone does not make a host
      // acceptable.
      server.use(
        http.post(`${base}/files/support-agent-avatars/presign-upload`, () =>
          HttpResponse.json({ uploadUrl, fileId: 'f1', objectKey: 'avatars/a.png' }),
        ),
        http.put('*', ({ request }) => {
          puts.push(request.url);
          return new HttpResponse('');
        }),
      );
      await expect(
        uploadAgentAvatar(api, new HttpClient(), avatarUploadFile('a.png', png)),
      ).rejects.toBeInstanceOf(CenterFailure);
      expect(puts).toEqual([]);
    },
  );
});

describe('member role rules', () => {
  const member = (accountId: number, role: string, enabled = true) =>
    new SupportTeamMember({ accountId, role, enabled });
  const me = 1;
  // The capital in 'Manager' checks that roles are compared without regard to case. Account 3 is a
  // disabled member, which the duplicate check further down still counts.
  const team = [member(me, 'Manager'), member(2, 'agent'), member(3, 'agent', false)];
  const agentTeam = [member(me, 'agent'), member(2, 'agent')];

  // Managing needs both the manager flag and a manager's membership in this very team. Members
  // still null or a missing account give false.
  it.each([
    ['manager of the team', me, true, team, true],
    ['listed as a plain agent', me, true, agentTeam, false],
    ['not a support manager', me, false, team, false],
    ['members not loaded', me, true, null, false],
    ['no signed-in account', null, true, team, false],
  ])('%s: may manage = %s', (_name, user, isManager, members, expected) =>
    expect(canManageTeamMembers(user, isManager, members)).toBe(expected),
  );

  // A user's own agent membership may be changed even without managing the team, but their own
  // manager membership may not. The manager flag is needed in either case.
  it.each([
    ['another enabled member, managing', true, true, member(2, 'agent'), false, true],
    ['another member, not managing', false, true, member(2, 'agent'), false, false],
    ['a disabled membership', true, true, member(3, 'agent', false), false, false],
    ['own manager membership', true, true, member(me, 'manager'), true, false],
    ['own agent membership, even unmanaged', false, true, member(me, 'agent'), true, true],
    ['no manager flag', true, false, member(2, 'agent'), false, false],
  ])('role change: %s', (_name, mayManage, isManager, m, isUser, expected) =>
    expect(canChangeMemberRole(mayManage, isManager, m, isUser)).toBe(expected),
  );

  // Managers cannot switch off their own enabled membership, but they can switch on a disabled
  // one.
  it.each([
    ['own enabled membership', member(me, 'manager'), true, false],
    ['own disabled membership', member(me, 'manager', false), true, true],
    ['another member', member(2, 'agent'), false, true],
  ])('status switch: %s', (_name, m, isUser, expected) =>
    expect(canSwitchMemberStatus(true, m, isUser)).toBe(expected),
  );

  // An unknown account type blocks neither role, so a failed lookup does not stop a manager;
  // 'counter' leaves only agent, and 'customer' leaves none.
  it.each([
    [null, ['agent', 'manager'], false, false],
    ['admin', ['agent', 'manager'], false, false],
    ['counter', ['agent'], false, true],
    ['customer', [], true, true],
  ] as const)(
    'account type %s allows %o (agent blocked %s, manager blocked %s)',
    (type, roles, agentBlocked, managerBlocked) => {
      expect(rolesAllowedFor(type)).toEqual(roles);
      expect(isRoleBlockedForAccount('agent', type)).toBe(agentBlocked);
      expect(isRoleBlockedForAccount('manager', type)).toBe(managerBlocked);
    },
  );

  it('leaves the duplicate check to the service for a user who may manage', () => {
    // For a user who may manage the set is empty, so no account is held back as already present;
    // otherwise every id is listed, disabled ones included.
    expect([...existingMemberIds(true, team)]).toEqual([]);
    expect([...existingMemberIds(false, team)]).toEqual([1, 2, 3]);
  });
});

describe('the category editor’s changes', () => {
  const stored = new CenterCategory({
    id: 5,
    name: 'Billing',
    parentId: 1,
    defaultTeamId: 10,
    code: 'BILL',
    sortOrder: 3,
    enabled: false,
  });
  // The draft holds the order as text, so '7' is sent as the number 7 and blanks as null. '
  // Billing ' trims to the stored name and is left out, and an unchanged draft gives null instead
  // of an empty change.
  it.each([
    ['nothing changed', {}, null],
    ['the order emptied', { sortOrder: '  ' }, { sortOrder: null }],
    ['the order changed', { sortOrder: '7' }, { sortOrder: 7 }],
    [
      'the team and parent cleared',
      { defaultTeamId: null, parentId: null },
      { defaultTeamId: null, parentId: null },
    ],
    ['enabled again with a trimmed name', { enabled: true, name: ' Billing ' }, { status: 'enabled' }],
  ])('%s', (_name, edits, body) => {
    const changes = categoryChanges(stored, { ...draftOf(stored), ...edits });
    expect(changes === null ? null : categoryChangeBody(changes)).toEqual(body);
  });

  // Empty text is valid because it stands for no order at all; otherwise zero passes, while
  // negative and fractional values do not.
  it.each([
    ['', false],
    ['0', false],
    ['-1', true],
    ['1.5', true],
  ])('display order %j invalid: %s', (text, invalid) => expect(isOrderInvalid(text)).toBe(invalid));

  it('starts a new category at order 1 and a stored negative order as invalid', () => {
    expect(draftOf(null).sortOrder).toBe('1');
    expect(isOrderInvalid(draftOf(new CenterCategory({ ...stored, sortOrder: -2 })).sortOrder)).toBe(true);
  });
});
