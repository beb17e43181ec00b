/*
 * Pins the reading rules of the support centre: how loose JSON becomes typed values, how messages
 * merge and sort, what a contract summary holds, and which texts and file checks result. The tests
 * feed literal payloads to the readers and compare the outcome, with no server involved. Many
 * inputs are deliberately broken or sparse, because what gets dropped, defaulted or refused is the
 * behaviour being held fixed.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLocalizations } from '../../l10n/strings/catalogue';
import { CenterFailure, CenterFailureReason } from './center-failure';
import { jsonValueText, parseServerDateTime, toIntOrNull } from './center-json';
import { mergeCenterMessages, parseCenterMessage, sortByCreation } from './center-message';
import {
  parseCenterCategories,
  parseCenterTicketPage,
  parseCenterTicketThread,
  teamForCategory,
} from './center-models';
import { formatReplyDuration, ticketStatusLabel, uploadFailureText } from './center-texts';
import { parseCenterContractSummary, routeChains } from './contract-summary';
import { attachmentMimeType, checkTicketFile, ticketFileLimitBytes } from './file-types';

/**
 * The expected texts below are the English catalogue's wording, so rewording an entry there means
 * changing them too.
 */
const en = catalogueLocalizations('en');
/**
 * Builds messages through the real parser, so defaults apply and the result may be null; the tests
 * on order filter that out with `flatMap`.
 */
const message = (id: string, extra: Record<string, unknown> = {}) => parseCenterMessage({ id, ...extra });

describe('JSON readers', () => {
  // The word "null" in any letter case, once trimmed, counts as no text.
  it.each([
    [null, ''],
    ['null', ''],
    ['  NULL ', ''],
    [12, '12'],
    ['  a b ', 'a b'],
  ])('jsonValueText(%j) is %j', (value, text) => expect(jsonValueText(value)).toBe(text));

  // Numbers are cut to an integer, but a text must already be a whole number: 7.9 gives 7, "12.5"
  // gives null.
  it.each([
    [7.9, 7],
    [' 12 ', 12],
    ['12.5', null],
    [true, null],
  ])('toIntOrNull(%j) is %j', (value, int) => expect(toIntOrNull(value)).toBe(int));

  it('reads zoneless server times as UTC, keeps offsets, and leaves other texts to the ISO reader', () => {
    expect(parseServerDateTime('2024-05-01 10:20:30')?.toISOString()).toBe('2024-05-01T10:20:30.000Z');
    // The offset is honoured: 10:20:30 minus 3:30 is 06:50:30 UTC.
    expect(parseServerDateTime('2024-05-01T10:20:30+03:30')?.toISOString()).toBe('2024-05-01T06:50:30.000Z');
    // Seven fraction digits exceed the six that the zoneless pattern allows, so no "Z" is added
    // and the text is read as local time. The expected value is built from local parts (month 4 is
    // May), which keeps the test independent of the machine's zone.
    expect(parseServerDateTime('2024-05-01T10:20:30.1234567')?.getTime()).toBe(
      new Date(2024, 4, 1, 10, 20, 30, 123).getTime(),
    );
    expect(parseServerDateTime('  ')).toBeNull();
    expect(parseServerDateTime(1714558830)).toBeNull();
  });
});

