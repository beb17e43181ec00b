import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the start screen shown while the app gets ready. */
export interface StartStrings {
  /** Accessible label of the start screen's spinner. */
  readonly checkingForUpdates: string;
  readonly gettingThingsReady: string;
}

export const startStrings = defineArea<StartStrings>({ ar, en, fa, tr });
