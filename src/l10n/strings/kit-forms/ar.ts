/*
 * Arabic form texts; `fields` arrives as one already joined list and follows the colon.
 */
import type { KitFormsStrings } from './index';

export const ar = {
  formFieldsToFix: ({ fields }) => `ما زال يلزم ملؤه أو تصحيحه: ${fields}`,
  dateRangeFromLabel: 'من',
  dateRangeToLabel: 'إلى',
  dateRangeSearchLabel: 'بحث',
} satisfies KitFormsStrings;
