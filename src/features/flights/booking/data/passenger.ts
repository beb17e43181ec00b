import type { CalendarDay } from '../../../../core/models/date-time';
import { valueRecord } from '../../../../core/models/value-record';
import { type FlightOffer, PassengerType } from '../../../../domain/travel/flight-offer';
import type { Nationality } from '../../../../ui/kit/pickers/nationality';

export type PassengerGender = 'male' | 'female';

export interface PassengerInputFields {
  readonly type: PassengerType;
  readonly givenName: string;
  readonly surname: string;
  readonly gender: PassengerGender | null;
  readonly birthDate: CalendarDay | null;
  readonly nationality: Nationality | null;
  readonly nationalId: string;
  readonly passportNumber: string;
  readonly passportExpiry: CalendarDay | null;
  readonly savedPassengerId: string | null;
}

export type PassengerChanges = Partial<Omit<PassengerInputFields, 'type' | 'savedPassengerId'>>;

/** One passenger of the booking form, as typed. */
export class PassengerInput extends valueRecord<PassengerInputFields>('PassengerInput') {
  constructor(fields: Partial<PassengerInputFields> & Pick<PassengerInputFields, 'type'>) {
    super({
      givenName: '',
      surname: '',
      gender: null,
      birthDate: null,
      nationality: null,
      nationalId: '',
      passportNumber: '',
      passportExpiry: null,
      savedPassengerId: null,
      ...fields,
    });
  }

  /** A change of any value drops the link to the saved passenger it was filled from. */
  override copyWith(changes: PassengerChanges): this {
    return super.copyWith({ ...changes, savedPassengerId: null });
  }
}

export interface PassengerEntryFields {
  readonly input: PassengerInput;
  readonly version: number;
}

/** A passenger with the version its text fields were filled at; a new version reloads them. */
export class PassengerEntry extends valueRecord<PassengerEntryFields>('PassengerEntry') {
  constructor(fields: Pick<PassengerEntryFields, 'input'> & Partial<PassengerEntryFields>) {
    super({ version: 0, ...fields });
  }

  rekeyed(input: PassengerInput): PassengerEntry {
    return new PassengerEntry({ input, version: this.version + 1 });
  }
}

export interface BookingTripDatesFields {
  readonly firstDeparture: Date;
  readonly lastDeparture: Date;
  readonly now: Date;
}

/** The days the age and passport rules are checked on. */
export class BookingTripDates extends valueRecord<BookingTripDatesFields>('BookingTripDates') {
  /** The departures of the first and last journeys (not the last arrival). */
  static of(offer: FlightOffer, now: Date): BookingTripDates {
    const first = offer.journeys[0]?.departure ?? now;
    const last = offer.journeys[offer.journeys.length - 1]?.departure ?? first;
    return new BookingTripDates({ firstDeparture: first, lastDeparture: last, now });
  }
}

/** Adults, then children, then infants, each breakdown's type repeated by its quantity. */
export function passengerTypesOf(offer: FlightOffer): PassengerType[] {
  const types: PassengerType[] = [];
  for (const name of ['adult', 'child', 'infant'] as const) {
    for (const breakdown of offer.fareBreakdowns) {
      if (breakdown.passengerType.name !== name) continue;
      for (let i = 0; i < breakdown.quantity; i++) types.push(breakdown.passengerType);
    }
  }
  return types.length === 0 ? [PassengerType.adult] : types;
}
