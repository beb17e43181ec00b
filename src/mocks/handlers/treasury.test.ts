/*
 * Runs the app's real API client against the mock server to check the treasury handlers: paging,
 * access by role, failure switches, and whether the seeded rows agree with each other and with the
 * contracts double. Each request carries a session token minted for a demo account, 1003 being a
 * customer and 1002 staff. Switches are set on the shared mockControl and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '../../core/models';
import { buildApiClient } from '../../core/network/clients';
import { normalizeReasonText } from '../../domain/ledger/ledger-reason';
import { mockControl, resetMockControl } from '../control';
import { useMockServer } from '../node.testing';
import { mintSessionToken } from './session';

useMockServer();
afterEach(resetMockControl);

function client(accountId: number) {
  const api = buildApiClient();
  api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(accountId)}`;
  // Axios rejects on statuses outside 2xx by default; accepting all of them lets the tests read a
  // 403 or 500 from the answer.
  api.defaults.validateStatus = () => true;
  return api;
}

/**
 * Empty dates switch the period filter off. There must be no ActionType, Query or AgentId key
 * here, since the handler takes the mere presence of one as a request for the staff report.
 */
const own = { pageNumber: 1, perPage: 20, AccountId: 1003, StartDate: '', EndDate: '', DateType: 0 };

describe('the treasury double', () => {
  it('pages a customer’s own ledger, repeating one row on the first page', async () => {
    const answer = await client(1003).get('/report/ledgers', { params: own });
    const ids = (answer.data.Items as { Id: number }[]).map((row) => row.Id);
    // 3,000 seeded rows at 20 per page make 150 pages; the first page holds 21 items but 20
    // distinct ids, because its first row is appended again.
    expect([answer.data.RecordCount, answer.data.PageIndexes, ids.length, new Set(ids).size]).toEqual([
      3000, 150, 21, 20,
    ]);
    const currencies = new Set(
      (answer.data.Items as { Currency: string }[]).map((row) => row.Currency.toUpperCase()),
    );
    // The customer's wallet holds afghanis only, and the newest row leaves the balance the budget shows.
    expect([...currencies].sort()).toEqual(['AFN']);
    const newest = (answer.data.Items as { AccountRemaining: number }[])[0];
    expect(newest?.AccountRemaining).toBe(1500);
  });

  it('refuses a customer another account and the report, and lets staff read both', async () => {
    // The two filters are empty and match every row, but their keys alone turn the request into
    // the report, so the customer is refused even with their own AccountId.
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
    // Staff would get 200 for this request, so the 403 can come only from the switch.
    expect((await client(1002).get('/report/ledgers', { params: own })).status).toBe(status);
  });
});

describe('the treasury double’s rows', () => {
  interface Row {
    Id: number;
    DbAmount: number | string;
    CrAmount: number | string;
    AccountRemaining: number;
    Currency: string;
    Description: string;
  }
  const ledgerRows = async () =>
    (await client(1003).get('/report/ledgers', { params: { ...own, perPage: 200 } })).data.Items as Row[];
  // As the app reads a row: a debit above 0, or no credit, adds to the account.
  const signed = (row: Row) =>
    Number(row.DbAmount) > 0 || Number(row.CrAmount) <= 0 ? Number(row.DbAmount) : -Number(row.CrAmount);

  it('give a deduction only to rows that take from the account, a refund only to rows that add', async () => {
    // A row is contradicting when its text says deduction and its amount does not, or the reverse.
    // Normalizing first lets the reason spelled with Arabic letters match the same prefix.
    const contradicting = (await ledgerRows())
      .filter((row) => row.Description !== '')
      .filter((row) => normalizeReasonText(row.Description).startsWith('کسر') !== signed(row) < 0)
      .map((row) => `${row.Description} ${signed(row)}`);
    expect(contradicting).toEqual([]);
  });

  it('follow each row’s balance after from the older row’s by the row’s own amount', async () => {
    // The first page ends with a copy of the newest row. Without the cut to 200 that copy would
    // pass for the row older than the last one and break its balance.
    const rows = (await ledgerRows()).slice(0, 200);
    const broken: number[] = [];
    for (const [i, row] of rows.entries()) {
      const older = rows.slice(i + 1).find((r) => r.Currency.toUpperCase() === row.Currency.toUpperCase());
      if (older === undefined) continue;
      // The newest row adds 500 and leaves 1500, so the row before it must have left 1000.
      const expected = Decimal.of(older.AccountRemaining).plus(signed(row)).round(2).toNumber();
      if (row.AccountRemaining !== expected) broken.push(row.Id);
    }
    expect(broken).toEqual([]);
  });

  it('name in the financial report only contracts the contracts double holds', async () => {
    const staff = client(1002);
    const report = await staff.get('/report/contract/pricelist', {
      params: { StartDate: '2026-01-01', EndDate: '2026-01-05' },
    });
    const numbers = [...new Set((report.data.Items as { ContractNo: number }[]).map((r) => r.ContractNo))];
    expect(numbers.length).toBeGreaterThan(1);
    const missing: number[] = [];
    for (const number of numbers) {
      // With one item per page, the length tells whether the number was found, not whether it is
      // unique.
      const found = await staff.get('/contractlist', { params: { perPage: 1, q: number } });
      if ((found.data.Items as unknown[]).length !== 1) missing.push(number);
    }
    expect(missing).toEqual([]);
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
