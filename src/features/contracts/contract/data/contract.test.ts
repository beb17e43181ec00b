/*
 * Checks how raw contract answers become records, and what badges, trip codes and amounts are
 * derived from them. Small builders produce server-shaped objects with sensible defaults, and each
 * test overrides just the fields it is about. Nearly every case goes through the full contract
 * parser, so the service, passenger and date rules are tested together with the code that calls
 * them. The last group covers value equality between separately parsed copies.
 */
import { describe, expect, it } from 'vitest';
import { OrgTimeZone } from '../../../../core/session/org-time-zone';
import { parseFlightJourney } from '../../../../domain/travel/flight-journey';
import { type Contract, parseContract, parseContractContacts } from './contract';
import { amountAfterPurchases, badges, tripAirportCodes } from './contract-derived';

const tehran = new OrgTimeZone('Asia/Tehran');
/**
 * The serial comes before the spread, so a test may replace it, while all others get a number the
 * parser accepts.
 */
const read = (fields: Record<string, unknown>, zone: OrgTimeZone | null = null): Contract | null =>
  parseContract({ serial: 7, ...fields }, zone);
/**
 * A refused contract throws here, which spares the tests a null check and stops a refusal from
 * passing as an empty field.
 */
const must = (fields: Record<string, unknown>, zone: OrgTimeZone | null = null): Contract => {
  const contract = read(fields, zone);
  if (contract === null) throw new Error('refused');
  return contract;
};

/**
 * An empty airline code builds a segment that the strict journey reader refuses.
 */
const segment = (from: string, to: string, airline = 'W5') => ({
  DepartureAirport: { LocationCode: from },
  ArrivalAirport: { LocationCode: to },
  DepartureDateTime: '2025-06-01T08:00:00',
  ArrivalDateTime: '2025-06-01T10:00:00',
  MarketingAirline: { Code: airline },
});
/**
 * ServiceId 1 makes the service a flight. The extra fields are spread last, so they can add
 * passengers or a status and can also replace the defaults.
 */
const flight = (extra: Record<string, unknown> = {}, segments: unknown[] = [segment('THR', 'IST')]) => ({
  ServiceId: 1,
  Id: 11,
  Data: {
    Item: {
      SubsystemName: 'Sup',
      OriginDestinationInformation: { OriginDestinationOption: [{ FlightSegment: segments }] },
    },
  },
  ...extra,
});
/**
 * The server's word "paymented" reads as paid, which the badge tests depend on.
 */
const withServices = (services: unknown[], fields: Record<string, unknown> = {}) =>
  must({ status: 'paymented', Invoices: [{ Services: services }], ...fields });

