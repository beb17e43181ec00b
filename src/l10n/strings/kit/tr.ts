/*
 * Turkish back, close and coming-soon texts, checked against `KitStrings`.
 */
import type { KitStrings } from './index';

export const tr = {
  backLabel: 'Geri',
  closeLabel: 'Kapat',
  comingSoon: 'Çok yakında',
} satisfies KitStrings;
