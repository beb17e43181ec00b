/*
 * Drives the forced-update page through its states: choosing a source, downloading, failing, and
 * installing. The page is rendered without a navigator, so its messages go through the snack-bar
 * host it brings itself. Clicks change the shared update controller, whose phase decides between
 * the source chooser and the progress panel. The held downloader lets a test report progress,
 * finish or fail at a chosen moment, so every intermediate state can be checked.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPlatform, AppStore } from '../../../core/app-info/app-build-info';
import { updateControllerProvider } from '../state/update-controller';
import { UpdatePhase } from '../state/update-state';
import { aBuild } from '../state/update-test-bed.testing';
import { UpdatePage } from './update-page';
import { aManifest, renderUpdateUi } from './update-screen-fixture.testing';

/**
 * Bytes in one megabyte as the page counts them: the fixture's 20 * mb is displayed as "20.0 MB".
 */
const mb = 1048576;
/**
 * Two entries are needed for the source list, since a single option is drawn as one button. The
 * last part of the direct URL is the file name expected when the download is deleted.
 */
const stores = [
  { store: 'bazaar', url: 'https://cafebazaar.ir/app/example', version: '2.3.9' },
  { store: 'direct_apk', url: 'https://dl.example.com/app-530.apk', buildNumber: 530 },
];

afterEach(() => vi.restoreAllMocks());

/**
 * The given options are spread last and can override the missing navigator. The phase is a
 * function because the state changes after each click, and a value read here would stay at the
 * first one.
 */
function renderPage(manifest = aManifest(), options: Parameters<typeof renderUpdateUi>[1] = {}) {
  const view = renderUpdateUi(() => <UpdatePage update={manifest} />, { withNavigator: false, ...options });
  const phase = () => view.container.read(updateControllerProvider).phase;
  return { ...view, phase };
}

