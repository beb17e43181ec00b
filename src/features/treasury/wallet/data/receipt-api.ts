/*
 * Carries a receipt from picked bytes to an attachment on a ledger request, and reads attachments
 * and request lists back. An upload runs in a fixed order: ask for a presigned address, PUT the
 * bytes there, report completion, poll until the file is ready, then attach it by id. Calls to the
 * app's own service go through one HTTP client, while presigned uploads and downloads go through a
 * second, bare one. The API class lets HTTP errors through as they are, and `runReceiptRequest`
 * turns them into `ReceiptFailure`. An attachment that fails after the upload carries the file id,
 * so a retry can skip straight to attaching.
 */
import { family, futureProvider, provider } from '../../../../core/container';
import { defineEnum, Failure, type MemberOf } from '../../../../core/models';
import { decimalIntOrNull, jsonTextOrEmpty } from '../../../../core/models/json-coercion';
import { apiClientProvider } from '../../../../core/network/api-client';
import { isJsonObject } from '../../../../core/network/envelope';
import { HttpClient, type HttpHeaders } from '../../../../core/network/http-client';
import { type HttpClientError, isHttpClientError } from '../../../../core/network/http-client-error';
import { transferAddress } from '../../../../core/network/transfer-address';
import { classifyTransportFault } from '../../../../core/network/transport-fault';
import { type LedgerRequestPage, parseLedgerRequest } from './ledger-request';
import { checkReceiptFile, contentTypeOf, type ReceiptFile } from './receipt-file';

/**
 * Several reasons also arise without an HTTP error: `invalid` for a file refused locally or
 * quarantined, `timeout` when the status polls run out, and `service` for an answer that lacks the
 * expected fields.
 */
export const ReceiptFailureReason = defineEnum('ReceiptFailureReason', [
  'invalid',
  'unauthorized',
  'denied',
  'notFound',
  'locked',
  'service',
  'network',
  'timeout',
  'other',
]);
export type ReceiptFailureReason = MemberOf<typeof ReceiptFailureReason>;

/** A failed receipt or ledger-request call; `fileId` names a file uploaded before a later step failed. */
export class ReceiptFailure extends Failure<ReceiptFailureReason> {
  /**
   * Null unless the attach step failed, as `uploadAndAttachReceipt` is where an id is put in. A
   * failed upload leaves it null, and the retry then uploads again.
   */
  readonly fileId: string | null;

  constructor(
    reason: ReceiptFailureReason,
    fields: { message?: string | null; fileId?: string | null; status?: number | null } = {},
  ) {
    super(reason, { message: fields.message ?? null, status: fields.status ?? null });
    this.fileId = fields.fileId ?? null;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'ReceiptFailure';
  }

  protected override get props(): readonly unknown[] {
    return [...super.props, this.fileId];
  }

  /**
   * The server's text is taken from "Message" when the body is a JSON object. An empty text
   * becomes null, so callers have a single value to test for "no message".
   */
  static fromHttpError(error: HttpClientError): ReceiptFailure {
    const body = error.response?.data;
    const text = isJsonObject(body) ? jsonTextOrEmpty(body.Message) : '';
    const message = text === '' ? null : text;
    return new ReceiptFailure(reasonOf(error), { message, status: error.response?.status ?? null });
  }
}

/**
 * Transport faults are settled first, because they may come without a usable status. After that
 * the status decides: 413 gives `invalid`, 409 gives `locked`, 503 gives `service`, and an
 * unlisted one such as 500 gives `other`.
 */
function reasonOf(error: HttpClientError): ReceiptFailureReason {
  const fault = classifyTransportFault(error);
  switch (fault.kind) {
    case 'timeout':
      return ReceiptFailureReason.timeout;
    case 'network':
      return ReceiptFailureReason.network;
    case 'signedOut':
      return ReceiptFailureReason.unauthorized;
    default:
      break;
  }
  // Only a bad response is judged by its status; other kinds of error that were not classified
  // above end here.
  if (error.kind !== 'badResponse') return ReceiptFailureReason.other;
  // The upload and the attachment each name their refusals by status.
  switch (fault.status) {
    case 400:
    case 413:
      return ReceiptFailureReason.invalid;
    case 403:
      return ReceiptFailureReason.denied;
    case 404:
      return ReceiptFailureReason.notFound;
    case 409:
      return ReceiptFailureReason.locked;
    case 502:
    case 503:
      return ReceiptFailureReason.service;
    default:
      return ReceiptFailureReason.other;
  }
}

