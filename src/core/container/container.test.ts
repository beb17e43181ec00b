/*
 * Pins down the container's contract for synchronous entries: when they are built, shared,
 * rebuilt, announced and disposed, and which misuse is refused. Providers only describe entries,
 * and the state lives in the container a test creates, so one provider can serve several tests.
 * Many builds count or log themselves, and those counts are the evidence that something was reused
 * or rebuilt. Changes reach watchers and listeners before the writing call returns, whereas
 * automatic disposal comes later, so tests wait a tick before they look for it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValueObject } from '../models/equality';
import {
  ContainerError,
  createContainer,
  family,
  Notifier,
  notifierProvider,
  type Provider,
  provider,
  type Ref,
} from './index';

/** Lets pending microtasks (scheduled auto-disposal) run. */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Compared by content, so two separate points with the same coordinates count as one value, both
 * as state and as family key.
 */
class Point implements ValueObject {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
  hashCode(): number {
    // Equal points must hash alike: (1, 2) gives 33 each time and (2, 1) gives 63. Different
    // points may collide, as (0, 31) and (1, 0) do at 31, and equals then decides.
    return this.x * 31 + this.y;
  }
}

class CounterNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
  set(value: number): void {
    this.state = value;
  }
}

/**
 * Each move stores a new object even when the coordinates stay the same, so only equals can tell
 * that nothing changed.
 */
class PointNotifier extends Notifier<Point> {
  build(): Point {
    return new Point(0, 0);
  }
  move(x: number, y: number): void {
    this.state = new Point(x, y);
  }
}

