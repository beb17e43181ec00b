/*
 * Runs openSupportAttachment end to end against a fake platform, with only the download call
 * stubbed. Each test calls setUp for its own platform, container and navigator, so nothing stored
 * or opened carries over to the next test. The test then opens an attachment and checks three
 * traces: the addresses requested, what the platform stored or opened, and what the screen shows.
 * Failures are switched on through the stubbed download or the platform's fakes before the
 * attachment is opened.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../core/container';
import { createNavigator } from '../../core/navigation';
import { type Language, lookupAppLocalizations } from '../../l10n';
import { AppFilesError } from '../../platform/files';
import { createFakePlatform } from '../../platform/index';
import { platformOverrides } from '../../platform/providers';
import { renderNavigator } from '../../ui/kit/frames/pages-scope.testing';
import { type CenterApi, centerApiProvider } from './center-api';
import { CenterAttachment } from './center-message';
import { openSupportAttachment } from './open-attachment';

const pdfBytes = new TextEncoder().encode('%PDF-1.7 receipt');

/**
 * The default download copies the bytes with slice(), so the buffer handed over is exactly the 16
 * bytes of the text and is new on each call.
 */
function setUp(download: (url: string) => Promise<ArrayBuffer> = async () => pdfBytes.slice().buffer) {
  const platform = createFakePlatform();
  const fetched: string[] = [];
  // Only the one method is present, hence the double cast; calling another method of the API here
  // would throw.
  const api = {
    downloadAttachment: (url: string) => {
      // Recorded before the download runs, so a refused request is still listed.
      fetched.push(url);
      return download(url);
    },
  } as unknown as CenterApi;
  const container = createContainer({
    overrides: [...platformOverrides(platform), centerApiProvider.overrideWithValue(api)],
  });
  const navigator = createNavigator({ routes: [{ path: '/', component: () => null }], initialLocation: '/' });
  // Rendering comes first because the sheet and the snack bar need a mounted page to appear on.
  // The strings passed in use the same language as the rendered page.
  const open = async (attachment: CenterAttachment, language: Language = 'en') => {
    renderNavigator(container, navigator, { snackBars: true, language });
    await act(() =>
      openSupportAttachment(navigator, container, lookupAppLocalizations(language), attachment),
    );
  };
  return { platform, fetched, open };
}

/**
 * The overrides are spread last, so an explicit `url: null` replaces the default address.
 */
const attachment = (fields: Partial<ConstructorParameters<typeof CenterAttachment>[0]>) =>
  new CenterAttachment({
    id: 'att-7',
    fileId: 'f-7',
    originalName: 'Receipt March.pdf',
    mimeType: 'application/pdf',
    url: 'https://files.example/att-7',
    ...fields,
  });

describe('openSupportAttachment', () => {
  it('stores a file among the trip files under its cleaned name and hands it to the platform opener', async () => {
    const { platform, fetched, open } = setUp();
    await open(attachment({}));
    expect(fetched).toEqual(['https://files.example/att-7']);
    const path = 'support/trip_files/Receipt_March.pdf';
    // A missing file reads as nothing and decodes to empty text, so the comparison fails plainly.
    expect(new TextDecoder().decode((await platform.appFiles.read(path)) ?? undefined)).toBe(
      '%PDF-1.7 receipt',
    );
    expect(platform.fileOpener.opened).toEqual([{ path, mimeType: 'application/pdf' }]);
    expect(screen.queryByText(lookupAppLocalizations('en').supportOpenFileFailed)).toBeNull();
  });

  it('names a file without a name by its id, and leaves an attachment without an address alone', async () => {
    const { platform, fetched, open } = setUp();
    await open(attachment({ originalName: '', mimeType: 'application/zip' }));
    expect(platform.fileOpener.opened.map((o) => o.path)).toEqual(['support/trip_files/att-7']);
    await open(attachment({ url: null }));
    // Still one: the only download was the first attachment's, since a null address returns before
    // any request.
    expect(fetched).toHaveLength(1);
  });

  it('shows a picture on a sheet in the page, fetching and storing nothing', async () => {
    const { platform, fetched, open } = setUp();
    await open(
      attachment({ originalName: 'photo.png', mimeType: 'image/png', url: 'https://files.example/p' }),
    );
    // The sheet is not awaited by the code under test, so the picture has to be waited for.
    expect(await screen.findByRole('img', { name: 'photo.png' })).toHaveAttribute(
      'src',
      'https://files.example/p',
    );
    expect(fetched).toEqual([]);
    expect(platform.fileOpener.opened).toEqual([]);
  });

  it.each([
    ['the download fails', 'download'],
    ['the storage refuses the file', 'storage'],
    ['no app opens the type', 'noApp'],
  ] as const)('says so in the active language when %s', async (_case, failure) => {
    // Each case breaks one step and leaves the others working, which shows that all three end in
    // the same message.
    const { platform, open } = setUp(async (url) => {
      if (failure === 'download') throw new Error(`refused ${url}`);
      return pdfBytes.slice().buffer;
    });
    if (failure === 'storage')
      platform.appFiles.failure = (op, path) => (op === 'write' ? new AppFilesError('io', path) : undefined);
    // A missing app comes back as a result, not an exception; openSupportAttachment throws on any
    // outcome other than 'opened' to reach its catch.
    platform.fileOpener.result = failure === 'noApp' ? 'noAppToOpen' : 'done';
    await open(attachment({}), 'fa');
    expect(await screen.findByText(lookupAppLocalizations('fa').supportOpenFileFailed)).toBeInTheDocument();
  });
});
