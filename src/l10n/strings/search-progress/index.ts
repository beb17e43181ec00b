import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

type Count = { readonly count: number; readonly n: string };

/** Texts of the search-in-progress screen: the summary card and the progress panel. */
export interface SearchProgressStrings {
  readonly searchingBestFares: string;
  /** The panel's percentage; the sign's side follows the language. */
  readonly progressPercent: (args: { readonly n: string }) => string;
  readonly summaryAdults: (args: Count) => string;
  readonly summaryPassengers: (args: Count) => string;
  /** Drawn between the two large codes. */
  readonly summaryCodeJoiner: string;
  readonly summaryCities: (args: { readonly origin: string; readonly destination: string }) => string;
  readonly summaryDistance: string;
  readonly summaryHeading: string;
  readonly summaryKilometres: (args: { readonly n: string }) => string;
  readonly compassNorth: string;
  readonly compassNorthEast: string;
  readonly compassEast: string;
  readonly compassSouthEast: string;
  readonly compassSouth: string;
  readonly compassSouthWest: string;
  readonly compassWest: string;
  readonly compassNorthWest: string;
}

export const searchProgressStrings = defineArea<SearchProgressStrings>({ ar, en, fa, tr });
