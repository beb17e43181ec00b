/*
 * Drives the notifier against a test repository whose answers are released by hand, so a case can
 * hold a request open, start another action and then choose the order of the answers. `watched`
 * leaves the page 1 request waiting; `answerPage` resolves or rejects a pending request, and
 * `settle` lets the result reach the state before it is checked. The last group does the same for
 * the unread count, which has its own provider.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthState } from '../../../core/session/auth-state';
import type { AppNotification } from '../data/app-notification';
import { NotificationFailure, NotificationFailureReason } from '../data/notification-failure';
import { type NotificationsTestBed, note, notificationsTestBed, settle, signedInAs } from '../testing';
import { notificationsProvider, unreadNotificationCountProvider } from './notifications-notifier';
import { unreadCount } from './notifications-state';

/**
 * `page(18, 2)` gives `n18` and `n19`, so overlapping pages can be made by number.
 */
const page = (from: number, count: number, read = false): AppNotification[] =>
  Array.from({ length: count }, (_, i) => note(`n${from + i}`, { readAt: read ? new Date(0) : null }));

let bed: NotificationsTestBed;
/**
 * A no-op until a case starts listening, so the clean-up can call it regardless.
 */
let stop: () => void = () => {};
afterEach(() => {
  stop();
  bed.container.dispose();
});

async function watched() {
  bed = notificationsTestBed();
  // Listening builds the provider, which starts its first load.
  stop = bed.container.listen(notificationsProvider, () => {});
  await settle();
  return {
    state: () => bed.container.read(notificationsProvider),
    notifier: () => bed.container.read(notificationsProvider.notifier),
  };
}

