/*
 * Feeds chat-ended events into the realtime client of a container and reads the ended flag of the
 * chat notifier for c1. The platform is a fake and the client never gets a socket, so the state
 * changes only through the emitted event. Each case builds its own container, which the after-each
 * hook disposes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { CenterRealtimeClient, centerRealtimeClientProvider } from '../../../../domain/support-center';
import { createFakePlatform } from '../../../../platform';
import { platformOverrides } from '../../../../platform/providers';
import { agentChatProvider } from './agent-chat-notifier';

let dispose: (() => void) | undefined;
afterEach(() => dispose?.());

describe('AgentChatNotifier', () => {
  it.each([
    ['its own id', 'c1', true],
    ['no id', null, true],
    ['another chat', 'c2', false],
  ])('reads a chat-ended event naming %s (%s) as ended: %s', (_, chatSessionId, ended) => {
    const client = new CenterRealtimeClient({
      baseUrl: 'https://socket.invalid',
      accessToken: async () => 'token',
      // This promise never settles, so the client is never handed a socket and no join or history
      // request mixes with the emitted event.
      socketFactory: () => new Promise(() => {}),
    });
    const container = createContainer({
      overrides: [
        ...platformOverrides(createFakePlatform()),
        centerRealtimeClientProvider.overrideWithValue(client),
      ],
    });
    dispose = () => container.dispose();
    const chat = agentChatProvider('c1');
    // Must come before the emit: the notifier subscribes to the client's events while it is being
    // built, and an event sent earlier would find no subscriber.
    container.listen(chat, () => {});
    client.events.emit({ kind: 'chatEnded', chatSessionId });
    expect(container.read(chat).ended).toBe(ended);
  });
});
