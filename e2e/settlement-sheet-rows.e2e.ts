/*
 * Opens the settlement sheet of a completed contract in debt, in English and in Persian, and
 * checks how its rows are drawn. The test walks through the app to the sheet, reads layout and
 * styles in one evaluate call inside the page, and compares the plain data that comes back. The
 * debt comes from the scenario in the launch path.
 */
import { describe, expect, it } from 'vitest';
import { demo, openCompletedContract, signInByPassword } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

const texts = {
  en: { tab: 'Contracts', completed: 'Completed' },
  fa: { tab: 'قراردادها', completed: 'تکمیل شده' },
} as const;

describe('the settlement sheet of a contract in debt', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'lists its amounts as rows of a divided card: a 1 px line between rows, the recharge emphasised (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.contractLedger=debt' });
      await signInByPassword(page, demo.counter.email, language);
      await openCompletedContract(page, t);
      // Waits for the digits and not just for the element, so the sheet is not opened before the
      // amount is there. One pattern serves both languages, so Persian has to show Latin digits
      // here too.
      await page.getByTestId('contract-debt-amount').getByText(/250/).waitFor();
      await page.getByTestId('contract-settlement').scrollIntoViewIfNeeded();
      await page.getByTestId('contract-settlement').tap();
      const sheet = page.getByTestId('settlement-sheet');
      await sheet.getByTestId('settle-contract-wallet').getByText(/100/).waitFor();
      await settled(page);

      // Per card, from the value of each row: the gap to the next row and what fills it.
      const cards = await sheet.evaluate((body) => {
        // getComputedStyle gives resolved colours, so the variable is resolved the same way
        // through a short-lived element to make the two strings comparable. It is removed before
        // the cards' children are read.
        const primary = (() => {
          const probe = document.createElement('span');
          probe.style.color = 'var(--color-primary)';
          body.append(probe);
          const colour = getComputedStyle(probe).color;
          probe.remove();
          return colour;
        })();
        const cardOf = (id: string) => {
          const value = body.querySelector(`[data-testid="${id}"]`);
          const row = value?.parentElement;
          const box = row?.parentElement;
          if (!value || !row || !box) throw new Error(`no row ${id}`);
          const children = [...box.children];
          return {
            kinds: children.map((child) =>
              child === row || child.querySelector('bdi') !== null
                ? 'row'
                : `line ${Math.round(child.getBoundingClientRect().height)}`,
            ),
            labelWeight: getComputedStyle(row.firstElementChild as Element).fontWeight,
            valueWeight: getComputedStyle(value).fontWeight,
            emphasised: getComputedStyle(value).color === primary,
            radius: getComputedStyle(box).borderRadius,
          };
        };
        return {
          summary: cardOf('settle-owed'),
          split: cardOf('split-contract'),
          recharge: cardOf('split-recharge'),
        };
      });
      // Three rows with two dividers: a line before the first row or after the last would lengthen
      // the list and fail.
      expect(cards.summary.kinds).toEqual(['row', 'line 1', 'row', 'line 1', 'row']);
      expect(cards.split.kinds).toEqual(['row', 'line 1', 'row', 'line 1', 'row']);
      expect([cards.summary.labelWeight, cards.summary.valueWeight]).toEqual(['400', '600']);
      expect(cards.summary.radius).toBe('12px');
      // Only the recharge is emphasised; the debt is not.
      expect([cards.summary.emphasised, cards.split.emphasised, cards.recharge.emphasised]).toEqual([
        false,
        false,
        true,
      ]);
    },
  );
});
