/*
 * Checks which currencies are offered for payment, and in which order, with and without a default
 * currency. Each case reads the provider once from a new container that overrides the API client
 * and the default currency.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { apiClientProvider } from '../../../../core/network/api-client';
import { buildApiClient } from '../../../../core/network/clients';
import { sessionDefaultCurrencyProvider } from '../../../../domain/currency';
import { mintSessionToken } from '../../../../mocks/handlers/session';
import { useMockServer } from '../../../../mocks/node.testing';
import { paymentCurrenciesProvider } from './payment-currencies';

useMockServer();

/**
 * A null currency stands for a session without a default, which sends the provider down its
 * fixed-set branch.
 */
function container(defaultCurrency: string | null) {
  const api = buildApiClient();
  api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1002)}`;
  return createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api),
      sessionDefaultCurrencyProvider.overrideWithValue(defaultCurrency),
    ],
  });
}

describe('payment currencies', () => {
  it.each([
    // USD converts for sale to AFN, IRR and EUR; TRY is not for sale.
    ['USD', ['USD', 'AFN', 'IRR', 'EUR']],
    // Without a default currency: those the locked gateways take.
    [null, ['USD', 'AFN', 'IRR']],
  ])('from %s', async (base, codes) => {
    const list = await container(base).read(paymentCurrenciesProvider.future);
    // The order is compared too: EUR comes last because the currency list has it there.
    expect(list.map((c) => c.abbr)).toEqual(codes);
  });
});
