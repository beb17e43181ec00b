import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en } from '../src/l10n/strings/wallet/en';
import { fa } from '../src/l10n/strings/wallet/fa';
import { mockControl, resetMockControl } from '../src/mocks/control';
import { resetWalletRequests } from '../src/mocks/handlers/wallet-requests';
import { useBrowser } from './support/browser';
import { fingerDrag } from './support/gestures';
import { returningUser, settled } from './support/seeded-launch';
import { openSharedPage, useSharedBackend } from './support/shared-backend';
import { chooseReceipt, requestFundsWithReceipt } from './support/wallet-flows';

/**
 * Holds the first request of `method` to a path matching `path` until `release` is called, then lets
 * the back end answer it; `reached` resolves when the request arrives.
 */
async function holdRequest(context: BrowserContext, method: string, path: RegExp) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrive = () => {};
  const reached = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  let held = false;
  await context.route(
    (url) => path.test(url.pathname),
    async (route) => {
      if (held || route.request().method() !== method) return route.fallback();
      held = true;
      arrive();
      await released;
      await route.fallback();
    },
  );
  return { reached, release };
}

describe('the receipts sheet while a receipt uploads', () => {
  const browser = useBrowser();
  const backend = useSharedBackend();

  it.each([
    ['en', en, 'Transactions', 'Close'],
    ['fa', fa, 'تراکنش‌ها', 'بستن'],
  ] as const)(
    'closes by no way until the upload ends, and offers no upload while its list reloads (%s)',
    async (language, t, transactions, closeLabel) => {
      // One pending wallet request per account: each language starts from the seeded requests. The
      // first attach fails, so the receipts sheet opens over the new request, ready to upload again.
      resetWalletRequests();
      resetMockControl();
      mockControl.scenarios.receiptAttach = 'failOnce';
      const { page, context } = await openSharedPage(browser.browser, backend, browser.url('/'), {
        prefs: returningUser(language),
        colorScheme: 'light',
      });
      await requestFundsWithReceipt(page, language, t, transactions);
      const receipts = page.getByRole('dialog').filter({ hasText: t.walletReceiptsTitle });
      await receipts.getByTestId('receipts-empty').waitFor();
      await settled(page);
      expect(await receipts.getByRole('button', { name: closeLabel, exact: true }).count()).toBe(1);

      const attach = await holdRequest(context, 'POST', /\/treasury\/ledgerrequests\/\d+\/attachments$/);
      await receipts.getByTestId('receipt-upload').tap();
      await chooseReceipt(page, 'slip-b.jpg', t.walletReceiptChooseFile, 7);
      await attach.reached;
      await receipts.getByText('slip-b.jpg').waitFor();
      // Mid-upload: no X, and neither a tap outside, a drag of the handle nor Escape closes it.
      expect(await receipts.getByRole('button', { name: closeLabel, exact: true }).count()).toBe(0);
      expect(await receipts.getByTestId('receipts-done').isDisabled()).toBe(true);
      await page.touchscreen.tap(195, 24);
      const handle = await receipts.locator('[data-slot="drag-handle"]').boundingBox();
      if (handle === null) throw new Error('no drag handle');
      await fingerDrag(page, handle.x + handle.width / 2, handle.y + handle.height / 2, 836);
      await page.keyboard.press('Escape');

      // The attach ends; its list reload is held: the upload button waits for the list.
      const reload = await holdRequest(context, 'GET', /\/treasury\/ledgerrequests\/\d+\/attachments$/);
      attach.release();
      await reload.reached;
      await expect.poll(() => receipts.getByTestId('receipts-done').isDisabled()).toBe(false);
      expect(await receipts.getByTestId('receipt-upload').isDisabled()).toBe(true);
      reload.release();
      await receipts.getByRole('button', { name: t.walletReceiptView }).waitFor();
      await expect.poll(() => receipts.getByTestId('receipt-upload').isDisabled()).toBe(false);
      // The sheet stayed open through all of it, and closes again now.
      expect(await page.getByRole('dialog').filter({ hasText: t.walletReceiptsTitle }).count()).toBe(1);
      await receipts.getByRole('button', { name: closeLabel, exact: true }).tap();
      await receipts.waitFor({ state: 'detached' });
      await context.close();
      resetMockControl();
    },
    120_000,
  );
});
