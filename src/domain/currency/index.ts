/** Currencies: the exchange-rate table, the display currency the user chose and the names of codes. */
export { currencyName } from './currency-names';
export {
  currencyRatesProvider,
  effectiveDisplayCurrencyProvider,
  exchangeRateTableProvider,
} from './currency-rates';
export {
  CurrencyApi,
  CurrencyFailure,
  type CurrencyFailureReason,
  CurrencyRepository,
  currencyFailureFromHttpError,
  currencyServiceProvider,
} from './currency-service';
export {
  DisplayCurrencyController,
  displayCurrencyProvider,
  displayCurrencySettingKey,
} from './display-currency';
export {
  displayPriceConverter,
  displayPriceConverterProvider,
  type MoneyConverter,
  unconverted,
} from './display-price';
export {
  buildExchangeRateTable,
  type CurrencyConversionRow,
  CurrencyOption,
  ExchangeRateTable,
  resolveDisplayCurrency,
} from './exchange-rate-table';
export { sessionDefaultCurrencyProvider } from './session-default-currency';
