/**
 * Builders of locations that carry ids from outside (the server, a link, a push payload). Every id
 * is percent-encoded, so it stays one path segment or one query value: "7/../admin" or
 * "7?assign=1" can never add a segment or a flag.
 */

/** One path segment; "." and ".." are encoded too, so nothing can walk the path. */
export function pathSegment(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  return /^\.+$/.test(encoded) ? encoded.replaceAll('.', '%2E') : encoded;
}

export type QueryValues = Readonly<Record<string, string | number | boolean | null | undefined>>;

/**
 * A location from a pattern such as "/agent/ticket/:ticket", its parameters and its query (in the
 * order given). Absent and false query values are left out; true is written "1".
 */
export function buildLocation(
  pattern: string,
  params: Readonly<Record<string, string | number>> = {},
  query: QueryValues = {},
): string {
  const path = pattern.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`no value for ":${name}" of "${pattern}"`);
    return pathSegment(value);
  });
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === false) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(value === true ? '1' : String(value))}`);
  }
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}

/** The customer's support chat, opened at one chat when an id is given. */
export function supportChatRoute(chatId?: string | null): string {
  return buildLocation('/support-center/chat', {}, { chatId: chatId ?? null });
}

/** An agent's chat; "assign" wins over "waiting" when both are asked for. */
export function agentChatRoute(chatId: string, assign = false, waiting = false): string {
  const query = assign ? { assign: true } : waiting ? { waiting: true } : {};
  return buildLocation('/agent/chat/:chat', { chat: chatId }, query);
}

/** An agent's ticket, remembering the list it was opened from (an agent list kind: queue, mine, all). */
export function agentTicketRoute(ticketId: string, from?: { readonly name: string } | null): string {
  return buildLocation('/agent/ticket/:ticket', { ticket: ticketId }, { from: from?.name ?? null });
}

/** The customer's view of one support ticket. */
export function centerTicketRoute(ticketId: string): string {
  return buildLocation('/support-center/ticket/:ticket', { ticket: ticketId });
}
