import { describe, expect, it } from 'vitest';
import { demo, openBudgetFromHome, signInByPassword } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

describe('the top-up amount field', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each([
    [
      'en',
      [
        ['12.5', '12'],
        ['12,5', '12'],
        ['1,000', '1000'],
        ['۱۲٫۵', '12'],
        ['12.50 USD', '12'],
      ],
    ],
    [
      'tr',
      [
        ['12,5', '12'],
        ['1.000', '1000'],
        ['12.50 USD', '12'],
      ],
    ],
  ] as const)(
    'keeps the whole part of a pasted amount, never its fraction digits (%s)',
    async (language, pastes) => {
      // No stored language: the page starts in the browser's English, and the reload below may change it.
      const { locale: _english, ...prefs } = returningUser('en');
      const page = await launch({ prefs });
      await signInByPassword(page, demo.counter.email);
      if (language !== 'en') {
        // The kept session outlives the reload that brings the language in.
        await page.evaluate((code) => localStorage.setItem('prefs.locale', JSON.stringify(code)), language);
        await page.reload();
      }
      await openBudgetFromHome(page);
      const field = page.getByTestId('top-up-section').getByTestId('top-up-amount');
      const kept: string[] = [];
      for (const [pasted] of pastes) {
        await field.fill('');
        await field.focus();
        // One edit carrying the whole text, as a paste brings it.
        await page.keyboard.insertText(pasted);
        kept.push(await field.inputValue());
      }
      expect(kept).toEqual(pastes.map(([, result]) => result));
    },
  );

  it.each([
    ['en', ['0.5'], 'Whole amounts only: type the digits without a separator.'],
    ['fa', ['0.5', '۰٫۵'], 'فقط مبلغ صحیح: ارقام را بدون جداکننده وارد کنید.'],
  ] as const)(
    'refuses a typed decimal mark with a hint and shows what is paid to the cent (%s)',
    async (language, typings, hint) => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.counter.email, language);
      await openBudgetFromHome(page);
      const section = page.getByTestId('top-up-section');
      await section.getByTestId('top-up-currency').tap();
      await page.getByTestId('currency-option-USD').tap();
      // The card gateway takes 2.5 %: 5 USD is paid as 5.13 USD, the cent rounded as charged.
      await section.locator('[data-testid="top-up-gateway-row"][data-gateway="creditcard"]').waitFor();
      const field = section.getByTestId('top-up-amount');
      const youPay = section.getByTestId('top-up-you-pay');
      for (const keys of typings) {
        await field.fill('');
        await field.focus();
        // Key by key, as a keyboard types it: the mark, then the fraction's digit.
        await page.keyboard.type(keys);
        expect(await field.inputValue()).toBe('0');
        await section.getByTestId('top-up-whole-amounts').getByText(hint).waitFor();
        expect(await field.getAttribute('aria-describedby')).toBe('top-up-whole-amounts');
        expect(await youPay.textContent()).toBe('0 USD');
      }
      await field.fill('');
      await field.focus();
      await page.keyboard.type('5');
      await section.getByTestId('top-up-whole-amounts').waitFor({ state: 'detached' });
      await youPay.getByText('5.13 USD', { exact: true }).waitFor();
      // The fee line names the gateway's share as computed; "You pay" what the bank charges.
      expect(await section.getByTestId('top-up-panel').textContent()).toMatch(/0\.125 (USD|دلار)/);
    },
  );
});
