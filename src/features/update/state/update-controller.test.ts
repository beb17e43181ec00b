/*
 * Runs the update controller in a test container and checks the states it publishes, the files it
 * leaves and what it passes to the installer and the link launcher. Tests that need a controller
 * build their own bed, whose listener collects published states in order. Progress timing is
 * checked with a scripted downloader and a clock moved by hand. The failure and reset tests hold a
 * mock server's package response part way, so that the interruption comes while a part file
 * exists.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPlatform, AppStore } from '../../../core/app-info/app-build-info';
import {
  demoPackageBytes,
  demoPackageSize,
  demoPackageUrl,
  updateCheckBody,
} from '../../../mocks/handlers/update';
import { useMockServer } from '../../../mocks/node.testing';
import { FakeClock } from '../../../platform/clock';
import { MemoryAppFiles } from '../../../platform/files';
import {
  ApkDownloader,
  apkDownloaderProvider,
  type CancelToken,
  type DownloadProgress,
} from '../data/apk-downloader';
import { installerSavesFileProvider } from '../data/apk-installer';
import { externalLinkLauncherProvider } from '../data/external-link-launcher';
import { parseUpdateCheckResult, UpdateAvailable } from '../data/update-check-result';
import { remainingSecondsOf, updateControllerProvider } from './update-controller';
import { UpdatePhase, type UpdateState } from './update-state';
import { aBuild, updateTestBed } from './update-test-bed.testing';

const server = useMockServer();

const packagePath = 'temp/app_update/app-530.apk';
/**
 * Bytes collect here while a transfer runs; the finished package is found under the path without
 * the suffix.
 */
const partPath = `${packagePath}.part`;
const apkType = 'application/vnd.android.package-archive';

/**
 * Throws when the body parses to anything but an available update, so a broken fixture fails here
 * and not in a later assertion.
 */
function manifestOf(body: Record<string, unknown>): UpdateAvailable {
  const result = parseUpdateCheckResult(body);
  if (!(result instanceof UpdateAvailable)) throw new Error('no update');
  return result;
}

const optional = () => manifestOf(updateCheckBody('optional'));
const withOptions = (options: unknown[]) =>
  manifestOf({ updateAvailable: true, latestBuildNumber: 530, options });

function bed(options: Parameters<typeof updateTestBed>[0] = {}) {
  const { platform, container } = updateTestBed(options);
  const states: UpdateState[] = [];
  // Collects changes from here on, not the initial state, so a call that publishes nothing leaves
  // the list empty.
  container.listen(updateControllerProvider, (_, next) => states.push(next));
  const controller = container.read(updateControllerProvider.notifier);
  const state = () => container.read(updateControllerProvider);
  return { platform, container, states, controller, state };
}

/** A package response that sends its first `upTo` bytes and then waits for `release` (or breaks off). */
function heldPackage(upTo: number) {
  // The promise executor runs synchronously, so this is assigned before the function returns,
  // which the exclamation mark asserts to the type checker.
  let release!: (outcome: 'finish' | 'break') => void;
  const outcome = new Promise<'finish' | 'break'>((resolve) => (release = resolve));
  server.use(
    http.get(demoPackageUrl, () => {
      const bytes = demoPackageBytes();
      const stream = new ReadableStream<Uint8Array>({
        async start(controller) {
          controller.enqueue(bytes.slice(0, upTo));
          // Until the test calls release the body stays open: the client has the first bytes and
          // waits for more.
          if ((await outcome) === 'break') {
            controller.error(new TypeError('connection reset'));
            return;
          }
          controller.enqueue(bytes.slice(upTo));
          controller.close();
        },
      });
      // The announced length is that of the whole package, although the body pauses or breaks off
      // after the first part.
      return new HttpResponse(stream, { headers: { 'content-length': String(bytes.length) } });
    }),
  );
  return { release };
}

async function until(condition: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(condition()).toBe(true));
}

afterEach(() => vi.restoreAllMocks());

