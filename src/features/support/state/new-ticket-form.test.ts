/*
 * Drives the new ticket form through its notifier against mock HTTP handlers, from picking files
 * to sending the ticket. Each test gets a new container whose file picker takes its answers from a
 * queue, while a listener records the support-center requests. That way a test can check the
 * form's state together with the order and bodies of the calls. The queue and both logs are
 * replaced before each test.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { type Container, createContainer } from '../../../core/container';
import { HttpClient } from '../../../core/network/http-client';
import { CenterApi, centerApiProvider } from '../../../domain/support-center/center-api';
import { CenterCategory } from '../../../domain/support-center/center-models';
import { type PickedFile, supportFilePickerProvider } from '../../../domain/support-center/file-picker';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { useMockServer } from '../../../mocks/node.testing';
import { demoFilesOrigin, supportStore } from '../../../mocks/support/support-store';
import { newTicketFormProvider } from './new-ticket-form';

const server = useMockServer();
const base = apiBaseUrl();
const categories = [
  new CenterCategory({
    id: 1,
    name: 'Flights',
    parentId: null,
    defaultTeamId: null,
    code: '',
    sortOrder: null,
    enabled: true,
  }),
];
let container: Container;
let picks: Array<PickedFile | null>;
let bytesRead: string[];
let requests: Array<{ method: string; path: string; body: unknown }>;

/**
 * Reading logs the name, so a test can tell whether a file's content was touched at all and not
 * just whether it was refused.
 */
const picked = (name: string, size = 3): PickedFile => ({
  name,
  readBytes: async () => {
    bytesRead.push(name);
    return new Uint8Array(size).fill(7);
  },
});

beforeEach(() => {
  picks = [];
  bytesRead = [];
  requests = [];
  // The first client carries the base address and the token of customer 1003; the second has
  // neither.
  const api = new CenterApi(
    new HttpClient({ baseURL: base, headers: { Authorization: `Bearer ${mintSessionToken(1003)}` } }),
    new HttpClient({}),
    async () => {},
  );
  container = createContainer({
    overrides: [
      centerApiProvider.overrideWithValue(api),
      supportFilePickerProvider.overrideWithValue({ pick: async () => picks.shift() ?? null }),
    ],
  });
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // Uploads to the file origin are left out, so the recorded list holds the ticket calls alone.
    if (!url.pathname.includes('/support-center/')) return;
    // The body can be read once, so a clone is read here and the original stays usable for the
    // handler.
    const text = request.method === 'GET' ? '' : await request.clone().text();
    requests.push({
      method: request.method,
      path: url.pathname.replace(/^.*\/support-center/, ''),
      body: text ? JSON.parse(text) : undefined,
    });
  });
});

afterEach(() => {
  server.events.removeAllListeners();
  container.dispose();
  supportStore.reset();
});

/**
 * State and notifier come from the same entry, with the same contract and serial, so `state()`
 * shows what the notifier's calls changed.
 */
function form(contract = '90320') {
  const entry = newTicketFormProvider({ contract, serial: 1 });
  container.listen(entry, () => {});
  return { state: () => container.read(entry), notifier: container.read(entry.notifier) };
}

const ticketsOfContract = (contract: string) =>
  supportStore.ticketsOf(1003).filter((t) => t.contractId === contract);

