/*
 * Tests the paged users list through its notifier: first load, appending, search and filter,
 * failures, a change of account and the replacement of one user. The api is replaced by one that
 * records each request and leaves its promise open, so the tests can answer late, out of order or
 * with an error. Requests are counted straight after a call, while results are read after settle.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../core/container';
import {
  aSession,
  authStateOverride,
  setAuthState,
  signedIn,
} from '../../../core/session/auth-fixtures.testing';
import { AdminLookupItem, AdminUsersFailure, AdminUsersFailureReason } from '../../../domain/access';
import { type AdminUsersPage, parseAdminUser } from '../data/admin-user';
import { type AdminUsersApi, adminUsersApiProvider } from '../data/admin-users-api';
import { AdminUsersFilter, type AdminUsersQuery } from '../data/admin-users-query';
import { adminUsersProvider } from './admin-users-notifier';

/**
 * The parser may return null, and throwing here gives the tests a plain user type and a clear stop
 * if the sample is ever refused.
 */
const user = (id: number) => {
  const parsed = parseAdminUser({ Id: id, Name: `User ${id}` });
  if (parsed === null) throw new Error('no user');
  return parsed;
};
/**
 * The total stays at 60 however many ids are given, since most tests look only at the users.
 */
const page = (ids: number[], pageCount = 3): AdminUsersPage => ({
  users: ids.map(user),
  total: 60,
  pageCount,
});
/**
 * range(21, 3) gives 21, 22 and 23; the second argument is a count, not an end.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

interface Call {
  readonly q: string;
  readonly page: number;
  resolve(answer: AdminUsersPage | Error | AdminUsersFailure): void;
}

function setUp() {
  const calls: Call[] = [];
  const api = {
    fetchUsers: (query: AdminUsersQuery, pageNumber: number) =>
      new Promise<AdminUsersPage>((resolve, reject) => {
        calls.push({
          q: query.queryText,
          page: pageNumber,
          // A page is recognised by its users field, so both kinds of error reject the promise.
          resolve: (answer) => ('users' in answer ? resolve(answer) : reject(answer)),
        });
      }),
  } as unknown as AdminUsersApi;
  const container = createContainer({
    overrides: [
      adminUsersApiProvider.overrideWithValue(api),
      authStateOverride(signedIn(aSession({ accountId: 1001 }))),
    ],
  });
  // Subscribing first keeps the provider in use, so it reacts when the session changes.
  container.listen(adminUsersProvider, () => {});
  const notifier = container.read(adminUsersProvider.notifier);
  const state = () => container.read(adminUsersProvider);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { calls, notifier, state, settle, container };
}

describe('users list state', () => {
  it('loads the first page by itself and appends the next without repeating ids', async () => {
    const { calls, notifier, state, settle } = setUp();
    await settle();
    expect(calls.map((c) => [c.q, c.page])).toEqual([['', 1]]);
    calls[0]?.resolve(page(range(1, 20)));
    await settle();
    expect([state().phase, state().items.length, state().page]).toEqual(['ready', 20, 1]);
    void notifier.loadMore();
    void notifier.loadMore();
    expect(calls).toHaveLength(2);
    // Ids 18 and 19 are already in the list, so four users add only two and the length becomes 22.
    // The total and page count are taken from this newer answer.
    calls[1]?.resolve({ users: [18, 19, 21, 22].map(user), total: 61, pageCount: 4 });
    await settle();
    expect(
      state()
        .items.map((u) => u.id)
        .slice(18),
    ).toEqual([19, 20, 21, 22]);
    expect([state().page, state().info.pageCount, state().info.total]).toEqual([2, 4, 61]);
  });

  it('a failed append stops scrolling loads until a forced one', async () => {
    const { calls, notifier, state, settle } = setUp();
    await settle();
    calls[0]?.resolve(page(range(1, 20)));
    await settle();
    void notifier.loadMore();
    calls[1]?.resolve(new Error('down'));
    await settle();
    expect(state().loadMoreFailed).toBe(true);
    // With the failure standing, a scroll must not repeat the request; the count stays at two.
    void notifier.loadMore();
    expect(calls).toHaveLength(2);
    void notifier.loadMore(true);
    // The forced load asks for page 2 again, because the failed answer did not advance the page.
    expect(calls[2]?.page).toBe(2);
  });

  it('a trailing blank sends nothing; a new filter drops the late page of the old query', async () => {
    const { calls, notifier, state, settle } = setUp();
    await settle();
    calls[0]?.resolve(page(range(1, 20)));
    await settle();
    notifier.setSearch('sara');
    // The trailing blank leaves the query as it was, so only one search request follows the first
    // load.
    notifier.setSearch('sara ');
    expect(calls.map((c) => c.q)).toEqual(['', 'sara']);
    calls[1]?.resolve(page(range(1, 20)));
    await settle();
    // Opens page 2 of the old query and leaves it unanswered, so it is still on its way when the
    // filter changes.
    void notifier.loadMore();
    notifier.setFilter(
      new AdminUsersFilter({
        role: new AdminLookupItem(1, 'Agent'),
        supplierGroup: null,
        commissionGroup: null,
      }),
    );
    expect(state().phase).toBe('loading');
    // This answer belongs to the query before the filter. The phase must still be loading
    // afterwards, waiting for calls[3].
    calls[2]?.resolve(page(range(21, 20)));
    await settle();
    expect(state().phase).toBe('loading');
    calls[3]?.resolve(page([5]));
    await settle();
    // The query text joins the search and the role name with a comma.
    expect(calls[3]?.q).toBe('sara, Agent');
    expect(state().items.map((u) => u.id)).toEqual([5]);
  });

  it('a failed refresh keeps the list as stale; a failed first load is the failed phase', async () => {
    const { calls, notifier, state, settle } = setUp();
    await settle();
    calls[0]?.resolve(new AdminUsersFailure(AdminUsersFailureReason.network));
    await settle();
    // No earlier list exists to fall back on, so the failure takes over the whole phase.
    expect([state().phase, state().failure?.name]).toEqual(['failed', 'network']);
    void notifier.retry();
    calls[1]?.resolve(page(range(1, 20)));
    await settle();
    void notifier.refresh();
    calls[2]?.resolve(new Error('boom'));
    await settle();
    // A plain Error carries no reason and is shown as 'server', while the twenty users stay.
    expect([state().phase, state().items.length, state().failure?.name]).toEqual(['ready', 20, 'server']);
    void notifier.refresh();
    // The failure is cleared as soon as the new refresh starts, before any answer.
    expect(state().failure).toBeNull();
  });

  it('drops the list of one account when another signs in, and loads its own', async () => {
    const { calls, state, settle, container } = setUp();
    await settle();
    calls[0]?.resolve(page(range(1, 20)));
    await settle();
    expect(state().items).toHaveLength(20);
    setAuthState(container, signedIn(aSession({ accountId: 2004 })));
    // Read without settling, so users of the previous account are gone at once and not only when
    // the new page arrives.
    const after = container.read(adminUsersProvider);
    expect([after.phase, after.items.length]).toEqual(['loading', 0]);
    await settle();
    // The new account starts again at page 1 instead of continuing where the other one stopped.
    expect(calls.map((call) => call.page)).toEqual([1, 1]);
  });

  it('replaces a user in place', async () => {
    const { calls, notifier, state, settle } = setUp();
    await settle();
    calls[0]?.resolve(page([1, 2, 3]));
    await settle();
    // Only the matching id changes; the order and the other users stay the same.
    notifier.replaceUser(user(2).withTwoFactor(true));
    expect(state().items.map((u) => [u.id, u.twoFactor])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
  });
});
