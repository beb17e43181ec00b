/*
 * Runs CenterRealtimeClient through the real socket factory against a Socket.IO server started
 * anew for each test. The shared variables hold the current server, client, published events and
 * token count; makeClient records the client's events, and nextEvent turns one awaited event into
 * a promise. The tests set up that promise before the action that causes the event, then check
 * both what the server received and what listeners heard.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { socketIoFactory } from '../../core/realtime/realtime-socket';
import { startTestSocketServer, type TestSocketServer } from '../../core/realtime/socket-server.testing';
import type { CenterRealtimeEvent } from './center-events';
import { CenterRealtimeClient, CenterRealtimeFailure } from './center-realtime-client';

let server: TestSocketServer;
let client: CenterRealtimeClient;
let events: CenterRealtimeEvent[];
let tokenCount: number;

function makeClient(ackTimeoutMs = 15_000): CenterRealtimeClient {
  tokenCount = 0;
  const made = new CenterRealtimeClient({
    baseUrl: server.origin,
    // Numbering the tokens shows which read reached the server, so a reused token can be told from
    // a fresh one.
    accessToken: async () => `token-${++tokenCount}`,
    socketFactory: socketIoFactory,
    ackTimeoutMs,
  });
  made.events.listen((event) => events.push(event));
  return made;
}

/**
 * Listens on the client held at the time of the call, so client must be assigned first. After five
 * seconds without a match the promise rejects.
 */
function nextEvent(match: (event: CenterRealtimeEvent) => boolean): Promise<CenterRealtimeEvent> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no such event')), 5000);
    const stop = client.events.listen((event) => {
      if (!match(event)) return;
      clearTimeout(timer);
      stop();
      resolve(event);
    });
  });
}

const connected = () => nextEvent((e) => e.kind === 'connection' && e.connected);

beforeEach(async () => {
  server = await startTestSocketServer();
  events = [];
});

afterEach(async () => {
  // The client goes before the server, otherwise its socket would see a dropped connection and
  // start reconnecting. The last test has disposed its client already, so dispose has to bear a
  // second call.
  client?.dispose();
  await server.close();
});

