/*
 * Mounts trackers inside and outside a navigator and checks the busy flag that results, then
 * checks that a component follows the reduced-motion setting. Effects in the trackers add or
 * remove tokens at once, but the flag is published through a callback that the tests hold back.
 * Each call of `busy()` therefore first runs the waiting callbacks and then reads the flag.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContainerScope, createContainer } from '../../core/container';
import { createNavigator, NavigatorProvider, NavigatorView } from '../../core/navigation';
import { FakeMediaQuery } from '../theme/media-query';
import { afterFrameProvider, busyNotifier } from './busy';
import { BusyTracker } from './busy-tracker';
import { reduceMotionQueryProvider } from './reduce-motion';
import { useReducedMotion } from './use-reduced-motion';

function setup(extra: Parameters<typeof createContainer>[0] = {}) {
  // Stands in for the frame scheduler: callbacks collect here until `busy()` runs them, so no test
  // depends on real frames.
  const frames: Array<() => void> = [];
  const container = createContainer({
    overrides: [afterFrameProvider.overrideWithValue((cb) => frames.push(cb)), ...(extra.overrides ?? [])],
  });
  const busy = () => {
    act(() => {
      // `splice(0)` empties the queue before the first callback runs, so a callback queued
      // meanwhile waits for the next call instead of extending this loop.
      for (const cb of frames.splice(0)) cb();
    });
    return container.read(busyNotifier);
  };
  return { container, busy };
}

function SearchingPage() {
  return (
    <BusyTracker>
      <p>searching</p>
    </BusyTracker>
  );
}

describe('BusyTracker', () => {
  it('is busy outside any route and stops being busy when it leaves', () => {
    const { container, busy } = setup();
    const view = render(
      <ContainerScope container={container}>
        <SearchingPage />
      </ContainerScope>,
    );
    expect(screen.getByText('searching')).toBeInTheDocument();
    // Without a navigator or a route entry the tracker counts as current, so mounting it is enough
    // to set the flag.
    expect(busy()).toBe(true);
    view.unmount();
    expect(busy()).toBe(false);
  });

  it('follows whether its route is the current one; two trackers keep it busy until both are gone', () => {
    const { container, busy } = setup();
    const navigator = createNavigator({
      routes: [
        { path: '/', component: () => <p>home</p> },
        { path: '/search', component: SearchingPage },
        {
          path: '/twice',
          // Each tracker creates its own token object, so the two count separately and one leaving
          // does not clear the other.
          component: () => (
            <>
              <BusyTracker />
              <BusyTracker />
            </>
          ),
        },
      ],
      initialLocation: '/search',
    });
    render(
      <ContainerScope container={container}>
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
        </NavigatorProvider>
      </ContainerScope>,
    );
    expect(busy()).toBe(true);

    // The search page is covered here, not left: its tracker sees another entry on top and
    // withdraws its token. Popping makes the entry ids match again and puts the token back.
    act(() => void navigator.push('/'));
    expect(busy()).toBe(false);
    act(() => navigator.pop());
    expect(busy()).toBe(true);

    // A dialog also becomes the top entry, so the page beneath it stops being the current route.
    act(() => void navigator.showDialog(() => <p>dialog</p>));
    expect(busy()).toBe(false);
    act(() => navigator.pop());
    expect(busy()).toBe(true);

    // Disposing the page while it is covered leaves nothing behind.
    act(() => void navigator.push('/'));
    act(() => navigator.go('/'));
    expect(busy()).toBe(false);

    act(() => navigator.go('/twice'));
    expect(busy()).toBe(true);
    act(() => navigator.go('/'));
    expect(busy()).toBe(false);
    // Looks at the token set itself, which changes without waiting for a frame, to show that every
    // tracker took its token out on unmount.
    expect(container.read(busyNotifier.notifier).busyTokens.size).toBe(0);
  });
});

function MotionProbe() {
  return <p>{useReducedMotion() ? 'still' : 'moving'}</p>;
}

describe('useReducedMotion', () => {
  it('re-renders when the platform setting changes', () => {
    const query = new FakeMediaQuery(false);
    const { container } = setup({ overrides: [reduceMotionQueryProvider.overrideWithValue(query)] });
    render(
      <ContainerScope container={container}>
        <MotionProbe />
      </ContainerScope>,
    );
    expect(screen.getByText('moving')).toBeInTheDocument();
    act(() => query.set(true));
    expect(screen.getByText('still')).toBeInTheDocument();
    act(() => query.set(false));
    expect(screen.getByText('moving')).toBeInTheDocument();
  });
});
