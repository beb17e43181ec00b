import { AppStore } from '../../../core/app-info/app-build-info';
import { provider } from '../../../core/container';
import type { Clock, TimerHandle } from '../../../platform/clock';
import type { AppFiles } from '../../../platform/files';
import { appFilesProvider, clockProvider } from '../../../platform/providers';
import { isAllowedUpdateAddress } from './update-address';

/** Stops a running transfer; a transfer whose handle was cancelled never reports an outcome. */
export class CancelToken {
  private readonly controller = new AbortController();

  get cancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  cancel(): void {
    this.controller.abort();
  }
}

export type ApkDownloadErrorCode =
  /** not an https address: never fetched */
  | 'addressRefused'
  /** an answer other than 200 or 206 (or a second 416) */
  | 'status'
  /** a 206 whose range does not fit what was asked */
  | 'rangeMismatch'
  | 'timeout'
  | 'connection'
  /** fewer bytes than announced: the part file is kept for a resume */
  | 'endedEarly'
  | 'cancelled';

export class ApkDownloadError extends Error {
  override readonly name = 'ApkDownloadError';
  /** the answer's status, for 'status' and 'rangeMismatch' */
  readonly status: number | null;

  constructor(
    readonly code: ApkDownloadErrorCode,
    message: string,
    options?: { readonly status?: number; readonly cause?: unknown },
  ) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.status = options?.status ?? null;
  }
}

/** Bytes on disk so far and the expected size, when known. */
export type DownloadProgress = (received: number, total: number | null) => void;

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export interface ApkDownloaderOptions {
  /** Defaults to the global `fetch`, looked up per call. */
  readonly fetch?: FetchFunction;
  readonly connectTimeoutMs?: number;
  /** The longest wait for the next chunk of the body. */
  readonly receiveTimeoutMs?: number;
  /** Chunks are gathered up to this size before a write, so the file is not rewritten per chunk. */
  readonly writeBatchBytes?: number;
}

export const updateFolderName = 'app_update';
export const partSuffix = '.part';

const decimalDigits = /^\d+$/;

function readLength(header: string | null): number | null {
  const text = header?.trim() ?? '';
  return decimalDigits.test(text) ? Number.parseInt(text, 10) : null;
}

/** The first byte of "bytes 3000000-4194303/4194304"; null when absent or unreadable. */
export function contentRangeStart(header: string | null): number | null {
  const match = /^bytes\s+(\d+)-\d+\/(\d+|\*)$/i.exec(header?.trim() ?? '');
  return match ? Number.parseInt(match[1]!, 10) : null;
}

/** One request with its own abort, connection time-out and idle time-out between chunks. */
class Transfer {
  private readonly abort = new AbortController();
  private timer: TimerHandle | null = null;
  private timedOut = false;
  private readonly stopOnCancel = () => this.abort.abort();

  constructor(
    private readonly clock: Clock,
    private readonly token: CancelToken | null,
  ) {
    token?.signal.addEventListener('abort', this.stopOnCancel);
    if (token?.cancelled) this.abort.abort();
  }

  async open(fetchFn: FetchFunction, url: string, init: RequestInit, timeoutMs: number): Promise<Response> {
    return this.guard(timeoutMs, () =>
      fetchFn(url, { ...init, signal: this.abort.signal, redirect: 'follow' }),
    );
  }

  async read(
    reader: ReadableStreamDefaultReader<Uint8Array>,
    timeoutMs: number,
  ): Promise<ReadableStreamReadResult<Uint8Array>> {
    return this.guard(timeoutMs, () => reader.read());
  }

  close(): void {
    this.clock.clearTimeout(this.timer);
    this.token?.signal.removeEventListener('abort', this.stopOnCancel);
  }

