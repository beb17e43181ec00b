/*
 * Pins the request bodies of the staff writes, along with the clock conversion and the e-mail
 * check behind them. The builders return plain values, so no server or session is needed. Where
 * key order matters the tests compare Object.entries, because toEqual on objects ignores the order
 * of keys. The reference tests take their passengers from a service read by the real parser, since
 * the builder looks up each id in the passenger's raw record.
 */
import { describe, expect, it } from 'vitest';
import { ContractContact, parseContractService } from '../../contract/data/contract';
import { checkedEmail, contactsBody } from './contacts-body';
import {
  applyTemplateBody,
  changeBuyerBody,
  commentBody,
  editExpiryBody,
  groupSmsBody,
  updateReferencesBody,
  wallClockIn,
} from './staff-bodies';

/**
 * Data.Item holds only three of the five itinerary values the references body asks for, so the
 * other two show how a missing one is written.
 */
const flight = (passengers: Record<string, unknown>[]) => {
  const service = parseContractService({
    ServiceId: 1,
    Id: 77,
    Passengers: passengers,
    Data: { Item: { SessionId: 'S-1', CombinationId: 4, SubsystemName: 'amadeus' } },
  });
  // Narrows the type for the callers and stops a test at its cause if the parser refuses the
  // sample.
  if (service === null) throw new Error('unreadable');
  return service;
};

describe('staff request bodies', () => {
  it('writes the edit bodies with their keys in order and the expiry as the wall clock', () => {
    const bodies = [
      applyTemplateBody(1203, 7),
      editExpiryBody(1203, { year: 2026, month: 3, day: 5, hour: 9, minute: 7 }),
      changeBuyerBody(1203, 78, 55),
    ];
    // Contract numbers become strings while the template and account ids stay numbers. The buyer
    // builder takes the new account before the old one but writes the old one first, so 78, 55
    // comes out as old 55 and new 78; swapping the arguments would still compile.
    expect(bodies.map((b) => Object.entries(b))).toEqual([
      [
        ['Type', 'template'],
        ['ContractNumber', '1203'],
        ['contracTemplateId', 7],
      ],
      [
        ['Type', 'expire'],
        ['ContractNumber', '1203'],
        ['DateTime', '2026-03-05 09:07'],
      ],
      [
        ['contractNo', '1203'],
        ['oldForAccountId', 55],
        ['newForAccountId', 78],
      ],
    ]);
  });

  // Kabul is 4:30 ahead of UTC, so 18:45 reads 23:15. Tehran is 3:30 ahead, so 23:59:59 becomes
  // 03:29 on the next day, with the seconds dropped rather than rounded up. The last row guards
  // midnight as hour 0, not 24.
  it.each([
    ['2024-12-30T18:45:00Z', 'Asia/Kabul', { year: 2024, month: 12, day: 30, hour: 23, minute: 15 }],
    ['2026-02-01T23:59:59Z', 'Asia/Tehran', { year: 2026, month: 2, day: 2, hour: 3, minute: 29 }],
    ['2026-06-01T00:00:00Z', 'UTC', { year: 2026, month: 6, day: 1, hour: 0, minute: 0 }],
  ])('reads %s on the clock of %s', (instant, zone, expected) => {
    expect(wallClockIn(new Date(instant), zone)).toEqual(expected);
  });

  it('sends each passenger under its own id, one trimmed ticket number in a list', () => {
    const service = flight([
      { GivenName: 'Ali', SurName: 'Rahimi', PassengerId: 31 },
      { GivenName: 'Sara', SurName: 'Ahmadi', PassengerId: '32' },
    ]);
    const built = updateReferencesBody(service, [
      { passenger: service.passengers[0]!, referenceId: ' x7k2qp ', ticketNumber: ' 235-1 ' },
      { passenger: service.passengers[1]!, referenceId: 'X7K2QP', ticketNumber: '' },
    ]);
    // Ids keep the type they were booked with, 31 as a number and '32' as a string. A blank ticket
    // number still gives a list of one empty string, the letter case of a reference is kept, and
    // itinerary values that are absent become null.
    expect(built).toEqual({
      body: {
        ServiceType: 'flight',
        Itinerary: {
          CombinationId: 4,
          SessionId: 'S-1',
          SubsystemId: null,
          RecommendationId: null,
          SubsystemName: 'amadeus',
        },
        TravelerInfo: {
          AirTraveler: [
            { TicketNumber: ['235-1'], ReferenceId: 'x7k2qp', PassengerId: 31 },
            { TicketNumber: [''], ReferenceId: 'X7K2QP', PassengerId: '32' },
          ],
        },
      },
    });
  });

  it('refuses a row without a passenger id instead of sending it as passenger 1', () => {
    // The second passenger has no id key and the third has a null one; both count as missing.
    const service = flight([
      { GivenName: 'Ali', SurName: 'Rahimi', PassengerId: 31 },
      { GivenName: 'Sara', SurName: 'Ahmadi' },
      { GivenName: 'Omid', SurName: 'Karimi', PassengerId: null },
    ]);
    const entries = service.passengers.map((passenger) => ({
      passenger,
      referenceId: 'P',
      ticketNumber: 'T',
    }));
    // The indexes are zero-based positions in entries. One missing id is enough to withhold the
    // whole body, even though the first row has id 31.
    expect(updateReferencesBody(service, entries)).toEqual({ missingIds: [1, 2] });
  });

  it('writes the group message with the contracts in order and the message trimmed', () => {
    const body = groupSmsBody({
      serials: [105, 212],
      message: '  Gate B2  ',
      sendToProvider: false,
      sendDetails: true,
    });
    // Comparing entries also fixes the spelling of the keys: SendToProvider starts with a capital
    // and sendDetails does not.
    expect(Object.entries(body)).toEqual([
      ['Contracts', [{ serial: 105 }, { serial: 212 }]],
      ['Message', 'Gate B2'],
      ['DeepLink', 0],
      ['SendToProvider', false],
      ['sendDetails', true],
    ]);
  });

  it('keeps a comment on its service and never on the service type when the id is 0', () => {
    // The fallback to an empty object turns an unexpected null into a readable mismatch, where
    // Object.entries would throw.
    expect(Object.entries(commentBody('Wheelchair', 88, 9) ?? {})).toEqual([
      ['ServiceId', 88],
      ['Type', 'passenger'],
      ['ServicePassengerId', 9],
      ['Comment', 'Wheelchair'],
    ]);
    // Zero stands for a service without an id yet, so no body is built.
    expect(commentBody('Wheelchair', 0, 9)).toBeNull();
  });
});

