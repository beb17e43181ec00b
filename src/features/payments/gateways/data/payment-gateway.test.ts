/*
 * Checks the money rules of the gateway list and the checkout with plain values, without network
 * or UI. Rows parsed from a back-end body become gateways, which then answer for currency, fee and
 * minimum. Checkout amounts subtract the balances from the total, and a plan combines that rest
 * with a gateway to say whether the payment can go ahead. Much of it rests on decimal rounding to
 * six places, so many table rows sit right at a rounding or threshold edge.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../../core/container';
import { Decimal, roundHalfAway } from '../../../../core/models/decimal';
import { Money } from '../../../../l10n/formatters/money';
import { CheckoutAmounts, CheckoutPlan, gatewayOpensIn, PaymentSource, preselectedGateway } from './checkout';
import { BankGatewayIssue, PaymentGateway, parsePaymentGateways } from './payment-gateway';

/**
 * The default address is not blank, so in the usable-rule table only the key and the currency
 * decide the result.
 */
const gateway = (key: string, feePercent = 0, url = 'https://pay.example/x') =>
  new PaymentGateway({ key, url, id: null, feePercent });

describe('reading the gateway list', () => {
  it('reads text ids and fees and keeps the back end order', () => {
    const list = parsePaymentGateways({
      Items: [
        { Name: 'Parsian', Url: ' https://pep.example/pay ', Id: '12', Fee: '1.5' },
        'not a row',
        { name: 'ziraat', url: 'https://z.example', id: 7.9 },
      ],
    });
    // Text is trimmed and numeric text converted, the string row is skipped, the id 7.9 is
    // truncated to 7, and a missing fee becomes 0.
    expect(list).toEqual([
      new PaymentGateway({ key: 'Parsian', url: 'https://pep.example/pay', id: 12, feePercent: 1.5 }),
      new PaymentGateway({ key: 'ziraat', url: 'https://z.example', id: 7, feePercent: 0 }),
    ]);
  });

  it('takes the first key present even when it is null, so such a row is dropped', () => {
    // Lower-case `name` is looked up before `Name` and its mere presence ends the search. Its null
    // reads as an empty key, and a row without a key yields no gateway.
    expect(
      parsePaymentGateways({ Items: [{ name: null, Name: 'ziraat', url: 'https://z.example' }] }),
    ).toEqual([]);
  });

  it.each([{}, { Items: {} }, [], null, 'text', { Success: true, Items: null }])(
    'gives an empty list for %j',
    (body) => {
      expect(parsePaymentGateways(body)).toEqual([]);
    },
  );
});

describe('the usable rule', () => {
  // Keys are trimmed and lower-cased, currencies upper-cased. garantibbva has no currency lock, so
  // IRR passes, while mellat fails because it is not among the supported keys.
  it.each([
    [' Parsian ', 'irr', true],
    ['parsian', 'IRR', true],
    ['parsian', 'USD', false],
    ['HESABPAY', 'afn', true],
    ['hesabpay', 'IRR', false],
    ['creditcard', 'USD', true],
    ['creditcard', 'TRY', false],
    ['ziraat', 'TRY', true],
    ['garantibbva', 'IRR', true],
    ['mellat', 'IRR', false],
  ])('%s for %s → %s', (key, currency, usable) => {
    expect(gateway(key).isUsableFor(currency)).toBe(usable);
  });

  it('never offers a gateway without an address', () => {
    expect(gateway('ziraat', 0, '  ').isUsableFor('TRY')).toBe(false);
  });
});