describe('ticket answers', () => {
  it('reads a bare list page and clamps the page count', () => {
    // The entry with an empty id is dropped and `total` counts what was read, hence 2 and not 3.
    const bare = parseCenterTicketPage([{ id: 'a' }, { id: '' }, { id: 'b' }]);
    expect(bare.items.map((t) => t.id)).toEqual(['a', 'b']);
    expect(bare.pagination).toEqual({ totalPages: 1, total: 2, hasMore: false });
    // A page count of 0 is raised to 1, while `total` and `hasMore` are taken as sent, even with
    // no items.
    const paged = parseCenterTicketPage({
      items: [],
      pagination: { totalPages: 0, total: 9, hasMore: true },
    });
    expect(paged.pagination).toEqual({ totalPages: 1, total: 9, hasMore: true });
    expect(() => parseCenterTicketPage({ items: {} })).toThrow(CenterFailure);
  });

  it('reads a thread with its paging; a thread without ticket or messages is a server failure', () => {
    // Empty texts become null for `contractId` and `newValue`, an empty message type becomes
    // "reply", and the message without an id is skipped.
    const thread = parseCenterTicketThread({
      ticket: { id: 'T1', contractId: '', status: 'open' },
      messages: [{ id: 'm1', type: '' }, { body: 'no id' }],
      history: [{ id: 'h1', action: 'status', fieldName: 'status', newValue: '' }],
      messagesPagination: { hasMore: true, nextCursor: 'm1' },
    });
    expect(thread.ticket.contractId).toBeNull();
    expect(thread.messages.map((m) => [m.id, m.type])).toEqual([['m1', 'reply']]);
    expect(thread.history[0]?.newValue).toBeNull();
    expect([thread.hasMore, thread.nextCursor]).toEqual([true, 'm1']);
    // Without a cursor there is nothing to request the next page with, so `hasMore` turns false
    // although the server said true.
    const stale = parseCenterTicketThread({
      ticket: { id: 'T1' },
      messages: [],
      messagesPagination: { hasMore: true, nextCursor: null },
    });
    expect([stale.hasMore, stale.nextCursor]).toEqual([false, null]);
    // In turn: no ticket, no messages, and a body that is not an object.
    for (const body of [{ messages: [] }, { ticket: { id: 'T' } }, 'x']) {
      expect(() => parseCenterTicketThread(body)).toThrow(
        expect.objectContaining({ reason: CenterFailureReason.server }),
      );
    }
  });

  it('drops a sender without a name but keeps its account id', () => {
    // A sender needs a display name to become a participant. The account id is read from the raw
    // sender, so it survives and `isOwnMessage` can still compare it.
    const read = message('m', { sender: { accountId: 5 } });
    expect(read?.sender).toBeNull();
    expect(read?.senderAccountId).toBe(5);
    // The sender is also found one level down, under `data`.
    expect(
      message('n', { data: { sender: { displayName: 'Ana', avatarUrl: '' } } })?.sender?.displayName,
    ).toBe('Ana');
  });

  it('reads categories, disabled ones only when asked, and finds a team through one parent', () => {
    // "Refunds" has no team of its own and points to "Flights", so it should get team 9. The entry
    // with id "x" is dropped in both modes, as its id is not an integer.
    const body = {
      items: [
        { id: 1, name: 'Flights', defaultTeamId: 9 },
        { id: 2, name: 'Refunds', parentId: 1 },
        { id: 3, name: 'Old', enabled: false },
        { id: 'x', name: 'Bad' },
      ],
    };
    expect(parseCenterCategories(body).map((c) => c.id)).toEqual([1, 2]);
    expect(parseCenterCategories(body, true).map((c) => c.id)).toEqual([1, 2, 3]);
    const categories = parseCenterCategories(body);
    expect([
      teamForCategory(2, categories),
      teamForCategory(1, categories),
      teamForCategory(7, categories),
    ]).toEqual([9, 9, null]);
  });
});

describe('message order', () => {
  it('merges by id in place and never keeps an internal note', () => {
    const held = [message('a', { body: '1' }), message('b')].flatMap((m) => (m ? [m] : []));
    // "b" is already held and must be replaced where it stands, "n" must vanish, and "c" must go
    // to the end.
    const incoming = [
      message('b', { body: 'edited' }),
      message('n', { type: 'internal_note' }),
      message('c'),
    ].flatMap((m) => (m ? [m] : []));
    const merged = mergeCenterMessages(held, incoming);
    expect(merged.map((m) => [m.id, m.body])).toEqual([
      ['a', '1'],
      ['b', 'edited'],
      ['c', ''],
    ]);
  });

  it('sorts by time stably, messages without a time keeping their places', () => {
    const list = [
      message('late', { createdAt: '2024-01-01 10:02:00' }),
      message('untimed'),
      message('early', { createdAt: '2024-01-01 10:00:00' }),
      message('same', { createdAt: '2024-01-01 10:00:00' }),
    ].flatMap((m) => (m ? [m] : []));
    // The timed messages sort to early, same, late and fill slots 0, 2 and 3, while "untimed"
    // stays at index 1. "early" precedes "same" at an equal time because it came first.
    expect(sortByCreation(list).map((m) => m.id)).toEqual(['early', 'untimed', 'same', 'late']);
  });
});

