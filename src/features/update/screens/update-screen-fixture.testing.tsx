import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { AppBuildInfo } from '../../../core/app-info/app-build-info';
import type { Override } from '../../../core/container';
import { createNavigator, type Navigator } from '../../../core/navigation';
import type { Language } from '../../../l10n';
import {
  renderScreen,
  renderWithProviders,
  withSnackBars,
} from '../../../ui/kit/frames/render-screen.testing';
import { afterFrameProvider } from '../../../ui/motion/busy';
import { FakeMediaQuery } from '../../../ui/theme/media-query';
import {
  type ApkDownloader,
  apkDownloaderProvider,
  type CancelToken,
  type DownloadProgress,
} from '../data/apk-downloader';
import { externalLinkLauncherProvider } from '../data/external-link-launcher';
import { parseUpdateCheckResult, UpdateAvailable } from '../data/update-check-result';
import { updateTestBed } from '../state/update-test-bed.testing';

const mb = 1048576;

/** A package download the test finishes or breaks off itself. */
export class HeldDownloader {
  private transfer: {
    resolve: (path: string) => void;
    reject: (e: unknown) => void;
    progress: DownloadProgress;
  } | null = null;
  size: number | null = 20 * mb;

  readonly remoteSize = vi.fn(async () => this.size);
  readonly deleteFiles = vi.fn(async () => {});
  /** Whether the last transfer was cancelled; a cancelled transfer fails, as the real one does. */
  cancelled = false;
  readonly download = vi.fn(
    (_url: string, token: CancelToken, fileName: string, onProgress: DownloadProgress) =>
      new Promise<string>((resolve, reject) => {
        this.cancelled = false;
        token.signal.addEventListener('abort', () => {
          this.cancelled = true;
          reject(new DOMException('cancelled', 'AbortError'));
        });
        this.transfer = {
          resolve: () => resolve(`temp/app_update/${fileName}`),
          reject,
          progress: onProgress,
        };
      }),
  );

  progress(received: number, total: number | null): void {
    act(() => this.transfer?.progress(received, total));
  }

  async finish(): Promise<void> {
    await act(async () => this.transfer?.resolve(''));
  }

  async fail(): Promise<void> {
    await act(async () => this.transfer?.reject(new TypeError('connection reset')));
  }

  get asDownloader(): ApkDownloader {
    return this as unknown as ApkDownloader;
  }
}

/** A manifest read the way the version check reads one. */
export function aManifest(body: Record<string, unknown> = {}): UpdateAvailable {
  const result = parseUpdateCheckResult({
    updateAvailable: true,
    latestVersion: '2.4.0',
    latestBuildNumber: 530,
    releaseNotes: { en: '<h3>Fixes</h3><ul><li>Faster search</li></ul>', fa: '<p>جستجوی سریع‌تر</p>' },
    options: [{ store: 'direct_apk', url: 'https://dl.example.com/app-530.apk', buildNumber: 530 }],
    ...body,
  });
  if (!(result instanceof UpdateAvailable)) throw new Error('the body is no update');
  return result;
}

export interface UpdateUiOptions {
  readonly build?: AppBuildInfo;
  readonly language?: Language;
  /** Whether the external link opens; false makes every store link fail. */
  readonly linkOpens?: boolean;
  readonly overrides?: readonly Override[];
  /** Renders the screen under a navigator with its snack-bar host; the shell shows the update page without one. */
  readonly withNavigator?: boolean;
}

/** The update screens in the app's scopes, over a fake platform and a held package download. */
export function renderUpdateUi(ui: (navigator: Navigator) => ReactNode, options: UpdateUiOptions = {}) {
  const downloader = new HeldDownloader();
  const openLink = vi.fn(async (_url: string) => options.linkOpens ?? true);
  const frames: Array<() => void> = [];
  const { platform, container } = updateTestBed({
    build: options.build,
    overrides: [
      apkDownloaderProvider.overrideWithValue(downloader.asDownloader),
      externalLinkLauncherProvider.overrideWithValue(openLink),
      afterFrameProvider.overrideWithValue((cb: () => void) => frames.push(cb)),
      ...(options.overrides ?? []),
    ],
  });
  const navigator = createNavigator({ routes: [{ path: '/', component: () => null }], initialLocation: '/' });
  const scopes = { container, language: options.language, theme: { systemDark: new FakeMediaQuery(false) } };
  // The piece draws ahead of the pages, the snack-bar host after them.
  const view =
    options.withNavigator === false
      ? renderWithProviders(ui(navigator), scopes)
      : renderScreen(navigator, {
          ...scopes,
          wrapper: (pages) =>
            withSnackBars(
              <>
                {ui(navigator)}
                {pages}
              </>,
            ),
        });
  return { ...view, platform, container, downloader, openLink, navigator };
}