describe('fee, total and minimum', () => {
  // The fee is rounded to six places before it is added: 2% of 33.333333 is 0.66666666, which
  // becomes 0.666667 and brings the total to exactly 34.
  it.each([
    [1.5, 1000, 15, 1015],
    [2, 33.333333, 0.666667, 34],
    [0, 250, 0, 250],
    [1.5, 200, 3, 203],
    // 2.5% of 0.3 is 0.0075 as written; binary floats would make it 0.0074999…
    [2.5, 0.3, 0.0075, 0.3075],
  ])('fee of %s percent on %s is %s, %s with it', (percent, amount, fee, total) => {
    const g = gateway('ziraat', percent);
    expect(g.fee(new Money(amount, 'USD'))).toEqual(new Money(fee, 'USD'));
    expect(g.totalWithFee(new Money(amount, 'USD'))).toEqual(new Money(total, 'USD'));
  });

  // A minimum applies only when its currency matches the amount's, ignoring case: 5 USD passes for
  // parsian, whose minimum is in IRR. Equality is enough, so 10000 IRR passes too.
  it.each([
    ['parsian', new Money(9999.999999, 'IRR'), BankGatewayIssue.belowMinimum],
    ['parsian', new Money(10000, 'IRR'), null],
    ['parsian', new Money(5, 'USD'), null],
    ['hesabpay', new Money(9.99, 'afn'), BankGatewayIssue.belowMinimum],
    ['creditcard', new Money(0.5, 'USD'), BankGatewayIssue.belowMinimum],
    ['ziraat', new Money(0.01, 'TRY'), null],
  ])('%s with %s → %s', (key, amount, issue) => {
    expect(gateway(key).minimumIssue(amount)).toBe(issue);
  });
});

describe('exact rounding', () => {
  it.each([
    [1.0000005, 1.000001],
    [-1.0000005, -1.000001],
    [0.1 + 0.2, 0.3],
    [2.0000004999, 2],
    [-0.0000004, 0],
    [1e-7, 0],
    [5e-7, 0.000001],
    [123456789.1234565, 123456789.123457],
  ])('%s rounded to micros = %s', (value, rounded) => {
    // `toBe` tells 0 from -0, so a small negative value must round to plain 0.
    expect(roundHalfAway(value, 6)).toBe(rounded);
  });

  it('rounds halves of negative sums away from zero', () => {
    expect(Decimal.of(-0.1).minus(0.015).round(2).toNumber()).toBe(-0.12);
    expect(Decimal.of(0.1).plus(0.015).round(2).toNumber()).toBe(0.12);
  });
});

/**
 * A source is used by default because `coveredByBalances` is false without one, whatever the
 * covered sum is.
 */
const amounts = (total: number, covered: number, sources: PaymentSource[] = [PaymentSource.accountWallet]) =>
  new CheckoutAmounts({ total: new Money(total, 'USD'), usedSources: sources, covered });

describe('checkout amounts: one threshold between covered and needing the bank', () => {
  // The rest is rounded to six places before it meets the threshold: 100 less 99.9949999 is
  // 0.0050001, which rounds to 0.005 and still counts as covered. Covering more than the total
  // gives 0, not a negative rest. A zero total is neither covered nor in need of the bank.
  it.each([
    // total, covered, remaining, needsBank, coveredByBalances
    [100, 100, 0, false, true],
    [100, 120, 0, false, true],
    [100, 99.996, 0.004, false, true],
    [100, 99.995, 0.005, false, true],
    // Once the rest passes 0.005 the bank takes it, where a second threshold at 0.01 left it unpayable.
    [100, 99.992, 0.008, true, false],
    [100, 99.9949999, 0.005, false, true],
    [100, 40, 60, true, false],
    [0, 0, 0, false, false],
  ])('total %s, covered %s', (total, covered, remaining, needsBank, coveredByBalances) => {
    const a = amounts(total, covered);
    expect(a.remaining).toEqual(new Money(remaining, 'USD'));
    expect(a.needsBank).toBe(needsBank);
    expect(a.coveredByBalances).toBe(coveredByBalances);
  });

  it('is never covered without a used source', () => {
    // The total of 0.004 lies within the tolerance, so only the empty source list keeps it from
    // counting as covered.
    const a = amounts(0.004, 0, []);
    expect(a.hasSources).toBe(false);
    expect(a.coveredByBalances).toBe(false);
  });

  it('leaves no rest between the two answers', () => {
    // The steps cross the threshold between 99.9947 (rest 0.0053, bank) and 99.9954 (rest 0.0046,
    // covered), and end just above the total. Rounding each step keeps binary drift from building
    // up in `covered`.
    for (let covered = 99.98; covered <= 100.001; covered = roundHalfAway(covered + 0.000_7, 6)) {
      const a = amounts(100, covered);
      expect(a.needsBank !== a.coveredByBalances, `covered ${covered}`).toBe(true);
    }
  });
});

