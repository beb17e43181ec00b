/*
 * Drives the customer chat screen with the mock server and a hand-operated socket, and checks two
 * cases where something late must not reach the user: a linked chat coming back on a reconnect,
 * and a file picker answering after the screen has closed. openChat builds the container, pushes
 * the chat route over a home route, and hands back the socket with its log of resumed ids. The
 * tests raise and drop the connection themselves through socket.connect, because nothing else in
 * the fake reports one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { createContainer } from '../../../core/container';
import { createNavigator } from '../../../core/navigation';
import { BroadcastStream } from '../../../core/network';
import { HttpClient } from '../../../core/network/http-client';
import type { CenterRealtimeClient, CenterRealtimeEvent } from '../../../domain/support-center';
import { CenterApi, centerApiProvider } from '../../../domain/support-center/center-api';
import { centerRealtimeClientProvider } from '../../../domain/support-center/center-realtime-provider';
import { type PickedFile, supportFilePickerProvider } from '../../../domain/support-center/file-picker';
import { supportAccountProvider } from '../../../domain/support-center/support-account';
import { supportTimeZoneProvider } from '../../../domain/support-center/support-time';
import { lookupAppLocalizations } from '../../../l10n';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { useMockServer } from '../../../mocks/node.testing';
import { supportStore } from '../../../mocks/support/support-store';
import { createFakePlatform } from '../../../platform';
import { platformOverrides } from '../../../platform/providers';
import { renderScreen, withSnackBars } from '../../../ui/kit/frames/render-screen.testing';
import { centerChatProvider } from '../state/chat-notifier';
import CustomerChatScreen from './customer-chat-screen';

useMockServer();
const base = apiBaseUrl();
const en = lookupAppLocalizations('en');

afterEach(() => supportStore.reset());

/** A socket that starts down and answers every resume for the chat it is asked about. */
function fakeSocket() {
  const events = new BroadcastStream<CenterRealtimeEvent>();
  const resumes: string[] = [];
  const socket = {
    isConnected: false,
    events,
    ensureConnected() {},
    resume() {},
    async emitWithAck(event: string, payload: { chatSessionId?: string }) {
      // Logs the id of each resume and reports that chat as already ended with nothing missed, the
      // phase in which the screen offers "New chat". A resume without an id is logged as an empty
      // string, so filtering on 'linked-1' passes over it.
      if (event === 'chat:resume') {
        resumes.push(payload.chatSessionId ?? '');
        return { session: { id: payload.chatSessionId, status: 'ended' }, missedMessages: [] };
      }
      return { messages: [] };
    },
    connect(up: boolean) {
      // The flag changes before the event goes out, so a listener that reads isConnected while
      // handling the event sees the new value.
      socket.isConnected = up;
      events.emit({ kind: 'connection', connected: up, failed: false });
    },
  };
  return { socket, resumes };
}

function openChat(location: string, pick: () => Promise<PickedFile | null> = async () => null) {
  const { socket, resumes } = fakeSocket();
  const container = createContainer({
    overrides: [
      ...platformOverrides(createFakePlatform()),
      centerApiProvider.overrideWithValue(
        new CenterApi(
          new HttpClient({ baseURL: base, headers: { Authorization: `Bearer ${mintSessionToken(1003)}` } }),
          new HttpClient({}),
          async () => {},
        ),
      ),
      supportAccountProvider.overrideWithValue({ orgId: 151, accountId: 1003 }),
      supportTimeZoneProvider.overrideWithValue('UTC'),
      supportFilePickerProvider.overrideWithValue({ pick }),
      centerRealtimeClientProvider.overrideWithValue(socket as unknown as CenterRealtimeClient),
    ],
  });
  const navigator = createNavigator({
    routes: [
      { path: '/', component: () => <p>home</p> },
      { path: '/support-center/chat', component: CustomerChatScreen },
    ],
    initialLocation: '/',
  });
  renderScreen(navigator, { container, wrapper: withSnackBars });
  // Pushing over '/' leaves a home route for pop to return to. The void drops the result of push,
  // so act gets no promise and stays synchronous.
  act(() => void navigator.push(location));
  return { socket, resumes, container, navigator };
}

describe('a chat named by the route', () => {
  it('is opened once after the start, not again on a later connection', async () => {
    const { socket, resumes, container } = openChat('/support-center/chat?chatId=linked-1');
    // Asked before the socket is up, the link waits for the first connection.
    act(() => socket.connect(true));
    await waitFor(() => expect(resumes.filter((id) => id === 'linked-1').length).toBeGreaterThan(0));
    expect((await screen.findAllByText('This chat has ended.')).length).toBeGreaterThan(0);
    // The count so far becomes the baseline: the check below asks that it stops growing, not that
    // it equals one.
    const asked = resumes.filter((id) => id === 'linked-1').length;
    // "New chat": the ended linked chat must not come back over the new one.
    await act(() => container.read(centerChatProvider.notifier).startNewChat());
    // Two full drops and returns, so a link that was still held would be asked for again on either
    // one.
    act(() => socket.connect(false));
    act(() => socket.connect(true));
    act(() => socket.connect(false));
    act(() => socket.connect(true));
    // An empty async act lets queued promise callbacks run before the log is counted.
    await act(async () => {});
    expect(resumes.filter((id) => id === 'linked-1')).toHaveLength(asked);
    expect(container.read(centerChatProvider).chatSessionId).toBeNull();
  });
});

describe('a picked file', () => {
  it('that is empty says nothing once the chat screen is gone', async () => {
    // The "!" is needed because the assignment happens inside the promise callback, where the
    // compiler does not follow it. The callback runs at once, so answer is set before its first
    // use.
    let answer!: (file: PickedFile | null) => void;
    const picked = new Promise<PickedFile | null>((resolve) => {
      answer = resolve;
    });
    const { socket, navigator } = openChat('/support-center/chat', () => picked);
    // Without a connection the empty chat shows the loading placeholder instead of the composer,
    // and there would be no attach button to press.
    act(() => socket.connect(true));
    await userEvent.click(await screen.findByRole('button', { name: en.composerAttach }));
    act(() => void navigator.pop());
    await screen.findByText('home');
    // The picker answers only now, with zero bytes, which on an open screen would bring up the
    // empty-file message.
    await act(async () => answer({ name: 'empty.pdf', readBytes: async () => new Uint8Array() }));
    expect(screen.queryByText(en.supportFileEmpty)).toBeNull();
  });
});