describe('UpdateController progress', () => {
  // Replaces the network with two handles: the test reports byte counts through one and completes
  // the download through the other. With no remote size, the total comes from the reports alone.
  class ScriptedDownloader extends ApkDownloader {
    report: DownloadProgress = () => {};
    finish!: () => void;

    override async remoteSize(): Promise<number | null> {
      return null;
    }

    override download(_url: string, _token: CancelToken, fileName: string, onProgress: DownloadProgress) {
      this.report = onProgress;
      return new Promise<string>((resolve) => (this.finish = () => resolve(`temp/app_update/${fileName}`)));
    }
  }

  it('publishes at most one progress per 120 ms, always the last one, with a time left after a second', async () => {
    const downloader = new ScriptedDownloader(new MemoryAppFiles(), new FakeClock());
    const { platform, controller, states } = bed({
      overrides: [apkDownloaderProvider.overrideWithValue(downloader)],
    });
    const clock = platform.clock;

    const done = controller.startDirectDownload(optional(), false);
    // The controller awaits a pending cleanup before it calls the downloader, so the handles are
    // not yet set when the start call returns its promise.
    await until(() => downloader.finish !== undefined);
    // Moves the clock first, then reports, so each count is seen at the new time. The first
    // argument is the step since the previous report, not an absolute time.
    const at = (ms: number, received: number) => {
      clock.advance(ms);
      downloader.report(received, 1000);
    };
    at(0, 0);
    at(50, 100);
    at(50, 200);
    at(30, 300);
    at(1000, 500);
    at(10, 1000);
    downloader.finish();
    await done;

    // The first downloading state is the one published when the transfer starts, before any
    // report, so it is cut off.
    const progress = states.filter((s) => s.phase === UpdatePhase.downloading).slice(1);
    // Reports come at 0, 50, 100, 130, 1130 and 1140 ms. Those at 50 and 100 fall within 120 ms of
    // the first and are dropped. At 1130 ms, 500 bytes in 1.13 s leave about 1.13 s, rounded up to
    // 2. The last comes only 10 ms later but reaches the total, which bypasses the interval, and a
    // finished count has no time left.
    expect(progress.map((s) => [s.receivedBytes, s.totalBytes, s.remainingSeconds])).toEqual([
      [0, 1000, null],
      [300, 1000, null],
      [500, 1000, 2],
      [1000, 1000, null],
    ]);
    expect(states.at(-1)?.phase).toBe(UpdatePhase.ready);
  });

  // The columns after the label are received bytes, total, bytes at the start, elapsed
  // milliseconds and the expected seconds. In the last row 300 bytes in one second leave 700,
  // which takes 2.33 s and gives 3.
  it.each([
    ['in the first second', 500, 1000, 0, 999, null],
    ['when nothing arrived since the start', 300, 1000, 300, 5000, null],
    ['without a total', 500, null, 0, 5000, null],
    ['from the average rate', 500, 1000, 0, 2000, 2],
    ['rounded up', 300, 1000, 0, 1000, 3],
  ])('estimates no time left %s', (_, received, total, start, elapsed, expected) => {
    expect(remainingSecondsOf(received, total, start, elapsed)).toBe(expected);
  });
});

