/*
 * Drives the settlement sheet through its rendered controls, with a mock server answering its
 * requests. Each test starts with a new container, a signed-in counter account and a contract
 * ledger in the 'debt' scenario. The helper `open` shows the sheet and hands back the promise that
 * resolves when it closes, so a test can act on the fields first and await the outcome afterwards.
 * What was sent is then checked in the requests that the mock control recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from '../../../../core/container';
import { mockControl } from '../../../../mocks/control';
import { resetDemoCheckout } from '../../../../mocks/handlers/checkout';
import { useMockServer } from '../../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { settlementLinkOpenerProvider } from '../state/settlement-seams';
import { showSettlementSheet } from './contract-payment-sheet';

const server = useMockServer();
let container: Container;
/**
 * Collects the contract numbers given to the replaced link opener, so a press on the link button
 * can be checked without opening anything.
 */
let linksOpened: number[];
beforeEach(async () => {
  linksOpened = [];
  ({ container } = searchTestBed([
    settlementLinkOpenerProvider.overrideWithValue(
      async (_, contractNo) => void linksOpened.push(contractNo),
    ),
  ]));
  await signInAs(container, demoAccountIds.counter);
  mockControl.scenarios.contractLedger = 'debt';
});
// The checkout mock is not part of the container, so disposing of the container does not reset it;
// that takes its own call.
afterEach(() => {
  container.dispose();
  resetDemoCheckout();
});

