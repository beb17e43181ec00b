import { buildSettings } from '../../core/config/build-settings';
import { scenario } from '../control';

/**
 * The support centre's state in the double, shared by its REST handlers and its in-page socket
 * peer, so a reply sent over REST arrives as a live event and a chat survives a reload of the
 * page's code (not of the page: the store lives as long as the page).
 */

export interface StoredAttachment {
  readonly id: string;
  readonly fileId: string;
  readonly file: { readonly originalName: string; readonly mimeType: string; readonly url: string };
}

export interface StoredMessage {
  readonly id: string;
  readonly senderType: string;
  readonly type: string;
  readonly body: string;
  readonly senderAccountId: number | null;
  readonly sender: { readonly accountId: number | null; readonly displayName: string } | null;
  readonly createdAt: string;
  readonly attachments: StoredAttachment[];
}

export interface StoredTicket {
  id: string;
  ticketNo: string;
  subject: string;
  status: string;
  priority: string;
  categoryId: number | null;
  contractId: string | null;
  requesterAccountId: number;
  createdAt: string;
  updatedAt: string;
  lastAgentMessageAt: string | null;
  lastCustomerMessageAt: string | null;
  resolvedAt: string | null;
  closedAt: string | null;
  messages: StoredMessage[];
  attachments: StoredAttachment[];
  history: Array<Record<string, unknown>>;
  /** The contract's booking record, as the service sends it with a ticket about a contract. */
  contract?: Record<string, unknown>;
}

export interface StoredChat {
  id: string;
  accountId: number;
  /** The topic the customer picked before the chat started. */
  categoryId?: number | null;
  status: 'waiting' | 'active' | 'ended';
  messages: StoredMessage[];
  /** The agent who holds the chat; none while it waits (chats kept by older demo pages lack it). */
  assignedAgentId?: number | null;
  /** The team whose queue and lists hold the chat. */
  assignedTeamId?: number | null;
  startedAt?: string;
  customerName?: string;
  /** Customer messages the agent has not read yet. */
  unread?: number;
}

export interface UploadedFile {
  readonly id: string;
  readonly name: string;
  readonly mimeType: string;
  bytes: Uint8Array | null;
  complete: boolean;
}

/**
 * Where the double's presigned uploads go and its files are served from: beside the API, on its
 * origin, which the page's content policy already lets the app reach.
 */
export const demoFilesOrigin = `${buildSettings.apiOrigin}/demo-files`;

/**
 * The double's stand-in agent, who answers customers while no agent of the demo is online. Its
 * account is its own: no other part of the double knows it by another name.
 */
export const standInAgent = { accountId: 1900, displayName: 'Mina (Support)' };
const agent = standInAgent;

export const standInGreeting = 'Hello! How can I help you today?';

/** What the stand-in says to a message after its greeting: a word on the topic it names. */
const standInTopics: ReadonlyArray<readonly [RegExp, string]> = [
  [/\b(thanks?|thank you)\b/i, 'You are welcome! Is there anything else I can do for you?'],
  [
    /\brefund/i,
    'A refund goes back to the card or wallet you paid with, usually within 7 working days. Send me the booking number and I will check where yours is.',
  ],
  [
    /\b(bag|bags|baggage|luggage)\b/i,
    'Extra baggage can be added until 24 hours before departure. Which booking would you like it on?',
  ],
  [
    /\b(flight|date|moved|change|cancel\w*|delay\w*)\b/i,
    'I can help with changes to your flight. Please send me the booking number and I will look at the options.',
  ],
];
const standInFallback = 'Thanks, I am looking into it and will answer here shortly.';

function standInAnswer(to: StoredMessage | null): string {
  if (to === null || to.body.trim() === '')
    return to?.attachments.length ? 'Thanks, I have your file and am looking at it.' : standInFallback;
  return standInTopics.find(([topic]) => topic.test(to.body))?.[1] ?? standInFallback;
}

