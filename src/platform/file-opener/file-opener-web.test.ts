/*
 * Runs `WebFileOpener` over in-memory files with recording callbacks for `launch` and `schedule`,
 * so no tab opens and no timer starts. The recorded Blob URLs are then resolved through Node's
 * `buffer` module to check the type and bytes behind them.
 */
import { describe, expect, it } from 'vitest';
import { AppFilesError, MemoryAppFiles } from '../files';
import { WebFileOpener } from './file-opener-web';

async function setUp() {
  const files = new MemoryAppFiles();
  await files.write('support/trip_files/ticket_1.pdf', '%PDF-1.7');
  await files.write('support/trip_files/report.xlsx', 'xlsx');
  const launched: Array<{ url: string; downloadName: string | null }> = [];
  // Held rather than timed, so a test chooses the moment at which the Blob URLs are revoked.
  const scheduled: Array<() => void> = [];
  const opener = new WebFileOpener(files, {
    launch: (url, { downloadName }) => launched.push({ url, downloadName }),
    schedule: (callback) => scheduled.push(callback),
  });
  return { files, opener, launched, scheduled };
}

describe('WebFileOpener', () => {
  it('shows a PDF in a tab and offers a spreadsheet as a download, with the given type', async () => {
    const { opener, launched, scheduled } = await setUp();
    expect(await opener.open('support/trip_files/ticket_1.pdf', 'application/pdf')).toEqual({
      result: 'done',
    });
    const sheetType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
    expect(await opener.open('support/trip_files/report.xlsx', sheetType)).toEqual({ result: 'done' });
    expect(launched.map((l) => l.downloadName)).toEqual([null, 'report.xlsx']);

    // Node's `resolveObjectURL` gives the Blob registered under a URL, or undefined once it is
    // revoked, so the contents have to be checked before the scheduled callbacks run.
    const { resolveObjectURL } = await import('node:buffer');
    const pdf = resolveObjectURL(launched[0]!.url);
    expect(pdf?.type).toBe('application/pdf');
    expect(await pdf?.text()).toBe('%PDF-1.7');
    expect(resolveObjectURL(launched[1]!.url)?.type).toBe(sheetType);

    for (const revoke of scheduled) revoke();
    expect(resolveObjectURL(launched[0]!.url)).toBeUndefined();
  });

  it('reports a missing file, and a failure to read as an error', async () => {
    const { files, opener, launched } = await setUp();
    expect(await opener.open('support/trip_files/gone.pdf', 'application/pdf')).toEqual({
      result: 'fileNotFound',
    });
    // The opener holds this same object, so replacing `read` here reaches it. The thrown error's
    // name is neither NotAllowedError nor SecurityError, hence 'error', and the throw comes before
    // `launch`.
    files.read = async () => {
      throw new AppFilesError('io', 'x');
    };
    expect(await opener.open('support/trip_files/ticket_1.pdf')).toMatchObject({ result: 'error' });
    expect(launched).toEqual([]);
  });
});
