/*
 * Turns what goes wrong around a supplier call into errors that carry a reason.
 * guardSupplierRequest runs a request and passes HTTP client errors to
 * AdminSuppliersFailure.fromHttpError, which decodes the body, takes a message from it and maps
 * the transport fault to a reason. checkSupplierEnvelope covers answers that arrived normally but
 * carry Success: false, and throws the same class. Two separate errors stand for documents of the
 * wrong shape and for saves that were not started.
 */
import { defineNameEnum, type ValueOf } from '../../../core/models/enumeration';
import { printFailure } from '../../../core/models/failure';
import {
  classifyTransportFault,
  decodeErrorBody,
  isHttpClientError,
  type TransportFaultKind,
} from '../../../core/network';
import { isJsonObjectValue } from './supplier-json';

/** A document of a shape the editors cannot handle; its English message is shown as it is. */
export class SupplierFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SupplierFormatError';
  }
}

export const AdminSuppliersFailureReason = defineNameEnum('AdminSuppliersFailureReason', [
  'network',
  'timeout',
  'signedOut',
  'forbidden',
  'invalid',
  'server',
]);
export type AdminSuppliersFailureReason = ValueOf<typeof AdminSuppliersFailureReason>;

const supplierReasons: Readonly<Record<TransportFaultKind, AdminSuppliersFailureReason>> = {
  timeout: 'timeout',
  network: 'network',
  signedOut: 'signedOut',
  forbidden: 'forbidden',
  rateLimited: 'server',
  rejected: 'server',
  server: 'server',
};

export class AdminSuppliersFailure extends Error {
  constructor(
    readonly reason: AdminSuppliersFailureReason,
    readonly serverMessage = '',
  ) {
    super(`AdminSuppliersFailure(AdminSuppliersFailureReason.${reason})`);
    this.name = 'AdminSuppliersFailure';
  }

  // The reason alone, not Error's "AdminSuppliersFailure: " form nor the server's message.
  override toString(): string {
    return printFailure('AdminSuppliersFailure', AdminSuppliersFailureReason.member(this.reason));
  }

  static fromHttpError(error: unknown): AdminSuppliersFailure {
    if (!isHttpClientError(error)) return new AdminSuppliersFailure('server');
    // The supplier calls read their answers as text: the body is decoded before it is read.
    const body = decodeErrorBody(error.response?.data);
    const message = extractSupplierMessage(body);
    const fault = classifyTransportFault(error);
    // Only a rejection with status 400 or 422 becomes 'invalid'; a rejection with 409 would take
    // 'server' from the table.
    const invalid = fault.kind === 'rejected' && (fault.status === 400 || fault.status === 422);
    return new AdminSuppliersFailure(invalid ? 'invalid' : supplierReasons[fault.kind], message);
  }
}

/** Why a save of the management screen did not run; it rejects rather than pretending it saved. */
export class SupplierSaveSkipped extends Error {
  constructor(readonly why: 'busy' | 'external') {
    super(`SupplierSaveSkipped(${why})`);
    this.name = 'SupplierSaveSkipped';
  }
}

/**
 * Tries the keys in order and returns the first usable text. A blank string, or an array without
 * non-empty strings, passes the turn to the next key: { Message: ' ', Items: ['a', '', 'b'] }
 * gives "a" and "b" on two lines. Without any match the result is ''.
 */
export function extractSupplierMessage(body: unknown): string {
  if (!isJsonObjectValue(body)) return '';
  for (const key of ['Message', 'message', 'Items', 'Error', 'error']) {
    const value = (body as Record<string, unknown>)[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    if (Array.isArray(value)) {
      const texts = value.filter((v): v is string => typeof v === 'string' && v !== '');
      if (texts.length > 0) return texts.join('\n');
    }
  }
  return '';
}

export async function guardSupplierRequest<T>(request: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it bypass
    // the catch.
    return await request();
  } catch (error) {
    if (isHttpClientError(error)) throw AdminSuppliersFailure.fromHttpError(error);
    throw error;
  }
}

export function checkSupplierEnvelope(answer: unknown): void {
  // Only a literal false counts as a refusal: an answer that is not an object, or has no Success,
  // passes.
  if (!isJsonObjectValue(answer) || answer.Success !== false) return;
  const message = extractSupplierMessage(answer);
  const lowered = message.toLowerCase();
  // The reason is read from the wording, in any letter case: "Access Denied" gives 'forbidden', an
  // empty message 'invalid'.
  const refused = ['permission', 'forbidden', 'access denied'].some((word) => lowered.includes(word));
  throw new AdminSuppliersFailure(refused ? 'forbidden' : 'invalid', message);
}
