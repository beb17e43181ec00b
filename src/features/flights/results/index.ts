/** The flight results: the offer model read from a search answer, filters, the results state and screen. */

export { AirlineLogo, AirlineLogoBox, AirlineRefTile } from './components/airline-logo';
export { JourneySummaryBlock } from './components/flight-result-card';
export { airlineLogoUrl } from './data/airline-logos';
export { FlightBookingArgs } from './data/booking-args';
export {
  baggageEmptyTexts,
  baggageFailureTexts,
  FlightBaggageFailure,
  FlightBaggageFailureReason,
  FlightBaggageInfo,
  flightBaggageProvider,
  parseFlightBaggage,
} from './data/flight-baggage';
export { FilterRange, FlightFilters, FlightStopBucket } from './data/flight-filters';
export {
  BaggageAllowance,
  BaggageUnit,
  FlightJourney,
  FlightSegment,
  parseFlightJourney,
  SegmentAirport,
} from './data/flight-journey';
export {
  type FlexibleDatePrice,
  FlightOffer,
  PassengerFareBreakdown,
  PassengerType,
  parseFlexibleDates,
  parseFlightOffers,
  RawItinerary,
} from './data/flight-offer';
export { Money } from './data/money';
export { continueToBooking } from './state/continue-to-booking';
export { datePriceNotifierProvider } from './state/date-price';
export { FlightResultsState, FlightResultsStatus, FlightSortKey } from './state/results-state';
export { resultsTickProvider, type TickSource, type TickStream } from './state/results-tick';
