import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appInstallationProvider } from '../../core/app-info/startup-values';
import { availabilityProvider } from '../../core/availability/availability';
import { checkTimeoutMs } from '../../features/update/data/update-repository';
import { updatePage as updatePageCode } from '../../features/update/start-routes';
import { aBuild } from '../../features/update/state/update-test-bed.testing';
import { useMockServer } from '../../mocks/node.testing';
import { preloadMainBottomBar } from '../shell/app-shell';
import { checkAnswers, renderStartGate } from './root-fixture.testing';

useMockServer();

// In, as at a start whose first page has the bar: that page waits for the bar's code. The update
// page's code is in too, so a forced update shows it within the answer's turn.
beforeAll(async () => {
  preloadMainBottomBar();
  await updatePageCode();
});

afterEach(() => vi.restoreAllMocks());

const startScreen = () => screen.queryByTestId('start-screen');
const offlinePage = () => screen.queryByRole('heading', { name: 'You Are Offline' });
const updatePage = () => screen.queryByTestId('update-page');

type Gate = ReturnType<typeof renderStartGate>;

/** Whether the routed app is up: only it has the shell's bottom bar. */
function appRootShown(gate: Gate): boolean {
  gate.flushFrames();
  return screen.queryByRole('navigation') !== null;
}

describe('StartGate', () => {
  it('shows the start screen while the check runs, then the app when it finds no update', async () => {
    const gate = renderStartGate();
    expect(startScreen()).toBeInTheDocument();
    expect(screen.getByText('Getting things ready')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Checking for updates' })).toBeInTheDocument();
    expect(appRootShown(gate)).toBe(false);

    await gate.repository.answer(checkAnswers.none);
    expect(startScreen()).toBeNull();
    expect(appRootShown(gate)).toBe(true);
  });

  it('goes to the app at once for a build without a usable build number', () => {
    const gate = renderStartGate({
      overrides: [appInstallationProvider.overrideWithValue(aBuild({ buildNumber: 0 }))],
    });
    expect(gate.repository.check).not.toHaveBeenCalled();
    expect(appRootShown(gate)).toBe(true);
  });

  it('without a connection: the start screen until the check times out, the offline page, then the app after a successful retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const gate = renderStartGate();
    await act(() => gate.platform.clock.advanceAsync(checkTimeoutMs - 1));
    expect(startScreen()).toBeInTheDocument();

    await act(() => gate.platform.clock.advanceAsync(1));
    // The page's code comes as its own chunk; the start screen stays until it is in.
    expect(await screen.findByRole('heading', { name: 'You Are Offline' })).toBeInTheDocument();
    expect(startScreen()).toBeNull();
    expect(appRootShown(gate)).toBe(false);

    gate.probe.answer = 'online';
    await gate.user.click(screen.getByRole('button', { name: 'Try Again' }));
    await act(() => gate.platform.clock.advanceAsync(1_200));
    expect(offlinePage()).toBeNull();
    // The check is not asked again: its failure counts as no update.
    expect(gate.repository.check).toHaveBeenCalledTimes(1);
    expect(appRootShown(gate)).toBe(true);
  });

  it('during maintenance shows the maintenance page, where a second back press within 2 s closes the app', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const gate = renderStartGate();
    gate.probe.answer = 'maintenance';
    await gate.repository.fail();
    expect(await screen.findByRole('heading', { name: 'Temporarily Unavailable' })).toBeInTheDocument();

    act(() => void gate.platform.backButton.press());
    expect(screen.getByText('Press back again to exit')).toBeInTheDocument();
    expect(gate.platform.backButton.exitCount).toBe(0);
    await act(() => gate.platform.clock.advanceAsync(1_500));
    act(() => void gate.platform.backButton.press());
    expect(gate.platform.backButton.exitCount).toBe(1);
  });

  it('shows the update page for a forced update and never the app, whatever availability does', async () => {
    const gate = renderStartGate();
    await gate.repository.answer(checkAnswers.forced);
    expect(updatePage()).toBeInTheDocument();
    expect(startScreen()).toBeNull();

    // Back on the update page pops nothing and does not ask to close.
    act(() => void gate.platform.backButton.press());
    expect(gate.platform.backButton.exitCount).toBe(0);

    await act(() => gate.appContainer.read(availabilityProvider.notifier).onUnreachable());
    expect(updatePage()).toBeInTheDocument();
    expect(offlinePage()).toBeNull();
    expect(appRootShown(gate)).toBe(false);
  });

  it('goes to the app for an optional update', async () => {
    const gate = renderStartGate();
    await gate.repository.answer(checkAnswers.optional);
    expect(updatePage()).toBeNull();
    expect(appRootShown(gate)).toBe(true);
  });

  it('never brings back the full-screen offline page once the server has answered', async () => {
    const gate = renderStartGate();
    await gate.repository.answer(checkAnswers.none);
    expect(appRootShown(gate)).toBe(true);

    gate.probe.answer = 'offline';
    await act(() => gate.appContainer.read(availabilityProvider.notifier).onUnreachable());
    expect(gate.appContainer.read(availabilityProvider).status).toBe('offline');
    expect(offlinePage()).toBeNull();
    expect(appRootShown(gate)).toBe(true);
  });
});
