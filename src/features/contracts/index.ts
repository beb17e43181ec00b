/**
 * The contracts feature: records, the list query and data, the booking re-read, the trips list and
 * its sheets, the contract detail and its actions menu, passenger prices, and the request
 * passenger views of the service requests.
 */

export { BookingRefreshNotice } from './components/booking-refresh-notice';
export { showContractActions } from './components/contract-actions-sheet';
export {
  type ConfirmAndPay,
  type ContractPaymentReturn,
  confirmAndPayProvider,
  contractPaymentReturnProvider,
} from './components/contract-payment';
export { tripFileFailureText } from './components/contract-texts';
export { FileReadyPanel } from './components/file-ready-panel';
export { showReportLookupPicker } from './components/report-lookup-picker';
export { showTicketPdfSheet } from './components/ticket-pdf-sheet';
export { Contract, type ContractBadge, type ContractService, parseContract } from './data/contract';
export {
  type BookingPassenger,
  type ContractBooking,
  countryCodeOf,
  type PassengerGender,
} from './data/contract-booking';
export {
  activeFlightServices,
  badges,
  contractHasNumber,
  firstDepartureTime,
  flightItineraries,
  tripAirportCodes,
} from './data/contract-derived';
export { ContractListPage } from './data/contract-list-page';
export { ContractListQuery, ReportLookupItem } from './data/contract-list-query';
export { ContractListRepository, contractListRepositoryProvider } from './data/contract-list-repository';
export { ContractStaffFailure, contractEditApiProvider } from './data/service-logs';
export { ticketPdfChoicesOf } from './data/ticket-pdf-export';
export { pendingLedgerRequestsProvider } from './data/treasury-requests';
export { ContractLedgers, contractLedgersProvider } from './settlement/contract-ledgers';
export {
  ContractCheckoutRepository,
  contractCheckoutRepositoryProvider,
  SettlementFailure,
  SettlementFailureReason,
  settlementFailureFromBody,
  settlementFailureFromHttpError,
} from './settlement/settlement-checkout';
export { settlementLinkOpenerProvider } from './settlement/settlement-seams';
export {
  AccountOption,
  accountOptionLabel,
  ContractBuyerFailure,
  type ContractBuyerFailureReason,
  customerRepositoryProvider,
  showExistingCustomerPicker,
} from './staff/customer-search';
export { contractBookingNotifierProvider } from './state/contract-booking-notifier';
export { contractListCacheProvider } from './state/contract-list-cache';
export { contractListNotifierProvider } from './state/contract-list-notifier';
export { homeTripsProvider } from './state/home-recent-contracts';
