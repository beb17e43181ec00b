import { type HttpClientError, retryAfterOf } from '../../../../core/network';
import type { ExportDownloadOptions } from '../../../../domain/exports/export-download';
import type { RateLimitStore } from './rate-limit-store';

/** A download's options that, on 429, store the shared hold-back before the failure is reported. */
export function holdingBack(holdBack: RateLimitStore | null): ExportDownloadOptions {
  return {
    onRateLimited: async (error: HttpClientError) => {
      const retryAfter = retryAfterOf(error);
      await holdBack?.blockFor(retryAfter !== null ? retryAfter * 1000 : 30_000);
    },
  };
}
