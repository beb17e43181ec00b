import { Value } from '../../../core/models/value';
import { type HttpClientError, isAuthRejection, isHttpClientError } from '../../../core/network';

export type ContractFailureReason =
  'timeout' | 'network' | 'signedOut' | 'tooManyRequests' | 'unexpected' | 'server' | 'notFound';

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
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new ContractFailure('timeout');
      case 'connectionError':
        return new ContractFailure('network');
      case 'badResponse': {
        if (isAuthRejection(error.response)) return new ContractFailure('signedOut');
        const status = error.response?.status;
        if (status === 429) return new ContractFailure('tooManyRequests', '429');
        return new ContractFailure('server', status === undefined ? 'null' : String(status));
      }
      default:
        return new ContractFailure('server', error.kind);
    }
  }

  protected get props(): readonly unknown[] {
    return [this.reason, this.detail];
  }

  override toString(): string {
    return `ContractFailure(${this.reason}${this.detail === null ? '' : `, ${this.detail}`})`;
  }

  protected override get typeName(): string {
    return 'ContractFailure';
  }
}

/** The HTTP client's error as an `HttpClientError`, or null for anything that is not one. */
export function asHttpClientError(error: unknown): HttpClientError | null {
  return isHttpClientError(error) ? error : null;
}

/** The whole seconds of a "retry-after" header above 0; the HTTP-date form is not read. */
export function retryAfterOf(error: HttpClientError): number | null {
  const headers = error.response?.headers as
    | Record<string, unknown>
    | { get?: (n: string) => unknown }
    | undefined;
  if (headers === undefined || headers === null) return null;
  const raw =
    typeof (headers as { get?: unknown }).get === 'function'
      ? (headers as { get: (n: string) => unknown }).get('retry-after')
      : (headers as Record<string, unknown>)['retry-after'];
  if (raw === undefined || raw === null) return null;
  const text = String(Array.isArray(raw) ? raw[0] : raw).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const seconds = Number(text);
  return seconds > 0 ? seconds : null;
}
