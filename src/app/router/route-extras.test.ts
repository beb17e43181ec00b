/*
 * Checks that each route extra is accepted only by the check of its own kind. One table pairs
 * every record check with the real feature class, and the cases run each check against all of
 * those classes. This ties the kind names written in the checks to the classes without the checks
 * importing them. Account ids, being plain numbers, have their own case.
 */
import { describe, expect, it } from 'vitest';
import { SupplierRecord } from '../../features/admin/data/supplier-record';
import { OtpVerificationRequest, PasswordResetRequest } from '../../features/auth/data/code-requests';
import { TwoFactorChallenge } from '../../features/auth/data/two-factor-challenge';
import { Contract } from '../../features/contracts/contract/data/contract';
import { BookingOutcome } from '../../features/flights/booking/data/booking-result';
import { FlightBookingArgs } from '../../features/flights/results/data/booking-args';
import { FlightSearchRequest } from '../../features/flights/search/data/search-models';
import { BankPaymentRequest } from '../../features/payments/gateways/data/bank-session';
import { extraChecks } from './route-extras';

// An instance without running a constructor: what the checks read lives on the prototype.
const instanceOf = (type: { prototype: object }) => Object.create(type.prototype) as object;

/**
 * The keys must equal the names in `extraChecks`, since the cases look the check up by key.
 */
const classOf = {
  flightSearchRequest: FlightSearchRequest,
  flightBookingArgs: FlightBookingArgs,
  bookingOutcome: BookingOutcome,
  bankPaymentRequest: BankPaymentRequest,
  contract: Contract,
  otpVerificationRequest: OtpVerificationRequest,
  twoFactorChallenge: TwoFactorChallenge,
  passwordResetRequest: PasswordResetRequest,
  supplierRecord: SupplierRecord,
} as const;

describe('route extra checks', () => {
  it.each(Object.entries(classOf))('%s accepts its own record class and no other', (name, type) => {
    const check = extraChecks[name as keyof typeof classOf];
    expect(check(instanceOf(type))).toBe(true);
    // A subclass inherits the kind through the prototype chain, so it passes too.
    class Narrower extends (type as unknown as new () => object) {}
    expect(check(instanceOf(Narrower))).toBe(true);
    for (const other of Object.values(classOf).filter((t) => t !== type)) {
      expect(check(instanceOf(other)), other.name).toBe(false);
    }
  });

  it.each(Object.keys(classOf))('%s refuses no extra, other types and a plain copy of a record', (name) => {
    const check = extraChecks[name as keyof typeof classOf];
    const real = instanceOf(classOf[name as keyof typeof classOf]);
    // Spreading copies own properties only, so the copy loses the prototype and with it the kind.
    for (const extra of [undefined, null, 7, 'Contract', {}, { ...real }, []]) {
      expect(check(extra), String(extra)).toBe(false);
    }
  });

  it('takes only whole safe numbers as an account id', () => {
    // Zero and negative ids pass; a fraction, a number past the exact integer range and a numeric
    // text do not.
    expect([7, 0, -3, 1.5, Number.MAX_SAFE_INTEGER + 1, '7', null].map(extraChecks.accountId)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});
