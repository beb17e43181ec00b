/*
 * Drives the paged service request list through a real container, with a hand-made repository and
 * a signed-in session in place of the real ones. The fake answers nothing by itself: a fetch is
 * recorded with its resolve and reject, so a test decides when and in what order answers land. The
 * usual rhythm is to act on the notifier, check the recorded calls, answer one, await settle() and
 * read the state. The cases cover the first page, session changes, paging, tabs with search, and a
 * request closed from this device.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Container, createContainer } from '../../../core/container';
import {
  aSession,
  authStateOverride,
  setAuthState,
  signedIn,
} from '../../../core/session/auth-fixtures.testing';
import {
  ServiceRequestCounts,
  ServiceRequestPage,
  type ServiceRequestQuery,
  SupportSearchBasis,
  SupportTab,
} from '../data/service-request';
import { type ServiceRequestRepository, serviceRequestRepositoryProvider } from '../data/service-request-api';
import { aServiceRequest } from '../data/service-request-fixtures.testing';
import { SupportFailure, SupportFailureReason } from '../data/support-failure';
import { serviceRequestCountRevisionProvider } from './service-request-count';
import { serviceRequestsProvider } from './service-requests-notifier';

/**
 * One recorded fetch, left open until the test calls resolve or reject, which is how two loads can
 * overlap or be answered out of order.
 */
interface Call {
  readonly query: ServiceRequestQuery;
  readonly page: number;
  resolve(page: ServiceRequestPage): void;
  reject(error: unknown): void;
}

/**
 * A server page with the given ids. The counts add up to 4 + 5 + 6 = 15 and the record count stays
 * at 60 however many ids are passed, so tests can tell the totals from the number of loaded items.
 * With three pages by default, there is more to load after the first.
 */
const pageOf = (
  ids: readonly number[],
  pageIndexes = 3,
  counts = new ServiceRequestCounts({ enable: 4, fulfilled: 5, disable: 6 }),
) =>
  new ServiceRequestPage({
    items: ids.map((id) => aServiceRequest({ Id: id })),
    recordCount: 60,
    pageIndexes,
    counts,
  });

/**
 * Held outside setUp so that afterEach can dispose the container even when a test fails halfway.
 */
let container: Container | undefined;
afterEach(() => container?.dispose());

/**
 * The account id is 1003 for any role, so a null account in a recorded query comes from the role's
 * rights and not from a missing account.
 */
function setUp(roleType = 'admin') {
  const calls: Call[] = [];
  const repository = {
    // The promise executor runs at once, so a call is in the list as soon as fetchPage is entered,
    // before any answer.
    fetchPage: (query: ServiceRequestQuery, page: number) =>
      new Promise<ServiceRequestPage>((resolve, reject) => calls.push({ query, page, resolve, reject })),
  } as unknown as ServiceRequestRepository;
  container = createContainer({
    overrides: [
      serviceRequestRepositoryProvider.overrideWithValue(repository),
      authStateOverride(signedIn(aSession({ roleType, accountId: 1003 }))),
    ],
  });
  const c = container;
  // Listening is what builds the provider and starts the first load: the first test below reads no
  // state, yet finds a recorded call.
  c.listen(serviceRequestsProvider, () => {});
  // A zero timeout is a new task, so promise callbacks that are already queued run before it ends.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // The cast drops undefined from the type. Calling last() before any fetch therefore gives
  // undefined, and the test stops with an error at its first use.
  const last = () => calls[calls.length - 1] ?? (undefined as never);
  const state = () => c.read(serviceRequestsProvider);
  const notifier = () => c.read(serviceRequestsProvider.notifier);
  return { calls, last, settle, state, notifier, c };
}

describe('the first page', () => {
  it.each([
    ['staff list everyone', 'admin', null],
    ['a customer lists their own', 'customer', 1003],
  ])('%s', async (_, role, accountId) => {
    const { calls, settle } = setUp(role);
    await settle();
    expect(calls.map((call) => [call.page, call.query.accountId])).toEqual([[1, accountId]]);
  });

  it('shows the page and its counts, and asks for the badge count again', async () => {
    const { last, settle, state, c } = setUp();
    await settle();
    last().resolve(pageOf([1, 2]));
    await settle();
    // The total of 15 comes from the page's counts, while the item count of 2 comes from the ids.
    expect([state().phase, state().items.length, state().info.counts.total, state().page]).toEqual([
      'ready',
      2,
      15,
      1,
    ]);
    expect(c.read(serviceRequestCountRevisionProvider)).toBe(1);
  });

  it('keeps the list on a failed refresh, and fails without one', async () => {
    const { last, settle, state, notifier } = setUp();
    await settle();
    last().reject(new SupportFailure(SupportFailureReason.network));
    await settle();
    expect([state().phase, state().failure?.reason.name]).toEqual(['failed', 'network']);
    // The retry has to reach the repository synchronously, since last() on the next line must
    // already be the new call and not the rejected one.
    void notifier().retry();
    last().resolve(pageOf([1]));
    await settle();
    void notifier().refresh();
    last().reject(new Error('boom'));
    await settle();
    // A list that is already loaded stays 'ready' with its item and carries the failure beside it.
    // The plain Error shows up with the reason 'server'.
    expect([state().phase, state().items.length, state().failure?.reason.name]).toEqual([
      'ready',
      1,
      'server',
    ]);
  });
});

