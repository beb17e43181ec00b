import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

/** For each flight card's title: how far its text runs past the title's own box, in px (0 when it fits). */
function titleOverflows(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="flight-card"] h3')].map((title) => {
      const box = title.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(title);
      const text = range.getBoundingClientRect();
      return Math.max(0, Math.round(Math.max(text.right - box.right, box.left - text.left)));
    }),
  );
}

describe('contract records on the contract detail', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each([
    ['en', 'Contracts', 'Flight'],
    ['fa', 'قراردادها', 'پرواز'],
  ] as const)(
    'a staff member sees the flight card title whole beside its state and supplier (%s)',
    async (language, tab, title) => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await page.getByRole('navigation').getByRole('button', { name: tab }).tap();
      await waitForRoute(page, '/trips');
      await page.locator('[data-testid="contract-card"]').first().getByTestId('contract-route').first().tap();
      await waitForRoute(page, '/trips/detail');
      const card = page.getByTestId('flight-card').first();
      await card.getByRole('heading', { name: title }).waitFor();
      const overflows = await titleOverflows(page);
      expect(overflows.length).toBeGreaterThan(0);
      expect(overflows.filter((px) => px > 0)).toEqual([]);
      await screenshot(page, `sweep-records-flight-card-${language}`);
    },
  );
});
