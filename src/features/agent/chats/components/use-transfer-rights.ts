import { accessRightsProvider } from '../../../../core/access';
import { family, futureProvider, useWatch } from '../../../../core/container';
import type { CenterChatSession } from '../../../../core/realtime';
import type { SupportTeamMember } from '../../data/support-team';
import { teamMembersProvider } from '../../state/support-teams';
import { chatTransferRights, type TransferRights } from '../data/transfer-rights';
import { agentAccountIdProvider } from '../state/agent-account';

/** A chat team's members, or none without a team (nothing is asked then). */
const chatTeamMembersProvider = family(
  (teamId: number | null) =>
    futureProvider<readonly SupportTeamMember[]>(
      async (ref) => (teamId === null ? [] : await ref.watch(teamMembersProvider(teamId).future)),
      { name: 'chatTeamMembersProvider' },
    ),
  { name: 'chatTeamMembersProvider' },
);

/** The transfer rights of a chat for the signed-in agent, following its team's members as they load. */
export function useTransferRights(session: CenterChatSession | null): TransferRights {
  const rights = useWatch(accessRightsProvider);
  const viewerId = useWatch(agentAccountIdProvider);
  const teamId = !rights.isAdmin && session !== null ? session.assignedTeamId : null;
  const members = useWatch(chatTeamMembersProvider(teamId));
  return chatTransferRights(
    session,
    viewerId,
    rights.isAdmin,
    members.hasError ? [] : (members.valueOrUndefined ?? []),
  );
}
