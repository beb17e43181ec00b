/*
 * Runs the trip files folder and the system opener against a fake platform, with no real disk or
 * device. The folder works on the same fake files and clock that the tests hold, so a test can
 * move time on, make the file system refuse, or look at what was stored. Writes come first in most
 * tests, since pruning, clearing and opening need a file to act on.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform';
import { AppFilesError } from '../../platform/files';
import { openFileWithSystem, TripFileStorageFailure, TripFilesFolder } from './trip-files-folder';

/**
 * In milliseconds, the unit of the retention period that pruning takes off the clock.
 */
const day = 24 * 60 * 60 * 1000;
const text = (value: string) => new TextEncoder().encode(value);

function setUp() {
  const platform = createFakePlatform();
  const folder = new TripFilesFolder(platform.appFiles, platform.clock);
  return { platform, folder, files: platform.appFiles, clock: platform.clock };
}

describe('TripFilesFolder', () => {
  it('stores under a cleaned name, replacing an earlier file of that name, with no part file left', async () => {
    const { folder, files } = setUp();
    const path = await folder.writeTripFile('my ticket/123.pdf', text('first'));
    expect(path).toBe('support/trip_files/my_ticket_123.pdf');
    expect(await folder.writeTripFile('my ticket/123.pdf', text('second'))).toBe(path);
    expect(await files.readText(path)).toBe('second');
    // The bytes go to a ".part" file that is then renamed, so a leftover would show up as a second
    // entry here.
    expect((await files.list(folder.path)).map((e) => e.name)).toEqual(['my_ticket_123.pdf']);
    expect(await folder.writeTripFile('...', text('x'))).toBe('support/trip_files/file');
  });

  it('prunes files last changed over 14 days ago, keeping younger ones and the new file', async () => {
    const { folder, files, clock } = setUp();
    await folder.writeTripFile('old.pdf', text('old'));
    clock.advance(2 * day);
    await folder.writeTripFile('recent.pdf', text('recent'));
    clock.advance(13 * day);
    // The path matches no stored file, so age alone decides what stays.
    await folder.pruneTripFiles(`${folder.path}/none`);
    // The clock stands at day 15 and the cutoff at day 1: old.pdf from day 0 is before it,
    // recent.pdf from day 2 is not.
    expect((await files.list(folder.path)).map((e) => e.name).sort()).toEqual(['recent.pdf']);
  });

  it('keeps a file rewritten after the folder was listed', async () => {
    const { folder, files, clock } = setUp();
    await folder.writeTripFile('ticket_1.pdf', text('old'));
    clock.advance(15 * day);
    const list = files.list.bind(files);
    // Rewrites the file between the listing and the check that follows it. The returned entry
    // still carries the 15-day-old time, so only the second look through stat can save the file.
    files.list = async (dir) => {
      const entries = await list(dir);
      await files.write(`${folder.path}/ticket_1.pdf`, text('rewritten'));
      return entries;
    };
    await folder.pruneTripFiles(`${folder.path}/other.pdf`);
    expect(await files.readText(`${folder.path}/ticket_1.pdf`)).toBe('rewritten');
  });

  it('turns a refusal of the file system into a storage failure, and prunes silently', async () => {
    const { folder, files } = setUp();
    // Only the write refuses; creating the folder before it still works.
    files.failure = (operation) => (operation === 'write' ? new AppFilesError('io', 'full') : undefined);
    await expect(folder.writeTripFile('a.pdf', text('x'))).rejects.toBeInstanceOf(TripFileStorageFailure);
    files.failure = () => new AppFilesError('io', 'broken');
    await expect(folder.pruneTripFiles('x')).resolves.toBeUndefined();
    await expect(folder.clearTripFilesFolder()).resolves.toBeUndefined();
  });

  it('clears the whole folder', async () => {
    const { folder, files } = setUp();
    await folder.writeTripFile('ticket_9.pdf', text('x'));
    await folder.clearTripFilesFolder();
    expect(await files.exists(folder.path)).toBe(false);
    // With the folder gone, the exists check skips the delete.
    await expect(folder.clearTripFilesFolder()).resolves.toBeUndefined();
  });
});

describe('openFileWithSystem', () => {
  it('passes the export type whatever the case of the extension', async () => {
    const { folder, platform } = setUp();
    const path = await folder.writeTripFile('TICKET.PDF', text('%PDF'));
    expect(await openFileWithSystem(platform.fileOpener, path)).toBe('opened');
    // The stored name keeps its capitals; only the comparison of the ending ignores case.
    expect(platform.fileOpener.opened).toEqual([{ path, mimeType: 'application/pdf' }]);
  });

  it.each([
    ['noAppToOpen', 'noApp'],
    ['permissionDenied', 'failed'],
    ['error', 'failed'],
  ] as const)('maps %s to %s', async (result, expected) => {
    const { folder, platform } = setUp();
    const path = await folder.writeTripFile('report.xlsx', text('x'));
    platform.fileOpener.result = result;
    expect(await openFileWithSystem(platform.fileOpener, path)).toBe(expected);
  });

  it('gives missing for a path that no longer exists, and failed when the opener throws', async () => {
    const { platform } = setUp();
    expect(await openFileWithSystem(platform.fileOpener, 'support/trip_files/gone.pdf')).toBe('missing');
    // A rejected promise, unlike a result value, reaches the catch branch.
    const throwing = { open: () => Promise.reject(new Error('boom')) };
    expect(await openFileWithSystem(throwing, 'x.pdf')).toBe('failed');
  });
});
