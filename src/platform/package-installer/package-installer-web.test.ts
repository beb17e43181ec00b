/*
 * Runs the web installer over in-memory files with its launcher and timer replaced, so no document
 * is needed. One test follows a package through to the Blob that would be saved, the other checks
 * that failures come back as results and launch nothing.
 */
import { describe, expect, it } from 'vitest';
import { AppFilesError, MemoryAppFiles } from '../files';
import { WebPackageInstaller } from './package-installer-web';

const apkType = 'application/vnd.android.package-archive';

async function setUp() {
  const files = new MemoryAppFiles();
  await files.write('temp/app_update/app-530.apk', 'PK-apk');
  const launched: Array<{ url: string; downloadName: string | null }> = [];
  const installer = new WebPackageInstaller(files, {
    launch: (url, { downloadName }) => launched.push({ url, downloadName }),
    // The scheduled revocation never runs, so the Blob URL still resolves when the test reads it
    // back.
    schedule: () => {},
  });
  return { files, installer, launched };
}

describe('WebPackageInstaller', () => {
  it('offers the package for saving under its name and says it was not installed', async () => {
    const { installer, launched } = await setUp();
    expect(await installer.install('temp/app_update/app-530.apk', apkType)).toEqual({
      result: 'offeredToSave',
    });
    expect(launched.map((l) => l.downloadName)).toEqual(['app-530.apk']);
    const { resolveObjectURL } = await import('node:buffer');
    const blob = resolveObjectURL(launched[0]!.url);
    expect(blob?.type).toBe(apkType);
    expect(await blob?.text()).toBe('PK-apk');
  });

  it('reports a missing file and a failed read without offering anything', async () => {
    const { files, installer, launched } = await setUp();
    expect(await installer.install('temp/app_update/gone.apk', apkType)).toEqual({ result: 'fileNotFound' });
    // The file still exists, so this reaches the installer's catch rather than its missing-file
    // answer.
    files.read = async () => {
      throw new AppFilesError('io', 'x');
    };
    expect(await installer.install('temp/app_update/app-530.apk', apkType)).toMatchObject({
      result: 'error',
    });
    // Covers both failed installs, as they share one launcher.
    expect(launched).toEqual([]);
  });
});
