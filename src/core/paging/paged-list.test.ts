/*
 * Exercises the paging core at three levels: the pure rule that picks the next page key, a
 * concrete paged notifier run inside a real container, and the load slot that aborts superseded
 * work. The notifier's fetches go to no server: each one is recorded with its own resolve and
 * reject, so a test decides when and in which order the answers land. A test therefore starts an
 * action, answers a recorded call, waits for the queued work to drain and then compares a plain
 * summary of the state. Expectations placed before that wait check what is published
 * synchronously, which is how the guards against double loads are pinned down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Container, createContainer, notifierProvider } from '../container';
import { LoadSlot, nextPageKey, type PageAnswer, type PageKey, type PagingRule } from './paged-list';
import { PagedListNotifier } from './paged-list-notifier';

const items = (...ids: number[]) => ids.map((id) => ({ id }));

describe('where a list ends', () => {
  const bySize: PagingRule = { by: 'page', size: 2 };
  const byPage: PagingRule = { by: 'page' };
  const byCursor: PagingRule = { by: 'cursor' };
  // Each row holds a title, the rule, the key just asked, the answer, the keys asked before and
  // the expected next key. With `bySize`, one item under page 1 is shorter than 2 and ends the
  // list, while two items lead to page 2. A null asked key counts as page 1, so a page count of 1
  // ends the list and a count of 2 gives key 2.
  it.each<[string, PagingRule, PageKey | null, PageAnswer<unknown, unknown>, PageKey[], PageKey | null]>([
    ['an empty page, whatever it claims', byPage, 2, { items: [], more: true, pageCount: 9 }, [], null],
    ['a page that says no more', byPage, 1, { items: items(1), more: false }, [], null],
    ['the last of the page count', byPage, 3, { items: items(1), pageCount: 3 }, [], null],
    ['a first page that is the only one', byPage, null, { items: items(1), pageCount: 1 }, [], null],
    ['a page shorter than the size', bySize, 1, { items: items(1) }, [], null],
    ['a full page goes on', bySize, 1, { items: items(1, 2) }, [], 2],
    ['the first page goes on to page 2', byPage, null, { items: items(1), pageCount: 2 }, [], 2],
    ['a page under the count goes on', byPage, 2, { items: items(1), pageCount: 3, more: true }, [], 3],
    ['a missing cursor', byCursor, null, { items: items(1), more: true, cursor: null }, [], null],
    ['an empty cursor', byCursor, 'a', { items: items(1), more: true, cursor: '' }, [], null],
    ['a cursor that repeats the one asked', byCursor, 'a', { items: items(1), cursor: 'a' }, [], null],
    ['a cursor asked before', byCursor, 'b', { items: items(1), cursor: 'a' }, ['a', 'b'], null],
    ['a cursor with more: false', byCursor, null, { items: items(1), more: false, cursor: 'b' }, [], null],
    ['a new cursor goes on', byCursor, 'a', { items: items(1), more: true, cursor: 'b' }, ['a'], 'b'],
  ])('%s', (_, rule, asked, answer, before, next) => {
    expect(nextPageKey(rule, asked, answer, before)).toBe(next);
  });
});

interface Item {
  readonly id: number;
}

/**
 * A fetch held open until the test settles it through `resolve` or `reject`. Its `signal` is the
 * load's own, so a test can see whether a newer load has aborted it.
 */
interface Call {
  readonly query: string;
  readonly key: PageKey | null;
  readonly signal: AbortSignal;
  resolve(answer: PageAnswer<Item>): void;
  reject(error: unknown): void;
}

/**
 * The one error `failureOf` turns into a failure; anything else is rethrown.
 */
class Boom extends Error {}

class TestList extends PagedListNotifier<Item, string, null, string> {
  constructor(
    readonly calls: Call[],
    protected readonly rule: PagingRule,
  ) {
    super();
  }

