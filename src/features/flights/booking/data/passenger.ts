import type { CalendarDay } from '../../../../core/models/date-time';
import { Value } from '../../../../core/models/value';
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
export class PassengerInput extends Value implements PassengerInputFields {
  readonly type!: PassengerType;
  readonly givenName!: string;
  readonly surname!: string;
  readonly gender!: PassengerGender | null;
  readonly birthDate!: CalendarDay | null;
  readonly nationality!: Nationality | null;
  readonly nationalId!: string;
  readonly passportNumber!: string;
  readonly passportExpiry!: CalendarDay | null;
  readonly savedPassengerId!: string | null;

  constructor(fields: Partial<PassengerInputFields> & Pick<PassengerInputFields, 'type'>) {
    super();
    Object.assign(this, {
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
    Object.freeze(this);
  }

  /** A change of any value drops the link to the saved passenger it was filled from. */
  copyWith(changes: PassengerChanges): PassengerInput {
    return new PassengerInput({ ...this, ...changes, savedPassengerId: null });
  }

  protected get props(): readonly unknown[] {
    return [
      this.type,
      this.givenName,
      this.surname,
      this.gender,
      this.birthDate,
      this.nationality,
      this.nationalId,
      this.passportNumber,
      this.passportExpiry,
      this.savedPassengerId,
    ];
  }

  protected override get typeName(): string {
    return 'PassengerInput';
  }
}

/** A passenger with the version its text fields were filled at; a new version reloads them. */
export class PassengerEntry extends Value {
  constructor(
    readonly input: PassengerInput,
    readonly version = 0,
  ) {
    super();
    Object.freeze(this);
  }

  rekeyed(input: PassengerInput): PassengerEntry {
    return new PassengerEntry(input, this.version + 1);
  }

  protected get props(): readonly unknown[] {
    return [this.input, this.version];
  }

  protected override get typeName(): string {
    return 'PassengerEntry';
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
