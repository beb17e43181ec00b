import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the kit's panel for a file that is ready: open it, share it, or close. */
export interface KitFilesStrings {
  readonly fileReady: string;
  readonly fileOpen: string;
  readonly fileShare: string;
  readonly fileClose: string;
  /** No app of the phone opens the file. */
  readonly fileNoApp: string;
  readonly fileOpenFailed: string;
  readonly fileShareFailed: string;
}

export const kitFilesStrings = defineArea<KitFilesStrings>({ ar, en, fa, tr });
