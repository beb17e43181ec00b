/*
 * Runs the ticket and contract list downloads from request to stored file, against a mock back end
 * and a fake platform. Successful answers are read back from the fake file store; failed ones are
 * compared with the ExportFailure they should become. The hold-back after a 429 is checked through
 * the same RateLimitStore the export writes to. Where an exact answer matters, a test passes its
 * own client or throws the HTTP error straight into downloadExport instead of asking the mock
 * server.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import { HttpClientError, type HttpClientRequest } from '../../../../core/network';
import { buildApiClient } from '../../../../core/network/clients';
import { downloadExport, ExportFailure } from '../../../../domain/exports/export-download';
import { TripFilesFolder } from '../../../../domain/trip-files/trip-files-folder';
import { lookupAppLocalizations } from '../../../../l10n';
import { mockControl } from '../../../../mocks/control';
import { mintSessionToken } from '../../../../mocks/handlers/session';
import { useMockServer } from '../../../../mocks/node.testing';
import { createFakePlatform } from '../../../../platform';
import { parseContract } from './contract';
import { ContractReportRepository, lastDaysPeriod } from './contract-list-export';
import { ContractListQuery } from './contract-list-query';
import { RateLimitStore } from './rate-limit-store';
import { downloadTicketPdf, ticketPdfChoicesOf } from './ticket-pdf-export';
import { holdingBack } from './trip-file-export';

useMockServer();

/**
 * Builds a fresh set for a test. The folder and the rate limit store sit on the same fake platform
 * that is returned, so a test can read back what an export wrote. The repository gets that very
 * store too, which is why remaining() shows a hold-back set during an export.
 */
