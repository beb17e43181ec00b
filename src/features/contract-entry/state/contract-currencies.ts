import { futureProvider } from '../../../core/container';
import {
  type CurrencyConversionRow,
  currencyRatesProvider,
  sessionDefaultCurrencyProvider,
} from '../../../domain/currency';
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
  (ref) => {
    const defaultCode = ref.read(sessionDefaultCurrencyProvider);
    // Asked for in the build itself; the container takes no watch after an await.
    const rates = defaultCode ? ref.watch(currencyRatesProvider.future) : null;
    const repository = ref.read(floatFlightRepositoryProvider);
    return (async () => {
      const list = await repository.currencies();
      if (defaultCode === null || defaultCode === '' || rates === null) {
        return list.filter((c) => fallbackCodes.has(c.code));
      }
      return usableContractCurrencies(list, defaultCode, await rates);
    })();
  },
  { name: 'contractCurrenciesProvider' },
);