type Listener = (event: string, payload: Record<string, unknown>, accountId: number, room?: string) => void;

let serial = 0;
export const nextId = (prefix: string) => `${prefix}-${Date.now().toString(36)}${(++serial).toString(36)}`;
const iso = (ms: number) => new Date(ms).toISOString();

function agentMessage(id: string, body: string, at: number): StoredMessage {
  return {
    id,
    senderType: 'agent',
    type: 'reply',
    body,
    senderAccountId: agent.accountId,
    sender: agent,
    createdAt: iso(at),
    attachments: [],
  };
}

/** A booking record of one flight for two passengers, travelling ten days after `at`. */
function demoBookingRecord(at: number): Record<string, unknown> {
  const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
  const leaves = at + 10 * 86_400_000;
  return {
    Invoices: [
      {
        Services: [
          {
            ServiceId: 1,
            Amount: 412.5,
            Currency: 'usd',
            Data: {
              Item: {
                SubsystemName: 'Demo Air',
                SubsystemId: 7,
                PNR: 'ZK4Q2M',
                AirItinerary: [{ SubsystemName: 'Demo Air', SubsystemId: 7 }],
                OriginDestinationInformation: {
                  OriginDestinationOption: [
                    {
                      FlightSegment: [
                        {
                          DepartureAirport: { LocationCode: 'IKA' },
                          ArrivalAirport: { LocationCode: 'IST' },
                          DepartureDateTime: `${day(leaves)}T08:30:00`,
                          ArrivalDateTime: `${day(leaves)}T11:05:00`,
                          FlightNumber: '879',
                          MarketingAirline: { Code: 'TK', CompanyShortName: 'Turkish Airlines' },
                          JourneyDurationPerMinute: 215,
                          MarketingCabin: {
                            BaggageAllowance: { UnitOfMeasureQuantity: 30, UnitOfMeasureCode: 'KG' },
                          },
                        },
                      ],
                    },
                  ],
                },
              },
            },
            Passengers: [
              { PassengerId: 1, GivenName: 'Leyla', SurName: 'Karimi' },
              { PassengerId: 2, GivenName: 'Arman', SurName: 'Karimi' },
            ],
          },
        ],
      },
    ],
  };
}

function customerMessage(id: string, accountId: number, body: string, at: number): StoredMessage {
  return {
    id,
    senderType: 'customer',
    type: 'reply',
    body,
    senderAccountId: accountId,
    sender: null,
    createdAt: iso(at),
    attachments: [],
  };
}

const chatsKey = 'demo.supportChats';

/** The demo page's storage, when there is one (browser tests reload the page mid-chat). */
function pageStorage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

function storedChats(): Map<string, StoredChat> {
  try {
    const list: unknown = JSON.parse(pageStorage()?.getItem(chatsKey) ?? '[]');
    return new Map(Array.isArray(list) ? (list as StoredChat[]).map((chat) => [chat.id, chat]) : []);
  } catch {
    return new Map();
  }
}

class SupportStore {
  tickets = new Map<string, StoredTicket>();
  chats = storedChats();
  files = new Map<string, UploadedFile>();
  ratings: Array<{ path: string; body: unknown }> = [];
  private listeners = new Set<Listener>();
  /** Delay of the double's agent before an answer; tests set 0. */
  agentDelayMs = 1500;
  /**
   * Whether an agent of the demo is connected; then customers' chats wait for one in the queue,
   * else the stand-in agent takes them.
   */
  agentsOnline: () => boolean = () => false;
  /** Told of a chat that has just entered the waiting queue. */
  onQueued: (chat: StoredChat) => void = () => {};

