/*
 * Runs the bank payment page against fakes: a payment web that records its calls, a back button,
 * and a confirm repository that stores what it is given. show mounts the page as the single route
 * of a navigator and hands the fakes back, so a test plays the bank's side through web.navigate
 * and web.closeByUser and reads the outcome from onClose. The cases cover the return and its
 * single confirmation, leaving at different stages, a cancellation, and requests that must not
 * reach the web at all.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../../../core/container';
import { createNavigator } from '../../../../core/navigation';
import { Money } from '../../../../l10n/formatters/money';
import { FakeBackButton } from '../../../../platform/back-button/back-button-fake';
import { FakePaymentWeb } from '../../../../platform/payment-web';
import { backButtonProvider } from '../../../../platform/providers';
import { renderNavigator } from '../../../../ui/kit/frames/pages-scope.testing';
import {
  BankPaymentRequest,
  BankPurpose,
  CardCheckoutSession,
  CardFormPost,
} from '../../gateways/data/bank-session';
import { PaymentGateway } from '../../gateways/data/payment-gateway';
import type { BankConfirmation, BankConfirmRepository } from '../data/bank-confirmation';
import { BankPaymentResult } from '../data/bank-payment-result';
import {
  bankConfirmRepositoryProvider,
  bankReturnHostsProvider,
  brandWebOriginProvider,
  paymentWebControllerProvider,
} from '../data/bank-providers';
import { BankPaymentPage } from './bank-payment-page';

/**
 * With cardFormPost left null the page loads url directly; passing one makes it start on the card
 * form and send nothing until that is submitted.
 */
function request(key: string, url: string, cardFormPost: CardFormPost | null = null) {
  return new BankPaymentRequest({
    contractNo: 0,
    gateway: new PaymentGateway({ key, url: 'https://bank.example/pay', id: 4, feePercent: 0 }),
    sign: 'TOKEN',
    url,
    amount: new Money(500, 'IRR'),
    sources: [],
    currencyId: 3,
    purpose: BankPurpose.wallet,
    cardSession: null,
    cardFormPost,
    formPost: null,
    reference: '',
  });
}

/**
 * The confirm argument decides how long the page stays in the finalizing stage: the default
 * resolves at once and leads to paid, while a promise the test holds open keeps the page
 * confirming until it is released.
 */
function show(
  req: BankPaymentRequest,
  confirm: () => Promise<void> = async () => {},
  web = new FakePaymentWeb(),
  backButton = new FakeBackButton(),
) {
  const confirmations: BankConfirmation[] = [];
  const repository: BankConfirmRepository = {
    // The confirmation is recorded before confirm is awaited, so the list shows it even while the
    // promise is still pending.
    confirm: async (c) => {
      confirmations.push(c);
      return confirm();
    },
    paymentDetails: async () => ({ state: { name: 'pending' } as never, transactionId: '', amount: 0 }),
  };
  const container = createContainer({
    overrides: [
      paymentWebControllerProvider.overrideWithValue(web),
      backButtonProvider.overrideWithValue(backButton),
      bankConfirmRepositoryProvider.overrideWithValue(repository),
      bankReturnHostsProvider.overrideWithValue(['www.zenvo.example', 'zenvo.example']),
      brandWebOriginProvider.overrideWithValue('https://www.zenvo.example'),
    ],
  });
  const onClose = vi.fn();
  const page = () => <BankPaymentPage request={req} onClose={onClose} />;
  const navigator = createNavigator({
    routes: [{ path: '/bank', component: page }],
    initialLocation: '/bank',
  });
  renderNavigator(container, navigator);
  return { web, onClose, confirmations, backButton };
}

