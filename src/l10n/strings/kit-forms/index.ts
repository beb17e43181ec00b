import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the kit's fields, pickers and the date-range search bar. */
export interface KitFormsStrings {
  /** The line a refused submit shows and announces: the labels of the fields still missing or wrong, listed. */
  readonly formFieldsToFix: (args: { readonly fields: string }) => string;
  /** Label of the start date of a date range. */
  readonly dateRangeFromLabel: string;
  /** Label of the end date of a date range. */
  readonly dateRangeToLabel: string;
  /** The button that searches the chosen date range. */
  readonly dateRangeSearchLabel: string;
}

export const kitFormsStrings = defineArea<KitFormsStrings>({ ar, en, fa, tr });
