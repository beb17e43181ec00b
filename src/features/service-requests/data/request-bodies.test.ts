/*
 * Checks the two bodies built from a parsed service request: the offline cancellation and the
 * passenger correction. Requests come from the shared fixture with a few fields overridden, so
 * they pass through the real parser before a builder sees them. Full bodies are compared with
 * `toStrictEqual`, which also fails on an extra key that holds undefined. Input that must not be
 * sent is expected to give null.
 */
import { describe, expect, it } from 'vitest';
import { buildOfflineCancelBody, buildPassengerCorrectionBody, PenaltyInput } from './request-bodies';
import { aServiceRequest } from './service-request-fixtures.testing';

/**
 * The second passenger has an `Id` but neither `PassengerId` nor `Eticket`, which makes the null
 * placeholders visible in the expected body.
 */
const twoPassengers = aServiceRequest(
  {},
  {
    Passengers: [
      { PassengerId: 11, Eticket: '111-1', ReferenceId: 'REF1' },
      { Id: 12, ReferenceId: 'REF2' },
    ],
  },
);

describe('the offline cancellation body', () => {
  // Inputs are paired with passengers by index: '1,500,000' becomes '1500000' and '2 000' becomes
  // '2000' for the first one. The top-level `ReferenceId` is the first passenger's, and the
  // passengers themselves go through unchanged.
  it('sends the content as it came, with separators and spaces taken out of the amounts', () => {
    const body = buildOfflineCancelBody(
      twoPassengers,
      [new PenaltyInput('1,500,000', '2 000'), new PenaltyInput('0', '0')],
      true,
      true,
    );
    expect(body).toStrictEqual({
      ServiceId: 1,
      ContractNo: '4100',
      AirItinerary: { SubsystemName: 'Charter', SubsystemId: 'C-7' },
      Etickets: ['111-1', null],
      Passengers: [
        { PassengerId: 11, Eticket: '111-1', ReferenceId: 'REF1' },
        { Id: 12, ReferenceId: 'REF2' },
      ],
      ReferenceId: 'REF1',
      Penalties: [
        { PassengerId: 11, Penalty: '1500000', ExtraPenalty: '2000' },
        { PassengerId: null, Penalty: '0', ExtraPenalty: '0' },
      ],
      ReturnPortalWallet: true,
    });
    // Object equality ignores key order, so the leading key needs its own check.
    expect(Object.keys(body ?? {})[0]).toBe('ServiceId');
  });

  // The card choice is true here, yet the missing portal forces the flag to false.
  it('never returns to the card without a portal payment', () => {
    const body = buildOfflineCancelBody(
      twoPassengers,
      [new PenaltyInput('1', '1'), new PenaltyInput('1', '1')],
      false,
      true,
    );
    expect(body?.ReturnPortalWallet).toBe(false);
  });

  // Each row trips one guard. The fee ' ' is empty once trimmed, and one input cannot cover two
  // passengers. The last two rows pair one complete input with the fixture's single passenger, so
  // just the service or the request type can be the cause of the null.
  it.each([
    ['an empty fee', twoPassengers, [new PenaltyInput('1', ' '), new PenaltyInput('1', '1')]],
    ['one input short', twoPassengers, [new PenaltyInput('1', '1')]],
    ['a hotel service', aServiceRequest({}, { ServiceId: 2 }), [new PenaltyInput('1', '1')]],
    ['a correction', aServiceRequest({ Type: 'editPassenger' }), [new PenaltyInput('1', '1')]],
  ])('gives none for %s', (_, request, inputs) => {
    expect(buildOfflineCancelBody(request, inputs, false, false)).toBeNull();
  });
});

/**
 * The itinerary and the passenger list replace the fixture's, while its contract number '4100' and
 * service id 1 stay.
 */
const correction = (passenger: Record<string, unknown>) =>
  aServiceRequest({ Type: 'editPassenger' }, { AirItinerary: { Id: 3 }, Passengers: [passenger] });

