import { defineNameEnum, type ValueOf } from '../../../../core/models/enumeration';
import { printFailure } from '../../../../core/models/failure';
import { Value } from '../../../../core/models/value';
import { classifyTransportFault, type HttpClientError, isHttpClientError } from '../../../../core/network';

export { retryAfterOf } from '../../../../core/network';

export const ContractFailureReason = defineNameEnum('ContractFailureReason', [
  'timeout',
  'network',
  'signedOut',
  'tooManyRequests',
  'unexpected',
  'server',
  'notFound',
]);
export type ContractFailureReason = ValueOf<typeof ContractFailureReason>;

/** The failure of the contract list and single-contract reads. */
export class ContractFailure extends Value {
  constructor(
    readonly reason: ContractFailureReason,
    readonly detail: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  /** Time-outs, lost connections, a refused session, 429, other statuses, other client errors. */
  static fromHttpError(error: HttpClientError): ContractFailure {
    const fault = classifyTransportFault(error, { bare401AsRejected: true });
    switch (fault.kind) {
      case 'timeout':
      case 'network':
      case 'signedOut':
        return new ContractFailure(fault.kind);
      case 'rateLimited':
        return new ContractFailure('tooManyRequests', '429');
      default:
        // The detail names the status, or the client's kind when no answer came.
        return new ContractFailure(
          'server',
          error.kind === 'badResponse' ? String(fault.status) : error.kind,
        );
    }
  }

  protected get props(): readonly unknown[] {
    return [this.reason, this.detail];
  }

  override toString(): string {
    const reason = ContractFailureReason.member(this.reason);
    return this.detail === null
      ? printFailure('ContractFailure', reason)
      : printFailure('ContractFailure', reason, this.detail);
  }

  protected override get typeName(): string {
    return 'ContractFailure';
  }
}

/** The HTTP client's error as an `HttpClientError`, or null for anything that is not one. */
export function asHttpClientError(error: unknown): HttpClientError | null {
  return isHttpClientError(error) ? error : null;
}
