/*
 * Follows exchange rates from the raw answer to the currency prices are shown in. The pure steps
 * come first, with literal rows and bodies: building a table, resolving the chosen code and
 * parsing. The provider tests then run in containers with overrides, one with a counting client
 * under fake timers, the others against the mock server. Those last ones share a container
 * variable and the mock scenarios, both cleaned up after each test, and must poll because the
 * rates arrive asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingsStoreProvider } from '../../core/app-info/startup-values';
import { type Container, createContainer } from '../../core/container';
import { apiClientProvider } from '../../core/network/api-client';
import { buildApiClient } from '../../core/network/clients';
import type { HttpClient } from '../../core/network/http-client';
import { mockControl } from '../../mocks/control';
import { useMockServer } from '../../mocks/node.testing';
import { FakePreferences } from '../../platform/preferences';
import { currencyName } from './currency-names';
import {
  currencyRatesProvider,
  effectiveDisplayCurrencyProvider,
  exchangeRateTableProvider,
  fetchCurrencyRates,
} from './currency-rates';
import { displayCurrencyProvider } from './display-currency';
import {
  buildExchangeRateTable,
  type CurrencyConversionRow,
  CurrencyOption,
  ExchangeRateTable,
  parseCurrencyConversionRow,
  parseCurrencyRates,
  resolveDisplayCurrency,
} from './exchange-rate-table';
import { sessionDefaultCurrencyProvider } from './session-default-currency';

useMockServer();

/**
 * The defaults describe an offered row without a decimal count or time; `extra` is spread last so
 * that a case can override any of them.
 */
function row(from: string, to: string, amount: number, extra: Partial<CurrencyConversionRow> = {}) {
  return {
    from,
    to,
    amount,
    decimalPoints: null,
    toCurrencyId: null,
    displayOnSale: true,
    updatedAt: null,
    ...extra,
  };
}

/**
 * Leaves out `updatedAt`, so the cases compare code, rate and decimals in option order.
 */
const codes = (table: ExchangeRateTable) => table.options.map((o) => [o.code, o.rate, o.decimals]);

describe('buildExchangeRateTable', () => {
  // A pair agrees when rate × inverse differs from 1 by at most 0.05: 2 × 0.52 = 1.04 passes, 2 ×
  // 0.47 = 0.94 does not. A rejected row does not block its currency: 2 × 0.45 = 0.9 fails, then
  // 2.2 × 0.45 = 0.99 is accepted. Once a row is accepted, later ones for that code are skipped.
  it.each([
    ['directions agreeing within 0.05', [row('USD', 'X', 2), row('X', 'USD', 0.52)], [['X', 2, 2]]],
    ['directions disagreeing', [row('USD', 'X', 2), row('X', 'USD', 0.47)], []],
    [
      'a later row for the same currency after a rejected one',
      [row('USD', 'X', 2), row('X', 'USD', 0.45), row('USD', 'X', 2.2)],
      [['X', 2.2, 2]],
    ],
    ['the first acceptable row per currency', [row('USD', 'X', 2), row('USD', 'X', 3)], [['X', 2, 2]]],
    [
      'rows not for sale, not from the base, or without a positive amount',
      [row('USD', 'X', 2, { displayOnSale: false }), row('AFN', 'X', 2), row('USD', 'Y', 0)],
      [],
    ],
    ['codes in any case and with blanks', [row(' usd', 'afn ', 70)], [['AFN', 70, 2]]],
    [
      'fraction digits: capped at 6, none for IRR without a count',
      [row('USD', 'A', 1, { decimalPoints: 9 }), row('USD', 'IRR', 5, { decimalPoints: -1 })],
      [
        ['A', 1, 6],
        ['IRR', 5, 0],
      ],
    ],
  ])('%s', (_name, rows, offered) => {
    const table = buildExchangeRateTable('usd', rows);
    expect(table.base).toBe('USD');
    // The base leads at rate 1 even when no row mentions it, with 2 decimals for USD by default.
    expect(codes(table)).toEqual([['USD', 1, 2], ...offered]);
  });

  // The base-to-base row supplies only the decimals; the loop over the rows skips it, so USD is
  // not listed twice.
  it('takes the base decimals from a positive base-to-base row', () => {
    expect(codes(buildExchangeRateTable('USD', [row('USD', 'USD', 1, { decimalPoints: 3 })]))).toEqual([
      ['USD', 1, 3],
    ]);
  });

  it('compares base and options only, whatever rows they came from', () => {
    const first = buildExchangeRateTable('USD', [row('USD', 'X', 2)]);
    const refetched = buildExchangeRateTable('USD', [row('USD', 'X', 2)]);
    const withMoreRows = buildExchangeRateTable('USD', [
      row('USD', 'X', 2),
      row('USD', 'Y', 3, { displayOnSale: false }),
    ]);
    // Shows that the equality below does not come from a shared array: `rows` is left out of the
    // compared properties, while a changed rate or base still counts as a change.
    expect(first.rows).not.toBe(refetched.rows);
    for (const same of [refetched, withMoreRows]) {
      expect(first.equals(same)).toBe(true);
      expect(first.hashCode()).toBe(same.hashCode());
    }
    expect(first.equals(buildExchangeRateTable('USD', [row('USD', 'X', 2.5)]))).toBe(false);
    expect(first.equals(buildExchangeRateTable('AFN', [row('AFN', 'X', 2)]))).toBe(false);
  });

  it('is empty without a base', () => {
    expect(buildExchangeRateTable(' ', [row('USD', 'X', 2)])).toEqual(ExchangeRateTable.empty);
  });
});