describe('UpdateController download', () => {
  it('looks up the direct size and host once on Android only', async () => {
    const android = bed();
    await android.controller.prepareDirectApk(optional());
    expect(android.state()).toMatchObject({
      phase: UpdatePhase.choose,
      downloadSize: demoPackageSize,
      sourceLabel: 'downloads.zenvo.example',
    });
    const published = android.states.length;
    // The source label set by the first call makes this one return before it asks for the size or
    // publishes.
    await android.controller.prepareDirectApk(optional());
    expect(android.states.length).toBe(published);

    const ios = bed({ build: aBuild({ platform: AppPlatform.ios }) });
    await ios.controller.prepareDirectApk(optional());
    expect(ios.states).toEqual([]);
  });

  it('downloads and opens the installer by itself; coming back without installing gives ready', async () => {
    const { platform, controller, state } = bed();
    await controller.startDirectDownload(optional(), true);
    expect(state()).toMatchObject({
      phase: UpdatePhase.installing,
      store: AppStore.directApk,
      receivedBytes: demoPackageSize,
      totalBytes: demoPackageSize,
    });
    // The controller starts the install without awaiting it, so the finished download does not
    // prove that the installer has been called.
    await until(() => platform.packageInstaller.installed.length === 1);
    expect(platform.packageInstaller.installed).toEqual([{ path: packagePath, mimeType: apkType }]);
    expect(state().phase).toBe(UpdatePhase.installing);

    // The resume listener is registered by the install step and acts only while the phase is
    // installing.
    platform.appLifecycle.resume();
    expect(state().phase).toBe(UpdatePhase.ready);
  });

  it.each([
    ['offered for saving (the browser)', 'offeredToSave', true],
    ['not opened', 'error', false],
  ] as const)('falls back to ready when the package was %s', async (_, result, handedOn) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { platform, controller, state } = bed();
    platform.packageInstaller.result = result;
    await controller.startDirectDownload(optional(), false);
    expect(state().phase).toBe(UpdatePhase.ready);
    // The download was started without auto-install, so the phase is already ready here. An
    // unopened installer changes nothing and returns false, while an offer to save counts as
    // handed on.
    expect(await controller.install()).toBe(handedOn);
    expect(state().phase).toBe(UpdatePhase.ready);
  });

  it.each([
    ['the sheet', false],
    ['the page', true],
  ])(
    'in a browser, from %s, hands the finished package over as a file and offers no install',
    async (_, auto) => {
      const { platform, controller, state, states } = bed({
        overrides: [installerSavesFileProvider.overrideWithValue(true)],
      });
      platform.packageInstaller.result = 'offeredToSave';
      await controller.startDirectDownload(optional(), auto);
      // No waiting is needed: where packages are saved as files, the controller awaits the
      // hand-over within the download, whatever the auto-install flag says.
      expect(platform.packageInstaller.installed).toEqual([{ path: packagePath, mimeType: apkType }]);
      expect(state()).toMatchObject({ phase: UpdatePhase.ready, savedAsFile: true });
      expect(states.map((s) => s.phase)).not.toContain(UpdatePhase.installing);
      await controller.reset();
      expect(state().savedAsFile).toBe(false);
    },
  );

  it('keeps what arrived after a failure and resumes it, also after going back to the choice', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { platform, controller, state } = bed();
    // One entry per GET for the package, null when it carried no range header; this shows whether
    // a transfer started over or resumed.
    const seen: Array<string | null> = [];
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'GET' && request.url === demoPackageUrl) seen.push(request.headers.get('range'));
    });
    const held = 1024 * 1024;
    const { release } = heldPackage(held);

    const transfer = controller.startDirectDownload(optional(), false);
    // Breaking off before these bytes are on disk would make the kept size, and the range asked
    // for later, depend on timing.
    await vi.waitFor(async () => expect((await platform.appFiles.stat(partPath))?.size).toBe(held));
    release('break');
    await transfer;
    // The count comes from the last report, not the last published progress, which the interval
    // may have held back.
    expect(state()).toMatchObject({ phase: UpdatePhase.failed, receivedBytes: held, canRetry: true });
    expect(warn).toHaveBeenCalledWith('update: download failed: ', expect.anything());
    expect((await platform.appFiles.stat(partPath))?.size).toBe(held);

    controller.backToChoose();
    expect(state()).toMatchObject({ phase: UpdatePhase.choose, store: AppStore.directApk, receivedBytes: 0 });
    // Drops the held response, so the handlers the server was set up with answer the second
    // download.
    server.resetHandlers();
    await controller.startDirectDownload(optional(), false);
    // The second request asks for everything from byte 1048576 on, the first one not yet on disk.
    expect(seen).toEqual([null, `bytes=${held}-`]);
    expect(state().phase).toBe(UpdatePhase.ready);
    expect((await platform.appFiles.read(packagePath))?.length).toBe(demoPackageSize);
    // Resetting the handlers does not remove event listeners, and the server is shared by the
    // tests here.
    server.events.removeAllListeners();
  });

  it('on reset mid-transfer returns to the choice at once, publishes nothing more and deletes both files', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { platform, controller, state, states } = bed();
    // Fills in the size and host, which a reset must carry over into the new state.
    await controller.prepareDirectApk(optional());
    // The held transfer never completes this file, so it is planted to show that a reset deletes
    // the finished package as well as the part.
    await platform.appFiles.write(packagePath, 'stale');
    const { release } = heldPackage(600 * 1024);

    const transfer = controller.startDirectDownload(optional(), false);
    await vi.waitFor(async () => expect((await platform.appFiles.stat(partPath))?.size).toBeGreaterThan(0));
    // Not awaited yet: the state changes synchronously, before the reset waits for the transfer
    // and deletes the files.
    const reset = controller.reset();
    expect(state()).toMatchObject({
      phase: UpdatePhase.choose,
      store: AppStore.directApk,
      receivedBytes: 0,
      totalBytes: null,
      downloadSize: demoPackageSize,
      sourceLabel: 'downloads.zenvo.example',
    });
    const published = states.length;
    // The body is still held back by the server: the cancel alone must end the transfer.
    await Promise.all([transfer, reset]);
    release('finish');

    expect(states.length).toBe(published);
    // A cancelled transfer ends quietly: the controller checks the token before it logs or
    // publishes a failure.
    expect(warn).not.toHaveBeenCalled();
    expect(await platform.appFiles.exists(partPath)).toBe(false);
    expect(await platform.appFiles.exists(packagePath)).toBe(false);
  });

  it('offers only another source when there is no usable direct address', async () => {
    const { controller, state } = bed();
    const plainOnly = withOptions([
      { store: 'direct_apk', url: 'http://downloads.zenvo.example/app.apk', buildNumber: 530 },
      { store: 'bazaar', url: 'https://cafebazaar.ir/app/x' },
    ]);
    await controller.prepareDirectApk(plainOnly);
    expect(state().sourceLabel).toBeNull();

    await controller.startDirectDownload(plainOnly, true);
    expect(state()).toMatchObject({ phase: UpdatePhase.failed, store: AppStore.directApk, canRetry: false });
    // No direct address was ever stored, so retry returns without starting a transfer and the
    // phase stays failed.
    await controller.retry();
    expect(state().phase).toBe(UpdatePhase.failed);
  });
});

