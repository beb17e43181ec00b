/*
 * English form texts; `fields` arrives as one already joined list and follows the colon.
 */
import type { KitFormsStrings } from './index';

export const en = {
  formFieldsToFix: ({ fields }) => `Still to fill in or correct: ${fields}`,
  dateRangeFromLabel: 'From',
  dateRangeToLabel: 'To',
  dateRangeSearchLabel: 'Search',
} satisfies KitFormsStrings;
