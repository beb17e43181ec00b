export {
  CalendarSystemController,
  calendarSystemProvider,
  DisplayCurrencyController,
  displayCurrencyProvider,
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
export { currencyName, currencyShortName } from './currency/currency-names';
export {
  currencyRatesProvider,
  effectiveDisplayCurrencyProvider,
  exchangeRateTableProvider,
} from './currency/currency-rates';
export { CurrencyOption, ExchangeRateTable } from './currency/exchange-rate-table';
export {
  currencyOptionSubtitle,
  DisplayCurrencySheet,
  showDisplayCurrencySheet,
} from './display-currency-sheet';
export { LanguagePickerSheet, showLanguagePicker } from './language-picker-sheet';
export { sessionDefaultCurrencyProvider } from './session-default-currency';
export {
  openSettingsSheet,
  type SettingsChoice,
  SettingsSheet,
  type SettingsSheetActions,
  useOpenSettingsSheet,
} from './settings-sheet';
