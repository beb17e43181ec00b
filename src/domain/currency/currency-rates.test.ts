/*
 * Checks which failed rates reads are kept, by counting the service calls made for two readers in
 * turn.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../core/container';
import { currencyRatesProvider } from './currency-rates';
import { CurrencyFailure, type CurrencyRepository, currencyServiceProvider } from './currency-service';

/**
 * Waits one timer turn, so that promises already settled have run their handlers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('currency rates', () => {
  it.each([
    ['a rates failure is dropped, so the next reader asks again', new CurrencyFailure('network'), 2],
    ['another error stays kept for the five minutes', new TypeError('broken reader'), 1],
  ])('%s', async (_, error, reads) => {
    let calls = 0;
    const service = {
      fetchRates: async () => {
        calls++;
        throw error;
      },
    } as unknown as CurrencyRepository;
    const c = createContainer({ overrides: [currencyServiceProvider.overrideWithValue(service)] });
    // Listening keeps the provider watched during the first load; a dropped failure can be read
    // afresh only after stop().
    const stop = c.listen(currencyRatesProvider, () => {});
    await flush();
    expect(c.read(currencyRatesProvider).errorOrUndefined).toBe(error);
    stop();
    await flush();
    c.read(currencyRatesProvider);
    await flush();
    expect(calls).toBe(reads);
  });
});