function setUp() {
  const platform = createFakePlatform();
  const client = buildApiClient();
  // The token is set as a default header, so later requests of this client carry it without
  // further setup.
  client.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1001)}`;
  const folder = new TripFilesFolder(platform.appFiles, platform.clock);
  const rateLimit = new RateLimitStore(platform.preferences, platform.clock);
  return {
    platform,
    client,
    folder,
    rateLimit,
    reports: new ContractReportRepository(client, folder, rateLimit),
  };
}

const options = {
  hidePrice: false,
  hideLogo: false,
  hideCommission: false,
  showGeneralInfo: true,
  language: 'english',
} as const;
const choice = { serviceId: 1, routes: 'IKA-IST', reference: 'AB12' };
const period = lastDaysPeriod(CalendarDay.of(2030, 3, 30));

describe('ticket choices of a contract', () => {
  const leg = (from: string, to: string) => ({ OriginLocation: from, DestinationLocation: to });
  // ServiceId is the type, 1 for a flight, and Id is the service's own number, the one a choice
  // must return. The extra fields are spread last, so a case can add passengers or a status.
  const flight = (id: number, legs: unknown[], extra: Record<string, unknown> = {}) => ({
    ServiceId: 1,
    Id: id,
    Data: { Item: { OriginDestinationInformation: { OriginDestinationOption: legs } } },
    ...extra,
  });

  // The right-to-left mark is invisible in print; a named constant lets the expected texts show
  // where it must stand.
  const rlm = '\u200f';
  // In the right-to-left rows the string still starts with the origin. The marks around the arrow
  // and the dot make it display from the right, so the left-pointing arrow leads from origin to
  // destination.
  it.each([
    ['en', 'IKA → IST · IST → IKA', 'MHD → THR'],
    ['tr', 'IKA → IST · IST → IKA', 'MHD → THR'],
    ['fa', `IKA${rlm} ← ${rlm}IST${rlm} · ${rlm}IST${rlm} ← ${rlm}IKA`, `MHD${rlm} ← ${rlm}THR`],
    ['ar', `IKA${rlm} ← ${rlm}IST${rlm} · ${rlm}IST${rlm} ← ${rlm}IKA`, `MHD${rlm} ← ${rlm}THR`],
  ] as const)(
    'in %s, one per ticketable flight service: its legs in the reading direction, the first reference of its passengers',
    (language, roundTrip, oneWay) => {
      // Of four services two are left: 12 is deleted and 13 is not a flight. Service 11 skips a
      // blank reference and takes "PNR7" from its second passenger. Service 14 has no passengers,
      // so its reference is empty, but it is still offered.
      const contract = parseContract(
        {
          serial: 70,
          Invoices: [
            {
              Services: [
                flight(11, [leg('IKA', 'IST'), leg('IST', 'IKA')], {
                  Passengers: [
                    { GivenName: 'A', ReferenceId: ' ' },
                    { GivenName: 'B', ReferenceId: 'PNR7' },
                  ],
                }),
                flight(12, [leg('THR', 'MHD')], { Status: 'Deleted' }),
                { ServiceId: 2, Id: 13 },
                flight(14, [leg('MHD', 'THR')]),
              ],
            },
          ],
        },
        null,
      )!;
      expect(ticketPdfChoicesOf(contract, lookupAppLocalizations(language))).toEqual([
        { serviceId: 11, routes: roundTrip, reference: 'PNR7' },
        { serviceId: 14, routes: oneWay, reference: '' },
      ]);
    },
  );
});

describe('files from the back end', () => {
  it('stores the ticket PDF and the list export byte for byte', async () => {
    const { platform, client, folder, reports } = setUp();

    const ticket = await downloadTicketPdf(client, folder, 5, options, choice);
    const excel = await reports.exportContractListExcel(ContractListQuery.empty, period);

    expect(ticket.fileName).toBe('ticket_AB12.pdf');
    // The opening characters show the type of the stored content: "%PDF-1.4" for the ticket, and
    // for the sheet the zip signature, since an xlsx file is a zip archive.
    expect((await platform.appFiles.readText(ticket.path))?.startsWith('%PDF-1.4\n')).toBe(true);
    expect(excel.fileName.endsWith('.xlsx')).toBe(true);
    expect((await platform.appFiles.readText(excel.path))?.startsWith('PK\u0003\u0004')).toBe(true);
  });

  it('reads a JSON answer in place of a file as its failure', async () => {
    const { client, folder } = setUp();
    // The mock now answers the ticket route with JSON, which must be refused instead of being
    // saved under a .pdf name.
    mockControl.scenarios.ticket = 'json';
    await expect(downloadTicketPdf(client, folder, 5, options, choice)).rejects.toBeInstanceOf(ExportFailure);
  });

  it("stores an answer that is no zip under the older sheet's name, a JSON answer never", async () => {
    const { folder, rateLimit } = setUp();
    // The repository calls just get on this client, so a single method cast to never is enough. It
    // answers with an ArrayBuffer because the content is inspected as bytes.
    const answering = (text: string) =>
      new ContractReportRepository(
        { get: async () => ({ data: new TextEncoder().encode(text).buffer }) } as never,
        folder,
        rateLimit,
      );
    const table = await answering(
      '<!doctype html><table><tr><td>1</td></tr></table>',
    ).exportContractListExcel(ContractListQuery.empty, period);
    // An HTML table is kept, but named .xls because it lacks the zip signature. A JSON body is an
    // error message in place of a sheet, so it becomes a failure with the detail "format".
    expect(table.fileName.endsWith('.xls')).toBe(true);
    await expect(
      answering('{"Success":false,"Items":"Busy"}').exportContractListExcel(ContractListQuery.empty, period),
    ).rejects.toEqual(new ExportFailure('server', 'format'));
  });

  it('a rate limit fails the export and holds back for its "retry-after"', async () => {
    const limited = setUp();
    mockControl.scenarios.contracts = 'ratelimit';
    await expect(limited.reports.exportContractListExcel(ContractListQuery.empty, period)).rejects.toEqual(
      new ExportFailure('tooManyRequests', '429'),
    );
    // The value is exact because the fake clock has not moved since the export failed. It also
    // differs from the 30 seconds used when no wait can be read, so it must come from the answer.
    expect(limited.rateLimit.remaining()).toBe(2000);
  });
});

describe('a 403 answer of a download, read as bytes', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // Turns the rejection into a value, so the cases can compare it with toEqual. The slice copies
  // the bytes into a buffer of exactly their length; the buffer behind a view may be larger than
  // the view.
  const refusedWith = (bytes: Uint8Array) =>
    downloadExport('excel', async () => {
      throw new HttpClientError('badResponse', {
        response: {
          data: bytes.slice().buffer,
          status: 403,
          statusText: '',
          headers: {},
          config: {} as HttpClientRequest,
        },
      });
    }).catch((e: unknown) => e);

  // A 403 means signed out when its bytes decode to JSON that names a LoginError. The same word in
  // plain text, an ordinary refusal and an empty body stay a server failure with "403" as detail.
  it.each([
    ['a session refusal', utf8('{"Name":"LoginError","Items":"Expired"}'), new ExportFailure('signedOut')],
    [
      'another refusal',
      utf8('{"Success":false,"Items":"No permission"}'),
      new ExportFailure('server', '403'),
    ],
    ['no JSON', utf8('LoginError: token expired'), new ExportFailure('server', '403')],
    ['empty', new Uint8Array(), new ExportFailure('server', '403')],
  ])('%s', async (_, bytes, failure) => {
    expect(await refusedWith(bytes)).toEqual(failure);
  });
});

describe('a failed download', () => {
  // The hold-back is null unless a case passes a store, so failures that have nothing to do with a
  // rate limit can be tested without one.
  const failingWith = (error: HttpClientError, holdBack: RateLimitStore | null = null) =>
    downloadExport(
      'excel',
      async () => {
        throw error;
      },
      holdingBack(holdBack),
    ).catch((e: unknown) => e);
  // Without an argument the header is missing altogether, which is a different case from a header
  // with an unusable value.
  const limited = (retryAfter?: string) =>
    new HttpClientError('badResponse', {
      response: {
        data: null,
        status: 429,
        statusText: '',
        headers: retryAfter === undefined ? {} : { 'retry-after': retryAfter },
        config: {} as HttpClientRequest,
      },
    });

  // Cancelled and unknown errors share the reason "unexpected" and are told apart by the detail; a
  // timeout and a lost connection have reasons of their own and need none.
  it.each([
    [new HttpClientError('cancelled', { message: 'aborted' }), new ExportFailure('unexpected', 'cancelled')],
    [new HttpClientError('unknown', { message: 'broken' }), new ExportFailure('unexpected', 'unknown')],
    [new HttpClientError('connectionTimeout', { message: 'slow' }), new ExportFailure('timeout')],
    [new HttpClientError('connectionError', { message: 'offline' }), new ExportFailure('network')],
  ])('words %s by its kind', async (error, failure) => {
    expect(await failingWith(error)).toEqual(failure);
  });

  // A missing, zero or unreadable header gives 30 seconds, and "12" gives 12,000 ms. "600" would
  // be 600,000 ms and is capped at 120,000. That is the longest time left remaining() accepts:
  // were its upper bound exclusive, the entry would be removed and this case would read null.
  it.each([
    [undefined, 30_000],
    ['600', 120_000],
    ['0', 30_000],
    ['soon', 30_000],
    ['12', 12_000],
  ])('a 429 with "retry-after" %j holds the list back for %d ms', async (retryAfter, heldMs) => {
    // A new store per case matters, since a hold-back left by an earlier row could hide that the
    // current one wrote nothing.
    const { rateLimit } = setUp();
    expect(await failingWith(limited(retryAfter), rateLimit)).toEqual(
      new ExportFailure('tooManyRequests', '429'),
    );
    expect(rateLimit.remaining()).toBe(heldMs);
  });
});