describe('resolveDisplayCurrency', () => {
  const table = buildExchangeRateTable('USD', [row('USD', 'AFN', 70)]);
  it.each([
    [' afn ', 'AFN'],
    ['EUR', 'USD'],
    [null, 'USD'],
  ])('%s → %s', (chosen, shown) => {
    expect(resolveDisplayCurrency(table, chosen)).toBe(shown);
  });

  it('gives "" for the empty table', () => {
    expect(resolveDisplayCurrency(ExchangeRateTable.empty, 'AFN')).toBe('');
  });
});

describe('reading the rates answer', () => {
  // The second item falls out because the text "null" counts as no code, the third because "n/a"
  // is no number. With no `UpdatedAt`, the time comes from `CreatedAt`, and a Persian name that
  // was not sent becomes empty text.
  it('reads codes, numeric texts, the sale flag and zone-less times as UTC; drops unreadable rows', () => {
    expect(
      parseCurrencyRates({
        Success: true,
        Items: [
          {
            FromCurrencyAbb: ' USD ',
            ToCurrencyAbb: 'AFN',
            Amount: '70.5',
            DecimalPoints: '1',
            ToCurrencyId: '3',
            ToCurrencyAbbFa: ' افغانی ',
            DisplayOnSale: 1,
            CreatedAt: '2025-01-01T08:00:00',
          },
          { FromCurrencyAbb: 'null', ToCurrencyAbb: 'AFN', Amount: 1, DisplayOnSale: 1 },
          { FromCurrencyAbb: 'USD', ToCurrencyAbb: 'EUR', Amount: 'n/a' },
        ],
      }),
    ).toEqual([
      row('USD', 'AFN', 70.5, {
        decimalPoints: 1,
        toCurrencyId: 3,
        fromNameFa: '',
        toNameFa: 'افغانی',
        updatedAt: Date.UTC(2025, 0, 1, 8),
      }),
    ]);
    // A missing sale flag reads as not for sale, so such a row can give a rate between currencies
    // but cannot become an option.
    expect(
      parseCurrencyConversionRow({ FromCurrencyAbb: 'USD', ToCurrencyAbb: 'EUR', Amount: 1 }),
    ).toMatchObject({
      toCurrencyId: null,
      displayOnSale: false,
    });
  });

  // A time without a zone is cut to the whole second, so 15.789 becomes 15, while one ending in Z
  // keeps its 789 milliseconds. Decimal counts are rounded, 2.6 to 3, whether sent as a number or
  // as text with blanks.
  it.each([
    [{ DecimalPoints: 2.6, UpdatedAt: '2025-01-01T08:30:15.789' }, 3, Date.UTC(2025, 0, 1, 8, 30, 15)],
    [
      { DecimalPoints: ' 2.6 ', UpdatedAt: '2025-01-01T08:30:15.789Z' },
      3,
      Date.UTC(2025, 0, 1, 8, 30, 15, 789),
    ],
    [{ DecimalPoints: '2', CreatedAt: '2025-01-01 08:30:15.5' }, 2, Date.UTC(2025, 0, 1, 8, 30, 15)],
  ])('reads %o as %s decimals at %s', (fields, decimals, at) => {
    expect(
      parseCurrencyConversionRow({ FromCurrencyAbb: 'USD', ToCurrencyAbb: 'EUR', Amount: 1, ...fields }),
    ).toMatchObject({ decimalPoints: decimals, updatedAt: at });
  });

  it.each([[{ Success: false, Items: [] }], [{ Success: true, Items: null }], ['oops']])(
    'refuses %o',
    (body) => {
      // The call is wrapped in a function so that `expect` can catch what it throws.
      expect(() => parseCurrencyRates(body)).toThrow();
    },
  );
});

