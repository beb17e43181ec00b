import { defineEnum, type MemberOf } from '../../../core/models/enumeration';
import { HttpClientError, httpErrorKind, isAuthRejection, isHttpClientError } from '../../../core/network';

export const NotificationFailureReason = defineEnum('NotificationFailureReason', [
  'network',
  'timeout',
  'signedOut',
  'notFound',
  'server',
]);
export type NotificationFailureReason = MemberOf<typeof NotificationFailureReason>;

/** Why a notifications call failed; `statusCode` is the answer's status when there was one. */
export class NotificationFailure extends Error {
  constructor(
    readonly reason: NotificationFailureReason,
    readonly statusCode: number | null = null,
  ) {
    super(`NotificationFailure(${String(reason)}, ${statusCode})`);
    this.name = 'NotificationFailure';
  }

  override toString(): string {
    return this.message;
  }

  static fromHttpError(error: unknown): NotificationFailure {
    const response = error instanceof HttpClientError ? error.response : undefined;
    const status = response?.status ?? null;
    switch (httpErrorKind(error)) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new NotificationFailure(NotificationFailureReason.timeout, status);
      case 'connectionError':
        return new NotificationFailure(NotificationFailureReason.network, status);
      case 'badResponse':
        if (status === 401 || isAuthRejection(response)) {
          return new NotificationFailure(NotificationFailureReason.signedOut, status);
        }
        if (status === 404) return new NotificationFailure(NotificationFailureReason.notFound, status);
        return new NotificationFailure(NotificationFailureReason.server, status);
      default:
        return new NotificationFailure(NotificationFailureReason.server, status);
    }
  }
}

/** Runs a request; a failure of the HTTP client becomes a `NotificationFailure`, anything else passes. */
export async function guardNotificationCall<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (isHttpClientError(error)) throw NotificationFailure.fromHttpError(error);
    throw error;
  }
}
