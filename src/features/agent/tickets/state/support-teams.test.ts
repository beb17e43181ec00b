/*
 * Checks who counts as a support manager and which teams an agent belongs to, using real sign-ins
 * against the mock server. Each test signs in an account, shapes the teams through the demo store
 * or through handlers that replace single answers, and reads a provider's future. Team requests
 * made after sign-in are recorded in `asked`, which shows when no request, a retry or a fixed
 * order is expected.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { useMockServer } from '../../../../mocks/node.testing';
import { agentTicketStore } from '../../../../mocks/support/demo-agent-tickets';
import { type AuthTestSetup, authTestContainer, signInAs } from '../../../../mocks/testing/session.testing';
import { managerCheckRetryMs, myAgentTeamsProvider, supportManagerProvider } from './support-teams';

const server = useMockServer();
const base = apiBaseUrl();
let bed: AuthTestSetup | undefined;
let asked: string[] = [];

afterEach(() => {
  // A listener left from an earlier test would record each path a second time in `asked`.
  server.events.removeAllListeners();
  bed?.dispose();
  bed = undefined;
  agentTicketStore.reset();
});

async function signedInAs(accountId: number) {
  bed = authTestContainer();
  await signInAs(bed.container, accountId);
  // Cleared and listened to only after sign-in, so `asked` holds just what the providers under
  // test request.
  asked = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.includes('/support-center/teams')) asked.push(path.replace(/^.*\/support-center/, ''));
  });
  return bed.container;
}

const members = (teamId: number, list: unknown[]) =>
  http.get(`${base}/support-center/teams/${teamId}/members`, () => HttpResponse.json({ items: list }));

describe('supportManagerProvider', () => {
  it('is never true for a counter, and asks nothing for one', async () => {
    const container = await signedInAs(1002);
    // Even a manager membership does not help: the provider returns false for a non-admin before
    // it reaches the API.
    agentTicketStore.teams[0]?.members.push({ accountId: 1002, role: 'manager', enabled: true });
    expect(await container.read(supportManagerProvider.future)).toBe(false);
    expect(asked).toEqual([]);
  });

  // The first row has a capital M and no `enabled` field, yet must count: roles are compared in
  // lower case and a missing flag reads as enabled.
  it.each([
    ['an enabled "Manager" membership in an enabled team', 10, { accountId: 1001, role: 'Manager' }, true],
    ['a disabled manager membership', 10, { accountId: 1001, role: 'manager', enabled: false }, false],
    ['a manager membership of a disabled team', 12, { accountId: 1001, role: 'manager' }, false],
    ['an agent membership only', 10, { accountId: 1001, role: 'agent' }, false],
  ])('for an admin with %s is %s', async (_, teamId, member, manager) => {
    server.use(members(10, []), members(11, []), members(12, []));
    // Handlers added later win, so this one replaces the empty list for the row's team only.
    server.use(members(teamId, [member]));
    if (teamId === 12) server.use(members(10, []));
    const container = await signedInAs(1001);
    expect(await container.read(supportManagerProvider.future)).toBe(manager);
  });

  it('is true when one team shows the role though another team’s members fail, and fails when none does', async () => {
    server.use(
      http.get(`${base}/support-center/teams/11/members`, () => new HttpResponse(null, { status: 500 })),
    );
    const container = await signedInAs(1001);
    expect(await container.read(supportManagerProvider.future)).toBe(true);
    // Now no team shows the wanted role, so the failure of team 11 can no longer be ignored and is
    // thrown. This read also goes through the one-second pause, as the check runs twice before it
    // fails.
    server.use(members(10, [{ accountId: 1001, role: 'agent' }]));
    container.invalidate(supportManagerProvider);
    await expect(container.read(supportManagerProvider.future)).rejects.toMatchObject({ statusCode: 500 });
  });

  it('tries the team list once more after a second, then fails', async () => {
    server.use(http.get(`${base}/support-center/teams`, () => new HttpResponse(null, { status: 503 })));
    const container = await signedInAs(1001);
    const started = Date.now();
    await expect(container.read(supportManagerProvider.future)).rejects.toMatchObject({ statusCode: 503 });
    // The 50 ms of slack allows for timer and clock rounding, so 950 ms or more passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(managerCheckRetryMs - 50);
    // Both tries stop at the team list, so no member list is requested.
    expect(asked).toEqual(['/teams', '/teams']);
  });
});

describe('myAgentTeamsProvider', () => {
  it('lists the enabled teams the agent is an enabled member of, asking team after team', async () => {
    const container = await signedInAs(1001);
    expect((await container.read(myAgentTeamsProvider.future)).map((t) => t.id)).toEqual([10, 11]);
    // Members are awaited inside the loop, which makes this order certain. A disabled team is
    // skipped before its members are asked for.
    expect(asked).toEqual(['/teams', '/teams/10/members', '/teams/11/members']);
    const mine = agentTicketStore.teams[1]?.members.find((m) => m.accountId === 1001);
    if (mine) mine.enabled = false;
    // The provider keeps its answer, so the changed membership shows only after it is invalidated
    // and read again.
    container.invalidate(myAgentTeamsProvider);
    expect((await container.read(myAgentTeamsProvider.future)).map((t) => t.id)).toEqual([10]);
  });
});