describe('CenterRealtimeClient against a Socket.IO server', () => {
  it('connects once to "/support" with the token, beats its heartbeat and joins rooms it remembers', async () => {
    client = makeClient();
    client.joinTicket('t-1');
    const up = connected();
    client.ensureConnected();
    // The second call comes while the first is still waiting for its token, so the connecting flag
    // has to turn it away; a second socket would show in the count below.
    client.ensureConnected();
    await up;
    await server.waitFor('join-ticket');
    expect(server.sockets()).toHaveLength(1);
    // The first read, token-1, happens when the connect begins and serves as the fallback. The
    // handshake then asks again through the auth callback, so the server sees token-2.
    expect(server.tokens).toEqual(['token-2']);
    // The room was joined before a socket existed, so it was only remembered. The connect handler
    // beats first and then joins, which fixes this order.
    expect(server.received.map((r) => r.event)).toEqual(['presence:heartbeat', 'join-ticket']);
    expect(server.received[1]?.payload).toEqual({ ticketId: 't-1' });
  });

  it('after a dropped connection sends a fresh token, beats and re-joins every room, then reports connected', async () => {
    client = makeClient();
    const up = connected();
    client.ensureConnected();
    await up;
    client.joinTicket('t-1');
    client.joinTicket('t-2');
    // Leaving a room that isn't remembered must send nothing, as the last check of this test
    // confirms.
    client.leaveTicket('never-joined');
    await server.waitFor('join-ticket', 2);
    const down = nextEvent((e) => e.kind === 'connection' && !e.connected);
    const back = connected();
    server.dropConnections();
    await down;
    await back;
    // The count includes the two joins from before the drop: 2 + 2 = 4.
    await server.waitFor('join-ticket', 4);
    expect(server.tokens).toHaveLength(2);
    expect(server.tokens[1]).not.toBe(server.tokens[0]);
    // Skips the three events of the first connection, one heartbeat and two joins. The next timed
    // beat is 30 seconds away, so it doesn't disturb the list.
    const afterDrop = server.received.slice(3).map((r) => [r.event, r.payload]);
    expect(afterDrop).toEqual([
      ['presence:heartbeat', undefined],
      ['join-ticket', { ticketId: 't-1' }],
      ['join-ticket', { ticketId: 't-2' }],
    ]);
    expect(server.received.some((r) => r.event === 'leave-ticket')).toBe(false);
  });

  it('reads server events, dropping those without the id they need; a chat’s accept, transfer and end always count', async () => {
    client = makeClient();
    const up = connected();
    client.ensureConnected();
    await up;
    // Serves as the end marker: the presence event with account "x" is dropped, so the wait ends
    // at the final broadcast, after those sent before it were handled.
    const last = nextEvent((e) => e.kind === 'presence');
    // Its id sits only inside the nested message, not at the top level, so this event is dropped
    // and m1 becomes the first one published.
    server.broadcast('message:new', { ticketId: 'T1', message: { id: 'm0' } });
    server.broadcast('message:new', { ticketId: 'T1', id: 'm1', body: 'Hi', senderType: 'agent' });
    server.broadcast('ticket:updated', { id: 7, status: '  ' });
    server.broadcast('chat:typing', { chatSessionId: 'c1', typing: 'true' });
    server.broadcast('chat:typing', { chatSessionId: 'c1', typing: true });
    server.broadcast('chat:read:updated', { chatSessionId: 'c1', unreadCount: 2.9 });
    server.broadcast('chat:read:updated', { chatSessionId: 'c1', unreadCount: '2' });
    server.broadcast('ticket:read:updated', { ticketId: 'T1', lastReadMessageId: 'm1' });
    server.broadcast('chat:ended', {});
    server.broadcast('chat:accepted', {});
    server.broadcast('chat:transferred', { session: {} });
    server.broadcast('chat:accepted', { id: 'c1' });
    server.broadcast('chat:ended', { chatSessionId: 'c1' });
    server.broadcast('presence:changed', { accountId: 'x', online: true });
    server.broadcast('presence:changed', { accountId: '17', online: 'true' });
    await last;
    const published = events.filter((e) => e.kind !== 'connection');
    // Of the 15 broadcasts 13 come through; the nested m0 message and the presence of account "x"
    // are missing.
    expect(published.map((e) => e.kind)).toEqual([
      'ticketMessage',
      'ticketUpdated',
      'chatTyping',
      'chatTyping',
      'chatRead',
      'chatRead',
      'ticketRead',
      'chatEnded',
      'chatAccepted',
      'chatTransferred',
      'chatAccepted',
      'chatEnded',
      'presence',
    ]);
    expect(published[0]).toMatchObject({ ticketId: 'T1', message: { id: 'm1', body: 'Hi' } });
    expect(published[1]).toMatchObject({ id: '7', status: null });
    // The text "true" isn't the boolean true, so the first typing event reads as false.
    expect(published.slice(2, 4).map((e) => e.kind === 'chatTyping' && e.typing)).toEqual([false, true]);
    // A count of 2.9 is cut to 2, while the text "2" isn't taken as a number and gives null.
    expect(published.slice(4, 6).map((e) => e.kind === 'chatRead' && e.unreadCount)).toEqual([2, null]);
    // The first three came without any session id and are still published, with null. The last two
    // show that the id may arrive as id or as chatSessionId.
    expect(published.slice(7, 12).map((e) => 'chatSessionId' in e && e.chatSessionId)).toEqual([
      null,
      null,
      null,
      'c1',
      'c1',
    ]);
    // The account id may be numeric text, but online must be a real boolean, so "true" gives
    // false.
    expect(published[12]).toEqual({ kind: 'presence', accountId: 17, online: false });
  });

  it('yields acknowledgements and turns refusals, silence and offline calls into failures', async () => {
    // A short acknowledgement timeout keeps the unanswered request at the end from holding the
    // test for 15 seconds.
    client = makeClient(300);
    await expect(client.emitWithAck('chat:start', {})).rejects.toEqual(new CenterRealtimeFailure());
    const up = connected();
    client.ensureConnected();
    await up;
    // An answer without a success field counts as accepted; only success: false refuses.
    server.answers.set('chat:start', () => ({ session: { id: 'c1' } }));
    server.answers.set('chat:end', () => ({ success: false, message: '  ', statusCode: 409.0 }));
    server.answers.set('chat:resume', () => ({ success: false, message: 'Session id unknown' }));
    // An answer that isn't an object is a failure too, without a message or status.
    server.answers.set('chat:read', () => 'ok');
    await expect(client.emitWithAck('chat:start', { source: 'web' })).resolves.toEqual({
      session: { id: 'c1' },
    });
    expect(server.received.find((r) => r.event === 'chat:start')?.payload).toEqual({ source: 'web' });
    await expect(client.emitWithAck('chat:end', {})).rejects.toMatchObject({
      serverMessage: null,
      statusCode: 409,
    });
    await expect(client.emitWithAck('chat:resume', {})).rejects.toMatchObject({
      serverMessage: 'Session id unknown',
    });
    await expect(client.emitWithAck('chat:read', {})).rejects.toMatchObject({ serverMessage: null });
    const started = Date.now();
    await expect(client.emitWithAck('chat:history', {})).rejects.toEqual(new CenterRealtimeFailure());
    // The bound lies 50 ms under the 300 ms timeout to allow for timer precision, yet still tells
    // a timeout from the offline case, which rejects at once.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('closes on a disconnect it was asked for without telling listeners, and opens again when asked', async () => {
    client = makeClient();
    const up = connected();
    client.ensureConnected();
    await up;
    // Watches the server's side of the socket, because the client tells its listeners nothing
    // about a close it was asked for. It must be registered before disconnect is called.
    const gone = new Promise<void>((resolve) => server.sockets()[0]?.once('disconnect', () => resolve()));
    client.disconnect();
    await gone;
    expect(events.filter((e) => e.kind === 'connection' && !e.connected)).toEqual([]);
    expect(client.hasSocket).toBe(false);
    const back = connected();
    client.ensureConnected();
    await back;
    // The count runs over the whole test, so the second heartbeat belongs to the new connection.
    await server.waitFor('presence:heartbeat', 2);
    expect(server.sockets()).toHaveLength(1);
  });

  it('after dispose connects no more and a late event reaches nobody', async () => {
    client = makeClient();
    const up = connected();
    client.ensureConnected();
    await up;
    client.dispose();
    // Taken after dispose, so any later growth would be an event that slipped through.
    const before = events.length;
    server.broadcast('ticket:updated', { id: 'T1' });
    // Gives the broadcast time to arrive; checking at once could pass merely because nothing had
    // been delivered yet.
    await new Promise((resolve) => setTimeout(resolve, 100));
    client.ensureConnected();
    expect(events).toHaveLength(before);
    expect(client.hasSocket).toBe(false);
  });
});
