/*
 * Follows wallet changes through the app in a browser: a customer sends a request with a receipt
 * and finds it in the requests list, a counter enters a change directly, and the sheets are
 * measured for their side spacing. The first two flows run in English and Persian, with labels
 * taken from one table built on the app's own strings. The receipt is a generated image handed to
 * the file chooser from memory. Dialogs are looked up by role, so a test waits for one sheet to be
 * gone before it works with the next.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nodeReceiptCodecs } from '../src/features/treasury/wallet/data/compressor/node-codecs.testing';
import { en as commonEn } from '../src/l10n/strings/common/en';
import { fa as commonFa } from '../src/l10n/strings/common/fa';
import { en } from '../src/l10n/strings/wallet/en';
import { fa } from '../src/l10n/strings/wallet/fa';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, screenshotBothThemes, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * Later entries win: wallet strings replace common ones with the same key, and the labels written
 * out here replace both. Both languages need the same keys, since the tests read them through
 * either one.
 */
const texts = {
  en: {
    ...commonEn,
    ...en,
    transactions: 'Transactions',
    panel: 'Admin Panel',
    users: 'Users',
    treasury: 'Treasury',
  },
  fa: {
    ...commonFa,
    ...fa,
    transactions: 'تراکنش‌ها',
    panel: 'پنل مدیریت',
    users: 'کاربران',
    treasury: 'خزانه',
  },
} as const;

/**
 * The theme comes after the spread, so it replaces whatever theme the returning user's preferences
 * carry.
 */
const followingSystem = (language: 'en' | 'fa') => ({ ...returningUser(language), theme_mode: 'system' });

/** A photo-like JPEG of about a megabyte: large enough to be compressed before upload. */
async function receiptPhoto(): Promise<Buffer> {
  const width = 1600;
  const height = 1200;
  // Four bytes a pixel, red, green, blue and alpha: 1600 x 1200 x 4 = 7,680,000 bytes before
  // encoding.
  const data = new Uint8ClampedArray(width * height * 4);
  // A fixed seed gives the same pixels on every run, so the size check and the screenshots do not
  // vary by chance.
  let seed = 11;
  for (let i = 0; i < data.length; i += 4) {
    // The mask keeps the seed a non-negative 31-bit number. From 11 the first step gives
    // 1401261800, whose bits from 16 up, masked with 31, make a grain of 5.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const x = (i / 4) % width;
    const y = Math.floor(i / 4 / width);
    const grain = (seed >> 16) & 31;
    // Dark stripes 4 px wide repeat every 97 columns, and the next line adds rows 3 px high every
    // 41. The first pixel lies on both: red 200 + 5 - 120 = 85, green 190 + 5 - 110 = 85. The
    // noise keeps the JPEG from shrinking to almost nothing.
    data[i] = 200 + grain - (x % 97 < 4 ? 120 : 0);
    data[i + 1] = 190 + grain - (y % 41 < 3 ? 110 : 0);
    data[i + 2] = 180 + grain;
    data[i + 3] = 255;
  }
  return Buffer.from(await nodeReceiptCodecs().encode('jpeg', { data, width, height }, 95));
}

async function chooseReceipt(page: Page, t: (typeof texts)['en' | 'fa'], bytes: Buffer): Promise<void> {
  await page.getByRole('button', { name: t.walletReceiptChoose }).tap();
  // Left without await on purpose: the wait has to be running before the tap that opens the
  // chooser, and its result is collected on the last line.
  const chooser = page.waitForEvent('filechooser');
  // The choice of source opens as a further dialog while the form is still up, so the last one is
  // meant.
  await page.getByRole('dialog').last().getByRole('button', { name: t.walletReceiptChooseFile }).tap();
  await (await chooser).setFiles({ name: 'bank-slip.jpg', mimeType: 'image/jpeg', buffer: bytes });
}

