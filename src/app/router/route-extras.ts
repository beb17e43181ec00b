/**
 * Type checks of the route extras. An extra's type belongs to the feature whose screen takes it;
 * until that feature exists nothing can hand one over, so its check accepts nothing and the route
 * falls back to its fallback location. A feature replaces its line with its own check, for example
 * `contract: (extra) => extra instanceof Contract`.
 */

import { OtpVerificationRequest, PasswordResetRequest } from '../../features/auth/data/code-requests';
import { TwoFactorChallenge } from '../../features/auth/data/two-factor-challenge';
import { FlightBookingArgs } from '../../features/flights/results';
import { FlightSearchRequest } from '../../features/flights/search';

type ExtraTest = (extra: unknown) => boolean;

const notBuiltYet: ExtraTest = () => false;

export const extraChecks = {
  flightSearchRequest: (extra) => extra instanceof FlightSearchRequest,
  flightBookingArgs: (extra) => extra instanceof FlightBookingArgs,
  bookingOutcome: notBuiltYet,
  bankPaymentRequest: notBuiltYet,
  contract: notBuiltYet,
  supplierRecord: notBuiltYet,
  otpVerificationRequest: (extra) => extra instanceof OtpVerificationRequest,
  twoFactorChallenge: (extra) => extra instanceof TwoFactorChallenge,
  passwordResetRequest: (extra) => extra instanceof PasswordResetRequest,
  /** The account id of "/user-treasury". */
  accountId: (extra) => Number.isSafeInteger(extra),
} as const satisfies Readonly<Record<string, ExtraTest>>;
