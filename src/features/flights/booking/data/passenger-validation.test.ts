/*
 * Pins down the passenger and contact checks, mostly at their boundaries: which documents are
 * asked for, what a field accepts, and how ages and passport expiry relate to the travel dates.
 * Most cases start from one valid adult and spoil a single detail, so an error can be traced to
 * that detail. The last group assembles whole forms to check the order in which errors are found,
 * the passport warnings and the contact rules.
 */
import { describe, expect, it } from 'vitest';
import { phoneCountryForIso } from '../../../../domain/phone/phone-country';
import { PassengerType } from '../../../../domain/travel/flight-offer';
import type { FlightBookingArgs } from '../../results';
import { day, nationality, testArgs } from './booking-fixtures.testing';
import { BookingTripDates, PassengerEntry, PassengerInput } from './passenger';
import {
  ageOn,
  type CheckedForm,
  contactHasError,
  documentRequirementFor,
  firstPassengerError,
  nameFieldError,
  passengerFieldErrors,
  passportNumberError,
  passportWarningIndexes,
} from './passenger-validation';

/**
 * A date-time text without an offset is read as local time, so the calendar day stays as written
 * on any machine.
 */
const localTime = (text: string) => new Date(`${text}T10:00:00`);
/**
 * The two departures are nine days apart so that a birthday can fall between them, which the age
 * cases below rely on.
 */
const trip = new BookingTripDates({
  firstDeparture: localTime('2026-05-01'),
  lastDeparture: localTime('2026-05-10'),
  now: localTime('2026-04-01'),
});

/**
 * The changes are spread last and so override the defaults; called without any, it gives a
 * passenger who passes every check for a required passport.
 */
const validAdult = (changes: Partial<ConstructorParameters<typeof PassengerInput>[0]> = {}) =>
  new PassengerInput({
    type: PassengerType.adult,
    givenName: 'Sara',
    surname: 'Ahmadi',
    gender: 'female',
    birthDate: day('1990-01-01'),
    nationality: nationality('TR'),
    passportNumber: 'U1234567',
    passportExpiry: day('2030-01-01'),
    ...changes,
  });

const passport = { passport: 'required', nationalId: 'none' } as const;

describe('document rules', () => {
  const ir = nationality('IR');
  // The first row has a foreign journey and still asks for nothing, since a missing nationality is
  // decided before the route. The last two differ in one journey: the id is optional only if every
  // journey says so.
  it.each([
    ['no nationality', null, [{ departs: '2026-05-01T08:00:00', foreign: true }], 'none', 'none'],
    ['a foreigner', nationality('DE'), [{ departs: '2026-05-01T08:00:00' }], 'required', 'none'],
    ['an Iranian on a domestic trip', ir, [{ departs: '2026-05-01T08:00:00' }], 'none', 'required'],
    [
      'an Iranian abroad, the id optional on every journey',
      ir,
      [
        { departs: '2026-05-01T08:00:00', foreign: true, idOptional: true },
        { departs: '2026-05-09T08:00:00', idOptional: true },
      ],
      'required',
      'optional',
    ],
    [
      'an Iranian abroad, the id optional on one of two journeys',
      ir,
      [
        { departs: '2026-05-01T08:00:00', foreign: true, idOptional: true },
        { departs: '2026-05-09T08:00:00' },
      ],
      'required',
      'required',
    ],
  ] as const)('%s', (_, who, journeys, passport, nationalId) => {
    expect(documentRequirementFor(testArgs({ journeys }), who)).toEqual({ passport, nationalId });
  });

  // On an empty list 'some' is false and 'every' is true. The trip thus counts as domestic, and
  // that is decided before the optional id is looked at. The cast is enough because just the
  // journeys are read.
  it('asks an Iranian on an offer without journeys for the national id only', () => {
    const noJourneys = { offer: { journeys: [] } } as unknown as FlightBookingArgs;
    expect(documentRequirementFor(noJourneys, ir)).toEqual({ passport: 'none', nationalId: 'required' });
  });
});

describe('field rules', () => {
  // Cleaning comes first, so stray spaces are fine and blanks alone count as empty. Hyphens,
  // apostrophes, digits and non-Latin letters are refused.
  it.each([
    ['  sara   jane ', null],
    ['Mary-Jane', 'invalidName'],
    ["O'Neil", 'invalidName'],
    ['Sara2', 'invalidName'],
    ['سارا', 'invalidName'],
    ['S', 'nameTooShort'],
    ['   ', 'required'],
  ])('name %j', (text, error) => {
    expect(nameFieldError(text)).toBe(error);
  });

  // Length is measured without spaces: 'P 1234 5678' has nine characters, the most allowed, and
  // 'u1234' has five, the fewest.
  it.each([
    ['u1234', null],
    ['P 1234 5678', null],
    ['P123', 'invalidPassport'],
    ['P123456789', 'invalidPassport'],
    ['P-12345', 'invalidPassport'],
    ['', 'required'],
  ])('passport number %j', (text, error) => {
    expect(passportNumberError(text)).toBe(error);
  });

  // Surrounding spaces are ignored and leading zeros kept. The last row has ten Persian digits,
  // which fail because the pattern takes ASCII digits only. An undefined error means the field has
  // no entry in the map.
  it.each([
    [' 0076543210 ', undefined],
    ['007654321', 'invalidNationalId'],
    ['00765432100', 'invalidNationalId'],
    ['۰۰۷۶۵۴۳۲۱۰', 'invalidNationalId'],
  ])('national id %j', (id, error) => {
    const input = validAdult({ nationality: nationality('IR'), nationalId: id });
    const errors = passengerFieldErrors(input, { passport: 'none', nationalId: 'required' }, trip);
    expect(errors.get('nationalId')).toBe(error);
  });

  // Without a nationality no document is required, so the empty passport fields raise nothing. The
  // comparison also fixes the order of the entries, since a Map lists them as they were added.
  it('needs only the nationality of a passenger without one, besides the empty fields', () => {
    const input = new PassengerInput({ type: PassengerType.adult, givenName: 'Ali', surname: 'Rezaei' });
    const errors = passengerFieldErrors(input, documentRequirementFor(testArgs(), null), trip);
    expect([...errors]).toEqual([
      ['gender', 'required'],
      ['birthDate', 'required'],
      ['nationality', 'required'],
    ]);
  });

  it('an optional national id may stay empty, a required one may not', () => {
    const input = validAdult({ nationality: nationality('IR') });
    expect(passengerFieldErrors(input, { passport: 'required', nationalId: 'optional' }, trip).size).toBe(0);
    expect(
      passengerFieldErrors(input, { passport: 'required', nationalId: 'required' }, trip).get('nationalId'),
    ).toBe('required');
  });
});

