/*
 * Runs the payment card against a mock server and a signed-in demo counter. openCard builds a
 * fresh container, signs in and renders the card; a test changes roles or server answers before
 * calling it, so the first requests already see them. Most checks first wait for an element that
 * proves loading is over, because a missing element means nothing before that.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../core/config/build-settings';
import type { Container } from '../../../core/container';
import { currencyRatesProvider } from '../../../domain/currency';
import { Money } from '../../../l10n/formatters/money';
import { mockControl } from '../../../mocks/control';
import { useMockServer } from '../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../ui/kit/frames/pages-scope.testing';
import { PaymentActionsCard } from './payment-actions-card';

const server = useMockServer();

let container: Container;
// Disposes whichever container was opened last. A test that opens the card twice has to dispose
// the first one itself, since openCard overwrites the variable.
afterEach(() => container.dispose());

/**
 * Opens the card for a given amount. With ratesNeverArrive the currency rates are a promise that
 * never settles, which holds the card in its loading state for as long as the test needs.
 */
async function openCard(amount: Money, { ratesNeverArrive = false, embedded = true } = {}) {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the shared variable.
  ({ container } = searchTestBed(
    ratesNeverArrive ? [currencyRatesProvider.overrideWith(() => new Promise<never>(() => {}))] : [],
  ));
  // Signing in comes before rendering, so the card starts with the account in place.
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
        embedded={embedded}
      />
    ),
  });
}

