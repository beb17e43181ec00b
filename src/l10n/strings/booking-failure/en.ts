/*
 * Holds the English messages for a booking that failed, plus the note about kept passenger
 * details.
 */
import type { BookingFailureStrings } from './index';

/**
 * Network and server failures invite a retry; the timeout text sends the user to support first,
 * because the booking may already exist.
 */
export const en = {
  bookingFailedTitle: 'Booking failed',
  bookingFailureNetwork: 'Could not reach the server. Check your connection and try again.',
  bookingFailureTimeout:
    'The booking is taking too long to confirm. Please check with support before trying again, so it isn’t made twice.',
  bookingFailureServer: 'Something went wrong on our side. Please try again in a moment.',
  bookingFailureRejected: 'The airline could not create this booking:',
  bookingFailureSignedOut: 'Your session has ended. Sign in again to book this flight.',
  bookingFailureSignIn: 'Sign in',
  fareHoldDetailsKept: 'The passenger details you entered will be kept.',
} satisfies BookingFailureStrings;
