/*
 * Checks how amountToPay chooses between the ledger's debt and the contract's own amount, using
 * small hand-made contracts and ledger rows.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../../l10n/formatters/money';
import { type Contract, ContractLedgers, parseContract } from '../../contracts';
import { amountToPay } from './confirm-and-pay-sheet';

/**
 * Builds the contract through the real parser, so the USD of the invoice has to arrive as the
 * currency of its amount. A null amount stands for a contract without one.
 */
const held = (amount: number | null): Contract => {
  const contract = parseContract(
    { serial: 81, status: 'Created', TwoPhase: 1, amount, Invoices: [{ Currency: 'USD' }] },
    null,
  );
  // Stops the test with a clear message and narrows the type, so the return needs no cast.
  if (contract === null) throw new Error('unreadable fixture');
  return contract;
};

const row = (crAmount: number, currency: string, dbAmount = 0) => ({
  index: 1,
  createdAt: null,
  crAmount,
  dbAmount,
  currency,
  currencyEquality: 1,
  forcedContract: false,
  actionType: 'credit',
  paymentType: 'wallet',
  trackCode: '',
  description: '',
});

describe('the amount the confirm-to-pay sheet asks for', () => {
  // In the TRY case, 40 of credit less 4.5 of debit leaves a debt of 35.5; 50 less 50 leaves none,
  // so the contract's 120 USD is asked for.
  it.each([
    ['a debt in rows without a currency, in the contract’s', 120, [row(35.5, '')], new Money(35.5, 'USD')],
    ['a debt in TRY', 120, [row(40, 'TRY'), row(0, 'TRY', 4.5)], new Money(35.5, 'TRY')],
    ['a ledger at 0: the contract’s amount', 120, [row(50, 'USD', 50)], new Money(120, 'USD')],
    ['a ledger below 0: the contract’s amount', 120, [row(0, 'USD', 10)], new Money(120, 'USD')],
    ['no ledger that could be read: the contract’s amount', 120, null, new Money(120, 'USD')],
    ['no ledger and no amount: nothing', null, null, null],
  ])('%s', (_, amount, rows, expected) => {
    const ledgers = rows === null ? null : new ContractLedgers(rows);
    expect(amountToPay(held(amount), ledgers)).toEqual(expected);
  });
});
