import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../core/models/date-time';
import { randomDigits, randomUuidV4, toBookBody, toInsertBody } from './float-request';
import { aFloatRequest, aPassenger, aPriceSheet, aSegment, cdg, ist, triple } from './float-values.testing';

/** The member at a path of a JSON body, for reading answers in tests. */
const at = (value: unknown, ...path: (string | number)[]): unknown =>
  path.reduce<unknown>((node, key) => (node as Record<string | number, unknown> | undefined)?.[key], value);

const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8'));

// IKA → IST (lands 11:10) → CDG (leaves 13:05), then three passengers of three types.
const twoSegmentRequest = aFloatRequest({
  routes: [
    [
      aSegment({
        arrivalDate: CalendarDay.of(2027, 3, 21),
        arrivalTime: '11:10',
        flightNumber: 'TK879',
        classCode: 'Y',
        cabin: 'Economy',
        flightType: 'system',
        aircraft: { code: 'A321', name: 'Airbus A321' },
        baggageQuantity: '30',
      }),
      aSegment({
        origin: ist,
        destination: cdg,
        departureTime: '13:05',
        arrivalDate: CalendarDay.of(2027, 3, 21),
        arrivalTime: '15:40:00',
        flightNumber: 'TK1823',
        flightType: 'charter',
        baggageType: 'PC',
        baggageQuantity: '2',
      }),
    ],
  ],
  passengers: [
    aPassenger({
      passportNumber: ' P4451207 ',
      passportExpiry: CalendarDay.of(2031, 8, 30),
      localGivenName: 'سارا',
    }),
    aPassenger({
      type: 'child',
      gender: 'female',
      givenName: ' darya ',
      nationalId: '0076543210',
      ticketNumber: ' 235-1 ',
    }),
    aPassenger({ type: 'infant', givenName: 'Nika', nationalId: '0000000000' }),
  ],
  prices: aPriceSheet({
    saleAdult: triple('1500', '120.5', '30'),
    saleChild: triple('1100', '80'),
    saleInfant: triple('150'),
    purchaseAdult: triple('1400', '120.5'),
    purchaseInfant: triple('100'),
    supplierAccountId: 2011,
    supplierNote: 'Block seats',
  }),
  status: 'reserved',
  expiry: new Date(2027, 2, 20, 18, 45).getTime(),
  templateId: 3,
  noMessage: true,
});

describe('the float flight request', () => {
  it('writes the insert and book bodies of a two-segment route with a stop and three passengers', () => {
    // Compared as text: key order, null against absent members and whole numbers all count.
    expect(JSON.stringify(toInsertBody(twoSegmentRequest), null, 2)).toBe(
      JSON.stringify(fixture('float-insert-two-segments.json'), null, 2),
    );
    expect(JSON.stringify(toBookBody(twoSegmentRequest), null, 2)).toBe(
      JSON.stringify(fixture('float-book-three-passengers.json'), null, 2),
    );
  });

  it('leaves out what a plain contract has none of', () => {
    const insert = toInsertBody(aFloatRequest({ expiry: Date.now(), status: 'normal' }));
    expect(insert.ExpireDateTime).toBe('');
    expect(insert).not.toHaveProperty('Purchase');
    const segment = at(
      insert,
      'OriginDestinationInformation',
      'OriginDestinationOption',
      0,
      'FlightSegment',
      0,
    );
    expect([
      at(segment, 'ConnectionTime'),
      at(segment, 'ConnectionTimePerMinute'),
      at(segment, 'ArrivalDateTime'),
    ]).toEqual([null, 0, '']);
    expect(segment).not.toHaveProperty('CabinClassCode');
    expect(toBookBody(aFloatRequest())).not.toHaveProperty('ContractTemplateId');
  });

  it.each([
    ['neither number', {}, ['X000000000', '0000000000']],
    ['a national id only', { nationalId: '0012345678' }, ['0012345678', '0012345678']],
    ['a passport only', { passportNumber: 'P1' }, ['P1', 'P1']],
  ])('sends the documents of a passenger with %s', (_, fields, [docId, nationalId]) => {
    const body = toBookBody(aFloatRequest({ passengers: [aPassenger(fields)] }));
    const traveller = at(body, 'Transports', 'TravelerInfo', 'AirTraveler', 0);
    expect([
      at(traveller, 'Document', 'DocID'),
      at(traveller, 'NationalId'),
      at(traveller, 'Document', 'ExpireDate'),
    ]).toEqual([docId, nationalId, '2030-05-05']);
  });

  it('draws ten digits and a version-4 uuid from the random source', () => {
    const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 37 + 251) % 256);
    expect(randomDigits(bytes)).toMatch(/^\d{10}$/);
    expect(randomUuidV4(bytes)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(randomUuidV4()).not.toBe(randomUuidV4());
  });
});
