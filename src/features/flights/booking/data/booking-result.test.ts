/*
 * Checks the booking call from three sides: how an answer is parsed, how HTTP errors become
 * booking failures, and how the repository behaves against a mock server. The first two groups
 * call pure functions with hand-made data. The third sends real requests through HttpClient and
 * steers the server's reply through the shared mockControl scenarios and the account in the token.
 * The last test there stops its request in an interceptor, so it needs no reply.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { Money } from '../../../../core/models/money';
import { HttpClient } from '../../../../core/network/http-client';
import { HttpClientError, type HttpErrorKind } from '../../../../core/network/http-client-error';
import { OrgTimeZone } from '../../../../core/session/org-time-zone';
import { phoneCountryForIso } from '../../../../domain/phone/phone-country';
import { PhoneNumber } from '../../../../domain/phone/phone-number';
import { BookingFailure, BookingFailureReason } from '../../../../domain/travel/booking-failure';
import { PassengerType } from '../../../../domain/travel/flight-offer';
import { mockControl } from '../../../../mocks/control';
import { useMockServer } from '../../../../mocks/node.testing';
import { mintTokenFor } from '../../../../mocks/tokens';
import { day, testArgs } from './booking-fixtures.testing';
import { BookingApi, BookingRepository, bookingReceiveTimeoutMs } from './booking-repository';
import { BookingRequest, BookingTravellerRequest } from './booking-request';
import { BookingResult, bookingFailureFromHttpError, parseBookingResult } from './booking-result';
import { PriceChangeRequest } from './price-edit';

/**
 * Half-hour offset on purpose useful: 12:30 in this zone is 09:00 UTC, so a reading in UTC or in
 * the machine's own zone would normally show up.
 */
const tehran = new OrgTimeZone('Asia/Tehran');

describe('the booking answer', () => {
  // With Amount null the total comes from the first item that has one, while the currency is still
  // taken from ContractInfo. Fields the answer lacks end up as empty texts, null or false.
  it('reads numeric texts, a null amount and an item total', () => {
    const answer = {
      ContractInfo: { ContractNo: '1234', Amount: null, Currency: 'IRR' },
      Items: [
        { Success: true, Items: { AirItineraryPricingInfo: { ItinTotalFare: { TotalFare: '45000000' } } } },
      ],
    };
    expect(parseBookingResult(answer, tehran)).toEqual(
      new BookingResult({
        contractNo: 1234,
        amount: new Money(45_000_000, 'IRR'),
        bookId: '',
        reference: '',
        ticketTimeLimit: null,
        twoPhase: false,
      }),
    );
  });

  // Contract number 77.5 rounds up to 78, and the plain text among the items is dropped without
  // spoiling the reservation after it.
  it('reads the reservation: reference, time limit in the organisation’s zone, two-phase', () => {
    const answer = {
      Success: true,
      BookId: 'BK-9',
      ContractInfo: { ContractNo: 77.5, Amount: 120, Currency: 'USD' },
      Items: [
        'skipped',
        {
          Items: {
            AirReservation: {
              BookingReferenceID: { TicketTimeLimit: '2026-05-01T12:30:00', TicketType: 'TwoPhase' },
              Ticketing: { ID_Context: 'ZV12' },
            },
          },
        },
      ],
    };
    const result = parseBookingResult(answer, tehran);
    expect([result?.contractNo, result?.bookId, result?.reference, result?.twoPhase]).toEqual([
      78,
      'BK-9',
      'ZV12',
      true,
    ]);
    // 12:30 local time less the offset of three and a half hours.
    expect(result?.ticketTimeLimit?.toISOString()).toBe('2026-05-01T09:00:00.000Z');
  });

  // The flag may be a boolean, a number or a numeric text. '0' is a non-empty text and would be
  // truthy in JavaScript, so this row guards against a plain truthiness test.
  it.each([
    ['"TwoPhase": 1', { TwoPhase: 1 }, true],
    ['"TwoPhase": true', { TwoPhase: true }, true],
    ['"TwoPhase": "0"', { TwoPhase: '0' }, false],
  ])('reads %s', (_, extra, twoPhase) => {
    expect(parseBookingResult({ ContractInfo: { ContractNo: 5, ...extra } }, tehran)?.twoPhase).toBe(
      twoPhase,
    );
  });

  // The rows stop at different guards of the parser. Contract number 0 is readable as a number and
  // is refused for not being positive, whereas a missing one is refused before any rounding.
  it.each([
    ['no object', []],
    ['"Success" false', { Success: false, ContractInfo: { ContractNo: 5 } }],
    ['no contract number', { ContractInfo: { Amount: 5 } }],
    ['contract number 0', { ContractInfo: { ContractNo: 0 } }],
    ['a failed item', { ContractInfo: { ContractNo: 5 }, Items: [{ Success: false }] }],
  ])('gives none for %s', (_, answer) => {
    expect(parseBookingResult(answer, tehran)).toBeNull();
  });
});

const config = { headers: {} };
/**
 * An error without a response, as when the call ended before any answer came.
 */
const failed = (kind: HttpErrorKind) => new HttpClientError(kind, { config });
const badResponse = (status: number, data: unknown) =>
  new HttpClientError('badResponse', {
    config,
    response: { status, statusText: '', data, headers: {}, config },
  });

