/*
 * Gives every failed support-centre request one error shape: a reason from a closed set, plus the
 * status, the server's text and a detail where known. `centerRequest` wraps the call and sends
 * HTTP client errors through `CenterFailure.fromHttpError`, which classifies the fault and picks
 * the reason. Other errors leave it unchanged, so a caller that needs a `CenterFailure` in every
 * case passes what it caught to `asCenterFailure`.
 */
import { defineEnum, type MemberOf } from '../../core/models/enumeration';
import { ErrorValue } from '../../core/models/error-value';
import { printFailure } from '../../core/models/failure';
import { classifyTransportFault, isHttpClientError, type TransportFaultKind } from '../../core/network';
import { objectOrNull } from './center-json';

export const CenterFailureReason = defineEnum('CenterFailureReason', [
  'forbidden',
  'network',
  'notFound',
  'rejected',
  'server',
  'signedOut',
  'timeout',
  'tooManyRequests',
]);
export type CenterFailureReason = MemberOf<typeof CenterFailureReason>;

/** Why a support-centre request failed. */
export class CenterFailure extends ErrorValue {
  constructor(
    readonly reason: CenterFailureReason,
    readonly statusCode: number | null = null,
    readonly serverMessage: string | null = null,
    readonly detail: string | null = null,
  ) {
    // The error's message carries the status as well, which `toString` leaves out.
    super(`CenterFailure(${String(reason)}, ${statusCode})`);
    this.name = 'CenterFailure';
  }

  // The reason alone: no status, server message or detail, and not Error's "CenterFailure: " form.
  override toString(): string {
    return printFailure('CenterFailure', this.reason);
  }

  /**
   * Returns a copy, as the fields are readonly; a detail already held is replaced, the rest is
   * kept.
   */
  withDetail(detail: string): CenterFailure {
    return new CenterFailure(this.reason, this.statusCode, this.serverMessage, detail);
  }

  protected get props(): readonly unknown[] {
    return [this.reason, this.statusCode, this.serverMessage, this.detail];
  }

  static server(): CenterFailure {
    return new CenterFailure(CenterFailureReason.server);
  }

  static fromHttpError(error: unknown): CenterFailure {
    const fault = classifyTransportFault(error, { bare401AsRejected: true });
    const response = fault.error?.response;
    const status = fault.status;
    // The body is searched for a message just when the server answered with an error; for other
    // faults the message is null.
    const message = fault.error?.kind === 'badResponse' ? serverMessageOf(response?.data) : null;
    const make = (reason: CenterFailureReason) => new CenterFailure(reason, status, message);
    // Every kind but 'rejected' maps straight through the table. A rejected fault is split by
    // status: 404 is `notFound`, 400 is `rejected`, and another one, such as 409, ends as
    // `server`.
    if (fault.kind !== 'rejected') return make(centerReasons[fault.kind]);
    if (status === 404) return make(CenterFailureReason.notFound);
    if (status === 400) return make(CenterFailureReason.rejected);
    return make(CenterFailureReason.server);
  }
}

/**
 * Typed over all fault kinds, so a new kind fails to compile until it has a reason. The 'rejected'
 * entry is there for that completeness; `fromHttpError` decides that case by status.
 */
const centerReasons: Readonly<Record<TransportFaultKind, CenterFailureReason>> = {
  timeout: CenterFailureReason.timeout,
  network: CenterFailureReason.network,
  signedOut: CenterFailureReason.signedOut,
  forbidden: CenterFailureReason.forbidden,
  rateLimited: CenterFailureReason.tooManyRequests,
  rejected: CenterFailureReason.rejected,
  server: CenterFailureReason.server,
};

/** The server's "message" of an error answer: a text, or the texts of a list joined by ", ". */
export function serverMessageOf(body: unknown): string | null {
  const json = objectOrNull(body);
  if (!json) return null;
  const message = json.message;
  if (typeof message === 'string') return message.trim() === '' ? null : message.trim();
  if (Array.isArray(message)) {
    // Entries that are not texts, or are blank, drop out before joining: [" Too long ", 7, "",
    // "Bad date"] gives "Too long, Bad date".
    const texts = message
      .filter((m): m is string => typeof m === 'string')
      .map((m) => m.trim())
      .filter((m) => m !== '');
    return texts.length > 0 ? texts.join(', ') : null;
  }
  return null;
}

/** Runs a request; an HTTP client failure becomes a `CenterFailure`, anything else passes. */
export async function centerRequest<T>(request: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection escape this `try`
    // untranslated.
    return await request();
  } catch (error) {
    if (isHttpClientError(error)) throw CenterFailure.fromHttpError(error);
    throw error;
  }
}

/** Any error as a `CenterFailure`; one of another kind counts as a server fault. */
export function asCenterFailure(error: unknown): CenterFailure {
  // A failure already translated keeps its reason and status; anything else becomes a bare
  // `server` failure, and the original error is not kept.
  return error instanceof CenterFailure ? error : CenterFailure.server();
}