describe('UpdateController store links', () => {
  it('opens https store pages only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const opened: string[] = [];
    // Read at each launch, so the test can swap in a failing launcher later without building a new
    // bed.
    let answer: () => Promise<boolean> = async () => true;
    const { controller } = bed({
      overrides: [
        externalLinkLauncherProvider.overrideWithValue(async (url) => {
          opened.push(url);
          return answer();
        }),
      ],
    });
    const update = withOptions([
      { store: 'bazaar', url: 'https://cafebazaar.ir/app/x' },
      { store: 'myket', url: 'myket://details?id=x' },
      { store: 'google_play', url: 'javascript:alert(1)' },
    ]);

    expect(await controller.openStoreLink(update, AppStore.bazaar)).toBe(true);
    expect(await controller.openStoreLink(update, AppStore.myket)).toBe(false);
    expect(await controller.openStoreLink(update, AppStore.googlePlay)).toBe(false);
    // The manifest has no direct package option, so there is no address to open.
    expect(await controller.openStoreLink(update, AppStore.directApk)).toBe(false);
    expect(opened).toEqual(['https://cafebazaar.ir/app/x']);

    answer = async () => {
      throw new Error('no handler');
    };
    expect(await controller.openStoreLink(update, AppStore.bazaar)).toBe(false);
    // The Error matcher tells this launch failure from a refused address, which is logged with the
    // same prefix but a text.
    expect(warn).toHaveBeenLastCalledWith('update: link not opened: ', expect.any(Error));
    // The manifest is remembered before any address is checked or opened, so a failed launch keeps
    // it too.
    expect(controller.manifest).toBe(update);
  });
});
