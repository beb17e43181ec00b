/** The contracts feature: records, the list query and data, the booking re-read, the trips list and its sheets. */

export {
  AirlineCodeLogo,
  AmountTableRow,
  SeparatedTextWrap,
  ServiceStatusBadge,
} from './components/contract-display';
export { formatDateSlashed } from './components/contract-texts';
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
export { hasJsonValue, readJsonFlag, readJsonInt, readJsonNum, readJsonText } from './data/json-readers';
export { RateLimitStore } from './data/rate-limit-store';
export { ContractStaffFailure, contractEditApiProvider } from './data/service-logs';
export { type TicketPdfChoice, TripFileFailure, ticketPdfChoicesOf } from './data/trip-file-export';
export { contractBookingNotifierProvider } from './state/contract-booking-notifier';
export { contractListCacheProvider } from './state/contract-list-cache';
export { contractListNotifierProvider } from './state/contract-list-notifier';
export { homeRecentContractsProvider, homeTripsProvider } from './state/home-recent-contracts';
