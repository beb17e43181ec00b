/*
 * Checks that two readers of a 403 answer agree on which bodies mean a lost session: the users
 * export, which receives bytes, and the supplier failure, which receives text. Each table row
 * sends the same bytes through both helpers, and one flag gives the outcome expected of both.
 */
import { describe, expect, it } from 'vitest';
import { type HttpClient, HttpClientError, type HttpClientRequest } from '../../../core/network';
import { ExportFailure } from '../../../domain/exports/export-download';
import type { TripFilesFolder } from '../../../domain/trip-files/trip-files-folder';
import { AdminSuppliersFailure } from './supplier-failures';
import { UsersExport } from './users-export';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Subtracts the head and the two closing characters, so the result is exactly size bytes, as all
 * of it is ASCII. For 4096 that is 28 + 4066 + 2.
 */
const padded = (size: number) => {
  const head = '{"Name":"LoginError","Pad":"';
  return utf8(`${head}${'x'.repeat(size - head.length - 2)}"}`);
};

/** A 403 answer as the client hands it over: bytes for downloads, text for the supplier calls. */
const refusal = (data: unknown) =>
  new HttpClientError('badResponse', {
    response: { data, status: 403, statusText: '', headers: {}, config: {} as HttpClientRequest },
  });

async function usersExportFailure(bytes: Uint8Array): Promise<unknown> {
  const client = {
    get: async () => {
      // The slice copies the bytes into a buffer of their own length; the buffer behind a view may
      // be larger than the view.
      throw refusal(bytes.slice().buffer);
    },
  } as unknown as HttpClient;
  return new UsersExport(client, {} as TripFilesFolder).exportUsersExcel().catch((e: unknown) => e);
}

function suppliersFailure(bytes: Uint8Array): AdminSuppliersFailure {
  // The decoder does not throw on the stray 0xc3 byte but puts a replacement character in its
  // place, so here that case arrives as readable JSON.
  return AdminSuppliersFailure.fromHttpError(refusal(new TextDecoder().decode(bytes)));
}

describe('a 403 answer read as bytes or text', () => {
  it.each([
    ['empty', new Uint8Array(), false],
    ['longer than 4,096 bytes', padded(4097), false],
    ['4,096 bytes', padded(4096), true],
    ['no UTF-8', Uint8Array.of(...utf8('{"Name":"LoginError","x":"'), 0xc3, ...utf8('"}')), false],
    ['no JSON', utf8('LoginError: token expired'), false],
    ['a session refusal', utf8('{"Name":"LoginError","Items":"Expired"}'), true],
    ['a token refusal', utf8('{"Items":"The TOKEN is no longer valid"}'), true],
    ['another refusal', utf8('{"Success":false,"Items":"No permission"}'), false],
  ])('%s', async (_, bytes, signedOut) => {
    // A refusal that is not about the session has different names on the two sides: server with
    // the status for the export, forbidden for suppliers.
    expect(await usersExportFailure(bytes)).toEqual(
      signedOut ? new ExportFailure('signedOut') : new ExportFailure('server', '403'),
    );
    expect(suppliersFailure(bytes).reason).toBe(signedOut ? 'signedOut' : 'forbidden');
  });

  it('keeps the server’s message of a supplier refusal', () => {
    expect(suppliersFailure(utf8('{"Success":false,"Items":"No permission"}')).serverMessage).toBe(
      'No permission',
    );
  });
});
