/*
 * Persian form texts; `fields` arrives as one already joined list and follows the colon.
 */
import type { KitFormsStrings } from './index';

export const fa = {
  formFieldsToFix: ({ fields }) => `هنوز باید پر یا درست شود: ${fields}`,
  dateRangeFromLabel: 'از تاریخ',
  dateRangeToLabel: 'تا تاریخ',
  dateRangeSearchLabel: 'جستجو',
} satisfies KitFormsStrings;
