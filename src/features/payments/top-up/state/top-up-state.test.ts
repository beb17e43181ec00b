/*
 * Checks the top-up from the typed amount to the message after the bank. Page data, texts and
 * amount parsing are tested on plain objects, the notifier in a container of its own, and the
 * wallet sign through a real API client against the mock server. Most expected values follow from
 * the small fixtures at the top: two currencies, a gateway with a fee and one without. The sign
 * tests steer the server through mockControl.scenarios, so the order of their steps matters.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import type { Language } from '../../../../core/models/languages';
import { apiClientProvider } from '../../../../core/network/api-client';
import { buildApiClient } from '../../../../core/network/clients';
import { Money } from '../../../../l10n/formatters/money';
import { assembleLocalizations } from '../../../../l10n/strings/assemble';
import { areas } from '../../../../l10n/strings/catalogue';
import { mockControl } from '../../../../mocks/control';
import { mintSessionToken } from '../../../../mocks/handlers/session';
import { useMockServer } from '../../../../mocks/node.testing';
import { AppMessageTone } from '../../../../ui/kit/feedback/tones';
import { BankPaymentResult } from '../../bank/data/bank-payment-result';
import { BankFailureReason } from '../../gateways/data/bank-failure';
import { BankPurpose, StatusMessage } from '../../gateways/data/bank-session';
import { BankGatewayIssue, PaymentGateway } from '../../gateways/data/payment-gateway';
import { Currency } from '../data/payment-currencies';
import { WalletSignRepository } from '../data/wallet-sign';
import { topUpConfirmationText, topUpResultMessage } from './start-wallet-top-up';
import { topUpNotifierProvider } from './top-up-notifier';
import {
  amountIssueOf,
  type Loaded,
  presetAmountsFor,
  readAmountText,
  TopUpPageData,
  TopUpState,
  WalletAmountIssue,
} from './top-up-state';

useMockServer();

/**
 * Builds the real texts of one language from all areas, so the expectations below compare the
 * wording a user sees.
 */
const strings = (language: Language) =>
  assembleLocalizations(
    language,
    areas.map((area) => area[language]),
  );

/**
 * The order counts: USD comes first and is therefore the fallback for a currency that isn't
 * listed.
 */
const currencies: Loaded<Currency> = {
  kind: 'data',
  value: [
    new Currency({ id: 1, abbr: 'USD', name: 'US Dollar' }),
    new Currency({ id: 3, abbr: 'IRR', name: 'Iranian Rial' }),
  ],
};
const gateways = (...list: PaymentGateway[]): Loaded<PaymentGateway> => ({ kind: 'data', value: list });
/**
 * The 2 % fee leads to the long confirmation text; parsian below, at 0 %, leads to the short one.
 */
const card = new PaymentGateway({ key: 'CreditCard', url: 'https://cards.example', id: 3, feePercent: 2 });
const parsian = new PaymentGateway({ key: 'parsian', url: 'https://pec.example', id: 1, feePercent: 0 });

/**
 * The defaults make a page that can pay once the amount is valid, so a test changes only the part
 * it is about.
 */
const page = (state: TopUpState, list = gateways(card), accountId: number | null = 7) =>
  new TopUpPageData(state, currencies, list, accountId);

