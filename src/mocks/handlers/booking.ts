import { delay, HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { Decimal } from '../../core/models/decimal';
import { forcedFailure, mockControl, scenario } from '../control';
import { envelope } from '../envelope';
import { SessionMap } from '../session-map';
import { insertedFloatSessions } from './contract-entry';
import { demoOfferedFares, demoOfferedJourneys } from './flights';
import { type DemoAccount, requestAccount } from './session';

/**
 * Booking endpoints of the back-end double: POST "/flights/book" and GET "/formerpassengers".
 * The last booking body is kept in `mockControl.recorded.booking` and every one of them in
 * `mockControl.recorded.bookings`.
 *
 * A booking answers a contract, one-phase unless `scenario.booking=twoPhase`. Like the real back
 * end must, it refuses (403) a "ChangePrice" from a session that is not staff.
 *
 * Switches: `scenario.booking=` `rejected` (400 with the engine's messages), `server` (500 with a
 * message), `unbooked` (200 without a contract, with a message), `timeout` (never answers, so the
 * client's own time-out ends it), `signedOut` (401 {"Name": "LoginError"}). A float contract's
 * booking (its itinerary's "SubsystemName" is "floatflight") is answered by `bookFloat`.
 * `scenario.savedPassengers=moreFailsOnce`: the first request for a page after the first fails (500).
 */

const base = apiBaseUrl();
let nextPageFailed = false;

type Json = Record<string, unknown>;
const asRecord = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** One contract booked through the double: what was sent and what the answer said. */
export interface DemoBookedContract {
  readonly contractNo: number;
  readonly accountId: number;
  readonly body: Json;
  readonly amount: number;
  readonly reference: string;
  readonly expiresAtMs: number;
  /** The booked offer's journeys ("OriginDestinationInformation"), when the double handed it out. */
  readonly journeys?: Json;
}

/**
 * Every contract booked in this session of the double, for the contract re-read and the checkout;
 * in the demo it outlives the reload that brings the user back from a bank's page.
 */
export const demoBookedContracts = new SessionMap<DemoBookedContract>('demo.backend.bookedContracts');

let nextContractNo = Math.max(880_100, ...demoBookedContracts.keys()) + 1;

/** A wall-clock time of the organisation ("yyyy-MM-ddTHH:mm:ss"), minutes from now. */
function localTime(minutesAhead: number): string {
  const at = new Date(Date.now() + minutesAhead * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
}

// For a booking of an offer the double did not hand out (a body made by a test).
const unknownOfferFares: Readonly<Record<string, number>> = { ADT: 420, CHD: 315, INF: 42 };

/** The search's code of the offer a booking names. */
function fareCodeOf(body: Json): string {
  return String(asRecord(asList(asRecord(body.Transports).AirItinerary)[0]).FareSourceCode ?? '');
}

/** What the offer booked costs per passenger type, from the search that offered it. */
function faresOf(body: Json): Readonly<Record<string, number>> {
  return demoOfferedFares.get(fareCodeOf(body)) ?? unknownOfferFares;
}

export function demoBookingAnswer(body: Json, twoPhase: boolean): Json {
  const travellers = asList(asRecord(asRecord(asRecord(body.Transports).TravelerInfo)).AirTraveler);
  const change = asRecord(asList(body.ChangePrice)[0]);
  const changeOf = (code: string) =>
    Number(code === 'ADT' ? change.Adt : code === 'CHD' ? change.Chd : change.Inf) || 0;
  const fares = faresOf(body);
  let total = Decimal.zero;
  for (const traveller of travellers) {
    const code = String(asRecord(traveller).PassengerTypeCode ?? 'ADT');
    total = total.plus(fares[code] ?? 0).plus(changeOf(code));
  }
  const amount = total.round(2).toNumber();
  const contractNo = nextContractNo++;
  const reference = `ZV${(contractNo % 100_000).toString(36).toUpperCase().padStart(4, '0')}`;
  demoBookedContracts.set(contractNo, {
    contractNo,
    accountId: 0,
    body,
    amount,
    reference,
    expiresAtMs: Date.now() + 20 * 60_000,
    journeys: demoOfferedJourneys.get(fareCodeOf(body)),
  });
  return {
    Success: true,
    BookId: `BK-${contractNo}`,
    ContractInfo: {
      ContractNo: contractNo,
      Amount: amount,
      Currency: 'USD',
      TTL: localTime(20),
      TwoPhase: twoPhase ? 1 : 0,
    },
    Items: [
      {
        Success: true,
        Items: {
          AirReservation: {
            BookingReferenceID: {
              TicketTimeLimit: localTime(20),
              TicketType: twoPhase ? 'TwoPhase' : 'OnePhase',
            },
            Ticketing: { ID_Context: reference },
          },
          AirItineraryPricingInfo: { ItinTotalFare: { TotalFare: String(amount) } },
        },
      },
    ],
  };
}

interface DemoSavedPassenger {
  readonly type: 'ADT' | 'CHD' | 'INF';
  readonly item: Json;
}

const savedPassenger = (
  type: DemoSavedPassenger['type'],
  id: string,
  given: string,
  surname: string,
  extra: Json = {},
): DemoSavedPassenger => ({
  type,
  item: {
    passengerId: id,
    givenName: given,
    surName: surname,
    gender: 'Male',
    birthDate: '1988-03-14T00:00:00',
    nationality: 'IR',
    nationalId: '0076543210',
    passportNO: 'P4451207',
    passportExpireDate: '2031-08-30T00:00:00',
    email: '',
    mobile: '',
    ...extra,
  },
});

const adultNames: ReadonlyArray<readonly [string, string, string]> = [
  ['Sara', 'Ahmadi', 'Female'],
  ['Omid', 'Rahimi', 'Male'],
  ['Leyla', 'Karimi', 'Female'],
  ['Reza', 'Tehrani', 'Male'],
  ['Elif', 'Yilmaz', 'Female'],
  ['Mehmet', 'Demir', 'Male'],
  ['Ahmad', 'Nouri', 'Male'],
  ['Maryam', 'Sadeghi', 'Female'],
  ['Hasan', 'Kaya', 'Male'],
  ['Zeynep', 'Arslan', 'Female'],
  ['Ali', 'Hosseini', 'Male'],
  ['Fatemeh', 'Moradi', 'Female'],
  ['Kerem', 'Celik', 'Male'],
  ['Nazanin', 'Farahani', 'Female'],
  ['Yusuf', 'Aydin', 'Male'],
  ['Shirin', 'Jafari', 'Female'],
  ['Emre', 'Sahin', 'Male'],
  ['Parisa', 'Rostami', 'Female'],
];

/** Over several pages; two namesakes born the same day come without ids, a page apart. */
export const demoSavedPassengers: readonly DemoSavedPassenger[] = [
  ...adultNames.map(([given, surname, gender], i) =>
    savedPassenger('ADT', String(5001 + i), given, surname, {
      gender,
      nationality: i % 3 === 2 ? 'TR' : 'IR',
      email: i === 0 ? 'sara.ahmadi@example.com' : '',
      mobile: i === 0 ? '0912 345 6789' : '',
      birthDate: `19${70 + i}-0${1 + (i % 9)}-1${i % 10}T00:00:00`,
    }),
  ),
  savedPassenger('ADT', '', 'Ali', 'Rezaei', { birthDate: '1990-05-17' }),
  ...['Can', 'Deniz'].map((given, i) => savedPassenger('ADT', String(5101 + i), given, 'Ozturk')),
  savedPassenger('ADT', '', 'Ali', 'Rezaei', { birthDate: '1990-05-17', passportNO: 'P9911002' }),
  savedPassenger('CHD', '6001', 'Darya', 'Ahmadi', { gender: 'Female', birthDate: '2018-06-02T00:00:00' }),
  savedPassenger('CHD', '6002', 'Aras', 'Yilmaz', { birthDate: '2020-01-20T00:00:00', nationality: 'TR' }),
  savedPassenger('INF', '7001', 'Nika', 'Rahimi', { gender: 'Female', birthDate: '2025-09-09T00:00:00' }),
];

export const savedPassengersPerDemoPage = 10;

/**
 * A hand-entered ("float") contract: staff only, and only for an itinerary the insert double
 * accepted. `scenario.floatBook=noNumber` answers a contract without its number.
 */
function bookFloat(body: Json, itinerary: Json, account: DemoAccount): Response {
  if (account.roleType !== 'admin' && account.roleType !== 'counter') {
    return HttpResponse.json({ Success: false, Items: null, Message: null }, { status: 403 });
  }
  if (!insertedFloatSessions.has(String(itinerary.SessionId ?? ''))) {
    return envelope(
      { success: false, items: [{ Success: false, messages: ['Insert the flight first.'] }] },
      400,
    );
  }
  if (scenario('floatBook') === 'noNumber') {
    return HttpResponse.json({ Success: true, ContractInfo: { Amount: 0 }, Items: [{ Success: true }] });
  }
  const answer = demoBookingAnswer(body, false);
  const contractNo = Number(asRecord(answer.ContractInfo).ContractNo);
  const booked = demoBookedContracts.get(contractNo);
  const buyer = Number(itinerary.ForAccountId);
  if (booked)
    demoBookedContracts.set(contractNo, {
      ...booked,
      accountId: Number.isFinite(buyer) ? buyer : 0,
      journeys: insertedFloatSessions.get(String(itinerary.SessionId ?? '')),
    });
  return HttpResponse.json(answer);
}

export const bookingHandlers = [
  http.post(`${base}/flights/book`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    const account = requestAccount(request);
    if (!account || scenario('booking') === 'signedOut') {
      return HttpResponse.json({ Name: 'LoginError' }, { status: 401 });
    }
    const body = asRecord(await request.json().catch(() => null));
    mockControl.recorded.booking = body;
    mockControl.recorded.bookings = [...asList(mockControl.recorded.bookings), body];
    if (body.ChangePrice !== undefined && account.roleType !== 'admin' && account.roleType !== 'counter') {
      return envelope(
        { success: false, items: ['Changing the price is not allowed for this account.'] },
        403,
      );
    }
    const floatItinerary = asRecord(asList(asRecord(body.Transports).AirItinerary)[0]);
    if (floatItinerary.SubsystemName === 'floatflight') return bookFloat(body, floatItinerary, account);
    switch (scenario('booking')) {
      case 'rejected':
        return envelope(
          {
            success: false,
            items: [{ Success: false, Message: 'The fare is no longer available. Please search again.' }],
          },
          400,
        );
      case 'server':
        return envelope({ success: false, message: 'Provider did not answer.' }, 500);
      case 'unbooked':
        return HttpResponse.json({
          Success: true,
          ContractInfo: { ContractNo: 0 },
          Items: [],
          Message: 'Seats could not be held.',
        });
      case 'timeout':
        await delay('infinite');
        return envelope();
    }
    const travellers = asList(asRecord(asRecord(asRecord(body.Transports).TravelerInfo)).AirTraveler);
    if (travellers.length === 0) {
      return envelope({ success: false, items: ['No passengers were given.'] }, 400);
    }
    const answer = demoBookingAnswer(body, scenario('booking') === 'twoPhase');
    const booked = demoBookedContracts.get(Number(asRecord(answer.ContractInfo).ContractNo));
    if (booked) demoBookedContracts.set(booked.contractNo, { ...booked, accountId: account.accountId });
    return HttpResponse.json(answer);
  }),

  http.get(`${base}/formerpassengers`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    if (!requestAccount(request)) return HttpResponse.json({ Name: 'LoginError' }, { status: 401 });
    const params = new URL(request.url).searchParams;
    const type = params.get('PassengerTypeCode') ?? 'ADT';
    const query = (params.get('query') ?? '').trim().toLowerCase();
    const perPage = Math.max(1, Number(params.get('perPage')) || savedPassengersPerDemoPage);
    const page = Math.max(1, Number(params.get('pageNumber')) || 1);
    if (page > 1 && scenario('savedPassengers') === 'moreFailsOnce' && !nextPageFailed) {
      nextPageFailed = true;
      return HttpResponse.json({ Success: false, Message: 'error' }, { status: 500 });
    }
    const matching = demoSavedPassengers
      .filter((p) => p.type === type)
      .map((p) => p.item)
      .filter((item) => query === '' || `${item.givenName} ${item.surName}`.toLowerCase().includes(query));
    return envelope({
      items: matching.slice((page - 1) * perPage, page * perPage),
      recordCount: matching.length,
      pageIndexes: Math.ceil(matching.length / perPage),
    });
  }),
];
