/*
 * Posts a settlement for a contract and turns whatever goes wrong into a `SettlementFailure`.
 * `checkout` resolves with no value on success and throws otherwise. A refusal can arrive as an
 * HTTP error or as a normal answer without `Success`, and both ways meet in
 * `settlementFailureFromBody`, which looks for a wallet shortage before other messages.
 */
import { provider } from '../../../../core/container';
import { defineEnum, Failure, type MemberOf } from '../../../../core/models';
import { apiClientProvider } from '../../../../core/network/api-client';
import { isJsonObject } from '../../../../core/network/envelope';
import type { HttpClient } from '../../../../core/network/http-client';
import {
  type HttpClientError,
  isHttpClientError,
  isMalformedAnswer,
} from '../../../../core/network/http-client-error';
import { parseServerMessages } from '../../../../core/network/server-messages';
import { classifyTransportFault } from '../../../../core/network/transport-fault';

export const SettlementFailureReason = defineEnum('SettlementFailureReason', [
  'network',
  'notEnoughWallet',
  'rejected',
  'server',
  'signedOut',
  'timeout',
  'tooManyRequests',
  'unexpected',
]);
export type SettlementFailureReason = MemberOf<typeof SettlementFailureReason>;

export class SettlementFailure extends Failure<SettlementFailureReason> {
  constructor(reason: SettlementFailureReason, messages: readonly string[] = []) {
    super(reason, { messages: Object.freeze([...messages]) });
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'SettlementFailure';
  }
}

function reasonOf(
  error: HttpClientError,
): 'timeout' | 'network' | 'signedOut' | 'tooManyRequests' | 'server' {
  // Kinds without a reason here, a forbidden answer among them, fall to 'server', and that is the
  // one result for which the caller goes on to read the body.
  const { kind } = classifyTransportFault(error, { bare401AsRejected: true });
  if (kind === 'timeout' || kind === 'network' || kind === 'signedOut') return kind;
  return kind === 'rateLimited' ? 'tooManyRequests' : 'server';
}

export function settlementFailureFromHttpError(error: HttpClientError): SettlementFailure {
  // The client refuses a write answered with no JSON object (a list, plain text) before we see it.
  if (isMalformedAnswer(error)) return new SettlementFailure(SettlementFailureReason.unexpected);
  const reason = reasonOf(error);
  if (reason !== 'server') return new SettlementFailure(SettlementFailureReason[reason]);
  // Only a bad response has an answer to read. Without a JSON object in it the failure stays
  // `server` with no messages.
  const body = error.kind === 'badResponse' ? error.response?.data : undefined;
  return isJsonObject(body)
    ? settlementFailureFromBody(body)
    : new SettlementFailure(SettlementFailureReason.server);
}

/**
 * Ignores case and matches anywhere in the text. With no global flag, `test` keeps no position
 * between calls, so sharing the pattern is fine.
 */
const notEnoughWallet = /not enough wallet/i;

export function settlementFailureFromBody(body: unknown): SettlementFailure {
  if (isJsonObject(body)) {
    // A shortage named under any of the three keys wins over the general messages, so it is
    // reported as `notEnoughWallet` and not as `rejected`.
    for (const key of ['Item', 'Items', 'Message']) {
      const value = body[key];
      if (typeof value === 'string' && notEnoughWallet.test(value)) {
        return new SettlementFailure(SettlementFailureReason.notEnoughWallet);
      }
    }
  }
  // With no wallet match, readable messages make it `rejected` and travel with the failure; an
  // empty list makes it `server`.
  const messages = parseServerMessages(body);
  return messages.length > 0
    ? new SettlementFailure(SettlementFailureReason.rejected, messages)
    : new SettlementFailure(SettlementFailureReason.server);
}

/** Settles a contract's debt from its owner's balances. */
export class ContractCheckoutRepository {
  constructor(private readonly client: HttpClient) {}

  async checkout(amount: number, contractNo: number): Promise<void> {
    let body: unknown;
    try {
      // The amount is sent as given, without rounding or a range check, so the caller must pass a
      // valid one.
      body = (await this.client.post('/contract/checkout', { ContractNo: contractNo, Amount: amount })).data;
    } catch (error) {
      if (isHttpClientError(error)) throw settlementFailureFromHttpError(error);
      throw error;
    }
    // A 204 passes the client with no body at all: no answer to read, not the server's refusal.
    if (!isJsonObject(body)) throw new SettlementFailure(SettlementFailureReason.unexpected);
    // Anything but a literal true, a missing flag included, is treated as a refusal and its body
    // is searched for the cause.
    if (body.Success === true) return;
    throw settlementFailureFromBody(body);
  }
}

export const contractCheckoutRepositoryProvider = provider(
  (ref) => new ContractCheckoutRepository(ref.watch(apiClientProvider)),
  { name: 'contractCheckoutRepositoryProvider' },
);
