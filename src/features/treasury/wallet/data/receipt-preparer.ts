/*
 * Shrinks large receipt pictures before upload. `ReceiptPreparer` decides whether a file is worth
 * compressing and whether the result is worth keeping, and the runner does the work in a web
 * worker under a time limit. A timeout, a worker error or an undecodable picture rejects in the
 * runner, and the preparer answers it with the file it was given.
 */
import { provider } from '../../../../core/container';
import { InvalidReceiptImageError } from './compressor/receipt-compressor';
import type { CompressionReply, CompressionRequest } from './compressor/worker-messages';
import type { ReceiptFile } from './receipt-file';

/** Runs the compressor off the UI thread; rejects on its error and when `timeoutMs` passes. */
export interface ReceiptCompressionRunner {
  compress(bytes: Uint8Array, mimeType: string, timeoutMs: number): Promise<Uint8Array | null>;
}

export class CompressionTimeoutError extends Error {
  constructor() {
    super('Receipt compression took too long');
    this.name = 'CompressionTimeoutError';
  }
}

/** One worker per picture, ended when it answers or the time is up. */
export const workerCompressionRunner: ReceiptCompressionRunner = {
  compress(bytes, mimeType, timeoutMs) {
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('./compressor/receipt-compressor.worker.ts', import.meta.url), {
        type: 'module',
        name: 'receipt-compressor',
      });
      // Terminating the worker stops a compression that hangs; rejecting alone would leave it
      // running.
      const timer = setTimeout(() => {
        worker.terminate();
        reject(new CompressionTimeoutError());
      }, timeoutMs);
      // Clears the timer as well as the worker, so no timeout fires after an answer.
      const finish = () => {
        clearTimeout(timer);
        worker.terminate();
      };
      worker.onmessage = (event: MessageEvent<CompressionReply>) => {
        finish();
        const reply = event.data;
        if (reply.kind === 'done') resolve(new Uint8Array(reply.bytes));
        else if (reply.kind === 'none') resolve(null);
        else
          reject(
            reply.kind === 'invalid' ? new InvalidReceiptImageError(null) : new Error('compression failed'),
          );
      };
      worker.onerror = (event) => {
        finish();
        reject(new Error(`compression worker: ${event.message}`));
      };
      // Posting with a transfer list detaches the buffer from this thread. Sending a copy keeps
      // the caller's bytes intact, which `prepare` needs when it falls back to the file.
      const copy = bytes.slice().buffer;
      const request: CompressionRequest = { bytes: copy, mimeType };
      worker.postMessage(request, [copy]);
    });
  },
};

export const compressionLimitMs = 20_000;
/**
 * In bytes, inclusive: a picture of 200,000 bytes goes out as it is, one of 200,001 is compressed.
 */
const unchangedUpTo = 200_000;

/** Makes a large receipt image smaller before upload; never fails: the picked file is the fallback. */
export class ReceiptPreparer {
  constructor(private readonly runner: ReceiptCompressionRunner) {}

  async prepare(file: ReceiptFile): Promise<ReceiptFile> {
    if (file.bytes.length <= unchangedUpTo || file.mimeType === 'application/pdf') return file;
    try {
      const smaller = await this.runner.compress(file.bytes, file.mimeType, compressionLimitMs);
      // Null, empty or no smaller results are discarded, so the returned file is never larger than
      // the one passed in.
      if (smaller === null || smaller.length === 0 || smaller.length >= file.bytes.length) return file;
      return file.withBytes(smaller);
    } catch {
      return file;
    }
  }
}

export const receiptPreparerProvider = provider(() => new ReceiptPreparer(workerCompressionRunner), {
  name: 'receiptPreparerProvider',
  keepAlive: true,
});