describe('contract summary', () => {
  // A pair extends the chain when it starts where the previous one ended; SAW after IST starts a
  // new route, and a pair with an empty end gives none.
  it.each([
    [
      [
        ['IKA', 'IST'],
        ['IST', 'LHR'],
      ],
      ['IKA → IST → LHR'],
    ],
    [
      [
        ['IKA', 'IST'],
        ['SAW', 'LHR'],
      ],
      ['IKA → IST', 'SAW → LHR'],
    ],
    [[['IKA', '']], []],
  ] as const)('routeChains(%j) is %j', (pairs, routes) => expect(routeChains(pairs)).toEqual(routes));

  it('reads flight services only, with prices, passengers and segments, and tolerates any shape', () => {
    // The hotel service comes first to show that it adds no price. Airports appear both as an
    // object with a `LocationCode` and as bare text, and both forms must be read.
    const summary = parseCenterContractSummary({
      Invoices: [
        {
          Services: [
            {
              ServiceId: 2,
              Data: { Item: { SubsystemName: 'Hotels', SubsystemId: 4 } },
              Amount: 5,
              Currency: 'usd',
            },
            {
              ServiceId: 1,
              Amount: 1200,
              Currency: 'usd',
              Data: {
                Item: {
                  PNR: 'X7K2QP',
                  SubsystemName: 'Air',
                  OriginDestinationInformation: {
                    OriginDestinationOption: [
                      {
                        FlightSegment: [
                          {
                            DepartureAirport: { LocationCode: 'IKA' },
                            ArrivalAirport: 'IST',
                            FlightNumber: '872',
                            MarketingAirline: { Code: 'TK' },
                            DepartureDateTime: '2024-07-01T08:30:00',
                            BaggageAllowance: { UnitOfMeasureQuantity: 20, UnitOfMeasureCode: 'KG' },
                          },
                          { DepartureAirport: 'IST', ArrivalAirport: 'LHR' },
                        ],
                      },
                    ],
                  },
                },
              },
              Passengers: [
                { PassengerId: 1, GivenName: 'Ali', SurName: 'Rezaei' },
                { PassengerId: 1, GivenName: 'Ali', SurName: 'Rezaee' },
              ],
            },
          ],
        },
      ],
    });
    expect(summary?.routes).toEqual(['IKA → IST → LHR']);
    expect(summary?.prices).toEqual([{ amount: '1200', currency: 'USD' }]);
    // Both passengers share id 1, so one name remains, in the later spelling.
    expect(summary?.passengerNames).toEqual(['Ali Rezaee']);
    expect(summary?.references).toEqual(['X7K2QP']);
    // Supplier labels do include the hotel service, unlike the prices; the subsystem id is
    // appended in brackets when there is one.
    expect(summary?.supplierLabels).toEqual(['Hotels (4)', 'Air']);
    // The two flight segments of the one option yield a single entry, carrying the first one's
    // flight number, times and baggage.
    expect(summary?.segments).toHaveLength(1);
    expect(summary?.segments[0]).toMatchObject({
      flightNumber: 'TK 872',
      departureDate: '2024-07-01',
      departureTime: '08:30',
      baggage: '20 KG',
    });
    expect(summary?.departureDates).toEqual(['2024-07-01']);
    // An empty object still gives a summary with empty lists; a value that is not an object gives
    // null.
    expect(parseCenterContractSummary({})?.routes).toEqual([]);
    expect(parseCenterContractSummary('contract')).toBeNull();
  });

  it.each([
    ['01', 1],
    [' 1 ', 1],
    ['1.0', 0],
    ['11', 0],
    [true, 0],
  ] as const)('a service whose id is %j counts as a flight service %i time(s)', (serviceId, prices) => {
    // The number of prices shows whether the service was counted, as a flight service with an
    // amount adds one.
    const summary = parseCenterContractSummary({
      Invoices: [{ Services: [{ ServiceId: serviceId, Amount: 10, Currency: 'EUR' }] }],
    });
    expect(summary?.prices).toHaveLength(prices);
  });
});

describe('texts and rules', () => {
  // Rounding happens before the unit is chosen: 59.5 sec rounds to 60 and shows as 1 min, and 3570
  // sec is 59.5 min, which rounds to 60 and shows as 1 h.
  it.each([
    [0, '0 sec'],
    [59.4, '59 sec'],
    [59.5, '1 min'],
    [90, '2 min'],
    [3569, '59 min'],
    [3570, '1 h'],
    [3900, '1 h 5 min'],
    [-3, '-3 sec'],
  ])('formatReplyDuration(%d) is %s', (seconds, text) => expect(formatReplyDuration(en, seconds)).toBe(text));

  it('labels statuses, keeping unknown ones as they are, and names the failed upload step', () => {
    expect(['pending_customer', 'Closed', 'weird'].map((s) => ticketStatusLabel(en, s))).toEqual([
      'Waiting for customer',
      'Closed',
      'weird',
    ]);
    // The detail, here naming the step that failed, is added in brackets after the general text.
    expect(
      uploadFailureText(en, new CenterFailure(CenterFailureReason.server, 413, null, 'presign 413')),
    ).toBe('Couldn’t upload the file. Try again. (presign 413)');
  });

  // Just the last extension counts, in any letter case, so "archive.tar.gz" is judged by "gz" and
  // falls back to the generic type.
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['noext', 'application/octet-stream'],
    ['dot.', 'application/octet-stream'],
  ])('attachmentMimeType(%s) is %s', (name, type) => expect(attachmentMimeType(name)).toBe(type));

  it('checks the ticket file kind before reading and then the size limit', async () => {
    // Counts how often the file's bytes are requested; 0 after the first check proves that a wrong
    // kind is refused without loading the file.
    let reads = 0;
    const bytes = (n: number) => async () => {
      reads++;
      return new Uint8Array(n);
    };
    expect(await checkTicketFile('notes.txt', bytes(1))).toEqual({ ok: false, refusal: 'kind' });
    expect(reads).toBe(0);
    // The limit itself is still accepted; one byte more, as in the last case, is refused.
    expect((await checkTicketFile('Report.DOCX', bytes(ticketFileLimitBytes))).ok).toBe(true);
    expect((await checkTicketFile('scan.heic', bytes(1))).ok).toBe(true);
    expect(await checkTicketFile('a.pdf', bytes(ticketFileLimitBytes + 1))).toEqual({
      ok: false,
      refusal: 'size',
    });
  });
});
