import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import type { DocumentNote, PassengerFieldError } from '../data/passenger-validation';

/** The message shown under a passenger field for its error. */
export function passengerFieldErrorText(strings: AppLocalizations, error: PassengerFieldError): string {
  switch (error) {
    case 'required':
      return strings.bookingFieldRequired;
    case 'invalidName':
      return strings.bookingInvalidName;
    case 'nameTooShort':
      return strings.bookingNameTooShort;
    case 'birthDateInFuture':
      return strings.bookingBirthDateInFuture;
    case 'adultAge':
      return strings.bookingAdultAge;
    case 'childAge':
      return strings.bookingChildAge;
    case 'infantAge':
      return strings.bookingInfantAge;
    case 'invalidNationalId':
      return strings.bookingInvalidNationalId;
    case 'invalidPassport':
      return strings.bookingInvalidPassport;
    case 'passportExpired':
      return strings.bookingPassportExpired;
  }
}

/** The requirement note of a passenger card. */
export function documentNoteText(strings: AppLocalizations, note: DocumentNote): string {
  switch (note) {
    case 'passportRequired':
      return strings.bookingNotePassportRequired;
    case 'domesticNationalId':
      return strings.bookingNoteDomesticNationalId;
    case 'nationalIdOptional':
      return strings.bookingNoteNationalIdOptional;
    case 'bothRequired':
      return strings.bookingNoteBothRequired;
  }
}
