import { family, Notifier, notifierProvider, provider } from '../../../../core/container';
import { accessRightsProvider } from '../../../../domain/access';
import {
  type CenterChatSession,
  readCenterRealtimeClient,
  supportAccountProvider,
} from '../../../../domain/support-center';
import type { SupportTeamMember } from '../data/support-team';
import { teamMembersProvider } from './support-teams';

/**
 * Who is online, by account id; entries are added or overwritten, never removed. It makes sure the
 * account's connection is open; the connection (and the agent's own heartbeat) outlives it.
 */
export class AgentPresenceNotifier extends Notifier<ReadonlyMap<number, boolean>> {
  build(): ReadonlyMap<number, boolean> {
    const client = readCenterRealtimeClient(this.ref);
    client.ensureConnected();
    const stop = client.events.listen((event) => {
      if (event.kind === 'presence' && this.isCurrent) this.set(event.accountId, event.online);
    });
    this.ref.onDispose(stop);
    return new Map();
  }

  private set(accountId: number, online: boolean): void {
    this.state = new Map([...this.state, [accountId, online]]);
  }

  /** Asks for each id in turn; an id whose answer fails keeps what was known of it. */
  async refreshPresence(accountIds: readonly number[]): Promise<void> {
    const client = readCenterRealtimeClient(this.ref);
    for (const accountId of accountIds) {
      try {
        const answer = await client.emitWithAck('presence:get', { accountId });
        if (!this.isCurrent) return;
        this.set(accountId, answer.online === true);
      } catch {
        if (!this.isCurrent) return;
      }
    }
  }
}

export const agentPresenceProvider = notifierProvider(() => new AgentPresenceNotifier(), {
  name: 'agentPresenceProvider',
});

export interface ChatTransferRights {
  readonly transferAllowed: boolean;
  readonly transferShown: boolean;
}

export interface TransferRights extends ChatTransferRights {
  /** The viewer is an administrator or an enabled manager of the chat's team. */
  readonly manages: boolean;
}

/**
 * An administrator manages every chat; anyone else only through an enabled "manager" membership
 * of the chat's team (members still loading count as none). Managing, the viewer sees the action on
 * an active chat, and may use it when the chat is theirs. The service refuses the rest.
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

/** The transfer rights of a chat for the signed-in support account. */
export const chatTransferRightsProvider = family(
  (chat: CenterChatSession) =>
    provider<ChatTransferRights>(
      (ref) => {
        const me = ref.watch(supportAccountProvider)?.accountId ?? null;
        const isAdmin = ref.watch(accessRightsProvider.select((rights) => rights.isAdmin));
        // Only a possible manager's rights hang on the team's members.
        const members =
          !isAdmin && chat.assignedTeamId !== null && me !== null
            ? (ref.watch(teamMembersProvider(chat.assignedTeamId)).valueOrUndefined ?? [])
            : [];
        const { transferShown, transferAllowed } = chatTransferRights(chat, me, isAdmin, members);
        return { transferShown, transferAllowed };
      },
      { name: 'chatTransferRightsProvider' },
    ),
  { name: 'chatTransferRightsProvider' },
);
