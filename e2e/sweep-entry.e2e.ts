import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

const words = {
  en: { tab: 'Contracts', completed: 'Completed', more: 'More actions', details: 'Purchase details' },
  fa: { tab: 'قراردادها', completed: 'تکمیل شده', more: 'گزینه‌های بیشتر', details: 'جزئیات خرید' },
} as const;

/** Where the first and the last character of an element's text are drawn, from the left. */
function edges(page: Page, text: string) {
  return page
    .getByRole('dialog')
    .last()
    .getByText(text, { exact: true })
    .evaluate((element) => {
      const node = element.firstChild as Text;
      const range = document.createRange();
      range.setStart(node, 0);
      range.setEnd(node, 1);
      const first = range.getBoundingClientRect().left;
      range.setStart(node, node.length - 1);
      range.setEnd(node, node.length);
      return { first, last: range.getBoundingClientRect().left };
    });
}

describe('purchase sheets, seen at phone size', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    "a server's English refusal reads in its own order in the error banner (%s)",
    async (language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.purchases=fail' });
      await signInByPassword(page, demo.admin.email, language);
      await page.getByRole('navigation').getByRole('button', { name: w.tab }).tap();
      await waitForRoute(page, '/trips');
      const card = page.getByTestId('contract-card').filter({ hasText: w.completed }).first();
      await card.getByTestId('contract-route').first().tap();
      await waitForRoute(page, '/trips/detail');
      await page.getByTestId('flight-card').first().getByRole('button', { name: w.more }).tap();
      await page.getByRole('dialog').getByRole('button', { name: w.details }).tap();
      // The double refuses with "Purchase is locked.": its full stop ends the line on the right.
      const drawn = await edges(page, 'Purchase is locked.');
      expect(drawn.last).toBeGreaterThan(drawn.first);
    },
  );
});
