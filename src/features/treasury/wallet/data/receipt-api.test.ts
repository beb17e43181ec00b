/*
 * Follows a receipt from presigning through upload, completion, status polling and attaching to
 * listing and download, then checks how failures are classified and worded. Most cases run the
 * real ReceiptApi against the mock server, with handlers added per test to replace single answers.
 * The mock's request store is reset after each test. The last group feeds rows straight to
 * parseLedgerRequest and needs no server.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { buildApiClient } from '../../../../core/network/clients';
import { HttpClient } from '../../../../core/network/http-client';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { mockControl } from '../../../../mocks/control';
import { mintSessionToken } from '../../../../mocks/handlers/session';
import { resetWalletRequests } from '../../../../mocks/handlers/wallet-requests';
import { useMockServer } from '../../../../mocks/node.testing';
import { parseLedgerRequest } from './ledger-request';
import {
  ReceiptApi,
  ReceiptFailure,
  ReceiptFailureReason,
  ReceiptStage,
  runReceiptRequest,
  uploadAndAttachReceipt,
} from './receipt-api';
import { ReceiptFile } from './receipt-file';
import { receiptFailureMessage } from './wallet-texts';

const server = useMockServer();
afterEach(resetWalletRequests);
const base = apiBaseUrl();

/**
 * ReceiptApi gets two clients: the API client, which carries the bearer token, and a plain one
 * without it, for the storage address. The injected sleep records each wait and returns at once,
 * so polling tests finish without real delays and can check the intervals.
 */
