/*
 * Feeds fixed bytes through the export download and checks that content, not the requested kind
 * alone, decides the result. Accepted bytes come back unchanged with an extension; others must
 * reject with an exact failure.
 */
import { describe, expect, it } from 'vitest';
import { downloadExport, ExportFailure } from './export-download';

/**
 * `slice` copies the bytes into a buffer of exactly their length, as a raw-bytes response would
 * carry.
 */
const answering = (bytes: Uint8Array) => async () => ({ data: bytes.slice().buffer });
const pdf = new TextEncoder().encode('%PDF-1.7\n');
const xlsx = Uint8Array.of(0x50, 0x4b, 0x03, 0x04, 0);
const htmlTable = new TextEncoder().encode('<html><table><tr><td>1</td></tr></table></html>');

describe('downloadExport', () => {
  it.each([
    ['a document', 'pdf', pdf, 'pdf'],
    ['a spreadsheet', 'excel', xlsx, 'xlsx'],
    ['an HTML table sent as a spreadsheet', 'excel', htmlTable, 'xls'],
  ] as const)('keeps %s of the kind asked for, by its bytes', async (_, kind, bytes, extension) => {
    expect(await downloadExport(kind, answering(bytes))).toEqual({ bytes, kind, extension });
  });

  it.each([
    ['a spreadsheet where a document was asked for', 'pdf', xlsx],
    ['a page where a document was asked for', 'pdf', htmlTable],
  ] as const)('refuses %s', async (_, kind, bytes) => {
    await expect(downloadExport(kind, answering(bytes))).rejects.toEqual(
      new ExportFailure('server', 'format'),
    );
  });

  // JSON is detected before the extension is chosen, so a refusal is not mistaken for an "xls"
  // sheet.
  it('reads a JSON answer that refuses the session as signed out, whatever the kind', async () => {
    const refusal = new TextEncoder().encode('{"Name":"LoginError"}');
    for (const kind of ['pdf', 'excel'] as const) {
      await expect(downloadExport(kind, answering(refusal))).rejects.toEqual(new ExportFailure('signedOut'));
    }
  });
});
