/*
 * Checks, against the mock server, how the payment repositories and the gateway provider turn back
 * end answers into values or typed failures. A helper builds a client that carries a minted
 * session token, and a test asks for another answer by setting a field of mockControl.scenarios
 * before it reads. The ledger and bank account repositories are built directly on that client,
 * while the gateways are read through a container whose API client is overridden.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { apiClientProvider } from '../../../../core/network/api-client';
import { buildApiClient } from '../../../../core/network/clients';
import { mockControl } from '../../../../mocks/control';
import { mintSessionToken } from '../../../../mocks/handlers/session';
import { useMockServer } from '../../../../mocks/node.testing';
import {
  BudgetBalance,
  LedgerBalance,
  LedgerBalanceQuery,
  LedgerRepository,
  parseLedgerBalance,
} from '../../budget/data/budget';
import {
  AgencyBankAccount,
  AgencyBankAccountRepository,
  depositAccountsFor,
  parseAgencyBankAccounts,
} from './agency-bank-accounts';
import { BankFailure, BankFailureReason } from './bank-failure';
import { gatewaysProvider } from './bank-repository';
import { LedgerType } from './checkout';
import { LedgerFailure, LedgerFailureReason } from './ledger-failure';

useMockServer();

/**
 * The token goes into the client's default headers, so each request made through it is signed in
 * without the repositories taking part.
 */
function client(accountId = 1002) {
  const api = buildApiClient();
  api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(accountId)}`;
  return api;
}

describe('ledger reads', () => {
  it('keeps the first spelling of a currency in the budget', async () => {
    mockControl.scenarios.budget = 'several';
    const budget = await new LedgerRepository(client()).fetchBudget();
    expect(budget.items.map((row) => row.currency)).toEqual(['USD', 'AFN', 'TRY', 'EUR']);
    // A missing credit is expected as null and not as 0, so the two stay distinguishable.
    expect(budget.items[2]).toEqual(new BudgetBalance({ currency: 'TRY', wallet: 1250.5, credit: null }));
  });

  it('sums the debts per currency to two decimals, in the order first seen', async () => {
    const debts = await new LedgerRepository(client()).fetchNotClearedTotals(1002);
    // Spreading into pairs makes the order part of the check: toEqual on two maps would pass in
    // any order.
    expect([...debts]).toEqual([
      ['USD', 450.26],
      ['AFN', 12000],
      ['IRR', 2500000],
    ]);
  });

  it('turns a failed debts read into a ledger failure', async () => {
    mockControl.scenarios.debts = 'failed';
    await expect(new LedgerRepository(client()).fetchNotClearedTotals(1002)).rejects.toEqual(
      new LedgerFailure(LedgerFailureReason.server),
    );
  });

  it('reads one ledger balance, with the query currency when the answer has none', async () => {
    const query = new LedgerBalanceQuery({
      type: LedgerType.credit,
      currency: 'usd',
      contractNo: 77,
      accountId: 1002,
    });
    // The query asks in lower case, yet the result holds the answer's own "USD".
    expect(await new LedgerRepository(client()).fetchBalance(query)).toEqual(
      new LedgerBalance({ currency: 'USD', contractAmount: 0, accountAmount: 2000 }),
    );
    // A blank currency falls back to the query's text as written, "usd". The amount given as the
    // text "12.5" becomes the number 12.5, and the contract amount stays null.
    expect(parseLedgerBalance({ Success: true, Items: '12.5', currency: ' ' }, query)).toEqual(
      new LedgerBalance({ currency: 'usd', contractAmount: null, accountAmount: 12.5 }),
    );
    mockControl.scenarios.ledgers = 'unusable';
    await expect(new LedgerRepository(client()).fetchBalance(query)).rejects.toBeInstanceOf(LedgerFailure);
  });

  it('gives signed out for a refused session', async () => {
    // This client is built without the helper, so it sends no Authorization header.
    const api = buildApiClient();
    await expect(new LedgerRepository(api).fetchBudget()).rejects.toEqual(
      new LedgerFailure(LedgerFailureReason.signedOut),
    );
  });
});

describe('gatewaysProvider', () => {
  // Each call reads in a new container, so a scenario changed between two calls is seen and not
  // hidden by an earlier result.
  const load = async (currency: string) => {
    const container = createContainer({ overrides: [apiClientProvider.overrideWithValue(client())] });
    try {
      // The await matters: returning the bare promise would run the finally block, and dispose the
      // container, before the read had settled.
      return await container.read(gatewaysProvider(currency).future);
    } finally {
      container.dispose();
    }
  };

  it('offers only the gateways usable for the currency, in the back end order', async () => {
    expect((await load('irr')).map((g) => g.key)).toEqual(['parsian', 'garantibbva', 'ziraat']);
    expect((await load('USD')).map((g) => g.key)).toEqual(['creditcard', 'garantibbva', 'ziraat']);
    mockControl.scenarios.gateways = 'unusable';
    expect((await load('TRY')).map((g) => g.key)).toEqual(['garantibbva']);
  });

  it('gives an empty list for an answer without items, and a bank failure for an error', async () => {
    mockControl.scenarios.gateways = 'noItems';
    expect(await load('USD')).toEqual([]);
    mockControl.scenarios.gateways = 'failed';
    await expect(load('USD')).rejects.toEqual(new BankFailure(BankFailureReason.server));
  });
});

describe('agency bank accounts', () => {
  it('keeps the open deposit accounts of the currency', async () => {
    const accounts = await new AgencyBankAccountRepository(client()).fetchAccounts('afn');
    expect(accounts.map((a) => [a.id, a.name, a.isDefault, a.isPortal])).toEqual([
      [11, 'Azizi Bank', true, false],
      [13, 'HesabPay', false, true],
    ]);
    // Account 13, the portal one, is in the fetched list but is not a deposit account, so only 11
    // remains.
    expect(depositAccountsFor(accounts, 'afn').map((a) => a.id)).toEqual([11]);
    const all = await new AgencyBankAccountRepository(client()).fetchAccounts('');
    expect(all.find((a) => a.id === 12)).toEqual(new AgencyBankAccount(12, 'Azizi', 'USD', false, false));
  });

  it('refuses a body that is not a list', () => {
    expect(() => parseAgencyBankAccounts({ success: false, Items: [] })).toThrow(LedgerFailure);
    // Three rows give one account: unusable rows are dropped one by one and do not fail the whole
    // read.
    expect(
      parseAgencyBankAccounts({ Items: [{ id: '7', status: '1' }, { id: 7 }, { id: 'x' }] }),
    ).toHaveLength(1);
  });
});
