/*
 * Turkish form texts; `fields` arrives as one already joined list and follows the colon.
 */
import type { KitFormsStrings } from './index';

export const tr = {
  formFieldsToFix: ({ fields }) => `Doldurulması ya da düzeltilmesi gerekenler: ${fields}`,
  dateRangeFromLabel: 'Başlangıç',
  dateRangeToLabel: 'Bitiş',
  dateRangeSearchLabel: 'Ara',
} satisfies KitFormsStrings;
