/*
 * Checks what a counter sees in the purchase details of a completed contract, in English and
 * Persian. Both tests take the same route through sign-in, contract and flight menu to the sheet.
 * They differ in the start address, which in the second makes the purchases forbidden.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en as commonEn } from '../src/l10n/strings/common/en';
import { fa as commonFa } from '../src/l10n/strings/common/fa';
import { en as purchasesEn } from '../src/l10n/strings/purchases/en';
import { fa as purchasesFa } from '../src/l10n/strings/purchases/fa';
import { demo, openCompletedContract, signInByPassword } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * Combines a few labels written here with the app's own string tables, so most expected texts
 * follow the app when its wording changes.
 */
const texts = {
  en: { tab: 'Contracts', completed: 'Completed', more: 'More actions', ...purchasesEn, ...commonEn },
  fa: { tab: 'قراردادها', completed: 'تکمیل شده', more: 'گزینه‌های بیشتر', ...purchasesFa, ...commonFa },
} as const;
type Texts = (typeof texts)['en'] | (typeof texts)['fa'];

/** A counter opens "Purchase details" from the first flight of a completed contract. */
async function openAsCounter(page: Page, t: Texts, language: 'en' | 'fa') {
  await signInByPassword(page, demo.counter.email, language);
  await openCompletedContract(page, t);
  await page.getByTestId('flight-card').first().getByRole('button', { name: t.more }).tap();
  await page.getByRole('dialog').getByRole('button', { name: t.purchaseDetailsTitle }).tap();
  // The flight's menu is a dialog as well, so the last one is taken: the sheet opened from it.
  return page.getByRole('dialog').last();
}

describe('purchase details for a counter', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  for (const language of ['en', 'fa'] as const) {
    it(`lists the purchases the menu offers, without an admin's actions, in ${language}`, async () => {
      const t = texts[language];
      const page = await launch({ prefs: returningUser(language) });
      const sheet = await openAsCounter(page, t, language);
      // A loaded purchase must be showing first; on a sheet still loading, the zero counts below
      // would hold without proving anything.
      await sheet.getByTestId('purchase-card').first().waitFor();
      await settled(page);
      expect(await sheet.getByText(t.purchaseFailForbidden).count()).toBe(0);
      expect(await sheet.getByRole('button', { name: t.purchaseActions }).count()).toBe(0);
      expect(await sheet.getByTestId('purchase-add').count()).toBe(0);
    });

    it(`tells a role the server refuses that the purchases are closed to it, with a retry, in ${language}`, async () => {
      const t = texts[language];
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.purchases=forbidden' });
      const sheet = await openAsCounter(page, t, language);
      await sheet.getByText(t.purchaseFailForbidden).waitFor();
      // The wait is registered before the tap so that a quick request is not missed. It proves the
      // retry really asks the server again.
      const asked = page.waitForRequest((request) => request.url().includes('/purchaselist'));
      await sheet.getByRole('button', { name: t.commonTryAgain }).tap();
      await asked;
      await sheet.getByText(t.purchaseFailForbidden).waitFor();
    });
  }
});
