import { Value } from '../../../core/models/value';
import { classifyTransportFault, isJsonObject, type TransportFaultKind } from '../../../core/network';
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
    const fault = classifyTransportFault(error, { bare401AsRejected: true });
    // Only a 400 is a refusal with words for the form; any other client error is the server's.
    const rejected = fault.kind === 'rejected' && status === 400;
    return new FloatFailure(rejected ? 'rejected' : floatReasons[fault.kind], messages, status);
  }
}

const floatReasons: Readonly<Record<TransportFaultKind, FloatFailureReason>> = {
  timeout: 'timeout',
  network: 'network',
  signedOut: 'signedOut',
  forbidden: 'forbidden',
  rateLimited: 'tooManyRequests',
  rejected: 'server',
  server: 'server',
};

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
