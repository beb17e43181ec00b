/*
 * Supplies the wording for narrowing a result list and registers its four translations as one
 * area. Fixed labels make up most of it, and a few functions insert values the caller has already
 * turned into text. The only raw number passed in is the count of filtersChip, which is needed for
 * a decision as well as for display.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/**
 * Typed as string, so a raw number does not compile here; the caller formats it first.
 */
type NumberText = { readonly n: string };

/** Texts of the results filters: the filter page, its sheets, the quick and applied chips. */
export interface FlightFiltersStrings {
  readonly filtersTitle: string;
  readonly filtersResetAll: string;
  readonly filtersByFlightNumber: string;
  readonly filtersFlightNumberHint: string;
  readonly filtersAddFlightNumber: string;
  /**
   * The number is an identifier held as text, not a quantity, so it must not be formatted as an
   * amount.
   */
  readonly filtersRemoveFlightNumber: (args: { readonly number: string }) => string;
  readonly filtersBaggageAmount: string;
  readonly filtersStops: string;
  readonly filtersAirlines: string;
  readonly filtersSubsystems: string;
  readonly filtersCabin: string;
  readonly filtersAirports: string;
  readonly filtersSearchAirlines: string;
  readonly filtersSearchSubsystems: string;
  readonly filtersSearchAirport: string;
  readonly filtersFlightTime: string;
  readonly filtersArrivalTime: string;
  readonly filtersPriceRange: string;
  readonly filtersJourneyDuration: string;
  readonly filtersConnectionTime: string;
  readonly filtersLayoverNote: string;
  readonly filtersFrom: string;
  readonly filtersDirect: string;
  readonly filtersOneStop: string;
  readonly filtersTwoOrMoreStops: string;
  /**
   * The two suffixes hold only the unit. The caller joins the amount to them, unlike the functions
   * that place a value themselves.
   */
  readonly filtersKilogramSuffix: string;
  readonly filtersPieceSuffix: string;
  readonly filtersWithoutBaggage: string;
  readonly filtersWithBaggage: string;
  readonly filtersShowMore: (args: NumberText) => string;
  /**
   * Both arguments are strings, so swapping them still compiles; check the order at the call.
   */
  readonly filtersSelectedOf: (args: { readonly n: string; readonly m: string }) => string;
  readonly filtersClear: string;
  readonly filtersSelectAll: string;
  /** The first quick chip; the count only when above 0. */
  readonly filtersChip: (args: { readonly count: number; readonly n: string }) => string;
  /**
   * The direct choice has three texts here, filtersDirect, this one and filtersDirectChip, so a
   * change of wording may need to be made in each.
   */
  readonly filtersDirectOnly: string;
  readonly filtersBaggageChip: string;
  readonly filtersPriceChip: string;
  readonly filtersDurationChip: string;
  /**
   * Only the names of the day parts are kept here; the hours that bound them are not, so a change
   * of bounds does not touch this contract.
   */
  readonly filtersNight: string;
  readonly filtersMorning: string;
  readonly filtersAfternoon: string;
  readonly filtersEvening: string;
  readonly filtersApplied: string;
  readonly filtersClearAll: string;
  readonly filtersDirectChip: string;
  readonly filtersTwoOrMoreChip: string;
  /**
   * The value comes with its unit already written, since no unit is passed separately.
   */
  readonly filtersUnder: (args: { readonly value: string }) => string;
  readonly filtersRangeLow: string;
  readonly filtersRangeHigh: string;
}

export const flightFiltersStrings = defineArea<FlightFiltersStrings>({ ar, en, fa, tr });
