import type { KitFormsStrings } from './index';

export const en = {
  dateRangeFromLabel: 'From',
  dateRangeToLabel: 'To',
  dateRangeSearchLabel: 'Search',
} satisfies KitFormsStrings;
