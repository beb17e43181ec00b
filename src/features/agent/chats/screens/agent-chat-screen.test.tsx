/*
 * Runs the chat screen against a real test socket server and a mocked REST service. Before each
 * test the socket gets answers for an ended chat; a test then sets its own answers, signs in and
 * renders the screen. The cases cover who sees the rating of an ended chat, which reads that
 * causes, and what shows when the chat cannot be opened.
 */
import { screen } from '@testing-library/react';
import { HttpResponse, http, passthrough } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { socketIoFactory } from '../../../../core/realtime/realtime-socket';
import {
  startTestSocketServer,
  type TestSocketServer,
} from '../../../../core/realtime/socket-server.testing';
import { CenterRealtimeClient, centerRealtimeClientProvider } from '../../../../domain/support-center';
import { useMockServer } from '../../../../mocks/node.testing';
import { type AuthTestSetup, authTestContainer, signInAs } from '../../../../mocks/testing/session.testing';
import { renderAgentPages } from '../../agent-render.testing';
import { AgentChatScreen } from './agent-chat-screen';

const server = useMockServer();
const base = apiBaseUrl();
let socketServer: TestSocketServer;
let client: CenterRealtimeClient;
let bed: AuthTestSetup | undefined;

beforeEach(async () => {
  socketServer = await startTestSocketServer();
  // The mock server intercepts HTTP in this process, so requests to the socket server have to be
  // let through to reach it.
  server.use(http.all(`${socketServer.origin}/*`, () => passthrough()));
  client = new CenterRealtimeClient({
    baseUrl: socketServer.origin,
    accessToken: async () => 'token',
    socketFactory: socketIoFactory,
  });
  // The join answer makes the chat ended and assigned to account 1002. Tests that need another
  // outcome replace this entry before they render.
  socketServer.answers.set('chat:join', () => ({
    session: { id: 'c9', sessionNo: 'S-9', status: 'ended', accountId: 2006, assignedAgentId: 1002 },
  }));
  socketServer.answers.set('chat:history', () => ({
    messages: [{ id: 'h1', senderType: 'customer', body: 'Thanks, all sorted.' }],
  }));
  socketServer.answers.set('chat:read', () => ({}));
  socketServer.answers.set('presence:get', () => ({ online: false }));
});

afterEach(async () => {
  bed?.dispose();
  // Cleared so that a later test which fails before building its own container does not dispose
  // this one a second time.
  bed = undefined;
  // The client goes before the server, so it is not left trying to reach a closed one.
  client.dispose();
  await socketServer.close();
});

/** Opens an ended chat whose rating read answers as given; yields what was asked of the service. */
async function openEnded(accountId: number, rating: () => Response) {
  const asked: string[] = [];
  // The handlers are set before sign-in and rendering, so that no early request slips past the
  // log.
  server.use(
    http.get(`${base}/support-center/chats/c9/rating`, ({ request }) => {
      asked.push(new URL(request.url).pathname);
      return rating();
    }),
    http.get(`${base}/user`, ({ request }) => {
      // Returning undefined only records the request; the mock server then goes on to the next
      // matching handler, which gives the real answer.
      asked.push(`/user?id=${new URL(request.url).searchParams.get('id')}`);
      return undefined;
    }),
  );
  bed = authTestContainer([centerRealtimeClientProvider.overrideWithValue(client)]);
  await signInAs(bed.container, accountId);
  renderAgentPages(bed.container, {
    '/agent/chat/:chat': () => <AgentChatScreen chatId="c9" assign={false} waiting={false} />,
  });
  // Waiting for the ended notice proves that the join was answered before a test looks at the
  // rating.
  expect(await screen.findByText('This chat has ended.')).toBeTruthy();
  return asked;
}

describe('AgentChatScreen, once the chat has ended', () => {
  it.each([
    {
      who: 'a manager sees the stars and the text of a rating',
      accountId: 1001,
      answer: () => HttpResponse.json({ rating: 3, comment: ' Quick and kind ' }),
      shown: ['Customer rating', '3 out of 5', 'Quick and kind'],
      filled: 3,
    },
    {
      who: 'a manager is told that the rating could not be read',
      accountId: 1001,
      // The body's "boom" must not be what is shown: the expected text is the app's own wording
      // for a server fault.
      answer: () => HttpResponse.json({ message: 'boom' }, { status: 500 }),
      shown: ['Customer rating', 'Something went wrong on our side. Try again.'],
      filled: 0,
    },
  ])('$who', async ({ accountId, answer, shown, filled }) => {
    const asked = await openEnded(accountId, answer);
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    // A failed read must not pass for a chat that nobody rated, so this text is ruled out in both
    // cases.
    expect(screen.queryByText('No rating submitted.')).toBeNull();
    // Counts the filled stars: three for a rating of 3, and none when the rating could not be
    // read.
    expect(document.querySelectorAll('[data-filled="true"]')).toHaveLength(filled);
    // The rating names no rater: nobody is looked up.
    expect(asked.filter((a) => a.startsWith('/user'))).toEqual([]);
  });

  it('shows an agent who is not a support manager no rating, and asks for none', async () => {
    // The handler would answer with a rating of 5, so an empty screen here comes from the missing
    // right and not from missing data.
    const asked = await openEnded(1002, () => HttpResponse.json({ rating: 5 }));
    // There is nothing to wait for when something should not happen, so a short pause gives an
    // unwanted request time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText('Customer rating')).toBeNull();
    expect(screen.queryByText(/out of 5/)).toBeNull();
    expect(asked).toEqual([]);
  });

  it('names the rater once the account is known', async () => {
    const asked = await openEnded(1001, () => HttpResponse.json({ rating: 5, accountId: 1003 }));
    expect(await screen.findByText('5 out of 5')).toBeTruthy();
    expect(await screen.findByText('Leyla Karimi')).toBeTruthy();
    // The rating carries only the id 1003, so the name shown above has to come from this lookup.
    expect(asked).toContain('/user?id=1003');
  });
});

describe('AgentChatScreen, when the chat cannot be opened', () => {
  it.each([
    ['a refusal (403) offers "Try again" too', 403, true],
    ['any other failure offers "Try again"', 500, true],
  ])('%s', async (_, statusCode, retry) => {
    // Replaces the join answer from beforeEach. Each test starts its own socket server, so the
    // refusal does not carry over.
    socketServer.answers.set('chat:join', () => ({ success: false, statusCode, message: 'no' }));
    bed = authTestContainer([centerRealtimeClientProvider.overrideWithValue(client)]);
    await signInAs(bed.container, 1002);
    renderAgentPages(bed.container, {
      '/agent/chat/:chat': () => <AgentChatScreen chatId="c9" assign={false} waiting={false} />,
    });
    expect(await screen.findByText('Couldn’t open this chat.')).toBeTruthy();
    // queryByRole gives null instead of throwing, so the presence of the button can be compared
    // with the flag in the row.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
  });
});
