/*
 * Supplies the Arabic wording of the start screen's texts.
 */
import type { StartStrings } from './index';

export const ar = {
  checkingForUpdates: 'جارٍ التحقق من التحديثات',
  gettingThingsReady: 'جارٍ التجهيز',
} satisfies StartStrings;
