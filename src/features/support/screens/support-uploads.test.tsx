/*
 * Drives the ticket thread screen with the mock server and checks what the customer sees when an
 * upload, a reply or a reload fails. openThread opens one ticket over a home route and logs the
 * method and path of every request, which lets a test show that a call was never made. Tests swap
 * in their own server answers before the request concerned and then work the screen by typing and
 * pressing. The log, the listeners and the mock store are shared by the whole file, so they are
 * cleared after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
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
import { type Language, lookupAppLocalizations } from '../../../l10n';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { useMockServer } from '../../../mocks/node.testing';
import { supportStore } from '../../../mocks/support/support-store';
import { createFakePlatform } from '../../../platform';
import { platformOverrides } from '../../../platform/providers';
import { renderScreen, withSnackBars } from '../../../ui/kit/frames/render-screen.testing';
import { centerTicketThreadProvider } from '../state/customer-ticket-thread-notifier';
import TicketThreadScreen from './ticket-thread-screen';

const server = useMockServer();
const base = apiBaseUrl();
const en = lookupAppLocalizations('en');
/**
 * Request lines in the order sent, method and path only, without host or query.
 */
let seen: string[] = [];

afterEach(() => {
  // openThread adds a listener on each call; one left behind would log the next test's requests
  // twice.
  server.events.removeAllListeners();
  supportStore.reset();
  seen = [];
});

/**
 * Each press on attach takes the next file from picks, and an empty list answers null, like a
 * cancelled pick. A pick function passed in replaces that queue altogether.
 */
function openThread(
  picks: PickedFile[],
  language: Language = 'en',
  pick: () => Promise<PickedFile | null> = async () => picks.shift() ?? null,
) {
  // Registered before the screen is rendered, so the ticket's first load is logged as well.
  server.events.on('request:start', ({ request }) => {
    seen.push(`${request.method} ${new URL(request.url).pathname}`);
  });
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
      centerRealtimeClientProvider.overrideWithValue(quietSocket()),
    ],
  });
  const navigator = createNavigator({
    routes: [
      { path: '/', component: () => <p>home</p> },
      { path: '/support-center/ticket/:ticket', component: TicketThreadScreen },
    ],
    initialLocation: '/',
  });
  renderScreen(navigator, { container, language, wrapper: withSnackBars });
  act(() => void navigator.push('/support-center/ticket/T-1042'));
  return { container, navigator };
}

/** A socket that is up and never speaks: these cases are about REST and uploads. */
const quietSocket = () =>
  ({
    isConnected: true,
    events: new BroadcastStream<CenterRealtimeEvent>(),
    // These empty methods stand for the calls a thread may make on the socket. The cast hides that
    // the rest of the client is absent, so a call to any other method would throw.
    ensureConnected() {},
    joinTicket() {},
    leaveTicket() {},
  }) as unknown as CenterRealtimeClient;

/**
 * The argument becomes the file's content, so pdf('') gives a file with a proper name and zero
 * bytes.
 */
const pdf = (bytes: string): PickedFile => ({
  name: 'receipt.pdf',
  readBytes: async () => new TextEncoder().encode(bytes),
});

/**
 * Waits for the composer, which is there only after the thread has been drawn, and returns the
 * field so that a test can read the draft after a send.
 */
async function typeReply(text: string) {
  const field = (await screen.findByPlaceholderText(en.composerHint)) as HTMLTextAreaElement;
  await userEvent.type(field, text);
  return field;
}