describe('the new ticket form', () => {
  it('survives an upload failing once and a failed link: one ticket, each file linked once, one reply', async () => {
    // The blanks around the contract and the message are deliberate: the created ticket must carry
    // 90320 as a number and the text trimmed.
    const { state, notifier } = form(' 90320 ');
    notifier.selectCategory(1);
    notifier.setMessage('  My flight moved  ');
    let refusals = 1;
    server.use(
      http.put(`${demoFilesOrigin}/upload/:id`, () =>
        refusals-- > 0 ? new HttpResponse(null, { status: 403 }) : undefined,
      ),
    );
    picks.push(picked('scan.png'));
    await notifier.attachFile();
    expect(state()).toMatchObject({ uploading: false, pendingFiles: [] });
    expect(state().error).toMatchObject({ kind: 'upload' });
    // The failed file is picked again, then picked once more as a duplicate, so three picks leave
    // two pending files.
    picks.push(picked('scan.png'), picked('scan.png'), picked('ticket.pdf', 5));
    await notifier.attachFile();
    await notifier.attachFile();
    await notifier.attachFile();
    expect(state().pendingFiles.map((p) => p.file.name)).toEqual(['scan.png', 'ticket.pdf']);
    const [first, second] = state().pendingFiles.map((p) => p.fileId);

    let linkRefusals = 1;
    server.use(
      http.post(`${base}/support-center/tickets/:id/attachments/complete`, async ({ request }) => {
        const body = (await request.clone().json()) as { fileId: string };
        // The id is compared first, so the counter is used up by the second file alone: its first
        // link ends in a network error and its next one goes through. The clone above leaves the
        // body readable for the standard handler.
        return body.fileId === second && linkRefusals-- > 0 ? HttpResponse.error() : undefined;
      }),
    );
    // Both calls start before either is awaited. The second gives null because a submit is already
    // running, the first because a file could not be linked.
    const submits = [
      notifier.submit(categories, 'Attached files'),
      notifier.submit(categories, 'Attached files'),
    ];
    expect(await submits[1]).toBeNull();
    expect(await submits[0]).toBeNull();
    expect(state().error).toEqual({ kind: 'filesNotSent' });
    // The ticket already exists at this point, so the form stays locked while its files are still
    // unsent.
    expect(state().locked).toBe(true);
    // This submit resumes where the first stopped: it reuses the ticket, skips the file already
    // linked and links the other.
    const result = await notifier.submit(categories, 'Attached files');

    expect(result?.ticket?.id).toBe(ticketsOfContract('90320')[0]?.id);
    expect(ticketsOfContract('90320')).toHaveLength(1);
    const id = result?.ticket?.id;
    // Search and creation appear once across all submits. The three link calls are the first file,
    // the second file failing, and the second file again; the reply follows only when both are
    // linked.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /tickets/search',
      'POST /tickets',
      `POST /tickets/${id}/attachments/complete`,
      `POST /tickets/${id}/attachments/complete`,
      `POST /tickets/${id}/attachments/complete`,
      `POST /tickets/${id}/messages`,
    ]);
    expect(requests[1]?.body).toEqual({
      subject: 'Flights',
      message: 'My flight moved',
      categoryId: 1,
      contractId: 90320,
      priority: 'normal',
      source: 'web',
    });
    expect(requests.slice(2, 5).map((r) => r.body)).toEqual([
      { fileId: first },
      { fileId: second },
      { fileId: second },
    ]);
    expect(requests[5]?.body).toEqual({
      type: 'reply',
      body: 'Attached files',
      attachmentFileIds: [first, second],
    });
  });

  it('gives back the contract’s active ticket instead of creating one', async () => {
    const { notifier } = form('52031');
    notifier.selectCategory(1);
    notifier.setMessage('Again');
    // The search finds T-1042 as the active ticket of contract 52031, so the form returns its id
    // and sends neither a ticket nor the typed message.
    expect(await notifier.submit(categories, 'Attached files')).toEqual({
      ticket: null,
      openTicketId: 'T-1042',
    });
    expect(requests.map((r) => r.method)).toEqual(['GET']);
  });

  // Zero is refused although it is a number, and "12a" although it starts with digits, so a
  // lenient parse that stops at the letter would not do.
  it.each([
    ['0', 'invalidContract'],
    ['12a', 'invalidContract'],
  ])('refuses the contract text %j before any request', async (contract, kind) => {
    const { state, notifier } = form(contract);
    notifier.selectCategory(1);
    notifier.setMessage('x');
    expect(await notifier.submit(categories, 'Attached files')).toBeNull();
    expect(state().error).toEqual({ kind });
    expect(requests).toEqual([]);
  });

  it('refuses a wrong kind before reading it and a file over 10 MB before uploading it', async () => {
    const { state, notifier } = form();
    picks.push(picked('notes.txt'));
    await notifier.attachFile();
    // The empty read log shows that the name alone was enough to refuse the file.
    expect([state().error, bytesRead]).toEqual([{ kind: 'wrongKind' }, []]);
    // One byte over the limit: 10 * 1024 * 1024 + 1 = 10,485,761. The size is known only after
    // reading, so this name does appear in the log, but the store receives no file.
    picks.push(picked('big.pdf', 10 * 1024 * 1024 + 1));
    await notifier.attachFile();
    expect([state().error, bytesRead]).toEqual([{ kind: 'tooLarge' }, ['big.pdf']]);
    expect(supportStore.files.size).toBe(0);
  });

  it('keeps "Create" off without a category or with a blank message, and caps the message at 500', () => {
    const { state, notifier } = form();
    notifier.setMessage('   ');
    notifier.selectCategory(1);
    expect(state().canSubmit(categories)).toBe(false);
    notifier.setMessage('a');
    expect(state().canSubmit(categories)).toBe(true);
    // The chosen id must also be in the list passed in: category 1 is still selected here, but an
    // empty list does not contain it.
    expect(state().canSubmit([])).toBe(false);
    // One character over the cap is cut off rather than refused, which leaves 500.
    notifier.setMessage('x'.repeat(501));
    expect(state().message).toHaveLength(500);
  });
});
