import { defineNameEnum, type ValueOf } from '../../../../core/models/enumeration';
import { printFailure } from '../../../../core/models/failure';
import { classifyTransportFault, isHttpClientError, type TransportFaultKind } from '../../../../core/network';

export const CancelFailureReason = defineNameEnum('CancelFailureReason', [
  'network',
  'timeout',
  'server',
  'signedOut',
  'tooManyRequests',
  'duplicate',
  'rejected',
  'passengerShown',
  'unexpected',
]);
export type CancelFailureReason = ValueOf<typeof CancelFailureReason>;

/** The failure of every cancellation, refund and support-ticket call. */
export class CancelFailure extends Error {
  readonly messages: ReadonlyMap<string, string>;

  constructor(
    readonly reason: CancelFailureReason,
    readonly detail: string | null = null,
    messages: ReadonlyMap<string, string> = new Map(),
  ) {
    super(`CancelFailure(CancelFailureReason.${reason})`);
    this.name = 'CancelFailure';
    this.messages = messages;
  }

  // Error's own form would put "CancelFailure: " in front; the detail and messages are not printed.
  override toString(): string {
    return printFailure('CancelFailure', CancelFailureReason.member(this.reason));
  }
}

/** A transport error as a cancel failure; anything that is not the client's passes through. */
export function cancelFailureFromHttpError(error: unknown): unknown {
  if (!isHttpClientError(error)) return error;
  const fault = classifyTransportFault(error, { bare401AsRejected: true });
  if (fault.kind === 'rejected' && fault.status === 409) return new CancelFailure('duplicate');
  return new CancelFailure(cancelReasons[fault.kind]);
}

// A refusal's words come in the answer's "Items" (`cancelFailureFromItems`), not with a status.
const cancelReasons: Readonly<Record<TransportFaultKind, CancelFailureReason>> = {
  timeout: 'timeout',
  network: 'network',
  signedOut: 'signedOut',
  forbidden: 'server',
  rateLimited: 'tooManyRequests',
  rejected: 'server',
  server: 'server',
};

/** The "Items" of a refused answer as a failure. */
export function cancelFailureFromItems(items: unknown): CancelFailure {
  if (typeof items === 'string') {
    const text = items.trim();
    if (text.toLowerCase() === 'one of the passengers is shown.') return new CancelFailure('passengerShown');
    return new CancelFailure('rejected', text === '' ? null : text);
  }
  if (typeof items === 'object' && items !== null && !Array.isArray(items)) {
    const messages = new Map<string, string>();
    for (const [key, value] of Object.entries(items)) if (typeof value === 'string') messages.set(key, value);
    return new CancelFailure('rejected', null, messages);
  }
  return new CancelFailure('rejected');
}

/** The server's own words for a refusal, in the UI language where it sent them; null for none. */
export function cancelFailureMessage(failure: CancelFailure, languageCode: string): string | null {
  const chosen = failure.messages.has(languageCode)
    ? failure.messages.get(languageCode)
    : failure.messages.get('en');
  if (chosen !== undefined && chosen !== '') return chosen;
  for (const message of failure.messages.values()) if (message !== '') return message;
  return failure.detail;
}
