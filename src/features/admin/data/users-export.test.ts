/*
 * Checks how the users export names a download and when it refuses one, with a fake client and a
 * fake folder around the real UsersExport. The rows pair raw answer bytes with the expected file
 * name or failure, so the download and save helpers run for real too.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../../core/network';
import { ExportFailure } from '../../../domain/exports/export-download';
import type { TripFilesFolder } from '../../../domain/trip-files/trip-files-folder';
import { UsersExport } from './users-export';

/**
 * The fake folder records each name it is asked to write, which lets a test prove that nothing was
 * stored.
 */
function exportWith(answer: Uint8Array) {
  const written: string[] = [];
  // The answer carries data and no headers, so the file type can come from the bytes alone.
  const client = { get: async () => ({ data: answer.buffer }) } as unknown as HttpClient;
  const folder = {
    writeTripFile: async (name: string) => {
      written.push(name);
      return `trip_files/${name}`;
    },
  } as unknown as TripFilesFolder;
  return { exporter: new UsersExport(client, folder), written };
}

const bytes = (text: string) => new TextEncoder().encode(text);

describe('users Excel export', () => {
  it.each([
    ['a zip', new Uint8Array([0x50, 0x4b, 0x03, 0x04]), 'users.xlsx'],
    ['an old binary sheet', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), 'users.xls'],
    // Neither a zip nor a compound file: kept under the older sheet's name, as a table in HTML opens.
    ['an HTML table', bytes('<html><body><table><tr><td>1</td></tr></table></body></html>'), 'users.xls'],
    ['just "PK"', bytes('PK'), 'users.xls'],
  ])('stores %s', async (_, answer, name) => {
    const { exporter, written } = exportWith(answer);
    expect((await exporter.exportUsersExcel()).fileName).toBe(name);
    expect(written).toEqual([name]);
  });

  it.each([
    ['a JSON refusal', bytes('  \n{"Success":false,"Items":"x"}'), new ExportFailure('server', 'format')],
    ['a token refusal', bytes('{"Items":"Invalid TOKEN"}'), new ExportFailure('signedOut')],
    ['nothing', new Uint8Array(), new ExportFailure('server', 'empty')],
  ])('refuses %s and stores nothing', async (_, answer, failure) => {
    // The JSON rows show that a refusal is recognised by its content, even after leading blanks or
    // with "TOKEN" in capitals.
    const { exporter, written } = exportWith(answer);
    await expect(exporter.exportUsersExcel()).rejects.toEqual(failure);
    expect(written).toEqual([]);
  });
});
