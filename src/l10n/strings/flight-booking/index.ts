/*
 * Lists the fixed texts of passenger entry and price editing, then registers their four
 * translations as one area. Each member is a plain string, so nothing is filled in at run time and
 * the form only chooses which text to show.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the booking form: passenger field errors, document notes and the price edit sheet. */
export interface FlightBookingStrings {
  /**
   * The booking and priceEdit prefixes matter: the loader copies area objects into one object with
   * Object.assign, where a repeated name would replace the earlier text.
   */
  readonly bookingFieldRequired: string;
  readonly bookingInvalidName: string;
  readonly bookingNameTooShort: string;
  readonly bookingBirthDateInFuture: string;
  /**
   * The age messages take no arguments, so an age limit named in one has to be written into each
   * translation and kept in step with the form's check.
   */
  readonly bookingAdultAge: string;
  readonly bookingChildAge: string;
  readonly bookingInfantAge: string;
  readonly bookingInvalidNationalId: string;
  readonly bookingInvalidPassport: string;
  readonly bookingPassportExpired: string;
  readonly bookingNotePassportRequired: string;
  readonly bookingNoteDomesticNationalId: string;
  readonly bookingNoteNationalIdOptional: string;
  readonly bookingNoteBothRequired: string;
  readonly priceEditTitle: string;
  readonly priceEditHint: string;
  readonly priceEditTypeLabel: string;
  readonly priceEditTargetAmount: string;
  readonly priceEditAmountChange: string;
  readonly priceEditPercentOfBase: string;
  readonly priceEditPercentOfTotal: string;
  /**
   * Also a plain string: a passenger type or amount cannot be placed inside it, only next to it by
   * the caller.
   */
  readonly priceEditBaseFareOf: string;
  readonly priceEditBaseFare: string;
  readonly priceEditTaxes: string;
  readonly priceEditPricePerPerson: string;
  readonly priceEditIncrease: string;
  readonly priceEditDecrease: string;
  readonly priceEditTargetField: string;
  readonly priceEditAmountField: string;
  readonly priceEditPercentField: string;
  readonly priceEditAmountHint: string;
  readonly priceEditNewPrice: string;
  readonly priceEditTotal: string;
  readonly priceEditEnterAmount: string;
  readonly priceEditBelowZero: string;
  readonly priceEditCancel: string;
}

export const flightBookingStrings = defineArea<FlightBookingStrings>({ ar, en, fa, tr });