/**
 * The resolver is set while the promise is being constructed, before this function returns it.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('watch, rebuild and disposal', () => {
  it('rebuilds a watcher when what it watched changes, retiring the old instance first', () => {
    const counterProvider = notifierProvider(() => new CounterNotifier());
    const refs: Ref<string>[] = [];
    const log: string[] = [];
    const labelProvider = provider((ref: Ref<string>) => {
      const count = ref.watch(counterProvider);
      refs.push(ref);
      // The closure keeps the count of its own build, so the log shows which instance was retired.
      ref.onDispose(() => log.push(`dispose ${count}`));
      log.push(`build ${count}`);
      return `count ${count}`;
    });
    const c = createContainer();
    const seen: Array<[string | undefined, string]> = [];
    c.listen(labelProvider, (prev, next) => seen.push([prev, next]));

    c.read(counterProvider.notifier).increment();

    // The old build's cleanup runs before the new build starts, so the two do not hold a resource
    // at the same time.
    expect(log).toEqual(['build 0', 'dispose 0', 'build 1']);
    expect(refs.map((r) => r.mounted)).toEqual([false, true]);
    // The value present at the time of listening is not announced; only the change from it is.
    expect(seen).toEqual([['count 0', 'count 1']]);
    expect(c.read(labelProvider)).toBe('count 1');
  });

  it('invalidate disposes at once and rebuilds watched entries at once, others on next read', () => {
    let builds = 0;
    // The value equals the number of builds, so each value seen below tells how often the factory
    // ran.
    const watchedProvider = provider(() => ++builds, { keepAlive: true });
    let lazyBuilds = 0;
    const lazyProvider = provider(() => ++lazyBuilds, { keepAlive: true });
    const c = createContainer();
    const seen: number[] = [];
    c.listen(watchedProvider, (_, next) => seen.push(next));
    c.read(lazyProvider);

    c.invalidate(watchedProvider);
    c.invalidate(lazyProvider);

    // The listened entry has already been rebuilt here; the other one still stands at its first
    // build until it is read.
    expect(seen).toEqual([2]);
    expect(lazyBuilds).toBe(1);
    expect(c.read(lazyProvider)).toBe(2);
    // Refresh discards the value and builds again in one call, so it returns 3 without a separate
    // read.
    expect(c.refresh(lazyProvider)).toBe(3);
  });

  it('gives each build a fresh notifier and lets a late async result of a retired one drop', async () => {
    const sourceProvider = notifierProvider(() => new CounterNotifier());
    const answers = [deferred<string>(), deferred<string>()];
    let started = 0;
    class LoaderNotifier extends Notifier<string> {
      build(): string {
        const query = this.ref.watch(sourceProvider);
        // Started but not awaited. The state is written only after the await in load, when build
        // is over; a write during build would be refused.
        void this.load(started++, query);
        return 'loading';
      }
      async load(index: number, query: number): Promise<void> {
        const answer = await answers[index]!.promise;
        // Needed after each await: by then a rebuild may have replaced this instance.
        if (!this.isCurrent) return;
        this.state = `${answer} for ${query}`;
      }
    }
    const loaderProvider = notifierProvider(() => new LoaderNotifier());
    const c = createContainer();
    c.listen(loaderProvider, () => {});
    const first = c.read(loaderProvider.notifier);

    // The watched counter goes from 0 to 1, which starts a second build with index 1 and query 1,
    // hence "new for 1" below.
    c.read(sourceProvider.notifier).increment();
    const second = c.read(loaderProvider.notifier);
    expect(second).not.toBe(first);
    expect(first.isCurrent).toBe(false);

    // Both answers arrive, the old one first, and only the current instance may publish its own.
    answers[0]!.resolve('old');
    answers[1]!.resolve('new');
    await tick();
    expect(c.read(loaderProvider)).toBe('new for 1');
    // A retired instance cannot write into the entry even when it forgets to check.
    first.state = 'stale';
    expect(c.read(loaderProvider)).toBe('new for 1');
  });

  it('disposes every live entry with the container, watchers before what they watch', () => {
    const disposed: string[] = [];
    const serviceProvider = provider(
      (ref) => {
        ref.onDispose(() => disposed.push('service'));
        return 'service';
      },
      { keepAlive: true },
    );
    const screenProvider = provider((ref) => {
      ref.onDispose(() => disposed.push('screen'));
      return ref.watch(serviceProvider);
    });
    const c = createContainer();
    c.read(serviceProvider);
    c.listen(screenProvider, () => {});
    c.dispose();
    // The service was built first yet goes last, so the cleanup of a watcher can still use what it
    // watched.
    expect(disposed).toEqual(['screen', 'service']);
    expect(() => c.read(serviceProvider)).toThrow(ContainerError);
  });
});

describe('auto-dispose and keepAlive', () => {
  // Makes a provider together with its own counters, so that tests share no counts. Without
  // options the entry is disposed once nothing holds it.
  function counted(options?: { keepAlive?: boolean }) {
    const stats = { builds: 0, disposals: 0 };
    const p = provider((ref) => {
      stats.builds++;
      ref.onDispose(() => stats.disposals++);
      return stats.builds;
    }, options);
    return { p, stats };
  }

  it('disposes an entry a microtask after nothing listens, but not on a quick unsubscribe/resubscribe', async () => {
    const { p, stats } = counted();
    const c = createContainer();
    const stop = c.listen(p, () => {});
    // Stopping only schedules the disposal; the listener added in the same task keeps the entry,
    // so the build count stays at 1.
    stop();
    const stop2 = c.listen(p, () => {});
    await tick();
    expect(stats).toEqual({ builds: 1, disposals: 0 });
    stop2();
    await tick();
    expect(stats).toEqual({ builds: 1, disposals: 1 });
    // A plain read creates the entry without holding it.
    c.read(p);
    await tick();
    expect(stats).toEqual({ builds: 2, disposals: 2 });
  });

  it('releases what a disposed entry watched', async () => {
    const { p: inner, stats } = counted();
    const outer = provider((ref) => ref.watch(inner) * 10);
    const c = createContainer();
    const stop = c.listen(outer, () => {});
    stop();
    await tick();
    // Disposing the outer entry is what lets go of the inner one, whose own disposal can therefore
    // come a turn later.
    await tick();
    expect(stats.disposals).toBe(1);
  });

  it('keeps keepAlive entries and entries held by ref.keepAlive until released', async () => {
    const { p: kept, stats: keptStats } = counted({ keepAlive: true });
    let release: () => void = () => {};
    let heldDisposals = 0;
    const held = provider((ref) => {
      release = ref.keepAlive();
      ref.onDispose(() => heldDisposals++);
      return 1;
    });
    const c = createContainer();
    c.read(kept);
    c.read(held);
    await tick();
    expect(keptStats.disposals).toBe(0);
    expect(heldDisposals).toBe(0);
    // The hold was the only thing keeping this entry, so releasing it is enough to have it
    // disposed.
    release();
    await tick();
    expect(heldDisposals).toBe(1);
  });
});

describe('family', () => {
  it('reaches one entry for equal keys and another for a different key', () => {
    const builds: Point[] = [];
    const tileProvider = family((at: Point) =>
      provider(() => {
        builds.push(at);
        return `${at.x}:${at.y}`;
      }),
    );
    const c = createContainer();
    // Each call passes a new Point, so finding the same entry depends on equals and hashCode, not
    // on the object.
    expect(c.read(tileProvider(new Point(1, 2)))).toBe('1:2');
    expect(c.read(tileProvider(new Point(1, 2)))).toBe('1:2');
    expect(c.read(tileProvider(new Point(2, 1)))).toBe('2:1');
    expect(builds).toHaveLength(2);
    // Invalidating through yet another equal key reaches the existing entry; its next read is the
    // third build, after one each for (1, 2) and (2, 1).
    c.invalidate(tileProvider(new Point(1, 2)));
    c.read(tileProvider(new Point(1, 2)));
    expect(builds).toHaveLength(3);
  });
});

describe('overrides', () => {
  const baseProvider = provider(() => 'real');
  const greetingProvider = provider((ref) => `hello ${ref.watch(baseProvider)}`);
  const itemProvider = family((id: number) => provider(() => `item ${id}`));

  it.each([
    ['value', baseProvider.overrideWithValue('fake'), 'hello fake'],
    ['factory', baseProvider.overrideWith(() => 'made'), 'hello made'],
  ])('replaces an entry by %s for its watchers', (_, override, expected) => {
    const c = createContainer({ overrides: [override] });
    expect(c.read(greetingProvider)).toBe(expected);
    // An override belongs to the container it was given to, so a second container still builds the
    // real entry.
    expect(createContainer().read(greetingProvider)).toBe('hello real');
  });

  it('replaces one family member, matched by key value', () => {
    // The key 7 here and the key 7 in the read below are matched by value; the member for 8 keeps
    // its own factory.
    const c = createContainer({ overrides: [itemProvider(7).overrideWithValue('seven')] });
    expect(c.read(itemProvider(7))).toBe('seven');
    expect(c.read(itemProvider(8))).toBe('item 8');
  });

  it('replaces a notifier', () => {
    // Inherits increment, so 41 turning into 42 shows that the call reached the replacement and
    // wrote its state.
    class FixedNotifier extends CounterNotifier {
      override build(): number {
        return 41;
      }
    }
    const counterProvider = notifierProvider(() => new CounterNotifier());
    const c = createContainer({ overrides: [counterProvider.overrideWith(() => new FixedNotifier())] });
    c.read(counterProvider.notifier).increment();
    expect(c.read(counterProvider)).toBe(42);
  });
});

describe('notifications', () => {
  it('listen gives previous and next, and the current value first with fireImmediately', () => {
    const counterProvider = notifierProvider(() => new CounterNotifier());
    const c = createContainer();
    const seen: Array<[number | undefined, number]> = [];
    const stop = c.listen(counterProvider, (prev, next) => seen.push([prev, next]), {
      fireImmediately: true,
    });
    const counter = c.read(counterProvider.notifier);
    counter.increment();
    counter.increment();
    stop();
    counter.increment();
    // The immediate call has no earlier value, hence undefined. The increment after stop is
    // missing because that listener was gone.
    expect(seen).toEqual([
      [undefined, 0],
      [0, 1],
      [1, 2],
    ]);
  });

  it('notifies listeners and rebuilds watchers only when the new state is not equal to the old', () => {
    const pointProvider = notifierProvider(() => new PointNotifier());
    let builds = 0;
    const textProvider = provider((ref) => {
      builds++;
      const p = ref.watch(pointProvider);
      return `${p.x},${p.y}`;
    });
    const c = createContainer();
    const listener = vi.fn();
    c.listen(pointProvider, listener);
    c.listen(textProvider, () => {});
    const points = c.read(pointProvider.notifier);

    // Stores a new object equal to the old one, which must neither notify nor rebuild.
    points.move(0, 0);
    expect(listener).not.toHaveBeenCalled();
    expect(builds).toBe(1);

    points.move(1, 0);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(builds).toBe(2);
  });

  it('select rebuilds and notifies only when the selected part changes', () => {
    const pointProvider = notifierProvider(() => new PointNotifier());
    let builds = 0;
    const xProvider = provider((ref) => {
      builds++;
      return ref.watch(pointProvider.select((p) => p.x)) * 100;
    });
    const c = createContainer();
    const ys: number[] = [];
    c.listen(
      pointProvider.select((p) => p.y),
      (_, y) => ys.push(y),
    );
    c.listen(xProvider, () => {});
    const points = c.read(pointProvider.notifier);

    // Only y changes, from 0 to 5: its listener hears it, but the entry that selects x stays as
    // built.
    points.move(0, 5);
    expect(builds).toBe(1);
    // Now only x changes, so that entry rebuilds to 300 while the y listener stays silent.
    points.move(3, 5);
    expect(builds).toBe(2);
    expect(c.read(xProvider)).toBe(300);
    expect(ys).toEqual([5]);
  });

  it('rebuilds an entry once per change, after everything it watches (no glitches)', () => {
    const aProvider = notifierProvider(() => new CounterNotifier());
    const bProvider = provider((ref) => ref.watch(aProvider) * 2);
    const pairs: Array<[number, number]> = [];
    const cProvider = provider((ref) => {
      // Reads the source both directly and through an entry derived from it. Rebuilt too early it
      // would see 5 beside the outdated 0.
      const pair: [number, number] = [ref.watch(aProvider), ref.watch(bProvider)];
      pairs.push(pair);
      return pair[0] + pair[1];
    });
    const c = createContainer();
    const seen: number[] = [];
    c.listen(cProvider, (_, next) => seen.push(next));

    c.read(aProvider.notifier).set(5);

    expect(pairs).toEqual([
      [0, 0],
      [5, 10],
    ]);
    // The listener hears only the settled sum 5 + 10, with no intermediate value.
    expect(seen).toEqual([15]);
  });
});

describe('errors', () => {
  it('re-throws a build error to readers and tries again after invalidate or a changed dependency', () => {
    const inputProvider = notifierProvider(() => new CounterNotifier());
    let failing = true;
    const fragileProvider = provider((ref) => {
      const input = ref.watch(inputProvider);
      if (failing) throw new Error(`broken at ${input}`);
      return input;
    });
    const healthyProvider = provider(() => 'fine');
    const c = createContainer();
    const errors: unknown[] = [];
    const values: number[] = [];
    // Listening to an entry whose build fails does not throw; a read does, as the next check
    // shows.
    c.listen(fragileProvider, (_, v) => values.push(v), { onError: (e) => errors.push(e) });

    expect(() => c.read(fragileProvider)).toThrow('broken at 0');
    expect(c.read(healthyProvider)).toBe('fine');

    c.read(inputProvider.notifier).increment();
    // Only the failure of the rebuild is reported here; the one already present when listening
    // began is not.
    expect(errors).toEqual([new Error('broken at 1')]);

    failing = false;
    // The container cannot see a plain variable change, so the retry has to be asked for.
    c.invalidate(fragileProvider);
    expect(values).toEqual([1]);
    expect(c.read(fragileProvider)).toBe(1);
  });

  it('reports a dependency cycle', () => {
    // The two providers refer to each other, so the type is written out; it could not be inferred
    // in a circle. The later constant is touched only when a build runs.
    const aProvider: Provider<number> = provider((ref) => ref.watch(bProvider) + 1, {
      name: 'aProvider',
    });
    const bProvider = provider((ref) => ref.watch(aProvider) + 1, { name: 'bProvider' });
    const c = createContainer();
    // The message names the whole path and ends with the entry it began with.
    expect(() => c.read(aProvider)).toThrow(/cycle: aProvider → bProvider → aProvider/);
  });

  it('refuses state inside build and watch outside it', () => {
    class EagerNotifier extends Notifier<number> {
      build(): number {
        this.state = 1;
        return 0;
      }
    }
    const eagerProvider = notifierProvider(() => new EagerNotifier());
    // Keeps the ref beyond its build, to try a watch once that build has finished.
    let savedRef: Ref<number> | undefined;
    const otherProvider = provider((ref: Ref<number>) => {
      savedRef = ref;
      return 1;
    });
    const c = createContainer();
    expect(() => c.read(eagerProvider)).toThrow(expect.objectContaining({ code: 'stateDuringBuild' }));
    c.read(otherProvider);
    // If the ref had not been saved, the optional call would do nothing and the check would fail
    // for want of a throw.
    expect(() => savedRef?.watch(eagerProvider)).toThrow(
      expect.objectContaining({ code: 'watchOutsideBuild' }),
    );
  });
});

describe('lifetimes', () => {
  class Draft extends Notifier<string> {
    build(): string {
      return '';
    }
    write(text: string): void {
      this.state = text;
    }
  }

  it('keeps state written through a plain read until the next task, and through holdDisposals until released', async () => {
    const draftProvider = notifierProvider(() => new Draft());
    const c = createContainer();
    // Nothing listens, so the written text lives only as long as disposal is put off.
    c.read(draftProvider.notifier).write('kept');
    // Two microtask turns pass without a timer, so this is still the same task as the write.
    await Promise.resolve();
    await Promise.resolve();
    // A page mounting in the same task still finds it.
    expect(c.read(draftProvider)).toBe('kept');

    const release = c.holdDisposals();
    c.read(draftProvider.notifier).write('held');
    // Without the hold these ticks would be enough to dispose the entry and lose the text.
    await tick();
    await tick();
    expect(c.read(draftProvider)).toBe('held');
    // The listener is in place before the hold is released, so the entry is held without a gap.
    const stop = c.listen(draftProvider, () => {});
    release();
    await tick();
    expect(c.read(draftProvider)).toBe('held');
    stop();
    await tick();
    // Nothing holds it any more: it starts afresh.
    expect(c.read(draftProvider)).toBe('');
  });

  it('holds what a living build read, and lets it go with that build', async () => {
    let serviceBuilds = 0;
    const serviceProvider = provider(() => ++serviceBuilds);
    // A read, unlike a watch, does not rebuild this entry on change, but it does keep the service
    // alive as long as this build lives.
    const userProvider = provider((ref) => ref.read(serviceProvider) * 10);
    const c = createContainer();
    const stop = c.listen(userProvider, () => {});
    await tick();
    expect(c.read(serviceProvider)).toBe(1);
    stop();
    await tick();
    await tick();
    // With the reader disposed the service went too, so this read builds it a second time.
    expect(c.read(serviceProvider)).toBe(2);
  });

  it('keepAliveFor holds an unwatched entry for its time, and ends with the instance', async () => {
    vi.useFakeTimers();
    try {
      let builds = 0;
      const cachedProvider = provider((ref) => {
        // The hold lasts 300,000 ms from the build. The read at 299,000 does not extend it: at
        // 301,000 the entry has gone and the next read is build 2.
        ref.keepAliveFor(300_000);
        return ++builds;
      });
      const c = createContainer();
      c.read(cachedProvider);
      await vi.advanceTimersByTimeAsync(299_000);
      expect(c.read(cachedProvider)).toBe(1);
      await vi.advanceTimersByTimeAsync(2_000);
      expect(c.read(cachedProvider)).toBe(2);
      // An invalidation ends the hold of the old build; the new build holds on its own.
      c.invalidate(cachedProvider);
      expect(c.read(cachedProvider)).toBe(3);
      await vi.advanceTimersByTimeAsync(100_000);
      expect(c.read(cachedProvider)).toBe(3);
    } finally {
      // Must run even after a failed check, or later tests would wait for timers that do not
      // advance.
      vi.useRealTimers();
    }
  });
});

describe('family keys by content', () => {
  // The build returns a new object each time, so getting the very same object back proves that the
  // same entry was reached.
  const pageProvider = family(
    (query: { contractId: number; page: number; tags?: readonly string[]; since?: Date }) =>
      provider(() => ({ ...query })),
    { name: 'pageProvider' },
  );

  it('reaches one entry for equal records, arrays, Sets, Maps and dates, and another for a different one', () => {
    const c = createContainer();
    const first = c.read(pageProvider({ contractId: 5, page: 1, tags: ['a'], since: new Date(0) }));
    // The fields are written in another order than in the first key, which must make no
    // difference.
    expect(c.read(pageProvider({ page: 1, contractId: 5, tags: ['a'], since: new Date(0) }))).toBe(first);
    expect(c.read(pageProvider({ contractId: 5, page: 2, tags: ['a'], since: new Date(0) }))).not.toBe(first);

    const setFamily = family((key: readonly [Set<number>, Map<string, Point>]) => provider(() => ({ key })));
    const a = c.read(setFamily([new Set([1, 2]), new Map([['p', new Point(1, 2)]])]));
    // The Set lists its members in another order, and the Map holds a separate but equal Point.
    expect(c.read(setFamily([new Set([2, 1]), new Map([['p', new Point(1, 2)]])]))).toBe(a);
    expect(c.read(setFamily([new Set([2, 3]), new Map([['p', new Point(1, 2)]])]))).not.toBe(a);
  });

  it('applies a member override given as a fresh record, and a whole-family override by key', () => {
    const c = createContainer({
      overrides: [
        pageProvider({ contractId: 5, page: 1 }).overrideWithValue({ contractId: -1, page: -1 }),
        labelFamily.overrideWith((id) => provider(() => `fake ${id}`)),
      ],
    });
    expect(c.read(pageProvider({ contractId: 5, page: 1 }))).toEqual({ contractId: -1, page: -1 });
    expect(c.read(labelFamily(3))).toBe('fake 3');
  });

  it('invalidates a whole family at once', () => {
    let builds = 0;
    const counted = family((id: number) => provider(() => `${id}#${++builds}`));
    const c = createContainer();
    const stop = c.listen(counted(1), () => {});
    c.read(counted(2));
    c.invalidate(counted);
    // The first builds took numbers 1 and 2. The listened member was rebuilt at once as 3, the
    // other only on this read as 4.
    expect([c.read(counted(1)), c.read(counted(2))]).toEqual(['1#3', '2#4']);
    stop();
  });
});

/**
 * Declared below a test that uses it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
const labelFamily = family((id: number) => provider(() => `label ${id}`));

describe('selections by shallow equality', () => {
  it('does not notify or rebuild for a fresh but equal record, and does for a changed one', () => {
    class Form extends Notifier<{ a: number; b: number; c: number }> {
      build() {
        return { a: 1, b: 2, c: 3 };
      }
      /**
       * Spreads into a fresh record at each call, so what stays quiet below does so because of the
       * selection, not the state.
       */
      patch(change: Partial<{ a: number; b: number; c: number }>): void {
        this.state = { ...this.state, ...change };
      }
    }
    const formProvider = notifierProvider(() => new Form());
    let builds = 0;
    const summaryProvider = provider((ref) => {
      builds++;
      return ref.watch(formProvider.select((s) => ({ a: s.a, b: s.b })));
    });
    const c = createContainer();
    const heard = vi.fn();
    c.listen(
      formProvider.select((s) => [s.a, s.b]),
      heard,
    );
    c.listen(summaryProvider, () => {});
    // Both selections leave c out, so their new record and new array still hold 1 and 2 and count
    // as unchanged.
    c.read(formProvider.notifier).patch({ c: 9 });
    expect(heard).not.toHaveBeenCalled();
    expect(builds).toBe(1);
    c.read(formProvider.notifier).patch({ a: 7 });
    expect(heard).toHaveBeenCalledWith([1, 2], [7, 2]);
    expect(builds).toBe(2);
    // A custom equality decides alone.
    const always = vi.fn();
    c.listen(
      formProvider.select(
        (s) => s.c,
        () => true,
      ),
      always,
    );
    // The selected c does change, from 9 to 1, but the given function calls any two values equal.
    c.read(formProvider.notifier).patch({ c: 1 });
    expect(always).not.toHaveBeenCalled();
  });
});

