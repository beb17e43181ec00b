/*
 * Turns failed bank-payment and ticket calls into typed failures that carry a reason and the
 * server's own texts. Both fromHttpError methods first let classifyTransportFault settle
 * connection and login problems, then use the shared refusal helper to split the remaining answers
 * into rejected and server. A bank failure can then go on as a BookingFailure or as a localized
 * message. Reasons are matched by name along this path, so the names have to agree with the fault
 * kinds and the booking reasons.
 */
import { defineEnum, Failure, type MemberOf } from '../../../../core/models';
import type { HttpClientError } from '../../../../core/network/http-client-error';
import { parseServerMessages } from '../../../../core/network/server-messages';
import { classifyTransportFault } from '../../../../core/network/transport-fault';
import { BookingFailure, BookingFailureReason } from '../../../../domain/travel/booking-failure';
import type { AppLocalizations } from '../../../../l10n';

export const BankFailureReason = defineEnum('BankFailureReason', [
  'network',
  'timeout',
  'server',
  'rejected',
  'signedOut',
]);
export type BankFailureReason = MemberOf<typeof BankFailureReason>;

export const TicketFailureReason = defineEnum('TicketFailureReason', [
  'network',
  'timeout',
  'server',
  'rejected',
  'signedOut',
  'duplicate',
  'tooManyRequests',
  'unconfirmed',
]);
export type TicketFailureReason = MemberOf<typeof TicketFailureReason>;

/** Why a bank payment could not start; `messages` are the server's own texts. */
export class BankFailure extends Failure<BankFailureReason> {
  constructor(reason: BankFailureReason, messages: readonly string[] = []) {
    // Copied before freezing, so the caller's own array stays changeable and later edits to it
    // don't reach the failure.
    super(reason, { messages: Object.freeze([...messages]) });
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'BankFailure';
  }

  static fromHttpError(error: HttpClientError): BankFailure {
    const fault = classifyTransportFault(error, { bare401AsRejected: true });
    switch (fault.kind) {
      case 'timeout':
      case 'network':
      case 'signedOut':
        // The fault kind is used directly as the member name, which works because these three are
        // spelled alike in both places.
        return new BankFailure(BankFailureReason[fault.kind]);
      default: {
        // Without an answer from the server, as for a cancelled call, there are no texts to read,
        // so the reason is server with an empty list.
        if (error.kind !== 'badResponse') return new BankFailure(BankFailureReason.server);
        const { rejected, messages } = refusal(error);
        return new BankFailure(rejected ? BankFailureReason.rejected : BankFailureReason.server, messages);
      }
    }
  }

  /** An answer that came back but did not give a session: refused with its messages, if any. */
  static fromBody(body: unknown): BankFailure {
    // Having texts is what decides here: a body with "Not enough balance" is rejected, while a
    // bare { Success: false } is server. No HTTP status is involved.
    const messages = parseServerMessages(body);
    return new BankFailure(
      messages.length > 0 ? BankFailureReason.rejected : BankFailureReason.server,
      messages,
    );
  }
}

/** Why a ticket could not be issued from the balances. */
export class TicketFailure extends Failure<TicketFailureReason> {
  constructor(reason: TicketFailureReason, messages: readonly string[] = []) {
    super(reason, { messages: Object.freeze([...messages]) });
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'TicketFailure';
  }

  static fromHttpError(error: HttpClientError): TicketFailure {
    const fault = classifyTransportFault(error, { bare401AsRejected: true });
    switch (fault.kind) {
      case 'timeout':
      case 'network':
      case 'signedOut':
        return new TicketFailure(TicketFailureReason[fault.kind]);
      // Tickets report rate limiting as its own reason, whereas BankFailure lets it fall into its
      // default branch and judges it by its texts.
      case 'rateLimited':
        return new TicketFailure(TicketFailureReason.tooManyRequests);
      default: {
        if (error.kind !== 'badResponse') return new TicketFailure(TicketFailureReason.server);
        // The back end answers 462 when the ticket was issued already.
        if (fault.status === 462) return new TicketFailure(TicketFailureReason.duplicate);
        // Reached only after 462 has been dealt with. That order matters, because 462 is below 500
        // and an answer with texts would otherwise count as rejected.
        const { rejected, messages } = refusal(error);
        return new TicketFailure(
          rejected ? TicketFailureReason.rejected : TicketFailureReason.server,
          messages,
        );
      }
    }
  }
}

/** Any answer below 500 with words of its own is a refusal, whatever its status. */
function refusal(error: HttpClientError): { rejected: boolean; messages: string[] } {
  // For "Not enough balance", status 400 gives rejected true and status 500 gives false, but the
  // texts are returned in both cases so the server reason can still show them. A missing response
  // counts as status 0.
  const messages = parseServerMessages(error.response?.data);
  const status = error.response?.status ?? 0;
  return { rejected: messages.length > 0 && status < 500, messages };
}

export function bookingFailureOfBank(failure: BankFailure): BookingFailure {
  // Looked up by name, so a bank reason without a booking reason of the same name falls back to
  // server; the texts are kept either way.
  const reason = BookingFailureReason.byName(failure.reason.name) ?? BookingFailureReason.server;
  return new BookingFailure(reason, failure.messages);
}

export function bankFailureMessage(strings: AppLocalizations, failure: BankFailure): string {
  // There is no default branch, so a newly added reason needs its own case for a string to be
  // returned.
  switch (failure.reason.name) {
    case 'network':
      return strings.bankFailureNetwork;
    case 'rejected':
      return strings.bankFailureRejected;
    case 'signedOut':
      return strings.bankFailureSignedOut;
    case 'timeout':
    case 'server':
      return strings.bankFailureStart;
  }
}
