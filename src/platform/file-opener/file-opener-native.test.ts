/*
 * Tests the native opener, installer and share against files held in memory, with plugin functions
 * that record their options or reject. The installer is built on the opener, so a plugin rejection
 * is read twice on its way out, and both readings are pinned here.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppFiles } from '../files';
import { NativePackageInstaller } from '../package-installer/package-installer-native';
import { NativeFileShare } from '../share/share-native';
import { NativeFileOpener } from './file-opener-native';

/**
 * Expected addresses below repeat this prefix, so the two must change together.
 */
const uriOf = async (path: string) => `file:///data/user/0/app/files/${path}`;

/**
 * Stores one PDF and builds an opener over it. With `reject` set, the plugin call throws that
 * error and `opened` stays empty.
 */
async function setUp(reject?: Error) {
  const files = new MemoryAppFiles();
  await files.write('support/trip_files/ticket_1.pdf', '%PDF-1.7');
  const opened: { path: string; mimeType?: string }[] = [];
  const opener = new NativeFileOpener(
    files,
    {
      openFile: async (options) => {
        if (reject) throw reject;
        opened.push(options);
      },
    },
    uriOf,
  );
  return { files, opener, opened };
}

describe('native file opener and installer', () => {
  it('hands the stored file to the phone by its file address and type', async () => {
    const { opener, opened } = await setUp();
    expect(await opener.open('support/trip_files/ticket_1.pdf', 'application/pdf')).toEqual({
      result: 'done',
    });
    expect(opened).toEqual([
      { path: 'file:///data/user/0/app/files/support/trip_files/ticket_1.pdf', mimeType: 'application/pdf' },
    ]);
    // This plugin would take any path, so the answer comes from the check in `files`.
    expect(await opener.open('support/trip_files/none.pdf')).toEqual({ result: 'fileNotFound' });
  });

  // Columns are the plugin's message, the opener's result and the installer's. Only the message
  // text tells the cases apart, and the installer reports a missing app as a plain 'error'.
  it.each([
    ['No Activity found to handle Intent', 'noAppToOpen', 'error'],
    ['Permission denied', 'permissionDenied', 'permissionDenied'],
    ['boom', 'error', 'error'],
  ] as const)('reads a rejection %j as %s (installer: %s)', async (message, openResult, installResult) => {
    const { opener } = await setUp(new Error(message));
    expect((await opener.open('support/trip_files/ticket_1.pdf', 'application/pdf')).result).toBe(openResult);
    const installer = new NativePackageInstaller(opener);
    expect(
      (await installer.install('support/trip_files/ticket_1.pdf', 'application/vnd.android.package-archive'))
        .result,
    ).toBe(installResult);
  });

  it('opens the installer for a package that is there', async () => {
    const { opener, opened } = await setUp();
    const installer = new NativePackageInstaller(opener);
    // A PDF serves as the package: the result depends on the file being there and the plugin
    // taking it, not on the content.
    expect(
      await installer.install('support/trip_files/ticket_1.pdf', 'application/vnd.android.package-archive'),
    ).toEqual({
      result: 'installerOpened',
    });
    expect(opened[0]?.mimeType).toBe('application/vnd.android.package-archive');
    expect(
      (await installer.install('temp/app-530.apk', 'application/vnd.android.package-archive')).result,
    ).toBe('fileNotFound');
  });

  it('shares a stored file through the share sheet, and tells a closed sheet from a failure', async () => {
    const { files } = await setUp();
    const shared: unknown[] = [];
    // Read at each call, so one share object can meet different outcomes: null accepts, an Error
    // is thrown.
    let answer: Error | null = null;
    const share = new NativeFileShare(
      files,
      {
        share: async (options) => {
          if (answer) throw answer;
          shared.push(options);
        },
      },
      uriOf,
    );
    expect(
      await share.share('support/trip_files/ticket_1.pdf', { mimeType: 'application/pdf', title: 'Ticket' }),
    ).toBe('shared');
    // The title goes out twice, also as the dialog's title, while the MIME type is not passed to
    // the plugin.
    expect(shared).toEqual([
      {
        files: ['file:///data/user/0/app/files/support/trip_files/ticket_1.pdf'],
        title: 'Ticket',
        dialogTitle: 'Ticket',
      },
    ]);
    // This message means the user closed the sheet; 'boom' below stands for any other failure.
    answer = new Error('Share canceled');
    expect(await share.share('support/trip_files/ticket_1.pdf', { mimeType: 'application/pdf' })).toBe(
      'dismissed',
    );
    answer = new Error('boom');
    expect(await share.share('support/trip_files/ticket_1.pdf', { mimeType: 'application/pdf' })).toBe(
      'error',
    );
    // `answer` still holds 'boom', so 'fileNotFound' shows that the file is looked up before the
    // plugin is called.
    expect(await share.share('support/none.pdf', { mimeType: 'application/pdf' })).toBe('fileNotFound');
  });
});
