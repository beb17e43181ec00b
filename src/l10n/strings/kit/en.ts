/*
 * English back, close and coming-soon texts, checked against `KitStrings`.
 */
import type { KitStrings } from './index';

export const en = {
  backLabel: 'Back',
  closeLabel: 'Close',
  comingSoon: 'Coming soon',
} satisfies KitStrings;
