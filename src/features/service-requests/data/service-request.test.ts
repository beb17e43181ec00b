/*
 * Checks the reading side of service requests: the list query's parameters, the parsing of pages,
 * counts and single requests, passenger texts, and the mapping of HTTP errors and server messages
 * to failures. Raw items are built in place and given straight to the parsers. A recurring theme
 * is tolerance: one unreadable item or field is dropped or replaced by a default, while an answer
 * without a usable list or count is refused as a whole.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientError, type HttpErrorKind } from '../../../core/network/http-client-error';
import {
  parseServiceRequest,
  parseServiceRequestCount,
  parseServiceRequestPage,
  RequestPassenger,
  ServiceRequestQuery,
  SupportSearchBasis,
  SupportTab,
} from './service-request';
import { legacyServerMessage, SupportFailure, SupportFailureReason } from './support-failure';

/**
 * Starts with empty content so that each case states the fields it depends on. The item fields are
 * spread last and can replace any default, `Content` included.
 */
const item = (fields: Record<string, unknown> = {}, content: Record<string, unknown> = {}) => ({
  Id: 1,
  Type: 'offlineCancel',
  Status: 'enable',
  Content: content,
  ...fields,
});

describe('the list query', () => {
  it.each([
    ['all tab, no search', new ServiceRequestQuery(), { pageNumber: 2, perPage: 20, status: '' }],
    ['blank search', new ServiceRequestQuery({ text: '   ' }), { pageNumber: 2, perPage: 20, status: '' }],
    [
      'reference trimmed, account last',
      new ServiceRequestQuery({
        tab: SupportTab.enable,
        basis: SupportSearchBasis.reference,
        text: ' AB12 ',
        accountId: 77,
      }),
      { pageNumber: 2, perPage: 20, status: 'enable', ReferenceId: 'AB12', AccountId: 77 },
    ],
  ])('%s', (_, query, params) => {
    expect(query.toParams(2)).toStrictEqual(params);
    // Equality does not look at key order, so the order of the parameters is compared separately;
    // the account has to come last.
    expect(Object.keys(query.toParams(2))).toEqual(Object.keys(params));
  });
});

describe('reading the list answer', () => {
  // With 20 items a page, 45 items without a record count need 3 pages. A `RecordCount` of 10
  // beside 12 actual items is raised to 12, and a page total of 0 becomes 1.
  it.each([
    ['no RecordCount, 45 items', { Items: Array.from({ length: 45 }, (_, i) => item({ Id: i + 1 })) }, 45, 3],
    [
      'RecordCount below the items',
      { RecordCount: 10, Items: Array.from({ length: 12 }, (_, i) => item({ Id: i + 1 })) },
      12,
      1,
    ],
    ['PageIndexes 0', { RecordCount: 5, PageIndexes: 0, Items: [item()] }, 5, 1],
  ])('%s', (_, body, records, pages) => {
    const page = parseServiceRequestPage(body);
    expect([page.recordCount, page.pageIndexes]).toEqual([records, pages]);
  });

  // ' 42 ' is a number once trimmed, whereas '4a2' is dropped and not read as 4. A count may come
  // as text, and the absent one reads as 0.
  it('skips items without a readable id or a type, and reads the counts', () => {
    const page = parseServiceRequestPage({
      Items: [item({ Id: ' 42 ' }), item({ Id: '4a2' }), item({ Type: '' }), 'junk', item({ Id: 7 })],
      EnableCount: '3',
      FulfilledCount: 5,
    });
    expect(page.items.map((r) => r.id)).toEqual([42, 7]);
    expect([page.counts.enable, page.counts.fulfilled, page.counts.disable]).toEqual([3, 5, 0]);
  });

  // Cutting 4.5 to 4 would point later actions at a different request.
  it.each([
    ['4.5', 4.5],
    ['0.5', 0.5],
    ['1234567890123.5', 1234567890123.5],
  ])('skips a request whose id is %s rather than cut it', (_, id) => {
    expect(
      parseServiceRequestPage({ Items: [item({ Id: id }), item({ Id: 5 })] }).items.map((r) => r.id),
    ).toEqual([5]);
  });

  // Fractions are treated as absent, not rounded. The service id 1.5 becomes 0, so the air
  // itinerary's name is not used and '--' appears. The record count 45.5 gives way to the single
  // item present, hence 1 record and 1 page. A standalone count has no such fallback and throws.
  it('reads a service id, account id or count that is not a whole number as missing', () => {
    const request = parseServiceRequest(
      item({ AccountId: 7.5 }, { ServiceId: 1.5, AirItinerary: { SubsystemName: 'Air' } }),
    );
    expect([request?.serviceId, request?.accountId, request?.subsystemName]).toEqual([0, null, '--']);
    const page = parseServiceRequestPage({
      Items: [item()],
      RecordCount: 45.5,
      PageIndexes: 2.5,
      EnableCount: 3.7,
      FulfilledCount: 2.5,
    });
    expect([page.recordCount, page.pageIndexes, page.counts.enable, page.counts.fulfilled]).toEqual([
      1, 1, 0, 0,
    ]);
    expect(() => parseServiceRequestCount({ Items: 4.5 })).toThrow(SupportFailure.server());
  });

  it.each([
    ['Success false', { Success: false, Items: [] }],
    ['no list', { Items: 'nope' }],
    ['not an object', [1, 2]],
  ])('refuses %s as the server’s failure', (_, body) => {
    expect(() => parseServiceRequestPage(body)).toThrow(SupportFailure.server());
  });

  // A numeric subsystem id becomes text, and a lone passenger object counts as a list of one. For
  // the refund the itinerary's name is ignored, and of the entries 1, {} and null just the empty
  // object is kept as a passenger.
  it('reads subsystem fields only from an offline cancellation’s itinerary', () => {
    const cancel = parseServiceRequest(
      item({}, { ServiceId: 1, AirItinerary: { SubsystemId: 12 }, Passengers: { GivenName: 'Ali' } }),
    );
    expect([cancel?.subsystemName, cancel?.subsystemId, cancel?.passengers.length]).toEqual(['--', '12', 1]);
    const refund = parseServiceRequest(
      item({ Type: 'returnMoney' }, { AirItinerary: { SubsystemName: 'X' }, Passengers: [1, {}, null] }),
    );
    expect([
      refund?.serviceId,
      refund?.subsystemName,
      refund?.subsystemId,
      refund?.passengers.length,
    ]).toEqual([0, '--', '--', 1]);
  });

  // Without a zone JavaScript would take this text as local time, and the instant would shift with
  // the machine's time zone.
  it('reads a zoneless date as UTC', () => {
    expect(parseServiceRequest(item({ Date: '2026-03-01 10:20:00' }))?.date?.toISOString()).toBe(
      '2026-03-01T10:20:00.000Z',
    );
  });

  // A negative count is raised to 0, and text with spaces around a number is still read.
  it.each([
    [{ Items: -3 }, 0],
    [{ Items: ' 12 ' }, 12],
  ])('counts %j as %i', (body, count) => {
    expect(parseServiceRequestCount(body)).toBe(count);
  });

  // In a page, an unreadable count falls back to a default; here the count is the whole answer, so
  // it has to fail.
  it('refuses a count that is no number', () => {
    expect(() => parseServiceRequestCount({ Success: true, Items: 'many' })).toThrow(SupportFailure.server());
  });
});

