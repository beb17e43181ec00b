/*
 * Supplies the Persian wording of the start screen's texts.
 */
import type { StartStrings } from './index';

export const fa = {
  checkingForUpdates: 'در حال بررسی نسخه‌ی جدید',
  gettingThingsReady: 'در حال آماده‌سازی',
} satisfies StartStrings;
