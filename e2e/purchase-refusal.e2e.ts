import { describe, expect, it } from 'vitest';
import { en as commonEn } from '../src/l10n/strings/common/en';
import { fa as commonFa } from '../src/l10n/strings/common/fa';
import { en as purchasesEn } from '../src/l10n/strings/purchases/en';
import { fa as purchasesFa } from '../src/l10n/strings/purchases/fa';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

const texts = {
  en: { tab: 'Contracts', completed: 'Completed', more: 'More actions', ...purchasesEn, ...commonEn },
  fa: { tab: 'قراردادها', completed: 'تکمیل شده', more: 'گزینه‌های بیشتر', ...purchasesFa, ...commonFa },
} as const;

describe('purchase details refused', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  for (const language of ['en', 'fa'] as const) {
    it(`tells a counter the purchases are closed to them and offers no retry, in ${language}`, async () => {
      const t = texts[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.counter.email, language);
      await page.getByRole('navigation').getByRole('button', { name: t.tab }).tap();
      await waitForRoute(page, '/trips');
      await page.getByTestId('trips-count').waitFor();
      const card = page.locator('[data-testid="contract-card"]').filter({ hasText: t.completed }).first();
      await card.getByTestId('contract-route').first().tap();
      await waitForRoute(page, '/trips/detail');
      await page.getByTestId('flight-card').first().getByRole('button', { name: t.more }).tap();
      await page.getByRole('dialog').getByRole('button', { name: t.purchaseDetailsTitle }).tap();
      const sheet = page.getByRole('dialog').last();
      await sheet.getByText(t.purchaseFailForbidden).waitFor();
      await settled(page);
      expect(await sheet.getByRole('button', { name: t.commonTryAgain }).count()).toBe(0);
    });
  }
});
