import type { CenterChatSession } from '../../../../domain/support-center';
import type { SupportTeamMember } from '../../tickets/data/support-team';

export interface TransferRights {
  /** The viewer is an administrator or an enabled manager of the chat's team. */
  readonly manages: boolean;
  /** The viewer manages the chat and it is active: the action is shown. */
  readonly transferShown: boolean;
  /** Shown, and the chat is assigned to the viewer: the action may be used. */
  readonly transferAllowed: boolean;
}

/**
 * An administrator manages every chat; anyone else only through an enabled "manager" membership
 * of the chat's team (members still loading count as none). The service refuses the rest.
 */
export function chatTransferRights(
  session: CenterChatSession | null,
  viewerId: number | null,
  isAdmin: boolean,
  teamMembers: readonly SupportTeamMember[],
): TransferRights {
  if (session === null) return { manages: false, transferShown: false, transferAllowed: false };
  const manages =
    isAdmin ||
    (viewerId !== null &&
      session.assignedTeamId !== null &&
      teamMembers.some((m) => m.accountId === viewerId && m.enabled && m.role.toLowerCase() === 'manager'));
  const shown = manages && session.status === 'active';
  return {
    manages,
    transferShown: shown,
    transferAllowed: shown && viewerId !== null && session.assignedAgentId === viewerId,
  };
}