describe('failures of the booking call', () => {
  // Messages turn an answer into a refusal below status 500 only. The 500 row therefore stays
  // 'server' yet keeps its text, and the 400 row without messages is 'server' too.
  it.each([
    ['a time-out', failed('connectionTimeout'), 'timeout', []],
    ['no connection', failed('connectionError'), 'network', []],
    ['401 LoginError', badResponse(401, { Name: 'LoginError' }), 'signedOut', []],
    [
      '400 with messages',
      badResponse(400, { Success: false, Items: ['Fare gone'] }),
      'rejected',
      ['Fare gone'],
    ],
    ['400 without messages', badResponse(400, { Success: false }), 'server', []],
    ['500 with messages', badResponse(500, { Success: false, Items: ['Down'] }), 'server', ['Down']],
    ['a cancel', failed('cancelled'), 'server', []],
  ])('%s', (_, error, reason, messages) => {
    const failure = bookingFailureFromHttpError(error);
    expect([failure.reason.name, failure.messages]).toEqual([reason, messages]);
  });
});

describe('the booking repository against the back-end double', () => {
  useMockServer();
  const args = testArgs();
  // Already in the form in which it is sent, with upper-case names and the ten-zero national id,
  // because these tests skip travellerRequestOf.
  const adult = new BookingTravellerRequest({
    type: PassengerType.adult,
    givenName: 'SARA',
    surname: 'AHMADI',
    gender: 'female',
    birthDate: day('1990-01-01'),
    docId: 'U1234567',
    issueCountry: 'TR',
    expireDate: day('2031-01-01'),
    nationalId: '0000000000',
  });
  // Both parameters have defaults, so a test names just what it varies: a price change, or an
  // empty traveller list.
  const request = (priceChange: PriceChangeRequest | null = null, travellers = [adult]) =>
    new BookingRequest(
      args.offer.rawItinerary,
      travellers,
      { email: '', phone: new PhoneNumber({ country: phoneCountryForIso('IR'), national: '9123456789' }) },
      priceChange,
    );
  // Null builds a client without an Authorization header, which is the signed-out case. Otherwise
  // the account id travels inside the token, and the server double tells callers apart by it.
  const repository = (accountId: number | null) =>
    new BookingRepository(
      new BookingApi(
        new HttpClient({
          baseURL: apiBaseUrl(),
          headers:
            accountId === null
              ? {}
              : { Authorization: `Bearer ${mintTokenFor(3600, Date.now(), { accountId })}` },
        }),
      ),
      async () => tehran,
    );

  it('answers a contract, one-phase or two-phase', async () => {
    const one = await repository(1002).book(request());
    expect([one.contractNo > 0, one.twoPhase, one.amount.currency, one.reference !== '']).toEqual([
      true,
      false,
      'USD',
      true,
    ]);
    // Set between the two calls: the first booking must run before the scenario changes, or it
    // would not show the one-phase answer.
    mockControl.scenarios.booking = 'twoPhase';
    expect((await repository(1002).book(request())).twoPhase).toBe(true);
  });

  // The signed-out row sets no scenario and expects no messages; the others expect exactly one. An
  // answer without a contract counts as a refusal even though the HTTP call itself succeeded.
  it.each([
    ['a signed-out call', null, undefined, 'signedOut', 0],
    ['a refusal', 1002, 'rejected', 'rejected', 1],
    ['a server failure', 1002, 'server', 'server', 1],
    ['an answer without a contract', 1002, 'unbooked', 'rejected', 1],
    ['no passengers', 1002, 'none', 'rejected', 1],
  ])('turns %s into its failure', async (_, account, scenario, reason, messageCount) => {
    if (scenario) mockControl.scenarios.booking = scenario;
    // Catching turns the rejection into a value, so reason and messages can both be inspected.
    // Should the booking succeed by mistake, the result is no BookingFailure and the next check
    // fails.
    const failure = await repository(account)
      .book(request(null, scenario === 'none' ? [] : [adult]))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BookingFailure);
    expect([(failure as BookingFailure).reason.name, (failure as BookingFailure).messages.length]).toEqual([
      reason,
      messageCount,
    ]);
  });

  // The same change is sent twice and just the account differs: 1003 is refused, 1001 gets the
  // reduced total of 410.
  it('refuses a price change from a customer but takes it from staff', async () => {
    const change = new PriceChangeRequest({ adult: -10, child: 0, infant: 0 });
    const refused = await repository(1003)
      .book(request(change))
      .catch((e: unknown) => e);
    expect((refused as BookingFailure).reason).toBe(BookingFailureReason.rejected);
    expect((await repository(1001).book(request(change))).amount.amount).toBe(410);
  });

  it('waits 90 s for the answer', async () => {
    let timeout: number | undefined;
    const client = new HttpClient();
    // The interceptor sees the final request settings, notes the timeout and throws, so nothing is
    // sent and the test does not wait.
    client.interceptors.request.use((c) => {
      timeout = c.timeout;
      throw new HttpClientError('cancelled', { config: c });
    });
    // The rejection is the one thrown above and is expected; swallowing it lets the test go on to
    // the noted value.
    await new BookingApi(client).postBooking({}).catch(() => undefined);
    expect(timeout).toBe(bookingReceiveTimeoutMs);
    expect(bookingReceiveTimeoutMs).toBe(90_000);
  });
});
