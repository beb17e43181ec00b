import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the shared component kit (frames, sheets, bars). */
export interface KitStrings {
  /** Tooltip and accessible label of back buttons and arrows. */
  readonly backLabel: string;
  /** Tooltip and accessible label of close buttons. */
  readonly closeLabel: string;
  /** The sentence of the sheet shown for features that are not available yet. */
  readonly comingSoon: string;
}

export const kitStrings = defineArea<KitStrings>({ ar, en, fa, tr });
