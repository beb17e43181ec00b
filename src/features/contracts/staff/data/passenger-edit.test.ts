/*
 * Checks the correction request built from a passenger record, the birth date limits per passenger
 * type, and the rules for showing dates and document fields. A fixed "today" is passed in, so the
 * expected ranges do not move with the clock.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import { parseContractService } from '../../contract/data/contract';
import {
  birthDateRange,
  clampDay,
  editPassengerTicketBody,
  passengerEditEntry,
  passengerEditInfoOf,
  shownDate,
  showsNationalId,
  showsPassportFields,
} from './passenger-edit';

/**
 * Holds both id and Id: the first is dropped from the request and the second kept, so the match on
 * key names must stay case-sensitive.
 */
const record = {
  id: 5,
  Id: 9,
  NamePrefix: 'mr',
  GivenName: 'ali',
  SurName: 'Rahimi',
  Gender: 'Male',
  BirthDate: '1990-05-12T00:00:00',
  Nationality: 'IR',
  NationalId: '',
  PassportNO: '',
  Eticket: ['2351'],
  ReferenceId: 'X7K2QP',
  Prices: [{}],
  PassengerId: 31,
};

const day = (y: number, m: number, d: number) => CalendarDay.of(y, m, d);

describe('passenger edit request', () => {
  it('sends the record less the booking’s keys, with the changes, names in capitals and penalty 0', () => {
    const booked = passengerEditInfoOf(record);
    // Given name and surname stay untouched here, yet the entry carries them in capitals, because
    // capitalising does not depend on a change.
    const edited = {
      ...booked,
      namePrefix: 'MRS',
      gender: 'Female',
      secondGivenName: 'علی',
      secondSurname: 'رحیمی',
    };
    const entry = passengerEditEntry(record, booked, edited);
    expect(entry).toEqual({
      Id: 9,
      NamePrefix: 'MRS',
      GivenName: 'ALI',
      SurName: 'RAHIMI',
      Gender: 'Female',
      BirthDate: '1990-05-12T00:00:00',
      Nationality: 'IR',
      NationalId: '',
      PassportNO: '',
      PassengerId: 31,
      Penalty: 0,
      Language: { GivenName: 'علی', Surname: 'رحیمی' },
    });
    const service = parseContractService({ ServiceId: 1, Data: { Item: { SessionId: 'S' } } });
    expect(editPassengerTicketBody('4711', entry, service!)).toEqual({
      Type: 'editPassenger',
      Priority: 'low',
      Content: { ContractNo: '4711', AirItinerary: { SessionId: 'S' }, ServiceId: 1, Passengers: entry },
    });
  });

  // With 2026 as the year, a child's limits are 2026 - 12 = 2014 and 2026 - 2 = 2024. The infant's
  // upper limit would be the end of 2026, so today cuts it short.
  it.each([
    ['adult', 'AF', day(2026, 1, 10), day(1901, 1, 1), day(2015, 12, 31)],
    ['child', 'TR', day(2026, 1, 10), day(2014, 1, 1), day(2024, 12, 31)],
    ['infant', 'TR', day(2026, 1, 10), day(2024, 1, 1), day(2026, 1, 10)],
    // 1404 in the Solar Hijri calendar: children from 1 Farvardin 1392 to the last day of 1402.
    ['child', 'IR', day(2026, 1, 10), day(2013, 3, 21), day(2024, 3, 19)],
  ] as const)('lets a %s of %s be born from … to …', (type, nationality, today, first, last) => {
    expect(birthDateRange(type, nationality, today)).toEqual({ first, last });
  });

  it('moves a date into its range and shows stored dates by nationality', () => {
    const range = birthDateRange('child', 'TR', day(2026, 1, 10));
    expect(clampDay(day(2025, 6, 1), range)).toEqual(day(2024, 12, 31));
    expect(clampDay(day(2000, 6, 1), range)).toEqual(day(2014, 1, 1));
    expect(shownDate('1990-05-12T00:00:00', true)).toBe('1369/02/22');
    expect(shownDate('1990-05-12', false)).toBe('1990-05-12');
    // Eight characters are too few for a date prefix, so the text comes back unchanged.
    expect(shownDate('12/05/90', false)).toBe('12/05/90');
    // A day this early has no Jalali form, so its Gregorian digits appear with slashes.
    expect(shownDate('0500-01-05', true)).toBe('0500/01/05');
  });

  it('shows the passport fields only when the booking or the nationality needs them', () => {
    const service = parseContractService({ ServiceId: 1 })!;
    const booked = passengerEditInfoOf(record);
    // Both document numbers are blank and therefore equal, the nationality is IR and the service
    // is not foreign, so nothing calls for the passport.
    expect(showsPassportFields(booked, booked, service)).toBe(false);
    expect(showsPassportFields(booked, { ...booked, nationality: 'AF' }, service)).toBe(true);
    // The booked IR still counts after the nationality was changed to AF.
    expect(showsNationalId(booked, { ...booked, nationality: 'AF' })).toBe(true);
  });
});
