/*
 * Turns booking values such as error codes, passenger types, dates and remaining time into the
 * texts shown on the form. The functions keep no state: wording comes from the strings catalogue
 * passed in, so the same call follows the language of its caller. Passengers are grouped by the
 * index of their type, both for the counts and for the card numbers.
 */
import type { Language } from '../../../../core/models/languages';
import type { PassengerType } from '../../../../domain/travel/flight-offer';
import { passengerTypeLabel } from '../../../../domain/travel/segment-texts';
import { type CalendarSystem, formatDayMonth } from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import type { AuthFieldError } from '../../../auth';
import type { FlightBookingArgs } from '../../results';
import { type PassengerGender, passengerTypesOf } from '../data/passenger';
import type { DocumentNote, PassengerFieldError } from '../data/passenger-validation';

/** The message shown under a passenger field for its error. */
export function passengerFieldErrorText(strings: AppLocalizations, error: PassengerFieldError): string {
  // There is no default case, so under strict checking an error code added to the union without a
  // text here fails to compile.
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
  // Exhaustive in the same way: a new note needs its own case before the return type holds.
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

/** The text under a contact field, shared by the buyer and the secondary contact cards. */
export function contactFieldErrorText(strings: AppLocalizations, error: AuthFieldError): string {
  if (error === 'invalidMobile') return strings.contactInvalidMobile;
  if (error === 'invalidEmail') return strings.contactInvalidEmail;
  // Every other code ends here, so a code added to AuthFieldError later would read as a missing
  // field until it gets its own line.
  return strings.contactFieldRequired;
}

/** "2 adults, 1 child" of the passengers a fare was priced for. */
export function passengerCountText(strings: AppLocalizations, args: FlightBookingArgs): string {
  // One slot each for adults, children and infants, in the order of the type index.
  const counts = [0, 0, 0];
  // An index above 2 is counted in the last slot, with the infants. Two passengers of index 0 and
  // one of index 1 give [2, 1, 0].
  for (const type of passengerTypesOf(args.offer)) counts[Math.min(type.index, 2)]! += 1;
  const [adults = 0, children = 0, infants = 0] = counts;
  const phrases: string[] = [];
  // Groups with nobody in them are skipped, so the list has no "0 children", and no passengers at
  // all gives an empty text.
  if (adults > 0) phrases.push(strings.countAdults({ count: adults }));
  if (children > 0) phrases.push(strings.countChildren({ count: children }));
  if (infants > 0) phrases.push(strings.countInfants({ count: infants }));
  return phrases.join(', ');
}

/** Month and day of a trip date; the Jalali form isolated inside left-to-right languages. */
export function tripDateText(date: Date, calendar: CalendarSystem, language: Language): string {
  return formatDayMonth(date, calendar, language);
}

/** "14:59" or, from an hour on, "01:02:05"; never negative. */
export function formatHoldRemaining(remainingMs: number): string {
  // Part seconds are dropped: 899,999 ms gives 899 s and "14:59". The checkout countdown's
  // holdSecondsLeft rounds up instead, so the two can differ by one second for the same time left.
  const seconds = remainingMs < 0 ? 0 : Math.trunc(remainingMs / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  const hours = Math.trunc(seconds / 3600);
  // For 3,725 s the hour is taken off first, leaving 125 s, which is 2 minutes and 5 seconds:
  // "01:02:05".
  const minutes = Math.trunc((seconds % 3600) / 60);
  const rest = `${pad(minutes)}:${pad(seconds % 60)}`;
  // Padding sets a minimum of two digits and cuts nothing, so 100 hours would show all three.
  return hours === 0 ? rest : `${pad(hours)}:${rest}`;
}

export function genderLabel(strings: AppLocalizations, gender: PassengerGender): string {
  return gender === 'male' ? strings.genderMale : strings.genderFemale;
}

/** The card title: the type and its running number among passengers of that type. */
export function passengerCardTitle(
  strings: AppLocalizations,
  types: readonly PassengerType[],
  index: number,
) {
  const type = types[index];
  // An index outside the list gives an empty title instead of an exception.
  if (type === undefined) return '';
  // The slice includes the passenger itself, so numbering starts at 1. For type indexes 0, 0, 1
  // the cards are numbered 1, 2, 1.
  const number = types.slice(0, index + 1).filter((t) => t.index === type.index).length;
  return `${passengerTypeLabel(strings, type)} ${number}`;
}
