import { defineEnum, Failure, type MemberOf } from '../../../core/models';
import type { HttpClientError } from '../../../core/network/http-client-error';
import { legacyServerMessage } from '../../../core/network/server-messages';
import { classifyTransportFault, type TransportFaultKind } from '../../../core/network/transport-fault';

export const SupportFailureReason = defineEnum('SupportFailureReason', [
  'forbidden',
  'network',
  'notCancellable',
  'rejected',
  'server',
  'signedOut',
  'timeout',
]);
export type SupportFailureReason = MemberOf<typeof SupportFailureReason>;

/** Why a service-request call failed; `message` is the server's own text of a refusal. */
export class SupportFailure extends Failure<SupportFailureReason> {
  constructor(
    reason: SupportFailureReason,
    fields: { statusCode?: number | null; message?: string | null } = {},
  ) {
    super(reason, { status: fields.statusCode ?? null, message: fields.message ?? null });
    Object.freeze(this);
  }

  get statusCode(): number | null {
    return this.status;
  }

  protected override get typeName(): string {
    return 'SupportFailure';
  }

  static server(): SupportFailure {
    return new SupportFailure(SupportFailureReason.server);
  }

  /** Anything a call threw: a failure stays itself, anything else counts as the server's. */
  static of(error: unknown): SupportFailure {
    return error instanceof SupportFailure ? error : SupportFailure.server();
  }

  static fromHttpError(error: HttpClientError): SupportFailure {
    const fault = classifyTransportFault(error, { bare401AsRejected: true });
    const statusCode = fault.status;
    // Only a 400 carries the legacy message; any other client error is the server's.
    if (fault.kind === 'rejected' && statusCode === 400) {
      return new SupportFailure(SupportFailureReason.rejected, {
        statusCode,
        message: legacyServerMessage(error.response?.data),
      });
    }
    return new SupportFailure(supportReasons[fault.kind], { statusCode });
  }
}

const supportReasons: Readonly<Record<TransportFaultKind, SupportFailureReason>> = {
  timeout: SupportFailureReason.timeout,
  network: SupportFailureReason.network,
  signedOut: SupportFailureReason.signedOut,
  forbidden: SupportFailureReason.forbidden,
  rateLimited: SupportFailureReason.server,
  rejected: SupportFailureReason.server,
  server: SupportFailureReason.server,
};

// Shared with the other legacy writes; kept here for this feature's callers.
export { legacyServerMessage } from '../../../core/network/server-messages';
