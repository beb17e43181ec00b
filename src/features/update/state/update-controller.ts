import { type AppBuildInfo, AppPlatform, AppStore } from '../../../core/app-info/app-build-info';
import { appInstallationProvider } from '../../../core/app-info/startup-values';
import { Notifier, notifierProvider } from '../../../core/container';
import type { Clock } from '../../../platform/clock';
import type { AppLifecycle } from '../../../platform/lifecycle';
import { appLifecycleProvider, clockProvider } from '../../../platform/providers';
import { type ApkDownloader, apkDownloaderProvider, CancelToken } from '../data/apk-downloader';
import { type ApkInstaller, apkInstallerProvider, installerSavesFileProvider } from '../data/apk-installer';
import { type ExternalLinkLauncher, externalLinkLauncherProvider } from '../data/external-link-launcher';
import { isAllowedUpdateAddress } from '../data/update-address';
import type { UpdateAvailable } from '../data/update-check-result';
import { UpdatePhase, UpdateState } from './update-state';

/** At most one progress state per this interval while bytes arrive. */
export const progressIntervalMs = 120;

/** The manifest's package address, when it is one the app may fetch. */
function directAddressOf(manifest: UpdateAvailable): string | null {
  const url = manifest.optionFor(AppStore.directApk)?.url;
  return url && isAllowedUpdateAddress(url, AppStore.directApk) ? url.href : null;
}

function hostOf(address: string): string {
  return new URL(address).hostname;
}

/**
 * The one in-app update driver of the process: the source the user picked, the resumable package
 * download with its progress, the installer hand-off and the store links. The update sheet, the
 * update page and the root share it.
 */
export class UpdateController extends Notifier<UpdateState> {
  /** Raised by the update sheet when it opens; the root re-opens no sheet after that. */
  sheetOpened = false;

  private buildInfo!: AppBuildInfo;
  private downloader!: ApkDownloader;
  private installer!: ApkInstaller;
  private launchLink!: ExternalLinkLauncher;
  private lifecycle!: AppLifecycle;
  private clock!: Clock;
  private savesFile = false;

  private rememberedManifest: UpdateAvailable | null = null;
  private autoInstall = false;
  private directUrl: string | null = null;
  private downloadedFile: string | null = null;
  private cancelToken: CancelToken | null = null;
  private transfer: Promise<void> | null = null;
  /** Deleting the files of a reset: a new transfer waits for it, or it would delete the new part. */
  private cleanup: Promise<void> | null = null;
  private resumeListener: (() => void) | null = null;

  build(): UpdateState {
    // Read, not watched: these are fixed for the process, and a rebuild would drop a transfer.
    this.buildInfo = this.ref.read(appInstallationProvider);
    this.downloader = this.ref.read(apkDownloaderProvider);
    this.installer = this.ref.read(apkInstallerProvider);
    this.launchLink = this.ref.read(externalLinkLauncherProvider);
    this.lifecycle = this.ref.read(appLifecycleProvider);
    this.clock = this.ref.read(clockProvider);
    this.savesFile = this.ref.read(installerSavesFileProvider);
    this.ref.onDispose(() => {
      this.cancelToken?.cancel();
      this.resumeListener?.();
      this.resumeListener = null;
    });
    return UpdateState.initial;
  }

  /** The manifest of the last prepare, start or store link. */
  get manifest(): UpdateAvailable | null {
    return this.rememberedManifest;
  }

  selectStore(store: AppStore): void {
    this.state = this.state.copyWith({ store });
  }

  /** Looks up the direct package's size and host for the source list, once, before any transfer. */
  async prepareDirectApk(manifest: UpdateAvailable): Promise<void> {
    this.rememberedManifest = manifest;
    if (this.buildInfo.platform !== AppPlatform.android) return;
    if (this.state.phase !== UpdatePhase.choose || this.state.sourceLabel !== null) return;
    const address = directAddressOf(manifest);
    if (address === null) return;
    this.directUrl = address;
    const size = await this.downloader.remoteSize(address);
    if (!this.isCurrent) return;
    this.state = this.state.copyWith({ downloadSize: size ?? undefined, sourceLabel: hostOf(address) });
  }

  async startDirectDownload(manifest: UpdateAvailable, autoInstall: boolean): Promise<void> {
    this.rememberedManifest = manifest;
    this.autoInstall = autoInstall;
    const address = this.directUrl ?? directAddressOf(manifest);
    if (address === null) {
      // "Try Again" could only fail the same way: offer another source instead.
      this.state = this.state.copyWith({
        phase: UpdatePhase.failed,
        store: AppStore.directApk,
        canRetry: false,
      });
      return;
    }
    this.directUrl = address;
    this.state = this.state.copyWith({ store: AppStore.directApk, sourceLabel: hostOf(address) });
    await this.download(address, manifest);
  }

