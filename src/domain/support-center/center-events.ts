/*
 * Turns raw realtime payloads from the support server into typed events. A payload goes to the
 * reader listed beside its event name in `serverEventReaders`, and the reader answers with one
 * member of `CenterRealtimeEvent` or null. Readers pick out ids and texts themselves and hand
 * whole messages to `parseCenterMessage` and queued chats to `parseCenterChatSession`. They keep
 * no state, so one payload's result does not depend on an earlier one. The 'connection' kind is in
 * the union but comes from none of these readers.
 */
import { valueRecord } from '../../core/models/value-record';
import {
  jsonValueText,
  objectOrNull,
  parseServerDateTime,
  textOrNull,
  toIntOrNull,
  trimmedTextOrEmpty,
} from './center-json';
import { type CenterMessage, parseCenterMessage } from './center-message';

export interface CenterChatSessionFields {
  readonly customerName: string;
  readonly id: string;
  readonly status: string;
  readonly sessionNo: string;
  readonly accountId: number | null;
  readonly assignedTeamId: number | null;
  readonly assignedAgentId: number | null;
  readonly source: string;
  readonly startedAt: Date | null;
  readonly lastMessage: string | null;
  readonly unreadCount: number;
}

/** A live chat session as the server sends it. */
export class CenterChatSession extends valueRecord<CenterChatSessionFields>('CenterChatSession') {}

/**
 * Only a missing id rejects the session; other fields that cannot be read fall back to "", null or
 * 0, so a sparse payload still gives a usable record.
 */
export function parseCenterChatSession(value: unknown): CenterChatSession | null {
  const json = objectOrNull(value);
  if (!json) return null;
  // A numeric id is turned into text, 12 into "12", so ids compare as strings from here on.
  const id = jsonValueText(json.id);
  if (id === '') return null;
  // The last message may arrive as an object with a `body` or as bare text; both end up as the
  // same string, and an empty one as null.
  const last = objectOrNull(json.lastMessage);
  return new CenterChatSession({
    customerName: jsonValueText(objectOrNull(json.customer)?.name),
    id,
    status: jsonValueText(json.status),
    sessionNo: jsonValueText(json.sessionNo),
    accountId: toIntOrNull(json.accountId),
    assignedTeamId: toIntOrNull(json.assignedTeamId),
    assignedAgentId: toIntOrNull(json.assignedAgentId),
    source: jsonValueText(json.source),
    startedAt: parseServerDateTime(json.startedAt),
    lastMessage: textOrNull(jsonValueText(last ? last.body : json.lastMessage)),
    unreadCount: toIntOrNull(json.unreadCount) ?? 0,
  });
}

/** The values on the realtime client's event stream. */
export type CenterRealtimeEvent =
  | { readonly kind: 'connection'; readonly connected: boolean; readonly failed: boolean }
  | { readonly kind: 'ticketMessage'; readonly ticketId: string; readonly message: CenterMessage }
  | {
      /**
       * Null in the four fields below covers both a value the payload left out and one it sent
       * empty, so a listener cannot tell the two apart.
       */
      readonly kind: 'ticketUpdated';
      readonly id: string;
      readonly status: string | null;
      readonly priority: string | null;
      readonly resolvedAt: Date | null;
      readonly closedAt: Date | null;
    }
  | { readonly kind: 'chatMessage'; readonly chatSessionId: string; readonly message: CenterMessage }
  | { readonly kind: 'chatTyping'; readonly chatSessionId: string; readonly typing: boolean }
  | { readonly kind: 'chatAccepted'; readonly chatSessionId: string | null }
  | { readonly kind: 'chatEnded'; readonly chatSessionId: string | null }
  | { readonly kind: 'queueAdded'; readonly session: CenterChatSession }
  | { readonly kind: 'queueRemoved'; readonly chatSessionId: string }
  | { readonly kind: 'chatTransferred'; readonly chatSessionId: string | null }
  | { readonly kind: 'chatRead'; readonly chatSessionId: string; readonly unreadCount: number | null }
  | { readonly kind: 'ticketRead'; readonly ticketId: string }
  | { readonly kind: 'presence'; readonly accountId: number; readonly online: boolean }
  | { readonly kind: 'chatTicketCreated'; readonly ticketId: string };

type Payload = Readonly<Record<string, unknown>>;
/**
 * Gives "" for an absent value, which lets the readers test an id by truthiness. Unlike
 * `jsonValueText`, it keeps the word "null" as ordinary text.
 */
const text = (payload: Payload, key: string): string => trimmedTextOrEmpty(payload[key]);