/**
 * `uploading` is skipped when a retry brings the id of a file already uploaded, so a listener must
 * not count on seeing both stages.
 */
export const ReceiptStage = defineEnum('ReceiptStage', ['uploading', 'attaching']);
export type ReceiptStage = MemberOf<typeof ReceiptStage>;

/** One receipt attached to a ledger request. */
export interface ReceiptAttachment {
  readonly id: string;
  readonly originalName: string;
  readonly mimeType: string;
  readonly size: number | null;
}

/** Runs one receipt call: an HTTP error becomes a `ReceiptFailure`; anything else passes unchanged. */
export async function runReceiptRequest<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection leave the `try`
    // without reaching the `catch`.
    return await call();
  } catch (error) {
    if (isHttpClientError(error)) throw ReceiptFailure.fromHttpError(error);
    throw error;
  }
}

/** "Items" of an envelope that says "Success": true; any refusal carries the server's message. */
export function receiptEnvelopeItems(body: unknown): unknown {
  // Success must be the boolean true, and "Items" must be present even for calls that ignore it.
  // An empty array passes, whereas null counts as a refusal.
  if (isJsonObject(body) && body.Success === true && body.Items !== undefined && body.Items !== null) {
    return body.Items;
  }
  const text = isJsonObject(body) ? jsonTextOrEmpty(body.Message) : '';
  throw new ReceiptFailure(ReceiptFailureReason.other, { message: text === '' ? null : text });
}

/** One path segment: every byte outside the unreserved set is percent-encoded, a space never a plus. */
export const pathSegment = (id: string): string => encodeURIComponent(id);

/** A storage address the server handed out, when `transferAddress` allows it; else refused before a byte is sent. */
export function storageAddress(address: string): string {
  const url = transferAddress(address);
  if (url === null) throw new ReceiptFailure(ReceiptFailureReason.service);
  return url.href;
}

export interface ReceiptApiOptions {
  /**
   * Pause between status polls in milliseconds, 1000 when left out.
   */
  readonly pollIntervalMs?: number;
  /**
   * Replaces the timer-based wait between polls, for example to poll without real delays.
   */
  readonly sleep?: (ms: number) => Promise<void>;
}

/**
 * Upper bound on status requests per upload. The first is sent at once and the other 19 each
 * follow a pause, so with the default interval a file that never gets ready fails after about 19
 * seconds plus the time of the requests.
 */
