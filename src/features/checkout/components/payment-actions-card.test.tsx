import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../../../core/container';
import { currencyRatesProvider } from '../../../domain/currency';
import { Money } from '../../../l10n/formatters/money';
import { mockControl } from '../../../mocks/control';
import { useMockServer } from '../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../ui/kit/frames/pages-scope.testing';
import { PaymentActionsCard } from './payment-actions-card';

useMockServer();

let container: Container;
afterEach(() => container.dispose());

async function openCard(amount: Money, { ratesNeverArrive = false } = {}) {
  ({ container } = searchTestBed(
    ratesNeverArrive ? [currencyRatesProvider.overrideWith(() => new Promise<never>(() => {}))] : [],
  ));
  await signInAs(container, demoAccountIds.counter);
  renderSearchPages(container, {
    '/': (
      <PaymentActionsCard
        amount={amount}
        contractNo={7301}
        accountId={demoAccountIds.counter}
        showBalances
        holderName=""
        payLocked={false}
        onPay={() => {}}
        onSendLink={() => {}}
        onTopUp={() => {}}
        embedded
      />
    ),
  });
}

describe('the checkout payment card', () => {
  // The demo counter has neither wallet nor credit in euros.
  it('offers credit without a positive balance to a counter-plus user, not to a plain counter', async () => {
    await openCard(new Money(100, 'EUR'));
    await screen.findByTestId('balances-wallet');
    await waitFor(() => expect(screen.getAllByRole('switch').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('balances-credit')).toBeNull();
    cleanup();
    container.dispose();

    mockControl.scenarios.roles = 'counter-plus';
    await openCard(new Money(100, 'EUR'));
    expect(await screen.findByTestId('balances-credit')).toBeTruthy();
  });

  it('names each balance switch by its label alone, and the gateway picker "Payment gateway"', async () => {
    await openCard(new Money(100, 'USD'));
    const wallet = await screen.findByTestId('balances-wallet');
    const account = await within(wallet).findByRole('switch', { name: 'Account balance' });
    expect(within(wallet).getByRole('switch', { name: 'Balance of this contract' })).toBeTruthy();
    // The amount is still on the row, just not in the switch's name.
    expect(account.parentElement?.textContent).toContain('320.75');
    const picker = await screen.findByRole('button', { name: /^Payment gateway / });
    expect(picker).toBe(screen.getByTestId('checkout-gateway'));
    fireEvent.click(picker);
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });

  it('writes the deduction from a balance with a minus, nothing taken yet included', async () => {
    await openCard(new Money(100, 'USD'));
    const wallet = await screen.findByTestId('balances-wallet');
    const account = await within(wallet).findByRole('switch', { name: 'Account balance' });
    expect(screen.getByTestId('planned-wallet').textContent).toBe('\u2212$0.00');
    fireEvent.click(account);
    await waitFor(() => expect(screen.getByTestId('planned-wallet').textContent).toBe('\u2212$100.00'));
  });

  it('shows a loading field box in place of the currency picker until the rates arrive', async () => {
    await openCard(new Money(100, 'USD'), { ratesNeverArrive: true });
    const box = screen.getByTestId('payment-currency-loading');
    expect(within(box).getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('payment-currency')).toBeNull();
    await act(async () => {});
  });
});
