import { defineEnum, Failure, type MemberOf } from '../../../core/models';
import type { HttpClientError } from '../../../core/network/http-client-error';
import { isAuthRejection } from '../../../core/network/response-tests';

export const LedgerFailureReason = defineEnum('LedgerFailureReason', [
  'timeout',
  'network',
  'signedOut',
  'forbidden',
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

  /**
   * `forbidden` only where the caller's request can be refused by rights (the treasury report);
   * elsewhere a refusal is a server fault. A 401 says the session is over even without a body.
   */
  static fromHttpError(
    error: HttpClientError,
    options: { readonly forbidden?: boolean } = {},
  ): LedgerFailure {
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new LedgerFailure(LedgerFailureReason.timeout);
      case 'connectionError':
        return new LedgerFailure(LedgerFailureReason.network);
      case 'badResponse': {
        const status = error.response?.status;
        if (status === 401 || isAuthRejection(error.response))
          return new LedgerFailure(LedgerFailureReason.signedOut);
        return new LedgerFailure(
          status === 403 && options.forbidden === true
            ? LedgerFailureReason.forbidden
            : LedgerFailureReason.server,
        );
      }
      default:
        return new LedgerFailure(LedgerFailureReason.server);
    }
  }
}
