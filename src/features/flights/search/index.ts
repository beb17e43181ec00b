/** The flight search: its form, sheets, search call and the values the results and booking read. */

export { openAirlineLogoFileCache } from '../../../domain/travel/airline-logo-store';
export {
  AirlineRef,
  airlineSearchProvider,
  LocalizedName,
  pickPersianName,
} from '../../../domain/travel/airline-lookup';
export {
  type AirlinePick,
  AirlinePickerSheet,
  airlinePickerDelayMs,
  showAirlinePicker,
} from '../../../domain/travel/airline-picker';
export { dateOnly, formatSearchDate, localizedNameText } from '../../../domain/travel/flight-helpers';
export { AdvancedSearchSheet, showSearchOptionsSheet } from './components/advanced-search-sheet';
export { AirportPickerSheet, showAirportSearchSheet } from './components/airport-search-sheet';
export { cabinLabel } from './components/cabin-labels';
export { useContractEntryPickers } from './components/contract-entry-pickers';
export { FlightSearchFormView } from './components/flight-search-form-view';
export {
  BalanceLine,
  HomeGroupCard,
  HomeSectionHeader,
  NotificationCountBadge,
  type QuickAction,
  QuickActionTile,
  RecentContractSkeleton,
  SettingsRow,
} from './components/home-blocks';
export { RecentSearchCard } from './components/search-form-parts';
export { PassengerCabinSheet, showTravellersSheet } from './components/travellers-sheet';
export { AirportEntry, popularDestinations, selectedAirportFrom } from './data/airport-entry';
export { AirportLookupFailure, airportRepositoryProvider } from './data/airport-repository';
export {
  FlightSearchFailure,
  FlightSearchFailureReason,
  type FlightSearchRepository,
  type FlightSearchResult,
  flightSearchFailureReasonOf,
  flightSearchRepositoryProvider,
  isValidationErrorBody,
} from './data/flight-search-repository';
export { FlightSearchForm, RecentFlightSearch, SearchFormLeg } from './data/search-form';
export {
  AirlineFilterRule,
  airportCodeOrLabel,
  CabinClass,
  FlightSearchLeg,
  FlightSearchOptions,
  FlightSearchRequest,
  SelectedAirport,
  selectedAirportPlainCode,
  TravellerCounts,
  TripType,
  withLegDates,
} from './data/search-models';
export { flightSearchBody } from './data/search-request-body';
export { SubsystemRef, searchSubsystemsProvider } from './data/subsystems';
export { airportHistoryProvider } from './state/airport-history';
export {
  contractBuyerAccountIdProvider,
  defaultSearchOptionsProvider,
} from './state/default-search-options';
export {
  FlightResultsNotifier,
  flightResultsNotifierProvider,
  restoreSearchProviders,
} from './state/flight-results';
export { FlightSearchFormNotifier, flightSearchFormProvider } from './state/flight-search-form-notifier';
