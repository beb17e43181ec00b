/** The flight results: the offer model read from a search answer, filters, the results state and screen. */

export { Money } from '../../../core/models/money';
export { AirlineLogo, AirlineLogoBox, AirlineRefTile } from '../../../domain/travel/airline-logo';
export { airlineLogoUrl } from '../../../domain/travel/airline-logos';
export { FareQuery, fareQueryBody, passengerTypeCode } from '../../../domain/travel/fare-query';
export {
  classifyRuleTopic,
  cleanRuleText,
  FareRule,
  FareRuleSegment,
  FareRulesRepository,
  FareRulesSet,
  FlightRuleItem,
  FlightRulesFailure,
  FlightRulesFailureReason,
  FlightRulesRepository,
  FlightRuleTopic,
  fareRulesRepositoryProvider,
  fareRulesRequest,
  fetchFareRulesSet,
  flightRulesProvider,
  parseDetailRules,
  parseFareRules,
  parseFlightRules,
  RouteFareRules,
  serviceItineraryRef,
} from '../../../domain/travel/fare-rules';
export {
  baggageEmptyTexts,
  baggageFailureTexts,
  FlightBaggageFailure,
  FlightBaggageFailureReason,
  FlightBaggageInfo,
  flightBaggageProvider,
  parseFlightBaggage,
} from '../../../domain/travel/flight-baggage';
export {
  BaggageAllowance,
  BaggageUnit,
  FlightJourney,
  FlightSegment,
  parseFlightJourney,
  SegmentAirport,
} from '../../../domain/travel/flight-journey';
export {
  type FlexibleDatePrice,
  FlightOffer,
  PassengerFareBreakdown,
  PassengerType,
  parseFlexibleDates,
  parseFlightOffers,
  RawItinerary,
} from '../../../domain/travel/flight-offer';
export {
  flightCodeText,
  offerPassengerTypes,
  passengerTypeLabel,
  ResultCardTab,
  ruleTopicLabel,
} from '../../../domain/travel/segment-texts';
export { showChoiceFilterSheet, showRangeFilterSheet } from './components/filter-sheets';
export { showFlightDetailsSheet } from './components/flight-details-sheet';
export { JourneySummaryBlock, JourneyTimeline } from './components/flight-result-card';
export { FlightBookingArgs } from './data/booking-args';
export { appliedFilterChips, quickFilterChips, rangeChipLabel, timeRangeLabel } from './data/filter-chips';
export { ChoiceKind, RangeKind } from './data/filter-kinds';
export { buildFilterOptions, type FilterOption, stopsLabel, subsystemLabel } from './data/filter-options';
export {
  type FilterBounds,
  type FilterRangeSource,
  filterBoundsOf,
  rangeBoundsFor,
  rangeValueLabel,
} from './data/filter-ranges';
export { FilterRange, FlightFilters, FlightStopBucket } from './data/flight-filters';
export { FlightFiltersPage, showFiltersSheet } from './screens/flight-filters-page';
export { confirmSession, continueToBooking, ensureSignedInForBooking } from './state/continue-to-booking';
export { datePriceEntryFor, datePriceKey, datePriceNotifierProvider } from './state/date-price';
export {
  FlightResultsState,
  FlightResultsStatus,
  type FlightSort,
  FlightSortKey,
  groupOffers,
  resultsLifetimeMs,
  resultsPageSize,
  sortOffers,
} from './state/results-state';
export {
  resultsTickProvider,
  secondTicks,
  type TickSource,
  type TickStream,
  type TickSubscription,
} from './state/results-tick';
export { useRevealInStages } from './state/reveal-in-stages';
