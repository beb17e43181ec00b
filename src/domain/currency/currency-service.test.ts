/*
 * Runs the rates read through the real API client against a mock server and checks which failure
 * reason each kind of bad answer ends in.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../core/config/build-settings';
import { buildApiClient } from '../../core/network/clients';
import { mockControl } from '../../mocks/control';
import { useMockServer } from '../../mocks/node.testing';
import { CurrencyApi, CurrencyFailure, CurrencyRepository } from './currency-service';

const server = useMockServer();
const rates = () => new CurrencyRepository(new CurrencyApi(buildApiClient())).fetchRates();

describe('currency service', () => {
  // Only the status or body varies: the last row succeeds as HTTP but fails in parsing, and that
  // too must end as "server".
  it.each([
    ['a 401 session rejection', 401, { Name: 'LoginError' }, 'signedOut'],
    ['a 403 that is no session rejection', 403, { Message: 'no' }, 'server'],
    ['a 500', 500, {}, 'server'],
    ['a success without a list of items', 200, { Success: true, Items: 'x' }, 'server'],
  ] as const)('%s fails as %s', async (_, status, body, reason) => {
    server.use(http.get(`${apiBaseUrl()}/currencyconvert`, () => HttpResponse.json(body, { status })));
    await expect(rates()).rejects.toEqual(new CurrencyFailure(reason));
  });

  it('a lost connection fails as network, and the double answers rows otherwise', async () => {
    // The mode is shared state of the mock server, so it is set back to "none" before the read
    // that should succeed.
    mockControl.mode = 'network';
    await expect(rates()).rejects.toEqual(new CurrencyFailure('network'));
    mockControl.mode = 'none';
    expect((await rates()).length).toBeGreaterThan(0);
  });
});
