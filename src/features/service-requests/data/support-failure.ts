import { defineEnum, Failure, type MemberOf } from '../../../core/models';
import { isJsonObject } from '../../../core/network/envelope';
import type { HttpClientError } from '../../../core/network/http-client-error';
import { isAuthRejection } from '../../../core/network/response-tests';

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
    const response = error.response;
    const statusCode = response?.status ?? null;
    if (error.kind === 'badResponse' && statusCode === 400) {
      return new SupportFailure(SupportFailureReason.rejected, {
        statusCode,
        message: legacyServerMessage(response?.data),
      });
    }
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new SupportFailure(SupportFailureReason.timeout, { statusCode });
      case 'connectionError':
        return new SupportFailure(SupportFailureReason.network, { statusCode });
      default:
        break;
    }
    if (error.kind === 'badResponse' && response) {
      if (isAuthRejection(response))
        return new SupportFailure(SupportFailureReason.signedOut, { statusCode });
      if (statusCode === 403) return new SupportFailure(SupportFailureReason.forbidden, { statusCode });
    }
    return new SupportFailure(SupportFailureReason.server, { statusCode });
  }
}

const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The message of a legacy answer: "Items" (a text, JSON in a text, or objects with "messages"), then "Item". */
export function legacyServerMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  let items: unknown = body.Items;
  if (typeof items === 'string') {
    const text = items;
    try {
      items = JSON.parse(text);
    } catch {
      return text !== '' ? text : null;
    }
  }
  if (Array.isArray(items)) {
    for (const element of items) {
      if (!isJsonObject(element) || !Array.isArray(element.messages) || element.messages.length === 0)
        continue;
      const first = nonEmptyText(element.messages[0]);
      if (first !== null) return first;
    }
  }
  return nonEmptyText(body.Item);
}
