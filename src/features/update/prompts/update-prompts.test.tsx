/*
 * Runs the release-notes dialog and the finished-download watcher against a container and
 * navigator from the shared fixture, with a package download that ends only when the test says so.
 * The watcher reacts to changes of the controller's state, so each test registers it before
 * starting a download and then breaks the transfer off to see whether the sheet appears.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReleaseNote } from '../data/release-note';
import { ReleaseNotesText } from '../data/release-notes-text';
import { aManifest, renderUpdateUi } from '../screens/update-screen-fixture';
import { updateControllerProvider } from '../state/update-controller';
import {
  reopenSheetWhenDownloadEnds,
  showOptionalUpdatePrompt,
  showReleaseNotesSheet,
} from './update-prompts';

afterEach(() => vi.restoreAllMocks());

describe('showReleaseNotesSheet', () => {
  it('resolves true once the dialog is closed, false without a navigator', async () => {
    const { navigator } = renderUpdateUi(() => null);
    const notes = [new ReleaseNote('2.2.0', 410, new ReleaseNotesText(new Map([['en', '<p>Wallet</p>']])))];
    // Assigned inside the act callback and awaited only after the Close click, because it stays
    // pending while the dialog is open.
    let shown!: Promise<boolean>;
    act(() => {
      shown = showReleaseNotesSheet(navigator, notes);
    });
    expect(await screen.findByText('Version 2.2.0')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await shown).toBe(true);
    expect(await showReleaseNotesSheet(null, notes)).toBe(false);
  });
});

describe('reopenSheetWhenDownloadEnds', () => {
  it('brings the sheet back for a download that ended on a controller no sheet was opened on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container, navigator, downloader } = renderUpdateUi(() => null);
    // The watcher asks for the route name at each state change, so reassigning this variable moves
    // the app without registering again.
    let top = '/welcome';
    const stop = reopenSheetWhenDownloadEnds(container, {
      navigator: () => navigator,
      topRouteName: () => top,
    });
    const controller = container.read(updateControllerProvider.notifier);

    await act(async () => void controller.startDirectDownload(aManifest(), false));
    await downloader.fail();
    // Not over the welcome route.
    expect(screen.queryByTestId('update-sheet')).toBeNull();

    // The retry opens a second transfer, and its failure is judged against the new route. No
    // progress was reported, hence 0%.
    top = '/';
    await act(async () => void controller.retry());
    await downloader.fail();
    expect(await screen.findByText('Download Stopped at 0%')).toBeInTheDocument();
    stop();
  });

  it('leaves it closed once a sheet was shown on the controller', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container, navigator, downloader } = renderUpdateUi(() => null);
    reopenSheetWhenDownloadEnds(container, { navigator: () => navigator, topRouteName: () => '/' });
    let choice!: Promise<unknown>;
    act(() => {
      choice = showOptionalUpdatePrompt(navigator, container, aManifest());
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Download Update' }));
    await userEvent.click(screen.getByRole('button', { name: 'Keep Using App' }));
    // The sheet must be gone before the failure, or the last query could find the old one.
    await choice;
    await downloader.fail();
    expect(screen.queryByTestId('update-sheet')).toBeNull();
  });
});
