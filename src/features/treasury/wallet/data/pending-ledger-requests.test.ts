import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { apiClientProvider, type HttpClient } from '../../../../core/network';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { pendingLedgerRequestsProvider, TreasuryRequestFailure } from './pending-ledger-requests';

type Row = { Id: number; ActionType: string; Status: string };

/** A client answering the ledger-request pages from `rows`, recording each page's size. */
function pagingClient(rows: readonly Row[] | (() => never)) {
  const sizes: number[] = [];
  const client = {
    get: async (_url: string, config: { params: { pageNumber: number; perPage: number } }) => {
      if (typeof rows === 'function') rows();
      const { pageNumber, perPage } = config.params;
      const all = rows as readonly Row[];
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

  it('fails on an answer without a list', async () => {
    const client = { get: async () => ({ data: '<html></html>' }) } as unknown as HttpClient;
    await expect(read(client)).rejects.toEqual(new TreasuryRequestFailure('service'));
  });
});
