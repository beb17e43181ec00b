/*
 * Checks whose balance the ledger read gives, by pairing the signed-in caller with the account
 * asked for. Each row sends a real request through the app's API client to the mock server, so the
 * token decides the caller and the query decides the account. The expected amounts are those of
 * the payment handlers' fixed wallets.
 */
import { describe, expect, it } from 'vitest';
import { buildApiClient } from '../../core/network/clients';
import { useMockServer } from '../node.testing';
import { mintSessionToken } from './session';

useMockServer();

function client(accountId: number) {
  const api = buildApiClient();
  api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(accountId)}`;
  // Every status resolves instead of rejecting, so the test of a refused read can look at the 403
  // as an ordinary answer.
  api.defaults.validateStatus = () => true;
  return api;
}

describe('one ledger balance', () => {
  // The clerk (1002) holds 320.75 USD and 84,300 AFN in the wallet and 2000 USD of credit.
  it.each([
    ['the clerk, for themself', 1002, '1002', 'wallet', 'USD', 320.75],
    ['the clerk, for themself', 1002, '1002', 'credit', 'USD', 2000],
    ['the clerk, for a buyer without a sign-in', 1002, '2001', 'wallet', 'USD', 45.5],
    ['the clerk, for a buyer without a sign-in', 1002, '2001', 'credit', 'USD', 0],
    ['the clerk, for the traveller', 1002, '1003', 'wallet', 'AFN', 1500],
    ['the traveller, for themself', 1003, '1003', 'wallet', 'AFN', 1500],
  ] as const)(
    'read by %s (%s, %s %s) is that account’s',
    async (_, caller, asked, type, currency, amount) => {
      const answer = await client(caller).get('/ledgers', {
        params: { Type: type, Currency: currency, ContractNo: 880_100, AccountId: asked },
      });
      expect(answer.status).toBe(200);
      expect(answer.data).toMatchObject({ Success: true, Items: amount });
    },
  );

  it('is refused to a customer asking for another account', async () => {
    const answer = await client(1003).get('/ledgers', {
      params: { Type: 'wallet', Currency: 'USD', ContractNo: 880_100, AccountId: 1002 },
    });
    expect(answer.status).toBe(403);
  });
});
