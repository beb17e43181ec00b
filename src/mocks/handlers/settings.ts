import { http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, scenario } from '../control';
import { envelope } from '../envelope';

/**
 * The exchange-rate rows behind the display-currency choice ("/currencyconvert"). The demo
 * accounts' default currency is USD, so USD is the base and the other rows are offered from it.
 * Each row names its to-currency by the id "/currencies" gives it, as a ticket's bank sign sends it.
 *
 * Switch: `scenario.currencies=base-only` answers no row, so only the base currency is left and
 * the settings sheet shows no "Price currency" row.
 */

interface RateRow {
  readonly FromCurrencyAbb: string;
  readonly ToCurrencyAbb: string;
  readonly Amount: number | string;
  readonly DecimalPoints?: number;
  /** The id of `ToCurrencyAbb` in "/currencies". */
  readonly ToCurrencyId: number;
  readonly DisplayOnSale: number;
  readonly UpdatedAt?: string;
  readonly FromCurrencyAbbFa?: string;
  readonly ToCurrencyAbbFa?: string;
}

export const demoRateRows: readonly RateRow[] = [
  {
    FromCurrencyAbb: 'USD',
    ToCurrencyAbb: 'AFN',
    Amount: 70.5,
    ToCurrencyId: 2,
    FromCurrencyAbbFa: 'دلار',
    ToCurrencyAbbFa: 'افغانی',
    DisplayOnSale: 1,
    UpdatedAt: '2025-01-01T08:00:00',
  },
  {
    FromCurrencyAbb: 'AFN',
    ToCurrencyAbb: 'USD',
    Amount: 0.0142,
    ToCurrencyId: 1,
    FromCurrencyAbbFa: 'افغانی',
    ToCurrencyAbbFa: 'دلار',
    DisplayOnSale: 1,
  },
  {
    FromCurrencyAbb: 'USD',
    ToCurrencyAbb: 'IRR',
    Amount: '585000',
    DecimalPoints: 0,
    ToCurrencyId: 3,
    FromCurrencyAbbFa: 'دلار',
    ToCurrencyAbbFa: 'ریال',
    DisplayOnSale: 1,
    UpdatedAt: '2025-01-02T09:30:00Z',
  },
  {
    FromCurrencyAbb: 'USD',
    ToCurrencyAbb: 'EUR',
    Amount: 0.92,
    ToCurrencyId: 4,
    FromCurrencyAbbFa: 'دلار',
    ToCurrencyAbbFa: 'یورو',
    DisplayOnSale: 1,
  },
  // Not for sale: never offered for display.
  {
    FromCurrencyAbb: 'USD',
    ToCurrencyAbb: 'TRY',
    Amount: 34.2,
    ToCurrencyId: 5,
    FromCurrencyAbbFa: 'دلار',
    ToCurrencyAbbFa: 'لیر',
    DisplayOnSale: 0,
  },
];

const base = apiBaseUrl();

export const settingsHandlers = [
  http.get(`${base}/currencyconvert`, async () => {
    const failure = await forcedFailure();
    if (failure) return failure;
    return envelope({ items: scenario('currencies') === 'base-only' ? [] : demoRateRows });
  }),
];
