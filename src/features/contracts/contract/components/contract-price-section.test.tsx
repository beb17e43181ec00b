/*
 * Renders the detail's price section with a fixed clock and checks two things: how a hold's expiry
 * is shown, and how the ledger turns into a debt and a settlement button. The badges are computed
 * from the same instant the fake clock is built with, since the section chooses between countdown
 * and date by badge. Ledger data is put in through a provider override, so no request is needed.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../../core/container/async-value';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { renderScreen } from '../../../../ui/kit/frames/render-screen.testing';
import {
  ContractCostFailure,
  ContractCostFailureReason,
  type ContractLedgerRow,
  ContractLedgers,
  contractLedgersProvider,
} from '../../settlement/data/contract-ledgers';
import { type Contract, parseContract } from '../data/contract';
import { badges } from '../data/contract-derived';
import { ContractPriceSection } from './contract-price-section';

const now = Date.parse('2025-03-10T09:00:00Z');

function hold(expiredAtUtc: string): Contract {
  const contract = parseContract(
    { serial: 81, status: 'Created', TwoPhase: 1, amount: 90, expiredAtUtc, Invoices: [{ Currency: 'USD' }] },
    null,
  );
  if (contract === null) throw new Error('unreadable fixture');
  return contract;
}

/**
 * Passing debt does two jobs: it turns on loadDebt and overrides the ledger provider for this
 * contract's number. Without it the section is rendered with loadDebt off and no ledger override.
 */
function renderSection(
  contract: Contract,
  debt?: { readonly ledgers: AsyncValue<ContractLedgers>; readonly defaultCurrency: string | null },
) {
  renderScreen(
    {
      '/trips/detail': (
        <ContractPriceSection
          contract={contract}
          badges={badges(contract, now)}
          loadDebt={debt !== undefined}
        />
      ),
    },
    {
      overrides: [
        clockProvider.overrideWithValue(new FakeClock(now)),
        authStateOverride(
          signedIn(
            aSession({
              roleType: 'customer',
              defaultTimeZone: 'Asia/Kabul',
              defaultCurrency: debt?.defaultCurrency ?? null,
            }),
          ),
        ),
        ...(debt === undefined
          ? []
          : [contractLedgersProvider(contract.contractNo).overrideWithValue(debt.ledgers)]),
      ],
    },
  );
}

/**
 * One ledger row with neutral values in the fields these cases don't vary. An empty currency
 * stands for a row that names none.
 */
const credit = (crAmount: number, currency: string, dbAmount = 0): ContractLedgerRow => ({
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
/**
 * Wraps the rows as an already loaded value, so the debt can be asserted right after rendering.
 */
const ledgerOf = (...rows: ContractLedgerRow[]) => AsyncValue.data(new ContractLedgers(rows));

describe('contract price section', () => {
  it('counts a running hold down', () => {
    // From 09:00Z to 10:30Z is an hour and a half. The query for the dated line makes sure the two
    // forms never appear together.
    renderSection(hold('2025-03-10T10:30:00Z'));
    expect(screen.getByTestId('expiry-countdown').textContent).toBe('Exp. in 01:30:00');
    expect(screen.queryByTestId('contract-expired')).toBeNull();
  });

  it('dates a lapsed hold on the organisation’s clock', () => {
    renderSection(hold('2025-03-10T08:59:00Z'));
    expect(screen.getByTestId('contract-expired').textContent).toBe('Exp. 10 Mar 2025, 13:29');
    expect(screen.queryByTestId('expiry-countdown')).toBeNull();
  });

  // The debt is credits less debits: 40 − 4.5 gives 35.50 TRY, and 20 − 20 leaves nothing to show.
  // A row without a currency takes the session default; when that is missing too, the bare number
  // is still shown but settlement isn't offered. A failed ledger shows neither.
  it.each([
    ['rows without a currency, in the session default', ledgerOf(credit(35.5, '')), 'AFN', '35.50 AFN', true],
    ['a ledger in TRY', ledgerOf(credit(40, 'TRY'), credit(0, 'TRY', 4.5)), null, '35.50 TRY', true],
    [
      'rows without a currency and no default: no settlement',
      ledgerOf(credit(35.5, '')),
      null,
      '35.50',
      false,
    ],
    ['a paid-up ledger', ledgerOf(credit(20, 'USD', 20)), 'USD', null, false],
    [
      'a ledger that cannot be read',
      AsyncValue.error<ContractLedgers>(new ContractCostFailure(ContractCostFailureReason.server, '500')),
      'USD',
      null,
      false,
    ],
  ])('shows the debt of %s', (_, ledgers, defaultCurrency, shown, settles) => {
    renderSection(hold('2025-03-10T10:30:00Z'), { ledgers, defaultCurrency });
    // The number and the code are separate elements and the space between them is dropped, so the
    // joined text has none. The contract's own amount must stay the same whatever the ledger says.
    expect(screen.getByTestId('contract-amount').textContent).toBe('90.00USD');
    // A missing element becomes null here, so one comparison covers both the shown and the hidden
    // cases.
    expect(screen.queryByTestId('contract-debt-amount')?.textContent ?? null).toBe(shown);
    const settle = screen.queryByRole('button', { name: 'Contract settlement' });
    expect(settle !== null).toBe(settles);
  });
});
