import type { CalendarDay } from '../../../../core/models/date-time';
import { valueRecord } from '../../../../core/models/value-record';
import type { Nationality } from '../../../../ui/kit/pickers/nationality';
import type { PassengerGender } from './passenger';

export interface PassportScanResultFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: PassengerGender | null;
  readonly birthDate: CalendarDay | null;
  readonly nationality: Nationality | null;
  readonly passportNumber: string;
  readonly passportExpiry: CalendarDay | null;
  readonly nationalId: string;
}

/** What a passport reading gave; an empty text or a missing value was not read. */
export class PassportScanResult extends valueRecord<PassportScanResultFields>('PassportScanResult') {}
