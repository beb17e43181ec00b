/*
 * Mounts the chat list screen in a test container against mocked HTTP answers and checks what an
 * agent sees and which requests go out. A test sets its handlers first, then calls open, which
 * signs in and renders, and then acts on the page. The screen's notifier loads the waiting and
 * active lists together on start, so both endpoints need an answer even where a test looks at one
 * list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { realtimeSocketFactoryProvider } from '../../../../core/realtime';
import { useMockServer } from '../../../../mocks/node.testing';
import { type AuthTestSetup, authTestContainer, signInAs } from '../../../../mocks/testing/session.testing';
import { renderAgentPages } from '../../agent-render.testing';
import { AgentChatsScreen } from './agent-chats-screen';

const server = useMockServer();
const base = apiBaseUrl();
let bed: AuthTestSetup | undefined;

// Disposing of the container ends its notifiers before the next test; the optional call covers a
// test that failed before open had set bed.
afterEach(() => {
  bed?.dispose();
  bed = undefined;
});

/**
 * The number is the id in capitals, so 'a1' is shown as "Chat A1". The extra fields are spread
 * last and can replace the defaults, such as status or customer.
 */
const chat = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  sessionNo: id.toUpperCase(),
  status: 'active',
  customer: { name: `Customer ${id}` },
  ...extra,
});

async function open(page: () => React.ReactNode, language: 'en' | 'fa' = 'en') {
  // No socket peer here: the connection never opens, so socket requests fail as offline.
  bed = authTestContainer([realtimeSocketFactoryProvider.overrideWithValue(() => new Promise(() => {}))]);
  // Signing in comes before rendering because the list notifier watches the account id and would
  // start over if it changed under the open screen.
  await signInAs(bed.container, 1002);
  // The chat route renders only a marker text, so finding "Opened chat" is how a test knows that
  // navigation took place.
  return renderAgentPages(
    bed.container,
    { '/agent/chats': page, '/agent/chat/:chat': () => <p>Opened chat</p> },
    { language },
  );
}

