/*
 * Checks how saved passenger records and pages are parsed, then how the notifier searches, pages
 * and merges them. The parsing tests call the parsers directly. The search tests run the notifier
 * on a fake repository that logs each page and query, and on a fake clock that is moved by hand to
 * reach the debounce delay. Since answers arrive asynchronously, those tests wait on the state
 * through until() or on the promise of the call they make.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { PassengerType } from '../../../../domain/travel/flight-offer';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { day } from '../data/booking-fixtures.testing';
import {
  parseSavedPassenger,
  parseSavedPassengersPage,
  SavedPassengersFailure,
  SavedPassengersFailureReason,
  type SavedPassengersPage,
  type SavedPassengersRepository,
  savedPassengersRepositoryProvider,
} from '../data/saved-passengers';
import {
  type SavedPassengersState,
  savedPassengersNotifierProvider,
  savedPassengersQueryDelayMs,
} from './saved-passengers-notifier';

describe('saved passenger records', () => {
  // The made-up id joins the trimmed names with the birth date as sent, time included, while
  // birthDate itself is reduced to the day. '2031-1-5' lacks the padding zeros and gives no
  // expiry, the mobile keeps its digits alone, and a record with blank names is no passenger at
  // all.
  it('reads a passenger, making an id of names and birth date when it has none', () => {
    const read = parseSavedPassenger({
      givenName: ' Ali ',
      surName: 'Rezaei',
      gender: 'Female',
      birthDate: '1990-05-17T00:00:00',
      nationality: 'IR',
      nationalId: '0000000000',
      passportNO: 'P123',
      passportExpireDate: '2031-1-5',
      mobile: '+98 912-345-6789',
    });
    expect(read).toMatchObject({
      id: 'Ali|Rezaei|1990-05-17T00:00:00',
      hasServerId: false,
      gender: 'female',
      birthDate: day('1990-05-17'),
      passportExpiry: null,
      nationalId: '',
      mobile: '989123456789',
    });
    expect(read?.nationality?.code).toBe('IR');
    expect(
      parseSavedPassenger({ passengerId: 9, surName: 'Kaya', gender: 'x', nationalId: '0012300000' }),
    ).toMatchObject({
      id: '9',
      givenName: '',
      gender: null,
      nationalId: '0012300000',
    });
    expect(parseSavedPassenger({ givenName: '', surName: ' ' })).toBeNull();
  });

  // The counts are forgiving: a missing RecordCount reads as 0, '25' as 25 and 25.9 as 25, while a
  // PageIndexes of 0 or none gives one page. The page number comes from the argument, not from the
  // answer.
  it.each([
    [
      { Success: true, Items: [], PageIndexes: 0 },
      { pageCount: 1, total: 0 },
    ],
    [
      { Success: true, Items: [{ surName: 'A' }, 3], RecordCount: '25', PageIndexes: 3 },
      { pageCount: 3, total: 25 },
    ],
    [
      { Success: true, Items: [{ surName: 'A' }], RecordCount: 25.9 },
      { pageCount: 1, total: 25 },
    ],
  ])('reads the page of %j', (answer, counts) => {
    expect(parseSavedPassengersPage(answer, 2)).toMatchObject({ page: 2, ...counts });
  });

  it('gives no page for an unsuccessful answer', () => {
    expect(parseSavedPassengersPage({ Success: false, Items: [] }, 1)).toBeNull();
  });
});

/**
 * Without an id the parser builds one, such as 'Ali|Rezaei|1990-05-17', so two calls with equal
 * arguments make namesakes. The parser can answer null, which page() filters out.
 */
const person = (given: string, id = '', birth = '1990-05-17') =>
  parseSavedPassenger({ passengerId: id, givenName: given, surName: 'Rezaei', birthDate: birth });

function pages(byPage: Record<number, SavedPassengersPage | Error>) {
  const calls: [number, string][] = [];
  const repository = {
    async search(page: number, query: string) {
      calls.push([page, query]);
      const answer = byPage[page];
      // A page that is not listed fails just like one given as an Error, and the given error is
      // not passed on: the notifier sees a network failure in both cases.
      if (answer === undefined || answer instanceof Error) {
        throw new SavedPassengersFailure(SavedPassengersFailureReason.network);
      }
      return answer;
    },
  } as unknown as SavedPassengersRepository;
  return { calls, repository };
}

const page = (n: number, count: number, ...items: ReturnType<typeof person>[]): SavedPassengersPage => ({
  items: items.filter((p) => p !== null),
  page: n,
  pageCount: count,
  total: 0,
});

