/*
 * Pins down how chat messages merge by id, through a live message and through a server list. Both
 * suites start from the same held list: an agent's message and a customer's local echo. They check
 * the resulting order, which copy survives, and when nothing changes.
 */
import { describe, expect, it } from 'vitest';
import { CenterMessage, CenterParticipant } from './center-message';
import { withChatMessage, withServerMessages } from './live-chat-messages';

const sara = new CenterParticipant({ accountId: 3, displayName: 'Sara', avatarUrl: null });

/**
 * The body defaults to the id, so cases that do not care about text still get distinct bodies and
 * match no echo by accident.
 */
const message = (id: string, senderType: string, body = id, sender: CenterParticipant | null = null) =>
  new CenterMessage({
    id,
    senderType,
    type: 'reply',
    body,
    sender,
    senderAccountId: null,
    createdAt: null,
    attachments: [],
  });

const echo = message('local-1', 'customer', 'Hello');
const held = [message('a1', 'agent', 'Hi'), echo];
/**
 * A trailing "+" marks a message with a sender, which lets one list of strings check both order
 * and sender.
 */
const ids = (list: readonly CenterMessage[] | undefined) => list?.map((m) => `${m.id}${m.sender ? '+' : ''}`);

describe('withChatMessage', () => {
  it.each([
    { name: 'adds a new id last', live: message('a2', 'agent'), ids: ['a1', 'local-1', 'a2'], added: true },
    {
      name: 'puts the server’s copy of a customer’s message over its local echo',
      live: message('c1', 'customer', 'Hello'),
      ids: ['a1', 'c1'],
      added: true,
    },
    {
      name: 'keeps the echo when the same text comes from the agent',
      live: message('a2', 'agent', 'Hello'),
      ids: ['a1', 'local-1', 'a2'],
      added: true,
    },
    {
      name: 'fills in the sender a known id lacked',
      live: message('a1', 'agent', 'Hi', sara),
      ids: ['a1+', 'local-1'],
      added: false,
    },
  ])('$name', ({ live, ids: expected, added }) => {
    const next = withChatMessage(held, live);
    expect([ids(next?.messages), next?.added]).toEqual([expected, added]);
  });

  it('changes nothing for a known id that brings no sender, or whose sender is already known', () => {
    // The changed body is ignored: a known id is replaced only to supply a missing sender.
    expect(withChatMessage(held, message('a1', 'agent', 'changed'))).toBeNull();
    const known = [message('a1', 'agent', 'Hi', sara)];
    expect(withChatMessage(known, message('a1', 'agent', 'Hi', sara))).toBeNull();
  });
});

describe('withServerMessages', () => {
  it('adds each new id once after the held ones, the customer’s over its echo', () => {
    // In turn: an id already held, the copy of the echo, a new id, its repeat, and an entry
    // without an id, which adds nothing.
    const payload = [
      { id: 'a1', senderType: 'agent', body: 'again' },
      { id: 'c1', senderType: 'customer', body: 'Hello' },
      { id: 'a2', senderType: 'agent', body: 'x' },
      { id: 'a2', senderType: 'agent', body: 'x' },
      { senderType: 'agent', body: 'no id' },
    ];
    expect(ids(withServerMessages(held, payload))).toEqual(['a1', 'c1', 'a2']);
    // The held copy wins over the server's "again".
    expect(withServerMessages(held, payload)[0]?.body).toBe('Hi');
  });

  it('keeps the held list for an answer without a list', () => {
    expect(ids(withServerMessages(held, undefined))).toEqual(['a1', 'local-1']);
  });
});
