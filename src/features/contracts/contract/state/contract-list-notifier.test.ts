/*
 * Tests the list notifier and its page cache in a real container, with a fake clock, a signed-in
 * session and a repository whose answers the test gives by hand. A test triggers an action, moves
 * the clock past the debounce where one applies, settles the recorded request and flushes before
 * it looks at the state. The cache tests at the end leave the notifier out and store states
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Container, createContainer } from '../../../../core/container';
import {
  aSession,
  authStateOverride,
  setAuthState,
  signedIn,
} from '../../../../core/session/auth-fixtures.testing';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { parseContract } from '../data/contract';
import { ContractFailure } from '../data/contract-failure';
import { ContractListPage } from '../data/contract-list-page';
import { ContractListQuery } from '../data/contract-list-query';
import {
  type ContractListRepository,
  contractListRepositoryProvider,
} from '../data/contract-list-repository';
import { contractListCacheProvider } from './contract-list-cache';
import { contractListNotifierProvider } from './contract-list-notifier';
import { ContractListState } from './contract-list-state';

/**
 * The serial becomes the contract number that the tests compare. A null from the parser throws
 * here, so a broken fixture fails at its source.
 */
const contract = (serial: number) => {
  const c = parseContract({ serial }, null);
  if (c === null) throw new Error('unreadable');
  return c;
};

interface Call {
  readonly query: ContractListQuery;
  readonly page: number;
  resolve(page: ContractListPage): void;
  reject(error: unknown): void;
}

function setUp() {
  const clock = new FakeClock(Date.parse('2025-03-10T09:00:00Z'));
  const calls: Call[] = [];
  const repository = {
    // Each request stays pending until the test settles it, which lets a test answer requests
    // late, out of order or with an error.
    fetchPage: (query: ContractListQuery, page: number) =>
      new Promise<ContractListPage>((resolve, reject) => calls.push({ query, page, resolve, reject })),
  } as unknown as ContractListRepository;
  const container = createContainer({
    overrides: [
      clockProvider.overrideWithValue(clock),
      contractListRepositoryProvider.overrideWithValue(repository),
      authStateOverride(signedIn(aSession())),
    ],
  });
  // Both providers are listened to for the whole test, so neither state is dropped between two
  // reads.
  const stop = container.listen(contractListNotifierProvider, () => {});
  const cacheStop = container.listen(contractListCacheProvider, () => {});
  const state = () => container.read(contractListNotifierProvider);
  const notifier = () => container.read(contractListNotifierProvider.notifier);
  // Throws when nothing was requested, so a missing request shows as such and not as an undefined
  // value.
  const last = () => {
    const call = calls[calls.length - 1];
    if (call === undefined) throw new Error('no request');
    return call;
  };
  return {
    clock,
    calls,
    container,
    state,
    notifier,
    last,
    dispose: () => {
      stop();
      cacheStop();
      container.dispose();
    },
  };
}

/**
 * By default this is page 1 of 3 with a total of 25; the total does not depend on how many serials
 * are passed.
 */
const pageOf = (serials: number[], page = 1, pageCount = 3, total = 25) =>
  new ContractListPage(serials.map(contract), total, page, pageCount);
/**
 * A real zero timeout runs after the promise reactions already queued. It does not move the fake
 * clock, so a debounce cannot fire here.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let active: { dispose(): void } | null = null;
// Disposal runs here and not at the end of each test, so it also happens when an expectation
// fails.
afterEach(() => active?.dispose());

/**
 * The first flush lets the opening request go out, the second lets its answer reach the state.
 * Callers start with contracts 1, 2 and 3 loaded and one request recorded.
 */
async function opened() {
  const setup = setUp();
  active = setup;
  await flush();
  setup.last().resolve(pageOf([1, 2, 3]));
  await flush();
  return setup;
}

