/*
 * Tests the error log in two layers: the parsing of page and entry bodies together with the
 * request chosen for each service, and the notifier that pages through a date range. For the
 * notifier, setUp replaces the repository with one whose promises stay open until the test answers
 * them, so a test decides the order in which answers arrive. Tests call settle after answering, so
 * that the promise chains have run before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../core/container';
import { CalendarDay } from '../../../core/models/date-time';
import { aSession, authStateOverride, signedIn } from '../../../core/session/auth-fixtures.testing';
import { FakeClock } from '../../../platform/clock/fake-clock';
import { clockProvider } from '../../../platform/providers';
import {
  AdminErrorLogFailure,
  ErrorLogDateRange,
  type ErrorLogPage,
  ErrorLogService,
} from '../data/error-log';
import {
  type AdminErrorLogRepository,
  adminErrorLogRepositoryProvider,
  buildErrorLogPayloadRequest,
} from '../data/error-log-api';
import { parseErrorLogEntry, parseErrorLogPage } from '../data/error-log-json';
import { adminErrorLogProvider } from './admin-error-log-notifier';

/**
 * Fixed to March 2026, the month in which the fake clock stands.
 */
const day = (d: number) => CalendarDay.of(2026, 3, d);
/**
 * Numbers run on from the given start, so entries(21, 2) yields A21 and A22 and a name tells which
 * page it came from.
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ accountName: `A${from + i}`, SessionId: `S${from + i}` }));

describe('reading the error log', () => {
  // Without RecordCount the number of items is used, and without PageIndexes there is one page.
  // Zero and negative page counts are raised to 1, and a count sent as the text '7' is read as a
  // number.
  it.each([
    [{ Items: entries(1, 2) }, 2, 1],
    [{ Items: entries(1, 20), RecordCount: 45, PageIndexes: 3 }, 45, 3],
    [{ Items: [], PageIndexes: 0 }, 0, 1],
    [{ Items: [], PageIndexes: -4, RecordCount: '7' }, 7, 1],
  ])('body %# gives its record and page counts', (body, records, pages) => {
    const page = parseErrorLogPage(body);
    expect([page.recordCount, page.pageCount]).toEqual([records, pages]);
  });

  // The first body holds a valid entry and fails only because Success is false; the others fail by
  // shape, with an object as Items, an array at the top, and plain text.
  it.each([{ Success: false, Items: entries(1, 1) }, { Items: {} }, [{ Items: [] }], 'text'])(
    'a body of the wrong shape (%#) is a server failure',
    (body) => {
      expect(() => parseErrorLogPage(body)).toThrow(new AdminErrorLogFailure('server'));
    },
  );

  it('reads an entry: messages, travellers, times as wall-clock, and services it knows', () => {
    const entry = parseErrorLogEntry({
      accountName: '  Blue   Sea ',
      MobileCode: '0098',
      Mobile: ' 912 ',
      createdAt: '2024-03-05T14:30:59Z',
      errorLog: [{ Items: 'refused', Success: false }, { Items: '' }, 42],
      AirTraveler: [{ PassengerTypeCode: 'cnn' }, { PassengerTypeCode: '' }, 'x'],
      serviceId: '7',
    });
    // Outer blanks go away and the run of three inner blanks shrinks to one.
    expect(entry.accountName).toBe('Blue Sea');
    expect(entry.phone).toBe('0098 912');
    // The hour stays 14 whatever the time zone of the machine, because the Z is not converted, and
    // the seconds are dropped.
    expect(entry.createdAt).toEqual({ year: 2024, month: 3, day: 5, hour: 14, minute: 30 });
    // Three elements give two messages: the one with empty text is left out, and the bare number
    // becomes text that counts as unsuccessful.
    expect(entry.messages).toEqual([
      { text: 'refused', success: false },
      { text: '42', success: false },
    ]);
    // The code is matched in lower case too, and the three elements yield just two travellers.
    expect(entry.travelers.map((t) => t.type)).toEqual(['child', 'adult']);
    expect(entry.service).toBe(ErrorLogService.activity);
    // A date in another notation becomes null instead of a guess at which part is the month.
    expect(parseErrorLogEntry({ createdAt: '05/03/2024', errorLog: '   ' }).createdAt).toBeNull();
    // An object has no text of its own to show, so it appears as JSON indented by two spaces.
    expect(parseErrorLogEntry({ errorLog: { a: 1 } }).messages).toEqual([
      { text: '{\n  "a": 1\n}', success: false },
    ]);
  });

  it('asks each known service’s own log, with the body that service reads', () => {
    const request = (serviceId: unknown) =>
      buildErrorLogPayloadRequest(parseErrorLogEntry({ serviceId, SessionId: 'S', SubsystemId: 4 }));
    // Identifiers absent from the entry are sent as explicit nulls and the absent name as an empty
    // string, so the body keeps all its keys.
    expect(request(1)).toEqual({
      path: '/flights/log',
      body: {
        AirItinerary: {
          CombinationId: null,
          RecommendationId: null,
          SessionId: 'S',
          SubsystemId: 4,
          SubsystemName: '',
        },
      },
    });
    // Service 8 differs in both path and wrapper key, which shows that the two are chosen
    // together.
    expect(request(8)?.path).toBe('/log');
    expect(Object.keys(request(8)?.body ?? {})).toEqual(['CipItinerary']);
    expect(parseErrorLogEntry({ serviceId: '7' }).service).toBe(ErrorLogService.activity);
  });

  it.each([
    ['no serviceId', undefined],
    ['a null serviceId', null],
    ['a serviceId that is no number', 'x'],
    ['the unused serviceId 5', 5],
    ['a serviceId no service has', 42],
    ['a serviceId no service has, as text', '11'],
  ])('reads an entry with %s as a flight and asks the flight log', (_, serviceId) => {
    // Both steps are checked, since the request is built from the parsed entry and the fallback to
    // flight has to survive into the path.
    expect(parseErrorLogEntry({ serviceId }).service).toBe(ErrorLogService.flight);
    expect(
      buildErrorLogPayloadRequest(parseErrorLogEntry({ serviceId, SessionId: 'S', SubsystemId: 4 }))?.path,
    ).toBe('/flights/log');
  });
});

/**
 * One record per request, in the order sent, so calls[1] is the second request whether or not the
 * first has been answered.
 */
