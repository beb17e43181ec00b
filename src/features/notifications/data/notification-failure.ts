import { defineEnum, type MemberOf } from '../../../core/models/enumeration';
import { classifyTransportFault, isHttpClientError, type TransportFaultKind } from '../../../core/network';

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
    const fault = classifyTransportFault(error);
    const reason =
      fault.kind === 'rejected' && fault.status === 404
        ? NotificationFailureReason.notFound
        : notificationReasons[fault.kind];
    return new NotificationFailure(reason, fault.status);
  }
}

const notificationReasons: Readonly<Record<TransportFaultKind, NotificationFailureReason>> = {
  timeout: NotificationFailureReason.timeout,
  network: NotificationFailureReason.network,
  signedOut: NotificationFailureReason.signedOut,
  forbidden: NotificationFailureReason.server,
  rateLimited: NotificationFailureReason.server,
  rejected: NotificationFailureReason.server,
  server: NotificationFailureReason.server,
};

/** Runs a request; a failure of the HTTP client becomes a `NotificationFailure`, anything else passes. */
export async function guardNotificationCall<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (isHttpClientError(error)) throw NotificationFailure.fromHttpError(error);
    throw error;
  }
}
