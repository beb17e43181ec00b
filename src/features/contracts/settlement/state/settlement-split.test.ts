/*
 * Checks the arithmetic behind a settlement: how an amount is divided between two wallets and the
 * bank, which typed amounts are accepted, and how the debt is first written in the field. The
 * cases sit on both sides of the 0.005 tolerance, where binary fractions would go wrong.
 */
import { describe, expect, it } from 'vitest';
import {
  initialAmountText,
  needsBankTopUp,
  settlementAmountIssue,
  settlementSplit,
} from './settlement-split';

describe('settlement split', () => {
  it.each([
    // amount, contract wallet, account wallet → from contract, from account, recharge, bank
    ['the contract wallet covers all', 500, 600, 300, [500, 0, 0], false],
    ['both wallets cover it', 800, 600, 300, [600, 200, 0], false],
    ['the wallets cover part', 1000, 600, 300, [600, 300, 100], true],
    ['the wallets cover nothing', 1000, 0, 0, [0, 0, 1000], true],
    ['balances not known count as 0', 40, null, null, [0, 0, 40], true],
    ['a contract wallet in debt gives nothing', 100, -100, 30, [0, 30, 70], true],
    ['an account wallet in debt gives nothing', 100, 20, -500, [20, 0, 80], true],
    ['a recharge under the gap is settled from the wallets', 100.004, 100, 0, [100, 0, 0.004], false],
    ['a recharge at the gap goes to the bank', 100.005, 100, 0, [100, 0, 0.005], true],
  ] as const)('%s', (_, amount, contract, account, [c, a, r], bank) => {
    // For the last row plain subtraction gives 100.005 - 100 = 0.00499999…, just under the gap;
    // the decimal arithmetic keeps it at 0.005, so the bank is needed.
    const split = settlementSplit(amount, contract, account);
    expect(split).toEqual({ fromContractWallet: c, fromAccountWallet: a, recharge: r });
    expect(needsBankTopUp(split)).toBe(bank);
    // Never more at the bank than the amount itself.
    expect(split.recharge).toBeLessThanOrEqual(amount);
  });

  // The limit is 1000 + 0.005, so 1000.004 passes and 1000.006 does not.
  it.each([
    ['', 'required'],
    ['0', 'required'],
    ['abc', 'required'],
    ['1000.004', null],
    ['1000.006', 'tooHigh'],
    ['۵۰۰', null],
    ['1,000', null],
  ] as const)('the amount %j against 1000 owed gives %s', (text, issue) => {
    expect(settlementAmountIssue(text, 1000)).toBe(issue);
  });

  it('starts at the debt, whole amounts without a fraction', () => {
    expect(initialAmountText(1500)).toBe('1500');
    expect(initialAmountText(35.5)).toBe('35.5');
    // The sum is 0.30000000000000004 in binary; rounding to six places removes the tail.
    expect(initialAmountText(0.1 + 0.2)).toBe('0.3');
  });
});
