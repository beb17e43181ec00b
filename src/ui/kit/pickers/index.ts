export { copyToClipboardWithToast, type TextClipboard } from './copy-to-clipboard';
export {
  AppDatePickerDialog,
  type AppDatePickerDialogProps,
  type AppDatePickerRequest,
  type CalendarSetting,
  showAppDatePicker,
} from './date-picker';
export { MonthStepBar, type MonthStepBarProps } from './month-step-bar';
export {
  allNationalities,
  filterNationalities,
  localizedNationalityName,
  Nationality,
  nationalityFlag,
  nationalityOfAlpha3,
  nationalityOfCode,
} from './nationality';
export {
  AllNationalitiesList,
  CountryOptionTile,
  type CountryOptionTileProps,
  NationalityHeading,
  NationalityPickerList,
  NationalityPickerSheet,
  type NationalityPickerSheetProps,
  showNationalityPicker,
} from './nationality-picker';
export {
  OptionPickerSheet,
  type OptionPickerSheetProps,
  type PickedOption,
  type PickerOption,
  showChoiceSheet,
  showOptionPickerSheet,
  showOptionSheet,
} from './option-picker-sheet';
export {
  type CreatedDateRange,
  createdDatePickerRange,
  type DatePickerOpener,
  type DialCountry,
  LookupSearch,
  type LookupSearchState,
  type OptionSheetOpener,
  openLedgerRequests,
  pickAgentReportDate,
  pickAirport,
  pickContactRowCountry,
  pickContractTicketCreatedDate,
  pickPhoneFieldCountry,
  pickSupplierChoice,
  pickTopUpCurrency,
  pickTopUpGateway,
  type ShownCheck,
  type SupplierFilter,
  type SupplierSort,
  supplierFilterOrder,
  supplierSortOrder,
} from './picker-openers';
export { SearchBoxField, type SearchBoxFieldProps } from './search-box-field';
export {
  type LookupItem,
  type LookupLoader,
  type LookupPickResult,
  type SearchablePickerOptions,
  SearchablePickerSheet,
  type SearchablePickerSheetProps,
  showSearchablePicker,
} from './searchable-picker-sheet';
export {
  showTimePickerSheet,
  type TimeOfDay,
  TimePickerSheet,
  type TimePickerSheetProps,
} from './time-picker-sheet';
export { YearGrid, type YearGridProps, yearGridCellHeight, yearGridStartOffset } from './year-grid';
