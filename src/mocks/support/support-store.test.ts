/*
 * Checks that each seeded ticket's last-written times agree with the messages in its own thread.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { supportStore } from './support-store';

afterEach(() => supportStore.reset());

/**
 * ISO timestamps in UTC sort as text in time order; an empty list gives null.
 */
const newest = (times: readonly (string | null)[]) =>
  times
    .filter((t): t is string => t !== null)
    .sort()
    .at(-1) ?? null;

describe('the demo tickets', () => {
  it('say in the list when the customer and the agent last wrote what their threads show', () => {
    const tickets = supportStore.ticketsOf(1003);
    expect(tickets.length).toBeGreaterThan(2);
    for (const ticket of tickets) {
      // Internal notes carry the agent sender type too, so they are dropped before comparing.
      const replies = ticket.messages.filter((m) => m.type !== 'internal_note');
      const at = (sender: string) =>
        newest(replies.filter((m) => m.senderType === sender).map((m) => m.createdAt));
      expect([ticket.id, ticket.lastCustomerMessageAt, ticket.lastAgentMessageAt]).toEqual([
        ticket.id,
        at('customer'),
        at('agent'),
      ]);
    }
  });
});