/*
 * One reader per server event, in the order the handlers are registered. Each gives at most one
 * event, or null when the payload lacks the id the event needs. "chat:accepted", "chat:transferred"
 * and "chat:ended" always count: their session id, when the server names one, is kept for the
 * listeners to match, and none means the listener's own chat.
 */
export const serverEventReaders: ReadonlyArray<
  readonly [string, (p: Payload) => CenterRealtimeEvent | null]
> = [
  [
    'message:new',
    (p) => {
      const ticketId = text(p, 'ticketId');
      // The payload is itself the message, with `ticketId` beside the message's own `id`; both are
      // needed. { ticketId: 7, id: "m1" } gives ticket "7" and message "m1".
      const message = parseCenterMessage(p);
      return ticketId && message ? { kind: 'ticketMessage', ticketId, message } : null;
    },
  ],
  [
    'ticket:updated',
    (p) => {
      // Here the ticket's id stands under `id`, not `ticketId` as in the message and read events.
      const id = text(p, 'id');
      if (!id) return null;
      return {
        kind: 'ticketUpdated',
        id,
        status: textOrNull(text(p, 'status')),
        priority: textOrNull(text(p, 'priority')),
        resolvedAt: parseServerDateTime(p.resolvedAt),
        closedAt: parseServerDateTime(p.closedAt),
      };
    },
  ],
  [
    'chat:message:new',
    (p) => {
      const chatSessionId = text(p, 'chatSessionId');
      const message = parseCenterMessage(p);
      return chatSessionId && message ? { kind: 'chatMessage', chatSessionId, message } : null;
    },
  ],
  [
    'chat:typing',
    (p) => {
      const chatSessionId = text(p, 'chatSessionId');
      // Strictly `true` counts as typing; "true" or 1 reads as false.
      return chatSessionId ? { kind: 'chatTyping', chatSessionId, typing: p.typing === true } : null;
    },
  ],
  [
    'chat:accepted',
    (p) => {
      // `||` and not `??`, since an absent text is "" rather than null: { id: " ", chatSessionId:
      // "c4" } gives "c4".
      const chatSessionId = text(p, 'id') || text(p, 'chatSessionId');
      return { kind: 'chatAccepted', chatSessionId: textOrNull(chatSessionId) };
    },
  ],
  [
    'chat:ended',
    (p) => {
      return { kind: 'chatEnded', chatSessionId: textOrNull(text(p, 'chatSessionId')) };
    },
  ],
  [
    'chat:queue:new',
    (p) => {
      // The payload is the session itself, so its id is read from `id`, while the removal event
      // below names the same chat by `chatSessionId`.
      const session = parseCenterChatSession(p);
      return session ? { kind: 'queueAdded', session } : null;
    },
  ],
  [
    'chat:queue:removed',
    (p) => {
      const chatSessionId = text(p, 'chatSessionId');
      return chatSessionId ? { kind: 'queueRemoved', chatSessionId } : null;
    },
  ],
  [
    'chat:transferred',
    (p) => {
      // The id inside the nested `session` wins over the flat `chatSessionId`, which is the
      // fallback.
      const chatSessionId = trimmedTextOrEmpty(objectOrNull(p.session)?.id) || text(p, 'chatSessionId');
      return { kind: 'chatTransferred', chatSessionId: textOrNull(chatSessionId) };
    },
  ],
  [
    'chat:read:updated',
    (p) => {
      const chatSessionId = text(p, 'chatSessionId');
      if (!chatSessionId) return null;
      const count = p.unreadCount;
      // A count that is not a finite number becomes null, and the event still goes out, so
      // "unknown" stays distinct from 0: 3.9 gives 3, "3" gives null.
      const unreadCount = typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : null;
      return { kind: 'chatRead', chatSessionId, unreadCount };
    },
  ],
  [
    'ticket:read:updated',
    (p) => {
      const ticketId = text(p, 'ticketId');
      return ticketId ? { kind: 'ticketRead', ticketId } : null;
    },
  ],
  [
    'presence:changed',
    (p) => {
      const raw = p.accountId;
      const accountId = typeof raw === 'number' || typeof raw === 'string' ? toIntOrNull(raw) : null;
      // Compared with null and not by truthiness, so an account id of 0 would still count.
      return accountId === null ? null : { kind: 'presence', accountId, online: p.online === true };
    },
  ],
  [
    'chat:ticket:created',
    (p) => {
      const ticketId = trimmedTextOrEmpty(objectOrNull(p.ticket)?.id);
      return ticketId ? { kind: 'chatTicketCreated', ticketId } : null;
    },
  ],
];
