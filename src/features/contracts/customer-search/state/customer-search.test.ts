/*
 * Exercises the reading of customer pages, the mapping of HTTP errors to buyer failures, and the
 * paged search notifier. The first group calls the parser and the mapper directly. The second
 * drives the notifier through a scripted repository whose promises stay pending until the test
 * answers them, so each test picks the order in which answers arrive. Between an answer and the
 * state it changes, the tests wait with `settle`.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { HttpClientError } from '../../../../core/network/http-client-error';
import { AccountOption, accountOptionLabel, parseCustomerPage } from '../data/account-option';
import {
  ContractBuyerFailure,
  type CustomerRepository,
  customerRepositoryProvider,
} from '../data/customer-repository';
import { customerSearchNotifierProvider } from './customer-search-notifier';

const config = { headers: {} };
const badResponse = (status: number, data: unknown) =>
  new HttpClientError('badResponse', {
    config,
    response: { status, statusText: '', headers: {}, config, data },
  });

describe('customer accounts', () => {
  it('reads accounts leniently and drops those without an id', () => {
    const page = parseCustomerPage({
      Success: true,
      PageIndexes: 0,
      Items: [
        {
          AccountId: '15',
          Name: ' Leyla ',
          Family: '--',
          Username: '',
          DefaultUsername: 'leyla.k',
          Mobile: 700,
        },
        { Id: 12.9, CompanyId: '4', CompanyName: 'Kabul Star' },
        { Id: '12.9' },
        'not an account',
      ],
    });
    // The text "15" becomes 15, a missing company id becomes -1, and the family "--" adds nothing
    // to the name. The number 12.9 is cut to 12, yet the text "12.9" adds no account. A page count
    // of 0 is raised to 1.
    expect(page).toEqual({
      accounts: [
        new AccountOption({
          accountId: 15,
          companyId: -1,
          displayName: 'Leyla',
          username: 'leyla.k',
          companyName: '',
          mobile: '',
          mobileCode: '',
          email: '',
        }),
        new AccountOption({
          accountId: 12,
          companyId: 4,
          displayName: '',
          username: '',
          companyName: 'Kabul Star',
          mobile: '',
          mobileCode: '',
          email: '',
        }),
      ],
      pageCount: 1,
    });
    expect(page?.accounts.map(accountOptionLabel)).toEqual(['Leyla', 'Kabul Star']);
  });

  // A refusal is null, not an empty page: `Success: false` refuses even with a valid list, and a
  // null `Items` refuses even without a `Success` field.
  it.each([[{ Success: false, Items: [] }], [{ Items: null }], ['text']])('refuses the answer %j', (body) => {
    expect(parseCustomerPage(body)).toBeNull();
  });

  // Status and text decide together. A duplicate text turns both 500 and 400 into "duplicate", but
  // 403 wins over the same text. "Mobile does not exist" stays "invalid", so the word "exist"
  // alone must not count as a duplicate.
  it.each([
    [500, 'Duplicate entry for key', 'duplicate'],
    [400, { Message: 'Try After Two Minute' }, 'duplicate'],
    [409, { Message: 'A user with this mobile already exists' }, 'server'],
    [400, { Message: 'Mobile does not exist' }, 'invalid'],
    [400, 'bad mobile', 'invalid'],
    [403, 'Duplicate entry', 'forbidden'],
    [429, '', 'tooManyRequests'],
    [502, '', 'server'],
  ] as const)('maps status %i with %j to %s', (status, data, reason) => {
    expect(ContractBuyerFailure.fromHttpError(badResponse(status, data))).toEqual(
      new ContractBuyerFailure(reason, status),
    );
  });
});

const account = (id: number) =>
  new AccountOption({
    accountId: id,
    companyId: -1,
    displayName: `Customer ${id}`,
    username: '',
    companyName: '',
    mobile: '',
    mobileCode: '',
    email: '',
  });

/** A repository whose answers the test releases one by one. */
function scriptedSearch() {
  // Requests in the order they were made, so `calls[1]` is the second one whatever order the
  // answers come in.
  const calls: Array<{
    query: string;
    page: number;
    answer: (ids: number[], pageCount?: number) => void;
    fail: () => void;
  }> = [];
  const repository = {
    search: (query: string, page: number) =>
      new Promise((resolve, reject) => {
        // A promise executor runs at once, so the request is recorded before `search` returns. The
        // tests rely on this when they answer a call right after `loadMore` without settling
        // first.
        calls.push({
          query,
          page,
          answer: (ids, pageCount = 1) => resolve({ accounts: ids.map(account), pageCount }),
          fail: () => reject(new ContractBuyerFailure('network')),
        });
      }),
  } as unknown as CustomerRepository;
  const container = createContainer({
    overrides: [customerRepositoryProvider.overrideWithValue(repository)],
  });
  const stop = container.listen(customerSearchNotifierProvider, () => undefined);
  const notifier = container.read(customerSearchNotifierProvider.notifier);
  const state = () => container.read(customerSearchNotifierProvider);
  // A zero timer fires after the queued promise callbacks, so chained awaits in the notifier have
  // run by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { calls, notifier, state, settle, stop };
}

describe('customer search', () => {
  it('opens on the empty query, pages on, drops repeats and stops at the last page', async () => {
    const { calls, notifier, state, settle } = scriptedSearch();
    await settle();
    expect(calls.map((c) => [c.query, c.page])).toEqual([['', 1]]);
    calls[0]?.answer([1, 2], 2);
    await settle();
    void notifier.loadMore();
    // Sent while page 2 is still pending, this call must add no request; otherwise the final count
    // of 2 would be 3.
    void notifier.loadMore();
    expect(state().loadingMore).toBe(true);
    calls[1]?.answer([2, 3], 2);
    await settle();
    expect(state()).toMatchObject({ page: 2, info: { pageCount: 2 }, loadingMore: false });
    // Account 2 is in both pages and appears once, at its first position.
    expect(state().items.map((a) => a.accountId)).toEqual([1, 2, 3]);
    void notifier.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('shows only the newest search, and a failed next page keeps the list', async () => {
    const { calls, notifier, state, settle } = scriptedSearch();
    await settle();
    void notifier.search('ali');
    // The newer request is answered first and the opening one after it, so a late answer to an old
    // query must not replace account 9.
    calls[2 - 1]?.answer([9]);
    calls[0]?.answer([1]);
    await settle();
    expect(state()).toMatchObject({ query: 'ali', page: 1 });
    expect(state().items.map((a) => a.accountId)).toEqual([9]);
    void notifier.search('sara');
    calls[2]?.answer([4], 3);
    await settle();
    void notifier.loadMore();
    // Page 2 fails, so the page stays 1 and the phase stays "ready". A failed first page of a new
    // query, as for "x" below, gives "failed" and an empty list instead.
    calls[3]?.fail();
    await settle();
    expect(state()).toMatchObject({ query: 'sara', page: 1, phase: 'ready', loadingMore: false });
    void notifier.search('x');
    calls[4]?.fail();
    await settle();
    expect(state()).toMatchObject({ query: 'x', phase: 'failed', items: [] });
  });
});
