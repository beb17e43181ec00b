/*
 * Supplies the English wording of the start screen's texts.
 */
import type { StartStrings } from './index';

export const en = {
  checkingForUpdates: 'Checking for updates',
  gettingThingsReady: 'Getting things ready',
} satisfies StartStrings;
