/*
 * Renders the wallet page with fixed provider values and reads the result from the screen. Each
 * test picks the state of the budget and of the debts separately, since the page treats them
 * differently: a failed budget replaces the cards with an error view, while failed debts only take
 * away the debt lines. Helpers build the values and read a card's lines back as plain text.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AsyncValue, createContainer, type Override } from '../../../../core/container';
import { createNavigator } from '../../../../core/navigation';
import type { Language } from '../../../../l10n';
import { renderNavigator } from '../../../../ui/kit/frames/pages-scope.testing';
import { LedgerFailure, LedgerFailureReason } from '../../gateways/data/ledger-failure';
import { BudgetBalance, BudgetBalances, budgetProvider, notClearedTotalsProvider } from '../data/budget';
import { BudgetPageView, type BudgetPageViewProps } from './budget-page';

type Rows = [string, number | null, number | null][];

/**
 * Defaults to a customer who sees amounts in AFN and reads English; props are spread last, so a
 * test can replace either default. The page is mounted through a navigator, at its own route.
 */
function show(
  budget: AsyncValue<BudgetBalances>,
  debts: AsyncValue<ReadonlyMap<string, number>>,
  props: Partial<BudgetPageViewProps> = {},
  language: Language = 'en',
) {
  // Fixed values stand in for both providers, so a test can hold the page in loading or error
  // without a repository call.
  const overrides: Override[] = [
    budgetProvider.overrideWithValue(budget),
    notClearedTotalsProvider.overrideWithValue(debts),
  ];
  const container = createContainer({ overrides });
  const page = () => <BudgetPageView canSeeBuyerBalances={false} displayCurrency="AFN" {...props} />;
  const navigator = createNavigator({
    routes: [{ path: '/budget', component: page }],
    initialLocation: '/budget',
  });
  renderNavigator(container, navigator, { language });
}

const balances = (rows: Rows) =>
  AsyncValue.data(
    new BudgetBalances({
      items: rows.map(([c, w, cr]) => new BudgetBalance({ currency: c, wallet: w, credit: cr })),
    }),
  );
const debts = (entries: [string, number][] = []) =>
  AsyncValue.data<ReadonlyMap<string, number>>(new Map(entries));
/**
 * The code is upper case even for a row spelt 'usd'.
 */
const card = (code: string) => screen.getByTestId(`balance-card-${code}`);
/**
 * Label and amount run together in the text content, as in 'Credit0 USD'. A line the card leaves
 * out is missing from the array, so comparing the whole array also proves its absence.
 */
const lines = (code: string) =>
  within(card(code))
    .queryAllByTestId(/^(wallet|credit|debt)$/)
    .map((line) => line.textContent);

describe('BudgetPageView', () => {
  it('shows a customer without balance or debt the empty view', () => {
    show(balances([]), debts());
    expect(screen.getByText('No balance on record.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Wallet' })).toBeTruthy();
  });

  it('shows staff who see buyer balances a card of zeros in the display currency', () => {
    // The zeros need both conditions: a viewer of buyer balances and no debts at all. With a debt
    // present the page would build its rows from the debts instead.
    show(balances([]), debts(), { canSeeBuyerBalances: true, displayCurrency: 'USD' });
    expect(lines('USD')).toEqual(['Wallet balance0 USD', 'Credit0 USD']);
    expect(screen.getByRole('heading', { name: 'Wallet & credit' })).toBeTruthy();
  });

  it('joins debts to their currency in any case and adds a card for a debt without balances', () => {
    show(
      balances([
        ['usd', 320.75, 0],
        ['USD', 1, 1],
      ]),
      debts([
        ['USD', 450.26],
        ['AFN', 0],
      ]),
    );
    // The 'USD' row of 1 and 1 is a duplicate and vanishes. The remaining credit of 0 gets no line
    // for a customer, unlike in the staff test above.
    expect(lines('USD')).toEqual(['Wallet balance320.75 USD', 'Total debt450.26 USD']);
    // The note stands under the row's amount.
    expect(lines('AFN')).toEqual([expect.stringMatching(/^Total debt0 \S+No unpaid contracts$/)]);
    expect(screen.getAllByTestId(/^balance-card-/)).toHaveLength(2);
  });

  it('turns the title to "Wallet & credit" once a row has credit', () => {
    // The viewer is a customer here, so the title can only come from the credit of 500 being above
    // zero.
    show(balances([['AFN', 10, 500]]), debts());
    expect(screen.getByRole('heading', { name: 'Wallet & credit' })).toBeTruthy();
    expect(lines('AFN')[1]).toMatch(/^Credit500 /);
  });

  it('shows the cards without debts when the debts failed', () => {
    show(balances([['USD', 5, null]]), AsyncValue.error(new LedgerFailure(LedgerFailureReason.server)));
    expect(lines('USD')).toEqual(['Wallet balance5 USD']);
  });

  it('shows the error view with "Try again" when the budget failed', () => {
    show(AsyncValue.error(new LedgerFailure(LedgerFailureReason.network)), debts());
    const error = screen.getByTestId('budget-error');
    expect(error.textContent).toContain('Couldn’t load the balance.');
    expect(within(error).getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('keeps the cards it has while reloading, and shows the error view, not them, when that fails', () => {
    // The earlier value travels inside both later states, so the page could still draw its card in
    // either; the test shows that it does so only while loading.
    const earlier = balances([['USD', 5, null]]);
    show(AsyncValue.loading<BudgetBalances>().withPrevious(earlier), debts());
    expect(lines('USD')).toEqual(['Wallet balance5 USD']);
    // Without unmounting the first page, its USD card would still be in the document and the final
    // check for no card would fail.
    cleanup();
    show(AsyncValue.error<BudgetBalances>(new Error('x')).withPrevious(earlier), debts());
    expect(screen.getByTestId('budget-error').textContent).toContain('Couldn’t load the balance.');
    expect(screen.queryByTestId('balance-card-USD')).toBeNull();
  });

  it('shows the loading skeleton while the budget loads, in Persian too', async () => {
    // The async act lets work started by the render settle before the queries run. No balances are
    // known yet, so the title is the one without credit.
    await act(async () => show(AsyncValue.loading(), debts(), {}, 'fa'));
    expect(screen.getByTestId('budget-loading')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'کیف پول' })).toBeTruthy();
  });
});
