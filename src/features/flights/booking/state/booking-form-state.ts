/*
 * Holds the booking page's form as a read-only record, and beside it a one-slot store for a saved
 * form. The record's constructor fills in the submission defaults and takes its own copy of the
 * passengers. The store starts out empty; saving replaces whatever was there and clearing puts it
 * back to null, both by assigning the notifier's state.
 */
import { Notifier, notifierProvider } from '../../../../core/container';
import { valueRecord } from '../../../../core/models/value-record';
import type { PhoneCountry } from '../../../../domain/phone/phone-country';
import type { BookingFailure } from '../../../../domain/travel/booking-failure';
import type { FlightBookingArgs } from '../../results';
import type { BookingTripDates, PassengerEntry, PassengerInput } from '../data/passenger';
import type { PriceEdit } from '../data/price-edit';

export interface BookingFormStateFields {
  readonly args: FlightBookingArgs;
  readonly tripDates: BookingTripDates;
  readonly passengers: readonly PassengerEntry[];
  readonly email: string;
  readonly phoneCountry: PhoneCountry;
  readonly mobile: string;
  readonly revision: number;
  readonly priceEdit: PriceEdit | null;
  readonly showErrors: boolean;
  readonly submitting: boolean;
  readonly failure: BookingFailure | null;
}

type Defaulted = 'revision' | 'priceEdit' | 'showErrors' | 'submitting' | 'failure';

/** The booking page's form: passengers, contact, price edit and the state of its submission. */
export class BookingFormState extends valueRecord<BookingFormStateFields>('BookingFormState', {
  // `null` clears the price edit or the failure.
  undefinedKeeps: true,
}) {
  constructor(
    fields: Omit<BookingFormStateFields, Defaulted> & Partial<Pick<BookingFormStateFields, Defaulted>>,
  ) {
    // Given fields are spread after the defaults and win over them: revision 3 stays 3, a revision
    // left out becomes 0. The passengers come after the spread so that the frozen copy replaces
    // the caller's array, and a later push to that array does not reach the form. The freeze
    // covers the list, not the entries in it.
    super({
      revision: 0,
      priceEdit: null,
      showErrors: false,
      submitting: false,
      failure: null,
      ...fields,
      passengers: Object.freeze([...fields.passengers]),
    });
  }
}

/** A form kept while the user searches again from the booking page. */
export interface SavedBookingForm {
  readonly passengers: readonly PassengerInput[];
  readonly email: string;
  readonly mobile: string;
  readonly phoneCountry: PhoneCountry;
}

export class SavedBookingFormStore extends Notifier<SavedBookingForm | null> {
  build(): SavedBookingForm | null {
    return null;
  }

  store(form: SavedBookingForm): void {
    this.state = form;
  }

  clear(): void {
    this.state = null;
  }
}

export const savedBookingFormStoreProvider = notifierProvider(() => new SavedBookingFormStore(), {
  name: 'savedBookingFormStoreProvider',
  keepAlive: true,
});
