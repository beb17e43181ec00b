/*
 * Checks when the end of a download brings the update sheet up by itself. Each test attaches the
 * root's listener before the download starts, so that it sees the phase change, then makes the
 * download fail by hand and looks for the sheet.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showOptionalUpdatePrompt } from '../components/update-prompts';
import { aManifest, renderUpdateUi } from '../screens/update-screen-fixture.testing';
import { reopenSheetWhenDownloadEnds } from './reopen-update-sheet';
import { updateControllerProvider } from './update-controller';

afterEach(() => vi.restoreAllMocks());

describe('reopenSheetWhenDownloadEnds', () => {
  it('brings the sheet back for a download that ended on a controller no sheet was opened on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container, navigator, downloader } = renderUpdateUi(() => null);
    // The listener asks for the route at every state change, so assigning this variable is enough
    // to leave the welcome route.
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

    // Leaving the route replays nothing. The retry takes the phase out of `failed` and the second
    // failure brings it back, and that new change is what opens the sheet.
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
    // The promise is kept and not awaited here: it settles only when the sheet closes, which takes
    // the taps below.
    let choice!: Promise<unknown>;
    act(() => {
      choice = showOptionalUpdatePrompt(navigator, container, aManifest());
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Download Update' }));
    await userEvent.click(screen.getByRole('button', { name: 'Keep Using App' }));
    await choice;
    // The download outlived the sheet. Its failure would bring the sheet back, were it not that
    // showing it had set `sheetOpened`.
    await downloader.fail();
    expect(screen.queryByTestId('update-sheet')).toBeNull();
  });
});
