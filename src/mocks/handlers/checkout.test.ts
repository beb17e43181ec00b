/*
 * Drives the mock back end over HTTP, with the same client the app builds, through search,
 * booking, contract list, bank sign and ticket issue. Nearly every test starts from an offer or an
 * insert, books it, and carries the contract number into the later requests. The handlers share
 * module-level records, so the order of calls within a test matters: a booking is priced from an
 * earlier search, and a bank confirmation needs both a sign and a sale. The last test works on the
 * storage-backed map alone, without any request.
 */
import { describe, expect, it } from 'vitest';
import { buildApiClient } from '../../core/network/clients';
import { OrgTimeZone } from '../../core/session/org-time-zone';
import { firstDepartureTime, parseContract, tripAirportCodes } from '../../features/contracts';
import { mockControl } from '../control';
import { bankRecords } from '../fake-gateway/bank-records';
import { useMockServer } from '../node.testing';
import { SessionMap } from '../session-map';
import { readsBeforeIssue } from './checkout';
import { mintSessionToken } from './session';

useMockServer();

/**
 * Signs in as account 1002, which must have the role admin or counter, because the price change
 * and the float booking below answer 403 to other roles. Each status resolves instead of throwing,
 * so the tests can read the body of a refusal.
 */
function client() {
  const api = buildApiClient();
  api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1002)}`;
  api.defaults.validateStatus = () => true;
  return api;
}

const leg = (from: string, to: string, day: string) => ({
  OriginLocation: { LocationCode: from, MultiAirportCityInd: false },
  DestinationLocation: { LocationCode: to, MultiAirportCityInd: false },
  DepartureDateTime: day,
});

type Item = {
  AirItineraryPricingInfo: { ItinTotalFare: { TotalFare: number } };
  AirItinerary: Record<string, unknown>[];
};

/** The first offer of a round trip for the given passengers. */
async function roundTripOffer(
  api: ReturnType<typeof client>,
  passengers: { Code: string; Quantity: number }[],
) {
  const search = await api.post('/flights/search', {
    TravelPreference: { FlightTypePref: { DirectAndNonStopOnlyInd: false } },
    TravelerInfoSummary: { AirTravelerAvail: { PassengerTypeQuantity: passengers } },
    SpecificFlightInfo: { Airline: [], Subsystems: [] },
    OriginDestinationInformations: [leg('IKA', 'IST', '2026-05-02'), leg('IST', 'IKA', '2026-05-09')],
    ResponseCount: 800,
  });
  return (search.data.Items as Item[])[0] as Item;
}

/**
 * Dates go without a time, as the contract record appends "T00:00:00" to them: "1990-01-01" is
 * listed as "1990-01-01T00:00:00".
 */
const traveller = (code: string, given: string) => ({
  PersonName: { GivenName: given, Surname: 'KARIMI' },
  Document: { DocID: 'P4451200', DocIssueCountry: 'IR', ExpireDate: '2031-01-01' },
  PassengerTypeCode: code,
  BirthDate: code === 'ADT' ? '1990-01-01' : '2018-01-01',
});

/**
 * The offer's itinerary is sent back unchanged, since the FareSourceCode of its first entry is the
 * key to the fares and journeys of the search. Extra fields such as ChangePrice or Owner sit
 * beside Transports and cannot replace it, being spread first. The status is not checked here, so
 * a refused booking only shows when the caller uses the result.
 */
async function book(api: ReturnType<typeof client>, item: Item, codes: string[], extra = {}) {
  const answer = await api.post('/flights/book', {
    ...extra,
    Transports: {
      AirItinerary: item.AirItinerary,
      TravelerInfo: { AirTraveler: codes.map((code, i) => traveller(code, `P${i}`)) },
    },
  });
  return answer.data.ContractInfo as { ContractNo: number; Amount: number };
}

describe('the booking double', () => {
  it('books an offer at the price its search gave, with a staff price change on top', async () => {
    const api = client();
    const twoAdults = await roundTripOffer(api, [{ Code: 'ADT', Quantity: 2 }]);
    const booked = await book(api, twoAdults, ['ADT', 'ADT']);
    expect(booked.Amount).toBe(twoAdults.AirItineraryPricingInfo.ItinTotalFare.TotalFare);

    const family = await roundTripOffer(api, [
      { Code: 'ADT', Quantity: 1 },
      { Code: 'CHD', Quantity: 1 },
    ]);
    const changed = await book(api, family, ['ADT', 'CHD'], {
      ChangePrice: [{ ServiceId: 1, Adt: 10, Chd: -5, Inf: 0 }],
    });
    // The change is added per traveller by type: 10 for the adult and -5 for the child make +5.
    // The infant's value plays no part, as no infant travels.
    expect(changed.Amount).toBe(family.AirItineraryPricingInfo.ItinTotalFare.TotalFare + 5);
  });

  it('keeps the contact the booking gave on the contract', async () => {
    const api = client();
    const item = await roundTripOffer(api, [{ Code: 'ADT', Quantity: 1 }]);
    const telephone = { PhoneTechType: 'Mobile', PhoneNumber: '9123456789', CountryAccessCode: '98' };
    const { ContractNo: contractNo } = await book(api, item, ['ADT'], {
      Owner: { Contacts: [{ Email: 'sara@example.com', Telephone: telephone }] },
    });
    // QueryType has to be "ContractNo" for the checkout double to answer. The dialling code "98"
    // comes back as "0098".
    const answer = await api.get('/contractlist', { params: { QueryType: 'ContractNo', q: contractNo } });
    expect(answer.data.Items[0]).toMatchObject({
      Mobile: '9123456789',
      MobileCode: '0098',
      Email: 'sara@example.com',
    });
  });

  it('lists a contract just booked first in its buyer’s contracts', async () => {
    const api = buildApiClient();
    api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1003)}`;
    const item = await roundTripOffer(api as ReturnType<typeof client>, [{ Code: 'ADT', Quantity: 1 }]);
    const { ContractNo: contractNo } = await book(api as ReturnType<typeof client>, item, ['ADT']);
    // Without a QueryType the checkout double passes this request on, so this covers the general
    // list rather than the re-read by number.
    const first = await api.get('/contractlist', { params: { pageNumber: 1, perPage: 10 } });
    expect(first.data.Items[0]).toMatchObject({ serial: contractNo, ForAccountId: 1003 });
    // With the route and departure of the offer booked, as the list card reads them.
    const listed = parseContract(first.data.Items[0], OrgTimeZone.utc)!;
    expect(tripAirportCodes(listed)[0]).toBe('IKA');
    expect(tripAirportCodes(listed)).toContain('IST');
    // Parsed and printed in UTC, so the day cannot shift with the time zone of the machine.
    expect(firstDepartureTime(listed)?.toISOString().slice(0, 10)).toBe('2026-05-02');
    const staff = await client().get('/contractlist', { params: { pageNumber: 1, perPage: 10 } });
    expect(staff.data.Items.map((c: { serial: unknown }) => c.serial)).toContain(contractNo);
  });
  it('lists a hand-entered contract with the route its insert gave', async () => {
    const api = client();
    const itinerary = { SessionId: 'float-route-1', SubsystemName: 'floatflight', ForAccountId: 1003 };
    const option = {
      OriginLocation: 'KBL',
      DestinationLocation: 'DXB',
      DepartureDateTime: '2026-06-01T09:30:00',
      FlightSegment: [
        {
          DepartureAirport: { LocationCode: 'KBL' },
          ArrivalAirport: { LocationCode: 'DXB' },
          DepartureDateTime: '2026-06-01T09:30:00',
          ArrivalDateTime: '2026-06-01T12:00:00',
        },
      ],
    };
    // The insert has to come first: a float booking whose SessionId was not inserted is refused
    // with 400. Its route also comes from the insert, not from the booking body.
    await api.post('/flights/insert', {
      AirItinerary: [itinerary],
      OriginDestinationInformation: { OriginDestinationOption: [option] },
    });
    const { ContractNo: contractNo } = await book(api, { AirItinerary: [itinerary] } as never, ['ADT']);
    const answer = await api.get('/contractlist', { params: { QueryType: 'ContractNo', q: contractNo } });
    const listed = parseContract(answer.data.Items[0], OrgTimeZone.utc)!;
    expect(tripAirportCodes(listed)).toEqual(['KBL', 'DXB']);
    expect(firstDepartureTime(listed)?.toISOString().slice(0, 10)).toBe('2026-06-01');
  });
});

