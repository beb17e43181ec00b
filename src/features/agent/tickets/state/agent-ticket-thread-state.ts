import { valueRecord } from '../../../../core/models/value-record';
import {
  CenterFailure,
  type CenterMessage,
  initialTicketThreadFields,
  jsonValueText,
  objectOrNull,
  parseServerDateTime,
  type TicketThreadFields,
  textOrNull,
  toIntOrNull,
} from '../../../../domain/support-center';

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
    lastReadMessageId: textOrNull(jsonValueText(json.lastReadMessageId)),
    readAt: parseServerDateTime(json.readAt),
    customerAccountId: typeof id === 'number' ? Math.trunc(id) : toIntOrNull(id),
  });
}

/** The agent's thread: replies, internal notes and system lines, in merge order. */
export interface AgentTicketThreadStateFields extends TicketThreadFields {
  /** A ticket action is running. */
  readonly busy: boolean;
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
    ...initialTicketThreadFields,
    busy: false,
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
