/**
 * The contracts feature: records, the list query and data, the booking re-read, the trips list and
 * its sheets, the contract detail and its actions menu, passenger prices, and the request
 * passenger views of the service requests.
 */

export { BookingRefreshNotice, bookingRefreshFailureText } from './components/booking-refresh-notice';
export { allowedContractActions, type ContractAction } from './components/contract-actions';
export {
  type ContractActionsContext,
  showContractActions,
  toggleContractArchive,
} from './components/contract-actions-sheet';
export {
  AirlineCodeLogo,
  AmountTableRow,
  SeparatedTextWrap,
  ServiceStatusBadge,
} from './components/contract-display';
export {
  type ConfirmAndPay,
  type ContractPaymentReturn,
  confirmAndPayProvider,
  contractPaymentReturnProvider,
} from './components/contract-payment';
export {
  ContractCommentRow,
  ContractStatusChip,
  OutstandingAmountBadge,
} from './components/contract-status-pieces';
export { formatDateSlashed, tripFileFailureText } from './components/contract-texts';
export { FileReadyPanel } from './components/file-ready-panel';
export { type LookupPick, showReportLookupPicker } from './components/report-lookup-picker';
export { showTicketPdfSheet } from './components/ticket-pdf-sheet';
export {
  activeFlightServices,
  amountAfterPurchases,
  badges,
  Contract,
  type ContractBadge,
  type ContractService,
  contractHasNumber,
  firstDepartureTime,
  flightItineraries,
  parseContract,
  ticketFlightServices,
  tripAirportCodes,
} from './data/contract';
export { ArchiveFailure, contractArchiveRepositoryProvider } from './data/contract-archive';
export {
  type BookingPassenger,
  type ContractBooking,
  countryCodeOf,
  hasTicketsInProgress,
  type PassengerGender,
  parseContractBooking,
} from './data/contract-booking';
export { ContractFailure, type ContractFailureReason } from './data/contract-failure';
export { ContractListPage } from './data/contract-list-page';
export { ContractListQuery, ReportLookupItem, type ReportLookupKind } from './data/contract-list-query';
export { ContractListRepository, contractListRepositoryProvider } from './data/contract-list-repository';
export { contractRepositoryProvider } from './data/contract-repository';
export { RateLimitStore } from './data/rate-limit-store';
export { ContractStaffFailure, contractEditApiProvider } from './data/service-logs';
export {
  fetchFinancialReportJson,
  fetchNotClearedContractsJson,
  type PendingLedgerRequests,
  pendingLedgerRequestsProvider,
} from './data/treasury-requests';
export {
  type TicketPdfChoice,
  type TripFile,
  TripFileFailure,
  ticketPdfChoicesOf,
} from './data/trip-file-export';
export {
  PassengerPriceBreakdownView,
  PassengerPriceLoader,
} from './prices/passenger-price-view';
export { RefundPenaltyCard } from './requests/refund-penalty-card';
export {
  genderLabel,
  normalizeDateText,
  passengerTypeCodeLabel,
  type RequestPassenger,
} from './requests/request-passenger';
export { RequestPassengerDetails, requestPassengerFields } from './requests/request-passenger-details';
export {
  ContractCostFailure,
  ContractLedgers,
  contractLedgersProvider,
} from './settlement/contract-ledgers';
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
  customerSearchNotifierProvider,
  ExistingCustomerSheet,
  showExistingCustomerPicker,
} from './staff/customer-search';
export { contractBookingNotifierProvider } from './state/contract-booking-notifier';
export { contractListCacheProvider } from './state/contract-list-cache';
export { contractListNotifierProvider } from './state/contract-list-notifier';
export { homeRecentContractsProvider, homeTripsProvider } from './state/home-recent-contracts';
