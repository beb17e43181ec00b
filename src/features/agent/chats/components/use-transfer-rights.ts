/*
 * Collects what chatTransferRights needs, namely the viewer, the admin flag and the members of the
 * chat's team, and works the rights out again whenever one of them changes.
 */
import { useWatch } from '../../../../core/container';
import { accessRightsProvider } from '../../../../domain/access';
import type { CenterChatSession } from '../../../../domain/support-center';
import { chatTransferRights, type TransferRights } from '../../tickets/state/agent-chat-lookups';
import { teamMembersOrNoneProvider } from '../../tickets/state/support-teams';
import { agentAccountIdProvider } from '../state/agent-account';

/** The transfer rights of a chat for the signed-in agent, following its team's members as they load. */
export function useTransferRights(session: CenterChatSession | null): TransferRights {
  const rights = useWatch(accessRightsProvider);
  const viewerId = useWatch(agentAccountIdProvider);
  // Administrators need no membership, so null is passed for them, as for a missing session.
  // Members that failed to load count as an empty list below.
  const teamId = !rights.isAdmin && session !== null ? session.assignedTeamId : null;
  const members = useWatch(teamMembersOrNoneProvider(teamId));
  return chatTransferRights(
    session,
    viewerId,
    rights.isAdmin,
    members.hasError ? [] : (members.valueOrUndefined ?? []),
  );
}
