/*
 * Drives the contract cost panel through its header button with a scripted repository. renderPanel
 * takes a list of answers, one for each read, and returns a read counter, so the tests can check
 * both what is shown and how often data was fetched. Ledgers are made by the real parser, so
 * parsing, currency choice and debt display are covered together.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { OrgTimeZone } from '../../../../core/session/org-time-zone';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import {
  ContractCostFailure,
  ContractCostFailureReason,
  type ContractLedgers,
  type ContractLedgersRepository,
  contractLedgersRepositoryProvider,
  parseContractLedgers,
} from '../data/contract-ledgers';
import { ContractCostPanel } from './contract-cost-panel';

const row = (crAmount: number, dbAmount: number, currency: string) => ({
  createdAt: '2026-12-01 10:20:00',
  crAmount,
  dbAmount,
  currency,
  actionType: 'credit',
  paymentType: 'wallet',
});
/**
 * The last row is in USD, which makes USD the ledger's own currency although the first row is in
 * EUR.
 */
const twoCurrencies = parseContractLedgers(
  { Success: true, Items: [row(40, 0, 'EUR'), row(300, 0, 'USD'), row(0, 50, 'USD')] },
  OrgTimeZone.utc,
);
const none = parseContractLedgers({ Success: true, Items: [] }, OrgTimeZone.utc);

function renderPanel(answers: (ContractLedgers | ContractCostFailure)[], showDebt = true) {
  let reads = 0;
  const repository = {
    fetchLedgers: async () => {
      // Each read takes the next answer and the last one repeats: with [failure, ledger] the first
      // read fails and the second and later ones succeed. The counter rises before the throw, so
      // failed reads count too.
      const answer = answers[Math.min(reads++, answers.length - 1)];
      if (answer instanceof ContractCostFailure) throw answer;
      return answer;
    },
  } as unknown as ContractLedgersRepository;
  // Strict mode makes React repeat renders and effects in development, so the read counts below
  // also show that this repetition does not start extra reads.
  renderWithProviders(<ContractCostPanel contractNo={880100} showDebt={showDebt} />, {
    overrides: [
      contractLedgersRepositoryProvider.overrideWithValue(repository),
      authStateOverride(signedIn(aSession({ roleType: 'customer', roleId: null }))),
    ],
    reactStrictMode: true,
  });
  return { reads: () => reads };
}

const header = () => screen.getByRole('button', { name: 'Contract cost' });

describe('contract cost panel', () => {
  it('reads nothing until opened, then shows the rows and the debt of the ledger’s own currency', async () => {
    const user = userEvent.setup();
    const { reads } = renderPanel([twoCurrencies]);
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    // The panel builds its body only when opened, and the ledger is watched inside that body, so a
    // closed panel makes no request.
    expect(reads()).toBe(0);
    await user.click(header());
    expect(await screen.findAllByTestId('contract-ledger-entry')).toHaveLength(3);
    // 300 − 50 in USD; the 40 EUR row is not added in.
    expect(screen.getByTestId('contract-ledger-debt').textContent).toBe('Debt amount250 USD');
    await user.click(header());
    // Can be checked straight after the click because no transition time is computed for the
    // region here, so the panel drops its body at once instead of waiting for the transition to
    // end.
    expect(screen.queryByTestId('contract-ledger-entry')).toBeNull();
  });

  // showDebt is true by default in renderPanel; the empty message is returned before the list that
  // would hold the summary.
  it('shows no debt summary for an empty ledger, even when asked to', async () => {
    renderPanel([none]);
    await userEvent.setup().click(header());
    expect(await screen.findByText('No cost entries to show.')).toBeInTheDocument();
    expect(screen.queryByTestId('contract-ledger-debt')).toBeNull();
  });

  // The server failure adds its code to the text, while the rate-limit one carries a detail that
  // is not shown.
  it.each([
    [
      new ContractCostFailure(ContractCostFailureReason.server, '500'),
      'Something went wrong on our side. Try again in a moment. Error code: 500',
    ],
    [
      new ContractCostFailure(ContractCostFailureReason.tooManyRequests, '429'),
      'Too many requests in a short time. Wait a few seconds and try again.',
    ],
  ])('a failed read says why and reads again on "Try again" (%s)', async (failure, text) => {
    const user = userEvent.setup();
    const { reads } = renderPanel([failure, twoCurrencies]);
    await user.click(header());
    expect(await screen.findByText(text)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByTestId('contract-ledger-entry')).toHaveLength(3);
    // One read from opening and one from the retry, which invalidates the ledger provider.
    expect(reads()).toBe(2);
  });

  it('a refused read says so and offers no retry', async () => {
    renderPanel([new ContractCostFailure(ContractCostFailureReason.forbidden)]);
    await userEvent.setup().click(header());
    const panel = screen.getByTestId('contract-cost-panel');
    // Waiting for the message matters for the check after it: while the ledger is loading there is
    // no retry button either, so checking early would prove nothing.
    await waitFor(() =>
      expect(
        within(panel).getByText('Cost details of this contract are not available for your account.'),
      ).toBeInTheDocument(),
    );
    expect(within(panel).queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
