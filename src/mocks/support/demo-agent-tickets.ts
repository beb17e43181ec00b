/*
 * Builds a fixed set of support teams and twelve tickets in memory when the module loads, and
 * keeps them in one shared store object. The seeding functions derive each ticket's status, agent,
 * team and times from its position in the subject list, so the same start time gives the same
 * data. Lookups hand out the live team and ticket objects, and replies and history entries are
 * written straight into the ticket passed in. Replies take new ids and uploaded files from the
 * support store, while a reset swaps in freshly seeded teams and tickets.
 */
import {
  demoFilesOrigin,
  nextId,
  type StoredAttachment,
  type StoredMessage,
  supportStore,
} from './support-store';

/**
 * The agent console's side of the support double: tickets of several customers as the support
 * centre's staff see them (internal notes, teams, agents, ratings), its support teams and their
 * members. Kept apart from the customers' own store, whose ids repeat per account.
 */

export interface AgentTeam {
  id: number;
  name: string;
  code: string;
  description: string;
  enabled: boolean;
  /**
   * A member counts only while both this flag and the team's own are true. Role is free text in
   * mixed case, so compare it lower-cased.
   */
  members: Array<{ accountId: number; role: string; enabled: boolean }>;
}

export interface AgentStoredTicket {
  id: string;
  ticketNo: string;
  subject: string;
  status: string;
  priority: string;
  categoryId: number | null;
  contractId: string | null;
  source: string;
  requesterAccountId: number;
  assignedTeamId: number | null;
  assignedAgentId: number | null;
  createdAt: string;
  updatedAt: string;
  firstResponseAt: string | null;
  lastAgentMessageAt: string | null;
  lastCustomerMessageAt: string | null;
  resolvedAt: string | null;
  closedAt: string | null;
  messages: StoredMessage[];
  history: Array<Record<string, unknown>>;
  attachments: StoredAttachment[];
  rating: { rating: number; comment: string | null; accountId: number } | null;
  lastReadMessageId: string | null;
}

const iso = (ms: number) => new Date(ms).toISOString();
const hour = 3_600_000;

function message(
  id: string,
  senderType: 'agent' | 'customer',
  accountId: number,
  body: string,
  at: number,
  type = 'reply',
): StoredMessage {
  return {
    id,
    senderType,
    type,
    body,
    senderAccountId: accountId,
    sender: null,
    createdAt: iso(at),
    attachments: [],
  };
}

/**
 * Returns new objects on each call, so edits to teams or members vanish on reset. The data covers
 * the edge cases: a role spelt "Manager", an account in two teams, and a disabled team without
 * members.
 */
function seedTeams(): AgentTeam[] {
  return [
    {
      id: 10,
      name: 'Flights desk',
      code: 'FLT',
      description: 'Bookings, changes and flight questions.',
      enabled: true,
      members: [
        { accountId: 1001, role: 'Manager', enabled: true },
        { accountId: 1002, role: 'agent', enabled: true },
        { accountId: 2004, role: 'agent', enabled: true },
      ],
    },
    {
      id: 11,
      name: 'Payments',
      code: 'PAY',
      description: 'Refunds, receipts and wallet top-ups.',
      enabled: true,
      members: [
        { accountId: 1001, role: 'agent', enabled: true },
        { accountId: 2002, role: 'agent', enabled: true },
      ],
    },
    { id: 12, name: 'Legacy', code: 'OLD', description: '', enabled: false, members: [] },
  ];
}

const subjects = [
  'Change of travel date',
  'Baggage allowance question',
  'Refund for a cancelled flight',
  'Name correction on my ticket',
  'Seat selection',
  'Invoice for my company',
  'Payment taken twice',
  'Visa documents for the trip',
  'Wheelchair assistance',
  'Meal request',
  'Missed connection',
  'Receipt for my payment',
];
const requesters = [1003, 2001, 2002, 2004];

