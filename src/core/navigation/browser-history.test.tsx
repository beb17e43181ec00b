/*
 * Runs attachBrowserHistory against the test window's real history and a real navigator. A browser
 * back lands on the base entry, and the popstate that follows either becomes a back press in the
 * app or is passed on to the browser. setup attaches anew for each test and leaves the cleanup in
 * the shared detach variable, which afterEach calls so that no popstate listener outlives its
 * test.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachBrowserHistory } from './browser-history';
import { createNavigator } from './navigator';

const Page = () => null;
const routes = [
  { path: '/', component: Page },
  { path: '/trips', component: Page },
  { path: '/trips/detail', component: Page },
];

let detach: () => void = () => {};
afterEach(() => detach());

function setup(options: Parameters<typeof attachBrowserHistory>[2] = {}) {
  // Wipes the marker an earlier test left in history.state. With a 'top' marker still there,
  // attaching would take it for a reload and push no entry.
  window.history.replaceState(null, '', '/');
  const navigator = createNavigator({ routes, initialLocation: '/' });
  const lengthBefore = window.history.length;
  detach = attachBrowserHistory(navigator, window, options);
  return { navigator, lengthBefore };
}

describe('attachBrowserHistory', () => {
  it('turns the browser back into a back press and stays on its own entry', async () => {
    const { navigator, lengthBefore } = setup();
    void navigator.push('/trips');
    // The extra entry is the top one pushed while attaching; navigator.push adds none of its own.
    expect(window.history.length).toBe(lengthBefore + 1);

    window.history.back();
    await waitFor(() => expect(navigator.currentLocation).toBe('/'));
    // The top entry came back, so the next browser back reaches the app again.
    await waitFor(() => expect(window.history.state).toEqual({ appNavigator: 'top' }));
  });

  it('mirrors the location in the address bar but never puts extras in history.state', () => {
    const { navigator } = setup({ mirrorUrl: true });
    void navigator.push('/trips/detail?x=1', { extra: { secret: 'ticket-123' } });
    expect(window.location.pathname + window.location.search).toBe('/trips/detail?x=1');
    expect(JSON.stringify(window.history.state)).not.toContain('ticket-123');
    expect(window.history.state).toEqual({ appNavigator: 'top' });
  });

  it('lets the browser leave when nobody handles the press', async () => {
    const onBack = vi.fn(() => false);
    setup({ onBack });
    // Going back is asynchronous, so popstate arrives after the spy below is in place.
    window.history.back();
    // Only the app's own call is caught: going further back would leave the test's document.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });
});