describe('NotificationsNotifier', () => {
  it('loads page 1, pages on, drops repeated ids, and stops paging after a failed page until forced', async () => {
    const { state, notifier } = await watched();
    expect(state().phase).toBe('loading');
    bed.repository.answerPage(1, { items: page(0, 20), hasMore: true });
    await settle();
    expect(state()).toMatchObject({ phase: 'ready', page: 1, hasMore: true });

    // The second call finds a next page under way and sends nothing.
    void notifier().loadMore();
    void notifier().loadMore();
    expect(bed.repository.pageCalls.filter((c) => c.page === 2)).toHaveLength(1);
    // Repeats `n18` and `n19`: the 20 entries already there and the 3 new ones make 23.
    bed.repository.answerPage(2, { items: [...page(18, 2), ...page(20, 3)], hasMore: true });
    await settle();
    expect(state().items.map((i) => i.id)).toEqual(page(0, 23).map((i) => i.id));
    expect(state().page).toBe(2);

    void notifier().loadMore();
    bed.repository.answerPage(3, new Error('offline'));
    await settle();
    // `failure` stays null: a failed next page has its own flag and does not mark the loaded rows
    // as stale.
    expect(state()).toMatchObject({ loadMoreFailed: true, loadingMore: false, failure: null });
    // Without `true` the failed page is not requested again, so scrolling near the end cannot keep
    // repeating it.
    await notifier().loadMore();
    expect(bed.repository.pageCalls.filter((c) => c.page === 3)).toHaveLength(1);
    void notifier().loadMore(true);
    expect(bed.repository.pageCalls.filter((c) => c.page === 3)).toHaveLength(2);
  });

  it('drops a next page that arrives after a refresh began, and keeps the list when the refresh fails', async () => {
    const { state, notifier } = await watched();
    bed.repository.answerPage(1, { items: page(0, 20), hasMore: true });
    await settle();
    void notifier().loadMore();
    const refresh = notifier().refresh();
    // This page continues the list as it was before the refresh, and appending it could mix two
    // states of the inbox. The 20 rows stay and `loadingMore` is cleared.
    bed.repository.answerPage(2, { items: page(20, 20), hasMore: true });
    await settle();
    expect(state().items).toHaveLength(20);
    expect(state().loadingMore).toBe(false);

    bed.repository.answerPage(1, new NotificationFailure(NotificationFailureReason.network));
    await refresh;
    // The failure sits beside the old rows, page number and `hasMore`, so the list stays usable.
    expect(state()).toMatchObject({
      phase: 'ready',
      page: 1,
      hasMore: true,
      failure: NotificationFailureReason.network,
    });
    expect(state().showsStaleResults).toBe(true);
  });

  it('fails a first load with its reason, and any other error as server', async () => {
    const { state, notifier } = await watched();
    bed.repository.answerPage(1, new NotificationFailure(NotificationFailureReason.timeout));
    await settle();
    expect(state()).toMatchObject({ phase: 'failed', failure: NotificationFailureReason.timeout });
    void notifier().retry();
    expect(state().phase).toBe('loading');
    // An error that is not a `NotificationFailure` carries no reason of its own and is filed under
    // `server`.
    bed.repository.answerPage(1, new TypeError('bad'));
    await settle();
    expect(state().failure).toBe(NotificationFailureReason.server);
  });

  it('shows a read mark at once and rolls it back when the server refuses it', async () => {
    const { state, notifier } = await watched();
    bed.repository.answerPage(1, { items: page(0, 3), hasMore: false });
    await settle();
    const first = state().items[0] as AppNotification;
    const done = notifier().markRead(first);
    expect(state().items[0]?.isUnread).toBe(false);
    expect(unreadCount(state())).toBe(2);
    // The row already shows as read at this point; the refusal makes the promise resolve to false,
    // not reject.
    bed.repository.readCalls[0]?.answer.reject(new Error('500'));
    expect(await done).toBe(false);
    expect(state().items[0]?.isUnread).toBe(true);
  });

  it('marks all read in parallel and rolls back only the refused ones', async () => {
    const { state, notifier } = await watched();
    bed.repository.answerPage(1, { items: page(0, 5), hasMore: false });
    await settle();
    const done = notifier().markAllRead();
    expect(unreadCount(state())).toBe(0);
    // Five calls are open before one is answered, so they do not wait for each other.
    expect(bed.repository.readCalls.map((c) => c.id)).toEqual(['n0', 'n1', 'n2', 'n3', 'n4']);
    // Accepts `n0`, `n2` and `n4` and refuses `n1` and `n3`; the promise then gives the number
    // refused.
    for (const [i, call] of bed.repository.readCalls.entries()) {
      if (i % 2 === 0) call.answer.resolve();
      else call.answer.reject(new Error('refused'));
    }
    expect(await done).toBe(2);
    expect(
      state()
        .items.filter((i) => i.isUnread)
        .map((i) => i.id),
    ).toEqual(['n1', 'n3']);
  });

  it('empties without a request on sign-out and drops the former account’s answer on a switch', async () => {
    const { state } = await watched();
    bed.setAuth(signedInAs(2002));
    await settle();
    // Answers the first account's request, so the state stays in `loading`; the next answer
    // belongs to account 2002.
    bed.repository.answerPage(1, { items: page(0, 2), hasMore: false });
    await settle();
    expect(state().phase).toBe('loading');
    bed.repository.answerPage(1, { items: page(50, 1), hasMore: false });
    await settle();
    expect(state().items.map((i) => i.id)).toEqual(['n50']);

    const calls = bed.repository.pageCalls.length;
    bed.setAuth(AuthState.signedOut);
    await settle();
    expect(state()).toMatchObject({ phase: 'ready', items: [] });
    expect(bed.repository.pageCalls).toHaveLength(calls);
  });
});

describe('unreadNotificationCountProvider', () => {
  // The count covers page 1 alone and carries no sign of more: 20 unread with further pages behind
  // them still gives 20.
  it.each([
    ['some unread', page(0, 5).concat(page(5, 15, true)), true, 5],
    ['a full page all unread with more behind it', page(0, 20), true, 20],
    ['a full page all unread and nothing more', page(0, 20), false, 20],
  ])('counts page 1: %s', async (_, items, hasMore, expected) => {
    bed = notificationsTestBed();
    stop = bed.container.listen(unreadNotificationCountProvider, () => {});
    const value = bed.container.read(unreadNotificationCountProvider.future);
    bed.repository.answerPage(1, { items, hasMore });
    expect(await value).toEqual(expected);
  });
});
