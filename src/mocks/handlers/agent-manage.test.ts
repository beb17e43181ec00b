/*
 * Drives the support management handlers over the app's own HTTP client and agent API, so refusals
 * are checked as the failure reasons the app derives rather than as raw statuses. Each case signs
 * in as a numbered demo account, 1001 for the support manager and 1002 for an ordinary agent.
 * Writes change state held in the handlers and in the ticket store, so both are reset after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../core/config/build-settings';
import { HttpClient } from '../../core/network';
import { CenterFailureReason } from '../../domain/support-center';
import { AgentApi } from '../../features/agent';
import { useMockServer } from '../node.testing';
import { agentTicketStore } from '../support/demo-agent-tickets';
import { resetAgentManageDouble } from './agent-manage';
import { mintSessionToken } from './session';

useMockServer();
const apiFor = (accountId: number) =>
  new AgentApi(
    new HttpClient({
      baseURL: apiBaseUrl(),
      headers: { Authorization: `Bearer ${mintSessionToken(accountId)}` },
    }),
  );

afterEach(() => {
  resetAgentManageDouble();
  agentTicketStore.reset();
});

/**
 * Turns a rejection into a value that can be matched. A call that unexpectedly succeeds gives
 * null, which matches no expected failure, so the case still fails.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe('the management double', () => {
  it('walks the Telegram verify road: a wrong code is refused with the service’s text', async () => {
    const api = apiFor(1002);
    const endpoints = () =>
      api.get('/support-center/notification-endpoints') as Promise<{ items: Array<Record<string, unknown>> }>;
    // The entry is picked by position and read again at the same index after verifying, so the
    // list has to keep its order between the two reads.
    const id = String((await endpoints()).items[1]?.id);
    await api.send('POST', `/support-center/notification-endpoints/${id}/send-verification`);
    expect(
      await failureOf(
        api.send('POST', `/support-center/notification-endpoints/${id}/verify`, { code: '000000' }),
      ),
    ).toMatchObject({
      reason: CenterFailureReason.rejected,
      serverMessage: 'Wrong or expired code',
    });
    // The earlier refusal must not use up the pending verification: the right code is accepted
    // without sending a new one.
    await api.send('POST', `/support-center/notification-endpoints/${id}/verify`, { code: '123456' });
    expect((await endpoints()).items[1]).toMatchObject({ isVerified: true });
  });

  it.each([
    ['an agent adding a member', 1002, { accountId: 1001, role: 'agent' }, CenterFailureReason.forbidden],
    [
      'a manager adding an existing member',
      1001,
      { accountId: 1002, role: 'agent' },
      CenterFailureReason.rejected,
    ],
    [
      'a manager making a counter account a manager',
      1001,
      { accountId: 1002, role: 'manager' },
      CenterFailureReason.rejected,
    ],
  ])('refuses %s', async (_name, caller, body, reason) => {
    // Choosing a team that already holds 1002 is what makes the second row a duplicate member.
    const team = agentTicketStore.teams.find((t) => t.enabled && t.members.some((m) => m.accountId === 1002));
    expect(
      await failureOf(apiFor(caller).send('POST', `/support-center/teams/${team?.id}/members`, body)),
    ).toMatchObject({ reason });
  });

  it('shows reports to support managers only', async () => {
    expect(Array.isArray(await apiFor(1001).get('/support-center/reports/agents'))).toBe(true);
    expect(await failureOf(apiFor(1002).get('/support-center/reports/agents'))).toMatchObject({
      reason: CenterFailureReason.forbidden,
    });
  });

  it('knows no report and no handled conversation of an account outside every team', async () => {
    const api = apiFor(1001);
    expect(await failureOf(api.get('/support-center/reports/agents/999'))).toMatchObject({
      reason: CenterFailureReason.notFound,
    });
    // Unlike the single report, the item list answers an unknown account with an empty page
    // instead of a failure.
    expect(await api.get('/support-center/reports/agents/999/items')).toMatchObject({
      items: [],
      pagination: { total: 0, hasMore: false },
    });
    expect(await api.get('/support-center/reports/agents/1002/items')).toMatchObject({
      pagination: { total: 23 },
    });
  });
});
