/*
 * Persian back, close and coming-soon texts, checked against `KitStrings`.
 */
import type { KitStrings } from './index';

export const fa = {
  backLabel: 'بازگشت',
  closeLabel: 'بستن',
  comingSoon: 'به‌زودی فعال می‌شود',
} satisfies KitStrings;