describe('UpdatePage', () => {
  it('says why, shows both versions and what is new, and cannot be left by back', async () => {
    const { platform } = renderPage();
    expect(screen.getByRole('heading', { name: 'Update Required' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Zenvo Tickets' })).toBeInTheDocument();
    // The two badges are neighbouring elements, so their texts join without a space.
    expect(screen.getByTestId('update-version-badges')).toHaveTextContent(
      'Your version 2.0.0New version 2.4.0',
    );
    expect(screen.getByTestId('release-highlights')).toHaveTextContent("What's NewFixesFaster search");
    // True means the press was consumed by the page's own handler, so nothing behind it gets to
    // act on it.
    expect(platform.backButton.press()).toBe(true);
    expect(screen.getByTestId('update-page')).toBeInTheDocument();
  });

  it('lists several sources with chevrons; a store link that does not open says so and keeps the choice', async () => {
    const { openLink, phase, container } = renderPage(aManifest({ options: stores }), { linkOpens: false });
    expect(screen.getByText('Tap a source. The update starts right away.')).toBeInTheDocument();
    // The direct row learns its size from the HEAD request.
    expect(await screen.findByText('20.0 MB file from dl.example.com')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('update-source-bazaar'));
    expect(openLink).toHaveBeenCalledWith('https://cafebazaar.ir/app/example');
    expect(
      await screen.findByText('The update link could not be opened. Please try again.'),
    ).toBeInTheDocument();
    expect(phase()).toBe(UpdatePhase.choose);
    // The store is selected before the link is tried, so a failed link leaves Bazaar chosen while
    // the phase is still `choose`.
    expect(container.read(updateControllerProvider).store).toBe(AppStore.bazaar);
  });

  it('downloads in place: progress, "Cancel Download" back to the sources', async () => {
    const { downloader, phase } = renderPage(aManifest({ options: stores }));
    await userEvent.click(screen.getByTestId('update-source-direct_apk'));
    expect(screen.getByText('Downloading Update')).toBeInTheDocument();
    // 5 MB of 20 MB gives the 25% checked next.
    downloader.progress(5 * mb, 20 * mb);
    expect(screen.getByTestId('update-percent')).toHaveTextContent('25%');
    expect(screen.queryByText('Keep Using App')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Download' }));
    expect(phase()).toBe(UpdatePhase.choose);
    expect(screen.getByTestId('update-source-list')).toBeInTheDocument();
    expect(downloader.cancelled).toBe(true);
    // The files are deleted asynchronously after the cancel, so the call is waited for instead of
    // checked at once.
    await vi.waitFor(() => expect(downloader.deleteFiles).toHaveBeenCalledWith('app-530.apk'));
  });

  it('after a failure offers "Try Again" and "Choose Another Source"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The default manifest has one direct option, so the page shows a single "Download Update"
    // button and no list.
    const { downloader, phase } = renderPage();
    await userEvent.click(screen.getByRole('button', { name: 'Download Update' }));
    downloader.progress(5 * mb, 20 * mb);
    await downloader.fail();
    expect(screen.getByText('Download Stopped at 25%')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(phase()).toBe(UpdatePhase.downloading);
    // One call from the button and one from the retry. The fake keeps only the newest transfer, so
    // the next failure ends the second one.
    expect(downloader.download).toHaveBeenCalledTimes(2);
    await downloader.fail();
    await userEvent.click(screen.getByRole('button', { name: 'Choose Another Source' }));
    expect(phase()).toBe(UpdatePhase.choose);
    expect(screen.getByRole('button', { name: 'Download Update' })).toBeInTheDocument();
  });

  it('installs by itself when the download ends; when the installer does not open, "Install Update" stays', async () => {
    const { downloader, platform, phase } = renderPage();
    await userEvent.click(screen.getByRole('button', { name: 'Download Update' }));
    // Set before the download finishes, because the installer is started as soon as it does.
    platform.packageInstaller.result = 'error';
    // The held downloader writes nothing to disk. The file is placed by hand at the path it
    // reports, temp/app_update/ followed by the file name from the URL.
    await platform.appFiles.write('temp/app_update/app-530.apk', 'PK');
    await downloader.finish();
    // No message after the automatic start, only the ready block.
    expect(phase()).toBe(UpdatePhase.ready);
    expect(screen.queryByText('The installer could not be opened. Please try again.')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Install Update' }));
    expect(
      await screen.findByText('The installer could not be opened. Please try again.'),
    ).toBeInTheDocument();
    expect(phase()).toBe(UpdatePhase.ready);
    // Two attempts: the automatic one when the download ended and the one from the button.
    expect(platform.packageInstaller.installed).toHaveLength(2);
  });

  it('shows no control while the installer is open', async () => {
    const { downloader, platform } = renderPage();
    await userEvent.click(screen.getByRole('button', { name: 'Download Update' }));
    await platform.appFiles.write('temp/app_update/app-530.apk', 'PK');
    await downloader.finish();
    expect(screen.getByText('Installing Update')).toBeInTheDocument();
    // The search is limited to the page element, and it holds no button at all while the install
    // is under way.
    expect(within(screen.getByTestId('update-page')).queryByRole('button')).toBeNull();
  });

  it('without options shows the not-ready notice over a button that does nothing', async () => {
    // An empty option list leaves the button without an action, so the click must change neither
    // the phase nor start a transfer.
    const { downloader, phase } = renderPage(aManifest({ options: [], latestBuildNumber: 530 }));
    expect(screen.getByTestId('update-not-ready')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Download Update' }));
    expect(phase()).toBe(UpdatePhase.choose);
    expect(downloader.download).not.toHaveBeenCalled();
  });

  it('on iOS offers the first option through the App Store, in Persian', async () => {
    const manifest = aManifest({
      options: [{ store: 'app_store', url: 'https://apps.apple.com/app/id1', version: '2.4.1' }],
    });
    // The platform selects the App Store layout here, and the empty version leaves out the
    // installed-version badge.
    const { openLink } = renderPage(manifest, {
      build: aBuild({ platform: AppPlatform.ios, store: AppStore.appStore, version: '' }),
      language: 'fa',
    });
    // The tile shows the option's own version, 2.4.1, while the badge below shows the manifest's
    // latest version, 2.4.0.
    expect(screen.getByText('نسخهٔ 2.4.1 در اپ‌استور')).toBeInTheDocument();
    // Only one badge without an installed version.
    expect(screen.getByTestId('update-version-badges')).toHaveTextContent(/^نسخهٔ جدید 2.4.0$/);
    await userEvent.click(screen.getByRole('button', { name: 'به‌روزرسانی از اپ‌استور' }));
    expect(openLink).toHaveBeenCalledWith('https://apps.apple.com/app/id1');
  });
});
