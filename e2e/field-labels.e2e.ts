/*
 * Checks in a real browser that a field's floated label has the card's colour behind it, in
 * English and in Persian. Each run signs in, goes through the account sheet to the transactions
 * page and measures the per-page field and its label. Two single-pixel screenshots are then
 * compared, one beside the field and one inside the label's padding. No colour is written down, so
 * a new palette leaves the test valid.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/** The colour drawn at a point of the page, read from a screenshot. */
async function pixelAt(page: Page, x: number, y: number): Promise<readonly number[]> {
  // CSS scale gives one image pixel per CSS pixel even on a high-density screen, so the shot fits
  // the 1 by 1 canvas below.
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    // Alpha is dropped, leaving red, green and blue.
    return [...(context?.getImageData(0, 0, 1, 1).data ?? [])].slice(0, 3);
  }, shot.toString('base64'));
}

const texts = {
  en: { transactions: 'Transactions', perPage: 'Display per page' },
  fa: { transactions: 'تراکنش‌ها', perPage: 'نمایش در هر صفحه' },
} as const;

describe('an outlined field on a card, in the dark theme', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'shows the card, not a band of the page colour, around the upper half of its floated label (%s)',
    async (language) => {
      const page = await launch({ prefs: { ...returningUser(language, 'dark') }, colorScheme: 'dark' });
      await signInByPassword(page, demo.traveller.email, language);
      const sheet = await openAccountSheet(page, language);
      await sheet.getByRole('button', { name: texts[language].transactions }).tap();
      await waitForRoute(page, '/transactions');
      const field = page.getByTestId('filter-per-page');
      await field.waitFor();
      await settled(page);
      const label = field.getByText(texts[language].perPage, { exact: true }).first();
      const box = await label.boundingBox();
      const frame = await field.boundingBox();
      if (!box || !frame) throw new Error('no label or field drawn');
      // The label's start padding holds no glyph: just above the outline it shows what the field
      // stands on, as the card beside the field does at the same height.
      const startPadding = language === 'fa' ? box.x + box.width - 1.5 : box.x + 1.5;
      // Rounded down, then two up, so the whole sampled pixel clears the outline: a field top of
      // 300.6 gives 298, covering 298 to 299.
      const aboveOutline = Math.floor(frame.y) - 2;
      // Persian runs right to left, so its start side is the right edge.
      const besideField = language === 'fa' ? frame.x + frame.width + 2 : frame.x - 2;
      const card = await pixelAt(page, besideField, aboveOutline);
      const band = await pixelAt(page, startPadding, aboveOutline);
      expect(band).toEqual(card);
    },
  );
});
