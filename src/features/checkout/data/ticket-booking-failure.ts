/*
 * Translates a ticket payment's failure reason into the smaller set the booking flow knows and
 * carries the server messages over unchanged.
 */
import { BookingFailure, BookingFailureReason } from '../../../domain/travel/booking-failure';
import type { TicketFailure } from '../../payments';

/** A failed ticket payment, as the booking flow's failure sheet shows it. */
export function bookingFailureOfTicket(failure: TicketFailure): BookingFailure {
  const reason = (() => {
    switch (failure.reason.name) {
      case 'network':
        return BookingFailureReason.network;
      case 'timeout':
      // An unconfirmed payment is grouped with timeout rather than rejected, since in both cases
      // the outcome is not known.
      case 'unconfirmed':
        return BookingFailureReason.timeout;
      case 'server':
        return BookingFailureReason.server;
      case 'signedOut':
        return BookingFailureReason.signedOut;
      case 'rejected':
      case 'duplicate':
      case 'tooManyRequests':
        return BookingFailureReason.rejected;
    }
  })();
  return new BookingFailure(reason, failure.messages);
}
