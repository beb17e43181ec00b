/*
 * Runs the container's React hooks and error boundary against real containers, using small
 * components that watch module-level entries. An entry's definition is shared by the tests, but
 * its state lives in a container, so tests that use one create their own and the score starts at
 * 0:0 again. Module-level counters and string lists record what the screen can't show, such as
 * builds, renders, disposals and heard changes. They outlive a test, so an expectation relies on a
 * reset, on a remembered count, or on no other test touching them. Several tests hinge on timing:
 * what happens between a render, its commit, the subscription and a later disposal.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, type ReactNode, Suspense, use, useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  ContainerScope,
  createContainer,
  EntryErrorBoundary,
  family,
  Notifier,
  notifierProvider,
  provider,
  useContainer,
  useIsMounted,
  useListen,
  useNotifier,
  useWatch,
} from './index';

/**
 * Awaited inside act before disposals are counted, so that work already queued when the last
 * watcher leaves has had its turn.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Score {
  readonly home: number;
  readonly away: number;
}

let disposals = 0;

class ScoreNotifier extends Notifier<Score> {
  build(): Score {
    this.ref.onDispose(() => disposals++);
    return { home: 0, away: 0 };
  }
  goalHome(): void {
    this.state = { ...this.state, home: this.state.home + 1 };
  }
  goalAway(): void {
    this.state = { ...this.state, away: this.state.away + 1 };
  }
}

/**
 * The state is the upper-cased side, so a fresh build is recognisable: 'draft' builds as 'DRAFT',
 * which can't be mistaken for a value written later.
 */
class LabelNotifier extends Notifier<string> {
  constructor(private readonly side: string) {
    super();
  }
  build(): string {
    return this.side.toUpperCase();
  }
}

const scoreProvider = notifierProvider(() => new ScoreNotifier());
/**
 * Each call makes a new provider object; the family id and the equal key are what lead repeated
 * calls to one entry.
 */
const labelProvider = family((side: 'home' | 'away') => notifierProvider(() => new LabelNotifier(side)));

let homeRenders = 0;

function Home() {
  homeRenders++;
  // A fresh selection and family member on every render must neither resubscribe nor loop.
  const home = useWatch(scoreProvider.select((s) => s.home));
  const label = useWatch(labelProvider('home'));
  return (
    <p>
      {label} {home}
    </p>
  );
}

/**
 * The output element has the implicit role status, which is how the tests find the score.
 */
function Board() {
  const score = useWatch(scoreProvider);
  const notifier = useNotifier(scoreProvider);
  return (
    <div>
      <output>{`${score.home}:${score.away}`}</output>
      <button type="button" onClick={() => notifier.goalHome()}>
        home
      </button>
      <button type="button" onClick={() => notifier.goalAway()}>
        away
      </button>
    </div>
  );
}

/**
 * Hiding removes both watchers of the score while the scope stays mounted, so a disposal after it
 * comes from the entry losing its watchers, not from the tree going away.
 */
function App() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <Home />}
      {shown && <Board />}
      <button type="button" onClick={() => setShown(false)}>
        hide
      </button>
    </>
  );
}

const heard: string[] = [];

function Announcer({ prefix }: { prefix: string }) {
  useListen(scoreProvider, (prev, next) => heard.push(`${prefix} ${prev?.home}->${next.home}`));
  return null;
}

describe('React bindings', () => {
  it('re-renders on change, only when the selected part changes, and releases the entry on unmount', async () => {
    const container = createContainer();
    const user = userEvent.setup();
    render(
      <ContainerScope container={container}>
        <App />
      </ContainerScope>,
    );
    // The counter is shared by every container that builds a ScoreNotifier, so counting starts
    // here, after the mount.
    disposals = 0;

    await user.click(screen.getByRole('button', { name: 'home' }));
    expect(screen.getByRole('status')).toHaveTextContent('1:0');
    expect(screen.getByText('HOME 1')).toBeInTheDocument();
    // Remembered instead of written as a number, since how often the mount renders is not the
    // point.
    const rendersAfterHomeGoal = homeRenders;

    // The score goes from 1:0 to 1:1: Board watches the whole record and must follow, while Home's
    // selected part stays 1.
    await user.click(screen.getByRole('button', { name: 'away' }));
    expect(screen.getByRole('status')).toHaveTextContent('1:1');
    expect(homeRenders).toBe(rendersAfterHomeGoal);

    await user.click(screen.getByRole('button', { name: 'hide' }));
    await act(tick);
    expect(disposals).toBe(1);
  });

  it('useListen calls the latest callback and stops on unmount', async () => {
    const container = createContainer();
    const view = render(
      <ContainerScope container={container}>
        <Announcer prefix="a" />
      </ContainerScope>,
    );
    // The same component in the same position keeps its subscription; just the callback changes,
    // so the next goal must be heard with prefix b.
    view.rerender(
      <ContainerScope container={container}>
        <Announcer prefix="b" />
      </ContainerScope>,
    );
    act(() => container.read(scoreProvider.notifier).goalHome());
    view.unmount();
    await act(tick);
    // A subscription still in place would have kept the entry at 1 and would add 'b 1->2' here.
    container.read(scoreProvider.notifier).goalHome();
    expect(heard).toEqual(['b 0->1']);
  });
});

