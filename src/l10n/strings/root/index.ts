/*
 * Defines the texts the app-wide notices need and gathers their four translations into one area.
 * The language files import only the type from here, which is erased, so the mutual imports make
 * no cycle at run time.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the root's app-wide notices. */
export interface RootStrings {
  readonly accessChangedTitle: string;
  readonly accessChangedLeavePage: string;
  /**
   * The role is inserted unchanged, so the caller translates it first.
   */
  readonly roleChanged: (args: { readonly role: string }) => string;
  readonly roleAdmin: string;
  readonly roleCounter: string;
  readonly roleCustomer: string;
  readonly permissionsUpdated: string;
  readonly sessionEndedTitle: string;
  readonly sessionEndedBody: string;
  readonly accountDeletedTitle: string;
  readonly accountDeletedBody: string;
  /** The single button of the notice dialogs. */
  readonly okLabel: string;
}

export const rootStrings = defineArea<RootStrings>({ ar, en, fa, tr });
