import { afterEach, describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { CenterRealtimeClient, centerRealtimeClientProvider } from '../../../../domain/support-center';
import { createFakePlatform } from '../../../../platform';
import { platformOverrides } from '../../../../platform/providers';
import type { AgentReads } from '../data/agent-chat-pages';
import { agentReadsProvider } from '../data/agent-reads';
import { agentChatListProvider } from './agent-chat-list-notifier';

/**
 * Without a cursor the page says that no more follow.
 */
const page = (ids: string[], nextCursor?: string) => ({
  chats: ids.map((id) => ({ id, status: 'active' })),
  pagination: nextCursor ? { hasMore: true, nextCursor } : { hasMore: false },
});

let dispose: (() => void) | undefined;
afterEach(() => dispose?.());

describe('AgentChatListNotifier', () => {
  it('merges a next page that arrives after a refresh into the refreshed list', async () => {
    let release: (() => void) | undefined;
    let firstPages = 0;
    const reads: AgentReads = {
      async get(path, params) {
        const cursor = (params as { cursor?: string | null }).cursor ?? null;
        if (!path.endsWith('/active')) return page([]);
        // Each request for a first page gets a new id: a1 on start, a2 after the refresh. The id
        // therefore tells which load a row came from.
        if (cursor === null) return page([`a${++firstPages}`], 'n2');
        // The first ask for the second page is held until a refresh has gone by.
        if (!release) await new Promise<void>((resolve) => (release = resolve));
        return page(['b1']);
      },
    };
    // The socket never opens, so no connection event can trigger a further refresh and shift the
    // ids.
    const client = new CenterRealtimeClient({
      baseUrl: 'https://socket.invalid',
      accessToken: async () => 'token',
      socketFactory: () => new Promise(() => {}),
    });
    const container = createContainer({
      overrides: [
        ...platformOverrides(createFakePlatform()),
        centerRealtimeClientProvider.overrideWithValue(client),
        agentReadsProvider.overrideWithValue(reads),
      ],
    });
    dispose = () => container.dispose();
    const list = agentChatListProvider('mine');
    container.listen(list, () => {});
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // The first load must finish, since loadNextActive returns at once while there is no cursor.
    while (container.read(list).loading) await settle();

    const held = container.read(list.notifier).loadNextActive();
    // Waits until the second-page request is really being held before refreshing.
    while (!release) await settle();
    await container.read(list.notifier).refresh();
    release();
    await held;

    const after = container.read(list);
    // The refresh replaced a1 with a2, and b1 joined afterwards.
    expect(after.active.map((c) => c.id)).toEqual(['a2', 'b1']);
    expect([after.activeLoadingMore, after.activeCursor]).toEqual([false, null]);
  });
});
