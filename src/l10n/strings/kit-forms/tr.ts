import type { KitFormsStrings } from './index';

export const tr = {
  dateRangeFromLabel: 'Başlangıç',
  dateRangeToLabel: 'Bitiş',
  dateRangeSearchLabel: 'Ara',
} satisfies KitFormsStrings;
