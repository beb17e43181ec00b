/*
 * Holds the in-memory files and the plugin-backed files to one contract by running the same cases
 * over both, each built by a factory that returns the files and a way to set their clock. A last
 * case covers the failure hook of `FakeAppFiles`, which the native variant does not have.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileSystemPlugin } from '../native/plugin-fakes.testing';
import { AppFilesError } from './app-files';
import { FakeAppFiles } from './fake-app-files';
import { NativeAppFiles } from './native-app-files';

const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null);

/**
 * Both closures share `now`, so `setNow` changes the time seen by files that were built earlier.
 */
function clock(start: number) {
  let now = start;
  return { now: () => now, setNow: (ms: number) => (now = ms) };
}

function fakeFiles(start = 1_000) {
  const { now, setNow } = clock(start);
  return { fs: new FakeAppFiles(now), setNow };
}

// The phone's folder is held to the same contract as the browser's.
describe.each([
  ['in-memory', fakeFiles],
  [
    'native file system',
    (start = 1_000) => {
      // The clock goes to the plugin rather than to `NativeAppFiles`, which takes modification
      // times from the plugin's `stat`.
      const { now, setNow } = clock(start);
      return { fs: new NativeAppFiles(new FakeFileSystemPlugin(now), 'DATA'), setNow };
    },
  ],
])('app files: %s', (_, files) => {
  it('writes, appends and replaces, with size and modification time from the clock', async () => {
    const { fs, setNow } = files();
    await fs.write('support/trip_files/a.txt', 'abc');
    expect(await fs.stat('support/trip_files/a.txt')).toEqual({
      size: 3,
      modified: 1_000,
      isDirectory: false,
    });

    setNow(2_000);
    // 0x64 and 0x65 are "de", so "abc" grows to "abcde" and the Blob below makes it "abcdef", 6
    // bytes. Together the three writes cover string, byte array and Blob input.
    await fs.write('support/trip_files/a.txt', new Uint8Array([0x64, 0x65]), { append: true });
    await fs.write('support/trip_files/a.txt', new Blob(['f']), { append: true });
    expect(text(await fs.read('support/trip_files/a.txt'))).toBe('abcdef');
    expect(await fs.stat('support/trip_files/a.txt')).toMatchObject({ size: 6, modified: 2_000 });

    await fs.write('support/trip_files/a.txt', 'new');
    expect(text(await fs.read('support/trip_files/a.txt'))).toBe('new');
    // Appending to a missing file creates it, along with its parent folder.
    await fs.write('temp/fresh.txt', 'x', { append: true });
    expect(text(await fs.read('temp/fresh.txt'))).toBe('x');
  });

  it('renames over an existing file and refuses a missing source', async () => {
    const { fs } = files();
    await fs.write('support/trip_files/t.pdf.part', 'new');
    await fs.write('support/trip_files/t.pdf', 'old');
    await fs.rename('support/trip_files/t.pdf.part', 'support/trip_files/t.pdf');
    expect(text(await fs.read('support/trip_files/t.pdf'))).toBe('new');
    expect(await fs.exists('support/trip_files/t.pdf.part')).toBe(false);
    // Renaming a file onto itself must keep its content, although both implementations otherwise
    // remove an entry on the way.
    await fs.rename('support/trip_files/t.pdf', 'support/trip_files/t.pdf');
    expect(text(await fs.read('support/trip_files/t.pdf'))).toBe('new');
    await expect(fs.rename('support/none', 'support/x')).rejects.toMatchObject({ code: 'notFound' });
  });

  it('lists direct entries only, and treats missing things as absent', async () => {
    const { fs, setNow } = files();
    await fs.write('support/trip_files/a.pdf', '12');
    // Moving the clock between the writes shows that `a.pdf` keeps the time of its own write,
    // while the folder still reports 0.
    setNow(5_000);
    await fs.write('support/trip_files/inner/b.pdf', '3');
    const entries = await fs.list('support/trip_files');
    // Sorted by name because the contract promises no order for the entries.
    expect(entries.sort((x, y) => x.name.localeCompare(y.name))).toEqual([
      { name: 'a.pdf', path: 'support/trip_files/a.pdf', size: 2, modified: 1_000, isDirectory: false },
      { name: 'inner', path: 'support/trip_files/inner', size: 0, modified: 0, isDirectory: true },
    ]);
    expect(await fs.list('support/none')).toEqual([]);
    expect(await fs.read('support/none.pdf')).toBeNull();
    expect(await fs.stat('support/none.pdf')).toBeNull();
    // Passes by not rejecting: deleting something absent is no error.
    await fs.delete('support/none.pdf');
  });

  it('deletes a folder with content only when recursive', async () => {
    const { fs } = files();
    await fs.write('support/trip_files/a.pdf', '1');
    await expect(fs.delete('support/trip_files')).rejects.toMatchObject({ code: 'notEmpty' });
    await fs.delete('support/trip_files', { recursive: true });
    expect(await fs.exists('support/trip_files')).toBe(false);
    expect(await fs.exists('support')).toBe(true);
  });

  // The empty path and "/" have no segments left once empty ones are dropped, so they name the
  // root and are refused like "..".
  it.each(['support/../secrets', '..', '', '/'])('refuses the path %j', async (path) => {
    const { fs } = files();
    await expect(fs.write(path, 'x')).rejects.toMatchObject({ code: 'invalidPath' });
  });

  it('mixes files and folders only where that makes sense', async () => {
    const { fs } = files();
    await fs.write('support/file', 'x');
    await expect(fs.write('support/file/child', 'x')).rejects.toMatchObject({ code: 'notADirectory' });
    await fs.mkdir('support/dir');
    // The repeated call checks that an existing folder is accepted.
    await fs.mkdir('support/dir');
    await expect(fs.write('support/dir', 'x')).rejects.toMatchObject({ code: 'isDirectory' });
    await expect(fs.read('support/dir')).rejects.toBeInstanceOf(AppFilesError);
  });
});

describe('fake app files', () => {
  it('fails the operations the hook picks', async () => {
    const { fs } = fakeFiles();
    // Only writes to ".part" paths fail; returning undefined lets the other operations run,
    // including the `exists` call below.
    fs.failure = (operation, path) =>
      operation === 'write' && path.endsWith('.part') ? new AppFilesError('io', path) : undefined;
    await expect(fs.write('support/a.part', 'x')).rejects.toMatchObject({ code: 'io' });
    await fs.write('support/a', 'x');
    // The hook is consulted before the write reaches the stored tree, so a failed write leaves no
    // entry.
    expect(await fs.exists('support/a.part')).toBe(false);
  });
});
