/*
 * Asks the back end to issue a contract's ticket, paid from the chosen balances, and returns
 * normally only when the answer says it was issued. Every other readable outcome, and each HTTP
 * client error, is thrown as a TicketFailure whose reason tells a refusal from an outcome nobody
 * could confirm.
 */
import { provider } from '../../../core/container';
import { Value } from '../../../core/models';
import { apiClientProvider } from '../../../core/network/api-client';
import type { HttpClient } from '../../../core/network/http-client';
import { isHttpClientError } from '../../../core/network/http-client-error';
import { parseServerMessages } from '../../../core/network/server-messages';
import {
  type PaymentSource,
  readTicketOutcome,
  sourceFlags,
  TicketFailure,
  TicketFailureReason,
  TicketOutcome,
} from '../../payments';

/** Issuing a contract's ticket from balances only. */
export class TicketIssueRequest extends Value {
  readonly sources: ReadonlySet<PaymentSource>;

  constructor(
    readonly contractNo: number,
    readonly currency: string,
    sources: Iterable<PaymentSource>,
  ) {
    super();
    // Copying into a new set keeps later changes to the caller's collection out of the request and
    // drops duplicate sources.
    this.sources = Object.freeze(new Set(sources));
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.contractNo, this.currency, this.sources];
  }

  protected override get typeName(): string {
    return 'TicketIssueRequest';
  }
}

export const ticketIssueTimeoutMs = 90_000;

export class TicketRepository {
  constructor(private readonly client: HttpClient) {}

  async issueFromBalances(request: TicketIssueRequest): Promise<void> {
    let body: unknown;
    try {
      const response = await this.client.get('/flights/ticket', {
        params: {
          ContractNo: request.contractNo,
          Sign: '',
          Currency: request.currency,
          ...sourceFlags(request.sources),
        },
        timeout: ticketIssueTimeoutMs,
      });
      body = response.data;
    } catch (error) {
      if (isHttpClientError(error)) throw TicketFailure.fromHttpError(error);
      throw error;
    }
    const outcome = readTicketOutcome(body);
    if (outcome === TicketOutcome.issued) return;
    // Unknown must not be reported as a refusal: the payment may have gone through, so it gets its
    // own reason, unconfirmed.
    if (outcome === TicketOutcome.unknown) throw new TicketFailure(TicketFailureReason.unconfirmed);
    // What remains is a failed outcome. With messages from the server it counts as rejected and
    // carries them; with an empty list it counts as server.
    const messages = parseServerMessages(body);
    throw new TicketFailure(
      messages.length > 0 ? TicketFailureReason.rejected : TicketFailureReason.server,
      messages,
    );
  }
}

export const ticketRepositoryProvider = provider(
  (ref) => new TicketRepository(ref.watch(apiClientProvider)),
  {
    name: 'ticketRepositoryProvider',
  },
);