  reset(): void {
    this.tickets.clear();
    this.chats.clear();
    this.files.clear();
    this.ratings = [];
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Keeps the chats across a reload of the demo page. */
  saveChats(): void {
    pageStorage()?.setItem(chatsKey, JSON.stringify([...this.chats.values()]));
  }

  private emit(event: string, payload: Record<string, unknown>, accountId: number, room?: string): void {
    for (const listener of this.listeners) listener(event, payload, accountId, room);
  }

  /**
   * Two tickets per account on first use: an open one with a long thread (the one the demo's
   * notification names), and a resolved one. Each account has its own; they are kept by account.
   */
  ticketsOf(accountId: number): StoredTicket[] {
    const open = 'T-1042';
    if (!this.tickets.has(`${accountId}/${open}`)) {
      const start = Date.now() - 3 * 86_400_000;
      const messages: StoredMessage[] = [];
      for (let i = 0; i < 24; i++) {
        const at = start + i * 3 * 3_600_000;
        messages.push(
          i % 2 === 0
            ? customerMessage(`m-${accountId}-${i}`, accountId, `Question ${i / 2 + 1} about my booking`, at)
            : agentMessage(`m-${accountId}-${i}`, `Answer ${(i + 1) / 2}: we are checking it.`, at),
        );
      }
      messages.splice(5, 0, {
        ...agentMessage(`n-${accountId}`, 'Internal: refund pending', start + 14 * 3_600_000),
        type: 'internal_note',
      });
      const attachment: StoredAttachment = {
        id: `at-${accountId}-1`,
        fileId: `f-${accountId}-1`,
        file: {
          originalName: 'itinerary.pdf',
          mimeType: 'application/pdf',
          url: `${demoFilesOrigin}/files/f-${accountId}-1`,
        },
      };
      this.files.set(attachment.fileId, {
        id: attachment.fileId,
        name: 'itinerary.pdf',
        mimeType: 'application/pdf',
        bytes: new TextEncoder().encode('%PDF-1.4\n%demo\n'),
        complete: true,
      });
      const withFile = messages[2];
      if (withFile) messages[2] = { ...withFile, attachments: [attachment] };
      const base = {
        priority: 'normal',
        categoryId: 1,
        requesterAccountId: accountId,
        attachments: [attachment],
        history: [
          {
            id: `h-${accountId}-1`,
            action: 'status_changed',
            fieldName: 'status',
            oldValue: 'new',
            newValue: 'open',
            createdAt: iso(start + 3_600_000),
          },
        ],
      };
      this.tickets.set(`${accountId}/${open}`, {
        ...base,
        id: open,
        ticketNo: `SC-${accountId}1`,
        subject: 'Change of travel date',
        status: 'open',
        contractId: '52031',
        contract: demoBookingRecord(start),
        createdAt: iso(start),
        updatedAt: iso(start + 23 * 3 * 3_600_000),
        lastAgentMessageAt: iso(start + 23 * 3 * 3_600_000),
        // The thread's last customer question, the 23rd message.
        lastCustomerMessageAt: iso(start + 22 * 3 * 3_600_000),
        resolvedAt: null,
        closedAt: null,
        messages,
      });
      const done = 'T-1041';
      this.tickets.set(`${accountId}/${done}`, {
        ...base,
        attachments: [],
        id: done,
        ticketNo: `SC-${accountId}2`,
        subject: 'Receipt for my payment',
        status: 'resolved',
        contractId: null,
        createdAt: iso(start - 86_400_000),
        updatedAt: iso(start),
        lastAgentMessageAt: iso(start),
        lastCustomerMessageAt: iso(start - 86_400_000),
        resolvedAt: iso(start),
        closedAt: null,
        messages: [
          customerMessage(`r-${accountId}-1`, accountId, 'Please send the receipt.', start - 86_400_000),
          agentMessage(`r-${accountId}-2`, 'Sent to your email.', start),
        ],
      });
    }
    if (!this.tickets.has(`${accountId}/T-1031`)) {
      // Older finished tickets, so the customer's list has a second page. The newest of them has an
      // id with a blank and a slash, as the service may give, and a subject too long for one line.
      for (let i = 0; i < 10; i++) {
        const at = Date.now() - (10 + i) * 86_400_000;
        const id = i === 0 ? 'tk 1030/a' : `T-${1030 + i}`;
        this.tickets.set(`${accountId}/${id}`, {
          id,
          ticketNo: `SC-${accountId}${30 + i}`,
          subject:
            i === 0
              ? 'Baggage allowance of my return flight from Istanbul'
              : i % 2 === 0
                ? 'Seat selection'
                : 'Baggage question',
          status: i % 3 === 0 ? 'closed' : 'resolved',
          priority: i % 4 === 0 ? 'high' : 'low',
          categoryId: i % 2 === 0 ? 1 : 3,
          contractId: i % 2 === 0 ? '52031' : null,
          requesterAccountId: accountId,
          createdAt: iso(at),
          updatedAt: iso(at + 3_600_000),
          lastAgentMessageAt: iso(at + 3_600_000),
          lastCustomerMessageAt: iso(at),
          resolvedAt: iso(at + 3_600_000),
          closedAt: i % 3 === 0 ? iso(at + 7_200_000) : null,
          messages: [
            customerMessage(`o-${accountId}-${i}`, accountId, 'Can you help?', at),
            agentMessage(`p-${accountId}-${i}`, 'Done, have a good trip.', at + 3_600_000),
          ],
          attachments: [],
          history: [],
        });
      }
    }
    return [...this.tickets.values()].filter((t) => t.requesterAccountId === accountId);
  }

  /** A customer's new ticket, with the message as its first entry. */
  createTicket(
    accountId: number,
    fields: {
      readonly subject: string;
      readonly message: string;
      readonly contractId: string;
      readonly categoryId: number | null;
      readonly priority: string;
    },
  ): StoredTicket {
    this.ticketsOf(accountId);
    const now = Date.now();
    const id = nextId('T');
    const ticket: StoredTicket = {
      id,
      ticketNo: `SC-${id.slice(2).toUpperCase()}`,
      subject: fields.subject,
      status: 'new',
      priority: fields.priority,
      categoryId: fields.categoryId,
      contractId: fields.contractId,
      requesterAccountId: accountId,
      createdAt: iso(now),
      updatedAt: iso(now),
      lastAgentMessageAt: null,
      lastCustomerMessageAt: iso(now),
      resolvedAt: null,
      closedAt: null,
      messages: [customerMessage(nextId('m'), accountId, fields.message, now)],
      attachments: [],
      history: [],
    };
    this.tickets.set(`${accountId}/${id}`, ticket);
    return ticket;
  }

  /** Links uploaded files to a ticket, once each. */
  linkFiles(ticket: StoredTicket, fileIds: readonly string[]): void {
    const known = new Set(ticket.attachments.map((a) => a.fileId));
    ticket.attachments.push(...this.attachmentsFor(fileIds.filter((id) => !known.has(id))));
  }

  /** An account's ticket; another account's is as unknown to it as a missing one. */
  ticketFor(accountId: number, id: string): StoredTicket | undefined {
    this.ticketsOf(accountId);
    return this.tickets.get(`${accountId}/${id}`);
  }

  attachmentsFor(fileIds: readonly string[]): StoredAttachment[] {
    return fileIds.flatMap((fileId) => {
      const file = this.files.get(fileId);
      if (!file?.complete) return [];
      return [
        {
          id: nextId('at'),
          fileId,
          file: {
            originalName: file.name,
            mimeType: file.mimeType,
            url: `${demoFilesOrigin}/files/${fileId}`,
          },
        },
      ];
    });
  }

  /** A customer's reply; the double's agent answers it live a moment later. */
  replyToTicket(
    ticket: StoredTicket,
    accountId: number,
    body: string,
    fileIds: readonly string[],
  ): StoredMessage {
    const attachments = this.attachmentsFor(fileIds);
    const message = { ...customerMessage(nextId('m'), accountId, body, Date.now()), attachments };
    ticket.messages.push(message);
    ticket.attachments.push(...attachments);
    ticket.lastCustomerMessageAt = message.createdAt;
    setTimeout(() => {
      const answer = agentMessage(nextId('m'), 'Thanks, we have your message and are on it.', Date.now());
      ticket.messages.push(answer);
      ticket.lastAgentMessageAt = answer.createdAt;
      this.emit('message:new', { ...answer, ticketId: ticket.id }, accountId, ticket.id);
    }, this.agentDelayMs);
    return message;
  }

  closeTicket(ticket: StoredTicket, accountId: number): void {
    ticket.status = 'closed';
    ticket.closedAt = iso(Date.now());
    this.emit(
      'ticket:updated',
      { id: ticket.id, status: 'closed', closedAt: ticket.closedAt },
      accountId,
      ticket.id,
    );
  }

  startChat(
    accountId: number,
    initial: string | null,
    categoryId: number | null = null,
  ): { chat: StoredChat; initialMessage: StoredMessage | null } {
    const chat: StoredChat = {
      id: nextId('chat'),
      accountId,
      categoryId,
      status: 'waiting',
      messages: [],
      assignedAgentId: null,
      assignedTeamId: 10,
      startedAt: iso(Date.now()),
      unread: 0,
    };
    this.chats.set(chat.id, chat);
    this.saveChats();
    let initialMessage: StoredMessage | null = null;
    if (initial) {
      initialMessage = customerMessage(nextId('cm'), accountId, initial, Date.now());
      chat.messages.push(initialMessage);
      this.saveChats();
    }
    this.onQueued(chat);
    // `scenario.standIn=off` leaves every chat to the demo's agents, who may sign in later.
    if (this.agentsOnline() || scenario('standIn') === 'off') return { chat, initialMessage };
    setTimeout(() => {
      if (chat.status !== 'waiting' || this.agentsOnline()) return;
      chat.status = 'active';
      chat.assignedAgentId = agent.accountId;
      this.saveChats();
      this.emit('chat:accepted', { id: chat.id, chatSessionId: chat.id }, accountId);
      if (initialMessage) this.agentAnswers(chat);
    }, this.agentDelayMs);
    return { chat, initialMessage };
  }

  chatMessage(chat: StoredChat, body: string, fileIds: readonly string[]): StoredMessage {
    const message = {
      ...customerMessage(nextId('cm'), chat.accountId, body, Date.now()),
      attachments: this.attachmentsFor(fileIds),
    };
    chat.messages.push(message);
    chat.unread = (chat.unread ?? 0) + 1;
    this.saveChats();
    if (chat.status === 'active' && (chat.assignedAgentId ?? agent.accountId) === agent.accountId)
      this.agentAnswers(chat, message);
    return message;
  }

  /** The stand-in greets once in a chat, then answers each message. */
  private agentAnswers(chat: StoredChat, to: StoredMessage | null = null): void {
    this.emit('chat:typing', { chatSessionId: chat.id, typing: true }, chat.accountId);
    setTimeout(() => {
      if (chat.status === 'ended') return;
      this.emit('chat:typing', { chatSessionId: chat.id, typing: false }, chat.accountId);
      // Decided when the answer goes, so two quick messages still get one greeting.
      const greeted = chat.messages.some((m) => m.senderAccountId === agent.accountId);
      const body = greeted ? standInAnswer(to) : standInGreeting;
      const answer = agentMessage(nextId('cm'), body, Date.now());
      chat.messages.push(answer);
      this.saveChats();
      this.emit('chat:message:new', { ...answer, chatSessionId: chat.id }, chat.accountId);
    }, this.agentDelayMs);
  }

  endChat(chat: StoredChat): void {
    chat.status = 'ended';
    this.saveChats();
  }
}

export const supportStore = new SupportStore();
