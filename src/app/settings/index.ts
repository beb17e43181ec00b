export { currencyName } from '../../core/currency/currency-names';
export {
  currencyRatesProvider,
  effectiveDisplayCurrencyProvider,
  exchangeRateTableProvider,
} from '../../core/currency/currency-rates';
export { DisplayCurrencyController, displayCurrencyProvider } from '../../core/currency/display-currency';
export { CurrencyOption, ExchangeRateTable } from '../../core/currency/exchange-rate-table';
export { sessionDefaultCurrencyProvider } from '../../core/currency/session-default-currency';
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
