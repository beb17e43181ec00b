/*
 * Turns HTTP errors and answer bodies from bank payments and ticket issuing into frozen failures
 * with a closed set of reasons. Both classes sort an error by its kind and then, for a bad
 * response, by what came back, ending in a shared test of status and messages. A bank failure can
 * then be carried on, either as a booking failure or as a localized text.
 */
import { defineEnum, Failure, type MemberOf } from '../../../core/models';
import type { HttpClientError } from '../../../core/network/http-client-error';
import { isAuthRejection } from '../../../core/network/response-tests';
import { parseServerMessages } from '../../../core/network/server-messages';
import { BookingFailure, BookingFailureReason } from '../../../domain/travel/booking-failure';
import type { AppLocalizations } from '../../../l10n';

/**
 * The names matter beyond this enum: bookingFailureOfBank looks them up in the booking reasons,
 * and bankFailureMessage switches on them.
 */
export const BankFailureReason = defineEnum('BankFailureReason', [
  'network',
  'timeout',
  'server',
  'rejected',
  'signedOut',
]);
export type BankFailureReason = MemberOf<typeof BankFailureReason>;

/**
 * fromHttpError yields each of these except 'unconfirmed', which has to be set by whoever
 * constructs the failure.
 */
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
  /**
   * The messages are copied before freezing, so the caller's array stays changeable and later
   * changes to it do not reach the failure. Since the instance is frozen here, a subclass could
   * not assign fields after super().
   */
  constructor(reason: BankFailureReason, messages: readonly string[] = []) {
    super(reason, { messages: Object.freeze([...messages]) });
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'BankFailure';
  }

  static fromHttpError(error: HttpClientError): BankFailure {
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new BankFailure(BankFailureReason.timeout);
      case 'connectionError':
        return new BankFailure(BankFailureReason.network);
      case 'badResponse': {
        // Tested before the messages are read, so an auth rejection that also carries texts
        // becomes signedOut and drops them.
        if (isAuthRejection(error.response)) return new BankFailure(BankFailureReason.signedOut);
        const { rejected, messages } = refusal(error);
        return new BankFailure(rejected ? BankFailureReason.rejected : BankFailureReason.server, messages);
      }
      default:
        return new BankFailure(BankFailureReason.server);
    }
  }

  /** An answer that came back but did not give a session: refused with its messages, if any. */
  static fromBody(body: unknown): BankFailure {
    // No HTTP status is at hand here, so the presence of messages alone decides between rejected
    // and server.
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
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new TicketFailure(TicketFailureReason.timeout);
      case 'connectionError':
        return new TicketFailure(TicketFailureReason.network);
      case 'badResponse': {
        if (isAuthRejection(error.response)) return new TicketFailure(TicketFailureReason.signedOut);
        // The back end answers 462 when the ticket was issued already.
        if (error.response?.status === 462) return new TicketFailure(TicketFailureReason.duplicate);
        // Both this status and the one above lie under 500, so with a message in the body refusal
        // would report them as rejected; they must be picked out first.
        if (error.response?.status === 429) return new TicketFailure(TicketFailureReason.tooManyRequests);
        const { rejected, messages } = refusal(error);
        return new TicketFailure(
          rejected ? TicketFailureReason.rejected : TicketFailureReason.server,
          messages,
        );
      }
      default:
        return new TicketFailure(TicketFailureReason.server);
    }
  }
}

/**
 * A refusal needs a message and a status under 500: 422 with a text is rejected, while 422 without
 * one and 503 with one are both server failures. The messages are returned either way, so the 503
 * keeps its text.
 */
function refusal(error: HttpClientError): { rejected: boolean; messages: string[] } {
  const messages = parseServerMessages(error.response?.data);
  const status = error.response?.status ?? 0;
  return { rejected: messages.length > 0 && status < 500, messages };
}

/**
 * Reasons are matched by name; one without a namesake among the booking reasons falls back to
 * server. The messages go along unchanged.
 */
export function bookingFailureOfBank(failure: BankFailure): BookingFailure {
  const reason = BookingFailureReason.byName(failure.reason.name) ?? BookingFailureReason.server;
  return new BookingFailure(reason, failure.messages);
}

/**
 * Picks the text by reason alone and leaves failure.messages out, so a caller that wants the
 * server's own words must show them itself. Timeout and server share one text.
 */
export function bankFailureMessage(strings: AppLocalizations, failure: BankFailure): string {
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