describe('contract records', () => {
  // Truncation comes before the range check: 0.4 becomes 0 and is refused, while 1.5 becomes 1 and
  // passes.
  it.each([
    [' 42 ', 42],
    // Cut toward zero.
    [42.9, 42],
    ['12.6', 12],
    [1.5, 1],
    [0.4, null],
    [0, null],
    ['-3', null],
    ['x', null],
    [undefined, null],
  ])('a serial of %j gives contract number %j', (serial, expected) => {
    expect(parseContract({ serial }, null)?.contractNo ?? null).toBe(expected);
  });

  it('reads the scalar fields tolerantly', () => {
    // Each value sets a trap. A blank Owner falls through to AccountName, and archive counts as
    // set for the number 1 but not for true. The unreadable "abc" is present, so forAccountId 7 is
    // not consulted, whereas the null NotCleared gives way to "12.5". The first invoice's service
    // currency comes before the second invoice's own EUR.
    const contract = must({
      status: ' Paymented ',
      TwoPhase: '1',
      archive: true,
      Owner: '   ',
      AccountName: 'Sara',
      MobileCode: '98',
      Mobile: '9121234567',
      ForAccountId: 'abc',
      forAccountId: 7,
      NotCleared: null,
      notCleared: '12.5',
      amount: '0',
      Invoices: [{ Services: [{ Currency: 'usd' }] }, { Currency: 'EUR' }],
    });
    expect(contract.payState).toBe('paid');
    expect(contract.twoPhase).toBe(true);
    expect(contract.archived).toBe(false);
    expect(contract.ownerName).toBe('Sara');
    expect(contract.mobile).toBe('989121234567');
    expect(contract.forAccountId).toBeNull();
    expect(contract.notCleared).toBe(12.5);
    expect(contract.amount?.amount).toBe(0);
    expect(contract.amount?.currency).toBe('USD');
  });

  // "PAID" is not the word the server uses for a paid contract, so it must not be taken for one.
  it.each([
    [{ status: 'PAID' }, 'unknown'],
    [{ status: 'created' }, 'created'],
  ])('a status of %j is %s', (fields, state) => {
    expect(must(fields).payState).toBe(state);
  });

  // Only true and values that read as the number 1 count; the text "true" has no number in it and
  // 2 is another number.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [2, false],
  ])('TwoPhase %j reads as %j', (value, expected) => {
    expect(must({ TwoPhase: value }).twoPhase).toBe(expected);
  });

  it('has no amount without "amount", whatever the currency, and an empty mobile without a number', () => {
    // The country code alone must not appear as a phone number, and a currency alone must not
    // produce an amount of zero.
    const contract = must({ MobileCode: '98', Mobile: '', Invoices: [{ Currency: 'USD' }] });
    expect(contract.amount).toBeNull();
    expect(contract.mobile).toBe('');
    // A null under the capitalised key counts as absent, so the lower-case key is read.
    expect(must({ ForAccountId: null, forAccountId: 7 }).forAccountId).toBe(7);
  });

  it('reads dates as UTC, as wall-clock time of the zone, or by their own offset', () => {
    // A UTC text without a zone mark is read as UTC although it has a space in place of the T.
    expect(must({ createdAtUtc: '2024-03-20 10:00:00' }).createdAt?.toISOString()).toBe(
      '2024-03-20T10:00:00.000Z',
    );
    // Tehran is at +03:30 here, so 13:30 on its wall clock is 10:00 UTC. The empty UTC text makes
    // the reader fall back to the local field.
    expect(must({ createdAtUtc: '', createdAt: '2024-03-20 13:30' }, tehran).createdAt?.toISOString()).toBe(
      '2024-03-20T10:00:00.000Z',
    );
    // A text with its own offset keeps it and is not shifted a second time by the zone.
    expect(must({ createdAt: '2024-03-20T13:30:00+03:30' }, tehran).createdAt?.toISOString()).toBe(
      '2024-03-20T10:00:00.000Z',
    );
  });

  it('reads passengers and counts dropped ones for the service flags', () => {
    // The first passenger has no name and is dropped from the list, but service flags are computed
    // from the raw passengers. "InProgress" blanks Ali's reference without marking him in process;
    // it is his "inprocess" ticket that does that.
    const contract = withServices([
      flight({
        Passengers: [
          { GivenName: '', SurName: '', Eticket: ['inprocess'], ReferenceId: 'X' },
          { GivenName: 'Ali', SurName: 'Rad', Eticket: ['inprocess'], ReferenceId: 'InProgress' },
          { GivenName: 'Ana', SurName: 'Lee', Eticket: 'T1', ReferenceId: 'PNR1', PassengerTypeCode: 'chd' },
        ],
      }),
    ]);
    const service = contract.services[0];
    expect(service?.passengers.map((p) => p.fullName)).toEqual(['Ali Rad', 'Ana Lee']);
    expect(service?.passengers[0]?.ticketNumbers).toEqual([]);
    expect(service?.passengers[0]?.reference).toBe('');
    expect(service?.passengers[0]?.isInProcess).toBe(true);
    expect(service?.passengers[1]?.type).toBe('child');
    expect(service?.isInProcess).toBe(true);
  });

  // A voucher number of 0 counts as missing, but an empty ticket list counts as present. One
  // ticketed passenger or one vouchered room is enough for the whole service. Type 3 needs a
  // passenger to carry the ticket, and type 5 has no rule that could make it issued.
  it.each([
    ['a hotel room with voucher number 0', { ServiceId: 2, Rooms: [{ VoucherNumber: 0 }] }, false],
    ['a hotel room with a voucher text', { ServiceId: 2, Rooms: [{ VoucherNumber: 'V1' }] }, true],
    [
      'a flight passenger with an empty ticket list and a reference',
      flight({ Passengers: [{ GivenName: 'A', Eticket: [], ReferenceId: 'R' }] }),
      true,
    ],
    ['an insurance without passengers', { ServiceId: 3 }, false],
    [
      'a flight with one of two passengers ticketed',
      flight({ Passengers: [{ GivenName: 'A', Eticket: ['T1'], ReferenceId: 'R' }, { GivenName: 'B' }] }),
      true,
    ],
    [
      'a hotel with one of two rooms vouchered',
      { ServiceId: 2, Rooms: [{ VoucherNumber: 'V1' }, { VoucherNumber: '' }] },
      true,
    ],
    ['a type-5 service', { ServiceId: 5 }, false],
  ])('%s: isIssued is %j', (_name, service, expected) => {
    expect(withServices([service]).services[0]?.isIssued).toBe(expected);
  });

  // This match is case-sensitive, unlike the in-process markers, which ignore case.
  it('only "onrequest" in lower case puts a service on request', () => {
    const on = withServices([{ ServiceId: 1, Passengers: [{ GivenName: 'A', ReferenceId: 'onrequest' }] }]);
    const off = withServices([{ ServiceId: 1, Passengers: [{ GivenName: 'A', ReferenceId: 'OnRequest' }] }]);
    expect(on.services[0]?.isOnRequest).toBe(true);
    expect(off.services[0]?.isOnRequest).toBe(false);
  });

  it('keeps an itinerary without its broken segment while the strict journey reader refuses it', () => {
    // The second segment has neither airport code. The tolerant reader drops it and keeps the
    // other, so the same option yields one itinerary and no journey.
    const option = { FlightSegment: [segment('THR', 'IST'), { DepartureAirport: {}, ArrivalAirport: {} }] };
    const contract = withServices([flight({}, option.FlightSegment)]);
    expect(contract.services[0]?.itineraries[0]?.segments).toHaveLength(1);
    expect(contract.services[0]?.journeys).toHaveLength(0);
    expect(parseFlightJourney(option)).toBeNull();
    // A single segment without an airline code is also enough for the strict reader to refuse the
    // journey.
    expect(
      parseFlightJourney({ FlightSegment: [segment('THR', 'IST'), segment('IST', 'LHR', '')] }),
    ).toBeNull();
  });

  // An airport where one segment ends and the next begins is written once, both at a connection
  // and between the outbound and its return.
  it.each([
    ['a connection once', [[segment('IKA', 'IST'), segment('IST', 'LHR')]], ['IKA', 'IST', 'LHR']],
    ['an outbound and its return', [[segment('IKA', 'IST')], [segment('IST', 'IKA')]], ['IKA', 'IST', 'IKA']],
  ])('writes the trip codes of %s segment by segment', (_, options, codes) => {
    // The option's own ends come from its first and last segment. For the connection they are IKA
    // and LHR, so IST can only come from the segments.
    const service = {
      ServiceId: 1,
      Id: 11,
      Data: {
        Item: {
          OriginDestinationInformation: {
            OriginDestinationOption: options.map((segments) => ({
              OriginLocation: segments[0]?.DepartureAirport.LocationCode,
              DestinationLocation: segments.at(-1)?.ArrivalAirport.LocationCode,
              FlightSegment: segments,
            })),
          },
        },
      },
    };
    expect(tripAirportCodes(withServices([service]))).toEqual(codes);
  });

  it('reads the contacts from a list or a JSON text', () => {
    // An empty text and broken JSON both give an empty list instead of an error.
    expect(parseContractContacts('')).toEqual([]);
    expect(parseContractContacts('{not json')).toEqual([]);
    // The bare 3 is no record and is skipped without losing its neighbour; the numeric phone
    // number becomes text.
    const contacts = parseContractContacts(
      JSON.stringify([
        { Email: ' a@b.c ', Telephone: { PhoneNumber: 912, CountryAccessCode: '98' }, SendToProvider: true },
        3,
      ]),
    );
    expect(contacts).toHaveLength(1);
    expect(contacts[0]?.phoneNumber).toBe('912');
    expect(contacts[0]?.sendToProvider).toBe(true);
  });

  describe('badges', () => {
    // A fixed time keeps the hold tests independent of the day they run.
    const now = Date.parse('2025-01-01T12:00:00Z');
    const issued = flight({ Passengers: [{ GivenName: 'A', Eticket: 'T', ReferenceId: 'R' }] });
    // The capital D also checks that the deleted status is matched without regard to case.
    const deletedIssued = { ...issued, Status: 'Deleted' };
    // This passenger has no ticket or reference, so the service is failed and not issued at the
    // same time.
    const failed = flight({ ticketResponse: { Success: false }, Passengers: [{ GivenName: 'A' }] });
    // A deleted service adds its own badge beside that of the remaining one, and the order of the
    // badges is part of the expectation.
    it.each([
      ['deleted ticketed and issued', [deletedIssued, issued], ['completed', 'canceled']],
      ['issued and failed', [issued, failed], ['completed', 'notApproved']],
      ['only failed', [failed], ['notApproved']],
    ])('paid with %s services', (_name, services, expected) => {
      expect(badges(withServices(services), now)).toEqual(expected);
    });

    it('shows the hold of a created contract', () => {
      // The expiry is set relative to now: 60,000 lies one minute ahead and -60,000 one minute
      // back.
      const hold = (offsetMs: number, services: unknown[] = []) =>
        must({
          status: 'created',
          TwoPhase: true,
          expiredAtUtc: new Date(now + offsetMs).toISOString(),
          Invoices: [{ Services: services }],
        });
      expect(badges(hold(60_000), now)).toEqual(['reserved']);
      expect(badges(hold(-60_000), now)).toEqual(['expired']);
      // With its only service deleted, the contract shows "notApproved" although the hold is still
      // running.
      expect(badges(hold(60_000, [{ ...issued, Status: 'deleted' }]), now)).toEqual(['notApproved']);
      const onRequest = { ServiceId: 1, Passengers: [{ GivenName: 'A', ReferenceId: 'onrequest' }] };
      // An on-request service does not replace the hold badge but comes before it.
      expect(badges(hold(60_000, [onRequest]), now)).toEqual(['onRequest', 'reserved']);
    });
  });

  // IRR rounds to whole units, so 499.6 gives 500, and USD to two decimals. Halves move away from
  // zero: 1.005 gives 1.01 and -1.005 gives -1.01, though neither has an exact binary form. Equal
  // sums give 0, but no purchases at all give null rather than the full amount.
  it.each([
    [{ amount: 1000, sumPurchase: 500.4, Invoices: [{ Currency: 'IRR' }] }, 500],
    [{ amount: 12.5, sumPurchase: 2.25, Invoices: [{ Currency: 'USD' }] }, 10.25],
    [{ amount: 1.015, sumPurchase: 0.01, Invoices: [{ Currency: 'USD' }] }, 1.01],
    [{ amount: 1, sumPurchase: 2.005, Invoices: [{ Currency: 'USD' }] }, -1.01],
    [{ amount: 2.5, sumPurchase: 2.5, Invoices: [{ Currency: 'USD' }] }, 0],
    [{ amount: 12.5, sumPurchase: 0, Invoices: [{ Currency: 'USD' }] }, null],
  ])('amount after purchases of %j is %j', (fields, expected) => {
    expect(amountAfterPurchases(must(fields))?.amount ?? null).toBe(expected);
  });
});

