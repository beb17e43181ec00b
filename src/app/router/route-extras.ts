/**
 * Type checks of the route extras. An extra's type belongs to the feature whose screen takes it;
 * an extra of another kind is refused and the route falls back to its fallback location. A
 * feature's record class names its kind (`routeExtraKind`) and its line checks that kind, for
 * example `contract: kind('Contract')`: the route table, which the start-up loads, then carries no
 * feature code.
 */

import { isRouteExtra } from '../../core/navigation/route-extra';

type ExtraTest = (extra: unknown) => boolean;

const kind =
  (name: string): ExtraTest =>
  (extra) =>
    isRouteExtra(extra, name);

export const extraChecks = {
  flightSearchRequest: kind('FlightSearchRequest'),
  flightBookingArgs: kind('FlightBookingArgs'),
  bookingOutcome: kind('BookingOutcome'),
  bankPaymentRequest: kind('BankPaymentRequest'),
  contract: kind('Contract'),
  supplierRecord: kind('SupplierRecord'),
  otpVerificationRequest: kind('OtpVerificationRequest'),
  twoFactorChallenge: kind('TwoFactorChallenge'),
  passwordResetRequest: kind('PasswordResetRequest'),
  /** The account id of "/user-treasury". */
  accountId: (extra) => Number.isSafeInteger(extra),
} as const satisfies Readonly<Record<string, ExtraTest>>;
