import {
  type CenterMessage,
  jsonTextOrEmpty,
  objectOrNull,
  parseServerDateTime,
  textOrNull,
  toIntOrNull,
  valueRecord,
} from '../../../core/realtime';
import { CenterFailure, type CenterTicket, type CenterTicketHistoryEntry } from '../../support';

export type AgentTicketPhase = 'loading' | 'ready' | 'failed';

export interface TicketReadStateFields {
  /** The newest message the customer has read. */
  readonly lastReadMessageId: string | null;
  readonly readAt: Date | null;
  readonly customerAccountId: number | null;
}

export class TicketReadState extends valueRecord<TicketReadStateFields>('TicketReadState') {}

export function parseTicketReadState(body: unknown): TicketReadState {
  const json = objectOrNull(body);
  if (!json) throw CenterFailure.server();
  const id = json.customerAccountId;
  return new TicketReadState({
    lastReadMessageId: textOrNull(jsonTextOrEmpty(json.lastReadMessageId)),
    readAt: parseServerDateTime(json.readAt),
    customerAccountId: typeof id === 'number' ? Math.trunc(id) : toIntOrNull(id),
  });
}

export interface AgentTicketThreadStateFields {
  readonly phase: AgentTicketPhase;
  readonly ticket: CenterTicket | null;
  /** Replies, internal notes and system lines, in merge order. */
  readonly messages: readonly CenterMessage[];
  readonly history: readonly CenterTicketHistoryEntry[];
  readonly hasMore: boolean;
  /** The "beforeMessageId" of the next older page. */
  readonly nextCursor: string | null;
  readonly loadingEarlier: boolean;
  readonly sending: boolean;
  /** A ticket action is running. */
  readonly busy: boolean;
  /** Failure of the last load. */
  readonly error: CenterFailure | null;
  /** Failure of the last action, reply or older page. */
  readonly actionError: CenterFailure | null;
  readonly readState: TicketReadState | null;
}

export class AgentTicketThreadState extends valueRecord<AgentTicketThreadStateFields>(
  'AgentTicketThreadState',
) {
  constructor(fields: AgentTicketThreadStateFields) {
    super({
      ...fields,
      messages: Object.freeze([...fields.messages]),
      history: Object.freeze([...fields.history]),
    });
  }

  static readonly initial = new AgentTicketThreadState({
    phase: 'loading',
    ticket: null,
    messages: [],
    history: [],
    hasMore: false,
    nextCursor: null,
    loadingEarlier: false,
    sending: false,
    busy: false,
    error: null,
    actionError: null,
    readState: null,
  });
}

/** Both lists, each id once, in order of first appearance, each with its last copy; every type kept. */
export function mergeAgentMessages(
  first: readonly CenterMessage[],
  second: readonly CenterMessage[],
): CenterMessage[] {
  const byId = new Map<string, CenterMessage>();
  for (const message of [...first, ...second]) byId.set(message.id, message);
  return [...byId.values()];
}