/**
 * React calls the loader on the first render of the component and keeps its result, so a lazy
 * component made at module level suspends just for the first test that shows it.
 */
function lazyAfter(ms: number, Page: () => ReactNode) {
  return lazy(
    () =>
      new Promise<{ default: typeof Page }>((resolve) => setTimeout(() => resolve({ default: Page }), ms)),
  );
}

let rowBuilds = 0;
class Rows extends AsyncNotifier<string> {
  async build(): Promise<string> {
    rowBuilds++;
    return 'row';
  }
}
const rowsProvider = asyncNotifierProvider(() => new Rows());
function Row() {
  return <li>{useWatch(rowsProvider).valueOrUndefined ?? '…'}</li>;
}
const rowIds = ['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9'];
const Footer = lazyAfter(60, () => <p>footer</p>);

/**
 * Not kept alive, so a written draft lasts only as long as something holds or watches the entry.
 */
const draftProvider = notifierProvider(() => new LabelNotifier('draft'));
const DraftPage = lazyAfter(60, () => <p>{useWatch(draftProvider)}</p>);

describe('lifetimes across renders', () => {
  // While Footer suspends, the boundary can't commit its first content, so the rows may render and
  // be thrown away. The holds taken during those renders must carry the entry to the commit;
  // otherwise it could be disposed and built a second time.
  it('a notifier watched by ten rows beside a lazy part is built once', async () => {
    const container = createContainer();
    render(
      <ContainerScope container={container}>
        <Suspense fallback={<p>wait</p>}>
          <ul>
            {rowIds.map((id) => (
              <Row key={id} />
            ))}
          </ul>
          <Footer />
        </Suspense>
      </ContainerScope>,
    );
    expect(await screen.findByText('footer')).toBeInTheDocument();
    expect(await screen.findAllByText('row')).toHaveLength(10);
    expect(rowBuilds).toBe(1);
  });

  it('state written through a read before a page is pushed survives until that lazy page mounts', async () => {
    const container = createContainer();
    // Covers the gap between the write and the page's own watch. It is released once the page is
    // mounted, and the tick after that shows the watcher alone keeps 'typed'; a rebuilt entry
    // would show 'DRAFT'.
    const release = container.holdDisposals();
    container.read(draftProvider.notifier).state = 'typed';
    render(
      <ContainerScope container={container}>
        <Suspense fallback={null}>
          <DraftPage />
        </Suspense>
      </ContainerScope>,
    );
    expect(await screen.findByText('typed')).toBeInTheDocument();
    release();
    await act(tick);
    expect(screen.getByText('typed')).toBeInTheDocument();
  });
});

let stuckDisposals = 0;
const stuckReadProvider = provider((ref) => {
  ref.onDispose(() => stuckDisposals++);
  return 'held';
});
/**
 * Made once at module level because use needs the same promise on each attempt to render.
 */
const never = new Promise<never>(() => {});

function Stuck() {
  // Must precede use, which suspends the render at that point: the entry has to be read for a hold
  // to exist.
  useWatch(stuckReadProvider);
  use(never);
  return null;
}

describe('renders that never commit', () => {
  it('hold what they read for a while, then let it go', async () => {
    // Installed before the render, so that the timer of the hold taken there is a fake one too.
    vi.useFakeTimers();
    try {
      render(
        <ContainerScope container={createContainer()}>
          <Suspense fallback={<p>wait</p>}>
            <Stuck />
          </Suspense>
        </ContainerScope>,
      );
      expect(screen.getByText('wait')).toBeInTheDocument();
      // 5,000 ms is still within the 10,000 ms an abandoned render holds its entry; the next step
      // brings the total to 25,000 ms, past it.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(5_000);
      });
      expect(stuckDisposals).toBe(0);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20_000);
      });
      expect(stuckDisposals).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

let summaryRenders = 0;
/**
 * The selector returns a new object on each read. React compares snapshots by identity, so
 * useWatch has to hand back its cached record while the two are equal, or rendering would never
 * settle.
 */
function Summary() {
  summaryRenders++;
  const { home } = useWatch(scoreProvider.select((s) => ({ home: s.home })));
  return <p>home {home}</p>;
}

