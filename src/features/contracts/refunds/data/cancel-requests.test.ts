/*
 * Checks how a passenger selection becomes request bodies and penalty rows, and how a refused
 * answer becomes a failure with words to show. Fixture contracts are parsed into services first,
 * so the builders see both the parsed fields and the raw passenger JSON they copy from. The cases
 * concentrate on matching quote items to passengers, on which keys a body carries, and on blank or
 * oddly typed values.
 */
import { describe, expect, it } from 'vitest';
import { aFlightService, aHotelService, aPassenger, aRefundContract } from '../refund-fixtures.testing';
import { CancelFailure, cancelFailureFromItems, cancelFailureMessage } from './cancel-failure';
import {
  buildPenaltyRows,
  cancelRequest,
  offlineCancelTicket,
  precancelRequest,
  type RefundTarget,
  selectionReferenceId,
} from './cancel-requests';

/**
 * Builds a target around the contract's single service. The contract number is fixed, so the
 * expected bodies can name it, and `hasPortal` is true unless a test turns it off.
 */
const targetOf = (service: Record<string, unknown>, hasPortal = true): RefundTarget => {
  const contract = aRefundContract([service]);
  return { contractNo: '90320', hasPortal, service: contract.services[0]! };
};

describe('penalty rows', () => {
  it('gives two passport-only passengers their own penalties, not the first one twice', () => {
    // The items below stand in the reverse order of the passengers, so pairing by position or by
    // the two null ids would give ELIF 900. The ticket test runs before the national id test and
    // finds 1250 for ELIF.
    const { service } = targetOf(aFlightService([aPassenger('ELIF'), aPassenger('KEREM')]));
    // Neither has a national id: the quote's items carry null, which matched both to the first item.
    const items = [
      { NationalId: null, Eticket: ['2357500001'], Penalty: 900, ExtraPenalty: 10 },
      { NationalId: null, Eticket: ['2356900001'], Penalty: 1250, ExtraPenalty: 25 },
    ];
    expect(buildPenaltyRows(service.passengers, items)).toEqual([
      { name: 'ELIF KARIMI', penalty: 1250, extraPenalty: 25, passengerId: null },
      { name: 'KEREM KARIMI', penalty: 900, extraPenalty: 10, passengerId: null },
    ]);
  });

  it('matches by national id (two absent ones too) and shows no penalty where no item matches', () => {
    const { service } = targetOf(
      aFlightService([
        aPassenger('ALI', { Eticket: [], NationalId: '1234567890' }),
        // No item carries this id: the free item of another passenger is not hers.
        aPassenger('SARA', { Eticket: [], NationalId: '5555555555' }),
        aPassenger('OMID', { Eticket: [] }),
        aPassenger('NIMA', { Eticket: [] }),
      ]),
    );
    // With no "Id" or "Eticket" on these items, the national id decides. OMID and NIMA both lack
    // one and both equal the null item, but OMID comes first and uses it up, which leaves NIMA
    // with an empty item and zeros.
    const items = [
      { NationalId: null, Penalty: '300' },
      { NationalId: '1234567890', Penalty: '700', ExtraPenalty: 'n/a' },
    ];
    // Numeric text is converted, so '700' becomes 700, while 'n/a' is not a finite number and
    // counts as 0, as a missing field does.
    expect(buildPenaltyRows(service.passengers, items).map((r) => [r.penalty, r.extraPenalty])).toEqual([
      [700, 0],
      [0, 0],
      [300, 0],
      [0, 0],
    ]);
  });
});

