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
});