describe('the bank payment page', () => {
  it('opens the gateway, blocks other schemes, and confirms the return once', async () => {
    const { web, onClose, confirmations } = show(request('parsian', 'https://bank.example/pay?token=TOKEN'));
    expect(web.calls).toEqual([{ kind: 'loadUrl', url: 'https://bank.example/pay?token=TOKEN' }]);
    // Only http, https and about addresses may load, so the app link is refused; the https step at
    // the bank is no return and passes.
    expect(web.navigate('intent://open-app')).toBe('block');
    expect(web.navigate('https://bank.example/step2')).toBe('allow');
    // Both reports run synchronously in one act, before the confirmation can settle. The second is
    // therefore stopped by the page's handled flag and not by the page having closed already.
    await act(async () => {
      expect(web.navigate('https://www.zenvo.example/back?RRN=42&OrderId=PT-1&Amount=500')).toBe('block');
      // A second report of the same return starts nothing more.
      expect(web.navigate('https://www.zenvo.example/back?RRN=42')).toBe('block');
    });
    expect(onClose).toHaveBeenCalledWith(BankPaymentResult.paid);
    // RRN=42 arrives as saleReference, OrderId as orderRef, and Amount=500 stays the string '500'.
    // A single row also proves that the second report confirmed nothing.
    expect(confirmations.map((c) => [c.saleReference, c.amount, c.orderRef])).toEqual([
      ['42', '500', 'PT-1'],
    ]);
  });

  it('closes as left when the user closes the bank’s browser, unless a return is being confirmed', async () => {
    const left = show(request('parsian', 'https://bank.example/pay?token=TOKEN'));
    act(() => left.web.closeByUser());
    // Comparing the whole call list checks the result and also that onClose ran exactly once.
    expect(left.onClose.mock.calls).toEqual([[BankPaymentResult.left]]);
  });

  it('keeps confirming a return when the browser reports its close afterwards', async () => {
    // Replaced when the repository's confirm is called, so release() has an effect only after a
    // return has been navigated to; until then it is the empty function.
    let release = () => {};
    const { web, onClose } = show(
      request('parsian', 'https://bank.example/pay?token=TOKEN'),
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    await act(async () => void web.navigate('https://www.zenvo.example/back?RRN=42&OrderId=PT-1&Amount=500'));
    // The return is already being handled here, so the close must not report left over a payment
    // that may turn out paid.
    act(() => web.closeByUser());
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => release());
    expect(onClose.mock.calls).toEqual([[BankPaymentResult.paid]]);
  });

  it('takes the system back: the leave dialog at the bank, nothing while confirming', async () => {
    let release = () => {};
    const { web, onClose, backButton } = show(
      request('parsian', 'https://bank.example/pay?token=TOKEN'),
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    // press() returning true means the page took the back press itself instead of letting it leave
    // the screen.
    await act(async () => expect(backButton.press()).toBe(true));
    expect(await screen.findByText('Leave the payment?')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Stay' }));
    expect(onClose).not.toHaveBeenCalled();

    await act(async () => void web.navigate('https://www.zenvo.example/back?RRN=42&OrderId=PT-1&Amount=500'));
    expect(screen.getByTestId('bank-payment-page').dataset.stage).toBe('finalizing');
    // The press is still consumed while confirming, but it opens no dialog and closes nothing.
    await act(async () => expect(backButton.press()).toBe(true));
    expect(screen.queryByText('Leave the payment?')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => release());
    expect(onClose.mock.calls).toEqual([[BankPaymentResult.paid]]);
  });

  it('shows the cancellation and closes with it', async () => {
    const { web, onClose, confirmations } = show(request('parsian', 'https://bank.example/pay?token=TOKEN'));
    // A return with RRN=0 is read as a cancellation: the page shows its result without ever asking
    // the repository, hence the empty list below.
    await act(async () => void web.navigate('https://www.zenvo.example/back?RRN=0&OrderId=PT-1'));
    await userEvent.click(screen.getByRole('button', { name: 'Back to payment' }));
    expect(onClose).toHaveBeenCalledWith(BankPaymentResult.canceled);
    expect(confirmations).toEqual([]);
  });

  it('says so when the card gateway’s checkout cannot be shown here, and opens nothing', async () => {
    const card = new BankPaymentRequest({
      contractNo: 880_101,
      gateway: new PaymentGateway({ key: 'creditcard', url: 'https://card.example', id: 3, feePercent: 0 }),
      sign: 'CS-1',
      url: 'https://checkout.card.example',
      amount: new Money(12, 'USD'),
      sources: [],
      currencyId: 1,
      purpose: BankPurpose.ticket,
      cardSession: new CardCheckoutSession({ sessionId: 'CS-1', successIndicator: 'IND-1', orderId: 'CO-1' }),
    });
    // The false makes the fake unable to show a hosted checkout. Together with a card session that
    // is the condition for this message, and it is checked before a controller is created, so no
    // call is recorded.
    const { web, onClose } = show(card, async () => {}, new FakePaymentWeb(null, false));
    expect(web.calls).toEqual([]);
    expect(
      screen.getByText(
        'This payment method can’t be opened in this browser. Go back and choose another one.',
      ),
    ).toBeDefined();
    expect(screen.queryByText(/Check your connection/)).toBeNull();
    // The header has a Close button too; the last one in document order is the button inside the
    // message panel.
    await userEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(onClose).toHaveBeenCalledWith(BankPaymentResult.left);
  });

  it('sends nothing to an address in the clear', () => {
    // Differs from the first test's address only in using http. The refusal surfaces as the page's
    // message and not as an error thrown out of the render.
    const { web } = show(request('parsian', 'http://bank.example/pay?token=TOKEN'));
    expect(web.calls).toEqual([]);
    expect(screen.getByText('The bank’s address isn’t secure, so the payment wasn’t started.')).toBeDefined();
  });

  it('opens garantibbva on the card form and posts the 3-D form with the card fields', async () => {
    // cardnumber is seeded with 'old' to show that the typed value replaces a field of the same
    // name, while orderid, which the form doesn't supply, must survive.
    const post = new CardFormPost('https://bank.example/3d', [
      ['orderid', 'G-1'],
      ['cardnumber', 'old'],
    ]);
    const { web } = show(request('garantibbva', 'https://bank.example/3d', post));
    expect(web.calls).toEqual([]);
    expect(screen.getByTestId('bank-payment-page').dataset.stage).toBe('card');
    await userEvent.type(screen.getByLabelText('Name on card'), 'Demo Person');
    await userEvent.type(screen.getByLabelText('Card number'), '4111111111111111');
    await userEvent.type(screen.getByLabelText('Expiry month'), '12');
    await userEvent.type(screen.getByLabelText('Expiry year'), '30');
    await userEvent.type(screen.getByLabelText('CVV'), '123');
    await userEvent.click(screen.getByRole('button', { name: 'Continue securely' }));
    const [call] = web.calls;
    expect(call?.kind).toBe('postForm');
    // Narrows the call's type so that fields can be read. The expectation before it fails for
    // another kind, so these checks can't be skipped silently.
    if (call?.kind === 'postForm') {
      expect(call.url).toBe('https://bank.example/3d');
      expect(call.fields.get('orderid')).toBe('G-1');
      expect(call.fields.get('cardnumber')).toBe('4111111111111111');
    }
  });
});
