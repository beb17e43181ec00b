/*
 * Tests the ticket query, the contract id parser, the search for an active ticket, file upload and
 * the reloading of list entries when the account changes. Requests go through a mock server: some
 * tests use its stock handlers and store, others lay their own answers over them. The API client
 * and the array of recorded waits are shared by the tests, so the store and that array are reset
 * after each one.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { createContainer } from '../../../core/container';
import { HttpClient } from '../../../core/network/http-client';
import {
  aSession,
  authStateOverride,
  setAuthState,
  signedIn,
} from '../../../core/session/auth-fixtures.testing';
import { CenterApi, centerApiProvider } from '../../../domain/support-center/center-api';
import { CenterFailureReason } from '../../../domain/support-center/center-failure';
import { CenterTicketQuery } from '../../../domain/support-center/center-ticket-query';
import { supportAccountProvider } from '../../../domain/support-center/support-account';
import { demoContracts } from '../../../mocks/handlers/contracts';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { useMockServer } from '../../../mocks/node.testing';
import { supportStore } from '../../../mocks/support/support-store';
import { firstMyTicketsQuery, myTicketsProvider } from './ticket-lists';
import { contractIdOrNull, findOpenContractTicket } from './ticket-search';

const server = useMockServer();
const base = apiBaseUrl();
const waits: number[] = [];
/**
 * The third argument stands in for the client's delay: it notes the requested milliseconds and
 * resolves at once, so polling tests run without real waiting and can check the waits afterwards.
 */
const api = new CenterApi(
  new HttpClient({ baseURL: base, headers: { Authorization: `Bearer ${mintSessionToken(1003)}` } }),
  new HttpClient({}),
  async (ms) => {
    waits.push(ms);
  },
);
/**
 * Three bytes long, which is the size the presign request is expected to state below.
 */
const file = { name: 'scan.png', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) };

afterEach(() => {
  supportStore.reset();
  // Emptied in place, because the client's delay function writes to this same array.
  waits.length = 0;
});

const ticket = (id: string, status: string) => ({ id, status });

describe('CenterTicketQuery', () => {
  const base42 = CenterTicketQuery.forContract(42);
  // Columns are the name, the query, the expected filter count and whether the query narrows the
  // list. The two results differ on purpose: a changed sort counts as 1 but narrows nothing, while
  // an ascending order adds 1 to the status filter and makes 2. Each date counts separately.
  it.each([
    ['status and ascending', base42.copyWith({ status: 'open', descending: false }), 2, true],
    ['sort only', base42.copyWith({ sortBy: 'priority' }), 1, false],
    [
      'both dates',
      base42.copyWith({ createdFrom: new Date(2024, 0, 1), createdTo: new Date(2024, 0, 2) }),
      2,
      true,
    ],
    ['nothing', base42, 0, false],
  ] as const)('%s', (_name, query, count, narrows) => {
    expect([query.activeFilterCount, query.hasFilters]).toEqual([count, narrows]);
  });

  it('clears a date over a given one, and resets to the defaults keeping the contract and page size', () => {
    const dated = base42.copyWith({ createdFrom: new Date(2024, 0, 1), createdTo: new Date(2024, 0, 9) });
    // The second argument names fields to clear, and it wins over a new value in the first: June 1
    // is given, yet createdFrom ends up null. The other date is untouched.
    const cleared = dated.copyWith({ createdFrom: new Date(2024, 5, 1) }, { createdFrom: true });
    expect([cleared.createdFrom, cleared.createdTo]).toEqual([null, new Date(2024, 0, 9)]);
    // Changes the filter, page, order and both dates, so the reset has something to undo in each;
    // only the page size of 50 may survive beside the contract.
    const busy = dated.copyWith({ status: 'open', pageSize: 50, page: 3, descending: false });
    expect(busy.reset()).toEqual(CenterTicketQuery.forContract(42).copyWith({ pageSize: 50 }));
  });

  // Surrounding spaces are trimmed before the check. "0" consists of digits but falls below the
  // minimum of 1, whereas "-3" and "4a" already fail as non-digits.
  it.each([
    [' 42 ', 42],
    ['0', null],
    ['abc', null],
    ['4a', null],
    ['-3', null],
    ['', null],
  ])('reads the contract text %j as %j', (text, id) => {
    expect(contractIdOrNull(text)).toBe(id);
  });
});

