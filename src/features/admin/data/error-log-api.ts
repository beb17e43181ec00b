/*
 * Loads the admin error log a page at a time and builds the request for the service log behind one
 * entry. `fetchPage` has two ways to fail: an HTTP error is turned into an `AdminErrorLogFailure`,
 * and a body that arrives in the wrong shape is refused by `parseErrorLogPage`, after the `try`.
 */
import { provider } from '../../../core/container';
import { apiClientProvider, type HttpClient, isHttpClientError } from '../../../core/network';
import {
  AdminErrorLogFailure,
  type ErrorLogDateRange,
  type ErrorLogEntry,
  type ErrorLogPage,
} from './error-log';
import { parseErrorLogPage } from './error-log-json';

export const errorLogPageSize = 20;

export class AdminErrorLogRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchPage(range: ErrorLogDateRange, page: number): Promise<ErrorLogPage> {
    let body: unknown;
    try {
      body = (
        await this.client.get('/bookingengine/errorlog', {
          params: {
            StartDate: range.startText,
            EndDate: range.endText,
            perPage: errorLogPageSize,
            pageNumber: page,
          },
        })
      ).data;
    } catch (error) {
      if (isHttpClientError(error)) throw AdminErrorLogFailure.fromHttpError(error);
      // Anything but an HTTP error passes on as it is, so a programming mistake is not shown as a
      // server failure.
      throw error;
    }
    return parseErrorLogPage(body);
  }
}

export const adminErrorLogRepositoryProvider = provider(
  (ref) => new AdminErrorLogRepository(ref.watch(apiClientProvider)),
  { name: 'adminErrorLogRepositoryProvider' },
);

export interface ErrorLogPayloadRequest {
  readonly path: string;
  readonly body: Record<string, unknown>;
}

/** The service log that holds an entry's supplier exchange. */
export function buildErrorLogPayloadRequest(entry: ErrorLogEntry): ErrorLogPayloadRequest {
  // The service supplies both the path and the key that wraps the ids, so the two always match.
  const { logPath, itineraryKey } = entry.service;
  return {
    path: logPath,
    body: {
      [itineraryKey]: {
        CombinationId: entry.combinationId,
        RecommendationId: entry.recommendationId,
        SessionId: entry.sessionId,
        SubsystemId: entry.subsystemId,
        SubsystemName: entry.subsystemName,
      },
    },
  };
}