describe('currencyRatesProvider', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches once for every watcher, keeps the rows five minutes from the load, and does not keep a failure', async () => {
    vi.useFakeTimers();
    let calls = 0;
    let fail = true;
    const c = createContainer({
      overrides: [
        apiClientProvider.overrideWithValue({
          // `fail` is read at each call, so flipping it later changes the next answer without a
          // new container.
          get: async () => {
            calls++;
            // An unreadable answer is a rates failure.
            return { data: fail ? '<html>portal</html>' : { Success: true, Items: [] } };
          },
        } as unknown as HttpClient),
      ],
    });
    // Lets pending promises and due timers run without moving the fake clock, so the five minutes
    // below are counted from the second load.
    const settle = () => vi.advanceTimersByTimeAsync(0);
    const stopFirst = c.listen(currencyRatesProvider, () => {});
    await settle();
    expect(c.read(currencyRatesProvider).hasError).toBe(true);
    // The failure let go of the entry at once: once unwatched, the next watcher asks again.
    stopFirst();
    await settle();
    fail = false;
    const stopA = c.listen(currencyRatesProvider, () => {});
    const stopB = c.listen(currencyRatesProvider, () => {});
    await settle();
    expect(c.read(currencyRatesProvider).hasValue).toBe(true);
    // One call for the failure and one shared by both new watchers.
    expect(calls).toBe(2);
    stopA();
    stopB();
    // At 299 seconds the rows are still kept although nobody watches. The read there does not
    // extend their life: 1,001 ms later the clock is at 300,001 ms, just past five minutes, and
    // the next read fetches again.
    await vi.advanceTimersByTimeAsync(299_000);
    c.read(currencyRatesProvider);
    expect(calls).toBe(2);
    await vi.advanceTimersByTimeAsync(1_001);
    c.read(currencyRatesProvider);
    expect(calls).toBe(3);
    c.dispose();
  });
});

describe('display currency entries', () => {
  let container: Container;
  afterEach(() => {
    container.dispose();
    mockControl.scenarios = {};
  });

  // Replaces the stored settings, the account's currency and the rates source, which here fetches
  // through a real client. Each call assigns a new container, so an earlier one has to be disposed
  // first.
  function setup(base: string | null, stored: Record<string, string> = {}) {
    container = createContainer({
      overrides: [
        settingsStoreProvider.overrideWithValue(new FakePreferences(stored)),
        sessionDefaultCurrencyProvider.overrideWithValue(base),
        currencyRatesProvider.overrideWith(() => fetchCurrencyRates(buildApiClient())),
      ],
    });
    // Keeps the effective currency watched while the tests poll for the rates.
    container.listen(effectiveDisplayCurrencyProvider, () => {});
  }

  it('builds the table from the back end rates, the offered choice in use', async () => {
    setup('USD', { display_currency: 'irr' });
    // The rates have not arrived yet, so the table is still empty even though a base is known.
    expect(container.read(exchangeRateTableProvider)).toEqual(ExchangeRateTable.empty);
    await expect
      .poll(() => container.read(exchangeRateTableProvider).options.map((o) => o.code))
      .toEqual(['USD', 'AFN', 'IRR', 'EUR']);
    expect(container.read(effectiveDisplayCurrencyProvider)).toBe('IRR');
    expect(container.read(exchangeRateTableProvider).optionFor('irr')).toEqual(
      new CurrencyOption('IRR', 585_000, 0, Date.UTC(2025, 0, 2, 9, 30)),
    );

    // A choice the table does not offer falls back to the base while it stays stored.
    await container.read(displayCurrencyProvider.notifier).setCurrency('TRY');
    expect(container.read(effectiveDisplayCurrencyProvider)).toBe('USD');
  });

  it('stays empty without a default currency, and offers only the base without rates', async () => {
    setup(null, { display_currency: 'AFN' });
    expect(container.read(effectiveDisplayCurrencyProvider)).toBe('');
    // The second `setup` overwrites the variable, and `afterEach` would then dispose only the
    // newer container.
    container.dispose();

    // Set before `setup`, so that the scenario is in place for any request its listener starts.
    mockControl.scenarios = { currencies: 'base-only' };
    setup('USD');
    await expect.poll(() => container.read(exchangeRateTableProvider).base).toBe('USD');
    expect(container.read(exchangeRateTableProvider).options).toHaveLength(1);
  });
});

describe('currencyName', () => {
  // The last two cases show the fallback: a code without a name comes back upper-cased but not
  // trimmed, so the blank in " usd" is kept and prevents a match.
  it.each([
    ['en', 'usd', 'US Dollar'],
    ['fa', 'AFN', 'افغانی افغانستان'],
    ['tr', 'TRY', 'Türk Lirası'],
    ['en', ' usd', ' USD'],
    ['ar', 'gbp', 'GBP'],
  ] as const)('%s %s → %s', (language, code, name) => {
    expect(currencyName({ localeName: language }, code)).toBe(name);
  });
});