describe('the checkout double', () => {
  it('pays a contract at the bank only through a confirmed sale, then issues its tickets after the re-reads', async () => {
    const api = client();
    const item = await roundTripOffer(api, [{ Code: 'ADT', Quantity: 2 }]);
    const { ContractNo: contractNo, Amount: amount } = await book(api, item, ['ADT', 'ADT']);
    // Reading has a side effect: once the contract is paid, each call uses up one of the re-reads
    // left before issue, so an extra call would upset the count below.
    const reread = async () => {
      const answer = await api.get('/contractlist', { params: { QueryType: 'ContractNo', q: contractNo } });
      const record = answer.data.Items[0];
      return { status: record.status, tickets: record.Invoices[0].Services[0].Passengers[0].Eticket };
    };
    expect((await reread()).status).toBe('Created');

    // The rest after the whole wallet, in rials at the demo's rate: what the gateway is to charge.
    mockControl.scenarios.checkoutWallet = 'IRR:50000000';
    const sign = await api.get('/bank/sign', {
      params: { ContractNo: contractNo, BankName: 'parsian', Wallet: true, Credit: false },
    });
    const token = sign.data.Items.Token as string;
    // For an amount of 840 this is 491,400,000 - 50,000,000 = 441,400,000. The sum has no fee
    // term, so it holds only while this gateway's fee is zero.
    const charge = amount * 585_000 - 50_000_000;
    expect(bankRecords((records) => records.issued[token]?.amount)).toBe(charge);
    // The sale reference must not be empty: without it the same endpoint issues from balances and
    // marks the contract paid with no bank sale.
    const confirm = (saleReference: string, paid = charge) =>
      api.get('/flights/ticket', {
        params: { ContractNo: contractNo, Sign: token, SaleReferenceId: saleReference, Amount: paid },
      });
    // No sale at the gateway yet: refused, and the contract stays unpaid.
    expect((await confirm('555')).data.Success).toBe(false);
    expect((await reread()).status).toBe('Created');

    // Plays the gateway's part by filing a sale under the token of the sign.
    bankRecords((records) => {
      records.sales[token] = { status: 'paid', reference: '555', amount: charge };
    });
    // One rial short is refused even though the sale exists, and the refusal must leave the sale
    // usable for the next call.
    expect((await confirm('555', charge - 1)).data.Success).toBe(false);
    expect((await confirm('555')).data.Success).toBe(true);
    // The record is built before the counter drops, so the reads see 3, 2 and 1 left, all in
    // process; the fourth sees 0 and gets the ticket.
    for (let read = 0; read < readsBeforeIssue; read++) {
      expect(await reread()).toEqual({ status: 'Paymented', tickets: ['inprocess'] });
    }
    const issued = await reread();
    expect(issued.tickets).toHaveLength(1);
    expect(issued.tickets[0]).not.toBe('inprocess');
  });
});

describe('the double’s records across a reload', () => {
  it('are read back from the tab’s storage by a new record of the same name', () => {
    const items = new Map<string, string>();
    const storage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    } as Storage;
    const before = new SessionMap<{ readsLeft: number }>('demo.test', storage);
    before.set(880_101, { readsLeft: 2 });
    before.set(880_102, { readsLeft: 0 });
    before.delete(880_102);
    const after = new SessionMap<{ readsLeft: number }>('demo.test', storage);
    // The key must return as a number, because contracts are looked up by number, and the deleted
    // entry must not come back.
    expect([...after]).toEqual([[880_101, { readsLeft: 2 }]]);
    // Unreadable text gives an empty map and its key is removed. The doubles build their maps
    // while their modules load, so an error thrown here would stop the import.
    storage.setItem('demo.broken', '{not json');
    expect(new SessionMap('demo.broken', storage).size).toBe(0);
    expect(items.has('demo.broken')).toBe(false);
  });
});