describe('the saved passenger search', () => {
  function setup(byPage: Record<number, SavedPassengersPage | Error>) {
    const clock = new FakeClock();
    const { calls, repository } = pages(byPage);
    const container = createContainer({
      overrides: [
        clockProvider.overrideWithValue(clock),
        savedPassengersRepositoryProvider.overrideWithValue(repository),
      ],
    });
    const entry = savedPassengersNotifierProvider(PassengerType.adult);
    const stop = container.listen(entry, () => {});
    // Functions rather than values, so each use reads the container afresh and sees the current
    // state.
    const notifier = () => container.read(entry.notifier);
    const state = () => container.read(entry);
    /** Resolves once the search's state meets `test`, however long its answers take to come. */
    const until = (test: (s: SavedPassengersState) => boolean) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (!test(state())) return;
          off();
          resolve();
        };
        const off = container.listen(entry, check);
        // The state may already meet the test, in which case no change would come to trigger it.
        // This runs after listen() has returned because a passing check calls off, which cannot be
        // read before it is assigned.
        check();
      });
    return { clock, calls, container, notifier, stop, state, until };
  }

  it('keeps both namesakes without ids across pages, and lists a server id once', async () => {
    const { notifier, state, until } = setup({
      1: page(1, 2, person('Ali'), person('Sara', '11')),
      2: page(2, 2, person('Sara', '11'), person('Ali'), person('Ali', '', '1991-01-01')),
    });
    await until((s) => s.pages.phase !== 'loading');
    expect(state().pages).toMatchObject({ phase: 'ready', page: 1, hasMore: true });
    await notifier().loadMore();
    const ids = state().pages.items.map((p) => p.id);
    // Five records become four. The second '11' is dropped as the same passenger, the second Ali
    // born in 1990 gets '#2' since nothing proves he is the same person, and the one born in 1991
    // has an id of his own.
    expect(ids).toEqual(['Ali|Rezaei|1990-05-17', '11', 'Ali|Rezaei|1990-05-17#2', 'Ali|Rezaei|1991-01-01']);
    expect(new Set(ids).size).toBe(ids.length);
    expect(state().pages).toMatchObject({ page: 2, hasMore: false, loadingMore: false });

    // The same numbering must also work for namesakes within a single page.
    const first = setup({ 1: page(1, 1, person('Ali'), person('Ali')) });
    await first.until((s) => s.pages.phase === 'ready');
    expect(first.state().pages.items.map((p) => p.id)).toEqual([
      'Ali|Rezaei|1990-05-17',
      'Ali|Rezaei|1990-05-17#2',
    ]);
  });

  it('debounces the query 400 ms and drops the answer of an older search', async () => {
    const { clock, calls, notifier, state } = setup({ 1: page(1, 1, person('Ali')) });
    notifier().setQuery(' al ');
    notifier().setQuery('ali');
    notifier().setQuery(' ali ');
    // Each keystroke restarts the wait, so at 399 ms only the opening search with no text has been
    // sent. One more millisecond sends a single search for the last text, trimmed to 'ali'.
    await clock.advanceAsync(savedPassengersQueryDelayMs - 1);
    expect(calls).toEqual([[1, '']]);
    await clock.advanceAsync(1);
    expect(calls).toEqual([
      [1, ''],
      [1, 'ali'],
    ]);
    expect(state()).toMatchObject({ query: 'ali', pages: { query: 'ali', phase: 'ready' } });
  });

  it('"Try again" searches the typed text at once and drops its pending search', async () => {
    const { clock, calls, notifier, state, until } = setup({ 1: page(1, 1, person('Ali')) });
    await until((s) => s.pages.phase === 'ready');
    notifier().setQuery('ali');
    await notifier().retry();
    // Lets the whole delay pass after the retry; a typed search still pending would show up as a
    // third call.
    await clock.advanceAsync(savedPassengersQueryDelayMs);
    expect(calls).toEqual([
      [1, ''],
      [1, 'ali'],
    ]);
    expect(state()).toMatchObject({ query: 'ali', pages: { query: 'ali', phase: 'ready' } });
  });

  it('marks a failed first page and a failed further page', async () => {
    const { notifier, state, until } = setup({ 1: page(1, 3, person('Ali', '1')), 2: new Error('down') });
    await until((s) => s.pages.phase === 'ready');
    // Page 1 of 3 leaves more to load, and page 2 fails. The page number has to stay at 1 and the
    // list ready, unlike the empty setup below, whose very first page fails and turns the phase to
    // 'failed'.
    notifier().maybeLoadMore();
    await until((s) => !s.pages.loadingMore);
    expect(state().pages).toMatchObject({ loadingMore: false, loadMoreFailed: true, page: 1 });
    const failing = setup({});
    await failing.until((s) => s.pages.phase !== 'loading');
    expect(failing.state().pages).toMatchObject({
      phase: 'failed',
      failure: SavedPassengersFailureReason.network,
    });
  });
});