/** How far a sheet's content stands from the sheet's sides, and whether a label sticks out above its scroll view. */
async function sheetInsets(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const frame = element.closest('[data-slot="sheet-frame"]');
      let scroller: Element | null = element.parentElement;
      // Climbs to the nearest ancestor that scrolls vertically, since that is the box that cuts
      // off whatever sticks out above it.
      while (scroller !== null && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      // Failing here is clearer than returning distances measured against nothing.
      if (frame === null || scroller === null) throw new Error('not inside a sheet');
      const box = element.getBoundingClientRect();
      const sheet = frame.getBoundingClientRect();
      const view = scroller.getBoundingClientRect();
      // The spans are measured too, because a label can stand higher than the element's own box.
      // With the view's top at 100 and a label's at 96, clippedAbove is 4; zero or less means
      // nothing is cut off.
      const tops = [box, ...Array.from(element.querySelectorAll('span'), (s) => s.getBoundingClientRect())];
      // Start is the left side here whatever the reading direction, so the names fit left-to-right
      // pages.
      return {
        start: Math.round(box.left - sheet.left),
        end: Math.round(sheet.right - box.right),
        clippedAbove: Math.round(view.top - Math.min(...tops.map((r) => r.top))),
      };
    });
}

/**
 * How far the first receipt's card stands in from the sheet's start side: the sheet's own 16, with
 * no list indent of its own.
 */
function receiptCardInset(page: Page): Promise<number> {
  // The locator must match a single dialog, so any earlier sheet has to be gone by now.
  return page.getByRole('dialog').evaluate((dialog) => {
    const frame = dialog.querySelector('[data-slot="sheet-frame"]');
    const card = dialog.querySelector('[data-testid="receipt-list"] > li');
    if (!frame || !card) throw new Error('no receipt');
    const sheet = frame.getBoundingClientRect();
    const box = card.getBoundingClientRect();
    // In right-to-left the start side is the right one: a sheet ending at 390 and a card ending at
    // 374 give 16.
    return Math.round(
      getComputedStyle(dialog).direction === 'rtl' ? sheet.right - box.right : box.left - sheet.left,
    );
  });
}

