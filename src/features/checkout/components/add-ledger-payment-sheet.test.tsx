/*
 * Runs the add-payment sheet and the balance card's top-up against a mock server, in a container
 * made afresh for each test. openSheet shows the sheet over a home page and returns the navigator
 * with the promise of the whole flow, so a test can check both the page stack and the moment the
 * flow ends. The second suite starts from the page instead: it signs in as a demo account, taps
 * "Top up" on the wallet card and checks whether the sheet opens or the page's own callback runs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../../../core/container';
import { Money } from '../../../l10n/formatters/money';
import { useMockServer } from '../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../ui/kit/frames/pages-scope.testing';
import { LedgerType } from '../../payments';
import { checkoutCurrencyProvider } from '../state/checkout-choices';
import { useCheckoutTopUp } from '../state/checkout-top-up';
import { showAddLedgerPaymentSheet } from './add-ledger-payment-sheet';
import { PaymentActionsCard } from './payment-actions-card';

const server = useMockServer();
let container: Container;
beforeEach(() => {
  ({ container } = searchTestBed());
});
// The server is shared by the tests here, so a request listener left on it would go on recording
// during later ones.
afterEach(() => {
  server.events.removeAllListeners();
  container.dispose();
});

function openSheet(ledgerType: LedgerType) {
  const { navigator } = renderSearchPages(container, { '/': <p>home</p> });
  // The "!" is needed because TypeScript cannot tell that act runs its callback, and so the
  // assignment, before the return.
  let closed!: Promise<void>;
  act(() => {
    closed = showAddLedgerPaymentSheet(navigator, 1042, 'usd', ledgerType);
  });
  return { navigator, closed };
}

const fieldValue = (testId: string) => screen.getByTestId(testId).textContent;

describe('add-payment sheet', () => {
  it('a wallet sheet marks a bad amount and stays; a valid one closes and says "Coming soon", sending nothing', async () => {
    const requests: string[] = [];
    // Registered before the sheet opens, so requests made while opening it would be recorded too.
    server.events.on('request:start', ({ request }) => void requests.push(request.url));
    const { navigator, closed } = openSheet(LedgerType.wallet);
    const sheet = screen.getByRole('dialog', { name: 'Add wallet payment' });
    expect(within(sheet).getByText('Record a wallet payment and apply it to the contract.')).toBeTruthy();
    expect(within(sheet).getByRole('textbox', { name: 'Currency' })).toHaveValue('USD');
    expect(fieldValue('add-payment-type')).toContain('Bank transfer');
    expect(fieldValue('add-payment-target')).toContain('General wallet (all contracts)');
    const apply = within(sheet).getByRole('checkbox', { name: 'Apply to contract 1042' });
    expect(apply).toBeChecked();
    fireEvent.click(apply);
    expect(apply).not.toBeChecked();

    const amount = screen.getByTestId('add-payment-amount');
    // The amount is still blank here, which parses to no amount, so the field is marked and the
    // sheet stays.
    fireEvent.click(within(sheet).getByTestId('add-payment-submit'));
    expect(amount).toHaveAttribute('aria-invalid', 'true');
    fireEvent.change(amount, { target: { value: '0' } });
    fireEvent.click(within(sheet).getByTestId('add-payment-submit'));
    // Compares the element itself: the sheet on screen is the one opened at the start, not a
    // closed and reopened one with the same title.
    expect(screen.getByRole('dialog', { name: 'Add wallet payment' })).toBe(sheet);

    fireEvent.change(amount, { target: { value: '1250.5' } });
    // The formatter groups the digits as they are entered, so the field holds '1,250.5' although
    // '1250.5' was typed.
    expect(amount).toHaveValue('1,250.5');
    expect(amount).not.toHaveAttribute('aria-invalid');
    fireEvent.change(within(sheet).getByPlaceholderText('Enter payment description…'), {
      target: { value: 'Paid at the desk' },
    });
    fireEvent.click(within(sheet).getByTestId('add-payment-submit'));
    // The notice carries the same title as the form sheet, so the name alone does not tell them
    // apart; the missing amount field below proves that the form is gone.
    const notice = await screen.findByRole('dialog', { name: 'Add wallet payment' });
    expect(within(notice).getByText('Coming soon')).toBeTruthy();
    expect(screen.queryByTestId('add-payment-amount')).toBeNull();
    // The home page and the notice make two entries; the form sheet has already left the stack.
    expect(navigator.stack.length).toBe(2);
    expect(requests).toEqual([]);
    // The flow awaits its notice as well, so its promise settles only after the notice is
    // dismissed.
    act(() => navigator.handleBack());
    await closed;
  });

  it('a credit sheet shows neither payment type, target, date nor time', () => {
    openSheet(LedgerType.credit);
    const sheet = screen.getByRole('dialog', { name: 'Add credit' });
    expect(
      within(sheet).getByText('Add credit to this agency account and apply it to the contract.'),
    ).toBeTruthy();
    // The queries return null for fields that are absent, where getByTestId would throw before the
    // check.
    for (const id of ['add-payment-type', 'add-payment-target', 'add-payment-date', 'add-payment-time']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(within(sheet).getByTestId('add-payment-submit').textContent).toBe('Add credit');
  });

  it('a type and a target chosen in their sheets show in the fields; Cancel drops it all', async () => {
    const { navigator, closed } = openSheet(LedgerType.wallet);
    fireEvent.click(screen.getByTestId('add-payment-type'));
    fireEvent.click(await screen.findByRole('button', { name: 'Cash' }));
    // The picked value reaches the form after the choice sheet's promise settles, so the field is
    // polled instead of read at once.
    await waitFor(() => expect(fieldValue('add-payment-type')).toContain('Cash'));
    fireEvent.click(screen.getByTestId('add-payment-target'));
    const choices = await screen.findByTestId('option-picker-sheet');
    // Searched within the picker, so that a button of the form sheet underneath cannot match.
    fireEvent.click(within(choices).getByRole('button', { name: 'Contract: 1042' }));
    await waitFor(() => expect(fieldValue('add-payment-target')).toContain('Contract: 1042'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await closed;
    // Only the home page is left: cancelling closes the sheet with false, and no notice follows.
    expect(navigator.stack.length).toBe(1);
  });
});

// The card as the confirmation page gives it its top-up.
function ConfirmationCard({
  accountId,
  otherwise,
}: {
  accountId: number;
  otherwise: (type: LedgerType) => void;
}) {
  // useCheckoutTopUp is a hook, which is why this wrapper has to be a component and not a plain
  // helper.
  return (
    <PaymentActionsCard
      amount={new Money(1000, 'USD')}
      contractNo={4242}
      accountId={accountId}
      showBalances
      holderName=""
      payLocked={false}
      onPay={() => {}}
      onSendLink={() => {}}
      onTopUp={useCheckoutTopUp(4242, new Money(1000, 'USD'), otherwise)}
      embedded
    />
  );
}

describe('the checkout balance cards\u2019 "Top up" on the confirmation', () => {
  // Signs in before rendering, so the card is built for that account from the start, then waits
  // for the wallet balance to appear. The tap is handed back as a function, which lets a test
  // change state between rendering and tapping.
  async function openCard(accountId: number) {
    await signInAs(container, accountId);
    const onTopUp = vi.fn();
    renderSearchPages(container, { '/': <ConfirmationCard accountId={accountId} otherwise={onTopUp} /> });
    const wallet = await screen.findByTestId('balances-wallet');
    return { onTopUp, topUp: () => fireEvent.click(within(wallet).getByRole('button', { name: 'Top up' })) };
  }

  it('opens the add-payment sheet in the chosen payment currency for staff who take payments', async () => {
    const { onTopUp, topUp } = await openCard(demoAccountIds.counter);
    // The card's amount is in USD, so EUR in the sheet shows that the currency chosen for contract
    // 4242 is used, not the amount's.
    act(() => container.read(checkoutCurrencyProvider(4242).notifier).set('EUR'));
    topUp();
    const sheet = await screen.findByRole('dialog', { name: 'Add wallet payment' });
    expect(within(sheet).getByRole('textbox', { name: 'Currency' })).toHaveValue('EUR');
    expect(within(sheet).getByRole('checkbox', { name: 'Apply to contract 4242' })).toBeTruthy();
    expect(onTopUp).not.toHaveBeenCalled();
  });

  it('hands other users to the page’s own top-up', async () => {
    const { onTopUp, topUp } = await openCard(demoAccountIds.traveller);
    topUp();
    expect(onTopUp).toHaveBeenCalledWith(LedgerType.wallet);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
