/*
 * Fetches one page of the contract list over HTTP and turns the answer into a typed page. A call
 * first asks the rate-limit store whether it may send, then loops over request, failure sorting
 * and wait, and parses once a body has arrived. The store outlives a single call, so one page's
 * third 429 also stops later calls for other pages. The same injected clock times the waits and is
 * handed to the store.
 */
import { settingsStoreProvider } from '../../../../core/app-info/startup-values';
import { provider } from '../../../../core/container';
import { apiClientProvider, type HttpClient } from '../../../../core/network';
import type { OrgTimeZone } from '../../../../core/session/org-time-zone';
import { orgTimeZoneLoaderProvider } from '../../../../domain/brand/org-time-zone-loader';
import type { Clock } from '../../../../platform/clock';
import { clockProvider } from '../../../../platform/providers';
import { asHttpClientError, ContractFailure, retryAfterOf } from './contract-failure';
import { type ContractListPage, parseContractListPage } from './contract-list-page';
import type { ContractListQuery, QueryParamValue } from './contract-list-query';
import { holdBackDetail, RateLimitStore } from './rate-limit-store';

/** Pages of the contract list and of its load-more; the home screen asks for 3. */
export const contractListPageSize = 10;

export function paramsObject(params: Map<string, QueryParamValue>): Record<string, QueryParamValue> {
  return Object.fromEntries(params);
}

export class ContractListApi {
  constructor(private readonly client: HttpClient) {}

  async fetchContractListJson(query: ContractListQuery, page: number, perPage: number): Promise<unknown> {
    const response = await this.client.get('/contractlist', {
      params: paramsObject(query.toParams(page, perPage)),
    });
    return response.data;
  }
}

export type Delay = (ms: number) => Promise<void>;

/**
 * Waits run on the injected clock rather than the global timer, so whoever controls the clock
 * controls the retries.
 */
export function clockDelay(clock: Clock): Delay {
  return (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms));
}

const firstWaitsMs = [3_000, 6_000];
const maxRetryAfterWaitMs = 15_000;
const defaultHoldBackMs = 30_000;

export class ContractListRepository {
  constructor(
    private readonly api: ContractListApi,
    private readonly timeZone: (() => Promise<OrgTimeZone>) | null,
    private readonly delay: Delay,
    readonly rateLimit: RateLimitStore,
  ) {}

  /**
   * One page, sent at most three times: a 429 waits 3 s and then 6 s (or the answer's
   * Retry-After, at most 15 s); a third 429 stores a hold-back that refuses every page, and the
   * export, without a request until it has passed.
   */
  async fetchPage(
    query: ContractListQuery,
    page: number,
    perPage = contractListPageSize,
  ): Promise<ContractListPage> {
    // Null means that no hold-back is running; otherwise the call ends here with the time left in
    // its detail.
    const left = this.rateLimit.remaining();
    if (left !== null) throw new ContractFailure('tooManyRequests', holdBackDetail(left));
    let body: unknown;
    // The loop has no end condition: it leaves by the break or by a throw, with attempt running 0,
    // 1, 2.
    for (let attempt = 0; ; attempt++) {
      try {
        body = await this.api.fetchContractListJson(query, page, perPage);
        break;
      } catch (error) {
        const http = asHttpClientError(error);
        // An error that is no HTTP client error passes through unchanged.
        if (http === null) throw error;
        // Only an answered 429 is retried; a timeout or another status fails on its first attempt.
        if (http.kind !== 'badResponse' || http.response?.status !== 429)
          throw ContractFailure.fromHttpError(http);
        const retryAfter = retryAfterOf(http);
        // Attempt 2 is the third send. The block takes the full Retry-After without the 15 s cap:
        // 60 gives 60,000 ms.
        if (attempt >= 2) {
          await this.rateLimit.blockFor(retryAfter !== null ? retryAfter * 1000 : defaultHoldBackMs);
          throw ContractFailure.fromHttpError(http);
        }
        // Retry-After counts in seconds: 20 becomes 20,000 ms and is cut to 15,000.
        const wait =
          retryAfter !== null
            ? Math.min(retryAfter * 1000, maxRetryAfterWaitMs)
            : (firstWaitsMs[attempt] ?? 6_000);
        await this.delay(wait);
      }
    }
    // Outside the try, so a failing zone load is neither retried nor turned into a
    // ContractFailure.
    const zone = this.timeZone === null ? null : await this.timeZone();
    return parseContractListPage(body, page, perPage, zone);
  }
}

export const contractListRepositoryProvider = provider(
  (ref) => {
    const clock = ref.watch(clockProvider);
    return new ContractListRepository(
      new ContractListApi(ref.watch(apiClientProvider)),
      ref.watch(orgTimeZoneLoaderProvider),
      clockDelay(clock),
      new RateLimitStore(ref.watch(settingsStoreProvider), clock),
    );
  },
  { name: 'contractListRepositoryProvider' },
);
