/*
 * Checks how failed bank and ticket calls are sorted into reasons, which server texts survive, and
 * how the results carry over to booking failures and sheet messages. One table drives both failure
 * classes with the same errors, so the rows show where the two part ways. The later tests start
 * from bodies or ready-made failures instead of HTTP errors.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientError, type HttpErrorKind } from '../../../../core/network/http-client-error';
import { BookingFailure, BookingFailureReason } from '../../../../domain/travel/booking-failure';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import {
  BankFailure,
  BankFailureReason,
  bankFailureMessage,
  bookingFailureOfBank,
  TicketFailure,
  TicketFailureReason,
} from './bank-failure';

const config = { headers: {} };
/**
 * Leaving status out builds an error without a response, as for time-outs and lost connections.
 */
function error(kind: HttpErrorKind, status?: number, data: unknown = {}): HttpClientError {
  return new HttpClientError(kind, {
    config,
    response: status === undefined ? undefined : { status, statusText: '', headers: {}, config, data },
  });
}

const refused = { Success: false, Items: ['Not enough balance'] };
/**
 * Items is a plain string here, not a list as in the refused body above.
 */
const signedOut = { Name: 'LoginError', Success: false, Items: 'Invalid token' };

describe('HTTP errors', () => {
  // Columns are the title, the error, the bank reason, the ticket reason and the server texts
  // expected. Status 462 splits the classes: the bank side sees an ordinary refusal, the ticket
  // side a duplicate. Status 429 with an empty body is a server failure for the bank but
  // tooManyRequests for a ticket.
  it.each([
    ['a receive time-out', error('receiveTimeout'), 'timeout', 'timeout', []],
    ['a connection error', error('connectionError'), 'network', 'network', []],
    ['a refused login', error('badResponse', 401, signedOut), 'signedOut', 'signedOut', []],
    ['462', error('badResponse', 462, refused), 'rejected', 'duplicate', ['Not enough balance']],
    ['429', error('badResponse', 429, {}), 'server', 'tooManyRequests', []],
    ['400 with messages', error('badResponse', 400, refused), 'rejected', 'rejected', ['Not enough balance']],
    ['500 with messages', error('badResponse', 500, refused), 'server', 'server', ['Not enough balance']],
    ['400 without messages', error('badResponse', 400, { Message: 'error' }), 'server', 'server', []],
    ['a cancelled call', error('cancelled'), 'server', 'server', []],
  ] as const)('%s', (_, e, bank, ticket, messages) => {
    const b = BankFailure.fromHttpError(e);
    expect(b.reason).toBe(BankFailureReason.byName(bank));
    // Texts are expected only under rejected and server, since the other reasons are built without
    // them. For 462 the bank failure therefore keeps "Not enough balance" while the ticket failure
    // has an empty list.
    expect(b.messages).toEqual(bank === 'rejected' || bank === 'server' ? messages : []);
    const t = TicketFailure.fromHttpError(e);
    expect(t.reason).toBe(TicketFailureReason.byName(ticket));
    expect(t.messages).toEqual(ticket === 'rejected' || ticket === 'server' ? messages : []);
  });

  it('reads a refusing body as rejected with its messages, else server', () => {
    expect(BankFailure.fromBody(refused)).toEqual(
      new BankFailure(BankFailureReason.rejected, ['Not enough balance']),
    );
    expect(BankFailure.fromBody({ Success: false })).toEqual(new BankFailure(BankFailureReason.server));
  });
});

describe('booking failures of payments', () => {
  it('keeps the bank reason and messages', () => {
    // Runs over the enum itself, so a reason added later is covered too; one without a booking
    // counterpart of the same name must come out as server.
    for (const reason of BankFailureReason.values) {
      expect(bookingFailureOfBank(new BankFailure(reason, ['m']))).toEqual(
        new BookingFailure(BookingFailureReason.byName(reason.name) ?? BookingFailureReason.server, ['m']),
      );
    }
  });

  it('gives the sheet one text per reason', () => {
    const en = catalogueLocalizations('en');
    expect(bankFailureMessage(en, new BankFailure(BankFailureReason.timeout))).toBe(
      'Couldn’t start the bank payment. Please try again.',
    );
    // Compared with the time-out text rather than a second literal, which pins that both reasons
    // share one message.
    expect(bankFailureMessage(en, new BankFailure(BankFailureReason.server))).toBe(
      bankFailureMessage(en, new BankFailure(BankFailureReason.timeout)),
    );
    expect(bankFailureMessage(en, new BankFailure(BankFailureReason.rejected))).toBe(
      'The payment was not accepted:',
    );
  });
});
