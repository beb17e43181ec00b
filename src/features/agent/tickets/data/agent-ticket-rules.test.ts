/*
 * Checks the pure rules behind the agent ticket list and the ticket view, with plain values and no
 * API. The list half measures a filter against its list's default, and that count in turn decides
 * which empty text appears; it also covers contract numbers, date bounds and the right to change
 * teams. The view half covers read marks, the merged time line and the scaling of reply-time bars.
 * Tickets and messages come from the real parsers, while history entries are constructed directly.
 */
import { describe, expect, it } from 'vitest';
import {
  CenterTicketHistoryEntry,
  parseCenterMessage,
  parseCenterTicket,
} from '../../../../domain/support-center';
import { defaultAgentTicketFilter } from './agent-ticket-query';
import {
  acceptedContractNumber,
  activeFilterCount,
  canChangeTicketTeam,
  createdDateBounds,
  emptyListText,
  isReadByCustomer,
  ticketTimeline,
  timingBarFractions,
} from './agent-ticket-rules';

describe('the list rules', () => {
  it('names an empty queue as empty at its default, and as no match once a filter or search hides tickets', () => {
    const queue = defaultAgentTicketFilter('queue');
    expect(emptyListText(queue, 'queue', '')).toBe('kind');
    expect(emptyListText(queue, 'queue', ' abc ')).toBe('noMatch');
    // Clearing the statuses counts as a change here, because the queue's default already holds
    // "new".
    expect(emptyListText({ ...queue, statuses: new Set() }, 'queue', '')).toBe('noMatch');
    expect(emptyListText({ ...queue, priority: 'high' }, 'queue', '')).toBe('noMatch');
    expect(emptyListText(defaultAgentTicketFilter('mine'), 'mine', '')).toBe('kind');
  });

  it('counts each field away from the list’s default once', () => {
    const queue = defaultAgentTicketFilter('queue');
    expect(activeFilterCount({ ...queue, statuses: new Set() }, 'queue')).toBe(1);
    expect(activeFilterCount({ ...queue, statuses: new Set(), priority: 'low' }, 'queue')).toBe(2);
    // Sort field and direction share one point, so reversing the order alone counts 1.
    expect(activeFilterCount({ ...defaultAgentTicketFilter('mine'), descending: false }, 'mine')).toBe(1);
    // A different Set object with the same content counts 0: statuses are compared by their
    // members.
    expect(activeFilterCount({ ...queue, statuses: new Set(['new']) }, 'queue')).toBe(0);
  });

  // An empty text is accepted and means any contract, whereas null means rejected. The last two
  // rows sit on either side of the signed 64-bit maximum; as plain numbers both would round to the
  // same value, so the rule compares them as BigInt.
  it.each([
    ['15', '15'],
    ['  150 ', '150'],
    ['', ''],
    ['0', null],
    ['007', null],
    ['9223372036854775808', null],
    ['9223372036854775807', '9223372036854775807'],
  ])('takes the contract number %j as %j', (text, accepted) => {
    expect(acceptedContractNumber(text)).toBe(accepted);
  });

  it('keeps the created-date pickers within today and each other', () => {
    const filter = { ...defaultAgentTicketFilter('all'), createdTo: '2030-01-01' };
    // A "to" day beyond today does not extend the "from" picker: its last day is the earlier of
    // the two, and with no "from" chosen the picker opens there.
    expect(createdDateBounds(filter, true, '2026-12-28')).toEqual({
      first: '2000-01-01',
      last: '2026-12-28',
      initial: '2026-12-28',
    });
    const bounded = {
      ...defaultAgentTicketFilter('all'),
      createdFrom: '2026-03-01',
      createdTo: '2026-03-10',
    };
    expect(createdDateBounds(bounded, true, '2026-12-28').last).toBe('2026-03-10');
    // The "to" picker starts at the chosen "from" day but may run on to today, past the current
    // "to" day.
    expect(createdDateBounds(bounded, false, '2026-12-28')).toEqual({
      first: '2026-03-01',
      last: '2026-12-28',
      initial: '2026-03-10',
    });
  });

  it('lets anyone move an unheld ticket, and a held one only an admin (a manager on "all")', () => {
    const held = parseCenterTicket({ id: 'T', assignedAgentId: 5 });
    const free = parseCenterTicket({ id: 'T' });
    if (!held || !free) throw new Error('fixture');
    expect(canChangeTicketTeam(free, 'mine', false, false)).toBe(true);
    expect(canChangeTicketTeam(held, 'mine', false, true)).toBe(false);
    expect(canChangeTicketTeam(held, 'mine', true, false)).toBe(true);
    // Each list consults just one role: "all" looks at the manager flag and ignores the admin
    // flag, the others do the reverse.
    expect(canChangeTicketTeam(held, 'all', true, false)).toBe(false);
    expect(canChangeTicketTeam(held, 'all', false, true)).toBe(true);
  });
});

