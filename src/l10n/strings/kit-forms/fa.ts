import type { KitFormsStrings } from './index';

export const fa = {
  dateRangeFromLabel: 'از تاریخ',
  dateRangeToLabel: 'تا تاریخ',
  dateRangeSearchLabel: 'جستجو',
} satisfies KitFormsStrings;
