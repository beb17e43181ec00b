import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { en } from '../src/l10n/strings/wallet/en';
import { fa } from '../src/l10n/strings/wallet/fa';
import { mockControl, resetMockControl } from '../src/mocks/control';
import { resetWalletRequests } from '../src/mocks/handlers/wallet-requests';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, settled } from './support/seeded-launch';
import { openSharedPage, type SharedBackend, startSharedBackend } from './support/shared-backend';

/** A noisy JPEG, drawn by the page's own canvas, large enough to be compressed before upload. */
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

/** Drags a finger from (x, y0) to (x, y1) and lifts it after holding still a few frames. */
async function fingerDrag(page: Page, x: number, y0: number, y1: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 12; i += 1) {
    const y = y0 + ((y1 - y0) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  for (let i = 0; i < 6; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y1 }] });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the receipts sheet while a receipt uploads', () => {
  const browser = useBrowser();
  let backend: SharedBackend;
  beforeAll(async () => {
    backend = await startSharedBackend();
  });
  afterAll(async () => {
    await backend?.close();
  });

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
      await signInByPassword(page, demo.traveller.email, language);
      const account = await openAccountSheet(page, language);
      await account.getByRole('button', { name: transactions }).tap();
      await waitForRoute(page, '/transactions');
      await page.getByTestId('add-wallet-request').tap();
      await page.getByTestId('fund-amount').fill('1500');
      await page.getByRole('button', { name: t.walletReceiptChoose }).tap();
      await chooseReceipt(page, 'slip-a.jpg', t.walletReceiptChooseFile, 1);
      await page.getByTestId('receipt-compressed-size').waitFor();
      await page.getByTestId('fund-submit').tap();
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
