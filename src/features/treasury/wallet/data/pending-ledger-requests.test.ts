/*
 * Exercises the pending-request flags with hand-made HTTP clients instead of the mock server. Each
 * read builds a new container with the client and a session overridden, so nothing cached by one
 * read reaches the next. The cases cover paging, which statuses count, signed-out users and how a
 * failed page ends the read.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { apiClientProvider, type HttpClient, HttpClientError } from '../../../../core/network';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { pendingLedgerRequestsProvider } from './pending-ledger-requests';
import { ReceiptFailure, ReceiptFailureReason } from './receipt-api';

type Row = { Id: number; ActionType: string; Status: string };

/** A client answering the ledger-request pages from `rows`, recording each page's size. */
function pagingClient(rows: readonly Row[] | (() => never)) {
  const sizes: number[] = [];
  const client = {
    get: async (_url: string, config: { params: { pageNumber: number; perPage: number } }) => {
      if (typeof rows === 'function') rows();
      const { pageNumber, perPage } = config.params;
      const all = rows as readonly Row[];
      // Pages count from 1. With 230 rows and 100 a page, page 3 slices from 200 to 300 and yields
      // the last 30, and PageIndexes is 3.
      const items = all.slice((pageNumber - 1) * perPage, pageNumber * perPage);
      sizes.push(items.length);
      return { data: { Success: true, Items: items, PageIndexes: Math.ceil(all.length / perPage) } };
    },
  } as unknown as HttpClient;
  return { client, sizes };
}

function read(client: HttpClient, signed = true) {
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(client),
      signed ? authStateOverride(signedIn(aSession({ accountId: 2001 }))) : authStateOverride(),
    ],
  });
  return container.read(pendingLedgerRequestsProvider.future);
}

const row = (Id: number, ActionType: string, Status: string): Row => ({ Id, ActionType, Status });

describe('pendingLedgerRequestsProvider', () => {
  it('reads 230 requests in calls of 100, 100 and 30', async () => {
    // No row is still waiting, so both flags stay false and the page sizes alone show that the
    // whole list was read.
    const rows = Array.from({ length: 230 }, (_, i) => row(i + 1, 'credit', 'Accepted'));
    const { client, sizes } = pagingClient(rows);
    expect(await read(client)).toEqual({ wallet: false, credit: false });
    expect(sizes).toEqual([100, 100, 30]);
  });

  it('flags only requests still waiting for approval', async () => {
    const { client } = pagingClient([row(1, 'wallet', 'Created'), row(2, 'credit', 'Accepted')]);
    expect(await read(client)).toEqual({ wallet: true, credit: false });
  });

  it('asks nothing for a signed-out user', async () => {
    const { client, sizes } = pagingClient([row(1, 'wallet', 'Created')]);
    expect(await read(client, false)).toEqual({ wallet: false, credit: false });
    expect(sizes).toEqual([]);
  });

  it('fails with the requests list’s own failure: a refused page, a page that is no list, a lost answer', async () => {
    const config = { headers: {} };
    const unavailable = new HttpClientError('badResponse', {
      config,
      response: { status: 503, statusText: '', headers: {}, config, data: {} },
    });
    // A body that is no JSON object gives other, while an envelope whose Items is no list gives
    // service, the same reason as the 503.
    const answers: readonly [() => Promise<unknown>, ReceiptFailureReason][] = [
      [async () => ({ data: '<html></html>' }), ReceiptFailureReason.other],
      [async () => ({ data: { Success: true, Items: {} } }), ReceiptFailureReason.service],
      [() => Promise.reject(unavailable), ReceiptFailureReason.service],
    ];
    for (const [get, reason] of answers) {
      const client = { get } as unknown as HttpClient;
      // The answer is read twice, once for the failure's class and once for its reason; each read
      // starts a fresh container and asks the client again.
      await expect(Promise.resolve(read(client))).rejects.toBeInstanceOf(ReceiptFailure);
      await expect(Promise.resolve(read(client))).rejects.toMatchObject({ reason });
    }
  });

  it('stops at the first failed page', async () => {
    const pages: number[] = [];
    const client = {
      get: async (_url: string, config: { params: { pageNumber: number } }) => {
        pages.push(config.params.pageNumber);
        // Page 1 announces three pages, so the recorded [1, 2] proves that the refusal ended the
        // loop before page 3 was asked for.
        if (config.params.pageNumber === 2) return { data: { Success: false, Message: 'Busy' } };
        return { data: { Success: true, Items: [row(1, 'credit', 'Accepted')], PageIndexes: 3 } };
      },
    } as unknown as HttpClient;
    await expect(read(client)).rejects.toMatchObject({ message: 'Busy' });
    expect(pages).toEqual([1, 2]);
  });
});
