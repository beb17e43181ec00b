import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts shared by many screens. */
export interface CommonStrings {
  /** Title of the date picker. */
  readonly selectDate: string;
  /** The outbound direction of a trip. */
  readonly outboundLabel: string;
}

export const commonStrings = defineArea<CommonStrings>({ ar, en, fa, tr });
