/*
 * Checks the label and value pairs of balanceEntries directly, without rendering the card. The
 * cases vary the viewer's right to see all credits and the rows given, down to none.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLocalizations } from '../../../l10n/strings/catalogue';
import { BudgetBalance, BudgetBalances } from '../../payments';
import { balanceEntries } from './buyer-card';

const en = catalogueLocalizations('en');
const labels = (balances: BudgetBalances, seesAll: boolean) =>
  balanceEntries(en, balances, seesAll, 'USD').map((e) => e.label);

describe('the buyer card balances', () => {
  it('shows a credit to a counter only where there is one', () => {
    const balances = new BudgetBalances({
      items: [
        new BudgetBalance({ currency: 'USD', wallet: 10, credit: 0 }),
        new BudgetBalance({ currency: 'AFN', wallet: 5, credit: 200 }),
      ],
    });
    // USD has credit 0 and gives its wallet alone, AFN gives wallet and credit: 1 + 2 = 3. A
    // viewer who sees all gets both for each row: 2 + 2 = 4.
    expect(labels(balances, false)).toHaveLength(3);
    expect(labels(balances, true)).toHaveLength(4);
  });

  it('gives an admin zero balances in the display currency and writes a missing wallet as --', () => {
    expect(
      balanceEntries(en, new BudgetBalances({ items: [] }), true, 'USD').map((e) => e.value),
    ).toHaveLength(2);
    expect(balanceEntries(en, new BudgetBalances({ items: [] }), false, 'USD')).toEqual([]);
    // The expected label comes from a second call with a known wallet, so the test does not depend
    // on the catalogue's wording.
    expect(
      balanceEntries(
        en,
        new BudgetBalances({ items: [new BudgetBalance({ currency: 'USD', wallet: null, credit: null })] }),
        false,
        'USD',
      ),
    ).toEqual([
      {
        label: labels(
          new BudgetBalances({ items: [new BudgetBalance({ currency: 'USD', wallet: 1, credit: 0 })] }),
          false,
        )[0],
        value: '--',
      },
    ]);
  });
});
