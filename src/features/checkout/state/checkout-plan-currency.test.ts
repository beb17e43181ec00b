/*
 * Runs the checkout amounts through a container with fixed rates and per-currency wallet balances,
 * and checks that total, covered and remaining stay in one currency. The planning helper builds a
 * new container per call, applies the choices in the order the providers need, and returns the
 * amounts with a log of the balance lookups made. That log lets a case prove which currency was
 * asked for, not only what the sums came to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createContainer, futureProvider } from '../../../core/container';
import { currencyRatesProvider } from '../../../domain/currency';
import type { CurrencyConversionRow } from '../../../domain/currency/exchange-rate-table';
import { Money } from '../../../l10n/formatters/money';
import {
  CheckoutKey,
  LedgerBalance,
  type LedgerBalanceQuery,
  ledgerBalanceProvider,
  PaymentSource,
} from '../../payments';
import {
  checkoutAmountsProvider,
  checkoutCurrencyProvider,
  checkoutPlanProvider,
  checkoutSourcesProvider,
} from './checkout-choices';

/**
 * Zero decimal points round converted totals to whole units, and a row not shown for sale would be
 * skipped as a payment option.
 */
const rate = (to: string, amount: number): CurrencyConversionRow => ({
  from: 'USD',
  to,
  amount,
  decimalPoints: 0,
  displayOnSale: true,
  updatedAt: null,
});

/** Wallet balances by currency: [contract, account]. */
const wallets: Record<string, [number, number]> = {
  USD: [30, 50],
  IRR: [2_000_000, 1_000_000],
  TRY: [-100, 20],
};

let container = createContainer();
afterEach(() => container.dispose());

/**
 * Plans contract 5's payment of a USD amount; the sources count only if their balances load in the
 * total's currency.
 */
async function planFor(chosen: string | null, sources: PaymentSource[], amount = 100) {
  const asked: string[] = [];
  container = createContainer({
    overrides: [
      currencyRatesProvider.overrideWith(async () => [rate('IRR', 50_000), rate('TRY', 30)]),
      ledgerBalanceProvider.overrideWith((query: LedgerBalanceQuery) =>
        futureProvider(async () => {
          asked.push(`${query.type.name}:${query.currency}`);
          // A currency with no entry answers with zeros, so asking in EUR by mistake would show as
          // 0 covered instead of 80.
          const [contract, account] = wallets[query.currency] ?? [0, 0];
          return query.type.name === 'wallet'
            ? new LedgerBalance({
                currency: query.currency,
                contractAmount: contract,
                accountAmount: account,
              })
            : new LedgerBalance({ currency: query.currency, contractAmount: 0, accountAmount: 0 });
        }),
      ),
    ],
  });
  const key = new CheckoutKey({ accountId: 7, contractNo: 5, amount: new Money(amount, 'USD') });
  container.listen(currencyRatesProvider, () => {});
  // The rates must be in before a currency is chosen: without them the total stays in USD, and a
  // USD lookup would be logged first.
  await container.read(currencyRatesProvider.future);
  container.listen(checkoutSourcesProvider(5), () => {});
  // Currency goes before sources, because changing it rebuilds the source set as empty.
  container.read(checkoutCurrencyProvider(5).notifier).set(chosen);
  container.read(checkoutSourcesProvider(5).notifier).set(new Set(sources));
  container.listen(checkoutPlanProvider(key), () => {});
  // A balance still loading counts as nothing, so a few timer turns let the lookups settle before
  // the amounts are read.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  return { amounts: container.read(checkoutAmountsProvider(key)), asked };
}

const both = [PaymentSource.contractWallet, PaymentSource.accountWallet];

describe('the checkout plan keeps to one currency', () => {
  // For TRY, 100 × 30 gives 3000; the contract wallet's -100 is skipped, not subtracted, so 20 is
  // covered and 2980 remains. EUR has no rate row, so the total falls back to USD 100 and the USD
  // wallets give 30 + 50.
  it.each([
    // chosen, sources, total, covered, needs the bank, remaining
    ['both wallets cover part', null, both, 'USD 100', 80, true, 20],
    ['the contract wallet alone covers part', null, [PaymentSource.contractWallet], 'USD 100', 30, true, 70],
    ['no source chosen', null, [], 'USD 100', 0, true, 100],
    ['another currency', 'IRR', both, 'IRR 5000000', 3_000_000, true, 2_000_000],
    ['a wallet in debt adds nothing', 'TRY', both, 'TRY 3000', 20, true, 2980],
    ['a currency the rates do not reach', 'EUR', both, 'USD 100', 80, true, 20],
  ] as const)('%s', async (_, chosen, sources, total, covered, needsBank, remaining) => {
    const { amounts, asked } = await planFor(chosen, [...sources]);
    expect(`${amounts.total.currency} ${amounts.total.amount}`).toBe(total);
    expect(amounts.covered).toBe(covered);
    expect(amounts.needsBank).toBe(needsBank);
    expect(amounts.remaining).toEqual(new Money(remaining, amounts.total.currency));
    // Every balance read is in the total's currency, never the unreachable choice.
    expect(asked.every((a) => a.endsWith(`:${amounts.total.currency}`))).toBe(true);
  });

  it('wallets that cover all need no bank', async () => {
    // 50 × 50,000 is 2,500,000 IRR, below the 3,000,000 the two wallets hold together.
    const { amounts } = await planFor('IRR', both, 50);
    expect(amounts.total).toEqual(new Money(2_500_000, 'IRR'));
    expect(amounts.coveredByBalances).toBe(true);
    expect(amounts.needsBank).toBe(false);
  });
});
