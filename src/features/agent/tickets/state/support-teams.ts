import { family, futureProvider } from '../../../../core/container';
import { accessRightsProvider } from '../../../../domain/access';
import { supportAccountProvider } from '../../../../domain/support-center';
import { type AgentApi, agentApiProvider } from '../data/agent-api';
import type { CustomerAccountSummary } from '../data/customer-account';
import type { SupportTeam, SupportTeamMember } from '../data/support-team';

/** The manager check's one retry after a failed team list. */
export const managerCheckRetryMs = 1_000;

/** Every support team, in the service's order. */
export const supportTeamsProvider = futureProvider<readonly SupportTeam[]>(
  async (ref) => {
    ref.watch(supportAccountProvider);
    return await ref.read(agentApiProvider).fetchTeams();
  },
  { name: 'supportTeamsProvider' },
);

/**
 * The lower-cased roles the account holds in enabled teams. A failed member list counts as a
 * team without members unless no wanted role turned up elsewhere; then it fails the whole.
 */
export async function fetchMySupportRoles(
  api: AgentApi,
  accountId: number,
  wanted: ReadonlySet<string>,
): Promise<Set<string>> {
  const teams = (await api.fetchTeams()).filter((team) => team.enabled);
  let failure: unknown = null;
  let failed = false;
  const lists = await Promise.all(
    teams.map((team) =>
      api.fetchTeamMembers(team.id).catch((error: unknown) => {
        failure = error;
        failed = true;
        return [] as SupportTeamMember[];
      }),
    ),
  );
  const roles = new Set<string>();
  for (const member of lists.flat()) {
    if (member.accountId === accountId && member.enabled) roles.add(member.role.toLowerCase());
  }
  if (failed && ![...wanted].some((role) => roles.has(role))) throw failure;
  return roles;
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** True for an admin account with an enabled "manager" membership in an enabled team. */
export const supportManagerProvider = futureProvider<boolean>(
  async (ref) => {
    const rights = ref.watch(accessRightsProvider);
    const accountId = ref.watch(supportAccountProvider)?.accountId ?? null;
    if (accountId === null || rights.session === null || !rights.isAdmin) return false;
    const api = ref.read(agentApiProvider);
    const wanted = new Set(['manager']);
    try {
      return (await fetchMySupportRoles(api, accountId, wanted)).has('manager');
    } catch {
      await pause(managerCheckRetryMs, ref.signal);
      return (await fetchMySupportRoles(api, accountId, wanted)).has('manager');
    }
  },
  { name: 'supportManagerProvider' },
);

/** The teams the signed-in agent is an enabled member of; members are asked team by team. */
export const myAgentTeamsProvider = futureProvider<readonly SupportTeam[]>(
  async (ref) => {
    const accountId = ref.read(supportAccountProvider)?.accountId ?? null;
    if (accountId === null) return [];
    const api = ref.read(agentApiProvider);
    const mine: SupportTeam[] = [];
    for (const team of await api.fetchTeams()) {
      if (!team.enabled) continue;
      const members = await api.fetchTeamMembers(team.id);
      if (members.some((m) => m.accountId === accountId && m.enabled)) mine.push(team);
    }
    return mine;
  },
  { name: 'myAgentTeamsProvider' },
);

/** The members of one team. */
export const teamMembersProvider = family(
  (teamId: number) =>
    futureProvider<readonly SupportTeamMember[]>(
      async (ref) => await ref.read(agentApiProvider).fetchTeamMembers(teamId),
      { name: 'teamMembersProvider' },
    ),
  { name: 'teamMembersProvider' },
);

/** A team's members, or none without a team: no request is sent for a missing id. */
export const teamMembersOrNoneProvider = family(
  (teamId: number | null) =>
    futureProvider<readonly SupportTeamMember[]>(
      async (ref) =>
        teamId !== null && Number.isSafeInteger(teamId) && teamId > 0
          ? await ref.watch(teamMembersProvider(teamId).future)
          : [],
      { name: 'teamMembersOrNoneProvider' },
    ),
  { name: 'teamMembersOrNoneProvider' },
);

/** Who an account id belongs to; a failed look-up stays failed and screens read it as none. */
export const customerAccountProvider = family(
  (accountId: number) =>
    futureProvider<CustomerAccountSummary | null>(
      async (ref) => await ref.read(agentApiProvider).fetchAccountById(accountId),
      { name: 'customerAccountProvider' },
    ),
  { name: 'customerAccountProvider' },
);