describe('findOpenContractTicket', () => {
  // Answers the first request with the first entry, the second with the second, and repeats the
  // last entry once they run out. The returned array keeps filling as requests arrive, so read it
  // after the search has ended.
  function pages(answers: ReadonlyArray<Record<string, unknown>>) {
    const asked: URLSearchParams[] = [];
    server.use(
      http.get(`${base}/support-center/tickets/search`, ({ request }) => {
        const params = new URL(request.url).searchParams;
        // Recorded before the answer is picked, so the first request sees a length of 1 and gets
        // index 0.
        asked.push(params);
        return HttpResponse.json(answers[Math.min(asked.length, answers.length) - 1] ?? {});
      }),
    );
    return asked;
  }

  it('pages on in hundreds until it finds a new or open ticket', async () => {
    const asked = pages([
      { items: [ticket('a', 'resolved')], pagination: { hasMore: true, totalPages: 2 } },
      { items: [ticket('b', 'pending_customer'), ticket('c', 'new')], pagination: { hasMore: false } },
    ]);
    expect(await findOpenContractTicket(api, 7)).toBe('c');
    // A null status means that no status filter is sent: the search receives tickets of any status
    // and picks the active one itself. "pending_customer" is passed over here, and "new" is taken.
    expect(asked.map((p) => [p.get('page'), p.get('pageSize'), p.get('status')])).toEqual([
      ['1', '100', null],
      ['2', '100', null],
    ]);
  });

  it('ends on a page that says more but brings nothing new', async () => {
    // The second page repeats ticket "a", so nothing on it is fresh and the search stops after two
    // requests, although the answer still claims more.
    const asked = pages([
      { items: [ticket('a', 'pending_customer')], pagination: { hasMore: true } },
      { items: [ticket('a', 'pending_customer')], pagination: { hasMore: true } },
    ]);
    expect(await findOpenContractTicket(api, 7)).toBeNull();
    expect(asked).toHaveLength(2);
    // This handler is put in front of the earlier one and has its own request log. An empty first
    // page ends the search after a single request.
    const empty = pages([{ items: [], pagination: { hasMore: true } }]);
    expect(await findOpenContractTicket(api, 7)).toBeNull();
    expect(empty).toHaveLength(1);
  });

  it('passes a failed search on as its failure', async () => {
    server.use(http.get(`${base}/support-center/tickets/search`, () => HttpResponse.error()));
    await expect(findOpenContractTicket(api, 7)).rejects.toMatchObject({
      reason: CenterFailureReason.network,
    });
  });
});

describe('the double’s lists and new tickets', () => {
  it('pages, filters and sorts the customer’s tickets', async () => {
    const first = await api.fetchTicketList({ descending: true, page: 1, sortBy: 'createdAt', status: '' });
    expect(first.items).toHaveLength(10);
    // Twelve tickets at ten to a page make two pages, so the first page reports more.
    expect(first.pagination).toEqual({ totalPages: 2, total: 12, hasMore: true });
    expect(first.items[0]?.id).toBe('T-1042');
    const closed = await api.fetchTicketList({
      descending: false,
      page: 1,
      sortBy: 'createdAt',
      status: 'closed',
    });
    expect(closed.items.every((t) => t.status === 'closed')).toBe(true);
    expect(closed.items.map((t) => t.createdAt?.getTime())).toEqual(
      closed.items.map((t) => t.createdAt?.getTime()).sort(),
    );
  });

  it('creates a ticket about the account’s own contract and refuses another’s with 403', async () => {
    // Contract 90320 belongs to account 1003, the account in the shared client's token. The id is
    // sent as a number and comes back on the ticket as text.
    const request = { subject: 'Flights', message: 'Help', categoryId: 1, priority: 'high' };
    const created = await api.createTicket({ ...request, contractId: 90320 });
    expect(created).toMatchObject({ status: 'new', contractId: '90320', priority: 'high' });
    // Takes the first demo contract held by a different account than the token's.
    const others = demoContracts().find((c) => c.accountId !== 1003)?.serial ?? 0;
    await expect(api.createTicket({ ...request, contractId: others })).rejects.toMatchObject({
      reason: CenterFailureReason.forbidden,
    });
  });
});