describe('the ticket view rules', () => {
  // Digit ids compare by value: as text "120" would sort before "99" and wrongly count as read.
  // Other ids have no order, so only the very message last read counts.
  it.each([
    ['120', '99', false],
    ['99', '120', true],
    ['123456789012345678901', '123456789012345678902', true],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['5', null, false],
    ['5', '', false],
  ])('message %s with last read %s is read: %s', (id, last, read) => {
    expect(isReadByCustomer(id, last)).toBe(read);
  });

  const message = (id: string, createdAt: string | null) => {
    const parsed = parseCenterMessage({
      id,
      senderType: 'customer',
      body: id,
      ...(createdAt ? { createdAt } : {}),
    });
    if (!parsed) throw new Error('fixture');
    return parsed;
  };
  // The actor is fixed at 7, so a new value of "7" turns an assignment into one to self.
  const event = (id: string, action: string, createdAt: string | null, newValue: string | null = null) =>
    new CenterTicketHistoryEntry({
      id,
      action,
      fieldName: null,
      oldValue: null,
      newValue,
      actorAccountId: 7,
      createdAt: createdAt ? new Date(createdAt) : null,
    });

  it('interleaves assignment events with messages by time, events first on a tie, untimed last', () => {
    const messages = [
      message('m2', '2024-05-01T10:00:00Z'),
      message('m-untimed', null),
      message('m1', '2024-05-01T09:00:00Z'),
    ];
    // The status change yields no entry, and "x" is no agent number, so that transfer has no
    // target.
    const history = [
      event('h-tie', 'ticket.agent.assigned', '2024-05-01T10:00:00Z', '7'),
      event('h-other', 'ticket.status.changed', '2024-05-01T09:30:00Z'),
      event('h-early', 'ticket.agent.transferred', '2024-05-01T08:00:00Z', 'x'),
    ];
    const line = ticketTimeline(messages, history, false);
    // At 10:00 the event precedes m2 because events are joined ahead of messages and equal times
    // keep that order. A missing time ranks as infinity, which puts m-untimed last.
    expect(line.map((e) => (e.type === 'message' ? e.message.id : `${e.key}:${e.event.kind}`))).toEqual([
      'h-early:transferredWithoutAgent',
      'm1',
      'h-tie:assignedToSelf',
      'm2',
      'm-untimed',
    ]);
    // With older messages still on the server, an event before the oldest loaded one waits.
    expect(
      ticketTimeline(messages, history, true).some((e) => e.type === 'event' && e.key === 'h-early'),
    ).toBe(false);
  });

  it.each([
    [
      [30, 60, 120],
      [0.25, 0.5, 1],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [[0.5], [0.5]],
    [
      [12.5, 50],
      [0.25, 1],
    ],
  ])('scales the reply times %j to the bars %j', (seconds, bars) => {
    // Each value is divided by the longest, but never by less than 1: 30 of 120 gives 0.25, a lone
    // 0.5 stays 0.5, and all zeros avoid a division by zero.
    expect(timingBarFractions(seconds)).toEqual(bars);
  });
});