describe('the checkout payment card', () => {
  // The demo counter has neither wallet nor credit in euros.
  it('offers credit without a positive balance to a counter-plus user, not to a plain counter', async () => {
    await openCard(new Money(100, 'EUR'));
    await screen.findByTestId('balances-wallet');
    // Waits for the switches, so the missing credit box below is a result and not just a card that
    // is still loading.
    await waitFor(() => expect(screen.getAllByRole('switch').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('balances-credit')).toBeNull();
    // Unmounts the first card before its container goes, and keeps its elements out of the queries
    // on the second one.
    cleanup();
    container.dispose();

    // Set before openCard, because the sign-in happens in there.
    mockControl.scenarios.roles = 'counter-plus';
    await openCard(new Money(100, 'EUR'));
    expect(await screen.findByTestId('balances-credit')).toBeTruthy();
  });

  it('names each balance switch by its label alone, and the gateway picker "Payment gateway"', async () => {
    await openCard(new Money(100, 'USD'));
    const wallet = await screen.findByTestId('balances-wallet');
    // A string name must match the whole accessible name, so an amount leaking into the label
    // would fail here.
    const account = await within(wallet).findByRole('switch', { name: 'Account balance' });
    expect(within(wallet).getByRole('switch', { name: 'Balance of this contract' })).toBeTruthy();
    // The amount is still on the row, just not in the switch's name.
    expect(account.parentElement?.textContent).toContain('320.75');
    // The pattern ends in a space because the button's name goes on after the label.
    const picker = await screen.findByRole('button', { name: /^Payment gateway / });
    expect(picker).toBe(screen.getByTestId('checkout-gateway'));
    fireEvent.click(picker);
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });

  it('writes the deduction from a balance with a minus, a zero one while nothing is drawn', async () => {
    await openCard(new Money(100, 'USD'));
    const wallet = await screen.findByTestId('balances-wallet');
    const account = await within(wallet).findByRole('switch', { name: 'Account balance' });
    expect(screen.getByTestId('planned-wallet').textContent).toBe('\u2212$0.00');
    expect(wallet.textContent).toContain('Decrease from Wallet');
    fireEvent.click(account);
    // The account row holds 320.75, more than the price, so the deduction is the full 100 and not
    // the balance.
    await waitFor(() => expect(screen.getByTestId('planned-wallet').textContent).toBe('\u2212$100.00'));
    // The second click switches the balance off again and the deduction returns to zero.
    fireEvent.click(account);
    await waitFor(() => expect(screen.getByTestId('planned-wallet').textContent).toBe('\u2212$0.00'));
  });

  it('heads the card of a contract with "Payment method", noting wallet and credit together only with credit', async () => {
    await openCard(new Money(100, 'EUR'), { embedded: false });
    await screen.findByTestId('balances-wallet');
    expect(screen.getByText('Payment method')).toBeTruthy();
    // The plain counter has no credit box in euros, so a note about combining the two would be
    // wrong for it.
    expect(screen.queryByText('You can use wallet and credit at the same time.')).toBeNull();
    cleanup();
    container.dispose();

    mockControl.scenarios.roles = 'counter-plus';
    await openCard(new Money(100, 'EUR'), { embedded: false });
    expect(await screen.findByText('You can use wallet and credit at the same time.')).toBeTruthy();
  });

  it('shimmers the balance rows while they load', async () => {
    // The ledgers request is never answered, so the loading state cannot end before it is checked.
    server.use(http.get(`${apiBaseUrl()}/ledgers`, () => new Promise<never>(() => {})));
    await openCard(new Money(100, 'USD'));
    const wallet = await screen.findByTestId('balances-wallet');
    expect(within(wallet).getByRole('progressbar')).toBeTruthy();
    // No deduction is shown while the balance it would come from is unknown.
    expect(screen.queryByTestId('planned-wallet')).toBeNull();
  });

  it('shows a loading field box in place of the currency picker until the rates arrive', async () => {
    await openCard(new Money(100, 'USD'), { ratesNeverArrive: true });
    // Looked up without waiting: the loading box has to be there as soon as the card is open.
    const box = screen.getByTestId('payment-currency-loading');
    expect(within(box).getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('payment-currency')).toBeNull();
    // Lets updates that are already pending land inside act before the test ends.
    await act(async () => {});
  });

  it('asks for the rial gateways only to word a currency without gateways', async () => {
    const asked: string[] = [];
    const listen = ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      // A request without a currency is recorded as an empty string, so it is still listed.
      if (url.pathname.endsWith('/bank/portal')) asked.push(url.searchParams.get('currency') ?? '');
    };
    server.events.on('request:start', listen);
    try {
      await openCard(new Money(100, 'USD'));
      // Once the picker is there the dollar gateways have arrived, and any request for the rial
      // ones would have had its reason by then.
      await screen.findByTestId('checkout-gateway');
      // Upper-casing makes the check independent of how the request spells the code.
      expect(asked.map((c) => c.toUpperCase())).not.toContain('IRR');
    } finally {
      // The server is shared by the tests, so the listener is removed even when an expectation
      // throws.
      server.events.removeListener('request:start', listen);
    }
  });

  // The zero fee is a case of its own: it must be written as 0% and not be treated as a missing
  // fee.
  it.each([
    { fee: 0, note: 'Pay by bank transfer and save the 0% gateway fee. Contact support for details.' },
    { fee: 2, note: 'Pay by bank transfer and save the 2% gateway fee. Contact support for details.' },
  ])(
    'with a gateway fee of $fee percent shows the bank-transfer note $note, for every chosen gateway',
    async ({ fee, note }) => {
      // Answers for any currency with one gateway, whose Fee is the number expected in the note.
      server.use(
        http.get(`${apiBaseUrl()}/bank/portal`, () =>
          HttpResponse.json({
            Success: true,
            Items: [{ Name: 'ziraat', Url: 'https://bank.example/z', Fee: fee }],
          }),
        ),
      );
      await openCard(new Money(100, 'USD'));
      await screen.findByText('Portal amount');
      // The pattern merely finds the note; the comparison then covers its full text. A missing
      // note becomes null, which fails with a readable difference.
      expect(screen.queryByText(/^Pay by bank transfer/)?.textContent ?? null).toBe(note);
    },
  );

  it('points to the rial when only the rial has gateways, else to another currency', async () => {
    // Only parsian, locked to the rial: no gateway for dollars.
    server.use(
      http.get(`${apiBaseUrl()}/bank/portal`, () =>
        HttpResponse.json({ Success: true, Items: [{ Name: 'parsian', Url: 'https://bank.example/p' }] }),
      ),
    );
    await openCard(new Money(100, 'USD'));
    expect(await screen.findByText(/Choose Iranian Rial to pay with a bank card\.$/)).toBeTruthy();
    cleanup();
    container.dispose();

    // This handler takes precedence over the earlier one. Now the rial has no gateways either, so
    // the message can no longer recommend it.
    server.use(
      http.get(`${apiBaseUrl()}/bank/portal`, () => HttpResponse.json({ Success: true, Items: [] })),
    );
    await openCard(new Money(100, 'USD'));
    expect(await screen.findByText(/Choose another currency\.$/)).toBeTruthy();
  });
});
