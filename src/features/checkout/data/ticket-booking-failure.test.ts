/*
 * Checks the mapping from ticket payment failures to booking failures one reason at a time,
 * including the ticket reasons that share a booking reason.
 */
import { describe, expect, it } from 'vitest';
import { BookingFailure, BookingFailureReason } from '../../../domain/travel/booking-failure';
import { TicketFailure, TicketFailureReason } from '../../payments';
import { bookingFailureOfTicket } from './ticket-booking-failure';

describe('booking failures of ticket payments', () => {
  it.each([
    ['network', 'network'],
    ['timeout', 'timeout'],
    ['unconfirmed', 'timeout'],
    ['server', 'server'],
    ['signedOut', 'signedOut'],
    ['rejected', 'rejected'],
    ['duplicate', 'rejected'],
    ['tooManyRequests', 'rejected'],
  ] as const)('ticket %s → %s', (ticket, booking) => {
    const reason = TicketFailureReason.byName(ticket) ?? TicketFailureReason.server;
    // The message 'x' has to come out again, so each row checks the carried messages as well as
    // the reason.
    expect(bookingFailureOfTicket(new TicketFailure(reason, ['x']))).toEqual(
      new BookingFailure(BookingFailureReason.byName(booking) ?? BookingFailureReason.server, ['x']),
    );
  });
});
