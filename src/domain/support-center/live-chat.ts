import { Notifier } from '../../core/container';
import { type CenterMessage, parseCenterMessageList, readCenterRealtimeClient } from '../../core/realtime';

// ---------------------------------------------------------------------------------------------
// Messages
// ---------------------------------------------------------------------------------------------

/** A customer's message shown before the server's copy of it came back. */
export const isLocalEcho = (message: CenterMessage): boolean => message.id.startsWith('local-');

/** The local echo in `list` that `message` is the server's copy of, or -1. */
function slotOf(list: readonly CenterMessage[], message: CenterMessage): number {
  return message.senderType === 'customer'
    ? list.findIndex((m) => isLocalEcho(m) && m.body === message.body)
    : -1;
}

/**
 * The chat's messages with one that came live: a new id is added (over the local echo of a
 * customer's message with its text), a known one only fills in a sender it lacked. null when
 * nothing changes; `added` when the message is new to the chat.
 */
export function withChatMessage(
  held: readonly CenterMessage[],
  message: CenterMessage,
): { readonly messages: CenterMessage[]; readonly added: boolean } | null {
  const messages = [...held];
  const same = messages.findIndex((m) => m.id === message.id);
  if (same >= 0) {
    if (messages[same]?.sender !== null || message.sender === null) return null;
    messages[same] = message;
    return { messages, added: false };
  }
  const echo = slotOf(messages, message);
  if (echo >= 0) messages[echo] = message;
  else messages.push(message);
  return { messages, added: true };
}

/** The held messages and the server's list after them, each id once; local echoes give way. */
export function withServerMessages(held: readonly CenterMessage[], payload: unknown): CenterMessage[] {
  const list = [...held];
  for (const message of parseCenterMessageList(payload)) {
    if (list.some((m) => m.id === message.id)) continue;
    const echo = slotOf(list, message);
    if (echo >= 0) list[echo] = message;
    else list.push(message);
  }
  return list;
}

// ---------------------------------------------------------------------------------------------
// Notifier
// ---------------------------------------------------------------------------------------------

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