describe('misuse and scale', () => {
  it('refuses a build that changes another entry, and invalidateSelf in its own build', () => {
    const counterProvider = notifierProvider(() => new CounterNotifier());
    const meddlerProvider = provider((ref) => {
      // Reading another entry during a build is allowed; changing it is what gets refused, and
      // before the change takes effect, as the 0 below shows.
      ref.read(counterProvider.notifier).increment();
      return 1;
    });
    const selfProvider = provider((ref) => {
      ref.invalidateSelf();
      return 1;
    });
    const c = createContainer();
    expect(() => c.read(meddlerProvider)).toThrow(expect.objectContaining({ code: 'sideEffectInBuild' }));
    expect(c.read(counterProvider)).toBe(0);
    expect(() => c.read(selfProvider)).toThrow(expect.objectContaining({ code: 'invalidateSelfInBuild' }));
  });

  it('delivers one change to 120,000 listeners', () => {
    const counterProvider = notifierProvider(() => new CounterNotifier());
    const c = createContainer();
    let heard = 0;
    // One change to a great many listeners must not be mistaken for the endless loop that the next
    // test provokes.
    for (let i = 0; i < 120_000; i++) c.listen(counterProvider, () => heard++);
    c.read(counterProvider.notifier).increment();
    expect(heard).toBe(120_000);
  });

  it('still reports a listener that keeps changing what it listens to', () => {
    const counterProvider = notifierProvider(() => new CounterNotifier());
    const c = createContainer();
    // Each notification causes the next change, so this never settles by itself; the error comes
    // out of the increment that started it.
    c.listen(counterProvider, () => c.read(counterProvider.notifier).increment());
    expect(() => c.read(counterProvider.notifier).increment()).toThrow(
      expect.objectContaining({ code: 'unsettled' }),
    );
  });
});
