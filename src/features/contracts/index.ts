/**
 * The contracts feature: records, the list query and data, the booking re-read, the trips list and
 * its sheets, the contract detail and its actions menu, passenger prices, and the request
 * passenger views of the service requests.
 */

export { BookingRefreshNotice } from './contract/components/booking-refresh-notice';
export { showContractActions } from './contract/components/contract-actions-sheet';
export {
  type ConfirmAndPay,
  type ContractPaymentReturn,
  confirmAndPayProvider,
  contractPaymentReturnProvider,
} from './contract/components/contract-payment';
export { contractRouteText, exportFailureText } from './contract/components/contract-texts';
export { FileReadyPanel } from './contract/components/file-ready-panel';
export { GrowingArea } from './contract/components/growing-area';
export { showReportLookupPicker } from './contract/components/report-lookup-picker';
export { showTicketPdfSheet } from './contract/components/ticket-pdf-sheet';
export { Contract, type ContractBadge, type ContractService, parseContract } from './contract/data/contract';
export {
  type BookingPassenger,
  type ContractBooking,
  countryCodeOf,
  type PassengerGender,
} from './contract/data/contract-booking';
export {
  activeFlightServices,
  badges,
  contractHasNumber,
  firstDepartureTime,
  flightItineraries,
  tripAirportCodes,
} from './contract/data/contract-derived';
export { ContractListPage } from './contract/data/contract-list-page';
export { ContractListQuery, ReportLookupItem } from './contract/data/contract-list-query';
export {
  ContractListRepository,
  contractListRepositoryProvider,
} from './contract/data/contract-list-repository';
export { ContractStaffFailure, contractEditApiProvider } from './contract/data/service-logs';
export { ticketPdfChoicesOf } from './contract/data/ticket-pdf-export';
export { contractBookingNotifierProvider } from './contract/state/contract-booking-notifier';
export { contractListCacheProvider } from './contract/state/contract-list-cache';
export { contractListNotifierProvider } from './contract/state/contract-list-notifier';
export { homeRecentContractsProvider } from './contract/state/home-recent-contracts';
export {
  AccountOption,
  accountOptionLabel,
  ContractBuyerFailure,
  type ContractBuyerFailureReason,
  customerRepositoryProvider,
  showExistingCustomerPicker,
} from './customer-search';
export { formatAmountWithCode } from './prices/components/passenger-price-view';
export { RefundPenaltyCard } from './requests/components/refund-penalty-card';
export { RequestPassengerDetails } from './requests/components/request-passenger-details';
export { ContractLedgers, contractLedgersProvider } from './settlement/data/contract-ledgers';
export {
  ContractCheckoutRepository,
  contractCheckoutRepositoryProvider,
  SettlementFailure,
  SettlementFailureReason,
  settlementFailureFromBody,
  settlementFailureFromHttpError,
} from './settlement/data/settlement-checkout';
export { settlementLinkOpenerProvider } from './settlement/state/settlement-seams';