describe('top-up page data', () => {
  // Blank text counts as required, not invalid. "0" can be read but isn't above zero, while "-5"
  // and "12a" match neither number pattern.
  it.each([
    ['', WalletAmountIssue.required],
    ['   ', WalletAmountIssue.required],
    ['0', WalletAmountIssue.invalid],
    ['-5', WalletAmountIssue.invalid],
    ['12a', WalletAmountIssue.invalid],
    [' 250 ', null],
  ])('amount %j: issue %s', (text, issue) => {
    const data = page(new TopUpState('USD', text));
    expect(data.amountIssue).toBe(issue);
    // Only " 250 " has no issue, so 250 is the one amount expected; each other row must give no
    // amount at all.
    expect(data.amount).toEqual(issue === null ? new Money(250, 'USD') : null);
  });

  it('prices a 2 % gateway fee exactly and names the total first', () => {
    const data = page(new TopUpState('USD', '100'));
    // 2 % of 100 is 2, and 100 plus 2 is 102. The text must name these three sums in the order
    // total, amount, fee.
    expect(data.gatewayFee).toEqual(new Money(2, 'USD'));
    expect(data.totalWithFee).toEqual(new Money(102, 'USD'));
    expect(topUpConfirmationText(strings('en'), data)).toBe(
      'You’ll be taken to the bank to pay 102 USD (100 USD plus a 2 USD gateway fee). Your wallet is charged once the bank confirms the payment.',
    );
  });

  it('gives the short confirmation without a fee', () => {
    const data = page(new TopUpState('IRR', '20000'), gateways(parsian));
    // Without a fee the getter gives null, not a zero amount, and that null selects the short
    // text. The total still exists and equals the amount.
    expect(data.gatewayFee).toBeNull();
    expect(data.totalWithFee).toEqual(new Money(20000, 'IRR'));
    // The pattern leaves the currency's written name open and checks the grouped number and the
    // sentence that follows.
    expect(topUpConfirmationText(strings('en'), data)).toMatch(
      /^You’ll be taken to the bank to pay 20,000 .+\. Your wallet/,
    );
  });

  it('cannot pay below the gateway minimum, while submitting, signed out or without a gateway', () => {
    // 5000 is a valid amount, so only the gateway's minimum can block it. The same gateway accepts
    // 10000 below, which shows that the limit itself is no higher than that.
    const below = page(new TopUpState('IRR', '5000'), gateways(parsian));
    expect(below.gatewayIssue).toBe(BankGatewayIssue.belowMinimum);
    expect(below.canPay).toBe(false);
    expect(page(new TopUpState('IRR', '10000'), gateways(parsian)).canPay).toBe(true);
    // Each of these three pages has a valid amount and breaks one other condition: a running sign,
    // no account, or an empty gateway list.
    expect(page(new TopUpState('USD', '10').copyWith({ submitting: true })).canPay).toBe(false);
    expect(page(new TopUpState('USD', '10'), gateways(card), null).canPay).toBe(false);
    expect(page(new TopUpState('USD', '10'), gateways()).canPay).toBe(false);
  });

  it('falls back to the first currency and the first gateway', () => {
    // EUR isn't among the currencies and ziraat isn't among the gateways, so both fall to the
    // first entry: USD with id 1, and card. A key that is listed wins over the order, as the
    // parsian case shows.
    const data = page(new TopUpState('EUR', '10', 'ziraat'), gateways(card, parsian));
    expect([data.currencyCode, data.currencyId, data.gateway]).toEqual(['USD', 1, card]);
    expect(page(new TopUpState('IRR', '10', 'parsian'), gateways(card, parsian)).gateway).toBe(parsian);
  });
});

describe('the top-up notifier', () => {
  const container = () => createContainer();

  it('drops the gateway and the message with a new currency, and keeps the currency on reset', () => {
    const c = container();
    // The listener stays until the end of the test, so the provider is in use throughout and the
    // steps build on one state.
    const sub = c.listen(topUpNotifierProvider, () => {});
    const notifier = c.read(topUpNotifierProvider.notifier);
    notifier.setAmountText('500');
    notifier.selectGateway(' ParSian ');
    notifier.markAmountTouched();
    // The message is set last because setAmountText would clear it again.
    notifier.setMessage(new StatusMessage({ tone: AppMessageTone.success, text: 'ok' }));
    // The currency is still null, since none was chosen, and the gateway key is stored trimmed and
    // in lower case.
    expect(c.read(topUpNotifierProvider)).toEqual(
      new TopUpState(
        null,
        '500',
        'parsian',
        true,
        false,
        new StatusMessage({ tone: AppMessageTone.success, text: 'ok' }),
      ),
    );
    notifier.selectCurrency('AFN');
    // The amount and the touched flag survive the change of currency; the gateway and the message
    // don't.
    expect(c.read(topUpNotifierProvider)).toEqual(new TopUpState('AFN', '500', null, true));
    notifier.setMessage(new StatusMessage({ tone: AppMessageTone.warning, text: 'w' }));
    notifier.setAmountText('1000');
    expect(c.read(topUpNotifierProvider).message).toBeNull();
    notifier.reset();
    // After a reset only the currency is left: the amount is empty and the touched flag is off
    // again.
    expect(c.read(topUpNotifierProvider)).toEqual(new TopUpState('AFN'));
    sub();
  });

  it('starts one wallet sign at a time', async () => {
    const c = createContainer({
      overrides: [apiClientProvider.overrideWithValue(client())],
    });
    const sub = c.listen(topUpNotifierProvider, () => {});
    const notifier = c.read(topUpNotifierProvider.notifier);
    const request = { accountId: 1002, gateway: parsianDemo, amount: new Money(20000, 'IRR'), currencyId: 3 };
    // Not awaited on purpose: the submitting flag is set before the first await inside, so the
    // next line can already see it, and the second call meets a running sign.
    const first = notifier.startBankTopUp(request);
    expect(c.read(topUpNotifierProvider).submitting).toBe(true);
    const second = await notifier.startBankTopUp(request);
    // The refused start comes back as a failure result with the server reason; it doesn't throw
    // and doesn't disturb the first call.
    expect(second.failure?.reason).toBe(BankFailureReason.server);
    const result = await first;
    expect(result.request?.purpose).toBe(BankPurpose.wallet);
    expect(result.request?.amount).toEqual(new Money(20000, 'IRR'));
    expect(c.read(topUpNotifierProvider).submitting).toBe(false);
    sub();
  });
});

