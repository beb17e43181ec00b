/*
 * Renders the placeholder and error pages through real navigators and checks what a visitor reads
 * and can press. Most cases use a one-route table whose page is missing, throws or cannot be
 * loaded, so the failure is under the test's control. The last group also reads the container,
 * because the offline page tells the rest of the app that it is showing.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../core/container';
import { createNavigator } from '../../core/navigation';
import { AccessRights } from '../../domain/access/access-rights';
import { renderScreen } from '../../ui/kit/frames/render-screen.testing';
import { offlinePageShownProvider } from '../availability/offline-page-shown';
import { lazyPage } from './lazy-page';
import { NotFoundPage, placeholderFor } from './placeholder-page';
import { appRouteDefinitions } from './route-table';

/**
 * Uses the app's real route table, so an unknown location is judged against every real pattern.
 * The navigator is returned for tests that look at its location and stack after a press.
 */
function renderAt(location: string, language: 'ar' | 'en', signedIn = false) {
  const navigator = createNavigator({
    routes: appRouteDefinitions({
      mustSignIn: () => false,
      isSignedIn: () => signedIn,
      accessRights: () => AccessRights.signedOut,
    }),
    initialLocation: location,
    notFound: NotFoundPage,
  });
  renderScreen(navigator, { language });
  return navigator;
}

/**
 * Kept outside the component so that a test can change the outcome between two renders of the same
 * page. A test sets it before rendering, since the value outlives the test.
 */
let fail = true;
function Flaky() {
  if (fail) throw new Error('boom');
  return <p>shown</p>;
}

describe('placeholder and not-found pages', () => {
  it("shows a route's title and an honest line in the active language", () => {
    // Every route of the table has its screen now; the placeholder stands in for one that has none.
    const navigator = createNavigator({
      routes: [{ path: '/later', component: placeholderFor('myTicketsRouteTitle') }],
      initialLocation: '/later',
    });
    renderScreen(navigator, { language: 'ar' });
    expect(screen.getByRole('heading', { name: 'تذاكري' })).toBeInTheDocument();
    expect(screen.getByText('هذه الصفحة غير متاحة بعد.')).toBeInTheDocument();
  });

  it('offers the way home from a location no route knows', async () => {
    const navigator = renderAt('/nowhere', 'en');
    expect(screen.getByRole('alert')).toHaveTextContent('This page does not exist.');
    await userEvent.click(screen.getByRole('button', { name: 'Go to home' }));
    // Going home replaces the failed location instead of stacking on it, so the stack checked
    // below holds one entry.
    expect(navigator.currentLocation).toBe('/');
    // The home page itself is the app's; here only the stack is looked at.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/']);
  });

  it('shows a page that threw as failed, with a retry that shows it again', async () => {
    // React reports a render error on the console even when an error page catches it; the mock
    // keeps that expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fail = true;
    const navigator = createNavigator({
      routes: [{ path: '/', component: Flaky }],
      initialLocation: '/',
      notFound: NotFoundPage,
    });
    renderScreen(navigator, { language: 'fa' });
    expect(screen.getByRole('heading', { name: 'مشکلی پیش آمد' })).toBeInTheDocument();
    // Must change before the press, because the retry renders the page again at once.
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(screen.getByText('shown')).toBeInTheDocument();
  });
});

describe('a page whose code does not come', () => {
  it('shows the offline state, and its retry asks for the code again and shows the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    const load = vi.fn(async (): Promise<{ default: ComponentType }> => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>back office</p> };
    });
    const navigator = createNavigator({
      routes: [{ path: '/', component: lazyPage(load, { startPage: true }) }],
      initialLocation: '/',
      notFound: NotFoundPage,
    });
    // Created here rather than left to the renderer, so the test can read the same provider state
    // the page writes.
    const container = createContainer();
    renderScreen(navigator, { container });
    expect(await screen.findByRole('heading', { name: 'You Are Offline' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Check your Wi-Fi or mobile data.');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // The floating offline banner would only say it again, over this page's own retry.
    await waitFor(() => expect(container.read(offlinePageShownProvider)).toBe(true));
    // The count so far is taken as the baseline, so the test does not depend on how many tries the
    // first load makes.
    const asked = load.mock.calls.length;
    // The error page stays: nothing asks for the code again until the retry.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load.mock.calls.length).toBe(asked);
    online = true;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('back office')).toBeInTheDocument();
    expect(load.mock.calls.length).toBeGreaterThan(asked);
    // The mark must go with the error page, or the offline banner would stay hidden over a working
    // page.
    expect(container.read(offlinePageShownProvider)).toBe(false);
  });
});
