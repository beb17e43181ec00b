/*
 * Exercises the checkout state of a contract from choice to outcome: which choices survive a
 * currency change, how balances are drawn, how amounts convert, and how ticket and bank results
 * end a payment. Most provider cases share a container built by the setup function, with a fake
 * clock, fixed balances and an API client that talks to the mock server; it is disposed after each
 * test. Ticket cases steer the mock server through its scenario and count the requests it
 * recorded. The text cases need no container and work on plans built by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createContainer, futureProvider } from '../../../core/container';
import { AsyncValue } from '../../../core/container/async-value';
import type { Navigator } from '../../../core/navigation';
import { apiClientProvider } from '../../../core/network/api-client';
import { buildApiClient } from '../../../core/network/clients';
import { aSession } from '../../../core/session/auth-fixtures.testing';
import { AccessRights } from '../../../domain/access';
import { currencyRatesProvider } from '../../../domain/currency';
import { Money } from '../../../l10n/formatters/money';
import { catalogueLocalizations } from '../../../l10n/strings/catalogue';
import { mockControl } from '../../../mocks/control';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { useMockServer } from '../../../mocks/node.testing';
import { FakeClock } from '../../../platform/clock/fake-clock';
import { clockProvider } from '../../../platform/providers';
import {
  BankPaymentResult,
  CheckoutAmounts,
  CheckoutKey,
  CheckoutPlan,
  LedgerBalance,
  type LedgerBalanceQuery,
  LedgerType,
  ledgerBalanceProvider,
  PaymentGateway,
  PaymentSource,
  TicketFailure,
  TicketFailureReason,
} from '../../payments';
import { creditOffered } from '../components/payment-actions-card';
import { TicketIssueRequest } from '../data/ticket-repository';
import {
  amountInCurrency,
  checkoutCurrencyProvider,
  checkoutGatewayProvider,
  checkoutPlanProvider,
  checkoutSourcesProvider,
  PaymentProgress,
  paymentCurrencyOptions,
  paymentProgressProvider,
  plannedDrawProvider,
} from './checkout-choices';
import {
  bankPaymentText,
  bankResultOf,
  finishBankPayment,
  paymentCurrencyId,
  ticketFailureMessage,
} from './pay-contract';

useMockServer();

function client() {
  const api = buildApiClient();
  api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1002)}`;
  return api;
}

/**
 * Keyed by ledger type alone, so every currency gets these same USD figures; cases that switch
 * currency should not draw conclusions from the amounts.
 */
const balances = new Map<string, LedgerBalance>([
  ['wallet', new LedgerBalance({ currency: 'USD', contractAmount: 30, accountAmount: 50 })],
  ['credit', new LedgerBalance({ currency: 'USD', contractAmount: 0, accountAmount: 100 })],
]);

let container = createContainer();
/**
 * Replaces the shared container, which is the one disposed after the test, so a test should call
 * this once.
 */
function setUp() {
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(client()),
      clockProvider.overrideWithValue(new FakeClock()),
      ledgerBalanceProvider.overrideWith((query: LedgerBalanceQuery) =>
        futureProvider(async () => balances.get(query.type.name)!),
      ),
    ],
  });
  return container;
}

afterEach(() => container.dispose());

