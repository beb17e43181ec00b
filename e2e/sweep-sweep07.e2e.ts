/*
 * Checks sheet behaviour around the wallet and the treasury: the exact spelling of a Persian reset
 * button, and a receipts sheet that must not close during an upload. The first case visits two
 * report pages in one session and returns to the home route between them. The second relies on
 * slowed answers, so the order of upload, Escape and checks matters.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../src/l10n/strings/wallet/en';
import { fa } from '../src/l10n/strings/wallet/fa';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';
import { chooseReceipt, requestFundsWithReceipt } from './support/wallet-flows';

describe('treasury filter sheets in Persian', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('the reset button writes "همه‌ی" with its zero-width non-joiner, in both report sheets', async () => {
    const page = await launch({ prefs: returningUser('fa') });
    await signInByPassword(page, demo.counter.email, 'fa');
    // A locator is resolved anew at each use, so this one serves both rounds of the loop. Its
    // pattern stops before the joiner, which lets a misspelt label still be found and then fail
    // the exact comparison.
    const reset = page
      .getByRole('dialog')
      .last()
      .getByRole('button', { name: /^حذف همه/ });

    // Each row gives the menu entry, the route it leads to and an element that shows the page is
    // ready.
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
      // The sheet is closed and gone before going back, so that the step back leaves the report
      // page. The next round needs the home route to open the account sheet again.
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.evaluate(() => history.back());
      await waitForRoute(page, '/');
    }
  });
});

describe('receipt attachments sheet while a receipt uploads', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // The string tables come from the app itself, so the wallet labels follow its wording; only the
  // transactions label is written out here.
  it.each([
    ['en', en, 'Transactions'],
    ['fa', fa, 'تراکنش‌ها'],
  ] as const)(
    "Escape, the web page's back for a sheet, leaves it open until the upload ends (%s)",
    async (language, t, transactions) => {
      // The first attachment fails, so the receipts sheet opens for the new request; every answer is
      // slowed so the second upload is still running when Escape is pressed.
      const page = await launch({
        prefs: returningUser(language),
        path: '/?scenario.receiptAttach=failOnce&latency=400',
      });
      await requestFundsWithReceipt(page, language, t, transactions);

      const receipts = page.getByRole('dialog').filter({ hasText: t.walletReceiptsTitle });
      await receipts.getByTestId('receipt-upload').tap();
      await chooseReceipt(page, 'slip-b.jpg', t.walletReceiptChooseFile, 7);
      const busy = receipts.getByText('slip-b.jpg');
      await busy.waitFor();
      // Proves that the upload is still running just before Escape is pressed; otherwise the sheet
      // staying open would show nothing.
      expect(await receipts.getByTestId('receipts-done').isDisabled()).toBe(true);
      await page.keyboard.press('Escape');
      // Still open, and the upload ends in the sheet: the receipt is listed, "Done" usable again.
      await receipts.getByRole('button', { name: t.walletReceiptView }).waitFor();
      expect(await receipts.getByTestId('receipts-done').isDisabled()).toBe(false);
      // The same key now closes the sheet, so it was the running upload that held it open before.
      await page.keyboard.press('Escape');
      await receipts.waitFor({ state: 'detached' });
    },
    120_000,
  );
});