describe('selections in renders', () => {
  it('a selector building a fresh record renders once and is not re-rendered by an equal record', () => {
    const container = createContainer();
    render(
      <ContainerScope container={container}>
        <Summary />
      </ContainerScope>,
    );
    expect(screen.getByText('home 0')).toBeInTheDocument();
    const settled = summaryRenders;
    // The score changes but the selection goes from { home: 0 } to an equal { home: 0 }, so no
    // render may follow.
    act(() => container.read(scoreProvider.notifier).goalAway());
    expect(summaryRenders).toBe(settled);
    act(() => container.read(scoreProvider.notifier).goalHome());
    expect(screen.getByText('home 1')).toBeInTheDocument();
  });
});

/**
 * The first build fails and later ones succeed, so the fallback appears only if the container
 * keeps the failure until retry; an extra build before the click would already give 'data'.
 */
let sourceAttempts = 0;
const sourceProvider = provider(() => {
  sourceAttempts++;
  if (sourceAttempts === 1) throw new Error('no data');
  return 'data';
});
// The failure reaches the screen through an entry that watches the failing one.
const shownProvider = provider((ref) => `shown ${ref.watch(sourceProvider)}`);
function Shown() {
  return <p>{useWatch(shownProvider)}</p>;
}
function Boom({ fail }: { fail: boolean }) {
  if (fail) throw new Error('boom');
  return <p>fine</p>;
}

describe('EntryErrorBoundary', () => {
  it('shows the fallback for a failing entry, and its retry builds what failed again', async () => {
    // React logs errors that a boundary catches; silencing them keeps the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const container = createContainer();
    const user = userEvent.setup();
    render(
      <ContainerScope container={container}>
        <EntryErrorBoundary
          fallback={(error, retry) => (
            <button type="button" onClick={retry}>
              {`retry after ${(error as Error).message}`}
            </button>
          )}
        >
          <Shown />
        </EntryErrorBoundary>
      </ContainerScope>,
    );
    await user.click(screen.getByRole('button', { name: 'retry after no data' }));
    expect(screen.getByText('shown data')).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });

  it('clears the shown error when a reset key changes', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fallback = () => <p>failed</p>;
    const view = render(
      <EntryErrorBoundary fallback={fallback} resetKeys={['a']}>
        <Boom fail />
      </EntryErrorBoundary>,
    );
    expect(screen.getByText('failed')).toBeInTheDocument();
    // The boundary still shows its fallback when the new props arrive; its update step then finds
    // 'a' replaced by 'b' and clears the error, which lets the now working child render.
    view.rerender(
      <EntryErrorBoundary fallback={fallback} resetKeys={['b']}>
        <Boom fail={false} />
      </EntryErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });
});

const heardEarly: string[] = [];
function EarlyGoal() {
  const container = useContainer();
  // A child's layout effect runs before its parent's: before the parent subscribes.
  useLayoutEffect(() => container.read(scoreProvider.notifier).goalHome(), [container]);
  return null;
}
function EarlyListener() {
  useListen(scoreProvider, (prev, next) => heardEarly.push(`${prev?.home}->${next.home}`));
  return <EarlyGoal />;
}
const probe = { isMounted: (): boolean => true };
/**
 * Passes the hook's function out of the tree, so the test can still call it after the unmount.
 */
function MountProbe() {
  probe.isMounted = useIsMounted();
  return null;
}

function HomeScore({ children }: { children?: ReactNode }) {
  return (
    <output>
      {useWatch(scoreProvider).home}
      {children}
    </output>
  );
}

describe('useWatch around its commit', () => {
  // A child's layout effect runs before its parent's, a later sibling's after it: both before
  // React subscribes in its passive effects.
  it.each([
    ['a child, before its own layout effect', <HomeScore key="w">{<EarlyGoal />}</HomeScore>],
    ['a later sibling, after its own layout effect', [<HomeScore key="w" />, <EarlyGoal key="g" />]],
  ])('shows a change published by %s', (_, tree) => {
    // In the first case the goal comes before useWatch listens at all; in the second it listens
    // but React has given it nothing to notify yet. Both rely on React reading the snapshot again
    // when it subscribes.
    render(<ContainerScope container={createContainer()}>{tree}</ContainerScope>);
    expect(screen.getByRole('status')).toHaveTextContent('1');
  });
});

describe('useListen and useIsMounted', () => {
  // The render saw 0 and the child's effect makes it 1 before the listener exists. useListen
  // compares the two on subscribing and reports the difference once.
  it('hears a change published between the first render and the subscription', () => {
    render(
      <ContainerScope container={createContainer()}>
        <EarlyListener />
      </ContainerScope>,
    );
    expect(heardEarly).toEqual(['0->1']);
  });

  it('tells whether the component is still mounted', () => {
    const view = render(<MountProbe />);
    expect(probe.isMounted()).toBe(true);
    view.unmount();
    expect(probe.isMounted()).toBe(false);
  });
});