const statusPolls = 20;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The receipts of ledger requests and the request list; errors arrive as they are (see `runReceiptRequest`). */
export class ReceiptApi {
  private readonly pollIntervalMs: number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    private readonly api: HttpClient,
    /** No interceptors, no base address, no token: presigned uploads and receipt downloads. */
    private readonly upload: HttpClient,
    options: ReceiptApiOptions = {},
  ) {
    this.pollIntervalMs = options.pollIntervalMs ?? 1000;
    this.sleep = options.sleep ?? wait;
  }

  /**
   * Shared by attaching (POST), listing (GET) and the download address, which adds the attachment
   * id and "/url".
   */
  private attachmentsPath(requestId: string): string {
    return `/treasury/ledgerrequests/${pathSegment(requestId)}/attachments`;
  }

  private filePath(fileId: string): string {
    return `/files/${pathSegment(fileId)}`;
  }

  /** The id of the uploaded file once the service calls it ready. */
  async uploadReceiptFile(requestId: string, file: ReceiptFile): Promise<string> {
    // The size announced is that of the bytes to be sent, not `originalSize`, so it agrees with
    // the content-length of the PUT below even for a compressed picture.
    const presign = (
      await this.api.post('/files/presign-upload', {
        originalName: file.name,
        mimeType: file.mimeType,
        size: file.bytes.length,
        visibility: 'private',
        scope: 'treasury-ledgers-requests',
        entityId: requestId,
      })
    ).data;
    const fileId = isJsonObject(presign) ? jsonTextOrEmpty(presign.fileId) : '';
    const uploadUrl = isJsonObject(presign) ? jsonTextOrEmpty(presign.uploadUrl) : '';
    const required = isJsonObject(presign) ? presign.requiredHeaders : undefined;
    // All three fields are required before anything is sent. An empty `requiredHeaders` object is
    // accepted; a missing one is not.
    if (fileId === '' || uploadUrl === '' || !isJsonObject(required)) {
      throw new ReceiptFailure(ReceiptFailureReason.service);
    }
    const headers: HttpHeaders = {};
    for (const [key, value] of Object.entries(required)) {
      // Content-type is left out here whatever its case and written once below. Copying
      // "content-type" as well would leave two keys for one header.
      if (key.toLowerCase() !== 'content-type') headers[key] = String(value);
    }
    headers['content-length'] = String(file.bytes.length);
    // The type the server demands wins over the one derived from the file name, since a presigned
    // address may be bound to it.
    headers['Content-Type'] = contentTypeOf(required) ?? file.mimeType;
    await this.upload.put(storageAddress(uploadUrl), file.bytes, {
      headers,
      responseType: 'text',
      timeout: 120_000,
    });

    // Completion is reported only once the PUT has resolved; a rejected PUT ends the method here
    // and no id is returned.
    const completed = (await this.api.post(`${this.filePath(fileId)}/complete`)).data;
    let statusObject: unknown = completed;
    // The answer may be an envelope or the bare file object. An envelope that refuses throws, and
    // one whose "Items" is no object gives an empty status, which leads into polling.
    if (isJsonObject(completed) && 'Success' in completed) {
      const items = receiptEnvelopeItems(completed);
      statusObject = isJsonObject(items) ? items : {};
    }
    let status = isJsonObject(statusObject) ? jsonTextOrEmpty(statusObject.status) : '';
    // The status from the completion answer is tested first, so a file that is ready at once costs
    // no extra request. Any status other than "ready" or "quarantined", an empty one included,
    // means keep polling.
    for (let attempt = 0; ; attempt += 1) {
      if (status === 'ready') return fileId;
      if (status === 'quarantined') throw new ReceiptFailure(ReceiptFailureReason.invalid);
      // Tested after the status, so the answer to the twentieth poll still counts.
      if (attempt === statusPolls) throw new ReceiptFailure(ReceiptFailureReason.timeout);
      if (attempt > 0) await this.sleep(this.pollIntervalMs);
      // A rejected request ends the loop and the upload; it is not counted as one more unready
      // answer.
      const answer = (await this.api.get(this.filePath(fileId))).data;
      status = fileStatusOf(answer);
    }
  }

  async attachReceipt(requestId: string, fileId: string): Promise<void> {
    const answer = (
      await this.api.post(this.attachmentsPath(requestId), { fileId, attachmentType: 'receipt' })
    ).data;
    // The items are not used, but the check matters: a refusal can arrive in a successful HTTP
    // response and would otherwise pass as attached.
    receiptEnvelopeItems(answer);
  }

  async fetchReceiptAttachments(requestId: string): Promise<readonly ReceiptAttachment[]> {
    const items = receiptEnvelopeItems((await this.api.get(this.attachmentsPath(requestId))).data);
    // An empty array is a request without receipts; anything that is not an array is a failure, so
    // the two are not confused.
    if (!Array.isArray(items)) throw new ReceiptFailure(ReceiptFailureReason.service);
    const list: ReceiptAttachment[] = [];
    for (const item of items) {
      if (!isJsonObject(item)) continue;
      const id = jsonTextOrEmpty(item.id);
      // An entry without an id could not be asked for its download address, so it is dropped and
      // the rest of the list is kept.
      if (id === '') continue;
      list.push({
        id,
        originalName: jsonTextOrEmpty(item.originalName),
        mimeType: jsonTextOrEmpty(item.mimeType),
        size: decimalIntOrNull(jsonTextOrEmpty(item.size)),
      });
    }
    return list;
  }

  /**
   * The address is returned as the server wrote it; `downloadReceiptBytes` is what passes it
   * through `storageAddress`.
   */
  async fetchReceiptDownloadUrl(requestId: string, attachmentId: string): Promise<string> {
    const path = `${this.attachmentsPath(requestId)}/${pathSegment(attachmentId)}/url`;
    const items = receiptEnvelopeItems((await this.api.get(path)).data);
    const url = isJsonObject(items) ? jsonTextOrEmpty(items.url) : '';
    if (url === '') throw new ReceiptFailure(ReceiptFailureReason.service);
    return url;
  }

  /** The bytes at a download address, fetched without the bearer token: the address is signed for itself. */
  async downloadReceiptBytes(address: string): Promise<Uint8Array> {
    const answer = await this.upload.get<ArrayBuffer>(storageAddress(address), {
      responseType: 'arraybuffer',
      timeout: 30_000,
    });
    if (!(answer.data instanceof ArrayBuffer)) throw new ReceiptFailure(ReceiptFailureReason.service);
    // `slice(0)` copies the buffer, so the caller's array shares no memory with the response
    // object.
    return new Uint8Array(answer.data.slice(0));
  }

  /** One page of an account's wallet and credit requests. */
  async fetchLedgerRequests(accountId: number, page: number, perPage: number): Promise<LedgerRequestPage> {
    const answer = (
      await this.api.get('/report/ledgersrequests', {
        params: { AccountId: accountId, pageNumber: page, perPage, StartDate: '', EndDate: '' },
      })
    ).data;
    const items = receiptEnvelopeItems(answer);
    if (!Array.isArray(items)) throw new ReceiptFailure(ReceiptFailureReason.service);
    // Entries the parser answers with null are dropped, so a page can hold fewer requests than
    // `perPage` without being the last.
    const requests = items.map(parseLedgerRequest).filter((r) => r !== null);
    // The page count sits beside "Items" in the envelope, hence the read from `answer`. When it is
    // missing or not a whole number, one page is assumed.
    const pages = isJsonObject(answer) ? decimalIntOrNull(jsonTextOrEmpty(answer.PageIndexes)) : null;
    return { requests, pageCount: pages ?? 1 };
  }
}

