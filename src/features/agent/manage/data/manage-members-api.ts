/*
 * Changes who belongs to a support team, in which role and whether enabled, with one request per
 * change and no value handed back.
 */
import type { AgentApi } from '../../tickets/data/agent-api';
import { numberSegment } from '../../tickets/data/agent-ids';

export type MemberRole = 'agent' | 'supervisor' | 'manager';

const memberPath = (teamId: number, accountId: number) =>
  `/support-center/teams/${numberSegment(teamId)}/members/${numberSegment(accountId)}`;

export async function addTeamMember(
  api: AgentApi,
  teamId: number,
  accountId: number,
  role: MemberRole,
): Promise<void> {
  await api.send('POST', `/support-center/teams/${numberSegment(teamId)}/members`, { accountId, role });
}

export async function setTeamMemberRole(
  api: AgentApi,
  teamId: number,
  accountId: number,
  role: MemberRole,
): Promise<void> {
  await api.send('PUT', `${memberPath(teamId, accountId)}/role`, { role });
}

export async function setTeamMemberEnabled(
  api: AgentApi,
  teamId: number,
  accountId: number,
  enabled: boolean,
): Promise<void> {
  // The wanted state is the last path segment and no body is sent: false for member 7 of team 2
  // posts to /support-center/teams/2/members/7/disable.
  await api.send('POST', `${memberPath(teamId, accountId)}/${enabled ? 'enable' : 'disable'}`);
}