describe('the session it follows', () => {
  /** A customer's list with two pages loaded, then the session record replaced by `change`. */
  async function changeSession(change: Parameters<typeof aSession>[0]) {
    const setup = setUp('customer');
    const { last, settle, notifier, c } = setup;
    await settle();
    last().resolve(pageOf([1, 2]));
    await settle();
    void notifier().loadMore();
    last().resolve(pageOf([3]));
    await settle();
    // The change is spread last, so it overrides the role or account given before it, and the
    // fields it leaves out stay those of the same customer.
    setAuthState(c, signedIn(aSession({ roleType: 'customer', accountId: 1003, ...change })));
    await settle();
    return setup;
  }

  it.each([
    ['another display name', { displayName: 'Someone Else' }],
    ['another default currency', { defaultCurrency: 'EUR' }],
    ['another time zone', { defaultTimeZone: 'Asia/Kabul' }],
  ])('keeps its pages for %s', async (_, change) => {
    const { calls, state } = await changeSession(change);
    // Still the first load and one loadMore, on page 2, with items 1, 2 and 3: nothing was fetched
    // again.
    expect([calls.length, state().page, state().items.length]).toEqual([2, 2, 3]);
  });

  it.each([
    ['another account', { accountId: 1004 }, 1004],
    ['other rights', { roleType: 'admin' }, null],
  ])('starts over for %s', async (_, change, accountId) => {
    const { calls, last } = await changeSession(change);
    // The third call is the new first page. An admin's query names no account, hence null.
    expect([calls.length, last().query.accountId]).toEqual([3, accountId]);
  });
});

describe('paging', () => {
  async function ready(pageIndexes = 3) {
    const setup = setUp();
    await setup.settle();
    setup.last().resolve(pageOf([1, 2], pageIndexes));
    await setup.settle();
    return setup;
  }

  it('asks once while a page is on its way, and adds only new ids', async () => {
    const { calls, last, settle, state, notifier } = await ready();
    void notifier().loadMore();
    void notifier().loadMore();
    // The second loadMore is dropped because the first has no answer yet: one first page plus one
    // next page makes two calls.
    expect(calls.length).toBe(2);
    // Id 2 is already in the list, so [1, 2] and [2, 3] join to [1, 2, 3].
    last().resolve(pageOf([2, 3]));
    await settle();
    expect([state().items.map((r) => r.id), state().page]).toEqual([[1, 2, 3], 2]);
  });

  it('after a failed page asks again only when forced', async () => {
    const { calls, last, settle, state, notifier } = await ready();
    void notifier().loadMore();
    last().reject(new SupportFailure(SupportFailureReason.timeout));
    await settle();
    // A failed next page raises its own flag and leaves the list's failure null, so the loaded
    // items are not shown as a failed list.
    expect([state().loadMoreFailed, state().failure]).toEqual([true, null]);
    void notifier().loadMore();
    expect(calls.length).toBe(2);
    void notifier().loadMore(true);
    // The forced call asks for page 2 again, since the failed attempt did not move the page on.
    expect([calls.length, last().page]).toEqual([3, 2]);
  });

  it('stops at the last page', async () => {
    const { calls, notifier } = await ready(1);
    void notifier().loadMore();
    expect(calls.length).toBe(1);
  });
});

describe('tabs and search', () => {
  it('reloads for another tab, not for the same, and drops an older answer', async () => {
    const { calls, settle, state, notifier } = setUp();
    await settle();
    calls[0]?.resolve(pageOf([1]));
    await settle();
    void notifier().refresh();
    notifier().setTab(SupportTab.all);
    // Two calls are the first load and the refresh. Choosing the tab already shown added none.
    expect(calls.length).toBe(2);
    notifier().setTab(SupportTab.enable);
    await settle();
    expect(calls.map((call) => call.query.tab)).toEqual(['', '', 'enable']);
    // The counts of the earlier answer stay up while the new tab has no answer yet.
    expect(state().info.counts.total).toBe(15);
    // This answers the refresh begun under the old tab. Its item 9 must not appear in the new tab,
    // which goes on loading.
    calls[1]?.resolve(pageOf([9]));
    await settle();
    expect([state().phase, state().items.length]).toEqual(['loading', 0]);
    calls[2]?.resolve(pageOf([5, 6]));
    await settle();
    expect(state().items.map((r) => r.id)).toEqual([5, 6]);
  });

  // The first text has 12 characters once trimmed and is cut to 10. The second is short enough, so
  // it goes out as typed, spaces included.
  it.each([
    ['  ABCDEFGHIJKL ', 'ABCDEFGHIJ'],
    [' AB12 ', ' AB12 '],
  ])('searches %j as %j', async (typed, sent) => {
    const { last, settle, notifier } = setUp();
    await settle();
    notifier().setSearch(SupportSearchBasis.reference, typed);
    await settle();
    expect([last().query.basis, last().query.text]).toEqual(['ReferenceId', sent]);
  });
});

describe('a request closed here', () => {
  // Pending loses request 1 and one record (60 to 59), so no status is found. All keeps both items
  // and its 60 records, with request 1 now 'disable'.
  it.each([
    ['Pending', SupportTab.enable, [2], 59, undefined],
    ['All', SupportTab.all, [1, 2], 60, 'disable'],
  ])('on the %s tab', async (_, tab, ids, records, status) => {
    const { last, settle, state, notifier, c } = setUp();
    await settle();
    notifier().setTab(tab);
    await settle();
    last().resolve(pageOf([1, 2]));
    await settle();
    notifier().markClosedLocally(1);
    expect(state().items.map((r) => r.id)).toEqual(ids);
    expect(state().items.find((r) => r.id === 1)?.status).toBe(status);
    // In both tabs one request moves from enable to disable: 4, 5, 6 becomes 3, 5, 7.
    expect([state().info.recordCount, state().info.counts]).toEqual([
      records,
      new ServiceRequestCounts({ enable: 3, fulfilled: 5, disable: 7 }),
    ]);
    // One bump for the first page that arrived and one for the closing.
    expect(c.read(serviceRequestCountRevisionProvider)).toBe(2);
  });
});
