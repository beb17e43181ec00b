/*
 * Arabic back, close and coming-soon texts, checked against `KitStrings`.
 */
import type { KitStrings } from './index';

export const ar = {
  backLabel: 'رجوع',
  closeLabel: 'إغلاق',
  comingSoon: 'قريبًا',
} satisfies KitStrings;