/**
 * A top-level "status" wins, even an unusable one; only without that key is "Items" looked into.
 * `{ Items: { status: 'ready' } }` gives "ready", and an unknown shape gives an empty text, which
 * the polling loop treats as not ready yet.
 */
function fileStatusOf(answer: unknown): string {
  if (!isJsonObject(answer)) return '';
  if ('status' in answer) return jsonTextOrEmpty(answer.status);
  return isJsonObject(answer.Items) ? jsonTextOrEmpty(answer.Items.status) : '';
}

/**
 * The whole receipt step of a request. With `uploadedFileId` the file is attached without being
 * uploaded again; a failed attachment keeps the uploaded file's id for the retry.
 */
export async function uploadAndAttachReceipt(
  api: ReceiptApi,
  requestId: string,
  file: ReceiptFile,
  onStage: (stage: ReceiptStage) => void,
  uploadedFileId?: string | null,
): Promise<void> {
  // Runs before any stage is reported and on retries too, so a file of 2,000,001 bytes fails
  // without a request or a call to `onStage`.
  if (checkReceiptFile(file.name, file.bytes.length) !== null) {
    throw new ReceiptFailure(ReceiptFailureReason.invalid);
  }
  let fileId = uploadedFileId ?? null;
  if (fileId === null) {
    onStage(ReceiptStage.uploading);
    fileId = await runReceiptRequest(() => api.uploadReceiptFile(requestId, file));
  }
  onStage(ReceiptStage.attaching);
  try {
    await runReceiptRequest(() => api.attachReceipt(requestId, fileId));
  } catch (error) {
    if (error instanceof ReceiptFailure) {
      // The failure is frozen, so a new one is built with the same reason, message and status plus
      // the file id. Without the id a retry would have to upload the file again.
      throw new ReceiptFailure(error.reason, { message: error.message, fileId, status: error.status });
    }
    throw error;
  }
}

/**
 * The timeout is the client's default of two minutes; receipt downloads shorten it to 30 seconds
 * per call.
 */
export const receiptUploadClientProvider = provider(() => new HttpClient({ timeout: 120_000 }), {
  name: 'receiptUploadClientProvider',
});

/**
 * Both arguments have the same type, so the compiler would not notice a swap: the app's client
 * comes first, the bare one second.
 */
export const receiptApiProvider = provider(
  (ref) => new ReceiptApi(ref.watch(apiClientProvider), ref.watch(receiptUploadClientProvider)),
  { name: 'receiptApiProvider' },
);

/** The receipts of one request; a failed load stays failed until invalidated. */
export const receiptAttachmentsProvider = family(
  (requestId: string) =>
    futureProvider<readonly ReceiptAttachment[]>(
      (ref) => runReceiptRequest(() => ref.watch(receiptApiProvider).fetchReceiptAttachments(requestId)),
      { name: 'receiptAttachmentsProvider' },
    ),
  { name: 'receiptAttachmentsProvider' },
);