describe('contacts body', () => {
  it('sends every row with the mobile as a whole number and empty values as null', () => {
    const rows = [
      new ContractContact({
        email: 'desk@silkroad.example',
        phoneNumber: '0700123456',
        countryAccessCode: '0093',
        sendToProvider: true,
        sendDetails: false,
      }),
      new ContractContact({
        email: '',
        phoneNumber: '',
        countryAccessCode: '',
        sendToProvider: false,
        sendDetails: true,
      }),
      new ContractContact({
        email: 'a@b',
        phoneNumber: '07x',
        countryAccessCode: '0098',
        sendToProvider: false,
        sendDetails: false,
      }),
    ];
    // 0700123456 loses its leading zero as a whole number, while the country code 0093 is kept as
    // typed. 07x is no number and becomes null without dropping its row, and the empty second row
    // is sent as well.
    expect(contactsBody(rows, 4711)).toEqual({
      Contacts: [
        {
          Email: 'desk@silkroad.example',
          sendDetails: false,
          SendToProvider: true,
          Telephone: {
            PhoneTechType: 'Mobile',
            PhoneNumber: '700123456',
            CountryAccessCode: '0093',
            AreaCityCode: null,
          },
        },
        {
          Email: null,
          sendDetails: true,
          SendToProvider: false,
          Telephone: {
            PhoneTechType: 'Mobile',
            PhoneNumber: null,
            CountryAccessCode: null,
            AreaCityCode: null,
          },
        },
        {
          Email: 'a@b',
          sendDetails: false,
          SendToProvider: false,
          Telephone: {
            PhoneTechType: 'Mobile',
            PhoneNumber: null,
            CountryAccessCode: '0098',
            AreaCityCode: null,
          },
        },
      ],
      ContractNo: '4711',
    });
  });

  // An empty field is valid and stays an empty string; null is kept for text that is no address,
  // so callers must not treat the two alike.
  it.each([
    [' a@b.c ', 'a@b.c'],
    ['', ''],
    ['not an address', null],
    ['a@', null],
  ])('checks the e-mail %j', (typed, stored) => {
    expect(checkedEmail(typed)).toBe(stored);
  });
});
