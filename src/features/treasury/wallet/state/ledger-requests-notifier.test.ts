/*
 * Exercises the requests list through a real container with a fake clock, a fake receipt service
 * and a signed-in customer. The fake service records each page number it is asked for, so the
 * tests can check both the resulting state and exactly which pages were read. Tests change its
 * answers midway, through failing pages or a new status, and then trigger the next read by timer,
 * button or pull.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Container, createContainer } from '../../../../core/container';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { type LedgerRequest, LedgerRequestStatus } from '../data/ledger-request';
import {
  type ReceiptApi,
  ReceiptFailure,
  ReceiptFailureReason,
  receiptApiProvider,
} from '../data/receipt-api';
import {
  type LedgerRequestsState,
  ledgerRequestsProvider,
  ledgerRequestsRereadMs,
} from './ledger-requests-notifier';

/**
 * The number serves as id, amount and description, so each request is distinct and its position
 * can be told from its content.
 */
const request = (n: number, status: LedgerRequestStatus = LedgerRequestStatus.created): LedgerRequest => ({
  id: String(n),
  isWallet: false,
  status,
  currency: 'USD',
  amount: n,
  createdAt: null,
  paymentType: '',
  trackCode: '',
  bankName: '',
  description: `request ${n}`,
});

let container: Container | undefined;
// Disposing the container also ends the notifier's interval, which would otherwise outlive the
// test.
afterEach(() => container?.dispose());

function setup() {
  const clock = new FakeClock();
  const reads: number[] = [];
  const failing = new Set<number>();
  // Read when a page is fetched, not when the fake is built, so review affects only later reads.
  let status: LedgerRequestStatus = LedgerRequestStatus.created;
  const api = {
    fetchLedgerRequests: async (_account: number, page: number, perPage: number) => {
      // Recorded before the failure check, so failed reads count in the expectations too.
      reads.push(page);
      if (failing.has(page)) throw new ReceiptFailure(ReceiptFailureReason.network);
      const all = Array.from({ length: 45 }, (_, i) => request(i + 1, status));
      // With 20 per page the 45 requests split into 1 to 20, 21 to 40 and 41 to 45, which matches
      // the page count of 3.
      return { requests: all.slice((page - 1) * perPage, page * perPage), pageCount: 3 };
    },
  } as unknown as ReceiptApi;
  const c = createContainer({
    overrides: [
      clockProvider.overrideWithValue(clock),
      receiptApiProvider.overrideWithValue(api),
      authStateOverride(signedIn(aSession({ accountId: 1003, roleType: 'customer' }))),
    ],
  });
  container = c;
  c.listen(ledgerRequestsProvider, () => {});
  const state = () => c.read(ledgerRequestsProvider);
  // Resolves once the state passes the test, then stops listening.
  const until = (test: (s: LedgerRequestsState) => boolean) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (!test(state())) return;
        off();
        resolve();
      };
      const off = c.listen(ledgerRequestsProvider, check);
      // The state may already pass, in which case no further change would come to wake the
      // listener.
      check();
    });
  return {
    clock,
    reads,
    failing,
    state,
    until,
    notifier: () => c.read(ledgerRequestsProvider.notifier),
    review: (to: LedgerRequestStatus) => {
      status = to;
    },
  };
}

describe('the requests list', () => {
  it('reads every page shown again each 30 s, so a review shows without a pull', async () => {
    const { clock, reads, state, until, notifier, review } = setup();
    await until((s) => s.phase === 'ready');
    await notifier().loadMore();
    // Two pages of 20 are shown, so the timer must read both again, not just the first.
    expect([state().items.length, reads]).toEqual([40, [1, 2]]);
    review(LedgerRequestStatus.accepted);
    // One millisecond short of the interval nothing may be read; the next advance completes it.
    await clock.advanceAsync(ledgerRequestsRereadMs - 1);
    expect(reads).toEqual([1, 2]);
    await clock.advanceAsync(1);
    // Index 39 is the last request of page 2, so its new status proves that the re-read reached
    // the second page.
    await until((s) => s.items[39]?.status === LedgerRequestStatus.accepted);
    expect(reads).toEqual([1, 2, 1, 2]);
    expect(state()).toMatchObject({ page: 2, hasMore: true, failure: null });
  });

  it('says why a next page failed and asks only that page again on "Try again"', async () => {
    const { reads, failing, state, until, notifier } = setup();
    await until((s) => s.phase === 'ready');
    failing.add(2);
    await notifier().loadMore();
    // A failed next page is kept apart from the list's own failure; retry relies on that
    // difference to ask for page 2 alone.
    expect(state()).toMatchObject({ failure: null, loadMoreFailed: true });
    expect(state().moreFailure).toBeInstanceOf(ReceiptFailure);
    failing.clear();
    await notifier().retry();
    expect(reads).toEqual([1, 2, 2]);
    expect(state()).toMatchObject({ moreFailure: null, page: 2 });
    expect(state().items).toHaveLength(40);
  });

  it('keeps the requests shown beside a failed re-read, and "Try again" reads them all again', async () => {
    const { reads, failing, state, until, notifier } = setup();
    await until((s) => s.phase === 'ready');
    failing.add(1);
    await notifier().refresh();
    expect(state().items).toHaveLength(20);
    expect(state().failure).toBeInstanceOf(ReceiptFailure);
    failing.clear();
    await notifier().retry();
    // The first load, the failed refresh and the retry each read page 1, the only page shown.
    expect(reads).toEqual([1, 1, 1]);
    expect(state()).toMatchObject({ failure: null, page: 1 });
  });
});
