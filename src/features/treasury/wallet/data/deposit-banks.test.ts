/*
 * Reads the deposit choices for AFN and USD through the real provider against the mock server,
 * signed in by a minted session token. Each account offered must then resolve to a number, from
 * the server's details or the built-in table.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { apiClientProvider } from '../../../../core/network/api-client';
import { buildApiClient } from '../../../../core/network/clients';
import { mintSessionToken } from '../../../../mocks/handlers/session';
import { useMockServer } from '../../../../mocks/node.testing';
import { depositChoicesProvider, depositDetailsOf } from './deposit-banks';

useMockServer();

describe("the demo agency's deposit accounts", () => {
  it.each(['AFN', 'USD'])('give every %s bank offered its account card', async (currency) => {
    const api = buildApiClient();
    api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1003)}`;
    const container = createContainer({ overrides: [apiClientProvider.overrideWithValue(api)] });
    const { accounts, serverDetails } = await container.read(depositChoicesProvider(currency).future);
    // An empty list would let the loop below pass without checking anything.
    expect(accounts.length).toBeGreaterThan(0);
    for (const account of accounts)
      expect(depositDetailsOf(account, currency, serverDetails), account.name).not.toBeNull();
  });
});