  /** The transfer; its outcome is never published once its handle was cancelled. */
  async download(address: string, manifest: UpdateAvailable): Promise<void> {
    // One transfer at a time writes the part file.
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    const startedAt = this.clock.now();
    const startCount = this.state.receivedBytes;
    let lastPublished: number | null = null;
    let lastReported: number | null = null;
    this.state = this.state.copyWith({
      phase: UpdatePhase.downloading,
      clearRemaining: true,
      canRetry: true,
      savedAsFile: false,
    });

    const onProgress = (received: number, total: number | null): void => {
      if (token.cancelled) return;
      lastReported = received;
      const now = this.clock.now();
      const reachedTotal = total !== null && received >= total;
      if (!reachedTotal && lastPublished !== null && now - lastPublished < progressIntervalMs) return;
      lastPublished = now;
      const effectiveTotal = total ?? this.state.downloadSize;
      const remaining = remainingSecondsOf(received, effectiveTotal, startCount, now - startedAt);
      this.state = this.state.copyWith({
        receivedBytes: received,
        totalBytes: effectiveTotal ?? undefined,
        remainingSeconds: remaining ?? undefined,
        clearRemaining: remaining === null,
      });
    };

    const run = async (): Promise<void> => {
      try {
        await this.cleanup;
        if (token.cancelled) return;
        const file = await this.downloader.download(address, token, manifest.apkFileName, onProgress);
        if (token.cancelled || !this.isCurrent) return;
        this.downloadedFile = file;
        if (this.savesFile) {
          // Where the package can only be saved as a file, saving it is all that is left to do:
          // no install is offered, nor an installer's wait, for a step that cannot happen here.
          await this.install();
          if (!token.cancelled && this.isCurrent && this.state.phase === UpdatePhase.downloading) {
            this.state = this.state.copyWith({ phase: UpdatePhase.ready });
          }
        } else if (this.autoInstall) {
          this.state = this.state.copyWith({ phase: UpdatePhase.installing });
          void this.install();
        } else {
          this.state = this.state.copyWith({ phase: UpdatePhase.ready });
        }
      } catch (error) {
        if (token.cancelled || !this.isCurrent) return;
        console.warn('update: download failed: ', error);
        // Where the transfer stopped, also when the throttle held back the last count.
        this.state = this.state.copyWith({
          phase: UpdatePhase.failed,
          receivedBytes: lastReported ?? undefined,
        });
      } finally {
        if (this.cancelToken === token) this.cancelToken = null;
      }
    };
    const transfer = run();
    this.transfer = transfer;
    await transfer;
  }

  /** Downloads again from the same address; the transfer resumes after the bytes on disk. */
  async retry(): Promise<void> {
    const manifest = this.rememberedManifest;
    if (manifest === null || this.directUrl === null) return;
    await this.download(this.directUrl, manifest);
  }

  /**
   * Hands the package to the installer; true when it was handed on. Only a real installer keeps the
   * phase at `installing`: a package offered for saving installs nothing by itself.
   */
  async install(): Promise<boolean> {
    const file = this.downloadedFile;
    if (file === null) return false;
    this.watchForResume();
    const result = await this.installer.open(file);
    if (result === 'offeredToSave' && this.isCurrent && this.state.phase !== UpdatePhase.choose) {
      this.state = this.state.copyWith({ phase: UpdatePhase.ready, savedAsFile: true });
    } else if (
      result !== 'installerOpened' &&
      this.isCurrent &&
      this.state.phase === UpdatePhase.installing
    ) {
      this.state = this.state.copyWith({ phase: UpdatePhase.ready });
    }
    return result === 'installerOpened' || result === 'offeredToSave';
  }

  async openStoreLink(manifest: UpdateAvailable, store: AppStore): Promise<boolean> {
    this.rememberedManifest = manifest;
    const url = manifest.optionFor(store)?.url;
    if (!url) return false;
    if (!isAllowedUpdateAddress(url, store)) {
      console.warn('update: link not opened: ', `address refused for ${AppStore.print(store)}`);
      return false;
    }
    try {
      return await this.launchLink(url.href);
    } catch (error) {
      console.warn('update: link not opened: ', error);
      return false;
    }
  }

  /** Stops the transfer, returns to the choice with the direct download selected, deletes the files. */
  async reset(): Promise<void> {
    this.cancelToken?.cancel();
    this.cancelToken = null;
    this.downloadedFile = null;
    const running = this.transfer;
    const current = this.state;
    this.state = new UpdateState({
      store: AppStore.directApk,
      phase: UpdatePhase.choose,
      receivedBytes: 0,
      downloadSize: current.downloadSize,
      sourceLabel: current.sourceLabel,
    });
    const manifest = this.rememberedManifest;
    if (manifest === null) return;
    const cleanup = (async () => {
      await running;
      await this.downloader.deleteFiles(manifest.apkFileName);
    })();
    this.cleanup = cleanup;
    await cleanup;
    if (this.cleanup === cleanup) this.cleanup = null;
  }

  /** Back to the choice, keeping the store and the part file, so a later download resumes. */
  backToChoose(): void {
    const current = this.state;
    this.state = new UpdateState({
      store: current.store,
      phase: UpdatePhase.choose,
      receivedBytes: 0,
      downloadSize: current.downloadSize,
      sourceLabel: current.sourceLabel,
    });
  }

  /** Leaving the system installer without the app being replaced brings the user back here. */
  private watchForResume(): void {
    if (this.resumeListener !== null) return;
    this.resumeListener = this.lifecycle.onResume(() => {
      if (this.isCurrent && this.state.phase === UpdatePhase.installing) {
        this.state = this.state.copyWith({ phase: UpdatePhase.ready });
      }
    });
  }
}

/**
 * Whole seconds to go at the average rate since the transfer started; null in the first second,
 * when nothing new has arrived, or without a total to aim at.
 */
export function remainingSecondsOf(
  received: number,
  total: number | null,
  startCount: number,
  elapsedMs: number,
): number | null {
  if (total === null || total <= received) return null;
  const elapsedSeconds = Math.floor(elapsedMs) / 1000;
  const gained = received - startCount;
  if (elapsedSeconds < 1 || gained <= 0) return null;
  return Math.ceil((total - received) / (gained / elapsedSeconds));
}

export const updateControllerProvider = notifierProvider(() => new UpdateController(), {
  name: 'updateControllerProvider',
  keepAlive: true,
});
