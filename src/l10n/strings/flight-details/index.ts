/*
 * Sets out the texts a flight's details are drawn with and registers the four translations as one
 * area. Most members are fixed labels; the functions take values that are already text, so number
 * and currency formatting happens before the call and the translation only places the pieces.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/**
 * Local to this module; the screen reader label for a route takes it, so both ends are required.
 */
type Route = { readonly from: string; readonly to: string };

/** Texts of the flight details sheet: its four tabs, the journey blocks, baggage, price and fare rules. */
export interface FlightDetailsStrings {
  readonly detailsSheetTitle: string;
  readonly baggageSheetTitle: string;
  readonly priceSheetTitle: string;
  readonly rulesSheetTitle: string;
  readonly cardTabDetails: string;
  readonly cardTabBaggage: string;
  readonly cardTabPrice: string;
  readonly cardTabRules: string;
  readonly timesLocalNote: string;
  /**
   * Three members cover hours with minutes, hours alone and minutes alone. They receive text, so
   * the caller decides which parts to show while it still has the numbers: 125 minutes would be
   * passed as hours "2" and minutes "5".
   */
  readonly longDurationHoursMinutes: (args: { readonly hours: string; readonly minutes: string }) => string;
  readonly longDurationHours: (args: { readonly hours: string }) => string;
  readonly longDurationMinutes: (args: { readonly minutes: string }) => string;
  /**
   * The duration arrives as finished text, so its wording has to be built before this call.
   */
  readonly layoverNotice: (args: { readonly duration: string; readonly place: string }) => string;
  readonly departureTimeLabel: string;
  readonly arrivalTimeLabel: string;
  readonly factAirline: string;
  readonly factFlightNumber: string;
  readonly factAirplane: string;
  readonly factTravelDuration: string;
  readonly factBaggageAllowance: string;
  readonly factCabinClass: string;
  readonly passengerAdult: string;
  readonly passengerChild: string;
  readonly passengerInfant: string;
  /**
   * Plural labels next to the singular ones above. None takes a count, so the caller picks between
   * them.
   */
  readonly passengerAdults: string;
  readonly passengerChildren: string;
  readonly passengerInfants: string;
  readonly baggageRouteLabel: string;
  readonly baggageAirlineLabel: string;
  readonly baggageAllowanceTitle: string;
  readonly baggageFlightNumber: string;
  readonly baggageChecked: string;
  readonly baggageFootnote: string;
  readonly priceBreakdownTitle: string;
  readonly priceBaseFare: string;
  readonly priceTaxesFees: string;
  readonly priceQuantity: string;
  readonly pricePerPerson: string;
  /**
   * The currency is an argument, not appended by the caller, so each language can put it where its
   * grammar wants it.
   */
  readonly priceTotalLabel: (args: { readonly currency: string }) => string;
  readonly priceIncludesNote: string;
  readonly rulesTitle: string;
  readonly ruleTopicPenalties: string;
  readonly ruleTopicRefund: string;
  readonly ruleTopicChange: string;
  readonly ruleTopicNoShow: string;
  readonly ruleTopicOther: string;
  /**
   * Kept apart from the rulesNone pair below, so a failed load is not reported as a fare without
   * rules.
   */
  readonly rulesLoadFailed: string;
  readonly rulesNoneTitle: string;
  readonly rulesNoneMessage: string;
  readonly rulesFootnote: string;
  /** What a screen reader says for a route row. */
  readonly rulesRouteLabel: (args: Route) => string;
}

export const flightDetailsStrings = defineArea<FlightDetailsStrings>({ ar, en, fa, tr });