/**
 * The debt of 250 is more than the two mock wallets hold together (100 and 50), so the sheet opens
 * with 100 left for the bank.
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
  // act runs its callback synchronously, so the promise is assigned before the return; the `!` is
  // needed because the compiler cannot see that.
  let settled!: Promise<boolean>;
  act(() => {
    settled = showSettlementSheet(navigator, target);
  });
  return settled;
}

const text = (id: string) => screen.getByTestId(id).textContent ?? '';

describe('settlement sheet', () => {
  it('in Persian, splits the debt over the wallets and asks for a gateway for the rest', async () => {
    open('fa');
    const sheet = await screen.findByTestId('settlement-sheet');
    // The balances load asynchronously and the split rows show 0 until then, so the assertions on
    // the split have to wait for this row.
    await waitFor(() => expect(text('settle-contract-wallet')).toMatch(/100/));
    // The contract wallet is used first, then the account wallet, and the bank gets the rest: 250
    // = 100 + 50 + 100.
    expect(text('split-contract')).toMatch(/^100/);
    expect(text('split-account')).toMatch(/^50/);
    expect(text('split-recharge')).toMatch(/^100/);
    expect(screen.getByTestId('settle-pay').textContent).toContain('پرداخت');
    // A part the wallets cover settles without the bank.
    fireEvent.change(screen.getByTestId('settle-amount'), { target: { value: '۱۲۰' } });
    // 120 is covered by 100 from the contract wallet and 20 from the account wallet, so the
    // recharge drops to 0 and the button changes from paying to settling.
    expect(text('split-recharge')).toMatch(/^0/);
    expect(screen.getByTestId('settle-pay').textContent).toContain('تسویه');
    fireEvent.change(screen.getByTestId('settle-amount'), { target: { value: '300' } });
    expect(within(sheet).getByText('مبلغ تسویه از بدهی این قرارداد بیشتر است.')).toBeTruthy();
    expect(screen.getByTestId('settle-pay')).toBeDisabled();
  });

  it('settles once and closes with true', async () => {
    const settled = open('en');
    await waitFor(() => expect(text('settle-contract-wallet')).toMatch(/100/));
    // 150 is exactly what both wallets hold, the largest amount that settles without a gateway.
    fireEvent.change(screen.getByTestId('settle-amount'), { target: { value: '150' } });
    const button = screen.getByTestId('settle-pay');
    // fireEvent flushes React updates after each click, so the second click meets a sheet already
    // rendered as busy.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await settled).toBe(true);
    expect(mockControl.recorded.settlements).toEqual([{ ContractNo: 880100, Amount: 150 }]);
  });

  it('settles once when Settle is activated twice in one task', async () => {
    const settled = open('en');
    await waitFor(() => expect(text('settle-contract-wallet')).toMatch(/100/));
    fireEvent.change(screen.getByTestId('settle-amount'), { target: { value: '150' } });
    const button = screen.getByTestId('settle-pay');
    // Both clicks share one act, so no render comes between them and the button is still enabled
    // for the second. Only a guard that works without a render can stop a double settlement here.
    act(() => {
      button.click();
      button.click();
    });
    expect(await settled).toBe(true);
    expect(mockControl.recorded.settlements).toEqual([{ ContractNo: 880100, Amount: 150 }]);
  });

  // Columns are the case name, the typed text, the text the field then shows and the number sent.
  // '۲٫۵' has to show as '2.5' and be sent as 2.5. The amounts stay below 150, so no gateway is
  // involved.
  it.each([
    ['Persian digits with the Persian decimal mark', '۲٫۵', '2.5', 2.5],
    ['a longer Persian amount', '۱۲۰٫۵', '120.5', 120.5],
    ['Arabic-Indic digits', '٢٥', '25', 25],
  ])('reads %s as the amount it shows and settles', async (_, typed, shown, sent) => {
    const settled = open('fa');
    await waitFor(() => expect(text('settle-contract-wallet')).toMatch(/100/));
    const field = screen.getByTestId('settle-amount');
    // The field opens filled with the debt, so typing without clearing would add to "250".
    // userEvent types key by key, which puts each partial text through the formatter.
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    expect(field).toHaveValue(shown);
    fireEvent.click(screen.getByTestId('settle-pay'));
    expect(await settled).toBe(true);
    expect(mockControl.recorded.settlements).toEqual([{ ContractNo: 880100, Amount: sent }]);
  });

  it('cannot be closed by Escape, the scrim or its close button while the settlement runs', async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The handler holds the request until `answer` is called. Returning undefined makes msw fall
    // through to the next matching handler, so the usual checkout mock still settles; the cast is
    // there only for the types.
    server.use(
      http.post('*/contract/checkout', async () => {
        await held;
        return undefined as unknown as HttpResponse<never>;
      }),
    );
    const settled = open('en');
    await waitFor(() => expect(text('settle-contract-wallet')).toMatch(/100/));
    fireEvent.change(screen.getByTestId('settle-amount'), { target: { value: '150' } });
    fireEvent.click(screen.getByTestId('settle-pay'));
    // The disabled field shows that the settlement is running; closing attempts made earlier would
    // test the idle sheet.
    await waitFor(() => expect(screen.getByTestId('settle-amount')).toBeDisabled());
    fireEvent.keyDown(screen.getByTestId('settlement-sheet'), { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    const scrims = document.querySelectorAll('[data-popup] > div[aria-hidden="true"]');
    // Without this check the loop would pass with no scrim found and prove nothing.
    expect(scrims.length).toBeGreaterThan(0);
    for (const scrim of scrims) fireEvent.click(scrim);
    expect(screen.getByTestId('settlement-sheet')).toBeTruthy();
    answer();
    // A true result also shows that none of the attempts closed the sheet, since that would have
    // resolved the promise with false.
    expect(await settled).toBe(true);
  });

  it('a wallet balance that cannot be read leaves nothing to pay with, and a retry', async () => {
    // Set after the sign-in in beforeEach, so that only the requests of the sheet meet the
    // failure.
    mockControl.mode = 'server';
    open('en');
    await screen.findByText('Couldn’t read the wallet balances.');
    expect(screen.getByTestId('settle-pay')).toBeDisabled();
    mockControl.mode = 'none';
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(text('settle-contract-wallet')).toMatch(/100/));
    // The link button exists only while a bank recharge is needed, which the untouched amount of
    // 250 ensures.
    fireEvent.click(screen.getByTestId('settle-send-link'));
    expect(linksOpened).toEqual([880100]);
  });
});
