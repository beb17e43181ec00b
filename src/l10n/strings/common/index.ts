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
  /** The shared verb “Try again” of buttons. */
  readonly commonTryAgain: string;
  /** The shared verb “Close” of buttons. */
  readonly commonClose: string;
  /** The shared verb “Apply” of buttons. */
  readonly commonApply: string;
  /** The shared verb “Cancel” of buttons. */
  readonly commonCancel: string;
  /** The shared verb “Confirm” of buttons. */
  readonly commonConfirm: string;
  /** The shared verb “Edit” of buttons. */
  readonly commonEdit: string;
  /** The shared verb “Send” of buttons. */
  readonly commonSend: string;
  /** The shared verb “Save” of buttons. */
  readonly commonSave: string;
  /** The shared verb “Delete” of buttons. */
  readonly commonDelete: string;
}

export const commonStrings = defineArea<CommonStrings>({ ar, en, fa, tr });
