/*
 * Sends a contract's settlement link through the back end and reports what went wrong as a frozen
 * SettlementLinkFailure with one named reason. The message is turned into a request body for its
 * channel, posted, and the answer checked for an explicit success flag. Errors from the HTTP
 * client are mapped to reasons by a lookup table, while other errors pass through unchanged. Some
 * contract checkout names are also re-exported here from the contracts feature.
 */
import { provider } from '../../../core/container';
import { defineEnum, Failure, type MemberOf } from '../../../core/models';
import { apiClientProvider } from '../../../core/network/api-client';
import { isJsonObject } from '../../../core/network/envelope';
import type { HttpClient } from '../../../core/network/http-client';
import {
  type HttpClientError,
  isHttpClientError,
  isMalformedAnswer,
} from '../../../core/network/http-client-error';
import { classifyTransportFault, type TransportFaultKind } from '../../../core/network/transport-fault';

export {
  ContractCheckoutRepository,
  contractCheckoutRepositoryProvider,
  SettlementFailure,
  SettlementFailureReason,
  settlementFailureFromBody,
  settlementFailureFromHttpError,
} from '../../contracts';

export const SettlementLinkFailureReason = defineEnum('SettlementLinkFailureReason', [
  'forbidden',
  'network',
  'rejected',
  'server',
  'signedOut',
  'timeout',
  'tooManyRequests',
]);
export type SettlementLinkFailureReason = MemberOf<typeof SettlementLinkFailureReason>;

export class SettlementLinkFailure extends Failure<SettlementLinkFailureReason> {
  constructor(reason: SettlementLinkFailureReason) {
    super(reason);
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'SettlementLinkFailure';
  }
}

type CommonReason = 'timeout' | 'network' | 'signedOut' | 'tooManyRequests' | 'forbidden' | 'server';

/**
 * The fault kind rejected becomes server here, so the reason rejected arises only in send, for an
 * answer that is malformed or does not report success.
 */
const commonReasons: Readonly<Record<TransportFaultKind, CommonReason>> = {
  timeout: 'timeout',
  network: 'network',
  signedOut: 'signedOut',
  forbidden: 'forbidden',
  rateLimited: 'tooManyRequests',
  rejected: 'server',
  server: 'server',
};

function commonReasonOf(error: HttpClientError): CommonReason {
  return commonReasons[classifyTransportFault(error, { bare401AsRejected: true }).kind];
}

export type LinkChannel = 'email' | 'mobile';

export interface SettlementLinkMessage {
  readonly channel: LinkChannel;
  readonly message: string;
  /** "00" and the dial code; "" for e-mail. */
  readonly mobileCode: string;
  readonly mobile: string;
  readonly email: string;
}

/**
 * Just one of Emails and Mobiles is present, so the empty strings a message carries for its other
 * channel never reach the back end. An e-mail message gives SendEmail true and one Emails entry; a
 * mobile one gives SendEmail false and one Mobiles entry.
 */
export function settlementLinkBody(message: SettlementLinkMessage): Record<string, unknown> {
  const email = message.channel === 'email';
  return {
    DeepLink: 1,
    SendEmail: email,
    ...(email
      ? { Emails: [{ Email: message.email }] }
      : { Mobiles: [{ Mobile: message.mobile, MobileCode: message.mobileCode }] }),
    Message: message.message,
  };
}

/** Sends a contract's settlement link by e-mail or SMS. */
export class SettlementLinkRepository {
  constructor(private readonly client: HttpClient) {}

  async send(message: SettlementLinkMessage): Promise<void> {
    let body: unknown;
    try {
      body = (await this.client.post('/report/sendsms', settlementLinkBody(message))).data;
    } catch (error) {
      if (isHttpClientError(error)) {
        // The malformed check comes first because the table has no reason of its own for an answer
        // that arrived but could not be read.
        throw new SettlementLinkFailure(
          isMalformedAnswer(error)
            ? SettlementLinkFailureReason.rejected
            : SettlementLinkFailureReason[commonReasonOf(error)],
        );
      }
      throw error;
    }
    // Only the boolean true counts as sent. A missing flag, the string "true" or a body that is no
    // JSON object falls through to the rejected failure.
    if (isJsonObject(body) && body.Success === true) return;
    throw new SettlementLinkFailure(SettlementLinkFailureReason.rejected);
  }
}

export const settlementLinkRepositoryProvider = provider(
  (ref) => new SettlementLinkRepository(ref.watch(apiClientProvider)),
  { name: 'settlementLinkRepositoryProvider' },
);
