/*
 * Checks how a session's role data becomes rights, from plain functions up to the live provider.
 * The first groups build AccessRights, role lists and answer bodies by hand and need no container.
 * The last group runs accessRightsProvider in a container whose API client talks to the mock
 * server, so the counter-plus level arrives asynchronously after a first value of false. Its tests
 * share one container variable, which start fills and afterEach disposes, and anything that shapes
 * or counts the lookup must be set up before start, because listening already triggers it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Container, createContainer } from '../../core/container';
import { apiClientProvider } from '../../core/network/api-client';
import { buildApiClient } from '../../core/network/clients';
import {
  aSession,
  authStateOverride,
  setAuthState,
  signedIn,
} from '../../core/session/auth-fixtures.testing';
import { AuthState } from '../../core/session/auth-state';
import { mockControl } from '../../mocks/control';
import { useMockServer } from '../../mocks/node.testing';
import { accessRightsProvider, isCounterPlusLevelName, isCounterPlusRole } from './access-providers';
import { AccessRights } from './access-rights';
import {
  AdminLookupItem,
  AdminUsersFailure,
  AdminUsersFailureReason,
  parseCategoryItems,
} from './admin-lookup';

const server = useMockServer();

describe('AccessRights', () => {
  // Copies the getters into a plain object, so that one toEqual compares them all and a failure
  // shows which right differs.
  const ops = (rights: AccessRights) => ({
    isAdmin: rights.isAdmin,
    isCounter: rights.isCounter,
    isCashier: rights.isCashier,
    canOpenServiceRequests: rights.canOpenServiceRequests,
    canEnterContracts: rights.canEnterContracts,
    isCustomer: rights.isCustomer,
  });
  // Each row spreads this and names only the rights it expects, so a right granted by mistake
  // fails the row.
  const none = {
    isAdmin: false,
    isCounter: false,
    isCashier: false,
    canOpenServiceRequests: false,
    canEnterContracts: false,
    isCustomer: false,
  };

  // A null role id must not match anything: the last row puts 0 into the cashier ids, so reading
  // null as 0 would wrongly make that customer a cashier. The capital "Admin" row falls through
  // both exact role comparisons and therefore counts as a customer.
  it.each([
    ['signed out', null, none],
    ['"Admin" with a capital A', aSession({ roleType: 'Admin' }), { ...none, isCustomer: true }],
    [
      'admin without automation',
      aSession({ roleType: 'admin' }),
      { ...none, isAdmin: true, canOpenServiceRequests: true },
    ],
    [
      'counter with automation',
      aSession({ roleType: 'counter', automation: true }),
      { ...none, isCounter: true, canOpenServiceRequests: true, canEnterContracts: true },
    ],
    [
      'cashier who is neither admin nor counter',
      aSession({ roleType: 'customer', roleId: 9, cashierRoleIds: new Set([9]) }),
      { ...none, isCashier: true, canOpenServiceRequests: true, isCustomer: true },
    ],
    [
      'admin-report role',
      aSession({ roleType: 'customer', roleId: 5, adminReportRoleIds: new Set([5]) }),
      { ...none, canOpenServiceRequests: true, isCustomer: true },
    ],
    [
      'customer with automation and no role id',
      aSession({ roleType: 'customer', roleId: null, automation: true, cashierRoleIds: new Set([0]) }),
      { ...none, isCustomer: true },
    ],
  ])('%s', (_, session, expected) => {
    expect(ops(new AccessRights(session))).toEqual(expected);
  });

  // The expected value stands second in each row because the title fills its placeholders in
  // order. The last row passes the level flag to a customer: the flag counts only together with
  // the counter role, so credit still depends on the fallback.
  it.each([
    ['an admin', true, aSession({ roleType: 'admin' }), false],
    ['a counter-plus counter', true, aSession({ roleType: 'counter' }), true],
    ['a plain counter', false, aSession({ roleType: 'counter' }), false],
    ['a customer with the level flag', false, aSession({ roleType: 'customer' }), true],
  ])('credit for %s without a positive balance: %s', (_, expected, session, counterPlus) => {
    const rights = new AccessRights(session, counterPlus);
    // With a false fallback the result comes from the role alone; with a true one every row must
    // be allowed.
    expect(rights.canUseCreditOr(false)).toBe(expected);
    expect(rights.canUseCreditOr(true)).toBe(true);
  });

  // The two sides are separate instances with separately built sessions, so identity would fail
  // here; a different level flag alone makes them unequal.
  it('compares by value', () => {
    expect(new AccessRights(aSession(), true).equals(new AccessRights(aSession(), true))).toBe(true);
    expect(new AccessRights(aSession(), true).equals(new AccessRights(aSession(), false))).toBe(false);
  });
});

describe('isCounterPlusLevelName', () => {
  // Spaces, underscores and hyphens are removed anywhere in the title before an exact comparison.
  // So " Counter+ " folds to "counter+" and matches, while "counter plus plus" folds to
  // "counterplusplus" and does not, which a prefix test would let through.
  it.each([
    ['Counter +', true],
    ['counter_plus', true],
    ['COUNTER-PLUS', true],
    ['counter plus', true],
    [' Counter+ ', true],
    ['counter', false],
    ['counter++', false],
    ['counter plus plus', false],
  ])('%j → %s', (title, expected) => {
    expect(isCounterPlusLevelName(title)).toBe(expected);
  });

  const role = (id: number, title: string) => ({ id, title });
  // Id and title must match in the same entry. With two entries of id 7, the plain "counter" first
  // does not end the search, and the later "counter_plus" decides.
  it.each([
    ['the key with a matching title', [role(7, 'Counter +')], true],
    ['the title under another id', [role(3, 'counterplus')], false],
    ['no entry of the key', [role(1, 'Admin')], false],
    ['an empty list', [], false],
    ['two entries of the key, one matching', [role(7, 'counter'), role(7, 'counter_plus')], true],
    ['the key without a title', [role(7, '')], false],
  ])('role 7 in %s → %s', (_, roles, expected) => {
    expect(isCounterPlusRole(roles, 7)).toBe(expected);
  });
});

describe('parseCategoryItems', () => {
  it('reads ids and titles the tolerant way, skipping what has no id', () => {
    // Id " 7 " reads as 7 and 3.9 is cut to 3, while "x" gives no id and drops its entry. A name
    // of "-" counts as empty, so entry 7 falls back to its title; entry 4 has dashes in both and
    // is kept with an empty title. Entry 5 has a usable name, so its title is never read.
    const body = {
      Items: [
        { Id: ' 7 ', Name: '-', Title: 'Counter_Plus' },
        { Id: 3.9, Name: 12 },
        { Id: 'x', Name: 'no id' },
        'not an object',
        { Id: 4, Name: '--', Title: '--' },
        { Id: 5, Name: '  Admin ', Title: 'ignored' },
      ],
    };
    expect(parseCategoryItems(body)).toEqual([
      new AdminLookupItem(7, 'Counter_Plus'),
      new AdminLookupItem(3, '12'),
      new AdminLookupItem(4, ''),
      new AdminLookupItem(5, 'Admin'),
    ]);
  });

  it('accepts a bare list', () => {
    expect(parseCategoryItems([{ Id: 1, Name: 'Admin' }])).toEqual([new AdminLookupItem(1, 'Admin')]);
  });

  // An object under Items is not a list, and without Items the body itself has to be one. An
  // unreadable answer must throw, since an empty result would look like a role list without the
  // level.
  it.each([[{ Items: { Id: 1 } }], [{ Success: true }], ['text'], [null]])('fails on %j', (body) => {
    expect(() => parseCategoryItems(body)).toThrow(
      expect.objectContaining({ reason: AdminUsersFailureReason.server, message: '' }),
    );
    // The matcher above looks only at the fields, so the class is checked separately.
    expect(() => parseCategoryItems(body)).toThrow(AdminUsersFailure);
  });
});

describe('accessRightsProvider', () => {
  let container: Container;
  afterEach(() => {
    container.dispose();
    server.events.removeAllListeners();
  });

  // The listener fires at once, so the first entry is the value before any lookup has answered,
  // and later entries are the changes in order.
  function start(state: AuthState): AccessRights[] {
    container = createContainer({
      overrides: [authStateOverride(state), apiClientProvider.overrideWithValue(buildApiClient())],
    });
    const seen: AccessRights[] = [];
    container.listen(accessRightsProvider, (_, next) => seen.push(next), { fireImmediately: true });
    return seen;
  }

  // Long enough for a lookup that would answer to have done so; only checks that nothing comes.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('makes a counter counter-plus once the role lookup answers, asking once per role id', async () => {
    mockControl.scenarios.roles = 'counter-plus';
    let lookups = 0;
    // Attached before start, because the first evaluation of the rights already sends the lookup.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/category')) lookups++;
    });
    const session = aSession({ roleType: 'counter', roleId: 2 });
    const seen = start(signedIn(session));
    expect(seen.map((r) => r.isCounterPlus)).toEqual([false]);
    // The lookup also loads its modules on demand, so the answer is polled for instead of being
    // expected after a fixed number of ticks.
    await vi.waitFor(() =>
      expect(container.read(accessRightsProvider)).toEqual(new AccessRights(session, true)),
    );

    // The same role after a reload of the session asks nothing more.
    setAuthState(container, signedIn(session.copyWith({ displayName: 'Renamed' }), 1));
    // A second request would need time to show up; checking the count straight away would pass
    // even if one were on its way.
    await settle();
    expect(container.read(accessRightsProvider).isCounterPlus).toBe(true);
    expect(lookups).toBe(1);
  });

  it('takes a text id and a title under a "-" name', async () => {
    const seen = start(signedIn(aSession({ roleType: 'counter', roleId: 4 })));
    // The exact list also shows that the level changes once, with no value in between.
    await vi.waitFor(() => expect(seen.map((r) => r.isCounterPlus)).toEqual([false, true]));
  });

  // The failed lookup and the admin both use role 4, which the test above finds to be
  // counter-plus, so false here comes from the failure or the role type and not from the role's
  // title.
  it.each([
    ['a plain counter role', 'none', 'counter', 2],
    ['a failed lookup', 'server', 'counter', 4],
    ['an admin, who is never looked up', 'none', 'admin', 4],
  ] as const)('stays false for %s', async (_, mode, roleType, roleId) => {
    mockControl.mode = mode;
    const seen = start(signedIn(aSession({ roleType, roleId })));
    await settle();
    // A single entry means that a recompute giving equal rights does not notify listeners again.
    expect(seen.map((r) => r.isCounterPlus)).toEqual([false]);
  });

  it('drops the session on sign-out, and a signed-out state never carries one', async () => {
    const seen = start(signedIn(aSession({ roleType: 'admin' })));
    // This signed-out state still carries an admin session on purpose: the provider has to go by
    // the sign-in status and ignore the session beside it.
    setAuthState(container, new AuthState('signedOut', 0, aSession({ roleType: 'admin' })));
    // Identity, not equality: the provider returns the shared signedOut constant itself.
    expect(seen.at(-1)).toBe(AccessRights.signedOut);
    expect(seen.at(-1)?.isAdmin).toBe(false);
  });
});
