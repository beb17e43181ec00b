/*
 * Supplies the Turkish wording of the start screen's texts.
 */
import type { StartStrings } from './index';

export const tr = {
  checkingForUpdates: 'Güncellemeler denetleniyor',
  gettingThingsReady: 'Hazırlanıyor',
} satisfies StartStrings;
