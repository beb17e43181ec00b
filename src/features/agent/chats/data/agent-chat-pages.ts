/*
 * Fetches the waiting, active and ended chats page by page and turns the raw answers into typed
 * pages. Each fetch sends a cursor and passes the answer to parseCenterChatPage, which throws a
 * CenterFailure when the shape is wrong. asPageOrFailure wraps such a request for callers that
 * want the failure as a value.
 */
import {
  type CenterChatSession,
  CenterFailure,
  jsonValueText,
  objectOrNull,
  parseCenterChatSession,
} from '../../../../domain/support-center';

/** The read side of the agent console's REST client that the chat lists need. */
export interface AgentReads {
  get(path: string, params?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export type AgentChatScope = 'mine' | 'team';

export interface CenterChatPage {
  readonly items: readonly CenterChatSession[];
  readonly hasMore: boolean;
  readonly nextCursor: string | null;
}

/** The list under a key, or the answer itself when it is a list; anything else is a server fault. */
export function listFromResponse(answer: unknown, key = 'items'): readonly unknown[] {
  if (Array.isArray(answer)) return answer;
  const list = objectOrNull(answer)?.[key];
  if (Array.isArray(list)) return list;
  throw CenterFailure.server();
}

export function parseCenterChatPage(answer: unknown): CenterChatPage {
  const json = objectOrNull(answer);
  // An answer can arrive without an HTTP error and still report success false. Only an explicit
  // false is refused; a missing flag passes.
  if (!json || json.success === false) throw CenterFailure.server();
  // Entries that cannot be parsed are dropped one by one, so a page may hold fewer chats than the
  // server sent, or none, while hasMore is still true.
  const items = listFromResponse(json, 'chats')
    .map(parseCenterChatSession)
    .filter((s): s is CenterChatSession => s !== null);
  const pagination = objectOrNull(json.pagination) ?? {};
  const cursor = jsonValueText(pagination.nextCursor);
  // Only a literal true means more pages, and an empty cursor becomes null, the value callers also
  // pass when they have no cursor.
  return { items, hasMore: pagination.hasMore === true, nextCursor: cursor === '' ? null : cursor };
}

const limit = 25;

export async function fetchWaitingChats(api: AgentReads, cursor: string | null): Promise<CenterChatPage> {
  return parseCenterChatPage(await api.get('/support-center/chats/waiting', { limit, cursor }));
}

export async function fetchActiveChats(
  api: AgentReads,
  scope: AgentChatScope,
  cursor: string | null,
): Promise<CenterChatPage> {
  return parseCenterChatPage(await api.get('/support-center/chats/active', { scope, limit, cursor }));
}

export async function fetchEndedChats(
  api: AgentReads,
  scope: AgentChatScope,
  cursor: string | null,
): Promise<CenterChatPage> {
  return parseCenterChatPage(await api.get('/support-center/chats/ended', { scope, limit, cursor }));
}

/** A page or its failure as a value; never throws. */
export async function asPageOrFailure(
  request: Promise<CenterChatPage>,
): Promise<readonly [CenterChatPage, null] | readonly [null, CenterFailure]> {
  // The await must stay inside the try: returning the bare promise would let its rejection escape
  // the catch.
  try {
    return [await request, null] as const;
  } catch (error) {
    return [null, error instanceof CenterFailure ? error : CenterFailure.server()] as const;
  }
}
