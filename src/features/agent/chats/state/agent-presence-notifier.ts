import { Notifier, notifierProvider } from '../../../../core/container';
import { readCenterRealtimeClient } from '../../../../core/realtime';

/**
 * Who is online, by account id, from the server's presence events and from asking. While any
 * console screen watches it, it holds the connection (and so the presence heartbeat); leaving the
 * console lets that hold go.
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
    const next = new Map(this.state);
    next.set(accountId, online);
    this.state = next;
  }

  /** Asks for each account in turn; a failed ask leaves that entry as it was. */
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