describe('request bodies', () => {
  // A null reference is turned into the text "null", so one check after trimming and lower-casing
  // skips real nulls and the word alike. The first row passes over ' null ' and the blank one and
  // returns 'AB12' trimmed.
  it.each([
    [[{ ReferenceId: ' null ' }, { ReferenceId: '  ' }, { ReferenceId: ' AB12 ' }], 'AB12'],
    [[{ ReferenceId: null }, { ReferenceId: undefined }], ''],
  ])('the selection reference of %j is %j', (refs, expected) => {
    const { service } = targetOf(aFlightService(refs.map((r, i) => aPassenger(`P${i}NAME`, r))));
    expect(selectionReferenceId(service.passengers)).toBe(expected);
  });

  it('sends the e-tickets as given, and the card refund only for a contract with a portal', () => {
    // One passenger has a plain string and the other a list, which shows that `Etickets` keeps
    // each raw value in its own shape instead of flattening them.
    const target = targetOf(
      aFlightService([aPassenger('ELIF', { Eticket: 'TKT1' }), aPassenger('KEREM')]),
      false,
    );
    expect(precancelRequest(target, target.service.passengers)).toEqual({
      ServiceId: 1,
      ContractNo: '90320',
      ReferenceId: 'RZ81QK',
      AirItinerary: {
        SessionId: 's-901',
        CombinationId: 2,
        RecommendationId: 3,
        SubsystemId: 'sub-1',
        SubsystemName: 'Charter desk',
      },
      Etickets: ['TKT1', ['2357500001']],
    });
    // The caller asks for the card refund with true, yet a target without a portal forces false.
    expect(cancelRequest(target, target.service.passengers, [{ a: 1 }], true).ReturnPortalWallet).toBe(false);
  });

  it('an offline flight ticket carries "Penalty" "10" and texts for tickets, and no reason when it is blank', () => {
    // The raw penalty of 55 must not reach the ticket: the passenger copy drops it and then sets
    // the fixed text '10'. The numeric e-ticket 2351 becomes text, and 'X' stays as it is.
    const target = targetOf(
      aFlightService([aPassenger('ELIF', { Eticket: [2351, 'X'], Penalty: 55, Prices: [1], id: 4 })]),
    );
    const ticket = offlineCancelTicket(target, target.service.passengers, '  ', []);
    const content = ticket.Content as Record<string, unknown>;
    expect(Object.keys(ticket)).toEqual(['Type', 'Priority', 'Content']);
    // Comparing key lists also pins the order in which the content is filled, and shows that a
    // blank reason adds no `CancelReason` key at all, not an empty one.
    expect(Object.keys(content)).toEqual([
      'ContractNo',
      'ServiceId',
      'ReferenceId',
      'Passengers',
      'AirItinerary',
    ]);
    const [passenger] = content.Passengers as Record<string, unknown>[];
    expect(passenger).toMatchObject({ Penalty: '10', Eticket: ['2351', 'X'] });
    expect(passenger).not.toHaveProperty('Prices');
    expect(passenger).not.toHaveProperty('id');
    // A reason with content is sent without its outer spaces.
    expect(
      (
        offlineCancelTicket(target, target.service.passengers, ' cancelReasonDelayOver2Hours ', [])
          .Content as {
          CancelReason: string;
        }
      ).CancelReason,
    ).toBe('cancelReasonDelayOver2Hours');
  });

  it('a hotel ticket names its rooms and no passengers; a service of type 5 only the basics', () => {
    const hotel = targetOf(aHotelService([{ Id: 7, RoomNumber: 12, VoucherNumber: 'V7', BookId: 'B-7' }]));
    // The first room's `BookId` becomes the ticket's reference and is left out of the room
    // entries. The reason passed in has no effect, because only flights carry one.
    expect(offlineCancelTicket(hotel, [], 'ignored', hotel.service.rooms).Content).toEqual({
      ContractNo: '90320',
      ServiceId: 2,
      ReferenceId: 'B-7',
      HotelItinerary: { SessionId: 'h-1' },
      Rooms: [{ Id: 7, RoomNumber: 12, VoucherNumber: 'V7' }],
    });
    // Type 5 has no entry in the itinerary key table, so no itinerary is added, and the passengers
    // close the content.
    const other = targetOf({ Id: 5, ServiceId: 5, Service: 'Bus', Passengers: [aPassenger('ALI')] });
    expect(
      Object.keys(offlineCancelTicket(other, other.service.passengers, '', []).Content as object),
    ).toEqual(['ContractNo', 'ServiceId', 'ReferenceId', 'Passengers']);
  });
});

describe('refusals', () => {
  // The passenger-shown sentence is compared after trimming and lower-casing, and its text is not
  // kept as detail. Blank text and a value such as 42 still count as a refusal, with null detail.
  it.each([
    ['  One of the passengers is SHOWN.  ', 'passengerShown', null],
    ['  Fare closed ', 'rejected', 'Fare closed'],
    ['   ', 'rejected', null],
    [42, 'rejected', null],
  ] as const)('items %j give %s', (items, reason, detail) => {
    const failure = cancelFailureFromItems(items);
    expect([failure.reason, failure.detail]).toEqual([reason, detail]);
  });

  it('words a refusal in the UI language, else another of its messages, else its detail', () => {
    // The number under `code` is dropped because only strings are kept as messages.
    const byLanguage = cancelFailureFromItems({ fa: '', tr: 'Reddedildi', en: 'Refused', code: 3 });
    // An empty 'fa' entry still counts as present, so English is not tried next: the first
    // non-empty message in insertion order wins, here 'tr'.
    expect(cancelFailureMessage(byLanguage, 'fa')).toBe('Reddedildi');
    // 'ar' has no entry at all, and this is the case that falls back to 'en'.
    expect(cancelFailureMessage(byLanguage, 'ar')).toBe('Refused');
    expect(cancelFailureMessage(new CancelFailure('rejected', 'Closed'), 'en')).toBe('Closed');
    expect(cancelFailureMessage(new CancelFailure('rejected'), 'en')).toBeNull();
  });
});
