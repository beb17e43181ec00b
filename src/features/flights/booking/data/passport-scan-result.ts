import type { CalendarDay } from '../../../../core/models/date-time';
import { Value } from '../../../../core/models/value';
import type { Nationality } from '../../../../ui/kit/pickers/nationality';
import type { PassengerGender } from './passenger';

/** What a passport reading gave; an empty text or a missing value was not read. */
export class PassportScanResult extends Value {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly gender: PassengerGender | null,
    readonly birthDate: CalendarDay | null,
    readonly nationality: Nationality | null,
    readonly passportNumber: string,
    readonly passportExpiry: CalendarDay | null,
    readonly nationalId: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [
      this.firstName,
      this.lastName,
      this.gender,
      this.birthDate,
      this.nationality,
      this.passportNumber,
      this.passportExpiry,
      this.nationalId,
    ];
  }

  protected override get typeName(): string {
    return 'PassportScanResult';
  }
}
