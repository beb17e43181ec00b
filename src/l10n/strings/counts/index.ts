/*
 * Declares the contract for number phrases and hands the Arabic, English, Persian and Turkish
 * objects to defineArea as one area. A caller passes raw numbers and gets a finished phrase back,
 * so plural forms and digit style are settled in the language modules, not on the screens.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/**
 * The count is a number, not formatted text, because a language needs its value to pick a plural
 * form before the digits are written.
 */
export interface Count {
  readonly count: number;
}

/** Count phrases: the number is grouped in the language's pattern unless a member says plain digits. */
export interface CountStrings {
  readonly flightCount: (args: Count) => string;
  readonly cabinCount: (args: Count) => string;
  readonly baggageOptionCount: (args: Count) => string;
  readonly supplierCount: (args: Count) => string;
  readonly airportCount: (args: Count) => string;
  readonly airlineCount: (args: Count) => string;
  readonly flightsFound: (args: Count) => string;
  readonly showFlights: (args: Count) => string;
  readonly contractCount: (args: Count) => string;
  readonly contractsSelected: (args: Count) => string;
  readonly serviceCount: (args: Count) => string;
  readonly pieceCount: (args: Count) => string;
  readonly stopCount: (args: Count) => string;
  /**
   * Differs from the bare noun phrases above: the words around the number belong to the phrase
   * too, so callers add none.
   */
  readonly seatsLeft: (args: Count) => string;
  readonly passengerCount: (args: Count) => string;
  /** Plain digits. */
  readonly travellerCount: (args: Count) => string;
  /** Plain digits; contracts first. */
  readonly contractsAndEntries: (args: { readonly contracts: number; readonly entries: number }) => string;
  /** Plain digits: "Flight 3". */
  readonly flightOrdinal: (args: { readonly position: number }) => string;
}

export const countStrings = defineArea<CountStrings>({ ar, en, fa, tr });