describe('ages on the travel dates', () => {
  const birthError = (type: PassengerType, birth: string) =>
    passengerFieldErrors(validAdult({ type, birthDate: day(birth) }), passport, trip).get('birthDate');

  // Lower age limits count on the first departure, 1 May, and upper ones on the last, 10 May. A
  // child born on 2014-05-10 is 12 on the last flight and fails; one born a day later is still 11
  // and passes.
  it.each([
    ['adult turning 12 on the first departure', PassengerType.adult, '2014-05-01', undefined],
    ['adult turning 12 the day after', PassengerType.adult, '2014-05-02', 'adultAge'],
    ['child turning 2 on the first departure', PassengerType.child, '2024-05-01', undefined],
    ['child turning 2 the day after it', PassengerType.child, '2024-05-02', 'childAge'],
    ['child turning 12 on the last departure', PassengerType.child, '2014-05-10', 'childAge'],
    ['child turning 12 the day after it', PassengerType.child, '2014-05-11', undefined],
    ['infant turning 2 on the last departure', PassengerType.infant, '2024-05-10', 'infantAge'],
    ['infant turning 2 the day after it', PassengerType.infant, '2024-05-11', undefined],
    ['birth after today', PassengerType.infant, '2026-04-02', 'birthDateInFuture'],
    ['birth today', PassengerType.infant, '2026-04-01', undefined],
  ])('%s', (_, type, birth, error) => {
    expect(birthError(type, birth)).toBe(error);
  });

  // In 2025 there is no 29 February, so on the 28th the birthday is still to come.
  it('makes a 29 February child a year older on 1 March', () => {
    expect(ageOn(day('2024-02-29'), day('2025-02-28'))).toBe(0);
    expect(ageOn(day('2024-02-29'), day('2025-03-01'))).toBe(1);
  });

  // The expiry is compared with the last departure, not the first, and the day itself still counts
  // as valid.
  it('accepts a passport expiring on the last departure day, not the day before', () => {
    const expiry = (d: string) =>
      passengerFieldErrors(validAdult({ passportExpiry: day(d) }), passport, trip).get('passportExpiry');
    expect([expiry('2026-05-10'), expiry('2026-05-09')]).toEqual([undefined, 'passportExpired']);
  });
});

describe('the form', () => {
  const args = testArgs({
    fares: [{ code: 'ADT', quantity: 3, base: 100, taxes: 0 }],
    journeys: [{ departs: '2026-08-31T08:00:00', foreign: true }],
  });
  // The 31st is chosen because six months later falls in a shorter month.
  const lastDeparture = new Date('2026-08-31T08:00:00');
  // The mobile defaults to a valid number and the e-mail to none, so tests about passengers do not
  // trip over the contact.
  const form = (inputs: PassengerInput[], mobile = '9123456789', email = ''): CheckedForm => ({
    args,
    tripDates: new BookingTripDates({
      firstDeparture: lastDeparture,
      lastDeparture,
      now: localTime('2026-04-01'),
    }),
    passengers: inputs.map((input) => new PassengerEntry({ input })),
    email,
    mobile,
    phoneCountry: phoneCountryForIso('IR'),
  });

  // The second passenger has two faults; gender is reported because it comes before the passport
  // number in the field order. The third passenger's missing surname has to wait until that one is
  // clean of errors.
  it('finds the first wrong field of the first wrong passenger', () => {
    const state = form([
      validAdult(),
      validAdult({ gender: null, passportNumber: 'x' }),
      validAdult({ surname: '' }),
    ]);
    expect(firstPassengerError(state)).toEqual({ field: 'gender', index: 1 });
    expect(firstPassengerError(form([validAdult()]))).toBeNull();
  });

  it('warns of passports ending before six calendar months after the last departure', () => {
    // 31 August + 6 months has no 31st: the limit is the last day of February.
    const state = form([
      validAdult({ passportExpiry: day('2027-02-27') }),
      validAdult({ passportExpiry: day('2027-02-28') }),
      validAdult({ passportExpiry: day('2026-08-30') }),
    ]);
    // The limit is 2027-02-28. One day earlier is warned about, the day itself is not, and
    // 2026-08-30 has already run out before the flight, so it is an error rather than a warning.
    expect(passportWarningIndexes(state)).toEqual([0]);
  });

  it('takes an empty e-mail with a valid mobile as a valid contact', () => {
    expect(contactHasError(form([validAdult()]))).toBe(false);
    // An optional e-mail is still checked once something is typed, and a valid mobile does not
    // make up for a bad one.
    expect(contactHasError(form([validAdult()], '9123456789', 'not-an-address'))).toBe(true);
    expect(contactHasError(form([validAdult()], '812345678'))).toBe(true);
  });
});
