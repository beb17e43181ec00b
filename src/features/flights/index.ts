/**
 * Flights: search, results, booking and the search progress are one feature; other features reach
 * them only through here. Named modules, not the areas' own indexes, so an importer pulls in only
 * what it uses.
 */

export { AirlineRef, LocalizedName } from '../../domain/travel/airline-lookup';
export { showAirlinePicker } from '../../domain/travel/airline-picker';
export { FareQuery } from '../../domain/travel/fare-query';
export {
  FareRuleSegment,
  FlightRuleItem,
  type FlightRulesRepository,
  FlightRuleTopic,
  flightRulesRepositoryProvider,
} from '../../domain/travel/fare-rules';
export {
  BaggageAllowance,
  BaggageUnit,
  FlightJourney,
  FlightSegment,
  SegmentAirport,
} from '../../domain/travel/flight-journey';
export {
  FlightOffer,
  PassengerFareBreakdown,
  PassengerType,
  parseFlightOffer,
  RawItinerary,
} from '../../domain/travel/flight-offer';
export { BookingPageHeader } from './booking/components/booking-pieces';
export { CheckoutHoldCountdown, type CheckoutHoldPhase } from './booking/components/checkout-hold-countdown';
export { showSavedPassengerPicker } from './booking/components/passenger-pickers';
export { phoneFromUsername } from './booking/data/booking-prefill';
export { BookingTravellerRequest } from './booking/data/booking-request';
export { BookingOutcome, BookingResult } from './booking/data/booking-result';
export type { PassengerGender } from './booking/data/passenger';
export { documentRequirementFor, passportExpiresWithinSixMonths } from './booking/data/passenger-validation';
export { PriceChangeRequest } from './booking/data/price-edit';
export { bookingBuyerProvider } from './booking/state/booking-buyer';
export { FlightBookingArgs } from './results';
export {
  AirlineFilterRule,
  AirportEntry,
  airportRepositoryProvider,
  CabinClass,
  contractBuyerAccountIdProvider,
  FlightSearchFormView,
  FlightSearchLeg,
  FlightSearchOptions,
  FlightSearchRequest,
  flightSearchFormProvider,
  restoreSearchProviders,
  SelectedAirport,
  TravellerCounts,
  TripType,
  useContractEntryPickers,
} from './search';