describe('contract list notifier', () => {
  it('opens on the last seven days and loads page 1', async () => {
    const setup = setUp();
    active = setup;
    expect(setup.state().phase).toBe('loading');
    await flush();
    expect(setup.calls).toHaveLength(1);
    expect(setup.last().query.equals(ContractListQuery.starting(new Date(setup.clock.now())))).toBe(true);
    setup.last().resolve(pageOf([1, 2, 2, 3]));
    await flush();
    expect(setup.state().phase).toBe('ready');
    // The total is the 25 the answer reports, not the four rows it carries.
    expect(setup.state().totalCount).toBe(25);
  });

  it('sends one request for typing within 350 ms, for the final query', async () => {
    const setup = await opened();
    // Each change restarts the wait. The texts are set at 0, 100 and 200 ms, so at 300 ms nothing
    // is due yet; the timer for 'abc' fires at 550 ms, within the next 350 ms step.
    for (const text of ['a', 'ab', 'abc']) {
      setup.notifier().setQuery(setup.state().query.copyWith({ searchText: text }));
      setup.clock.advance(100);
    }
    expect(setup.calls).toHaveLength(1);
    await setup.clock.advanceAsync(350);
    expect(setup.calls).toHaveLength(2);
    expect(setup.last().query.searchText).toBe('abc');
  });

  it('drops the answer of an older query', async () => {
    const setup = await opened();
    setup.notifier().applyQuery(new ContractListQuery({ searchText: 'A' }));
    await setup.clock.advanceAsync(350);
    const old = setup.last();
    setup.notifier().applyQuery(new ContractListQuery({ searchText: 'B' }));
    await setup.clock.advanceAsync(350);
    // Query A is answered while B is still on its way. The phase must stay loading, and only
    // contract 50 from B may appear.
    old.resolve(pageOf([40]));
    await flush();
    expect(setup.state().phase).toBe('loading');
    setup.last().resolve(pageOf([50]));
    await flush();
    expect(setup.state().items.map((c) => c.contractNo)).toEqual([50]);
  });

  it('serves a fresh cached page at once and asks again once it is older than 180 s', async () => {
    const setup = await opened();
    const a = setup.state().query;
    setup.notifier().applyQuery(new ContractListQuery({ searchText: 'B' }));
    await setup.clock.advanceAsync(350);
    setup.last().resolve(pageOf([9]));
    await flush();
    setup.notifier().applyQuery(a);
    // No flush or clock step comes before this check: a cached list is put into the state within
    // applyQuery itself. The two requests counted below are the opening one and the one for B.
    expect(setup.state().phase).toBe('ready');
    expect(setup.state().items.map((c) => c.contractNo)).toEqual([1, 2, 3]);
    expect(setup.calls).toHaveLength(2);
    // B was stored at the current clock time, so this makes its age 180 001 ms, one past the
    // limit.
    await setup.clock.advanceAsync(180_001);
    setup.notifier().applyQuery(new ContractListQuery({ searchText: 'B' }));
    expect(setup.state().phase).toBe('loading');
  });

  it('keeps the items and marks a failed refresh; a reset load drops the sort, a refresh keeps it', async () => {
    const setup = await opened();
    setup.notifier().setSort({ field: 'amount', descending: true });
    // The request is rejected while three items are shown, so the list stays ready and carries the
    // failure beside them.
    void setup.notifier().refresh();
    expect(setup.state().items).toHaveLength(3);
    setup.last().reject(new ContractFailure('tooManyRequests', '429 · 12s'));
    await flush();
    expect(setup.state().phase).toBe('ready');
    expect(setup.state().items).toHaveLength(3);
    expect([setup.state().failureReason, setup.state().failureDetail]).toEqual([
      'tooManyRequests',
      '429 · 12s',
    ]);
    expect(setup.state().sort).not.toBeNull();
    // A reset load drops the items and the sort at once, before any answer. Its failure therefore
    // has nothing to fall back on and the phase becomes failed.
    void setup.notifier().load(true);
    expect(setup.state().sort).toBeNull();
    // An error that is no ContractFailure is reported as 'unexpected' with the detail 'app'.
    setup.last().reject(new TypeError('bug'));
    await flush();
    expect(setup.state().phase).toBe('failed');
    expect([setup.state().failureReason, setup.state().failureDetail]).toEqual(['unexpected', 'app']);
  });

  it('appends new contracts of the next page only, and marks a failed one', async () => {
    const setup = await opened();
    void setup.notifier().loadMore();
    // The second call comes while page 2 is on its way and sends nothing, so there are two
    // requests with the opening one.
    void setup.notifier().loadMore();
    expect(setup.calls).toHaveLength(2);
    expect(setup.last().page).toBe(2);
    // Contract 3 is already listed and 4 comes twice in the page, so only 4 and 5 are added.
    setup.last().resolve(pageOf([3, 4, 4, 5], 2));
    await flush();
    expect(setup.state().items.map((c) => c.contractNo)).toEqual([1, 2, 3, 4, 5]);
    expect(setup.state().page).toBe(2);
    void setup.notifier().loadMore();
    setup.last().reject(new ContractFailure('network'));
    await flush();
    expect(setup.state().loadMoreFailed).toBe(true);
    expect(setup.state().items).toHaveLength(5);
    // The failed load left the page at 2, so the next call asks for page 3 again. That is the last
    // of 3 pages, which ends the list even though it is empty.
    void setup.notifier().loadMore();
    expect(setup.last().page).toBe(3);
    setup.last().resolve(pageOf([], 3));
    await flush();
    expect(setup.state().hasMore).toBe(false);
  });

  it('empties the selection on a load but keeps selection mode', async () => {
    const setup = await opened();
    setup.notifier().toggleSelectionMode();
    setup.notifier().toggleSelected(2);
    setup.notifier().toggleSelected(3);
    // Toggling 3 a second time takes it out again, leaving only 2.
    setup.notifier().toggleSelected(3);
    expect([...setup.state().selected]).toEqual([2]);
    void setup.notifier().refresh();
    // Contract 2 is in the new page as well, yet its selection goes: a landed first page keeps no
    // earlier choice.
    setup.last().resolve(pageOf([1, 2]));
    await flush();
    expect(setup.state().selectionMode).toBe(true);
    expect(setup.state().selected.size).toBe(0);
  });

  it('clears the filters to the query without dates', async () => {
    const setup = await opened();
    setup.notifier().clearFilters();
    expect(setup.state().query.equals(ContractListQuery.empty)).toBe(true);
    // Clearing twice still leads to one further request after the opening one.
    setup.notifier().clearFilters();
    await setup.clock.advanceAsync(350);
    expect(setup.calls).toHaveLength(2);
  });
});

