/*
 * Drives asynchronous entries with promises the tests settle by hand, so that answers can arrive
 * late, out of order or not at all. A change to a small query notifier makes the entries that
 * watch it rebuild, and the checks then look at which load may publish and what data stays visible
 * meanwhile. The pattern is to start a load, settle it, wait for a flush and read the entry.
 * Listeners matter: they hold an entry across a flush and make it rebuild as soon as its source
 * changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorValue } from '../models/error-value';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  createContainer,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  streamProvider,
} from './index';

/**
 * The promise constructor runs its callback at once, so both functions are set before they are
 * returned; the "!" tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the pending microtasks have run, so chains of already settled promises
 * are through by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The dependency the tests change: a new text supersedes the load that was started for the old
 * one.
 */
class Query extends Notifier<string> {
  build(): string {
    return 'a';
  }
  set(text: string): void {
    this.state = text;
  }
}

describe('AsyncValue', () => {
  // The last column spells which handler ran and what it got: "Ex1" is the error handler with
  // error "x" and previous data 1. A reload gives "D1", not "L", because data at hand is shown by
  // default.
  it.each([
    ['loading', AsyncValue.loading<number>(), { isLoading: true, isRefreshing: false, hasValue: false }, 'L'],
    ['data', AsyncValue.data(1), { isLoading: false, isRefreshing: false, hasValue: true }, 'D1'],
    [
      'error',
      AsyncValue.error<number>('x'),
      { isLoading: false, isRefreshing: false, hasValue: false },
      'Ex',
    ],
    [
      'reloading',
      AsyncValue.data(1).toLoading(),
      { isLoading: true, isRefreshing: true, hasValue: true },
      'D1',
    ],
    [
      'failed reload',
      AsyncValue.error<number>('x').withPrevious(AsyncValue.data(1)),
      { isLoading: false, isRefreshing: false, hasValue: true },
      'Ex1',
    ],
  ])('%s', (_, value, flags, shown) => {
    expect({
      isLoading: value.isLoading,
      isRefreshing: value.isRefreshing,
      hasValue: value.hasValue,
    }).toEqual(flags);
    expect(
      value.when({
        loading: () => 'L',
        data: (v) => `D${v}`,
        error: (e, previous) => `E${String(e)}${previous ?? ''}`,
      }),
    ).toBe(shown);
  });

  it('compares by kind, data and error', () => {
    // With no props, two instances are equal by value yet remain two objects, which separates
    // comparing by content from comparing by identity.
    class Down extends ErrorValue {
      protected get props() {
        return [];
      }
    }
    const down = new Down();
    expect(AsyncValue.error(down).equals(AsyncValue.error(down))).toBe(true);
    // Two equal failures are still two failures.
    expect(AsyncValue.error(down).equals(AsyncValue.error(new Down()))).toBe(false);
    // As data the two are compared by their own equals, unlike as errors, and the hash codes must
    // then agree as well.
    expect(AsyncValue.data(down).equals(AsyncValue.data(new Down()))).toBe(true);
    expect(AsyncValue.data(down).hashCode()).toBe(AsyncValue.data(new Down()).hashCode());
    // Arrays have no equals of their own, so a fresh list counts as a change even with the same
    // content.
    expect(AsyncValue.data([1]).equals(AsyncValue.data([1]))).toBe(false);
    expect(AsyncValue.data(2).equals(AsyncValue.data(2))).toBe(true);
    // The reload still carries 2 while the plain loading state holds nothing, so the two differ
    // although both are loading.
    expect(AsyncValue.data(2).toLoading().equals(AsyncValue.loading())).toBe(false);
    expect(AsyncValue.data(2).map((v) => v * 2).valueOrUndefined).toBe(4);
  });
});