describe('the passenger correction body', () => {
  // The empty type code gives way to the contract's 'ADT', and the absent document type to
  // 'Passport'. Both genders are 'Female', so the requested prefix 'MS' is kept. The null surname
  // in `Language` becomes an empty string, and itineraries the content lacks add no key.
  it('copies what the request holds, in order, and falls back to the contract’s record', () => {
    const body = buildPassengerCorrectionBody(
      correction({
        PassengerId: 11,
        GivenName: 'Sara',
        SurName: 'Karimi',
        Gender: 'Female',
        NamePrefix: 'MS',
        BirthDate: '1990-01-02',
        NationalId: '0012345678',
        PassengerTypeCode: '',
        PassportNO: 'P123',
        Language: { GivenName: 'سارا', Surname: null },
      }),
      { Gender: 'Female', PassengerTypeCode: 'ADT', InnerDocType: 'Passport' },
      'fa',
      '1,500,000',
    );
    expect(body).toStrictEqual({
      ContractNo: '4100',
      AirItinerary: { Id: 3 },
      ServiceId: 1,
      Passenger: {
        PassengerId: 11,
        AirTraveler: {
          BirthDate: '1990-01-02',
          NationalId: '0012345678',
          PassengerTypeCode: 'ADT',
          PersonName: {
            GivenName: 'Sara',
            NamePrefix: 'MS',
            MiddleName: '',
            Surname: 'Karimi',
            Language: { Code: 'fa', GivenName: 'سارا', Surname: '' },
          },
          Document: { DocID: 'P123', InnerDocType: 'Passport' },
        },
        Penalty: '1500000',
      },
    });
  });

  it('sends ten zeros for a missing national id, which the service reads as none', () => {
    const body = buildPassengerCorrectionBody(correction({ GivenName: 'A' }), null, 'en', '0');
    expect(
      (body?.Passenger as { AirTraveler: { NationalId: string } } | undefined)?.AirTraveler.NationalId,
    ).toBe('0000000000');
  });

  // The requested gender is always the opposite of the contract's, and the prefix 'X' must lose to
  // the derived one. The derivation starts from the old gender: an adult who was 'Female' is now
  // 'Male' and gets 'MR'.
  it.each([
    ['child, was Male', { PassengerTypeCode: 'CHD', Gender: 'Male' }, 'MISS'],
    ['child, was Female', { PassengerTypeCode: 'CHD', Gender: 'Female' }, 'MSTR'],
    ['adult, was Female', { PassengerTypeCode: 'ADT', Gender: 'Female' }, 'MR'],
    ['adult, was Male', { PassengerTypeCode: 'ADT', Gender: 'Male' }, 'MS'],
  ])('a gender change of a %s gives %s', (_, current, prefix) => {
    const body = buildPassengerCorrectionBody(
      correction({ Gender: current.Gender === 'Male' ? 'Female' : 'Male', NamePrefix: 'X' }),
      current,
      'en',
      '5',
    );
    const traveler = (body?.Passenger as { AirTraveler: { PersonName: { NamePrefix: string } } } | undefined)
      ?.AirTraveler;
    expect(traveler?.PersonName.NamePrefix).toBe(prefix);
  });

  // Unlike the cancellation amounts, just commas and outer spaces are dropped here. ' , ' loses
  // its comma, trims to nothing and becomes '0', while the decimal point in '1250.5' survives.
  it.each([
    ['', '0'],
    [' , ', '0'],
    [' 1,250.5 ', '1250.5'],
  ])('sends the cost %j as "Penalty" %j', (amount, penalty) => {
    const body = buildPassengerCorrectionBody(correction({ GivenName: 'A' }), null, 'en', amount);
    expect((body?.Passenger as { Penalty?: unknown } | undefined)?.Penalty).toBe(penalty);
  });

  it('gives none for a request without passengers', () => {
    const request = aServiceRequest({ Type: 'editPassenger' }, { Passengers: [] });
    expect(buildPassengerCorrectionBody(request, null, 'en', '5')).toBeNull();
  });
});
