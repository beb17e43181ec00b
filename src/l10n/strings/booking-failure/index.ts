import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the booking-failed sheet and of the fare-hold-expired dialog's booking form note. */
export interface BookingFailureStrings {
  readonly bookingFailedTitle: string;
  readonly bookingFailureNetwork: string;
  readonly bookingFailureTimeout: string;
  readonly bookingFailureServer: string;
  readonly bookingFailureRejected: string;
  readonly bookingFailureSignedOut: string;
  readonly bookingFailureSignIn: string;
  /** Appended to the fare-hold-expired message where passenger details were entered. */
  readonly fareHoldDetailsKept: string;
}

export const bookingFailureStrings = defineArea<BookingFailureStrings>({ ar, en, fa, tr });
