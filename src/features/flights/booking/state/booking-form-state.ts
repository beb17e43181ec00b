import { Notifier, notifierProvider } from '../../../../core/container';
import { Value } from '../../../../core/models/value';
import type { PhoneCountry } from '../../../../domain/phone/phone-country';
import type { BookingFailure } from '../../../../domain/travel/booking-failure';
import type { FlightBookingArgs } from '../../results/data/booking-args';
import type { BookingTripDates, PassengerEntry, PassengerInput } from '../data/passenger';
import type { PriceEdit } from '../data/price-edit';

export interface BookingFormChanges {
  readonly passengers?: readonly PassengerEntry[];
  readonly email?: string;
  readonly phoneCountry?: PhoneCountry;
  readonly mobile?: string;
  readonly revision?: number;
  readonly priceEdit?: PriceEdit | null;
  readonly clearPriceEdit?: boolean;
  readonly showErrors?: boolean;
  readonly submitting?: boolean;
  readonly failure?: BookingFailure | null;
  readonly clearFailure?: boolean;
}

/** The booking page's form: passengers, contact, price edit and the state of its submission. */
export class BookingFormState extends Value {
  readonly passengers: readonly PassengerEntry[];

  constructor(
    readonly args: FlightBookingArgs,
    readonly tripDates: BookingTripDates,
    passengers: readonly PassengerEntry[],
    readonly email: string,
    readonly phoneCountry: PhoneCountry,
    readonly mobile: string,
    readonly revision = 0,
    readonly priceEdit: PriceEdit | null = null,
    readonly showErrors = false,
    readonly submitting = false,
    readonly failure: BookingFailure | null = null,
  ) {
    super();
    this.passengers = Object.freeze([...passengers]);
    Object.freeze(this);
  }

  copyWith(changes: BookingFormChanges): BookingFormState {
    return new BookingFormState(
      this.args,
      this.tripDates,
      changes.passengers ?? this.passengers,
      changes.email ?? this.email,
      changes.phoneCountry ?? this.phoneCountry,
      changes.mobile ?? this.mobile,
      changes.revision ?? this.revision,
      changes.clearPriceEdit ? null : changes.priceEdit !== undefined ? changes.priceEdit : this.priceEdit,
      changes.showErrors ?? this.showErrors,
      changes.submitting ?? this.submitting,
      changes.clearFailure ? null : changes.failure !== undefined ? changes.failure : this.failure,
    );
  }

  protected get props(): readonly unknown[] {
    return [
      this.args,
      this.tripDates,
      this.passengers,
      this.email,
      this.phoneCountry,
      this.mobile,
      this.revision,
      this.priceEdit,
      this.showErrors,
      this.submitting,
      this.failure,
    ];
  }

  protected override get typeName(): string {
    return 'BookingFormState';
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
