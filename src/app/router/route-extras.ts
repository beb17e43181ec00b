/**
 * Type checks of the route extras. An extra's type belongs to the feature whose screen takes it;
 * until that feature exists nothing can hand one over, so its check accepts nothing and the route
 * falls back to its fallback location. A feature replaces its line with its own check, for example
 * `contract: (extra) => extra instanceof Contract`.
 */

import { OtpVerificationRequest, PasswordResetRequest } from '../../features/auth/data/code-requests';
import { TwoFactorChallenge } from '../../features/auth/data/two-factor-challenge';
// The record classes only, so the router's first chunk does not take the features' screens with it.
import { Contract } from '../../features/contracts/data/contract';
import { BookingOutcome } from '../../features/flights/booking/data/booking-result';
import { FlightBookingArgs } from '../../features/flights/results/data/booking-args';
import { FlightSearchRequest } from '../../features/flights/search/data/search-models';

type ExtraTest = (extra: unknown) => boolean;

const notBuiltYet: ExtraTest = () => false;

export const extraChecks = {
  flightSearchRequest: (extra) => extra instanceof FlightSearchRequest,
  flightBookingArgs: (extra) => extra instanceof FlightBookingArgs,
  bookingOutcome: (extra) => extra instanceof BookingOutcome,
  bankPaymentRequest: notBuiltYet,
  contract: (extra) => extra instanceof Contract,
  supplierRecord: notBuiltYet,
  otpVerificationRequest: (extra) => extra instanceof OtpVerificationRequest,
  twoFactorChallenge: (extra) => extra instanceof TwoFactorChallenge,
  passwordResetRequest: (extra) => extra instanceof PasswordResetRequest,
  /** The account id of "/user-treasury". */
  accountId: (extra) => Number.isSafeInteger(extra),
} as const satisfies Readonly<Record<string, ExtraTest>>;
