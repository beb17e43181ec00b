/**
 * Type checks of the route extras. An extra's type belongs to the feature whose screen takes it;
 * until that feature exists nothing can hand one over, so its check accepts nothing and the route
 * falls back to its fallback location. A feature replaces its line with its own check, for example
 * `contract: (extra) => extra instanceof Contract`.
 */

type ExtraTest = (extra: unknown) => boolean;

const notBuiltYet: ExtraTest = () => false;

export const extraChecks = {
  flightSearchRequest: notBuiltYet,
  flightBookingArgs: notBuiltYet,
  bookingOutcome: notBuiltYet,
  bankPaymentRequest: notBuiltYet,
  contract: notBuiltYet,
  supplierRecord: notBuiltYet,
  otpVerificationRequest: notBuiltYet,
  twoFactorChallenge: notBuiltYet,
  passwordResetRequest: notBuiltYet,
  /** The account id of "/user-treasury". */
  accountId: (extra) => Number.isSafeInteger(extra),
} as const satisfies Readonly<Record<string, ExtraTest>>;
