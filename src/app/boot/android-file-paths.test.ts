/*
 * Compares the file provider paths of the Android project with the folders the app uses, in both
 * directions: each folder must be covered, and nothing wider may be listed. The wanted folders
 * come from the app's own classes, run over a fake file system, so the expectation follows the
 * code and not a copied list.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TripFilesFolder } from '../../domain/trip-files/trip-files-folder';
import { ApkDownloader } from '../../features/update/data/apk-downloader';
import { FakeClock } from '../../platform/clock/fake-clock';
import { NativeAppFiles } from '../../platform/files/native-app-files';
import { FakeFileSystemPlugin } from '../../platform/native/plugin-fakes.testing';

// The phone's file provider serves only what its paths name; the native file adapter keeps every
// file in Android's files folder ("DATA" to the file-system plugin), which is `files-path`.
const xml = readFileSync(
  new URL('../../../android/app/src/main/res/xml/file_paths.xml', import.meta.url),
  'utf8',
);

interface PathEntry {
  readonly root: string;
  readonly path: string;
}

/**
 * Strips XML comments first so that a commented-out entry does not count. An entry without a
 * `path` attribute gets an empty path, which the second test rejects.
 */
function entries(source: string): PathEntry[] {
  const body = source.replace(/<!--[\s\S]*?-->/g, '');
  return [...body.matchAll(/<([a-z-]+)\s+([^>]*?)\/?>/g)]
    .filter(([, tag]) => tag !== 'paths' && tag !== '?xml')
    .map(([, root, attributes]) => ({
      root: root ?? '',
      path: /\bpath="([^"]*)"/.exec(attributes ?? '')?.[1] ?? '',
    }));
}

/**
 * Makes spellings comparable: `/a/b/` and `./a/b` both become `a/b`, while `/` and `./` become
 * empty, meaning the root itself.
 */
const folderOf = (path: string) => path.replace(/^\.?\/+|\/+$/g, '');

async function foldersTheAppHandsOut(): Promise<string[]> {
  const files = new NativeAppFiles(new FakeFileSystemPlugin(), 'DATA');
  const tripFiles = new TripFilesFolder(files, new FakeClock()).path;
  const update = await new ApkDownloader(files, new FakeClock()).targetFile('app.apk');
  return [tripFiles, update.slice(0, update.lastIndexOf('/'))];
}

describe('the file provider paths of the Android project', () => {
  it('cover every folder the app opens, shares or installs from, in its files folder', async () => {
    const covered = entries(xml)
      .filter((entry) => entry.root === 'files-path')
      .map((entry) => folderOf(entry.path));
    for (const folder of await foldersTheAppHandsOut()) {
      // The added slash keeps the match to whole folder names: `a` covers `a/b` but not `ab`.
      expect(covered.some((root) => folder === root || folder.startsWith(`${root}/`))).toBe(true);
    }
  });

  it('name nothing wider: no storage root, no external storage, only those folders', async () => {
    const wanted = await foldersTheAppHandsOut();
    for (const entry of entries(xml)) {
      expect(folderOf(entry.path)).not.toBe('');
      if (entry.root === 'files-path') expect(wanted).toContain(folderOf(entry.path));
      // The in-app browser's downloads: this file replaces its own paths of the same name.
      else expect(entry).toEqual({ root: 'cache-path', path: 'inappbrowser-downloads/' });
    }
  });
});