/**
 * A zero timer fires after the promise callbacks already queued, giving deferred container work a
 * chance to run before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('checkout choices per contract', () => {
  it('a new currency clears that contract’s sources and gateway only; the same currency keeps them', () => {
    const c = setUp();
    // Two contracts get identical choices, so a reset that leaked from contract 5 to contract 6
    // would be seen.
    for (const n of [5, 6]) {
      c.listen(checkoutSourcesProvider(n), () => {});
      c.listen(checkoutGatewayProvider(n), () => {});
      c.read(checkoutSourcesProvider(n).notifier).toggle(PaymentSource.accountWallet);
      c.read(checkoutGatewayProvider(n).notifier).set('  Ziraat ');
    }
    expect(c.read(checkoutGatewayProvider(5))).toBe('ziraat');
    c.read(checkoutCurrencyProvider(5).notifier).set('EUR');
    expect(c.read(checkoutSourcesProvider(5)).size).toBe(0);
    expect(c.read(checkoutGatewayProvider(5))).toBeNull();
    expect([...c.read(checkoutSourcesProvider(6))]).toEqual([PaymentSource.accountWallet]);
    expect(c.read(checkoutGatewayProvider(6))).toBe('ziraat');
    c.read(checkoutSourcesProvider(5).notifier).toggle(PaymentSource.contractWallet);
    // Setting the code it already holds is no change, so the sources are not rebuilt and the
    // wallet chosen since then stays.
    c.read(checkoutCurrencyProvider(5).notifier).set('EUR');
    expect([...c.read(checkoutSourcesProvider(5))]).toEqual([PaymentSource.contractWallet]);
    expect(c.read(checkoutCurrencyProvider(7))).toBeNull();
    expect(c.read(paymentProgressProvider(7))).toEqual(PaymentProgress.idle);
  });

  it('keeps a contract’s choices once nothing shows them, as a closed sheet leaves them', async () => {
    const c = setUp();
    const stop = [
      c.listen(checkoutCurrencyProvider(5), () => {}),
      c.listen(checkoutSourcesProvider(5), () => {}),
      c.listen(checkoutGatewayProvider(5), () => {}),
    ];
    c.read(checkoutCurrencyProvider(5).notifier).set('EUR');
    c.read(checkoutSourcesProvider(5).notifier).toggle(PaymentSource.contractWallet);
    c.read(checkoutGatewayProvider(5).notifier).set('ziraat');
    // With the last listener gone only the providers' keepAlive option holds the entries; without
    // it the choices could be discarded and start again from their defaults.
    for (const close of stop) close();
    await settle();
    expect(c.read(checkoutCurrencyProvider(5))).toBe('EUR');
    expect([...c.read(checkoutSourcesProvider(5))]).toEqual([PaymentSource.contractWallet]);
    expect(c.read(checkoutGatewayProvider(5))).toBe('ziraat');
  });

  it('draws wallet of the contract, wallet of the account, then credit, until the total is covered', async () => {
    const c = setUp();
    const key = new CheckoutKey({ accountId: 1002, contractNo: 5, amount: new Money(100, 'USD') });
    c.listen(plannedDrawProvider(key), () => {});
    for (const type of [LedgerType.wallet, LedgerType.credit]) {
      // The draw skips a balance that is still loading, so both lookups are awaited first. The
      // query must equal the one the provider builds from the key, or a different entry would be
      // loaded. The class is imported here because the import at the top brings in only its type.
      await c.read(
        ledgerBalanceProvider(
          new (await import('../../payments')).LedgerBalanceQuery({
            type,
            currency: 'USD',
            contractNo: 5,
            accountId: 1002,
          }),
        ).future,
      );
    }
    // Both ledgers are present at 0 even with nothing chosen. Credit comes first because the map
    // is created in that order, and later updates to a key keep its place; the order says nothing
    // about which is drawn first.
    expect([...c.read(plannedDrawProvider(key))]).toEqual([
      [LedgerType.credit, 0],
      [LedgerType.wallet, 0],
    ]);
    const sources = c.read(checkoutSourcesProvider(5).notifier);
    sources.toggle(PaymentSource.contractWallet);
    sources.toggle(PaymentSource.accountWallet);
    sources.toggle(PaymentSource.accountCredit);
    // Of 100, the contract wallet gives 30 and the account wallet 50, leaving 20. The account
    // credit holds 100 but gives only those 20.
    expect([...c.read(plannedDrawProvider(key))]).toEqual([
      [LedgerType.credit, 20],
      [LedgerType.wallet, 80],
    ]);
    const plan = c.read(checkoutPlanProvider(key));
    expect(plan.needsBank).toBe(false);
    expect(plan.isReady).toBe(true);
    // A second toggle removes the credit, so the wallets' 80 no longer reach 100 and the bank is
    // needed for the rest.
    sources.toggle(PaymentSource.accountCredit);
    expect(c.read(checkoutPlanProvider(key)).needsBank).toBe(true);
  });

  const customer = new AccessRights(aSession({ roleType: 'customer' }));
  const counter = new AccessRights(aSession({ roleType: 'counter' }));
  // A customer or plain counter needs an amount above zero on either side, with null counting as
  // none, while an admin or counter-plus user is offered credit even with no balance loaded.
  it.each([
    ['a customer', customer, null, false],
    ['a customer', customer, { contractAmount: 0, accountAmount: null }, false],
    ['a customer', customer, { contractAmount: null, accountAmount: 5 }, true],
    ['an admin', new AccessRights(aSession({ roleType: 'admin' })), null, true],
    ['a plain counter', counter, { contractAmount: 0, accountAmount: 0 }, false],
    ['a plain counter', counter, { contractAmount: 3, accountAmount: 0 }, true],
    ['a counter-plus user', new AccessRights(aSession({ roleType: 'counter' }), true), null, true],
  ])('credit offered to %s with %j: %s', (_, rights, balance, offered) => {
    expect(creditOffered(rights, balance)).toBe(offered);
  });
});

describe('payment currencies', () => {
  const rate = (from: string, to: string, amount: number, extra: object = {}) => ({
    from,
    to,
    amount,
    decimalPoints: null,
    displayOnSale: true,
    updatedAt: null,
    ...extra,
  });
  // Each row probes one rule: lower-case codes still match, TRY is not shown for sales, AED has a
  // zero rate, the second EUR row loses to the first, and GBP does not start from USD. IQD has no
  // decimal points set, so its amounts round to two places.
  const rows = [
    rate('usd', 'eur', 0.9, { decimalPoints: 3 }),
    rate('USD', 'TRY', 30, { displayOnSale: false }),
    rate('USD', 'AED', 0),
    rate('USD', 'EUR', 0.8),
    rate('GBP', 'IRR', 500_000),
    rate('USD', 'IQD', 1310.123456789),
  ];

  it('offers the own currency first, then each currency shown for sales at a rate above 0, once', () => {
    expect(paymentCurrencyOptions('usd', rows).map((o) => o.code)).toEqual(['USD', 'EUR', 'IQD']);
  });

  it('names each option in Persian from the rate rows: the own currency from the first row naming it', () => {
    // The first row does name USD's side but with an empty name, so the search goes on to the
    // second row and stops there; the name in the third row is not used. IQD has no name at all
    // and gets an empty one.
    const named = [
      rate('GBP', 'USD', 1.2, { toNameFa: '' }),
      rate('EUR', 'USD', 1.1, { toNameFa: 'دلار آمریکا' }),
      rate('USD', 'EUR', 0.9, { fromNameFa: 'دلار', toNameFa: 'یورو' }),
      rate('USD', 'IQD', 1310),
    ];
    expect(paymentCurrencyOptions('USD', named).map((o) => [o.code, o.persianName])).toEqual([
      ['USD', 'دلار آمریکا'],
      ['EUR', 'یورو'],
      ['IQD', ''],
    ]);
  });

  // EUR uses the first rate, 100 × 0.9 = 90. IQD gives 131012.3456789, rounded to 131012.35. TRY
  // is not an offered option, so the amount stays in USD.
  it.each([
    [null, '100 USD'],
    ['EUR', '90 EUR'],
    ['IQD', '131012.35 IQD'],
    ['TRY', '100 USD'],
  ])('pays 100 USD chosen as %s in %s', (chosen, expected) => {
    const money = amountInCurrency(new Money(100, 'USD'), chosen, rows);
    expect(`${money.amount} ${money.currency}`).toBe(expected);
  });
});

describe('paying from balances', () => {
  // The failure cases send this same request under another contract number; the progress entry
  // goes by its own family key, not by the request.
  const request = new TicketIssueRequest(880_300, 'USD', [PaymentSource.accountWallet]);

  it('is single-flight and refuses once paid', async () => {
    const c = setUp();
    const progress = c.read(paymentProgressProvider(880_300).notifier);
    const first = progress.payFromBalances(request);
    // The running state is set before the first await, so it is visible as soon as the call
    // returns its promise. This is what blocks a second tap.
    expect(c.read(paymentProgressProvider(880_300))).toEqual(PaymentProgress.running);
    const second = await progress.payFromBalances(request);
    // Null here means the call was turned away, not that a ticket was issued; the same value
    // reports success, so a caller has to look at the state to tell them apart.
    expect(second).toBeNull();
    expect(await first).toBeNull();
    expect(c.read(paymentProgressProvider(880_300))).toEqual(new PaymentProgress(false, true));
    await progress.payFromBalances(request);
    // Three calls leave one recorded ticket: the second met a running request and the third a paid
    // contract.
    expect(mockControl.recorded.tickets).toHaveLength(1);
  });

  // A duplicate means the contract already has its ticket, so it ends as paid and blocks further
  // attempts. The other two leave it unpaid and open to another try.
  it.each([
    ['duplicate', true],
    ['refused', false],
    ['signedOut', false],
  ] as const)('a %s failure leaves paid %s', async (mode, paid) => {
    mockControl.scenarios.ticket = mode;
    const c = setUp();
    const failure = await c.read(paymentProgressProvider(880_301).notifier).payFromBalances(request);
    // The mock's refused scenario surfaces under the reason name rejected; the other modes share
    // their name with the reason.
    expect(failure?.reason).toBe(TicketFailureReason.byName(mode === 'refused' ? 'rejected' : mode));
    expect(c.read(paymentProgressProvider(880_301))).toEqual(new PaymentProgress(false, paid));
  });

  it('finish after the entry has gone changes nothing', async () => {
    const c = setUp();
    const progress = c.read(paymentProgressProvider(880_302).notifier);
    await settle();
    c.invalidate(paymentProgressProvider(880_302));
    // The notifier held from before the invalidation is no longer current, so finish returns
    // before it touches the state, the booking or the contract lists.
    progress.finish(true);
    expect(c.read(paymentProgressProvider(880_302))).toEqual(PaymentProgress.idle);
  });
});

describe('payment texts', () => {
  const en = catalogueLocalizations('en');

  it('names the payable amount, then the remaining, then the fee', () => {
    const gateway = new PaymentGateway({
      key: 'parsian',
      url: 'https://pay.example',
      id: null,
      feePercent: 2,
    });
    // Nothing is covered, so the bank takes the full 1,000 and the 2 percent fee adds 20, making
    // 1,020 payable.
    const amounts = new CheckoutAmounts({ total: new Money(1000, 'USD'), usedSources: [], covered: 0 });
    const plan = new CheckoutPlan({ amounts, gateways: AsyncValue.data([gateway]), gateway });
    const text = bankPaymentText(en, plan);
    const at = (s: string) => text.indexOf(s);
    expect(at('1,020')).toBeGreaterThan(-1);
    expect(at('1,020')).toBeLessThan(at('1,000'));
    // The spaces around 20 keep the search from matching the digits inside 1,020.
    expect(at('1,000')).toBeLessThan(at(' 20 '));
  });

  it('adds the balances’ part after the bank sentence', () => {
    const amounts = new CheckoutAmounts({
      total: new Money(100, 'USD'),
      usedSources: [PaymentSource.accountWallet],
      covered: 40,
    });
    const gateway = new PaymentGateway({
      key: 'parsian',
      url: 'https://pay.example',
      id: null,
      feePercent: 0,
    });
    const text = bankPaymentText(
      en,
      new CheckoutPlan({ amounts, gateways: AsyncValue.data([gateway]), gateway }),
    );
    // The bank's part is 100 - 40 = 60 with no fee on top. The pattern is anchored at the end, so
    // the balances' sentence must come last.
    expect(text).toMatch(/60 .*\. 40 .* will also be taken from the balances you selected\.$/);
  });

  // A timeout and an unconfirmed answer both leave open whether the ticket was issued, so they
  // share the warning about paying twice.
  it.each([
    ['timeout', 'charged twice'],
    ['unconfirmed', 'charged twice'],
    ['duplicate', 'already been issued'],
    ['tooManyRequests', 'Too many attempts'],
    ['signedOut', 'Sign in again'],
  ] as const)('the %s failure says “%s”', async (reason, words) => {
    expect(ticketFailureMessage(en, new TicketFailure(TicketFailureReason.byName(reason)!))).toContain(words);
  });

  // An unconfirmed result leaves the contract unpaid and sets no message on the state. No result
  // at all is treated like leaving the page.
  it.each([
    [BankPaymentResult.paid, true, null],
    [BankPaymentResult.unconfirmed, false, null],
    [BankPaymentResult.canceled, false, 'canceled or wasn’t completed'],
    [BankPaymentResult.left, false, 'check your trip details'],
    [null, false, 'check your trip details'],
  ] as const)('the bank result %s ends the payment paid=%s with its message', (result, paid, words) => {
    const c = setUp();
    c.listen(paymentProgressProvider(8), () => {});
    // The navigator is an empty object, so calling a method on it would throw; with isMounted
    // false, the result has to be settled without navigation.
    const context = { navigator: {} as Navigator, container: c, strings: en, isMounted: () => false };
    finishBankPayment(context, 8, result);
    // The state is read with no await in between, so the result must be applied synchronously.
    const state = c.read(paymentProgressProvider(8));
    expect(state.paid).toBe(paid);
    if (words === null) expect(state.message).toBeNull();
    else expect(state.message?.text).toContain(words);
  });

  it('reads only the bank page’s own results; anything else is no result', () => {
    expect(bankResultOf(BankPaymentResult.canceled)).toBe(BankPaymentResult.canceled);
    // The plain string is refused even though it resembles a result's name; only the result
    // objects themselves count.
    expect(bankResultOf('paid')).toBeNull();
    expect(bankResultOf(undefined)).toBeNull();
  });

  it('takes the currency id from the rate rows into it, the last rows known when they fail, else 0', async () => {
    let fail = false;
    const into = (to: string, toCurrencyId: number | null) => ({
      from: 'USD',
      to,
      amount: 2,
      decimalPoints: null,
      toCurrencyId,
      displayOnSale: false,
      updatedAt: null,
    });
    const c = createContainer({
      overrides: [
        currencyRatesProvider.overrideWith(async () => {
          if (fail) throw new Error('offline');
          // AFN has a row but no id, which gives 0 just as the missing TRY does. The untidy 'irr '
          // row comes before the clean one, so the expected 3 also shows that codes are trimmed
          // and matched without regard to case.
          return [into('AFN', null), into('irr ', 3), into('IRR', 8), into('EUR', 4)];
        }),
      ],
    });
    c.listen(currencyRatesProvider, () => {});
    // The first row into the currency names it, whether or not it is offered for sale.
    expect(await paymentCurrencyId(c, 'IRR')).toBe(3);
    expect(await paymentCurrencyId(c, 'AFN')).toBe(0);
    expect(await paymentCurrencyId(c, 'TRY')).toBe(0);
    fail = true;
    c.invalidate(currencyRatesProvider);
    // The reload now throws, so the 4 can only come from the rows loaded before the failure.
    expect(await paymentCurrencyId(c, 'eur')).toBe(4);
    // This container is local to the test, so the shared cleanup does not reach it.
    c.dispose();
  });
});