describe('contract list page cache', () => {
  // The clock is never moved in these tests, so no entry expires and a miss has another cause:
  // eviction, a refused store or a change of account.
  function cacheSetUp(): { container: Container; dispose(): void } {
    const container = createContainer({
      overrides: [clockProvider.overrideWithValue(new FakeClock()), authStateOverride(signedIn(aSession()))],
    });
    const stop = container.listen(contractListCacheProvider, () => {});
    return {
      container,
      dispose: () => {
        stop();
        container.dispose();
      },
    };
  }
  // The phase has to be ready, because the cache ignores a state in any other phase.
  const ready = (query: ContractListQuery) =>
    new ContractListState({ query, phase: 'ready', items: [contract(1)] });
  const q = (n: number) => new ContractListQuery({ searchText: `q${n}` });

  it('keeps 12 queries, evicting the one stored longest ago; storing again moves a query to the end', () => {
    const { container, dispose } = cacheSetUp();
    active = { dispose };
    const cache = container.read(contractListCacheProvider.notifier);
    for (let n = 1; n <= 12; n++) cache.put(q(n), ready(q(n)));
    // Storing q1 again puts it behind q12, which leaves q2 as the oldest. The thirteenth query
    // then pushes out q2 and not q1.
    cache.put(q(1), ready(q(1)));
    cache.put(q(13), ready(q(13)));
    expect(cache.freshPage(q(2))).toBeNull();
    expect(cache.freshPage(q(1))).not.toBeNull();
    expect([...container.read(contractListCacheProvider).keys()]).toHaveLength(12);
    // A state made without a phase is loading, so this store is ignored and evicts nothing.
    cache.put(q(14), new ContractListState({ query: q(14) }));
    expect(cache.freshPage(q(14))).toBeNull();
  });

  it('is emptied for another account', () => {
    const { container, dispose } = cacheSetUp();
    active = { dispose };
    container.read(contractListCacheProvider.notifier).put(q(1), ready(q(1)));
    // A new account id makes the cache build again with an empty map, so the lookup misses
    // although no time has passed.
    setAuthState(container, signedIn(aSession({ accountId: 77 })));
    expect(container.read(contractListCacheProvider.notifier).freshPage(q(1))).toBeNull();
  });
});