  /**
   * Runs one step of the request against the clock. The step is also abandoned by itself on a
   * time-out or a cancel: not every body stream ends when its request is aborted.
   */
  private async guard<T>(timeoutMs: number, work: () => Promise<T>): Promise<T> {
    let stop!: (reason: unknown) => void;
    const stopped = new Promise<never>((_, reject) => {
      stop = reject;
    });
    const onAbort = () => stop(new DOMException('The transfer was stopped', 'AbortError'));
    this.abort.signal.addEventListener('abort', onAbort);
    if (this.abort.signal.aborted) onAbort();
    this.timer = this.clock.setTimeout(() => {
      this.timedOut = true;
      this.abort.abort();
    }, timeoutMs);
    try {
      return await Promise.race([work(), stopped]);
    } catch (error) {
      throw this.classify(error);
    } finally {
      this.clock.clearTimeout(this.timer);
      this.timer = null;
      this.abort.signal.removeEventListener('abort', onAbort);
    }
  }

  classify(error: unknown): unknown {
    if (error instanceof ApkDownloadError) return error;
    if (this.token?.cancelled) return new ApkDownloadError('cancelled', 'The download was cancelled');
    if (this.timedOut) return new ApkDownloadError('timeout', 'The download timed out', { cause: error });
    return new ApkDownloadError('connection', 'The connection failed', { cause: error });
  }
}

/** Not awaited: a cancelled branch of a teed body settles only when its twin is cancelled too. */
function discardBody(response: Response): void {
  response.body?.cancel().catch(() => {});
}

/**
 * Fetches the update package into the app's temporary folder: through a ".part" file that is
 * renamed only when complete, resumed with a range request after an interruption. Bytes are
 * written as they arrive, never held whole in memory.
 */
export class ApkDownloader {
  private readonly fetchOption: FetchFunction | undefined;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly writeBatchBytes: number;

  constructor(
    private readonly files: AppFiles,
    private readonly clock: Clock,
    options: ApkDownloaderOptions = {},
  ) {
    this.fetchOption = options.fetch;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 15_000;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 30_000;
    this.writeBatchBytes = options.writeBatchBytes ?? 512 * 1024;
  }

  private get fetchFn(): FetchFunction {
    return this.fetchOption ?? ((url, init) => globalThis.fetch(url, init));
  }

  /** The size a HEAD request announces; null when unknown, unusable or on any error. */
  async remoteSize(url: string, token: CancelToken | null = null): Promise<number | null> {
    if (!isAllowedUpdateAddress(url, AppStore.directApk)) return null;
    const transfer = new Transfer(this.clock, token);
    try {
      const response = await transfer.open(this.fetchFn, url, { method: 'HEAD' }, this.connectTimeoutMs);
      discardBody(response);
      if (!response.ok) return null;
      const size = readLength(response.headers.get('content-length'));
      return size !== null && size > 0 ? size : null;
    } catch {
      return null;
    } finally {
      transfer.close();
    }
  }

  /** The package's path in "app_update" of the temporary folder, which is created when missing. */
  async targetFile(fileName: string): Promise<string> {
    if (fileName.includes('/') || fileName.startsWith('.')) throw new Error(`not a file name: ${fileName}`);
    const folder = `${this.files.tempDir}/${updateFolderName}`;
    await this.files.mkdir(folder);
    return `${folder}/${fileName}`;
  }

  /** The finished package's path; a complete package left from before is reused. */
  async download(
    url: string,
    token: CancelToken,
    fileName: string,
    onProgress: DownloadProgress,
  ): Promise<string> {
    if (!isAllowedUpdateAddress(url, AppStore.directApk)) {
      throw new ApkDownloadError('addressRefused', 'The package address is not https');
    }
    const packagePath = await this.targetFile(fileName);
    const partPath = packagePath + partSuffix;
    const size = await this.remoteSize(url, token);
    const existing = await this.files.stat(packagePath);
    if (existing && !existing.isDirectory) {
      if (size !== null && existing.size === size) {
        onProgress(size, size);
        return packagePath;
      }
      await this.files.delete(packagePath);
    }
    return this.fetch(url, packagePath, partPath, onProgress, token, true);
  }

