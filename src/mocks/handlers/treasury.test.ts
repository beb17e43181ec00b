import { afterEach, describe, expect, it } from 'vitest';
import { buildApiClient } from '../../core/network/clients';
import { mockControl, resetMockControl } from '../control';
import { useMockServer } from '../node.testing';
import { mintSessionToken } from './session';

useMockServer();
afterEach(resetMockControl);

function client(accountId: number) {
  const api = buildApiClient();
  api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(accountId)}`;
  api.defaults.validateStatus = () => true;
  return api;
}

const own = { pageNumber: 1, perPage: 20, AccountId: 1003, StartDate: '', EndDate: '', DateType: 0 };

describe('the treasury double', () => {
  it('pages a customer’s own ledger, repeating one row on the first page', async () => {
    const answer = await client(1003).get('/report/ledgers', { params: own });
    const ids = (answer.data.Items as { Id: number }[]).map((row) => row.Id);
    expect([answer.data.RecordCount, answer.data.PageIndexes, ids.length, new Set(ids).size]).toEqual([
      3000, 150, 21, 20,
    ]);
    const currencies = new Set(
      (answer.data.Items as { Currency: string }[]).map((row) => row.Currency.toUpperCase()),
    );
    expect([...currencies].sort()).toEqual(['AFN', 'USD']);
  });

  it('refuses a customer another account and the report, and lets staff read both', async () => {
    const report = { ...own, PaymentType: '', ActionType: '' };
    expect((await client(1003).get('/report/ledgers', { params: { ...own, AccountId: 1002 } })).status).toBe(
      403,
    );
    expect((await client(1003).get('/report/ledgers', { params: report })).status).toBe(403);
    expect((await client(1002).get('/report/ledgers', { params: { ...own, AccountId: 1003 } })).status).toBe(
      200,
    );
    expect(
      (
        await client(1002).get('/report/contract/pricelist', {
          params: { StartDate: '2026-01-01', EndDate: '2026-01-05' },
        })
      ).data.Items.length,
    ).toBeGreaterThan(0);
    expect((await client(1003).get('/report/contract/pricelist')).status).toBe(403);
  });

  it.each([
    ['failed', 500],
    ['forbidden', 403],
  ])('answers the %s switch with %i', async (value, status) => {
    mockControl.scenarios.ledger = value;
    expect((await client(1002).get('/report/ledgers', { params: own })).status).toBe(status);
  });
});

describe('the agency accounts of the double', () => {
  it.each([
    ['USD', [12]],
    ['usd', [12]],
    ['AFN', [11, 13, 14]],
  ])('lists the accounts in %s whatever the letter case it keeps them in', async (currency, ids) => {
    const answer = await client(1003).get('/bank/portal', { params: { type: 'all', currency } });
    expect((answer.data.Items as { id: number }[]).map((row) => row.id)).toEqual(ids);
  });
});