describe('a reply with a file', () => {
  // Both addresses differ from what the client accepts in one respect each: the first in its
  // scheme, the second only in its host.
  it.each([
    ['plain http', 'http://files.example/put/1'],
    ['https to a host the build does not name', 'https://files.example/put/1'],
  ])('to %s fails the upload with its text, sends no byte and keeps the message', async (_, uploadUrl) => {
    // The presign step succeeds and hands out the address under test, so the refusal has to come
    // from the client before it uploads.
    server.use(
      http.post(`${base}/support-center/tickets/:id/attachments/presign`, () =>
        HttpResponse.json({ uploadUrl, fileId: 'f-9' }),
      ),
    );
    openThread([pdf('%PDF-1.4')]);
    const field = await typeReply('Here is the receipt');
    await userEvent.click(screen.getByRole('button', { name: en.composerAttach }));
    await screen.findByText('receipt.pdf');
    await userEvent.click(screen.getByRole('button', { name: en.commonSend }));
    // The general upload text is followed by the reason in brackets.
    expect(await screen.findByRole('alert')).toHaveTextContent(`${en.supportUploadFailed} (upload rejected)`);
    expect(field.value).toBe('Here is the receipt');
    // No PUT means the bytes stayed here, and no call ending in /messages means the text was not
    // sent without its file.
    expect(seen.filter((s) => s.startsWith('PUT'))).toEqual([]);
    expect(seen.some((s) => s.endsWith('/messages'))).toBe(false);
  });

  it('refuses an empty file at once, with its own text, and asks for no upload', async () => {
    openThread([pdf('')]);
    await typeReply('Empty one');
    await userEvent.click(screen.getByRole('button', { name: en.composerAttach }));
    expect(await screen.findByText(en.supportFileEmpty)).toBeTruthy();
    // The file is neither listed nor presigned, so the refusal comes before both steps.
    expect(screen.queryByText('receipt.pdf')).toBeNull();
    expect(seen.some((s) => s.includes('presign'))).toBe(false);
  });
});

describe('a failed reply', () => {
  // The last column is the whole text expected in the alert. A readable reason is shown as the
  // server sent it; a stack trace or an internal address gives way to the general sentence.
  it.each([
    ['a plain reason', 'The ticket is locked by an agent', 'The ticket is locked by an agent'],
    ['a stack trace', 'TypeError: x is undefined\n    at send (/srv/app/reply.js:10:3)', en.ticketSendFailed],
    ['an internal address', 'upstream http://10.0.0.7:8080/tickets refused', en.ticketSendFailed],
  ])('with %s shows what a person may read', async (_, message, shown) => {
    server.use(
      http.post(`${base}/support-center/tickets/:id/messages`, () =>
        HttpResponse.json({ message }, { status: 500 }),
      ),
    );
    openThread([]);
    await typeReply('Hello');
    await userEvent.click(screen.getByRole('button', { name: en.commonSend }));
    // toHaveTextContent also accepts a partial match, so it serves here to wait for the alert. The
    // exact comparison after it shows that nothing of the raw server text was appended.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(shown));
    expect(screen.getByRole('alert').textContent).toBe(shown);
  });
});

describe('a ticket already shown', () => {
  it('shows a failed load over the kept conversation', async () => {
    const { container } = openThread([]);
    expect(await screen.findByTestId('ticket-messages')).toBeTruthy();
    // The conversation's text is kept from before the failure, to compare with what is on screen
    // after it.
    const shown = screen.getByTestId('ticket-messages').textContent;
    // Put in place only after the first load has succeeded, so just the reload fails, at network
    // level and without any response.
    server.use(http.get(`${base}/support-center/tickets/:id`, () => HttpResponse.error()));
    // Loads the same ticket again through its notifier, inside act so that the screen has settled
    // before the checks.
    await act(() => container.read(centerTicketThreadProvider('T-1042').notifier).load());
    expect(screen.getByTestId('ticket-load-error')).toHaveTextContent(en.supportFailureNetwork);
    expect(screen.getByTestId('ticket-messages').textContent).toBe(shown);
  });

  it('says nothing of a refused pick once the screen is gone', async () => {
    // Holds the picker open until the test calls answer, which it does after the screen has been
    // left.
    let answer!: (file: PickedFile | null) => void;
    const picked = new Promise<PickedFile | null>((resolve) => {
      answer = resolve;
    });
    const { navigator } = openThread([], 'en', () => picked);
    await userEvent.click(await screen.findByRole('button', { name: en.composerAttach }));
    act(() => void navigator.pop());
    await screen.findByText('home');
    // One byte of content keeps the empty-file rule out of play, so the file's kind is the only
    // ground for refusing it.
    await act(async () => answer({ name: 'tool.exe', readBytes: async () => new Uint8Array([1]) }));
    expect(screen.queryByText(en.supportFileWrongKind)).toBeNull();
  });
});
