import { defineEnum, Failure, type MemberOf } from '../../../core/models';
import type { HttpClientError } from '../../../core/network/http-client-error';
import { isAuthRejection } from '../../../core/network/response-tests';

export const LedgerFailureReason = defineEnum('LedgerFailureReason', [
  'timeout',
  'network',
  'signedOut',
  'server',
]);
export type LedgerFailureReason = MemberOf<typeof LedgerFailureReason>;

/** Why a balance could not be read. */
export class LedgerFailure extends Failure<LedgerFailureReason> {
  constructor(reason: LedgerFailureReason) {
    super(reason, {});
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'LedgerFailure';
  }

  static fromHttpError(error: HttpClientError): LedgerFailure {
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new LedgerFailure(LedgerFailureReason.timeout);
      case 'connectionError':
        return new LedgerFailure(LedgerFailureReason.network);
      case 'badResponse':
        return new LedgerFailure(
          isAuthRejection(error.response) ? LedgerFailureReason.signedOut : LedgerFailureReason.server,
        );
      default:
        return new LedgerFailure(LedgerFailureReason.server);
    }
  }
}