describe('passenger texts', () => {
  // The word null sent as text, in either case and with spaces around it, counts as no name. A
  // missing part leaves no stray space behind.
  it.each([
    [{ GivenName: 'NULL', SurName: ' null ' }, ''],
    [{ SurName: 'Karimi' }, 'Karimi'],
    [{ GivenName: ' Sara ', SurName: 'Karimi' }, 'Sara Karimi'],
  ])('%j is named "%s"', (raw, name) => {
    expect(new RequestPassenger(raw).fullName).toBe(name);
  });

  it('gives a number as its text', () => {
    expect(new RequestPassenger({ PassengerId: 12 }).text('PassengerId')).toBe('12');
  });
});

const config = { headers: {} };
/**
 * Without a status there is no response at all, as with a time-out, which is why those cases
 * expect a null status code. An explicit undefined for `data` also triggers the default, so that
 * case carries an empty object.
 */
const httpError = (kind: HttpErrorKind, status?: number, data: unknown = {}) =>
  new HttpClientError(kind, {
    config,
    response: status === undefined ? undefined : { status, statusText: '', headers: {}, config, data },
  });

describe('failures of a call', () => {
  // The status alone does not settle the reason. A 401 means signed out when the body names
  // 'LoginError', and is otherwise a server failure like the 404 and 429 here. The 400 is a
  // rejection that carries the server's text.
  it.each([
    [
      '400 with a message',
      httpError('badResponse', 400, { Items: 'No such ticket' }),
      'rejected',
      400,
      'No such ticket',
    ],
    ['receive time-out', httpError('receiveTimeout'), 'timeout', null, null],
    ['connection error', httpError('connectionError'), 'network', null, null],
    ['401 login error', httpError('badResponse', 401, { Name: 'LoginError' }), 'signedOut', 401, null],
    ['401 without the marks', httpError('badResponse', 401, undefined), 'server', 401, null],
    ['403', httpError('badResponse', 403, {}), 'forbidden', 403, null],
    ['404', httpError('badResponse', 404, {}), 'server', 404, null],
    ['429', httpError('badResponse', 429, {}), 'server', 429, null],
  ] as const)('%s', (_, error, reason, status, message) => {
    const failure = SupportFailure.fromHttpError(error);
    expect([failure.reason.name, failure.statusCode, failure.message]).toEqual([reason, status, message]);
  });

  // The message 'x' must stay out of the printed form.
  it('prints its reason only', () => {
    expect(String(new SupportFailure(SupportFailureReason.rejected, { message: 'x' }))).toBe(
      'SupportFailure(SupportFailureReason.rejected)',
    );
  });

  // `Items` may be a list, plain text, or text that itself holds JSON. In the first case the blank
  // message is passed over and 'Second' is found. `Item` is the fallback when `Items` yields
  // nothing, and an empty one gives null. A bare text body such as 'oops' is not taken as a
  // message.
  it.each([
    [
      'JSON list text, first usable message',
      { Items: JSON.stringify([{ messages: [''] }, { messages: ['Second'] }]) },
      'Second',
    ],
    ['text that is not JSON', { Items: 'Plain refusal' }, 'Plain refusal'],
    ['list of objects', { Items: [{ messages: ['First', 'x'] }] }, 'First'],
    ['falls back to Item', { Items: null, Item: 'From item' }, 'From item'],
    ['empty Item, no usable Items', { Items: [{ messages: [] }], Item: '' }, null],
    ['not an object', 'oops', null],
  ])('server message: %s', (_, body, message) => {
    expect(legacyServerMessage(body)).toBe(message);
  });
});
