import { apiBaseUrl } from '../../core/config/build-settings';
import { provider } from '../../core/container';
import { pathSegment } from '../../core/navigation/route-locations';
import { apiClientProvider, HttpClient, type HttpHeaders, transferAddress } from '../../core/network';
import { CenterFailure, CenterFailureReason, centerRequest } from './center-failure';
import { isCenterId } from './center-ids';
import { jsonValueText, objectOrNull } from './center-json';
import { type CenterAttachment, parseCenterAttachment } from './center-message';
import {
  type CenterCategory,
  type CenterSortField,
  type CenterTicket,
  type CenterTicketPage,
  type CenterTicketThread,
  parseCenterCategories,
  parseCenterTicket,
  parseCenterTicketPage,
  parseCenterTicketThread,
} from './center-models';
import { type CenterTicketQuery, type NewTicketRequest, ticketQueryParams } from './center-ticket-query';
import type { UploadFile } from './file-types';

export interface MyTicketsQuery {
  readonly descending: boolean;
  readonly page: number;
  readonly sortBy: CenterSortField;
  readonly status: string;
}

export interface PresignedUpload {
  readonly uploadUrl: string;
  readonly fileId: string;
  readonly requiredHeaders: Readonly<Record<string, string>>;
}

export function parsePresignedUpload(answer: unknown): PresignedUpload | null {
  const json = objectOrNull(answer) ?? {};
  const uploadUrl = jsonValueText(json.uploadUrl);
  const fileId = jsonValueText(json.fileId);
  if (uploadUrl === '' || fileId === '') return null;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(objectOrNull(json.requiredHeaders) ?? {})) {
    headers[name] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { uploadUrl, fileId, requiredHeaders: headers };
}

/** How many times a ticket file's status is read after its completion before giving up. */
export const ticketFileStatusReads = 20;

const fileStatusOf = (answer: unknown): string => jsonValueText(objectOrNull(answer)?.status);

function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** The headers of the presigned PUT: length, the file's type unless the server names one, then the server's. */
export function presignedPutHeaders(upload: PresignedUpload, file: UploadFile): HttpHeaders {
  const headers: HttpHeaders = { 'content-length': String(file.bytes.byteLength) };
  const namesType = Object.keys(upload.requiredHeaders).some((name) => name.toLowerCase() === 'content-type');
  if (!namesType) headers['content-type'] = file.mimeType;
  return { ...headers, ...upload.requiredHeaders };
}

/** The attachment list of a ticket: a bare list or "items"; unreadable entries skipped. */
export function parseCenterAttachmentList(body: unknown): CenterAttachment[] {
  const list = Array.isArray(body) ? body : objectOrNull(body)?.items;
  if (!Array.isArray(list)) throw CenterFailure.server();
  return list.map(parseCenterAttachment).filter((a): a is CenterAttachment => a !== null);
}

/** An empty file is never presigned nor sent (the screens refuse it first, with their own text). */
function refuseEmpty(file: UploadFile): void {
  if (file.bytes.byteLength === 0) throw new CenterFailure(CenterFailureReason.rejected);
}

/** An id on its way into a path: one encoded segment; only an empty id is refused. */
function idSegment(id: string): string {
  if (!isCenterId(id)) throw new CenterFailure(CenterFailureReason.notFound);
  return pathSegment(id);
}

/**
 * The support centre's REST calls. Its answers have no envelope; a failed call becomes a
 * `CenterFailure`. File bytes go to presigned addresses through a plain client that carries no
 * token and no app headers.
 */
