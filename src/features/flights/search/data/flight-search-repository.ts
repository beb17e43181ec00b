import {
  type AsyncProviderBase,
  type AsyncValue,
  type Container,
  provider,
} from '../../../../core/container';
import { isPlainRecord, type JsonRecord } from '../../../../core/models/collections';
import { defineEnum, type MemberOf } from '../../../../core/models/enumeration';
import { Failure } from '../../../../core/models/failure';
import { apiClientProvider } from '../../../../core/network/api-client';
import type { HttpClient } from '../../../../core/network/http-client';
import { HttpClientError } from '../../../../core/network/http-client-error';
import { classifyTransportFault } from '../../../../core/network/transport-fault';
import { authStateProvider } from '../../../../core/session/auth-controller';
import type { FlightSearchRequest } from './search-models';
import { flightSearchBody } from './search-request-body';
import { searchSubsystemsProvider } from './subsystems';

export const FlightSearchFailureReason = defineEnum('FlightSearchFailureReason', [
  'timeout',
  'network',
  'invalidRequest',
  'server',
]);
export type FlightSearchFailureReason = MemberOf<typeof FlightSearchFailureReason>;

export class FlightSearchFailure extends Failure<FlightSearchFailureReason> {
  protected override get typeName(): string {
    return 'FlightSearchFailure';
  }
}

/** The back end rejected the request's content. */
export function isValidationErrorBody(body: unknown): boolean {
  return isPlainRecord(body) && body.Name === 'ValidationError';
}

export function flightSearchFailureReasonOf(error: unknown): FlightSearchFailureReason {
  const fault = classifyTransportFault(error);
  if (fault.kind === 'timeout' || fault.kind === 'network') return FlightSearchFailureReason[fault.kind];
  // A validation error is the request's fault whatever the status; any other answer the server's.
  if (fault.error?.kind === 'badResponse' && isValidationErrorBody(fault.error.response?.data)) {
    return FlightSearchFailureReason.invalidRequest;
  }
  return FlightSearchFailureReason.server;
}

/**
 * The answer of one search. The offers are the answer's items as sent; reading them into offers
 * and flexible-date prices belongs to the results screen's reader.
 */
export interface FlightSearchResult {
  readonly items: readonly JsonRecord[];
  readonly flexibleDates: readonly JsonRecord[];
}

/** The search waits this long for its answer, longer than the client's default. */
export const flightSearchReceiveTimeoutMs = 90_000;

export class FlightSearchApi {
  constructor(private readonly client: HttpClient) {}

  async postFlightSearch(body: Record<string, unknown>, signal?: AbortSignal): Promise<unknown> {
    const response = await this.client.post<unknown>('/flights/search', body, {
      timeout: flightSearchReceiveTimeoutMs,
      signal,
    });
    return response.data;
  }
}

export class FlightSearchRepository {
  constructor(
    private readonly api: FlightSearchApi,
    private readonly loadDefaultProviderIds: () => Promise<readonly number[]>,
  ) {}

  async search(request: FlightSearchRequest, signal?: AbortSignal): Promise<FlightSearchResult> {
    const defaults = request.options.subsystems === null ? await this.loadDefaultProviderIds() : [];
    let body: unknown;
    try {
      body = await this.api.postFlightSearch(flightSearchBody(request, defaults), signal);
    } catch (error) {
      if (error instanceof HttpClientError) throw new FlightSearchFailure(flightSearchFailureReasonOf(error));
      throw error;
    }
    if (!isPlainRecord(body) || body.Success !== true || !Array.isArray(body.Items)) {
      throw new FlightSearchFailure(
        isValidationErrorBody(body)
          ? FlightSearchFailureReason.invalidRequest
          : FlightSearchFailureReason.server,
      );
    }
    const records = (list: unknown) => (Array.isArray(list) ? list.filter(isPlainRecord) : []);
    return { items: records(body.Items), flexibleDates: records(body.FlexibleDates) };
  }
}

type Reader = Pick<Container, 'read' | 'listen'>;

/** The data of an async entry's current load, listened to until it settles. */
function settledData<T>(container: Reader, source: AsyncProviderBase<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let stop: (() => void) | null = null;
    const settle = (value: AsyncValue<T>) => {
      if (done || value.isLoading) return;
      done = true;
      queueMicrotask(() => stop?.());
      if (value.hasError) reject(value.errorOrUndefined);
      else resolve(value.valueOrUndefined as T);
    };
    stop = container.listen(source, (_, value) => settle(value), { fireImmediately: true });
    if (done) stop();
  });
}

/** Staff search every listed provider unless they chose; everybody else sends none. */
export async function loadDefaultProviderIds(container: Reader): Promise<number[]> {
  if (!container.read(authStateProvider).isStaff) return [];
  try {
    const refs = await settledData(container, searchSubsystemsProvider);
    return refs.map((ref) => ref.id).sort((a, b) => a - b);
  } catch {
    return [];
  }
}

export const flightSearchApiProvider = provider((ref) => new FlightSearchApi(ref.watch(apiClientProvider)), {
  name: 'flightSearchApiProvider',
  keepAlive: true,
});

export const flightSearchRepositoryProvider = provider(
  (ref) => new FlightSearchRepository(ref.watch(flightSearchApiProvider), () => loadDefaultProviderIds(ref)),
  // Kept: its loader reads through this entry's ref whenever a search needs the default ids.
  { name: 'flightSearchRepositoryProvider', keepAlive: true },
);