describe('AgentChatsScreen', () => {
  it('loads further pages by itself under a filter and stops at a page that gives no cursor', async () => {
    const asked: Array<string | null> = [];
    server.use(
      http.get(`${base}/support-center/chats/waiting`, () => HttpResponse.json({ chats: [] })),
      http.get(`${base}/support-center/chats/active`, ({ request }) => {
        const cursor = new URL(request.url).searchParams.get('cursor');
        asked.push(cursor);
        // The first page names p2 as its next cursor. The unread filter is on, so the screen
        // should ask for p2 without a tap on "Load more".
        if (cursor === null)
          return HttpResponse.json({ chats: [chat('a1')], pagination: { hasMore: true, nextCursor: 'p2' } });
        // Claims more, names no cursor: the last page.
        return HttpResponse.json({ chats: [chat('a2', { unreadCount: 2 })], pagination: { hasMore: true } });
      }),
    );
    await open(() => <AgentChatsScreen view="active" scope="mine" unread />);
    expect(await screen.findByText('Chat A2')).toBeTruthy();
    // Leaves time for a surplus automatic request to arrive before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(asked.filter((c) => c === 'p2')).toHaveLength(1);
    expect(asked.filter((c) => c === null).length).toBeLessThanOrEqual(2);
    // A1 was built without an unread count, so the unread filter leaves it out although its page
    // did load.
    expect(screen.queryByText('Chat A1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('is the queue without a view: team choice, no agent line, accept buttons; a refused accept says why', async () => {
    server.use(
      http.get(`${base}/support-center/chats/waiting`, () =>
        HttpResponse.json({ chats: [chat('w1', { status: 'waiting' }), chat('w2', { status: 'waiting' })] }),
      ),
      http.get(`${base}/support-center/chats/active`, () => HttpResponse.json({ chats: [] })),
    );
    // A null scope falls back to the agent's own chats, but the heading is still the queue's,
    // since the view the screen opens with decides that.
    await open(() => <AgentChatsScreen view="waiting" scope={null} unread={false} />, 'fa');
    expect(await screen.findByText('گفتگو W1')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('صف گفتگوها');
    expect(screen.getByRole('combobox', { name: 'تیم' })).toBeTruthy();
    expect(screen.queryByText('کارشناس')).toBeNull();
    const accepts = screen.getAllByRole('button', { name: 'پذیرش' });
    expect(accepts).toHaveLength(2);
    // No socket in this test: the accept fails as the client refuses offline, and the chat stays.
    await userEvent.click(accepts[0] as HTMLElement);
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('انجام نشد. دوباره تلاش کنید.'));
    expect(screen.getByText('گفتگو W1')).toBeTruthy();
  });

  it('takes Enter on a tile’s own button as that button’s, not as a tap that opens the chat', async () => {
    server.use(
      http.get(`${base}/support-center/chats/waiting`, () =>
        HttpResponse.json({ chats: [chat('w1', { status: 'waiting' })] }),
      ),
      http.get(`${base}/support-center/chats/active`, () => HttpResponse.json({ chats: [] })),
    );
    await open(() => <AgentChatsScreen view="waiting" scope={null} unread={false} />);
    // With focus on the button, the key press also bubbles to the tile around it. The alert proves
    // that the accept ran, and the absent marker text that the tile did not navigate as well.
    (await screen.findByRole('button', { name: 'Accept' })).focus();
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('That didn’t work. Try again.'));
    expect(screen.queryByText('Opened chat')).toBeNull();
    // The same key on the tile itself must still open the chat.
    screen.getByTestId('agent-chat-tile').focus();
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByText('Opened chat')).toBeTruthy();
  });

  it('never leaves a search with a blank list: a chat named only by its account matches by that name', async () => {
    server.use(
      http.get(`${base}/support-center/chats/waiting`, () => HttpResponse.json({ chats: [] })),
      http.get(`${base}/support-center/chats/active`, () =>
        HttpResponse.json({ chats: [chat('a1', { customer: null, accountId: 1003, lastMessage: null })] }),
      ),
    );
    await open(() => <AgentChatsScreen view="active" scope="mine" unread={false} />);
    expect(await screen.findByText('Chat A1')).toBeTruthy();
    const search = screen.getByRole('searchbox', { name: 'Search chats' });
    await userEvent.type(search, 'zzz');
    expect(await screen.findByText('No matching chats')).toBeTruthy();
    await userEvent.clear(search);
    // The chat has no customer and no last message, and neither its number nor its id contains
    // this text, so the match can only come from the display name looked up for account 1003.
    await userEvent.type(search, 'leyla');
    expect(await screen.findByText('Chat A1')).toBeTruthy();
    expect(screen.queryByText('No matching chats')).toBeNull();
  });

  it.each([
    ['a short printable text as it is', 'No such chat list', 'No such chat list'],
    [
      'the generic text for one naming an internal address',
      'upstream http://10.0.0.5:8080/chats refused',
      'Something went wrong on our side. Try again.',
    ],
  ])('tells of a list that is not found with %s', async (_, message, shown) => {
    server.use(
      http.get(`${base}/support-center/chats/waiting`, () => HttpResponse.json({ chats: [] })),
      http.get(`${base}/support-center/chats/active`, () => HttpResponse.json({ message }, { status: 404 })),
    );
    await open(() => <AgentChatsScreen view="active" scope="mine" unread={false} />);
    expect(await screen.findByText(shown)).toBeTruthy();
    // Checked for both rows: the raw address must not be on the page, not even beside the generic
    // text.
    expect(screen.queryByText(/10\.0\.0\.5/)).toBeNull();
  });

  it('reloads the waiting and active lists when pulled', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${base}/support-center/chats/:list`, ({ params }) => {
        asked.push(String(params.list));
        return HttpResponse.json({ chats: [] });
      }),
    );
    await open(() => <AgentChatsScreen view="active" scope="mine" unread={false} />);
    expect(await screen.findByText('No active chats.')).toBeTruthy();
    // Requests made on start are counted off here, so the comparison below sees only those that
    // the refresh caused.
    const before = asked.length;
    const list = screen.getByTestId('pull-to-refresh');
    await userEvent.click(within(list).getAllByRole('button', { name: 'Refresh' })[0] as HTMLElement);
    // Both lists are requested in parallel, so the names are sorted to keep the check independent
    // of arrival order.
    await waitFor(() => expect(asked.slice(before).sort()).toEqual(['active', 'waiting']));
  });
});