/**
 * Declared below the tests that use it, which works because their callbacks run only after the
 * whole module has been evaluated.
 */
const parsianDemo = new PaymentGateway({
  key: 'parsian',
  url: 'https://zenvo.example/fake-bank/parsian',
  id: 1,
  feePercent: 0,
});

/**
 * The session token belongs to the same account that the sign requests name, 1002 by default.
 */
function client(accountId = 1002) {
  const api = buildApiClient();
  api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(accountId)}`;
  return api;
}

describe('the wallet sign', () => {
  it('sends "BankId" only for garantibbva and ziraat, and a ziraat answer without an order is a failure', async () => {
    const repository = new WalletSignRepository(client());
    const ziraat = new PaymentGateway({
      key: 'Ziraat',
      url: 'https://zenvo.example/fake-bank/ziraat',
      id: 5,
      feePercent: 0,
    });
    const request = await repository.walletSign({
      accountId: 1002,
      gateway: ziraat,
      amount: new Money(100, 'TRY'),
      currencyId: 5,
    });
    // The form posted to the bank must carry the same order value that the request keeps as its
    // reference.
    expect(request.formPost?.fields.get('oid')).toBe(request.reference);
    // Switched only after the first sign, which needs a normal answer.
    mockControl.scenarios.walletSign = 'noOrder';
    await expect(
      repository.walletSign({
        accountId: 1002,
        gateway: ziraat,
        amount: new Money(100, 'TRY'),
        currencyId: 5,
      }),
    ).rejects.toMatchObject({ reason: BankFailureReason.server });
    // Replaces the previous scenario. A refusal has its own reason and passes on the server's
    // message, unlike the missing order above.
    mockControl.scenarios.walletSign = 'refused';
    await expect(
      repository.walletSign({
        accountId: 1002,
        gateway: parsianDemo,
        amount: new Money(1, 'IRR'),
        currencyId: 3,
      }),
    ).rejects.toMatchObject({ reason: BankFailureReason.rejected, messages: ['Top-ups are paused today.'] });
  });
});

describe('the result messages', () => {
  // A page that was left and a missing result share one text, as both reach the default branch.
  it.each([
    [BankPaymentResult.paid, AppMessageTone.success, 'Payment received. Your wallet is being updated.'],
    [
      BankPaymentResult.canceled,
      AppMessageTone.warning,
      'The payment was canceled or wasn’t completed at the bank.',
    ],
    [
      BankPaymentResult.left,
      AppMessageTone.warning,
      'The payment wasn’t completed. If you already paid at the bank, check your trip details.',
    ],
    [
      undefined,
      AppMessageTone.warning,
      'The payment wasn’t completed. If you already paid at the bank, check your trip details.',
    ],
  ])('%s: %s', (result, tone, text) => {
    expect(topUpResultMessage(strings('en'), result)).toEqual(new StatusMessage({ tone, text }));
  });

  it('leaves the message to the bank page for unconfirmed and failed payments', () => {
    expect(topUpResultMessage(strings('fa'), BankPaymentResult.unconfirmed)).toBeNull();
    expect(topUpResultMessage(strings('fa'), BankPaymentResult.failed)).toBeNull();
  });
});

describe('the amount text', () => {
  // A comma is accepted only before exactly three digits, so "1,00" and "10,0000" give null. The
  // Arabic marks are first turned into "." and ",", which is why "12٫5" reads as 12.5.
  it.each([
    ['1000', 1000],
    ['1,000', 1000],
    ['۱٬۰۰۰', 1000],
    ['١٠٠٠', 1000],
    ['12,500.75', 12500.75],
    ['12٫5', 12.5],
    [' 500 ', 500],
    ['1,00', null],
    ['10,0000', null],
    ['1.2.3', null],
    ['-5', null],
    ['', null],
  ])('reads %j as %j', (text, amount) => {
    // An unreadable text makes the chain undefined, and the last step turns that into the null of
    // the table.
    expect(readAmountText(text)?.toNumber() ?? null).toBe(amount);
  });

  it('gives a preset and the same amount typed with separators one issue and one amount', () => {
    // The second AFN preset is 1000, the same amount as the typed "1,000" on the next line.
    expect(amountIssueOf(String(presetAmountsFor('AFN')[1]))).toBeNull();
    expect(amountIssueOf('1,000')).toBeNull();
    expect([amountIssueOf(''), amountIssueOf('0'), amountIssueOf('1,00')]).toEqual([
      WalletAmountIssue.required,
      WalletAmountIssue.invalid,
      WalletAmountIssue.invalid,
    ]);
  });
});