describe('CenterApi.uploadTicketFile', () => {
  // Fixes the status given at completion and the statuses given by later reads, the last of which
  // repeats. It returns a function rather than a number because the count goes on rising after
  // this call.
  function statuses(completion: string, reads: readonly string[]) {
    let read = 0;
    server.use(
      http.post(`${base}/files/:id/complete`, () => HttpResponse.json({ status: completion })),
      http.get(`${base}/files/:id`, () =>
        HttpResponse.json({ status: reads[Math.min(read++, reads.length - 1)] }),
      ),
    );
    return () => read;
  }

  it('presigns as a private support file and waits until the service calls it ready', async () => {
    const presigns: unknown[] = [];
    server.events.on('request:start', async ({ request }) => {
      // The body is read from a clone, since a request body can be consumed only once and the mock
      // handler still needs it.
      if (request.url.endsWith('/files/presign-upload')) presigns.push(await request.clone().json());
    });
    const fileId = await api.uploadTicketFile(file);
    // Without this the listener would stay on the shared server and go on collecting presign
    // requests from later uploads.
    server.events.removeAllListeners();
    expect(presigns).toEqual([
      { originalName: 'scan.png', mimeType: 'image/png', size: 3, visibility: 'private', scope: 'support' },
    ]);
    expect([...(supportStore.files.get(fileId)?.bytes ?? [])]).toEqual([1, 2, 3]);
    expect(waits).toEqual([]);
  });

  // Columns are the name, the status at completion, the statuses read afterwards, the expected
  // number of reads and the failure, null meaning success. A file that is ready at completion is
  // not read at all, and one that stays in processing is given up after 20 reads.
  it.each([
    ['ready at completion', 'ready', ['processing'], 0, null],
    ['quarantined on the first read', 'processing', ['quarantined'], 1, CenterFailureReason.rejected],
    ['never ready', 'processing', ['processing'], 20, CenterFailureReason.timeout],
  ] as const)('%s', async (_name, completion, reads, readCount, reason) => {
    const count = statuses(completion, reads);
    const upload = api.uploadTicketFile(file);
    if (reason === null) await expect(upload).resolves.toMatch(/^f-/);
    else await expect(upload).rejects.toMatchObject({ reason });
    expect(count()).toBe(readCount);
    // Waits fall between reads, so 20 reads make 19 waits of 1000 ms and one read makes none. The
    // lower bound of 0 covers the case without reads, where Array(-1) would throw.
    expect(waits).toEqual(Array(Math.max(0, readCount - 1)).fill(1000));
  });
});

describe('the list entries', () => {
  it('load again for another signed-in account', async () => {
    const accounts: string[] = [];
    server.use(
      http.get(`${base}/support-center/tickets`, ({ request }) => {
        accounts.push(request.headers.get('x-account') ?? '');
        return HttpResponse.json({ items: [] });
      }),
    );
    const container = createContainer({
      overrides: [
        authStateOverride(signedIn(aSession({ accountId: 1003 }))),
        centerApiProvider.overrideWith((ref) => {
          // The client is rebuilt from the watched account and sends its id as a header, so the
          // handler can tell on whose behalf each list was requested.
          const account = String(ref.watch(supportAccountProvider)?.accountId ?? '');
          return new CenterApi(
            new HttpClient({ baseURL: base, headers: { 'x-account': account } }),
            new HttpClient({}),
          );
        }),
      ],
    });
    const entry = myTicketsProvider(firstMyTicketsQuery);
    // Nothing reads the entry again after the account changes, so the second request has to come
    // from the entry reloading for this listener.
    container.listen(entry, () => {});
    await container.read(entry.future);
    setAuthState(container, signedIn(aSession({ accountId: 1004 })));
    await vi.waitFor(() => expect(accounts).toEqual(['1003', '1004']));
    container.dispose();
  });
});
