import { Notifier } from '../../core/container';
import type { CenterMessage } from './center-message';
import { readCenterRealtimeClient } from './center-realtime-provider';
import { withChatMessage } from './live-chat-messages';

export interface LiveChatFields {
  readonly messages: readonly CenterMessage[];
}

/**
 * One live chat over the centre's socket, for either side: live messages merged by id, and the
 * read mark. The customer's and the agent's chats extend it with their sessions and actions.
 */
export abstract class LiveChatNotifier<
  F extends LiveChatFields,
  S extends Readonly<F> & { copyWith(changes: Partial<F>): S },
> extends Notifier<S> {
  /** The chat held, or null before one is started. */
  protected abstract get heldSessionId(): string | null;

  /** The side's own fields that change when a new message arrives. */
  protected onArrival(): Partial<F> {
    return {};
  }

  /** The read mark after a new message; the side decides when one is due. */
  protected abstract markRead(): void | Promise<void>;

  protected get client() {
    return readCenterRealtimeClient(this.ref);
  }

  addMessage(message: CenterMessage): void {
    const next = withChatMessage(this.state.messages, message);
    if (next === null) return;
    this.state = this.state.copyWith({
      messages: next.messages,
      ...(next.added ? this.onArrival() : {}),
    } as Partial<F>);
    if (next.added) void this.markRead();
  }

  /** Sends the read mark of the held chat; a failed mark leaves no trace, the next one goes again. */
  protected async sendReadMark(): Promise<void> {
    const id = this.heldSessionId;
    if (id === null) return;
    try {
      await this.client.emitWithAck('chat:read', { chatSessionId: id });
    } catch {
      // Marked again with the next message.
    }
  }
}
