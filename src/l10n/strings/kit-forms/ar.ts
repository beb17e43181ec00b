import type { KitFormsStrings } from './index';

export const ar = {
  dateRangeFromLabel: 'من',
  dateRangeToLabel: 'إلى',
  dateRangeSearchLabel: 'بحث',
} satisfies KitFormsStrings;
