import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en } from '../src/l10n/strings/wallet/en';
import { fa } from '../src/l10n/strings/wallet/fa';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

/** A noisy JPEG, drawn by the page's own canvas, that takes a moment to compress. */
function photo(page: Page, seed: number): Promise<Buffer> {
  return page
    .evaluate((seed) => {
      const canvas = document.createElement('canvas');
      canvas.width = 1200;
      canvas.height = 900;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      const image = context.createImageData(canvas.width, canvas.height);
      for (let i = 0; i < image.data.length; i++) image.data[i] = (((i + seed) * 2654435761) >>> 13) & 255;
      context.putImageData(image, 0, 0);
      return canvas.toDataURL('image/jpeg', 0.95).split(',')[1] ?? '';
    }, seed)
    .then((data) => Buffer.from(data, 'base64'));
}

async function chooseReceipt(page: Page, file: string, chooseFile: string, seed: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').last().getByRole('button', { name: chooseFile }).tap();
  await (await chooser).setFiles({ name: file, mimeType: 'image/jpeg', buffer: await photo(page, seed) });
}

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

describe('receipt attachments sheet while a receipt uploads', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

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
      await signInByPassword(page, demo.traveller.email, language);
      const sheet = await openAccountSheet(page, language);
      await sheet.getByRole('button', { name: transactions }).tap();
      await waitForRoute(page, '/transactions');
      await page.getByTestId('add-wallet-request').tap();
      await page.getByTestId('fund-amount').fill('1500');
      await page.getByRole('button', { name: t.walletReceiptChoose }).tap();
      await chooseReceipt(page, 'slip-a.jpg', t.walletReceiptChooseFile, 1);
      await page.getByTestId('receipt-compressed-size').waitFor();
      await page.getByTestId('fund-submit').tap();

      const receipts = page.getByRole('dialog').filter({ hasText: t.walletReceiptsTitle });
      await receipts.getByTestId('receipt-upload').tap();
      await chooseReceipt(page, 'slip-b.jpg', t.walletReceiptChooseFile, 7);
      const busy = receipts.getByText('slip-b.jpg');
      await busy.waitFor();
      expect(await receipts.getByTestId('receipts-done').isDisabled()).toBe(true);
      await page.keyboard.press('Escape');
      // Still open, and the upload ends in the sheet: the receipt is listed, "Done" usable again.
      await receipts.getByRole('button', { name: t.walletReceiptView }).waitFor();
      expect(await receipts.getByTestId('receipts-done').isDisabled()).toBe(false);
      await page.keyboard.press('Escape');
      await receipts.waitFor({ state: 'detached' });
    },
    120_000,
  );
});