describe('wallet requests', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'a customer asks for a wallet increase with a compressed receipt and sees it (%s)',
    async (language) => {
      const t = texts[language];
      const photo = await receiptPhoto();
      // Guards the test's own premise: a photo that came out small might not be compressed, and
      // the wait for the compressed size would then time out.
      expect(photo.length).toBeGreaterThan(200_000);
      const page = await launch({ prefs: followingSystem(language) });
      await signInByPassword(page, demo.traveller.email, language);
      const sheet = await openAccountSheet(page, language);
      await sheet.getByRole('button', { name: t.transactions }).tap();
      await waitForRoute(page, '/transactions');

      await page.getByTestId('add-wallet-request').tap();
      const form = page.getByRole('dialog');
      await form.getByText(t.walletTitleIncreaseWallet).waitFor();
      await page.getByTestId('fund-amount').fill('1500');
      // The description shows three lines when empty and grows to five, then scrolls.
      const description = page.getByTestId('fund-description');
      const lines = async (text: string) => {
        await description.fill(text);
        return description.evaluate((area: HTMLTextAreaElement) => {
          // clientHeight includes the padding, so that is taken off first: 88 high with 8 above
          // and below and a line height of 24 gives 72 / 24 = 3 lines. The extra pixel in the
          // scroll check absorbs rounding.
          const style = getComputedStyle(area);
          return {
            shown: Math.round(
              (area.clientHeight -
                Number.parseFloat(style.paddingTop) -
                Number.parseFloat(style.paddingBottom)) /
                Number.parseFloat(style.lineHeight),
            ),
            scrolls: area.scrollHeight > area.clientHeight + 1,
          };
        });
      };
      expect(await lines('')).toEqual({ shown: 3, scrolls: false });
      expect(await lines('1\n2\n3\n4')).toEqual({ shown: 4, scrolls: false });
      expect(await lines('1\n2\n3\n4\n5\n6\n7\n8')).toEqual({ shown: 5, scrolls: true });
      // Empties the field again, so the request is sent without the numbered lines used for
      // measuring.
      await description.fill('');
      await chooseReceipt(page, t, photo);
      // Compressed in the worker: the smaller size shows beside the original one.
      await page.getByTestId('receipt-compressed-size').waitFor({ timeout: 30_000 });
      await screenshotBothThemes(page, `wallet-request-form-${language}`, 'light');
      await page.getByTestId('fund-submit').tap();
      await page.getByText(t.walletRequestedWallet).waitFor();
      // The form must be gone before the receipts dialog opens, as both are found by the same
      // role.
      await form.waitFor({ state: 'detached' });

      // The wallet button now waits for the pending request to be reviewed.
      await page.getByText(t.walletPendingWallet).waitFor();
      // isDisabled reads the state once without retrying, which is why the pending text is awaited
      // first.
      expect(await page.getByTestId('add-wallet-request').isDisabled()).toBe(true);

      await page.getByTestId('open-requests').tap();
      await waitForRoute(page, '/ledger-requests');
      // The test id ends in a part that differs by request, so the card is matched by its prefix.
      const card = page.locator('[data-testid^="ledger-request-"]').first();
      await card.getByText(t.walletStatusCreated).waitFor();
      await card.getByRole('button', { name: t.walletViewAttachments }).tap();
      const receipts = page.getByRole('dialog');
      await receipts.getByText(t.walletReceiptsTitle).waitFor();
      // This is the name given to the file in chooseReceipt, so finding it ties the stored receipt
      // to the one uploaded.
      await receipts.getByText('bank-slip.jpg').waitFor();
      expect(await receiptCardInset(page)).toBe(16);
      await screenshotBothThemes(page, `wallet-request-receipts-${language}`, 'light');
      await page.getByTestId('receipts-done').tap();
      await receipts.waitFor({ state: 'detached' });
      await screenshotBothThemes(page, `wallet-requests-page-${language}`, 'light');
      await settled(page);
    },
    90_000,
  );

  it.each(['en', 'fa'] as const)(
    'a counter enters a direct wallet change on an account (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: followingSystem(language) });
      await signInByPassword(page, demo.counter.email, language);
      await page.getByRole('button', { name: t.panel }).first().tap();
      await waitForRoute(page, '/admin');
      await page.getByRole('button', { name: t.users }).last().tap();
      await waitForRoute(page, '/admin/users');
      await page.getByTestId('admin-user-card').first().getByRole('button', { name: t.treasury }).tap();
      await waitForRoute(page, '/user-treasury');
      await page.getByTestId('account-user-card').waitFor();

      await page.getByTestId('staff-add-wallet').tap();
      const form = page.getByRole('dialog');
      // Waiting for the title first gives the count of receipt pickers below its meaning: before
      // the form is drawn it would be zero in any case.
      await form.getByText(t.walletTitleAddWallet).waitFor();
      // Staff enter a change directly: no receipt is asked for.
      expect(await page.getByTestId('receipt-picker').count()).toBe(0);
      // Typed with a grouping comma, unlike the plain 1500 in the customer's test; the form has to
      // accept this as well.
      await page.getByTestId('fund-amount').fill('2,500');
      await screenshotBothThemes(page, `wallet-direct-entry-${language}`, 'light');
      await page.getByTestId('fund-submit').tap();
      await page.getByText(t.walletUpdatedWallet).waitFor();
      await form.waitFor({ state: 'detached' });
    },
  );
  // Runs in English alone, where the left side that sheetInsets calls start really is the start
  // side.
  it('the fund form and the receipts sheet keep their side padding, the first label whole', async () => {
    const t = texts.en;
    const page = await launch({ prefs: followingSystem('en') });
    await signInByPassword(page, demo.traveller.email, 'en');
    const sheet = await openAccountSheet(page, 'en');
    await sheet.getByRole('button', { name: t.transactions }).tap();
    await waitForRoute(page, '/transactions');

    await page.getByTestId('add-wallet-request').tap();
    await page.getByRole('dialog').getByText(t.walletTitleIncreaseWallet).waitFor();
    const currency = await sheetInsets(page, '[data-testid="fund-currency"]');
    expect(currency.start).toBeGreaterThanOrEqual(12);
    expect(currency.end).toBeGreaterThanOrEqual(12);
    expect(currency.clippedAbove).toBeLessThanOrEqual(0);
    await page.getByRole('dialog').getByRole('button', { name: t.commonCancel, exact: true }).tap();
    // Cancelling takes the form away before the receipts sheet is opened, and no request is sent
    // in this test.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByTestId('open-requests').tap();
    await waitForRoute(page, '/ledger-requests');
    // Since the form was cancelled, the list must already hold a request with an attachments
    // button for this tap to succeed.
    await page.getByRole('button', { name: t.walletViewAttachments }).first().tap();
    await page.getByRole('dialog').getByText(t.walletReceiptsTitle).waitFor();
    // Either outcome counts as loaded, so the padding is measured whether or not the request has
    // receipts. Measuring earlier would find neither element.
    const loaded = '[data-testid="receipt-list"], [data-testid="receipts-empty"]';
    await page.locator(loaded).first().waitFor();
    const receipts = await sheetInsets(page, loaded);
    expect(receipts.start).toBeGreaterThanOrEqual(12);
    expect(receipts.end).toBeGreaterThanOrEqual(12);
  });
});