  /**
   * The first fetch is queued as a microtask, so right after the build the state is an empty
   * loading list and no call has been recorded yet.
   */
  build() {
    this.startFirstPage();
    return this.emptyList('q');
  }

  /**
   * The promise's executor runs at once, so a call is in `calls` as soon as the notifier asks for
   * a page. That lets tests inspect the keys directly after `void loadMore()`, without waiting.
   */
  protected fetchPage(query: string, key: PageKey | null, signal: AbortSignal) {
    return new Promise<PageAnswer<Item>>((resolve, reject) =>
      this.calls.push({ query, key, signal, resolve, reject }),
    );
  }

  /**
   * Rethrowing here happens inside the notifier's own catch block, so the promise of the load
   * rejects instead of the list showing a failure.
   */
  protected failureOf(error: unknown): string {
    if (error instanceof Boom) return 'boom';
    throw error;
  }

  protected emptyInfo(): null {
    return null;
  }

  /**
   * `items()` builds new objects every time, so the default comparison by the item itself would
   * list a slid item twice.
   */
  protected override idOf(item: Item): unknown {
    return item.id;
  }

  search(query: string) {
    return this.showQuery(query);
  }

  reread() {
    return this.rereadPages();
  }
}

/**
 * Shared with `afterEach`, which disposes the container of the test just run; a test that disposes
 * its own sets this back to undefined.
 */
let container: Container | undefined;
afterEach(() => container?.dispose());

function setUp(rule: PagingRule = { by: 'page' }) {
  const calls: Call[] = [];
  const list = notifierProvider(() => new TestList(calls, rule));
  container = createContainer();
  const c = container;
  c.listen(list, () => {});
  // A timer callback runs after the pending microtasks, so the queued first load and the awaits
  // behind a settled answer have finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const state = () => c.read(list);
  const notifier = () => c.read(list.notifier);
  // Undefined behind the cast while nothing has been fetched, so a test must settle once after the
  // build before using it.
  const last = () => calls[calls.length - 1] as Call;
  /** The first page, answered, with another page to come. */
  const firstPage = async (answer: PageAnswer<Item> = { items: items(1, 2), pageCount: 3 }) => {
    // Lets the queued first load reach `fetchPage`; without this wait there would be no call to
    // answer.
    await settle();
    last().resolve(answer);
    await settle();
  };
  return { calls, last, settle, state, notifier, firstPage };
}

const summary = (s: ReturnType<ReturnType<typeof setUp>['state']>) => ({
  phase: s.phase,
  ids: s.items.map((item) => item.id),
  page: s.page,
  next: s.next,
  loadingMore: s.loadingMore,
  loadMoreFailed: s.loadMoreFailed,
  moreFailure: s.moreFailure,
  failure: s.failure,
});