describe('checkout plan', () => {
  const list = (...gateways: PaymentGateway[]) => AsyncValue.data<readonly PaymentGateway[]>(gateways);

  it('pays the rest with the fee at the gateway and checks the minimum without it', () => {
    const g = new PaymentGateway({ key: 'parsian', url: 'https://pep.example', id: 1, feePercent: 1 });
    const plan = new CheckoutPlan({
      amounts: new CheckoutAmounts({
        total: new Money(15000, 'IRR'),
        usedSources: [PaymentSource.accountWallet],
        covered: 5500,
      }),
      gateways: list(g),
      gateway: g,
    });
    // 15000 less 5500 leaves 9500, and 1% of that is 95. The minimum of 10000 is held against the
    // 9500, so the plan is blocked although the full total would pass.
    expect(plan.remaining).toEqual(new Money(9500, 'IRR'));
    expect(plan.gatewayFee).toEqual(new Money(95, 'IRR'));
    expect(plan.payableAtGateway).toEqual(new Money(9595, 'IRR'));
    expect(plan.minimumIssue).toBe(BankGatewayIssue.belowMinimum);
    expect(plan.isReady).toBe(false);
  });

  it('is not ready with a bank part and no gateway, and ready without one when covered', () => {
    const bankPart = new CheckoutAmounts({ total: new Money(50, 'USD'), usedSources: [], covered: 0 });
    expect(
      new CheckoutPlan({ amounts: bankPart, gateways: AsyncValue.loading(), gateway: null }).isReady,
    ).toBe(false);
    expect(
      new CheckoutPlan({ amounts: bankPart, gateways: AsyncValue.loading(), gateway: null }).payableAtGateway,
    ).toEqual(new Money(50, 'USD'));
    // The rest of 0.004 is within the tolerance, so readiness never looks at the gateway, and an
    // empty list does no harm.
    const covered = new CheckoutAmounts({
      total: new Money(50, 'USD'),
      usedSources: [PaymentSource.contractCredit],
      covered: 49.996,
    });
    expect(new CheckoutPlan({ amounts: covered, gateways: list(), gateway: null }).isReady).toBe(true);
    const withFreeGateway = new CheckoutPlan({
      amounts: bankPart,
      gateways: list(gateway('ziraat')),
      gateway: gateway('ziraat'),
    });
    // A zero fee is reported as null, not as an amount of 0.
    expect(withFreeGateway.gatewayFee).toBeNull();
    expect(withFreeGateway.isReady).toBe(true);
  });

  it('preselects the chosen key, else the first gateway, and none before the list is there', () => {
    const a = gateway('ziraat');
    const b = gateway('GarantiBBVA');
    // `toBe` requires the very object from the list; the chosen key is trimmed and lower-cased
    // before it is compared with the normalized one.
    expect(preselectedGateway(list(a, b), ' garantibbva ')).toBe(b);
    expect(preselectedGateway(list(a, b), 'parsian')).toBe(a);
    expect(preselectedGateway(list(a, b), null)).toBe(a);
    expect(preselectedGateway(list(), 'ziraat')).toBeNull();
    expect(preselectedGateway(AsyncValue.error(new Error('x')), 'ziraat')).toBeNull();
  });

  it('in a browser tab, does not preselect the card gateway whose checkout it cannot show', () => {
    const card = gateway('creditcard');
    const garanti = gateway('garantibbva');
    const tab = gatewayOpensIn({ showsHostedCheckout: false });
    expect(preselectedGateway(list(card, garanti), null, tab)).toBe(garanti);
    // With no gateway that opens here, the first of the list is still returned rather than null.
    expect(preselectedGateway(list(card), null, tab)).toBe(card);
    // The chosen key is searched first and skips the `opensHere` test, so an explicit choice wins
    // even in a tab.
    expect(preselectedGateway(list(card, garanti), 'creditcard', tab)).toBe(card);
    expect(preselectedGateway(list(card, garanti), null, gatewayOpensIn({ showsHostedCheckout: true }))).toBe(
      card,
    );
  });
});
