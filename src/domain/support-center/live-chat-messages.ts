import { type CenterMessage, parseCenterMessageList } from './center-message';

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
