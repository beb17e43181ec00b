import { describe, expect, it, vi } from 'vitest';
import { FakeFileOpener } from '../file-opener';
import { AppFilesError, FakeAppFiles } from '../files';
import { FakePackageInstaller } from '../package-installer';
import { createDeferredCapabilities, type DeferredCapabilities } from './deferred-capabilities';

function realOnes(): DeferredCapabilities {
  // The opener and the installer get the same folder instance, so a file written through
  // `appFiles` can be found by both.
  const appFiles = new FakeAppFiles();
  return {
    appFiles,
    fileOpener: new FakeFileOpener(appFiles),
    packageInstaller: new FakePackageInstaller(appFiles),
  };
}

describe('createDeferredCapabilities', () => {
  it('builds the real capabilities once, on the first call, and every stand-in reaches the same folder', async () => {
    const real = realOnes();
    const load = vi.fn(async () => real);
    const deferred = createDeferredCapabilities(load);
    expect(load).not.toHaveBeenCalled();
    expect(deferred.appFiles.supportDir).toBe(real.appFiles.supportDir);

    await deferred.appFiles.write('support/trip_files/a.pdf', 'pdf');
    expect(await real.appFiles.read('support/trip_files/a.pdf')).toEqual(new TextEncoder().encode('pdf'));
    expect(await deferred.appFiles.list('support/trip_files')).toHaveLength(1);
    expect(await deferred.fileOpener.open('support/trip_files/a.pdf', 'application/pdf')).toEqual({
      result: 'done',
    });
    // This result comes from the fake installer itself, which shows that an ordinary failure
    // passes through unchanged and is not turned into the `error` result of a lost chunk.
    expect(await deferred.packageInstaller.install('support/missing.apk', 'x')).toEqual({
      result: 'fileNotFound',
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a call whose chunk does not come as the real one fails, and asks for it again next time', async () => {
    const lost = new Error('chunk lost');
    // The first call rejects and later ones fall through to the implementation set next, which
    // builds a fresh set.
    const load = vi.fn<() => Promise<DeferredCapabilities>>().mockRejectedValueOnce(lost);
    load.mockImplementation(async () => realOnes());
    const deferred = createDeferredCapabilities(load);

    const failure = await deferred.appFiles.read('support/a.pdf').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppFilesError);
    expect(failure).toMatchObject({ code: 'io', path: 'support/a.pdf', cause: lost });

    // The failed load was forgotten, so this read triggers a second one; null is the fake folder's
    // answer for a file that is not there.
    expect(await deferred.appFiles.read('support/a.pdf')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['opener', (d: DeferredCapabilities) => d.fileOpener.open('support/a.pdf')],
    ['installer', (d: DeferredCapabilities) => d.packageInstaller.install('support/a.apk', 'x')],
  ])('gives the %s an error result, not a throw, when the chunk does not come', async (_, call) => {
    const deferred = createDeferredCapabilities(() => Promise.reject(new Error('chunk lost')));
    // The message is `String(error)`, which puts the error's name before its text.
    expect(await call(deferred)).toEqual({ result: 'error', message: 'Error: chunk lost' });
  });
});