describe('a paged list', () => {
  it('reads the first page on build and the next on request, listing a slid item once', async () => {
    const { calls, last, state, notifier, firstPage, settle } = setUp();
    await firstPage();
    expect(summary(state())).toMatchObject({ phase: 'ready', ids: [1, 2], page: 1, next: 2 });
    void notifier().loadMore();
    // The first press has already published `loadingMore`, so this one returns before fetching and
    // key 2 is asked only once.
    void notifier().loadMore();
    expect(calls.map((call) => call.key)).toEqual([null, 2]);
    last().resolve({ items: items(2, 3), pageCount: 2 });
    await settle();
    expect(summary(state())).toMatchObject({ ids: [1, 2, 3], page: 2, next: null, loadingMore: false });
  });

  it('never publishes a superseded first page', async () => {
    const { calls, state, notifier, settle } = setUp();
    await settle();
    void notifier().search('new');
    calls[0]?.resolve({ items: items(9) });
    await settle();
    expect(calls[0]?.signal.aborted).toBe(true);
    expect(summary(state())).toMatchObject({ phase: 'loading', ids: [] });
    calls[1]?.resolve({ items: items(1) });
    await settle();
    expect([state().query, state().items.map((item) => item.id)]).toEqual(['new', [1]]);
  });

  it('drops a next page that a refresh superseded, and waits for the refresh before another', async () => {
    const { calls, state, notifier, firstPage, settle } = setUp();
    await firstPage();
    void notifier().loadMore();
    void notifier().refresh();
    expect(state().items.map((item) => item.id)).toEqual([1, 2]);
    // The refresh has already reset `loadingMore`, so it is the pending first page that holds this
    // press back.
    void notifier().loadMore();
    expect(calls.map((call) => call.key)).toEqual([null, 2, null]);
    calls[1]?.resolve({ items: items(3), pageCount: 3 });
    await settle();
    expect(state().items.map((item) => item.id)).toEqual([1, 2]);
    calls[2]?.resolve({ items: items(5, 6), pageCount: 3 });
    await settle();
    expect(summary(state())).toMatchObject({ ids: [5, 6], page: 1, next: 2, loadingMore: false });
  });

  it('keeps the items of a failed next page with its failure, and asks again only on request', async () => {
    const { calls, last, state, notifier, firstPage, settle } = setUp();
    await firstPage();
    void notifier().loadMore();
    last().reject(new Boom());
    await settle();
    expect(summary(state())).toMatchObject({
      ids: [1, 2],
      page: 1,
      next: 2,
      loadMoreFailed: true,
      moreFailure: 'boom',
      failure: null,
    });
    // Returns without a fetch because the failure stands and no retry was requested. The failed
    // page left `next` at 2, so the explicit retry below asks for key 2 again.
    await notifier().loadMore();
    expect(calls).toHaveLength(2);
    void notifier().loadMore(true);
    expect(calls.map((call) => call.key)).toEqual([null, 2, 2]);
    expect(summary(state())).toMatchObject({ loadingMore: true, loadMoreFailed: false, moreFailure: null });
    last().resolve({ items: items(3), pageCount: 3 });
    await settle();
    expect(summary(state())).toMatchObject({ ids: [1, 2, 3], loadMoreFailed: false, next: 3 });
  });

  it('drops the failure of a next page once a first page is asked again', async () => {
    const { last, state, notifier, firstPage, settle } = setUp();
    await firstPage();
    void notifier().loadMore();
    last().reject(new Boom());
    await settle();
    void notifier().refresh();
    expect(summary(state())).toMatchObject({ ids: [1, 2], loadMoreFailed: false, moreFailure: null });
  });

  it.each([
    ['a failed refresh keeps the items beside its failure', true, { phase: 'ready', ids: [1, 2] }],
    ['a failed first page with nothing to keep fails', false, { phase: 'failed', ids: [] }],
  ])('%s', async (_, refresh, expected) => {
    const { last, state, notifier, firstPage, settle } = setUp();
    if (refresh) {
      await firstPage();
      void notifier().refresh();
    } else await settle();
    last().reject(new Boom());
    await settle();
    expect(summary(state())).toMatchObject({ ...expected, failure: 'boom' });
    // Both ways of retrying drop the failure before any answer: over the kept items in the first
    // case, from a blank list in the second.
    void notifier().retry();
    expect(summary(state())).toMatchObject({ failure: null });
  });

  it('ends a cursor list on a cursor it already asked, so one more press asks nothing', async () => {
    const { calls, last, state, notifier, firstPage, settle } = setUp({ by: 'cursor' });
    await firstPage({ items: items(1), more: true, cursor: 'a' });
    void notifier().loadMore();
    last().resolve({ items: items(2), more: true, cursor: 'b' });
    await settle();
    void notifier().loadMore();
    // By now 'a' and 'b' have both been asked, so being sent back to 'a' ends the list although it
    // differs from the key just used.
    last().resolve({ items: items(3), more: true, cursor: 'a' });
    await settle();
    expect(summary(state())).toMatchObject({ ids: [1, 2, 3], next: null });
    await notifier().loadMore();
    expect(calls.map((call) => call.key)).toEqual([null, 'a', 'b']);
  });

  it('reads the pages it holds again in place of its items, keeping them up until the answers come', async () => {
    const { calls, last, state, notifier, firstPage, settle } = setUp();
    await firstPage();
    void notifier().loadMore();
    last().resolve({ items: items(3), pageCount: 3 });
    await settle();
    void notifier().reread();
    expect(calls.map((call) => call.key)).toEqual([null, 2, null]);
    // Two pages are held, so the re-read goes on to key 2 after this answer, and the old items
    // stay up until both have come.
    last().resolve({ items: items(1, 2), pageCount: 4 });
    await settle();
    expect(calls.map((call) => call.key)).toEqual([null, 2, null, 2]);
    expect(summary(state())).toMatchObject({ ids: [1, 2, 3], page: 2, next: 3 });
    last().resolve({ items: items(2, 4), pageCount: 4 });
    await settle();
    expect(summary(state())).toMatchObject({ ids: [1, 2, 4], page: 2, next: 3, failure: null });

    void notifier().reread();
    last().reject(new Boom());
    await settle();
    expect(summary(state())).toMatchObject({ phase: 'ready', ids: [1, 2, 4], failure: 'boom' });
    void notifier().reread();
    // Unlike a refresh, a re-read leaves the earlier failure showing until its answers arrive.
    expect(summary(state())).toMatchObject({ failure: 'boom' });
    // A page count of 1 ends the re-read after one page, although two were held, and the list
    // shrinks to match.
    last().resolve({ items: items(1, 2), pageCount: 1 });
    await settle();
    expect(summary(state())).toMatchObject({ ids: [1, 2], page: 1, next: null, failure: null });
  });

  it('reads a next page on its way with the pages it holds, in place of the answer of that page', async () => {
    const { calls, last, state, notifier, firstPage, settle } = setUp();
    await firstPage();
    void notifier().loadMore();
    const more = last();
    // One page held plus one on its way makes two to read, so key 2 is asked again under the new
    // load and item 9 from the old call is dropped.
    void notifier().reread();
    more.resolve({ items: items(9), pageCount: 3 });
    last().resolve({ items: items(1, 2), pageCount: 3 });
    await settle();
    last().resolve({ items: items(3), pageCount: 3 });
    await settle();
    expect(calls.map((call) => call.key)).toEqual([null, 2, null, 2]);
    expect(summary(state())).toMatchObject({ ids: [1, 2, 3], page: 2, next: 3, loadingMore: false });
  });

  it('publishes nothing after disposal, and hands on errors its failure mapping refuses', async () => {
    const { last, notifier, settle } = setUp();
    await settle();
    const n = notifier();
    const first = last();
    container?.dispose();
    container = undefined;
    first.resolve({ items: items(1) });
    await settle();
    expect(n.isCurrent).toBe(false);

    const again = setUp();
    await again.settle();
    // A refresh hands its promise to the caller, so the rethrown error can be awaited; the load
    // queued by the build is not returned to anyone.
    const loading = again.notifier().refresh();
    again.last().reject(new TypeError('bug'));
    await expect(loading).rejects.toThrow('bug');
  });
});

describe('a load slot', () => {
  it('aborts the load before a newer one, and every one with its owner', () => {
    const owner = new AbortController();
    const slot = new LoadSlot(owner.signal);
    expect(slot.current).toBe(owner.signal);
    const first = slot.start();
    const second = slot.start();
    expect([first.aborted, second.aborted, slot.current]).toEqual([true, false, second]);
    owner.abort();
    expect(second.aborted).toBe(true);
    // A load started after the owner has aborted is aborted from the outset, since an abort
    // listener added that late would not fire.
    expect(slot.start().aborted).toBe(true);
  });
});