function receiptApi(accountId = 1003) {
  const api = buildApiClient();
  api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(accountId)}`;
  const polls: number[] = [];
  const receipts = new ReceiptApi(api, new HttpClient({ timeout: 5000 }), {
    sleep: async (ms) => {
      polls.push(ms);
    },
  });
  return { api, receipts, polls };
}

/**
 * Creates a wallet request on the mock server so that there is something to attach to. The id is
 * turned into text because the receipt calls take it as a string.
 */
async function newRequest(api: HttpClient): Promise<string> {
  const answer = await api.post('/insertledgerrequest', {
    ActionType: 'wallet',
    AccountId: 1003,
    Amount: '150',
    Currency: 'USD',
    PaymentType: 'cash',
  });
  return String(answer.data.LedgersRequestId);
}

/**
 * The last argument is the size and matches the six bytes; the tests expect the same 6 in the
 * upload record, the Content-Length header and the attachment list.
 */
const receipt = () => new ReceiptFile('bank slip.jpg', new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]), 6);

describe('the receipt road', () => {
  it('uploads to the presigned address, attaches, lists and downloads without the token', async () => {
    const { api, receipts } = receiptApi();
    const requestId = await newRequest(api);
    const stages: ReceiptStage[] = [];
    await uploadAndAttachReceipt(receipts, requestId, receipt(), (stage) => stages.push(stage));
    // The callback reports each stage in order; attaching comes second because it needs the file
    // id that the upload returns.
    expect(stages).toEqual([ReceiptStage.uploading, ReceiptStage.attaching]);
    expect(mockControl.recorded.receiptUploads).toEqual([
      expect.objectContaining({ size: 6, type: 'image/jpeg' }),
    ]);

    const [attachment] = await receipts.fetchReceiptAttachments(requestId);
    expect(attachment).toMatchObject({ originalName: 'bank slip.jpg', mimeType: 'image/jpeg', size: 6 });
    // The ?? '' only satisfies the type checker, since the match above has already failed if there
    // is no attachment.
    const url = await receipts.fetchReceiptDownloadUrl(requestId, attachment?.id ?? '');
    // The storage double refuses any request that carries a bearer token.
    expect([...(await receipts.downloadReceiptBytes(url))]).toEqual([0xff, 0xd8, 0xff, 1, 2, 3]);
  });

  it('keeps the uploaded file id when attaching fails, and a retry with it only attaches', async () => {
    const { api, receipts } = receiptApi();
    const requestId = await newRequest(api);
    mockControl.scenarios.receiptAttach = 'locked';
    // The catch turns the rejection into a plain value, so several of its fields can be checked
    // and its file id reused below.
    const failure = await uploadAndAttachReceipt(receipts, requestId, receipt(), () => {}).catch((e) => e);
    expect(failure).toBeInstanceOf(ReceiptFailure);
    expect([failure.reason, failure.message]).toEqual([ReceiptFailureReason.locked, 'Request is closed']);
    expect(failure.fileId).toMatch(/^rf-/);

    // The scenario has to be lifted before the retry, or attaching would be refused again.
    delete mockControl.scenarios.receiptAttach;
    const stages: ReceiptStage[] = [];
    // Passing the file id from the failure skips the upload, so only the attaching stage is
    // reported and the upload count stays at 1.
    await uploadAndAttachReceipt(receipts, requestId, receipt(), (s) => stages.push(s), failure.fileId);
    expect(stages).toEqual([ReceiptStage.attaching]);
    expect(mockControl.recorded.receiptUploads).toHaveLength(1);
    expect(await receipts.fetchReceiptAttachments(requestId)).toHaveLength(1);
  });

  it('refuses a file the check refuses before sending anything', async () => {
    const { receipts } = receiptApi();
    const big = new ReceiptFile('scan.pdf', new Uint8Array(2_500_000), 2_500_000);
    await expect(uploadAndAttachReceipt(receipts, '1', big, () => {})).rejects.toEqual(
      new ReceiptFailure(ReceiptFailureReason.invalid),
    );
    // The record is still undefined, not an empty list, which shows that no upload reached the
    // mock.
    expect(mockControl.recorded.receiptUploads).toBeUndefined();
  });

  it('fails with service and uploads nothing when the presign answer has no required headers', async () => {
    const { api, receipts } = receiptApi();
    const requestId = await newRequest(api);
    // A handler added with server.use is tried before the standing ones, so only the presign
    // answer changes. This one names a file and an address but has no requiredHeaders.
    server.use(
      http.post(`${base}/files/presign-upload`, () =>
        HttpResponse.json({ fileId: 'f1', uploadUrl: 'https://s.example/u' }),
      ),
    );
    await expect(receipts.uploadReceiptFile(requestId, receipt())).rejects.toEqual(
      new ReceiptFailure(ReceiptFailureReason.service),
    );
  });

  // The last column says whether the upload may go out. Using https isn't enough: of these
  // addresses only the one on the API's own origin receives the file, and the others end as a
  // service failure with no PUT made.
  it.each([
    ['plain http elsewhere', 'http://evil.example/steal', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a relative path', '/demo-files/upload/f1', false],
    ['a protocol-relative address', '//evil.example/steal', false],
    ['https to a host the build does not name', 'https://storage.example/u/f1?sig=1', false],
    ['the API origin', `${new URL(base).origin}/demo-files/upload/f1`, true],
  ])('puts the receipt to a presigned address only when it is safe: %s', async (_, uploadUrl, sent) => {
    const { api, receipts } = receiptApi();
    const requestId = await newRequest(api);
    const puts: string[] = [];
    server.use(
      http.post(`${base}/files/presign-upload`, () =>
        HttpResponse.json({ fileId: 'f1', uploadUrl, requiredHeaders: { 'x-amz-acl': 'private' } }),
      ),
      http.put('*', ({ request }) => {
        // The handler matches a PUT to any address, so an upload sent to a wrong host would show
        // up in this list.
        puts.push(request.url);
        return new HttpResponse(null, { status: 200 });
      }),
      http.post(`${base}/files/f1/complete`, () => HttpResponse.json({ status: 'ready' })),
    );
    // Both outcomes end up in one value: the file id on success, the failure otherwise.
    const outcome = await receipts.uploadReceiptFile(requestId, receipt()).catch((e) => e);
    if (sent) {
      expect(outcome).toBe('f1');
      // The address goes through URL because request.url is in normalized form.
      expect(puts).toEqual([new URL(uploadUrl).href]);
    } else {
      expect(outcome).toEqual(new ReceiptFailure(ReceiptFailureReason.service));
      expect(puts).toEqual([]);
    }
  });

  // The address lies on the API origin, which the upload accepts, so these tests get past the
  // address check and reach storage.
  const presignedAt = `${new URL(base).origin}/demo-files/upload/f1`;
  /** The presign, storage, completion and status answers of one upload, recording what reached storage. */
  function storageAnswering(
    requiredHeaders: Record<string, string>,
    completed: Record<string, unknown>,
    polled: Record<string, unknown>,
  ) {
    // The object is returned before any request is made and filled in by the handlers, so it must
    // be read after the upload has finished.
    const seen = { headers: [] as Headers[], statusReads: 0 };
    server.use(
      http.post(`${base}/files/presign-upload`, () =>
        HttpResponse.json({ fileId: 'f1', uploadUrl: presignedAt, requiredHeaders }),
      ),
      http.put(presignedAt, ({ request }) => {
        seen.headers.push(request.headers);
        return new HttpResponse(null, { status: 200 });
      }),
      http.post(`${base}/files/f1/complete`, () => HttpResponse.json(completed)),
      http.get(`${base}/files/f1`, () => {
        seen.statusReads += 1;
        return HttpResponse.json(polled);
      }),
    );
    return seen;
  }

  // Header names are matched without regard to case: the presigned CONTENT-Type replaces the
  // file's own type in the first row. The second row names no type, so the file's image/jpeg is
  // sent.
  it.each([
    [{ 'CONTENT-Type': 'image/x-slip', 'x-acl': 'private' }, 'image/x-slip', 'private'],
    [{ 'x-acl': 'private' }, 'image/jpeg', 'private'],
  ])('uploads with the required headers %j and the length, typed %s', async (required, type, acl) => {
    const { receipts } = receiptApi();
    const seen = storageAnswering(required, { status: 'ready' }, {});
    expect(await receipts.uploadReceiptFile('1', receipt())).toBe('f1');
    const [headers] = seen.headers;
    expect([headers?.get('content-type'), headers?.get('x-acl'), headers?.get('content-length')]).toEqual([
      type,
      acl,
      '6',
    ]);
    // Ready at completion: no status is asked.
    expect(seen.statusReads).toBe(0);
  });

  // The first two rows fail on the completion answer itself, the refusal's message being trimmed.
  // In the third, completion says scanning, so the status is polled and its quarantined ends the
  // upload as invalid. The status is found both at the top level and inside Items.
  it.each([
    [
      { Success: false, Message: ' Scan refused ' },
      {},
      new ReceiptFailure(ReceiptFailureReason.other, { message: 'Scan refused' }),
    ],
    [{ status: 'quarantined' }, {}, new ReceiptFailure(ReceiptFailureReason.invalid)],
    [
      { Success: true, Items: { status: 'scanning' } },
      { Items: { status: 'quarantined' } },
      new ReceiptFailure(ReceiptFailureReason.invalid),
    ],
  ])('completion %j then status %j fails as %s', async (completed, polled, failure) => {
    const { receipts } = receiptApi();
    storageAnswering({}, completed, polled);
    await expect(receipts.uploadReceiptFile('1', receipt())).rejects.toEqual(failure);
  });

  // Of the three rows only the second survives: the first has a null id and 'noise' is no object.
  // Its id ' a1 ' is trimmed to 'a1', and its size '12.5' becomes null because it isn't whole.
  it('lists only attachments with an id, a size only when whole, and refuses an empty download address', async () => {
    const { receipts } = receiptApi();
    server.use(
      http.get(`${base}/treasury/ledgerrequests/9/attachments`, () =>
        HttpResponse.json({
          Success: true,
          Items: [
            { id: null, originalName: 'lost.jpg' },
            { id: ' a1 ', originalName: 'slip.pdf', mimeType: 'application/pdf', size: '12.5' },
            'noise',
          ],
        }),
      ),
      http.get(`${base}/treasury/ledgerrequests/9/attachments/a1/url`, () =>
        HttpResponse.json({ Success: true, Items: { url: '' } }),
      ),
    );
    expect(await receipts.fetchReceiptAttachments('9')).toEqual([
      { id: 'a1', originalName: 'slip.pdf', mimeType: 'application/pdf', size: null },
    ]);
    await expect(receipts.fetchReceiptDownloadUrl('9', 'a1')).rejects.toEqual(
      new ReceiptFailure(ReceiptFailureReason.service),
    );
  });

  // The completion handler stays the standing one; only the status answer is replaced, and it
  // never leaves scanning.
  it('gives up with timeout after 20 status requests a second apart', async () => {
    const { api, receipts, polls } = receiptApi();
    const requestId = await newRequest(api);
    let statusReads = 0;
    server.use(
      http.get(`${base}/files/:id`, () => {
        statusReads += 1;
        return HttpResponse.json({ status: 'scanning' });
      }),
    );
    await expect(receipts.uploadReceiptFile(requestId, receipt())).rejects.toEqual(
      new ReceiptFailure(ReceiptFailureReason.timeout),
    );
    expect(statusReads).toBe(20);
    // There are 19 waits for 20 reads because waiting happens only between reads, not before the
    // first or after the last.
    expect(polls).toEqual(Array(19).fill(1000));
  });

  it('percent-encodes ids as one path segment', async () => {
    const { receipts } = receiptApi();
    let path = '';
    server.use(
      http.get(`${base}/treasury/ledgerrequests/*`, ({ request }) => {
        path = new URL(request.url).pathname;
        return HttpResponse.json({ Success: true, Items: [] });
      }),
    );
    // Unencoded, the slashes and dots would be resolved as path steps and the call would reach a
    // different request's address. Encoded, 7/../a b stays a single segment.
    await receipts.fetchReceiptAttachments('7/../a b');
    expect(path).toBe('/api/v1.0/treasury/ledgerrequests/7%2F..%2Fa%20b/attachments');
  });
});

describe('receipt failures', () => {
  // A 403 is split by its body: one named LoginError means unauthorized, another means denied.
  // Among the server errors here, 503 is service while 500 is other.
  it.each([
    [403, { Name: 'LoginError' }, ReceiptFailureReason.unauthorized],
    [403, { Success: false }, ReceiptFailureReason.denied],
    [404, {}, ReceiptFailureReason.notFound],
    [409, {}, ReceiptFailureReason.locked],
    [503, {}, ReceiptFailureReason.service],
    [500, {}, ReceiptFailureReason.other],
  ] as const)('status %i with %j is %s', async (status, body, reason) => {
    const { receipts } = receiptApi();
    server.use(
      http.get(`${base}/treasury/ledgerrequests/:id/attachments`, () => HttpResponse.json(body, { status })),
    );
    const failure = await runReceiptRequest(() => receipts.fetchReceiptAttachments('9')).catch((e) => e);
    expect(failure.reason).toBe(reason);
  });

  // The server's own words are shown only when they read like a sentence for people. A 500 or 504
  // gets the general text whatever its message says, and so does a refusal under 200 that holds
  // markup, a stack trace, a host address or 161 characters.
  it.each([
    ['a server fault', 500, 'Internal error', 'The attachment operation failed. Please try again.'],
    ['a gateway fault', 504, 'Upstream timed out', 'The attachment operation failed. Please try again.'],
    ['a refusal in words', 200, 'Not now', 'Not now'],
    ['a refusal in Persian', 200, 'فعلا ممکن نیست', 'فعلا ممکن نیست'],
    [
      'a stack trace',
      200,
      'NullReferenceException at Ledger.List()',
      'The attachment operation failed. Please try again.',
    ],
    ['markup', 200, '<b>Not now</b>', 'The attachment operation failed. Please try again.'],
    ['an essay', 200, 'x'.repeat(161), 'The attachment operation failed. Please try again.'],
    [
      'a page',
      200,
      'Failed: <html><body>502</body></html>',
      'The attachment operation failed. Please try again.',
    ],
    [
      'an address',
      200,
      'Upstream 10.0.3.7:5432 refused',
      'The attachment operation failed. Please try again.',
    ],
  ])('shows %s of the request list as a person may read it', async (_, status, message, shown) => {
    const { receipts } = receiptApi();
    server.use(
      http.get(`${base}/report/ledgersrequests`, () =>
        HttpResponse.json({ Success: false, Items: null, Message: message }, { status }),
      ),
    );
    const failure = await runReceiptRequest(() => receipts.fetchLedgerRequests(1003, 1, 20)).catch((e) => e);
    // The check runs on the final wording, so it covers both the failure that was built and the
    // text chosen for it.
    expect(receiptFailureMessage(catalogueLocalizations('en'), failure)).toBe(shown);
  });

  it('lets a customer list only their own requests', async () => {
    // The token belongs to account 1003, so asking for 1001 below must be denied by the server,
    // not by the client.
    const { receipts } = receiptApi(1003);
    const own = await runReceiptRequest(() => receipts.fetchLedgerRequests(1003, 1, 20));
    expect(own.requests.length).toBeGreaterThan(0);
    const other = await runReceiptRequest(() => receipts.fetchLedgerRequests(1001, 1, 20)).catch((e) => e);
    expect(other.reason).toBe(ReceiptFailureReason.denied);
  });

  it('reads a refusal in the envelope as other with its message, and an object list as service', async () => {
    const { receipts } = receiptApi();
    server.use(
      http.get(`${base}/report/ledgersrequests`, ({ request }) =>
        new URL(request.url).searchParams.get('pageNumber') === '1'
          ? HttpResponse.json({ Success: false, Message: 'Not now' })
          : HttpResponse.json({ Success: true, Items: {} }),
      ),
    );
    // These calls aren't wrapped in runReceiptRequest, which shows that ReceiptApi itself throws
    // ReceiptFailure for a bad envelope.
    await expect(receipts.fetchLedgerRequests(1003, 1, 20)).rejects.toEqual(
      new ReceiptFailure(ReceiptFailureReason.other, { message: 'Not now' }),
    );
    await expect(receipts.fetchLedgerRequests(1003, 2, 20)).rejects.toEqual(
      new ReceiptFailure(ReceiptFailureReason.service),
    );
  });
});

describe('parseLedgerRequest', () => {
  // The rows pin the fallbacks: status and action type ignore case, an unlisted status becomes
  // other, a debit of 0 gives way to the credit amount, and a missing credit amount counts as 0.
  it.each([
    [
      { Id: 1, Status: 'ACCEPTED', DbAmount: 0, CrAmount: 250 },
      { status: 'accepted', amount: 250 },
    ],
    [
      { Id: 2, Status: 'pending', DbAmount: 0 },
      { status: 'other', amount: 0 },
    ],
    [
      { Id: 3, DbAmount: '120', CrAmount: 250, ActionType: 'WALLET' },
      { amount: 120, isWallet: true },
    ],
    [
      { Id: 4, ActionType: 'credit', Currency: 'usd' },
      { isWallet: false, currency: 'USD' },
    ],
  ])('%j', (row, expected) => {
    const parsed = parseLedgerRequest(row);
    // The status member is replaced by its name so that the table can hold plain strings. Were the
    // row dropped, spreading null would leave only an undefined status and the match would fail.
    expect({ ...parsed, status: parsed?.status.name }).toMatchObject(expected);
  });

  it('drops a row without an id', () => {
    // A blank id counts as no id, just like null, and a value that is no object is dropped as
    // well.
    expect([
      parseLedgerRequest({ Id: ' ' }),
      parseLedgerRequest({ Id: null }),
      parseLedgerRequest('x'),
    ]).toEqual([null, null, null]);
  });
});