function seedTickets(now: number): Map<string, AgentStoredTicket> {
  const tickets = new Map<string, AgentStoredTicket>();
  subjects.forEach((subject, i) => {
    const id = `AT-${3001 + i}`;
    // Requesters repeat every four tickets, so index 4 is account 1003 again. The remainder stays
    // within 0 to 3, so the fallback is not reached.
    const requester = requesters[i % requesters.length] ?? 1003;
    // Later subjects are older: index 0 was created 5 hours before now, index 11 60 hours before.
    const created = now - (i + 1) * 5 * hour;
    const queued = i < 5;
    // Indexes 0 to 4 are new, 6 and 9 wait for the customer, 11 is resolved and the others are
    // open.
    const status = queued ? 'new' : i === 11 ? 'resolved' : i % 3 === 0 ? 'pending_customer' : 'open';
    // Parity picks the agent and, further down, the team, and the two must agree: even tickets go
    // to 1002 in team 10, odd ones to 1001 in team 11. Odd tickets still queued have no team.
    const agent = queued ? null : i % 2 === 0 ? 1002 : 1001;
    const messages: StoredMessage[] = [
      message(
        `${3001 + i}01`,
        'customer',
        requester,
        `Hello, I need help: ${subject.toLowerCase()}.`,
        created,
      ),
    ];
    // The youngest ticket here is 30 hours old, so offsets of up to 4 hours after creation stay in
    // the past.
    if (!queued) {
      messages.push(
        message(
          `${3001 + i}02`,
          'agent',
          agent ?? 1001,
          'Thanks, we are looking into it.',
          created + 0.5 * hour,
        ),
        message(
          `${3001 + i}03`,
          'agent',
          agent ?? 1001,
          'Customer called twice.',
          created + 0.6 * hour,
          'internal_note',
        ),
        message(`${3001 + i}04`, 'customer', requester, 'Thank you, waiting for news.', created + 2 * hour),
        message(`${3001 + i}05`, 'agent', agent ?? 1001, 'Done: it is sorted out now.', created + 3 * hour),
      );
    }
    const history: Array<Record<string, unknown>> = agent
      ? [
          {
            id: `h-${id}-1`,
            action: 'ticket.agent.accepted',
            actorAccountId: agent,
            createdAt: iso(created + 0.25 * hour),
          },
        ]
      : [];
    const last = messages[messages.length - 1];
    // The time fields repeat the message offsets above, so change both together. The read marker
    // stops at the agent's first reply, leaving the later messages after it.
    tickets.set(id, {
      id,
      ticketNo: `SC-${90210 + i}`,
      subject,
      status,
      priority: i % 4 === 1 ? 'high' : 'normal',
      categoryId: i % 2 === 0 ? 1 : 3,
      contractId: i % 3 === 2 ? null : String(52031 + i),
      source: i % 2 === 0 ? 'web' : 'chat',
      requesterAccountId: requester,
      assignedTeamId: i % 2 === 0 ? 10 : queued ? null : 11,
      assignedAgentId: agent,
      createdAt: iso(created),
      updatedAt: last?.createdAt ?? iso(created),
      firstResponseAt: agent ? iso(created + 0.5 * hour) : null,
      lastAgentMessageAt: agent ? iso(created + 3 * hour) : null,
      lastCustomerMessageAt: iso(queued ? created : created + 2 * hour),
      resolvedAt: status === 'resolved' ? iso(created + 4 * hour) : null,
      closedAt: null,
      messages,
      history,
      attachments: [],
      rating:
        status === 'resolved' ? { rating: 4, comment: 'Quick and friendly.', accountId: requester } : null,
      lastReadMessageId: agent ? `${3001 + i}02` : null,
    });
  });
  return tickets;
}

class AgentTicketStore {
  teams = seedTeams();
  tickets = seedTickets(Date.now());

  /**
   * Replaces both collections, so a ticket or team fetched earlier is no longer the stored one.
   * Passing a fixed time makes the seeded dates repeatable.
   */
  reset(now = Date.now()): void {
    this.teams = seedTeams();
    this.tickets = seedTickets(now);
  }

  /**
   * Disabled teams are returned too, so callers check the flag themselves.
   */
  team(id: number): AgentTeam | undefined {
    return this.teams.find((team) => team.id === id);
  }

  /**
   * An unknown or disabled team gives false, even for an enabled member.
   */
  isMember(teamId: number, accountId: number): boolean {
    const team = this.team(teamId);
    return team?.enabled === true && team.members.some((m) => m.accountId === accountId && m.enabled);
  }

  /**
   * True for a manager of at least one enabled team, whichever it is; it doesn't show rights over
   * a particular ticket's team.
   */
  isManager(accountId: number): boolean {
    return this.teams.some(
      (team) =>
        team.enabled &&
        team.members.some(
          (m) => m.accountId === accountId && m.enabled && m.role.toLowerCase() === 'manager',
        ),
    );
  }

  /**
   * Only records the change; the ticket's status, assignment and update time are left as they are.
   */
  history(change: HistoryChange): void {
    change.ticket.history.push({
      id: nextId('h'),
      action: change.action,
      actorAccountId: change.actor,
      newValue: change.target === null ? null : String(change.target),
      createdAt: iso(Date.now()),
    });
  }

  /** An agent's reply or note; its files come from the support double's completed uploads. */
  reply(
    ticket: AgentStoredTicket,
    accountId: number,
    body: string,
    type: string,
    fileIds: readonly string[],
  ): StoredMessage {
    const attachments = supportStore.attachmentsFor(fileIds);
    // The attachments must follow the spread, since the helper supplies an empty list that would
    // otherwise win.
    const sent: StoredMessage = {
      ...message(nextId('m'), 'agent', accountId, body, Date.now(), type),
      attachments,
    };
    ticket.messages.push(sent);
    ticket.attachments.push(...attachments);
    ticket.lastAgentMessageAt = sent.createdAt;
    // Set once: later replies keep the first response time.
    ticket.firstResponseAt ??= sent.createdAt;
    ticket.updatedAt = sent.createdAt;
    // Only a new ticket moves to open; a pending or resolved one keeps its status.
    if (ticket.status === 'new') ticket.status = 'open';
    return sent;
  }

  /** Seconds between the customer-visible messages, the first counted from the ticket's creation. */
  timeline(ticket: AgentStoredTicket): Array<Record<string, unknown>> {
    // A seeded ticket with an agent gives 0, 1800, 5400 and 3600 seconds.
    let previous = Date.parse(ticket.createdAt);
    // Notes are dropped before the gaps are measured, so a note between two messages doesn't
    // shorten the next gap.
    return ticket.messages
      .filter((m) => m.type !== 'internal_note')
      .map((m) => {
        const at = Date.parse(m.createdAt);
        const entry = {
          messageId: m.id,
          senderType: m.senderType,
          secondsSincePrevious: (at - previous) / 1000,
          createdAt: m.createdAt,
        };
        previous = at;
        return entry;
      });
  }
}

export interface HistoryChange {
  readonly ticket: AgentStoredTicket;
  readonly action: string;
  readonly actor: number;
  readonly target: number | null;
}

export const agentTicketStore = new AgentTicketStore();

export { demoFilesOrigin };
