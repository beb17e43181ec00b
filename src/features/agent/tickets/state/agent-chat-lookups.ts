import { family, Notifier, notifierProvider, provider } from '../../../../core/container';
import { accessRightsProvider } from '../../../../domain/access';
import {
  type CenterChatSession,
  readCenterRealtimeClient,
  supportAccountProvider,
} from '../../../../domain/support-center';
import { teamMembersProvider } from './support-teams';

/**
 * Who is online, by account id; entries are added or overwritten, never removed. While any console
 * screen watches it, it holds the connection (and so the presence heartbeat); leaving the console
 * lets that hold go.
 */
export class AgentPresenceNotifier extends Notifier<ReadonlyMap<number, boolean>> {
  build(): ReadonlyMap<number, boolean> {
    const client = readCenterRealtimeClient(this.ref);
    const release = client.hold();
    const stop = client.events.listen((event) => {
      if (event.kind === 'presence' && this.isCurrent) this.set(event.accountId, event.online);
    });
    this.ref.onDispose(() => {
      stop();
      release();
    });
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

/**
 * Whether the agent may hand a chat on: an admin, or an enabled manager of the chat's team, sees
 * the action on an active chat, and may use it when the chat is theirs.
 */
export const chatTransferRightsProvider = family(
  (chat: CenterChatSession) =>
    provider<ChatTransferRights>(
      (ref) => {
        const me = ref.watch(supportAccountProvider)?.accountId ?? null;
        const isAdmin = ref.watch(accessRightsProvider.select((rights) => rights.isAdmin));
        let manages = isAdmin;
        if (!isAdmin && chat.assignedTeamId !== null && me !== null) {
          const members = ref.watch(teamMembersProvider(chat.assignedTeamId)).valueOrUndefined ?? [];
          manages = members.some(
            (m) => m.accountId === me && m.enabled && m.role.toLowerCase() === 'manager',
          );
        }
        const transferShown = manages && chat.status === 'active';
        return {
          transferShown,
          transferAllowed: transferShown && chat.assignedAgentId !== null && chat.assignedAgentId === me,
        };
      },
      { name: 'chatTransferRightsProvider' },
    ),
  { name: 'chatTransferRightsProvider' },
);