describe('future entries', () => {
  it('loads, keeps the previous data while reloading after a change, and lets only the newest build publish', async () => {
    // Each build files its promise under the query it ran for, so the test can answer "c" before
    // "b".
    const answers = new Map<string, ReturnType<typeof deferred<string>>>();
    const signals: AbortSignal[] = [];
    const queryProvider = notifierProvider(() => new Query());
    const resultProvider = futureProvider((ref) => {
      const q = ref.watch(queryProvider);
      signals.push(ref.signal);
      const answer = deferred<string>();
      answers.set(q, answer);
      return answer.promise;
    });
    const c = createContainer();
    const seen: string[] = [];
    c.listen(resultProvider, (_, next) => seen.push(String(next)));
    expect(c.read(resultProvider).isLoading).toBe(true);
    answers.get('a')?.resolve('A');
    await flush();
    expect(c.read(resultProvider).valueOrUndefined).toBe('A');

    c.read(queryProvider.notifier).set('b');
    // The listener keeps the entry in use, so the change rebuilds it at once and the old build's
    // signal is aborted before set returns.
    expect(signals[0]?.aborted).toBe(true);
    expect(c.read(resultProvider).isRefreshing).toBe(true);
    expect(c.read(resultProvider).valueOrUndefined).toBe('A');
    // This supersedes the load for "b" while it is still unanswered.
    c.read(queryProvider.notifier).set('c');
    answers.get('c')?.resolve('C');
    await flush();
    // The superseded answer comes last and must not win.
    answers.get('b')?.resolve('B');
    await flush();
    expect(c.read(resultProvider)).toEqual(AsyncValue.data('C'));
    expect(seen.at(-1)).toBe('AsyncValue.data(C)');
    // One signal for each of "a", "b" and "c": the first two were superseded, and the last belongs
    // to the build still in place, so finishing a load does not abort it.
    expect(signals.map((s) => s.aborted)).toEqual([true, true, false]);
  });

  it('keeps a failure only until invalidated, and never retries by itself', async () => {
    let calls = 0;
    // Without keepAlive the entry, which nothing listens to, could be disposed during the flush;
    // the next read would then start a second load and spoil the count of calls.
    const failingProvider = futureProvider(
      async () => {
        calls++;
        if (calls === 1) throw new Error('down');
        return 'up';
      },
      { keepAlive: true },
    );
    const c = createContainer();
    c.read(failingProvider);
    await flush();
    expect(c.read(failingProvider).errorOrUndefined).toEqual(new Error('down'));
    await flush();
    // Neither the reads nor the waiting started another load; only the refresh below does.
    expect(calls).toBe(1);
    c.refresh(failingProvider);
    await flush();
    expect(c.read(failingProvider)).toEqual(AsyncValue.data('up'));
  });

  it('awaits another entry through its future, and selects on the data', async () => {
    const base = deferred<{ id: number; name: string }>();
    const userProvider = futureProvider(() => base.promise);
    // The watch runs before the first await, while the build is still synchronous; a watch after
    // the build is refused.
    const greetingProvider = futureProvider(
      async (ref) => `hi ${(await ref.watch(userProvider.future)).name}`,
    );
    const c = createContainer();
    const ids: unknown[] = [];
    // The selection makes a new record each time it runs; the listener hears once, when loading
    // turns to data.
    c.listen(
      userProvider.selectData((u) => ({ id: u.id })),
      (_, next) => ids.push(next.valueOrUndefined),
    );
    c.listen(greetingProvider, () => {});
    base.resolve({ id: 1, name: 'Sam' });
    await flush();
    expect(c.read(greetingProvider)).toEqual(AsyncValue.data('hi Sam'));
    expect(ids).toEqual([{ id: 1 }]);
  });

  it('a future read with nothing watching settles, and one awaited across a rebuild gets the newer load', async () => {
    const loads: Array<ReturnType<typeof deferred<string>>> = [];
    const queryProvider = notifierProvider(() => new Query());
    const answerProvider = futureProvider((ref) => {
      ref.watch(queryProvider);
      const load = deferred<string>();
      loads.push(load);
      return load.promise;
    });
    const c = createContainer();
    // Only the promise is kept here, with no listener on the entry, and it must settle all the
    // same.
    const unwatched = c.read(answerProvider.future);
    await flush();
    loads[0]?.resolve('first');
    await expect(unwatched).resolves.toBe('first');

    const stop = c.listen(answerProvider, () => {});
    // Taken before the query changes, so this promise starts out waiting for a load that is about
    // to be superseded.
    const awaited = c.read(answerProvider.future);
    c.read(queryProvider.notifier).set('b');
    // Only the newest load is answered, so the awaited promise can settle with "newer" only by
    // following the rebuild.
    loads.at(-1)?.resolve('newer');
    await expect(awaited).resolves.toBe('newer');
    stop();
  });

  it('a family of future entries keyed by a record', async () => {
    const fetch = vi.fn(async (key: { id: number }) => key.id * 2);
    // The key is a fresh record at each call below; a single fetch shows that equal content
    // reaches the same entry.
    const doubled = family((key: { id: number }) => futureProvider(() => fetch(key)));
    const c = createContainer();
    c.listen(doubled({ id: 4 }), () => {});
    c.read(doubled({ id: 4 }));
    await flush();
    expect(c.read(doubled({ id: 4 }))).toEqual(AsyncValue.data(8));
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('async notifiers', () => {
  class Results extends AsyncNotifier<string[]> {
    /**
     * Static, because the container makes the notifiers itself and a test has no instance at hand
     * for each build. The length of this list also tells the first build, which has no earlier
     * state to read, from a rebuild.
     */
    static builds: Array<string[] | undefined> = [];
    static pending: Array<ReturnType<typeof deferred<string[]>>> = [];

    async build(): Promise<string[]> {
      this.ref.watch(queryProvider);
      // In a rebuild the last published state is at hand.
      Results.builds.push(Results.builds.length === 0 ? undefined : this.state.valueOrUndefined);
      return ['first'];
    }

    /**
     * Leaves its promise in the pending list for the test to settle. The returned promise also
     * fulfils when the load fails; the failure goes into the state instead.
     */
    search(): Promise<void> {
      const answer = deferred<string[]>();
      Results.pending.push(answer);
      return this.runLoad(() => answer.promise);
    }
  }
  // Declared after the class that uses it, which works because build runs only once a container
  // reads the entry.
  const queryProvider = notifierProvider(() => new Query());
  const resultsProvider = asyncNotifierProvider(() => new Results());

  it('overlapping loads: the newer wins, loading keeps the data at hand, failures keep it too', async () => {
    const c = createContainer();
    c.listen(resultsProvider, () => {});
    await flush();
    const notifier = c.read(resultsProvider.notifier);
    const older = notifier.search();
    const newer = notifier.search();
    expect(c.read(resultsProvider).isRefreshing).toBe(true);
    // Index 1 is the newer search and is answered first, so the older answer arrives last and has
    // to be dropped.
    Results.pending[1]?.resolve(['newer']);
    Results.pending[0]?.resolve(['older']);
    await Promise.all([older, newer]);
    expect(c.read(resultsProvider)).toEqual(AsyncValue.data(['newer']));

    const failing = notifier.search();
    Results.pending[2]?.reject(new Error('offline'));
    // This await does not throw, although the load was rejected.
    await failing;
    const state = c.read(resultsProvider);
    expect([state.hasError, state.previous]).toEqual([true, ['newer']]);
  });

  it('sees the last published state in a rebuild', async () => {
    // Emptied because the test before has filled the shared list, and its length decides whether a
    // build counts as the first.
    Results.builds = [];
    const c = createContainer();
    c.listen(resultsProvider, () => {});
    await flush();
    c.read(queryProvider.notifier).set('again');
    await flush();
    expect(Results.builds).toEqual([undefined, ['first']]);
  });
});

describe('stream entries', () => {
  it('is loading until the first event, turns to an error on failure, and unsubscribes on dispose', async () => {
    let emit: ((value: number) => void) & { error(e: unknown): void } = Object.assign(() => {}, {
      error: () => {},
    });
    const unsubscribed = vi.fn();
    const ticksProvider = streamProvider<number>((_, e) => {
      emit = e;
      return unsubscribed;
    });
    const c = createContainer();
    const stop = c.listen(ticksProvider, () => {});
    expect(c.read(ticksProvider).isLoading).toBe(true);
    emit(1);
    emit(2);
    expect(c.read(ticksProvider)).toEqual(AsyncValue.data(2));
    // The failure keeps the last event, 2, as previous data.
    emit.error('lost');
    expect(c.read(ticksProvider).previous).toBe(2);
    stop();
    // Disposal waits until after the last listener has gone, so the unsubscribe call is not
    // visible straight after stop.
    await flush();
    expect(unsubscribed).toHaveBeenCalledOnce();
  });
});

describe('a plain watcher of an async entry', () => {
  it('sees loading, then data', async () => {
    const p = futureProvider(async () => 5);
    // While loading there is no value, so -1 is shown; the turn to data rebuilds this synchronous
    // entry with 5.
    const plain = provider((ref) => ref.watch(p).valueOrUndefined ?? -1);
    const c = createContainer();
    c.listen(plain, () => {});
    expect(c.read(plain)).toBe(-1);
    await flush();
    expect(c.read(plain)).toBe(5);
  });
});