export class CenterApi {
  constructor(
    private readonly api: HttpClient,
    private readonly upload: HttpClient,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  static ticketPath(ticketId: string): string {
    return `/support-center/tickets/${idSegment(ticketId)}`;
  }

  static attachmentBasePath(id: string, isChat: boolean): string {
    return isChat ? `/support-center/chats/${idSegment(id)}` : CenterApi.ticketPath(id);
  }

  private async body(run: () => Promise<{ readonly data: unknown }>): Promise<unknown> {
    return (await centerRequest(run)).data;
  }

  async fetchTicketList(query: MyTicketsQuery): Promise<CenterTicketPage> {
    const params = {
      page: query.page,
      pageSize: 10,
      ...(query.status !== '' ? { status: query.status } : {}),
      sortBy: query.sortBy,
      sortOrder: query.descending ? 'desc' : 'asc',
    };
    return parseCenterTicketPage(await this.body(() => this.api.get('/support-center/tickets', { params })));
  }

  async searchTickets(query: CenterTicketQuery): Promise<CenterTicketPage> {
    const params = ticketQueryParams(query);
    return parseCenterTicketPage(
      await this.body(() => this.api.get('/support-center/tickets/search', { params })),
    );
  }

  /** A new ticket; the answer holds it under "ticket" or is the ticket itself. */
  async createTicket(request: NewTicketRequest): Promise<CenterTicket> {
    const answer = await this.body(() =>
      this.api.post('/support-center/tickets', {
        subject: request.subject.trim(),
        message: request.message.trim(),
        categoryId: request.categoryId,
        contractId: request.contractId,
        priority: request.priority,
        source: 'web',
      }),
    );
    const ticket = parseCenterTicket(objectOrNull(answer)?.ticket) ?? parseCenterTicket(answer);
    if (!ticket) throw CenterFailure.server();
    return ticket;
  }

  async fetchTicketThread(
    ticketId: string,
    beforeMessageId: string | null = null,
  ): Promise<CenterTicketThread> {
    const path = CenterApi.ticketPath(ticketId);
    const params = beforeMessageId !== null ? { beforeMessageId } : undefined;
    return parseCenterTicketThread(await this.body(() => this.api.get(path, { params })));
  }

  async markTicketRead(ticketId: string, messageId: string | null): Promise<void> {
    const path = `${CenterApi.ticketPath(ticketId)}/read`;
    await this.body(() => this.api.post(path, messageId !== null ? { messageId } : {}));
  }

  async sendTicketReply(ticketId: string, body: string, fileIds: readonly string[]): Promise<void> {
    const path = `${CenterApi.ticketPath(ticketId)}/messages`;
    const data = { type: 'reply', body, ...(fileIds.length > 0 ? { attachmentFileIds: [...fileIds] } : {}) };
    await this.body(() => this.api.post(path, data));
  }

  async closeTicket(ticketId: string): Promise<void> {
    const path = `${CenterApi.ticketPath(ticketId)}/status`;
    await this.body(() => this.api.put(path, { status: 'closed' }));
  }

  async fetchCategories(includeDisabled = false): Promise<CenterCategory[]> {
    return parseCenterCategories(
      await this.body(() => this.api.get('/support-center/categories')),
      includeDisabled,
    );
  }

  async fetchTicketAttachments(ticketId: string): Promise<CenterAttachment[]> {
    const path = `${CenterApi.ticketPath(ticketId)}/attachments`;
    return parseCenterAttachmentList(await this.body(() => this.api.get(path)));
  }

  async deleteTicketAttachment(ticketId: string, attachmentId: string): Promise<void> {
    const path = `${CenterApi.ticketPath(ticketId)}/attachments/${idSegment(attachmentId)}/delete`;
    await this.body(() => this.api.post(path));
  }

  async submitRating(id: string, rating: number, comment: string, isChat: boolean): Promise<void> {
    const path = `${CenterApi.attachmentBasePath(id, isChat)}/rating`;
    const trimmed = comment.trim();
    await this.body(() => this.api.post(path, { rating, ...(trimmed !== '' ? { comment: trimmed } : {}) }));
  }

  /** Runs one upload step; its failure names the step and the status (or the reason) in its detail. */
  private async step<T>(name: string, run: () => Promise<T>): Promise<T> {
    try {
      return await centerRequest(run);
    } catch (error) {
      if (error instanceof CenterFailure) {
        throw error.withDetail(`${name} ${error.statusCode ?? error.reason.name}`);
      }
      throw error;
    }
  }

  /** Presign, PUT the bytes, complete: yields the file id to send with the message. */
  async uploadAttachment(id: string, file: UploadFile, isChat: boolean): Promise<string> {
    refuseEmpty(file);
    const base = CenterApi.attachmentBasePath(id, isChat);
    const answer = await this.step(
      'presign',
      async () =>
        (
          await this.api.post(`${base}/attachments/presign`, {
            originalName: file.name,
            mimeType: file.mimeType,
            size: file.bytes.byteLength,
          })
        ).data,
    );
    const presigned = parsePresignedUpload(answer);
    if (!presigned) {
      const json = objectOrNull(answer);
      const described = json ? Object.keys(json).join(',') : kindName(answer);
      throw new CenterFailure(CenterFailureReason.server, null, null, `presign answer: ${described}`);
    }
    await this.step('upload', () => this.putToPresignedUrl(presigned, file));
    await this.step('complete', () =>
      this.api.post(`${base}/attachments/complete`, { fileId: presigned.fileId }),
    );
    return presigned.fileId;
  }

  /** Links an uploaded file to its ticket or chat. */
  async completeAttachment(id: string, fileId: string, isChat: boolean): Promise<void> {
    const path = `${CenterApi.attachmentBasePath(id, isChat)}/attachments/complete`;
    await this.body(() => this.api.post(path, { fileId }));
  }

  /**
   * A file of a ticket not yet created: through the general file service, kept private to
   * support, and given back only once the service reports it "ready" (a quarantined file is
   * refused; one never ready times out after 20 status reads a second apart).
   */
  async uploadTicketFile(file: UploadFile): Promise<string> {
    refuseEmpty(file);
    const answer = await this.body(() =>
      this.api.post('/files/presign-upload', {
        originalName: file.name,
        mimeType: file.mimeType,
        size: file.bytes.byteLength,
        visibility: 'private',
        scope: 'support',
      }),
    );
    const presigned = parsePresignedUpload(answer);
    if (!presigned) throw CenterFailure.server();
    await centerRequest(() => this.putToPresignedUrl(presigned, file));
    const filePath = `/files/${idSegment(presigned.fileId)}`;
    let status = fileStatusOf(await this.body(() => this.api.post(`${filePath}/complete`)));
    for (let read = 0; ; read++) {
      if (status === 'quarantined') throw new CenterFailure(CenterFailureReason.rejected);
      if (status === 'ready') return presigned.fileId;
      if (read === ticketFileStatusReads) throw new CenterFailure(CenterFailureReason.timeout);
      if (read > 0) await this.wait(1000);
      status = fileStatusOf(await this.body(() => this.api.get(filePath)));
    }
  }

  uploadChatAttachment(chatSessionId: string, file: UploadFile): Promise<string> {
    return this.uploadAttachment(chatSessionId, file, true);
  }

  /** Only to an address of `transferAddress`; any other fails the upload before a byte is sent. */
  private async putToPresignedUrl(upload: PresignedUpload, file: UploadFile): Promise<void> {
    const address = transferAddress(upload.uploadUrl);
    if (address === null) throw new CenterFailure(CenterFailureReason.rejected);
    await this.upload.put(address.href, file.bytes, {
      headers: presignedPutHeaders(upload, file),
      responseType: 'text',
    });
  }

  /**
   * The bytes of an attachment, only from an address of `transferAddress`; the bearer token goes
   * only to the API's own origin, never to a storage host.
   */
  async downloadAttachment(url: string): Promise<ArrayBuffer> {
    const address = transferAddress(url);
    if (address === null) throw CenterFailure.server();
    const onApi = address.origin === new URL(apiBaseUrl()).origin;
    const client = onApi ? this.api : this.upload;
    const response = await centerRequest(() =>
      client.get<ArrayBuffer>(address.href, { baseURL: '', responseType: 'arraybuffer' }),
    );
    if (!(response.data instanceof ArrayBuffer) || response.data.byteLength === 0)
      throw CenterFailure.server();
    return response.data;
  }
}

/** The plain client of presigned uploads and downloads: no base address, no interceptors, no token. */
export const centerUploadClientProvider = provider(() => new HttpClient({ timeout: 45_000 }), {
  name: 'centerUploadClientProvider',
});

export const centerApiProvider = provider(
  (ref) => new CenterApi(ref.watch(apiClientProvider), ref.watch(centerUploadClientProvider)),
  { name: 'centerApiProvider' },
);
