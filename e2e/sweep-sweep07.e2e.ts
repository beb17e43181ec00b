import { describe, expect, it } from 'vitest';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

describe('treasury filter sheets in Persian', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('the reset button writes "همه‌ی" with its zero-width non-joiner, in both report sheets', async () => {
    const page = await launch({ prefs: returningUser('fa') });
    await signInByPassword(page, demo.counter.email, 'fa');
    const reset = page
      .getByRole('dialog')
      .last()
      .getByRole('button', { name: /^حذف همه/ });

    for (const [entry, route, ready] of [
      ['گزارش خزانه', '/treasury-report', page.getByTestId('ledger-count')],
      ['گزارش مالی پرواز', '/financial-report', page.getByRole('button', { name: /^فیلترها/ })],
    ] as const) {
      const sheet = await openAccountSheet(page, 'fa');
      await sheet.getByRole('button', { name: entry }).tap();
      await waitForRoute(page, route);
      await ready.first().waitFor();
      await page
        .getByRole('button', { name: /^فیلترها/ })
        .first()
        .tap();
      // Without the non-joiner the final heh joins the ezafe yeh into a misspelt word.
      expect((await reset.textContent())?.trim()).toBe('حذف همه\u200cی فیلترها');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.evaluate(() => history.back());
      await waitForRoute(page, '/');
    }
  });
});