describe('contract equality', () => {
  const base = {
    status: 'paymented',
    archive: 0,
    Mobile: '791234567',
    MobileCode: '0093',
    Email: 'a@example.com',
  };
  // The contacts are passed as JSON text, so equality is also tested through the text-decoding
  // path.
  const contacts = (email: string) => JSON.stringify([{ Email: email, Telephone: { PhoneNumber: '7912' } }]);

  it.each([
    ['the archive flag', { archive: 1 }],
    ['the mobile', { Mobile: '700000000' }],
    ['the e-mail', { Email: 'b@example.com' }],
    ['the contacts', { contacts: contacts('b@example.com') }],
  ])('tells apart two copies that differ only in %s', (_, change) => {
    // The change is spread last in the second copy, so it replaces exactly one field, including
    // the contacts themselves.
    const before = must({ ...base, contacts: contacts('a@example.com') });
    const after = must({ ...base, contacts: contacts('a@example.com'), ...change });
    expect(before.equals(after)).toBe(false);
  });

  it('keeps two reads of one answer equal, and flips only the flag in withArchived', () => {
    const contract = must({ ...base, contacts: contacts('a@example.com') });
    // Both sides are parsed separately and share no objects, so this holds only if comparison goes
    // by value.
    expect(contract.equals(must({ ...base, contacts: contacts('a@example.com') }))).toBe(true);
    const archived = contract.withArchived(true);
    expect(archived.archived).toBe(true);
    // Comparing with a contract parsed with archive 1 proves that the copy kept every compared
    // field in its place.
    expect(archived.equals(must({ ...base, archive: 1, contacts: contacts('a@example.com') }))).toBe(true);
  });
});
