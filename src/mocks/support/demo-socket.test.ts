/*
 * Runs real realtime clients over the in-page demo socket and checks a chat between two accounts
 * from start to acceptance, plus a refused handshake. Each client records its events in its own
 * list, which the tests poll for pushes while awaiting acknowledgements directly. The chats live
 * in the shared store, so the clients, the peer and the store are all cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CenterRealtimeClient, type CenterRealtimeEvent } from '../../domain/support-center';
import { mintSessionToken } from '../handlers/session';
import { closeDemoChatPeer } from './demo-agent-chats';
import { demoSocketFactory } from './demo-socket';
import { supportStore } from './support-store';

const clients: CenterRealtimeClient[] = [];

function connected(token: string): Promise<{ client: CenterRealtimeClient; seen: CenterRealtimeEvent[] }> {
  const client = new CenterRealtimeClient({
    baseUrl: 'https://api.zenvo.example',
    accessToken: async () => token,
    socketFactory: demoSocketFactory,
  });
  // Registered before the handshake settles, so a refused client is disposed of too.
  clients.push(client);
  const seen: CenterRealtimeEvent[] = [];
  return new Promise((resolve, reject) => {
    // Listening starts before connecting so the first connection event is not missed. The promise
    // settles once, but the listener keeps filling the list afterwards.
    client.events.listen((event) => {
      seen.push(event);
      if (event.kind === 'connection' && event.connected) resolve({ client, seen });
      if (event.kind === 'connection' && event.failed) reject(new Error('refused'));
    });
    client.ensureConnected();
  });
}

/**
 * Pushes arrive on timers, separately from acknowledgements, so the condition is polled.
 */
const until = (test: () => boolean) => vi.waitFor(() => expect(test()).toBe(true), { timeout: 30_000 });

afterEach(() => {
  for (const client of clients.splice(0)) client.dispose();
  closeDemoChatPeer();
  supportStore.reset();
});

describe('the demo page’s socket', () => {
  it('carries the realtime client’s requests and the peer’s pushes for the token’s account', async () => {
    const agent = await connected(mintSessionToken(1001));
    const customer = await connected(mintSessionToken(1003));
    const started = await customer.client.emitWithAck('chat:start', { initialMessage: 'Hello' });
    const id = String((started.session as { id: string }).id);
    await until(() => agent.seen.some((e) => e.kind === 'queueAdded' && e.session.id === id));

    await agent.client.emitWithAck('chat:accept', { chatSessionId: id });
    await until(() => customer.seen.some((e) => e.kind === 'chatAccepted' && e.chatSessionId === id));
    // The service's refusal reaches the caller as a failed request, with its status.
    await expect(customer.client.emitWithAck('chat:accept', { chatSessionId: id })).rejects.toMatchObject({
      statusCode: 403,
    });
  });

  it('refuses a handshake whose token names no account', async () => {
    await expect(connected('not-a-token')).rejects.toThrow('refused');
  });
});
