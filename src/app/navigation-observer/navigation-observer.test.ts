/*
 * Checks the route observer, the exit guard and the back-or-home helper against real navigators,
 * with frames and time moved by hand. The observer publishes in a scheduled frame, so its tests
 * change the stack, look, draw and look again. The guard's tests press a fake back button that
 * reaches the guard through the dispatcher and the router, and step a fake clock across the 2 s
 * window.
 */
import { describe, expect, it } from 'vitest';
import { createNavigator, type Navigator, type RouteEntry } from '../../core/navigation';
import { navigateBackOrHome } from '../../core/navigation/navigate-back-or-home';
import { RouteStackObserver } from '../../core/navigation/route-stack-observer';
import { FakeBackButton } from '../../platform/back-button';
import { FakeClock } from '../../platform/clock';
import { connectExitGuard } from '../../ui/kit/frames/back-exit-scope';
import { connectBackDispatcher } from './back-dispatcher';
import { BackPressExitGuard } from './back-press-exit-guard';

const Page = () => null;
const routes = ['/', '/trips', '/trips/detail', '/login'].map((path) => ({ path, component: Page }));

/** Frames drawn only when the test says so. */
function manualFrames() {
  const pending: Array<() => void> = [];
  return {
    schedule: (callback: () => void) => void pending.push(callback),
    draw: () => {
      // splice empties the queue before the callbacks run, so one that is scheduled during a draw
      // waits for the next draw.
      for (const callback of pending.splice(0)) callback();
    },
  };
}

function observedNavigator(initialLocation = '/') {
  const frames = manualFrames();
  const observer = new RouteStackObserver(frames.schedule);
  const navigator = createNavigator({ routes, initialLocation, observers: [observer] });
  // The starting stack is reported by hand and drawn once, so a test begins with the first page's
  // name already published.
  for (const entry of navigator.stack) observer.didPush(entry);
  frames.draw();
  return { navigator, observer, frames };
}

describe('RouteStackObserver', () => {
  it('publishes the top page name after the next frame, not during the push', () => {
    const { navigator, observer, frames } = observedNavigator();
    const heard: Array<string | null> = [];
    // Subscribed after the first draw, so the starting '/' is not in the list. The four changes
    // below leave three entries, because the last two share a frame.
    observer.topRouteName.subscribe(() => heard.push(observer.topRouteName.value));
    expect(observer.topRouteName.value).toBe('/');

    void navigator.push('/trips');
    expect(observer.topRouteName.value).toBe('/');
    frames.draw();
    expect(observer.topRouteName.value).toBe('/trips');

    navigator.replace('/trips/detail');
    frames.draw();
    // Changes within one frame are heard once, as they stand at its end.
    void navigator.push('/trips');
    navigator.go('/login');
    frames.draw();
    expect(heard).toEqual(['/trips', '/trips/detail', '/login']);
  });

  it('counts popups, never below zero, and names only pages', () => {
    const { navigator, observer, frames } = observedNavigator();
    void navigator.showDialog(() => null);
    void navigator.showSheet(() => null);
    frames.draw();
    expect([observer.popupCount.value, observer.topRouteName.value]).toEqual([2, '/']);

    // Keeps the sheet's entry, so that its removal can be reported a second time below.
    const popup = navigator.top;
    navigator.pop();
    navigator.pop();
    // A third removal for two popups would bring a plain counter to -1; the published count has to
    // stop at 0.
    observer.didPop(popup as RouteEntry);
    frames.draw();
    expect(observer.popupCount.value).toBe(0);
  });

  it('tells listeners only of real changes', () => {
    const { navigator, observer, frames } = observedNavigator();
    let calls = 0;
    observer.popupCount.subscribe(() => calls++);
    // The page comes and goes before the frame is drawn, and the popup count is 0 before and
    // after, so there is nothing to tell.
    void navigator.push('/trips');
    navigator.pop();
    frames.draw();
    expect(calls).toBe(0);
  });
});

/**
 * Connects dispatcher and guard to one navigator. An exit asked for by either of them lands on the
 * same fake button, so exitCount covers both ways out.
 */
function guarded(navigator: Navigator, clock = new FakeClock()) {
  const guard = new BackPressExitGuard({ clock, messenger: () => navigator.snackBar, message: 'exit?' });
  const backButton = new FakeBackButton();
  connectBackDispatcher(navigator, backButton);
  connectExitGuard(navigator, guard, () => backButton.exitApp());
  return { guard, backButton, clock };
}

describe('BackPressExitGuard and the back dispatcher', () => {
  it('closes the app only on a second root press within 2 s', () => {
    const navigator = createNavigator({ routes, initialLocation: '/' });
    const { backButton, clock } = guarded(navigator);

    expect(backButton.press()).toBe(true);
    expect(navigator.snackBar.current).toMatchObject({ content: 'exit?', durationMs: 2000 });
    // 1500 ms is still inside the 2000 ms window, so the next press leaves.
    clock.advance(1500);
    backButton.press();
    expect(backButton.exitCount).toBe(1);

    // Leaving has reset the guard, so this press opens a new window. After 2500 ms that window is
    // over, and the press that follows counts as a first one again: the hint is shown and
    // exitCount stays at 1.
    backButton.press();
    clock.advance(2500);
    backButton.press();
    expect(backButton.exitCount).toBe(1);
    expect(navigator.snackBar.current?.content).toBe('exit?');
  });

  it('forgets a pending exit when a press pops a page', () => {
    const navigator = createNavigator({ routes, initialLocation: '/' });
    const { backButton } = guarded(navigator);
    backButton.press();
    void navigator.push('/trips');
    // The router takes this press for the pop, which makes the guard forget the earlier one. The
    // clock never moves here, so the window cannot have run out by itself.
    backButton.press();
    expect(navigator.currentLocation).toBe('/');
    backButton.press();
    expect(backButton.exitCount).toBe(0);
  });

  it('lets the app close at once while no snack-bar host is there', () => {
    const clock = new FakeClock();
    const guard = new BackPressExitGuard({ clock, messenger: () => null });
    // With no host the hint could not be seen, so the guard answers false before it starts a
    // timer.
    expect(guard.onBackPressed()).toBe(false);
  });

  it('cancels its timer on reset', () => {
    const clock = new FakeClock();
    const navigator = createNavigator({ routes, initialLocation: '/' });
    const guard = new BackPressExitGuard({ clock, messenger: () => navigator.snackBar, message: 'x' });
    guard.onBackPressed();
    guard.reset();
    // No time has passed, so without the reset this press would fall inside the window and give
    // false.
    expect(guard.onBackPressed()).toBe(true);
  });
});

describe('navigateBackOrHome', () => {
  it('pops the sign-in page with true when there is a page under it', async () => {
    const navigator = createNavigator({ routes, initialLocation: '/trips' });
    const result = navigator.push('/login');
    // The pop settles the promise of the push, so awaiting it shows the value that the page's
    // opener receives.
    navigateBackOrHome(navigator);
    await expect(result).resolves.toBe(true);
    expect(navigator.currentLocation).toBe('/trips');
  });

  it('goes home from the only page', () => {
    const navigator = createNavigator({ routes, initialLocation: '/login' });
    navigateBackOrHome(navigator);
    // With nothing underneath to pop, home takes the place of the sign-in page instead of being
    // stacked on it.
    expect(navigator.stack.map((e) => e.location)).toEqual(['/']);
  });
});