interface Call {
  readonly range: ErrorLogDateRange;
  readonly page: number;
  answer(result: ErrorLogPage | Error): void;
}

function setUp() {
  const calls: Call[] = [];
  const repository = {
    // A promise runs its executor at once, so the call is recorded before fetchPage returns. That
    // lets a test count requests right after loadMore without waiting.
    fetchPage: (range: ErrorLogDateRange, page: number) =>
      new Promise<ErrorLogPage>((resolve, reject) =>
        calls.push({ range, page, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) }),
      ),
  } as unknown as AdminErrorLogRepository;
  // Month index 2 is March, so the clock reads 10 March 2026 at nine local time, and that day
  // becomes the starting range.
  const container = createContainer({
    overrides: [
      adminErrorLogRepositoryProvider.overrideWithValue(repository),
      authStateOverride(signedIn(aSession())),
      clockProvider.overrideWithValue(new FakeClock(new Date(2026, 2, 10, 9).getTime())),
    ],
  });
  // Listening before anything else keeps the provider in use for the whole test.
  container.listen(adminErrorLogProvider, () => {});
  const notifier = container.read(adminErrorLogProvider.notifier);
  const state = () => container.read(adminErrorLogProvider);
  // A zero timeout fires after the pending promise callbacks, so answers given before it have
  // reached the state.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // The totals stay at 45 records in 3 pages whatever the count, so a short last page still
  // describes the same log.
  const page = (from: number, count: number): ErrorLogPage =>
    parseErrorLogPage({ Items: entries(from, count), RecordCount: 45, PageIndexes: 3 });
  return { calls, notifier, state, settle, page };
}

describe('error-log state', () => {
  it('pages 45 errors 20 at a time and stops after the last page', async () => {
    const { calls, notifier, state, settle, page } = setUp();
    await settle();
    // Nothing was called by the test yet: building the notifier starts this load, with today as
    // both ends of the range.
    expect(calls.map((c) => [c.page, c.range.startText, c.range.endText])).toEqual([
      [1, '2026-03-10', '2026-03-10'],
    ]);
    calls[0]?.answer(page(1, 20));
    await settle();
    expect([state().phase, state().info.totalCount, state().items.length]).toEqual(['ready', 45, 20]);
    // The second call comes while page 2 is still open and must not send a request of its own.
    void notifier.loadMore();
    void notifier.loadMore();
    expect(calls).toHaveLength(2);
    calls[1]?.answer(page(21, 20));
    await settle();
    void notifier.loadMore();
    calls[2]?.answer(page(41, 5));
    await settle();
    // Page 3 of 3 is loaded, so this call adds nothing to the list of pages checked next.
    void notifier.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(
      state()
        .items.map((e) => e.accountName)
        .slice(-2),
    ).toEqual(['A44', 'A45']);
  });

  it('keeps the list on a failed refresh, stops paging after a failed page until forced, and ignores a reversed range', async () => {
    const { calls, notifier, state, settle, page } = setUp();
    await settle();
    calls[0]?.answer(page(1, 20));
    await settle();
    void notifier.refresh();
    calls[1]?.answer(new AdminErrorLogFailure('network'));
    await settle();
    // The old entries remain usable, so the phase stays ready and the failure is reported beside
    // them.
    expect([state().phase, state().failure, state().items.length]).toEqual(['ready', 'network', 20]);

    void notifier.loadMore();
    calls[2]?.answer(new Error('lost'));
    await settle();
    void notifier.loadMore();
    // After the failed page an ordinary call is ignored; only the forced one below sends request
    // number four.
    expect(calls).toHaveLength(3);
    void notifier.loadMore(true);
    expect(calls).toHaveLength(4);

    const before = state();
    notifier.applyRange(new ErrorLogDateRange({ start: day(5), end: day(4) }));
    // Compared by identity: a range from the 5th back to the 4th must leave the very same state
    // object, not an equal copy.
    expect(state()).toBe(before);
    notifier.applyRange(new ErrorLogDateRange({ start: day(4), end: day(5) }));
    // calls[3] is the forced page and is left open, so the new range is the fifth request, at
    // index 4.
    calls[4]?.answer(new AdminErrorLogFailure('timeout'));
    await settle();
    // The new range had no entries of its own to keep, so here a failure empties the list and sets
    // the failed phase, unlike the refresh above.
    expect([state().phase, state().items.length]).toEqual(['failed', 0]);
  });

  it('drops a first page that arrives after a newer load started', async () => {
    const { calls, notifier, state, settle, page } = setUp();
    await settle();
    notifier.applyRange(new ErrorLogDateRange({ start: day(1), end: day(2) }));
    // The newer request is answered first and the older one last, so a notifier that took
    // whichever answer came last would end with A1 to A20 instead of A100.
    calls[1]?.answer(page(100, 1));
    calls[0]?.answer(page(1, 20));
    await settle();
    expect(state().items.map((e) => e.accountName)).toEqual(['A100']);
    expect(state().query.startText).toBe('2026-03-01');
  });
});
