import { Decimal } from '../../../../core/models/decimal';
import { normalizeDigits } from '../../../../core/models/digits';

/** Below this a recharge is nothing to pay at a bank, and an amount may pass the debt by it. */
export const bankGapTolerance = 0.005;

export interface SettlementSplit {
  readonly fromContractWallet: number;
  readonly fromAccountWallet: number;
  /** Paid into the wallet at a bank gateway before the checkout. */
  readonly recharge: number;
}

const nonNegative = (value: number | null): Decimal => {
  const d = Decimal.of(value ?? 0);
  return d.compare(0) < 0 ? Decimal.zero : d;
};

/**
 * How an amount is taken: the contract's wallet first, then the account's, the rest through the
 * bank. A wallet in debt gives nothing, so it can never make the recharge larger than the amount.
 */
export function settlementSplit(
  amount: number,
  contractWallet: number | null,
  accountWallet: number | null,
): SettlementSplit {
  const a = Decimal.of(amount);
  const c = nonNegative(contractWallet);
  const w = nonNegative(accountWallet);
  if (a.compare(c) <= 0) return { fromContractWallet: a.toNumber(), fromAccountWallet: 0, recharge: 0 };
  const rest = a.minus(c);
  if (rest.compare(w) <= 0) {
    return { fromContractWallet: c.toNumber(), fromAccountWallet: rest.toNumber(), recharge: 0 };
  }
  return {
    fromContractWallet: c.toNumber(),
    fromAccountWallet: w.toNumber(),
    recharge: rest.minus(w).round(6).toNumber(),
  };
}

export const needsBankTopUp = (split: SettlementSplit): boolean =>
  Decimal.of(split.recharge).compare(bankGapTolerance) >= 0;

/** The typed amount, read with Latin digits and without thousands separators; none when empty. */
export function enteredAmount(text: string): number | null {
  const clean = normalizeDigits(text).trim().replace(/,/g, '');
  if (clean === '') return null;
  const parsed = Decimal.parse(clean);
  return parsed === null ? null : parsed.toNumber();
}

export type SettlementAmountIssue = 'required' | 'tooHigh';

export function settlementAmountIssue(text: string, owed: number): SettlementAmountIssue | null {
  const amount = enteredAmount(text);
  if (amount === null || amount <= 0) return 'required';
  if (Decimal.of(amount).compare(Decimal.of(owed).plus(bankGapTolerance)) > 0) return 'tooHigh';
  return null;
}

/** The debt as the field starts with it: whole amounts without a fraction. */
export function initialAmountText(owed: number): string {
  return Decimal.of(owed).round(6).toString();
}
