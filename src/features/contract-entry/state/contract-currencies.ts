import { futureProvider } from '../../../core/container';
import {
  type CurrencyConversionRow,
  currencyRatesProvider,
  sessionDefaultCurrencyProvider,
} from '../../../core/currency';
import type { ContractCurrency } from '../data/float-repository';
import { floatFlightRepositoryProvider } from '../data/float-repository';

const fallbackCodes = new Set(['IRR', 'AFN', 'USD']);

/** The default currency and those the conversion table offers for sale from it, in list order. */
export function usableContractCurrencies(
  list: readonly ContractCurrency[],
  defaultCode: string,
  rows: readonly CurrencyConversionRow[],
): ContractCurrency[] {
  const d = defaultCode.toUpperCase();
  const targets = new Set(
    rows.filter((r) => r.from.toUpperCase() === d && r.displayOnSale).map((r) => r.to.toUpperCase()),
  );
  return list.filter((c) => c.code === d || targets.has(c.code));
}

/** The currencies the float form offers; loaded while the form is shown. */
export const contractCurrenciesProvider = futureProvider(
  async (ref) => {
    const list = await ref.read(floatFlightRepositoryProvider).currencies();
    const defaultCode = ref.read(sessionDefaultCurrencyProvider);
    if (defaultCode === null || defaultCode === '') return list.filter((c) => fallbackCodes.has(c.code));
    const rows = await ref.watch(currencyRatesProvider.future);
    return usableContractCurrencies(list, defaultCode, rows);
  },
  { name: 'contractCurrenciesProvider' },
);
