/*
 * Checks the settlement sheet from opening to closing: how a debt is divided, that a double click
 * settles once, and how a failed balance read recovers. The setup signs in a counter account and
 * selects the 'debt' ledger before each test, and `open` returns the sheet's closing promise for
 * the test to await. Assertions read the rendered rows and the settlements recorded by the mock
 * control.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from '../../../core/container';
import { demoAccountIds, searchTestBed, signInAs } from '../../../core/session/test-bed';
import { mockControl } from '../../../mocks/control';
import { resetDemoCheckout } from '../../../mocks/handlers/checkout';
import { useMockServer } from '../../../mocks/node';
import { renderSearchPages } from '../../../ui/kit/frames/pages-test-scope';
import { showSettlementSheet } from './contract-payment-sheet';
import { settlementLinkOpenerProvider } from './settlement-seams';

useMockServer();
let container: Container;
let linksOpened: number[];
beforeEach(async () => {
  // A new array for each test; the opener below closes over the variable and so writes to the
  // current one.
  linksOpened = [];
  ({ container } = searchTestBed([
    settlementLinkOpenerProvider.overrideWithValue(
      async (_, contractNo) => void linksOpened.push(contractNo),
    ),
  ]));
  await signInAs(container, demoAccountIds.counter);
  mockControl.scenarios.contractLedger = 'debt';
});
afterEach(() => {
  container.dispose();
  resetDemoCheckout();
});

/**
 * The sheet takes the debt from this object, and accountId matches the account signed in above.
 */
const target = {
  contractNo: 880100,
  accountId: demoAccountIds.counter,
  ownerName: 'سارا',
  currency: 'USD',
  amount: 250,
};

function open(language: 'en' | 'fa') {
  const { navigator } = renderSearchPages(container, { '/': <p>home</p> }, language);
  let settled!: Promise<boolean>;
  act(() => {
    // Kept in a variable and not awaited here, because the promise stays pending until the test
    // closes the sheet.
    settled = showSettlementSheet(navigator, target);
  });
  return settled;
}

const text = (id: string) => screen.getByTestId(id).textContent ?? '';

describe('settlement sheet', () => {
  it('in Persian, splits the debt over the wallets and asks for a gateway for the rest', async () => {
    open('fa');
    const sheet = await screen.findByTestId('settlement-sheet');
    await waitFor(() => expect(text('settle-contract-wallet')).toMatch(/100/));
    // The patterns are anchored at the start because a currency code or sign may follow the
    // figure; 100 + 50 + 100 makes up the 250 owed.
    expect(text('split-contract')).toMatch(/^100/);
    expect(text('split-account')).toMatch(/^50/);
    expect(text('split-recharge')).toMatch(/^100/);
    expect(screen.getByTestId('settle-pay').textContent).toContain('پرداخت');
    // A part the wallets cover settles without the bank.
    fireEvent.change(screen.getByTestId('settle-amount'), { target: { value: '۱۲۰' } });
    // Persian digits are read as 120, which the wallets cover with 100 and 20, so nothing is left
    // to recharge.
    expect(text('split-recharge')).toMatch(/^0/);
    expect(screen.getByTestId('settle-pay').textContent).toContain('تسویه');
    fireEvent.change(screen.getByTestId('settle-amount'), { target: { value: '300' } });
    expect(within(sheet).getByText('مبلغ تسویه از بدهی این قرارداد بیشتر است.')).toBeTruthy();
    // 300 is above the debt of 250, so there is no split and the button has no handler.
    expect(screen.getByTestId('settle-pay')).toBeDisabled();
  });

  it('settles once and closes with true', async () => {
    const settled = open('en');
    await waitFor(() => expect(text('settle-contract-wallet')).toMatch(/100/));
    fireEvent.change(screen.getByTestId('settle-amount'), { target: { value: '150' } });
    const button = screen.getByTestId('settle-pay');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await settled).toBe(true);
    // Comparing the whole list proves that the second click sent nothing, which a check of the
    // first entry would miss.
    expect(mockControl.recorded.settlements).toEqual([{ ContractNo: 880100, Amount: 150 }]);
  });

  it('a wallet balance that cannot be read leaves nothing to pay with, and a retry', async () => {
    mockControl.mode = 'server';
    open('en');
    await screen.findByText('Couldn’t read the wallet balances.');
    expect(screen.getByTestId('settle-pay')).toBeDisabled();
    // The mock has to answer again before the retry is pressed, or the new read would fail as
    // well.
    mockControl.mode = 'none';
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(text('settle-contract-wallet')).toMatch(/100/));
    // With 250 still entered, 100 is missing from the wallets, and that is what makes the link
    // button appear.
    fireEvent.click(screen.getByTestId('settle-send-link'));
    expect(linksOpened).toEqual([880100]);
  });
});
