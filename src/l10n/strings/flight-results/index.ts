/*
 * Covers the result list from searching through sorting, cards and sharing to an expired fare, and
 * registers the four translations as one area. States that look alike on screen have separate
 * texts, so the caller must know why a list is empty or a load failed before it picks one.
 * Functions take prepared text for amounts, durations and routes.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/**
 * Not the exported Count of the counts area: this one also requires n as text. The numeric count
 * lets a translation choose a plural form, which text alone would not.
 */
type Count = { readonly count: number; readonly n: string };

/** Texts of the flight results: the list, its cards, sorts, failures and the fare-hold expiry. */
export interface FlightResultsStrings {
  readonly searchingFlights: string;
  readonly sortByTitle: string;
  readonly sortLowestPrice: string;
  readonly sortRecommended: string;
  readonly sortEarliestFlight: string;
  readonly sortEarliestDeparture: string;
  readonly sortShortestDuration: string;
  readonly sortEarliestArrival: string;
  readonly sortFewestStops: string;
  /**
   * One title is shared by the four messages below, which are split by kind of failure: network,
   * timeout, invalid search and server.
   */
  readonly searchFailedTitle: string;
  readonly searchFailedNetwork: string;
  readonly searchFailedTimeout: string;
  readonly searchFailedInvalid: string;
  readonly searchFailedServer: string;
  readonly resultsTryAgain: string;
  readonly changeSearch: string;
  readonly noFlightsFound: string;
  readonly noFlightsHint: string;
  /**
   * For a search that has flights but whose filters hide them; noFlightsFound is for a search
   * without any. Mixing them up would offer the wrong way out.
   */
  readonly noFlightsMatch: string;
  readonly noFlightsMatchHint: string;
  readonly resetFilters: string;
  readonly showMoreFlights: string;
  readonly journeyOutbound: string;
  readonly journeyReturn: string;
  readonly stopDirect: string;
  /**
   * Same argument shapes as the longDuration members of the details area, under other names, so
   * both wordings can live in the one merged strings object.
   */
  readonly durationHoursMinutes: (args: { readonly hours: string; readonly minutes: string }) => string;
  readonly durationHours: (args: { readonly hours: string }) => string;
  readonly durationMinutesOnly: (args: { readonly minutes: string }) => string;
  readonly baggageKilograms: (args: { readonly n: string }) => string;
  readonly fareCharter: string;
  readonly fareSystem: string;
  readonly perAdult: string;
  readonly bookFlight: string;
  readonly chooseYourFare: string;
  readonly faresCount: (args: Count) => string;
  /**
   * The amount is finished text, so its sign and currency must be settled by the caller.
   */
  readonly fareDifference: (args: { readonly amount: string }) => string;
  readonly fareCurrent: string;
  readonly likeFlight: string;
  readonly removeLike: string;
  readonly shareFlight: string;
  readonly flightLiked: string;
  readonly flightUnliked: string;
  readonly shareSubject: (args: { readonly from: string; readonly to: string }) => string;
  readonly shareCopied: string;
  readonly shareFailed: string;
  readonly fareExpiredTitle: string;
  /** The route is the origin, an arrow and the destination. */
  readonly fareExpiredMessage: (args: { readonly route: string }) => string;
  readonly searchAgain: string;
  readonly goToHome: string;
  readonly priceByDateLabel: string;
  readonly lowestPriceMark: string;
  readonly yourDateBadge: string;
  readonly bestPriceBadge: string;
  readonly onRequestPrice: string;
  /**
   * The baggage failure and empty texts belong to this area, although the baggage sheet's title
   * and labels are in the details area.
   */
  readonly baggageLoadFailed: string;
  readonly baggageTimeout: string;
  readonly baggageNoneTitle: string;
  readonly baggageNoneMessage: string;
}

export const flightResultsStrings = defineArea<FlightResultsStrings>({ ar, en, fa, tr });
