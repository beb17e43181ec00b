import { defineEnum, Failure, type MemberOf } from '../../../../core/models';
import type { HttpClientError } from '../../../../core/network/http-client-error';
import { classifyTransportFault, type TransportFaultKind } from '../../../../core/network/transport-fault';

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
    const { kind } = classifyTransportFault(error);
    if (kind === 'forbidden' && options.forbidden !== true)
      return new LedgerFailure(LedgerFailureReason.server);
    return new LedgerFailure(ledgerReasons[kind]);
  }
}

const ledgerReasons: Readonly<Record<TransportFaultKind, LedgerFailureReason>> = {
  timeout: LedgerFailureReason.timeout,
  network: LedgerFailureReason.network,
  signedOut: LedgerFailureReason.signedOut,
  forbidden: LedgerFailureReason.forbidden,
  rateLimited: LedgerFailureReason.server,
  rejected: LedgerFailureReason.server,
  server: LedgerFailureReason.server,
};
