import { Value } from '../../../core/models/value';
import { isAuthRejection, isJsonObject } from '../../../core/network';
import { isHttpClientError } from '../../../core/network/http-client-error';

export type FloatFailureReason =
  | 'forbidden'
  | 'network'
  | 'noSubsystem'
  | 'rejected'
  | 'server'
  | 'signedOut'
  | 'timeout'
  | 'tooManyRequests';

/** What went wrong with a float-contract call; server messages kept for a rejection's text. */
export class FloatFailure extends Value {
  constructor(
    readonly reason: FloatFailureReason,
    readonly messages: readonly string[] = [],
    readonly statusCode: number | null = null,
  ) {
    super();
    this.messages = Object.freeze([...messages]);
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.reason, this.messages, this.statusCode];
  }

  protected override get typeName(): string {
    return 'FloatFailure';
  }

  static fromHttpError(error: unknown): FloatFailure {
    if (!isHttpClientError(error)) return new FloatFailure('server');
    const response = error.response;
    const messages = collectItemMessages(response?.data);
    const status = response?.status ?? null;
    const of = (reason: FloatFailureReason) => new FloatFailure(reason, messages, status);
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return of('timeout');
      case 'connectionError':
        return of('network');
      case 'badResponse':
        if (isAuthRejection(response)) return of('signedOut');
        if (status === 403) return of('forbidden');
        if (status === 429) return of('tooManyRequests');
        if (status === 400) return of('rejected');
        return of('server');
      default:
        return of('server');
    }
  }
}

/** The trimmed, non-empty "messages" of every item object, in order. */
export function collectItemMessages(body: unknown): string[] {
  if (!isJsonObject(body) || !Array.isArray(body.Items)) return [];
  const out: string[] = [];
  for (const item of body.Items) {
    if (!isJsonObject(item)) continue;
    const messages = item.messages;
    const list = Array.isArray(messages) ? messages : typeof messages === 'string' ? [messages] : [];
    for (const m of list) {
      const text = String(m ?? '').trim();
      if (text !== '') out.push(text);
    }
  }
  return out;
}

/** The item objects of a lookup answer; anything but a list under a non-false "Success" fails. */
export function parseLookupItems(body: unknown): Record<string, unknown>[] {
  if (!isJsonObject(body) || body.Success === false || !Array.isArray(body.Items)) {
    throw new FloatFailure('server');
  }
  return body.Items.filter(isJsonObject);
}
