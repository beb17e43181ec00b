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
export { localizedNameText } from '../../domain/travel/flight-helpers';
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
export { FlightBookingArgs } from './results/data/booking-args';

export { useContractEntryPickers } from './search/components/contract-entry-pickers';
export { FlightSearchFormView } from './search/components/flight-search-form-view';
export { AirportEntry } from './search/data/airport-entry';
export { airportRepositoryProvider } from './search/data/airport-repository';
export {
  AirlineFilterRule,
  CabinClass,
  FlightSearchLeg,
  FlightSearchOptions,
  FlightSearchRequest,
  SelectedAirport,
  TravellerCounts,
  TripType,
} from './search/data/search-models';
export { contractBuyerAccountIdProvider } from './search/state/default-search-options';
export { restoreSearchProviders } from './search/state/flight-results';
export { flightSearchFormProvider } from './search/state/flight-search-form-notifier';
