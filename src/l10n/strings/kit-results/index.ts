import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the kit's result pieces: the panel of a file that is ready, the details row of a failure. */
export interface KitResultsStrings {
  readonly fileReady: string;
  readonly fileOpen: string;
  readonly fileShare: string;
  readonly fileClose: string;
  /** No app of the phone opens the file. */
  readonly fileNoApp: string;
  readonly fileOpenFailed: string;
  readonly fileShareFailed: string;
  /** The row that opens the server's messages under a failure. */
  readonly failureDetailsLabel: string;
}

export const kitResultsStrings = defineArea<KitResultsStrings>({ ar, en, fa, tr });
