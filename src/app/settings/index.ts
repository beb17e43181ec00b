export { currencyName } from '../../domain/currency/currency-names';
export {
  currencyRatesProvider,
  effectiveDisplayCurrencyProvider,
  exchangeRateTableProvider,
} from '../../domain/currency/currency-rates';
export { DisplayCurrencyController, displayCurrencyProvider } from '../../domain/currency/display-currency';
export { CurrencyOption, ExchangeRateTable } from '../../domain/currency/exchange-rate-table';
export { sessionDefaultCurrencyProvider } from '../../domain/currency/session-default-currency';
export { currencyShortName } from '../../l10n/formatters/money';
export {
  CalendarSystemController,
  calendarSystemProvider,
  LocaleController,
  localeProvider,
  settingKeys,
  ThemeModeNotifier,
  themeModeProvider,
} from './app-settings';
export {
  type AppSettings,
  AppSettingsScope,
  type AppSettingsScopeProps,
  useAppSettings,
} from './app-settings-scope';
export {
  currencyOptionSubtitle,
  DisplayCurrencySheet,
  showDisplayCurrencySheet,
} from './display-currency-sheet';
export { LanguagePickerSheet, showLanguagePicker } from './language-picker-sheet';
export {
  openSettingsSheet,
  type SettingsChoice,
  SettingsSheet,
  type SettingsSheetActions,
  useOpenSettingsSheet,
} from './settings-sheet';