  /**
   * One GET of the package. Bytes already in the part file are asked for no more: they are
   * appended to only when the answer is a 206 starting exactly where they end.
   */
  async fetch(
    url: string,
    packagePath: string,
    partPath: string,
    onProgress: DownloadProgress,
    token: CancelToken,
    retryAllowed: boolean,
  ): Promise<string> {
    const held = (await this.files.stat(partPath))?.size ?? 0;
    const headers: Record<string, string> = held > 0 ? { range: `bytes=${held}-` } : {};
    const transfer = new Transfer(this.clock, token);
    try {
      const response = await transfer.open(
        this.fetchFn,
        url,
        { method: 'GET', headers },
        this.connectTimeoutMs,
      );
      if (response.url && !isAllowedUpdateAddress(response.url, AppStore.directApk)) {
        discardBody(response);
        throw new ApkDownloadError('addressRefused', 'The package address redirected away from https');
      }
      const restart = async (): Promise<string> => {
        discardBody(response);
        transfer.close();
        await this.files.delete(partPath);
        return this.fetch(url, packagePath, partPath, onProgress, token, false);
      };

      if (response.status === 416 && retryAllowed) return await restart();
      if (response.status !== 200 && response.status !== 206) {
        discardBody(response);
        throw new ApkDownloadError('status', `The server answered ${response.status}`, {
          status: response.status,
        });
      }

      let offset = 0;
      if (response.status === 206) {
        const start = contentRangeStart(response.headers.get('content-range'));
        if (held > 0 && start === held) {
          offset = held;
        } else if (start !== null && start !== 0) {
          // Bytes from elsewhere in the file: appending them would corrupt the package.
          if (held > 0 && retryAllowed) return await restart();
          discardBody(response);
          throw new ApkDownloadError('rangeMismatch', `The server sent the range from ${start}`, {
            status: 206,
          });
        } else if (held > 0 && start === null) {
          // Nothing says where these bytes belong.
          if (retryAllowed) return await restart();
        }
      }

      const length = readLength(response.headers.get('content-length'));
      const total = length === null ? null : offset + length;
      onProgress(offset, total);
      offset = await this.receive(response, transfer, token, partPath, offset, total, onProgress);

      if (total !== null && offset !== total) {
        throw new ApkDownloadError('endedEarly', 'The download ended early');
      }
      await this.files.rename(partPath, packagePath);
      return packagePath;
    } finally {
      transfer.close();
    }
  }

  /** Writes the body after `offset` (from the start when 0); returns the bytes now on disk. */
  private async receive(
    response: Response,
    transfer: Transfer,
    token: CancelToken,
    partPath: string,
    start: number,
    total: number | null,
    onProgress: DownloadProgress,
  ): Promise<number> {
    if (start === 0) await this.files.write(partPath, new Uint8Array(0));
    let written = start;
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    const flush = async () => {
      if (pendingBytes === 0) return;
      // After a cancel the files may be deleted at any moment: never write them back.
      if (token.cancelled) throw new ApkDownloadError('cancelled', 'The download was cancelled');
      const batch = pending.length === 1 ? pending[0]! : concat(pending, pendingBytes);
      pending = [];
      pendingBytes = 0;
      await this.files.write(partPath, batch, { append: true });
      written += batch.length;
    };

    const reader = response.body?.getReader();
    if (!reader) return written;
    try {
      for (;;) {
        const { done, value } = await transfer.read(reader, this.receiveTimeoutMs);
        if (done) break;
        if (value.length === 0) continue;
        pending.push(value);
        pendingBytes += value.length;
        if (pendingBytes >= this.writeBatchBytes) await flush();
        onProgress(written + pendingBytes, total);
      }
      await flush();
      return written;
    } catch (error) {
      // Keep what arrived, so that a retry asks only for the rest.
      if (!token.cancelled) await flush().catch(() => {});
      reader.cancel().catch(() => {});
      throw error;
    } finally {
      try {
        reader.releaseLock();
      } catch {
        // A read abandoned by a time-out may still hold the lock; the cancel above ends it.
      }
    }
  }

  /** Removes the package and its part file; errors are ignored. */
  async deleteFiles(fileName: string): Promise<void> {
    const folder = `${this.files.tempDir}/${updateFolderName}`;
    for (const path of [`${folder}/${fileName}`, `${folder}/${fileName}${partSuffix}`]) {
      await this.files.delete(path).catch(() => {});
    }
  }
}

function concat(chunks: readonly Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

export const apkDownloaderProvider = provider(
  (ref) => new ApkDownloader(ref.watch(appFilesProvider), ref.watch(clockProvider)),
  { name: 'apkDownloaderProvider', keepAlive: true },
);
